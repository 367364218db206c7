/*
 * Starts the server on a data file in a temporary directory and checks what the file holds, and
 * what a later start takes from it. The cases act through injected requests and look at the file
 * directly. The helpers record each app and directory they make in two shared lists, which
 * afterEach empties, apps first. A case that closes an app itself must also pop it from the list.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { createServer, type ServerOptions } from '../../../server/index'

const dirs: string[] = []
const open: FastifyInstance[] = []

function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qd-store-'))
  dirs.push(dir)
  // The "nested" directory is not made here, so a server given this path has to create it before
  // it can write.
  return join(dir, 'nested', 'store.json')
}

async function start(opts: ServerOptions): Promise<FastifyInstance> {
  // opts is spread last, so a case can put its own log in place of the silent one.
  const app = await createServer({ log: () => {}, ...opts })
  open.push(app)
  return app
}

async function call(app: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: object) {
  return (await app.inject({ method, url: '/api' + url, payload })).json() as { code: number; msg?: string }
}

async function register(app: FastifyInstance, iphone: string) {
  await call(app, 'GET', '/auth/noauth/sms/sendRegisterCode?iphone=' + iphone)
  // The password here must stay the same as the one login sends, or the cases that log in after a
  // restart fail.
  return call(app, 'POST', '/customer/api/register', { iphone, userName: iphone, passWord: 'abc123', code: '123456', parentId: 0 })
}

const login = (app: FastifyInstance, username: string) => call(app, 'POST', '/auth/noauth/customer/login', { username, password: 'abc123' })

afterEach(async () => {
  // Closing comes before the removal below, since an app that is still open could write into a
  // directory already gone.
  while (open.length) await open.pop()!.close()
  while (dirs.length) rmSync(dirs.pop()!, { recursive: true, force: true })
})

describe('the stand-in keeps its data in a file', () => {
  it('keeps a registration across a restart, written in one piece', async () => {
    const file = tempFile()
    const first = await start({ dataFile: file })
    expect((await register(first, '13900000021')).code).toBe(0)
    await first.close()
    // Takes off the app just closed, which is the last one pushed, so that afterEach does not
    // close it a second time.
    open.pop()
    expect(JSON.parse(readFileSync(file, 'utf8')).users.some((u: { iphone: string }) => u.iphone === '13900000021')).toBe(true)
    // Only the store itself is left beside it: the temporary file was renamed into place.
    expect(readdirSync(join(file, '..'))).toEqual(['store.json'])

    const second = await start({ dataFile: file })
    expect((await login(second, '13900000021')).code).toBe(0)
  })

  it('writes after a burst of calls without waiting for the close', async () => {
    const file = tempFile()
    const app = await start({ dataFile: file })
    await register(app, '13900000022')
    // While there is no file the value is false, toContain throws on it and waitFor tries again,
    // for up to 2 seconds.
    await vi.waitFor(() => expect(existsSync(file) && readFileSync(file, 'utf8')).toContain('13900000022'), { timeout: 2000 })
  })

  it('starts from seed in test mode and never touches the file', async () => {
    const file = tempFile()
    const kept = await start({ dataFile: file })
    await register(kept, '13900000023')
    await kept.close()
    open.pop()
    const before = readFileSync(file, 'utf8')

    const test = await start({ test: true, dataFile: file })
    expect((await login(test, '13900000023')).msg).toBe('账号或密码错误')
    // Gives the test-mode server a change it could write. Its close is awaited before the file is
    // compared, so a write made on closing would show as well.
    await register(test, '13900000024')
    await test.close()
    open.pop()
    expect(readFileSync(file, 'utf8')).toBe(before)
  })

  // The three texts go wrong at different depths: one does not parse, one parses to a list instead
  // of an object, and one is an object whose table is not a list.
  it.each([
    ['not JSON', '{"users": ['],
    ['not a store', '[1, 2, 3]'],
    ['a table that is no list', '{"users": {"id": 1}}'],
  ])('starts from seed on a file that is %s, and says so', async (_what, text) => {
    const file = tempFile()
    mkdirSync(dirname(file))
    writeFileSync(file, text)
    const log = vi.fn()
    const app = await start({ dataFile: file, log })
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Data file unreadable, starting from the seed data'))
    expect((await call(app, 'POST', '/auth/noauth/customer/login', { username: '13800000001', password: 'Demo1234' })).code).toBe(0)
  })

  it('keeps seed tables that an older file lacks', async () => {
    const file = tempFile()
    const first = await start({ dataFile: file })
    await register(first, '13900000025')
    await first.close()
    open.pop()
    const stored = JSON.parse(readFileSync(file, 'utf8'))
    // Leaves the other tables as stored, so the new start must combine both sources: the
    // registered user from the file and the dictionary rows from the seed.
    delete stored.dictData
    writeFileSync(file, JSON.stringify(stored))

    const app = await start({ dataFile: file })
    expect((await login(app, '13900000025')).code).toBe(0)
    const dict = (await app.inject({ url: '/api/system/dict/data/list?pageNum=1&pageSize=999&dictType=shenfenbiaoqian' })).json()
    expect(dict.total).toBeGreaterThan(0)
  })
})
