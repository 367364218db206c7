// Server benchmark: the home list call and a logged-in call (the circle list) under 50 connections, on a fresh
// store and on a store grown by 25,000 circle and information posts, beside a bare Fastify route answering ten
// fixed rows. Every server runs in a process of its own on three ports from BENCH_PORT (5231 unless set) and is stopped at the end.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import Database from 'better-sqlite3'

/**
 * Two levels up from the script's own path: the first step drops the file name, the second the
 * scripts folder.
 */
const root = resolve(fileURLToPath(import.meta.url), '../..')
/**
 * Five calls are measured, each after a 2 s warm-up, so the default of 10 loads the servers for
 * about 60 s in total.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)
const CONNECTIONS = 50
const GROWTH = 25_000
const BASE_PORT = Number(process.env.BENCH_PORT ?? 5231)
const PORTS = { bare: BASE_PORT, fresh: BASE_PORT + 1, grown: BASE_PORT + 2 }
const work = mkdtempSync(join(tmpdir(), 'qd-bench-server-'))
/**
 * Holds each process from the moment it is spawned, so the final clean-up also reaches one that
 * never finished starting.
 */
const children = []

/**
 * Spawns a Node process and resolves with it once its output names the address it listens on. It
 * rejects if the process exits before that. Values in env come last and so win over the defaults
 * here.
 */
function start(args, env, port) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QD_TEST: '', DIST_DIR: join(work, 'no-app'), UPLOAD_DIR: join(work, 'uploads'), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  children.push(child)
  return new Promise((res, rej) => {
    // Output arrives in pieces, so it is gathered; an address split over two of them is still
    // found.
    let text = ''
    const seen = (d) => {
      text += d
      if (!text.includes(`127.0.0.1:${port}`)) return
      // Started: what it writes from now on is read and dropped.
      child.stdout.off('data', seen)
      // Keeps the pipe drained, since a full one could hold the server up in the middle of a run.
      child.stdout.resume()
      res(child)
    }
    child.stdout.on('data', seen)
    // Once the promise has resolved this rejection has no effect, so an ordinary stop later stays
    // quiet.
    child.once('exit', (code) => rej(new Error(`server on ${port} stopped (${code}): ${text}`)))
  })
}

// The request log is left out unless LOG_LEVEL asks for it: one line per call would measure the pipe it goes to.
const standIn = (dataFile, port) => start(['--import', 'tsx', 'server/index.ts'], { DATA_FILE: dataFile, LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' }, port)

// The same framework with nothing behind it: ten fixed rows of the home list's shape.
const BARE = `
import Fastify from 'fastify'
const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, relationType: 0, description: '出租 20吨级挖掘机 ' + i, imgsString: '', entity: { price: 800, unit: '天' }, provinceName: '河南省', cityName: '郑州市', createTime: '2027-01-01 08:00:00', membershipType: null, certStatus: 1, sort: 0, exposureEndDate: '', showFlag: 0 }))
const app = Fastify()
app.all('/api/*', async () => ({ code: 0, msg: '操作成功', rows, total: 10 }))
const address = await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' })
console.log(address)
`
/**
 * The program is passed as text; the module input type is what allows its imports and top-level
 * await. It prints its address, which start waits for.
 */
const bare = (port) => start(['--input-type=module', '-e', BARE], {}, port)

/**
 * May be called twice for one process. A process ended by a signal has no exit code, so both
 * fields are checked; waiting for an exit that has already happened would never end.
 */
async function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return
  const gone = new Promise((r) => child.once('exit', r))
  child.kill('SIGTERM')
  await gone
}

/** Adds posts copied from the seeded ones, half circle posts and half information entries with their records. */
function grow(file) {
  const d = new Database(file)
  const sampleOf = (table) => d.prepare(`SELECT doc FROM ${table} ORDER BY id`).all().map((r) => JSON.parse(r.doc))
  const posts = sampleOf('airmates')
  // Only kinds 0 and 4 are copied; their relationId is looked up among the kelRent records below.
  const entries = sampleOf('information').filter((e) => Number(e.relationType) === 0 || Number(e.relationType) === 4)
  const rents = new Map(sampleOf('kelRent').map((r) => [r.id, r]))
  // Gives each round its own minute, in the store's text form: stamp(90) is 01:30:00 on the first
  // day.
  const stamp = (i) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString().slice(0, 19).replace('T', ' ')
  const put = (table) => d.prepare(`INSERT INTO ${table} (doc) VALUES (?)`)
  // The row id is known only after the insert, so it is written into the document in a second
  // step.
  const setId = (table) => d.prepare(`UPDATE ${table} SET doc = json_set(doc, '$.id', id) WHERE id = ?`)
  const [putPost, putEntry, putRent] = [put('airmates'), put('information'), put('kelRent')]
  const [idPost, idEntry, idRent] = [setId('airmates'), setId('information'), setId('kelRent')]
  // One transaction for all 75,000 statements avoids a commit for each, and an error part way
  // leaves the store as it was.
  d.transaction(() => {
    // 12,500 rounds, each adding one post and one entry, make up the 25,000; the rent records come
    // on top.
    for (let i = 0; i < GROWTH / 2; i++) {
      // Cycles through the samples: with 8 of them, round 10 copies number 2.
      const p = posts[i % posts.length]
      const post = putPost.run(JSON.stringify({ ...p, id: undefined, content: `${p.content}（${i}）`, createTime: stamp(i), views: 0, likedBy: [], comments: [] }))
      idPost.run(post.lastInsertRowid)
      const e = entries[i % entries.length]
      // Goes in before its entry, because the entry must point to the new record's id.
      const rent = putRent.run(JSON.stringify({ ...rents.get(e.relationId), id: undefined }))
      idRent.run(rent.lastInsertRowid)
      const entry = putEntry.run(JSON.stringify({ ...e, id: undefined, relationId: Number(rent.lastInsertRowid), publishDate: stamp(i), sort: 0, exposureEndDate: '', viewNumber: 0 }))
      idEntry.run(entry.lastInsertRowid)
    }
  })()
  const count = (t) => d.prepare(`SELECT count(*) AS n FROM ${t}`).get().n
  const sizes = { airmates: count('airmates'), information: count('information') }
  d.close()
  return sizes
}

async function post(port, path, body) {
  const res = await fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

function load(port, request, seconds) {
  return new Promise((res, rej) => {
    autocannon({ url: `http://127.0.0.1:${port}`, connections: CONNECTIONS, duration: seconds, requests: [request] }, (err, result) => (err ? rej(err) : res(result)))
  })
}

/**
 * The body is kept as text because autocannon sends it as it stands.
 */
const HOME = {
  method: 'POST',
  path: '/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ pageNum: 1, pageSize: 10, relationType: 0, citycode: '' }),
}
const circle = (token) => ({ method: 'GET', path: '/api/kelvash/mine/airmateList?pageNum=1&pageSize=10', headers: { 'x-token': token } })

/**
 * The first run only warms the server up and its figures are dropped.
 */
async function measure(name, port, request) {
  await load(port, request, 2)
  const r = await load(port, request, SECONDS)
  return { name, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.timeouts + r.non2xx }
}

const results = []
try {
  const freshFile = join(work, 'fresh.sqlite')
  const grownFile = join(work, 'grown.sqlite')
  // The grown store starts as a fresh one, made by the server itself, then gets the posts.
  await stop(await standIn(grownFile, PORTS.grown))
  // Needs the server stopped first, so that nothing else is writing to the file.
  const sizes = grow(grownFile)
  console.log(`grown store: ${sizes.airmates} circle posts, ${sizes.information} information entries`)

  const servers = await Promise.all([bare(PORTS.bare), standIn(freshFile, PORTS.fresh), standIn(grownFile, PORTS.grown)])
  const login = { username: '13800000001', password: 'Demo1234' }
  // Each store has its own login, so a token is fetched from each server.
  const tokens = {
    fresh: (await post(PORTS.fresh, '/api/auth/noauth/customer/login', login)).data.token,
    grown: (await post(PORTS.grown, '/api/auth/noauth/customer/login', login)).data.token,
  }
  // An error or a short list could be answered quickly and look like a good result, so the call
  // must first return ten rows.
  const check = await post(PORTS.grown, HOME.path, JSON.parse(HOME.body))
  if (check.code !== 0 || check.rows.length !== 10) throw new Error('the home list of the grown store answered ' + JSON.stringify(check).slice(0, 200))

  // Measured one after another, so that no two calls compete for the machine.
  results.push(await measure('bare route, ten fixed rows', PORTS.bare, HOME))
  results.push(await measure('home list, fresh store', PORTS.fresh, HOME))
  results.push(await measure('home list, grown store', PORTS.grown, HOME))
  results.push(await measure('circle list (logged in), fresh store', PORTS.fresh, circle(tokens.fresh)))
  results.push(await measure('circle list (logged in), grown store', PORTS.grown, circle(tokens.grown)))
  await Promise.all(servers.map(stop))
} finally {
  // Runs after a failure too; processes already stopped return at once. The folder goes last, when
  // no server is using it.
  await Promise.all(children.map(stop))
  rmSync(work, { recursive: true, force: true })
}

console.log(`\n${CONNECTIONS} connections, ${SECONDS} s per call, stand-in log level ${process.env.LOG_LEVEL ?? 'warn'}`)
console.table(results.map((r) => ({ call: r.name, 'req/s': Math.round(r.rps), 'p50 ms': r.p50, 'p99 ms': r.p99, errors: r.errors })))
/**
 * Must follow the order in which the results were pushed above.
 */
const [bareRow, homeFresh, homeGrown, circleFresh, circleGrown] = results
/**
 * Divides throughputs, so a larger figure means b is slower: 3000 against 2000 requests a second
 * gives 1.50.
 */
const ratio = (a, b) => (a.rps / b.rps).toFixed(2)
console.log(`home list: fresh/grown ${ratio(homeFresh, homeGrown)} (target at most 1.5), bare/fresh ${ratio(bareRow, homeFresh)} (target at most 2)`)
console.log(`circle list: fresh/grown ${ratio(circleFresh, circleGrown)} (target at most 1.5), bare/fresh ${ratio(bareRow, circleFresh)} (target at most 2)`)
