// Speed benchmark of the home against a bare Vue + Vant page showing the same list, both built for production and
// served by the stand-in, on a slow phone profile (4x CPU slowdown, 400 ms round trip, 400 kbps). Each fresh load
// runs in a browser context of its own with nothing cached; the repeat visit loads the same page again in that
// context, cache kept. Then every route's first open from a loaded home. Prints medians side by side, and exits.
// Run with `npm run bench` (BENCH_RUNS=7 loads each, BENCH_PORT=n puts the two stand-ins on n and n+1,
// BENCH_ROUTES=0 leaves out the route table for a quicker look at the home).
import { spawn, execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer as netServer } from 'node:net'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compression } from 'vite-plugin-compression2'
import { chromium, devices } from '@playwright/test'
import { routes, tabs } from '../src/router/routes.ts'
import { beforeRest, openFromHome, untilHomeLoaded, untilQuiet, watchNetwork } from './first-open.mjs'

const root = resolve(fileURLToPath(import.meta.url), '../..')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ROUTE_WORKERS = Number(process.env.BENCH_ROUTE_WORKERS ?? 4)
const work = mkdtempSync(join(tmpdir(), 'qd-bench-'))
const TARGETS = { card: 1.15, cls: 0.02, poster: 1.3, bytes: 1.5, repeat: 1.2, files: 8 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH')
}

/** A port nobody listens on now, so the benchmark never meets another server of this machine. */
function freePort() {
  return new Promise((res, rej) => {
    const probe = netServer()
    probe.once('error', rej)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => res(port))
    })
  })
}

const servers = new Set()

/** Starts the stand-in in a process group of its own, serving one built folder, with throw-away data. */
function serve(distDir, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir, DATA_FILE: join(work, `store-${port}.sqlite`), UPLOAD_DIR: join(work, 'uploads'), QD_TEST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  servers.add(child)
  child.once('exit', () => servers.delete(child))
  return new Promise((res, rej) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('http://')) res(child)
    })
    child.once('exit', (code) => rej(new Error(`stand-in on ${port} stopped (${code})`)))
  })
}

/** Stops a stand-in and everything it started, by its process group; waits for it to be gone. */
async function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return
  const gone = new Promise((res) => child.once('exit', res))
  const kill = (sig) => {
    try {
      process.kill(-child.pid, sig)
    } catch {
      /* already gone */
    }
  }
  kill('SIGTERM')
  const timer = setTimeout(() => kill('SIGKILL'), 5000)
  await gone
  clearTimeout(timer)
}

async function slowPhone(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

// Stamped by the page itself: the first card in the document, the poster with its picture drawn, the layout shift.
function stamps() {
  performance.setResourceTimingBufferSize(5000)
  const b = (window.__bench = { cls: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  const look = () => {
    if (b.card === undefined && document.querySelector('.info-card')) b.card = performance.now()
    const img = document.querySelector('.home__poster img')
    if (b.poster === undefined && img) {
      const drawn = () => {
        if (b.poster === undefined && img.naturalWidth > 0) b.poster = performance.now()
      }
      if (img.complete) drawn()
      else img.addEventListener('load', drawn, { once: true })
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true })
}

/** How each request of a load was answered: from the cache, revalidated (304) or sent again in full. */
function answers(cdp) {
  const cached = new Set()
  const status = new Map()
  const urls = new Map()
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId))
  cdp.on('Network.responseReceivedExtraInfo', (e) => status.set(e.requestId, e.statusCode))
  return () => {
    const out = { cached: 0, revalidated: [], downloaded: [], calls: 0 }
    for (const [id, url] of urls) {
      if (url.startsWith('data:')) continue
      const path = new URL(url).pathname
      // Data calls are asked afresh on every visit by design; files are what a cache keeps.
      if (path.startsWith('/api/') && !path.startsWith('/api/seed-media/')) out.calls++
      else if (cached.has(id)) out.cached++
      else if (status.get(id) === 304) out.revalidated.push(path)
      else if (status.has(id)) out.downloaded.push(path)
    }
    return out
  }
}

const kind = (url) => {
  const p = new URL(url).pathname
  if (/\.(m?js|css|woff2?)$/.test(p)) return 'code'
  if (/\.(png|jpe?g|webp|gif|svg)$/.test(p) || p.startsWith('/api/seed-media/') || p.startsWith('/files/')) return 'pictures'
  return 'other'
}

const QUIET_MS = 1000

/** One fresh load, then the repeat visit in the same context. */
async function load(browser, url, withPoster) {
  const context = await browser.newContext({ ...devices['Pixel 5'] })
  await context.addInitScript(stamps)
  const page = await context.newPage()
  watchNetwork(page)
  const cdp = await slowPhone(context, page)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench?.card !== undefined, undefined, { timeout: 120_000, polling: 100 })
  const fetched = beforeRest(await untilQuiet(page, QUIET_MS), QUIET_MS)
  if (withPoster) await page.waitForFunction(() => window.__bench.poster !== undefined, undefined, { timeout: 60_000, polling: 100 }).catch(() => {})
  const nav = await page.evaluate(() => performance.getEntriesByType('navigation')[0].transferSize)
  const fresh = await page.evaluate(() => ({ ...window.__bench }))
  const ahead = await page.evaluate(() => performance.getEntriesByName('qd-prefetch')[0]?.startTime)
  const parts = { code: 0, pictures: 0, other: nav, prefetch: 0 }
  for (const r of fetched) {
    if (r.url.startsWith('data:')) continue
    parts[kind(r.url)] += r.bytes
    if (ahead !== undefined && r.start >= ahead && kind(r.url) === 'code') parts.prefetch += r.bytes
  }
  const requests = 1 + fetched.filter((r) => !r.url.startsWith('data:')).length

  // The repeat visit follows a whole first one: the home has also done its work ahead of need.
  if (withPoster) await untilHomeLoaded(page, QUIET_MS)
  const answered = answers(cdp)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench?.card !== undefined, undefined, { timeout: 120_000, polling: 100 })
  const repeat = await page.evaluate(() => window.__bench.card)
  await untilQuiet(page, QUIET_MS)
  const again = answered()
  await context.close()
  return { card: fresh.card, cls: fresh.cls, poster: fresh.poster, bytes: parts.code + parts.pictures + parts.other, parts, requests, repeat, again }
}

/** Every route's first open, each from a loaded home of its own; a few at once, each page with its own network. */
async function routeTable(browser, url) {
  const tabText = new Map(tabs.map((t) => [t.path, t.text]))
  const queue = routes.filter((r) => r.path !== 'pages/index/index').map((r) => r.path)
  const rows = []
  await Promise.all(
    Array.from({ length: ROUTE_WORKERS }, async () => {
      for (let route = queue.shift(); route; route = queue.shift()) {
        const context = await browser.newContext({ ...devices['Pixel 5'] })
        await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
        const page = await context.newPage()
        watchNetwork(page)
        await slowPhone(context, page)
        await page.goto(url)
        await page.locator('.info-card').first().waitFor({ timeout: 120_000 })
        await untilHomeLoaded(page, 1000)
        rows.push(await openFromHome(page, route, tabText.get(route)))
        await context.close()
        if (rows.length % 10 === 0) console.log(`  ${rows.length} routes opened`)
      }
    }),
  )
  const order = new Map(routes.map((r, i) => [r.path, i]))
  return rows.sort((a, b) => order.get(a.route) - order.get(b.route))
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : undefined
}
const ms = (x) => (x === undefined ? '–' : `${Math.round(x)} ms`)
const kB = (x) => `${(x / 1024).toFixed(1)} kB`
const list = (xs, f = (x) => Math.round(x)) => xs.map((x) => (x === undefined ? '–' : f(x))).join(', ')

function row(cells, widths) {
  return cells.map((c, i) => String(c).padEnd(widths[i])).join('  ')
}

async function main() {
  console.log('building the app and the bare page...')
  // Built into a folder of its own, so a build of the working copy meanwhile changes nothing under the stand-in.
  await build({ root, logLevel: 'warn', build: { outDir: join(work, 'app'), emptyOutDir: true } })
  await build({
    configFile: false,
    root: join(root, 'scripts/bench-bare'),
    logLevel: 'warn',
    // Packed at build time like the app, as the stand-in serves only what the build packed.
    plugins: [vue(), compression({ algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' })],
    build: { outDir: join(work, 'bare'), emptyOutDir: true },
  })
  const base = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined
  const appPort = base ?? (await freePort())
  const barePort = base ? base + 1 : await freePort()
  await serve(join(work, 'app'), appPort)
  await serve(join(work, 'bare'), barePort)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const home = []
    const bare = []
    // Alternating loads, so a slow moment of the machine hits both sides alike.
    for (let i = 0; i < RUNS; i++) {
      bare.push(await load(browser, `http://127.0.0.1:${barePort}/`, false))
      home.push(await load(browser, `http://127.0.0.1:${appPort}/`, true))
      const h = home[i]
      const b = bare[i]
      console.log(`load ${i + 1}: first card bare ${ms(b.card)}, home ${ms(h.card)}; poster ${ms(h.poster)}; CLS ${h.cls.toFixed(3)}; ${kB(h.bytes)} in ${h.requests} requests (bare ${kB(b.bytes)} in ${b.requests}); repeat ${ms(h.repeat)} (bare ${ms(b.repeat)})`)
    }
    const withRoutes = process.env.BENCH_ROUTES !== '0'
    if (withRoutes) console.log('measuring every route’s first open from a loaded home...')
    const table = withRoutes ? await routeTable(browser, `http://127.0.0.1:${appPort}/`) : []

    const m = (side, key) => median(side.map((r) => r[key]))
    const fig = {
      card: [m(home, 'card'), m(bare, 'card')],
      cls: [m(home, 'cls'), m(bare, 'cls')],
      poster: m(home, 'poster'),
      bytes: [m(home, 'bytes'), m(bare, 'bytes')],
      requests: [m(home, 'requests'), m(bare, 'requests')],
      repeat: [m(home, 'repeat'), m(bare, 'repeat')],
      revalidated: [median(home.map((r) => r.again.revalidated.length)), median(bare.map((r) => r.again.revalidated.length))],
      downloaded: [median(home.map((r) => r.again.downloaded.length)), median(bare.map((r) => r.again.downloaded.length))],
    }
    const ratio = (a, b) => (a === undefined || !b ? undefined : a / b)
    const checks = [
      ['first card', ms(fig.card[0]), ms(fig.card[1]), ratio(...fig.card), TARGETS.card, `≤ ${TARGETS.card}× bare`],
      ['layout shift (CLS)', fig.cls[0].toFixed(3), fig.cls[1].toFixed(3), fig.cls[0], TARGETS.cls, `≤ ${TARGETS.cls}`],
      ['poster shows', ms(fig.poster), '–', ratio(fig.poster, fig.card[1]), TARGETS.poster, `≤ ${TARGETS.poster}× bare first card`],
      ['bytes until the network rests', kB(fig.bytes[0]), kB(fig.bytes[1]), ratio(...fig.bytes), TARGETS.bytes, `≤ ${TARGETS.bytes}× bare`],
      ['requests until the network rests', fig.requests[0], fig.requests[1], undefined, undefined, ''],
      ['repeat visit, first card', ms(fig.repeat[0]), ms(fig.repeat[1]), ratio(...fig.repeat), TARGETS.repeat, `≤ ${TARGETS.repeat}× bare`],
      ['repeat visit, revalidated', fig.revalidated[0], fig.revalidated[1], undefined, undefined, ''],
      ['repeat visit, files downloaded again', fig.downloaded[0], fig.downloaded[1], undefined, undefined, ''],
    ]
    const w = [34, 12, 12, 8, 26]
    console.log('')
    console.log(`medians of ${RUNS} loads each`)
    console.log(row(['figure', 'home', 'bare', 'ratio', 'target'], w))
    let missed = 0
    for (const [name, h, b, value, limit, target] of checks) {
      const ok = limit === undefined || (value !== undefined && value <= limit)
      if (!ok) missed++
      const shown = value === undefined ? '' : name.startsWith('layout') ? '' : value.toFixed(2)
      console.log(row([name, h, b, shown, target + (limit === undefined ? '' : ok ? '  met' : '  MISSED')], w))
    }
    const last = home.at(-1)
    console.log(`home bytes by kind (last load): code ${kB(last.parts.code)} (of which fetched ahead when idle ${kB(last.parts.prefetch)}), pictures ${kB(last.parts.pictures)}, other ${kB(last.parts.other)}`)
    console.log(`home bytes until the network rests without the code fetched ahead: median ${kB(median(home.map((r) => r.bytes - r.parts.prefetch)))}`)
    console.log(`repeat visit of the home (last load): ${last.again.cached} files from the cache; revalidated ${last.again.revalidated.join(' ') || 'none'}; downloaded again ${last.again.downloaded.join(' ') || 'none'}; ${last.again.calls} data calls`)
    console.log('raw: first card home ' + list(home.map((r) => r.card)) + ' | bare ' + list(bare.map((r) => r.card)))
    console.log('raw: poster ' + list(home.map((r) => r.poster)) + ' | CLS home ' + list(home.map((r) => r.cls), (x) => x.toFixed(3)) + ' | bare ' + list(bare.map((r) => r.cls), (x) => x.toFixed(3)))
    console.log('raw: kB home ' + list(home.map((r) => r.bytes / 1024), (x) => x.toFixed(1)) + ' | bare ' + list(bare.map((r) => r.bytes / 1024), (x) => x.toFixed(1)))
    console.log('raw: repeat home ' + list(home.map((r) => r.repeat)) + ' | bare ' + list(bare.map((r) => r.repeat)))

    if (!withRoutes) {
      console.log('route table left out (BENCH_ROUTES=0)')
      if (missed) process.exitCode = 1
      return
    }
    console.log('')
    console.log('first open of each route from a loaded home')
    const tw = [44, 10, 10, 10]
    console.log(row(['route', 'code files', 'code kB', 'time'], tw))
    for (const r of table) console.log(row([r.route, r.files.length, (r.bytes / 1024).toFixed(1), ms(r.ms)], tw))
    const over = table.filter((r) => r.files.length > TARGETS.files)
    if (over.length) missed++
    console.log(`routes over ${TARGETS.files} code files: ${over.length} of ${table.length}${over.length ? ' (' + over.map((r) => r.route).join(', ') + ')' : ''}; most files ${Math.max(...table.map((r) => r.files.length))}; median time ${ms(median(table.map((r) => r.ms)))}`)
    if (missed) process.exitCode = 1
  } finally {
    await browser.close()
  }
}

let stopping = false
async function shutDown() {
  if (stopping) return
  stopping = true
  await Promise.all([...servers].map(stop))
  rmSync(work, { recursive: true, force: true })
}
for (const sig of ['SIGINT', 'SIGTERM']) process.once(sig, () => void shutDown().then(() => process.exit(130)))

try {
  await main()
} catch (err) {
  console.error(err)
  process.exitCode = 1
} finally {
  await shutDown()
}
process.exit()
