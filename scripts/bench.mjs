// First-screen benchmark: the home tab's first information card against a bare Vue + Vant page showing the same
// list, both built for production and served by the stand-in, on a slow phone profile (4x CPU slowdown, 400 ms
// round trip, 400 kbps), each run in a fresh browser profile with nothing cached.
import { spawn, execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer as netServer } from 'node:net'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, devices } from '@playwright/test'

const root = resolve(fileURLToPath(import.meta.url), '../..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TARGET = 1.15
const work = mkdtempSync(join(tmpdir(), 'qd-bench-'))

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

/** Starts the stand-in on a port of its own, serving one built folder, with throw-away data. */
function serve(distDir, port) {
  const child = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir, DATA_FILE: join(work, `store-${port}.sqlite`), UPLOAD_DIR: join(work, 'uploads'), QD_TEST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((res, rej) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('http://')) res(child)
    })
    child.on('exit', (code) => rej(new Error(`stand-in on ${port} stopped (${code})`)))
  })
}

async function measure(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 5'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The moment the first card is in the document, stamped by the page itself.
  await page.addInitScript(() => {
    const w = window
    const look = () => {
      if (w.__shownAt === undefined && document.querySelector('.info-card')) w.__shownAt = performance.now()
    }
    new MutationObserver(look).observe(document, { childList: true, subtree: true })
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 120_000, polling: 200 })
  const ms = await page.evaluate(() => window.__shownAt)
  await context.close()
  return ms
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const servers = []
try {
  console.log('building the app and the bare page...')
  await build({ root, logLevel: 'warn' })
  await build({
    configFile: false,
    root: join(root, 'scripts/bench-bare'),
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: join(work, 'bare'), emptyOutDir: true },
  })
  const appPort = await freePort()
  servers.push(await serve(join(root, 'dist'), appPort))
  const barePort = await freePort()
  servers.push(await serve(join(work, 'bare'), barePort))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const times = { home: [], bare: [] }
  // Alternating runs, so a slow moment of the machine hits both sides alike.
  for (let i = 0; i < RUNS; i++) {
    times.bare.push(await measure(browser, `http://127.0.0.1:${barePort}/`))
    times.home.push(await measure(browser, `http://127.0.0.1:${appPort}/`))
    console.log(`run ${i + 1}: bare ${Math.round(times.bare[i])} ms, home ${Math.round(times.home[i])} ms`)
  }
  await browser.close()
  const bare = median(times.bare)
  const home = median(times.home)
  const ratio = home / bare
  const fmt = (xs) => xs.map((x) => Math.round(x)).join(', ')
  console.log(`bare Vue+Vant page: median ${Math.round(bare)} ms (runs ${fmt(times.bare)})`)
  console.log(`home tab:           median ${Math.round(home)} ms (runs ${fmt(times.home)})`)
  console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET})`)
  if (ratio > TARGET) process.exitCode = 1
} finally {
  for (const s of servers) s.kill()
  rmSync(work, { recursive: true, force: true })
}
