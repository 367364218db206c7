import { describe, it, expect, afterEach, vi } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { createServer, type ServerOptions } from '../../../server/index'

const dirs: string[] = []
const open: FastifyInstance[] = []

function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qd-store-'))
  dirs.push(dir)
  return join(dir, 'nested', 'store.sqlite')
}

async function start(opts: ServerOptions): Promise<FastifyInstance> {
  const app = await createServer({ log: () => {}, ...opts })
  open.push(app)
  return app
}

async function stop(app: FastifyInstance): Promise<void> {
  await app.close()
  open.splice(open.indexOf(app), 1)
}

async function call(app: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: object, token?: string) {
  return (await app.inject({ method, url: '/api' + url, payload, headers: token ? { 'x-token': token } : {} })).json() as { code: number; msg?: string; data?: { token?: string }; rows?: { id: number; content: string }[] }
}

async function register(app: FastifyInstance, iphone: string) {
  await call(app, 'GET', '/auth/noauth/sms/sendRegisterCode?iphone=' + iphone)
  return call(app, 'POST', '/customer/api/register', { iphone, userName: iphone, passWord: 'abc123', code: '123456', parentId: 0 })
}

const login = (app: FastifyInstance, username: string, password = 'abc123') => call(app, 'POST', '/auth/noauth/customer/login', { username, password })

/** Reads the file with a connection of its own, as another process would see it. */
function peek<T>(file: string, sql: string, ...params: unknown[]): T[] {
  const d = new Database(file, { readonly: true, fileMustExist: true })
  try {
    return d.prepare(sql).all(...params) as T[]
  } finally {
    d.close()
  }
}

const post = (app: FastifyInstance, token: string, content: string) =>
  call(app, 'POST', '/kelvash/mine/saveAirmate', { content, imgs: '', citycode: '0371', provinceName: '河南省', cityName: '郑州市' }, token)

afterEach(async () => {
  while (open.length) await open.pop()!.close()
  while (dirs.length) rmSync(dirs.pop()!, { recursive: true, force: true })
})

// Each test starts servers on files of their own, seeding them; slow when every test file runs at once.
describe('the stand-in keeps its data in a database file', { timeout: 20_000 }, () => {
  it('keeps a registration across a restart, and leaves only the database file after a close', async () => {
    const file = tempFile()
    const first = await start({ dataFile: file })
    expect((await register(first, '13900000021')).code).toBe(0)
    await stop(first)
    expect(readdirSync(dirname(file))).toEqual(['store.sqlite'])

    const second = await start({ dataFile: file })
    expect((await login(second, '13900000021')).code).toBe(0)
  })

  it('has a change in the file before the reply that acknowledges it', async () => {
    const file = tempFile()
    const app = await start({ dataFile: file })
    expect((await register(app, '13900000022')).code).toBe(0)
    expect(peek(file, "SELECT id FROM users WHERE json_extract(doc, '$.iphone') = ?", '13900000022')).toHaveLength(1)
    // A view counter changed by a read is kept too.
    const token = (await login(app, '13800000001', 'Demo1234')).data!.token!
    const [{ views }] = peek<{ views: number }>(file, "SELECT json_extract(doc, '$.views') AS views FROM airmates WHERE id = 1")
    expect((await call(app, 'GET', '/kelvash/mine/airmateDetail/1', undefined, token)).code).toBe(0)
    expect(peek(file, "SELECT json_extract(doc, '$.views') AS views FROM airmates WHERE id = 1")).toEqual([{ views: Number(views) + 1 }])
  })

  it('never gives an id twice, not even the id of a removed row after a restart', async () => {
    const file = tempFile()
    let app = await start({ dataFile: file })
    const token = (await login(app, '13800000001', 'Demo1234')).data!.token!
    const mine = async () => (await call(app, 'GET', '/kelvash/mine/myAirmateList?pageNum=1&pageSize=100', undefined, token)).rows!
    await post(app, token, '第一条')
    const first = (await mine()).find((p) => p.content === '第一条')!
    expect((await call(app, 'GET', '/kelvash/mine/deleteAirmate?id=' + first.id, undefined, token)).code).toBe(0)
    await stop(app)

    app = await start({ dataFile: file })
    const again = (await login(app, '13800000001', 'Demo1234')).data!.token!
    await post(app, again, '第二条')
    const second = (await call(app, 'GET', '/kelvash/mine/myAirmateList?pageNum=1&pageSize=100', undefined, again)).rows!.find((p) => p.content === '第二条')!
    expect(second.id).toBeGreaterThan(first.id)
  })

  it('starts from seed in test mode and never touches the file', async () => {
    const file = tempFile()
    const kept = await start({ dataFile: file })
    await register(kept, '13900000023')
    await stop(kept)
    const before = readFileSync(file)

    const test = await start({ test: true, dataFile: file })
    expect((await login(test, '13900000023')).msg).toBe('账号或密码错误')
    await register(test, '13900000024')
    await stop(test)
    expect(readFileSync(file).equals(before)).toBe(true)
    expect(readdirSync(dirname(file))).toEqual(['store.sqlite'])
  })

  it('fills collections that an older file lacks from the seed', async () => {
    const file = tempFile()
    const first = await start({ dataFile: file })
    await register(first, '13900000025')
    await stop(first)
    const d = new Database(file)
    d.exec('DROP TABLE dictData')
    d.close()

    const app = await start({ dataFile: file })
    expect((await login(app, '13900000025')).code).toBe(0)
    const dict = (await app.inject({ url: '/api/system/dict/data/list?pageNum=1&pageSize=999&dictType=shenfenbiaoqian' })).json()
    expect(dict.total).toBeGreaterThan(0)
  })

  const sound = async (file: string) => {
    const app = await start({ dataFile: file })
    await register(app, '13900000026')
    await stop(app)
  }

  it.each<[string, (file: string) => Promise<void> | void]>([
    ['a text file', (file) => writeFileSync(file, '{"users": []}')],
    ['an empty file', (file) => writeFileSync(file, '')],
    ['a store cut in half', async (file) => {
      await sound(file)
      truncateSync(file, Math.floor(statSync(file).size / 2))
    }],
    ['a database of another program', (file) => {
      const d = new Database(file)
      d.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES (\'x\')')
      d.close()
    }],
  ])('refuses to start on %s, leaves it as it was and says so', async (_what, make) => {
    const file = tempFile()
    mkdirSync(dirname(file), { recursive: true })
    await make(file)
    const bytes = readFileSync(file)
    const log = vi.fn()
    await expect(createServer({ dataFile: file, log })).rejects.toThrow(file)
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^data file .*left as it is; move it away or set DATA_FILE/))
    expect(readFileSync(file).equals(bytes)).toBe(true)
    expect(readdirSync(dirname(file))).toEqual(['store.sqlite'])
  })
})
