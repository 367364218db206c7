/*
 * Checks what the server writes to its log and how it copes with a store file that cannot be
 * written. Each test starts a server through start and gives it a stream from sink, which parses
 * the written lines into an array the test can read. Request lines must name the request without
 * carrying what was sent, and a failed store write must be logged and tried again. Servers and
 * folders are noted in open and dirs, which the hook after each test empties.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { table } from '../../../server/db'

type Line = { level: number; msg: string; [key: string]: unknown }

/**
 * Relies on the logger calling write once per line with one JSON text; two lines joined in one
 * call would make JSON.parse throw.
 */
function sink() {
  const lines: Line[] = []
  return { lines, stream: { write: (line: string) => void lines.push(JSON.parse(line) as Line) } }
}

const open: FastifyInstance[] = []
const dirs: string[] = []
// Servers close before the folders go, since a running one may still write its store file there.
afterEach(async () => {
  while (open.length) await open.pop()!.close()
  while (dirs.length) rmSync(dirs.pop()!, { recursive: true, force: true })
})

/**
 * The silent log function comes before the spread, so a caller can replace it.
 */
async function start(opts: Parameters<typeof createServer>[0]) {
  const app = await createServer({ log: () => {}, ...opts })
  open.push(app)
  return app
}

describe('the request log', () => {
  it('has one line per request with method, route, status and time, and nothing that was sent', async () => {
    const log = sink()
    const app = await start({ test: true, logger: { level: 'info', stream: log.stream } })
    const token = (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: 1 } })).json().token as string
    // Drops what the login request logged. Setting the length keeps the same array, which the
    // stream goes on filling.
    log.lines.length = 0

    await app.inject({ method: 'POST', url: '/api/auth/noauth/customer/login', payload: { username: '13800000001', password: 'Demo1234' } })
    await app.inject({ url: '/api/auth/noauth/sms/sendCode?iphone=13800000002' })
    await app.inject({ url: '/api/customer/api/getUnionid/wx-secret-code-77' })
    await app.inject({ url: '/api/customer/center/getcenter', headers: { 'x-token': token } })
    await app.inject({ method: 'POST', url: '/api/kelvash/latest/saveDayFlatbed', payload: { contact: '13800000009' }, headers: { 'x-token': token } })
    await app.inject({ url: '/api/no/such/path?code=654321' })
    await app.inject({ url: '/api/bad/%E0%A4%A?code=777888' })

    // Level 30 is info in pino, Fastify's logger. A known route is logged by its pattern, so the
    // code in the getUnionid address shows as ":code". The two paths without a route are logged as
    // sent, but without their query.
    const request = (method: string, route: string, status: number) => expect.objectContaining({ level: 30, msg: 'request', method, route, status, ms: expect.any(Number) })
    expect(log.lines).toEqual([
      request('POST', '/api/auth/noauth/customer/login', 200),
      request('GET', '/api/auth/noauth/sms/sendCode', 200),
      request('GET', '/api/customer/api/getUnionid/:code', 200),
      request('GET', '/api/customer/center/getcenter', 200),
      request('POST', '/api/kelvash/latest/saveDayFlatbed', 400),
      request('GET', '/api/no/such/path', 200),
      request('GET', '/api/bad/%E0%A4%A', 400),
    ])
    // Searches the full text of the lines, because objectContaining would let an extra field with
    // a sent value through.
    const written = JSON.stringify(log.lines)
    for (const secret of ['Demo1234', '13800000001', '13800000002', '13800000009', 'wx-secret-code-77', '654321', '777888', token]) expect(written).not.toContain(secret)
  })

  it.each([
    [undefined, 0],
    ['info', 1],
  ])('in test mode with LOG_LEVEL %s has %i lines for one request', async (level, count) => {
    const kept = process.env.LOG_LEVEL
    if (level === undefined) delete process.env.LOG_LEVEL
    else process.env.LOG_LEVEL = level
    try {
      const log = sink()
      const app = await start({ test: true, logger: { stream: log.stream } })
      await app.inject({ url: '/api/__test/ping' })
      expect(log.lines).toHaveLength(count)
    } finally {
      // A variable that was unset has to be deleted: assigning undefined to it would store the
      // text "undefined".
      if (kept === undefined) delete process.env.LOG_LEVEL
      else process.env.LOG_LEVEL = kept
    }
  })
})

describe('a store that cannot be written', () => {
  async function register(app: FastifyInstance, iphone: string) {
    await app.inject({ url: '/api/auth/noauth/sms/sendRegisterCode?iphone=' + iphone })
    const res = await app.inject({ method: 'POST', url: '/api/customer/api/register', payload: { iphone, userName: iphone, passWord: 'abc123', code: '123456', parentId: 0 } })
    return res.json() as { code: number }
  }

  it('is logged with its stack and tried again, while the server keeps answering', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qd-store-'))
    dirs.push(dir)
    const file = join(dir, 'store.json')
    const log = sink()
    const app = await start({ dataFile: file, logger: { level: 'error', stream: log.stream } })
    // A value the serialiser throws on, as it throws on a store grown too large for one text.
    const unwritable = table('unwritable')
    unwritable.push({ id: 1, size: 1n })

    expect((await register(app, '13900000031')).code).toBe(0)
    // The reply does not wait for the store: registering has already answered 0 when the failed
    // write reaches the log, hence the polling.
    await vi.waitFor(() => expect(log.lines.length).toBeGreaterThan(0), { timeout: 2000 })
    expect(log.lines[0]).toMatchObject({ level: 50, msg: expect.stringMatching(/^store write failed/), err: { stack: expect.stringContaining('BigInt') } })
    expect((await register(app, '13900000032')).code).toBe(0)
    expect(existsSync(file)).toBe(false)

    unwritable.length = 0
    // No further request is sent, so the file can only come from a repeated attempt. The second
    // phone number shows that it holds what was registered while writing failed. Until the file
    // exists the value is false, toContain throws, and waitFor tries again.
    await vi.waitFor(() => expect(existsSync(file) && readFileSync(file, 'utf8')).toContain('13900000032'), { timeout: 4000 })
  })
})
