/*
 * Sends the server bad, oversized and repeated input and checks that the answers stay bounded and
 * in the usual envelope. One server with a small upload limit and a captured error log serves most
 * tests; its state is reset and a new token fetched before each of them. Uploads are judged by
 * content, failures by status and message, and password and SMS guesses by a faked clock. The last
 * group starts a second server on a temporary build folder to separate missing files from page
 * addresses.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'

const PNG = readFileSync(join(__dirname, '../../../public/static/img/cover.png'))
const POSTER = readFileSync(join(__dirname, '../../../public/static/img/video-poster.png'))
// The first box of an MP4 file is "ftyp".
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom\0\0\x02\0isomiso2', 'latin1'), Buffer.alloc(64)])

/**
 * Returns the body together with its header, because the boundary has to be the same in both for
 * the server to find the parts.
 */
function multipart(filename: string, content: Buffer, type = 'application/octet-stream') {
  const boundary = '----qd' + Math.random().toString(16).slice(2)
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * Set by the hooks and shared by all tests; the token is replaced before each one.
 */
let uploadDir: string
let app: FastifyInstance
let token: string
// The server's error log, one JSON line each.
const errorLog: string[] = []

/**
 * Reads the token at the moment of the call, so a test can change it first. The HTTP status is
 * returned beside the envelope because the two are checked separately.
 */
async function upload(filename: string, content: Buffer, type?: string, server = app) {
  const { payload, headers } = multipart(filename, content, type)
  const res = await server.inject({ method: 'POST', url: '/api/system/oss/add_img', payload, headers: { ...headers, 'x-token': token } })
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data?: { url: string; fileName: string } } }
}

beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'qd-uploads-'))
  // The limit of 64 kB lets a small buffer exceed it, and the logger writes into errorLog instead
  // of the console. The extra route has to be added before the first inject, which readies the
  // app; Fastify accepts no routes after that.
  app = await createServer({ test: true, uploadDir, uploadLimit: 64 * 1024, logger: { level: 'error', stream: { write: (line) => void errorLog.push(line) } } })
  // A route that fails as any route might, for the last-resort envelope.
  app.get('/api/__broken', async () => {
    throw new Error('boom')
  })
})
afterAll(async () => {
  await app.close()
  rmSync(uploadDir, { recursive: true, force: true })
})
beforeEach(async () => {
  // The reset comes first, so failed logins counted in one test can't lock the number in the next,
  // and the token belongs to the state the test starts from.
  await app.inject({ method: 'POST', url: '/__test/reset' })
  token = (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: 1 } })).json().token
})

describe('uploads', () => {
  // Neither the name nor the declared type helps: photo.jpg is announced as image/jpeg and still
  // refused, because its content is plain text.
  it.each([
    ['a web page', 'page.html', Buffer.from('<!doctype html><script>alert(1)</script>'), 'text/html'],
    ['a drawing with script', 'logo.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml'],
    ['text named as a photo', 'photo.jpg', Buffer.from('just some text'), 'image/jpeg'],
    ['an empty file', 'empty.png', Buffer.alloc(0), 'image/png'],
  ])('refuses %s', async (_what, name, content, type) => {
    const res = await upload(name, content, type)
    expect(res.body).toEqual({ code: 500, msg: '仅支持上传图片或视频' })
  })

  // Here name and type mislead the other way. The PNG is sent as a.html with type text/html, yet
  // it is stored as .png and served as image/png.
  it.each([
    ['a PNG picture', 'a.html', PNG, 'image/png', /\.png$/],
    ['an MP4 video', 'clip.txt', MP4, 'video/mp4', /\.mp4$/],
  ])('keeps %s under its own name and serves it as what it is', async (_what, name, content, type, ext) => {
    const res = await upload(name, content, 'text/html')
    expect(res.body.code).toBe(0)
    // The stored name is 24 hexadecimal digits and an extension, with nothing taken from the name
    // the client sent.
    expect(res.body.data!.fileName).toMatch(/^[0-9a-f]{24}\./)
    expect(res.body.data!.fileName).toMatch(ext)
    const served = await app.inject({ url: new URL(res.body.data!.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // With nosniff, the sandbox and no allowed sources, a browser that opens the file directly
    // neither guesses another type nor runs script from it.
    expect(served.headers['content-security-policy']).toMatch(/default-src 'none'/)
    expect(served.headers['content-security-policy']).toMatch(/sandbox/)
    expect(served.rawPayload.equals(content)).toBe(true)
  })

  it('answers a video address with a processing suffix with a still picture', async () => {
    const { data } = (await upload('clip.mp4', MP4, 'video/mp4')).body
    const path = new URL(data!.url).pathname
    const still = await app.inject({ url: path + '?x-oss-process=video/snapshot,t_0' })
    expect(still.headers['content-type']).toBe('image/png')
    expect(still.headers['x-content-type-options']).toBe('nosniff')
    // The still is the fixed poster picture and not a frame of the clip, so comparing bytes is
    // enough.
    expect(still.rawPayload.equals(POSTER)).toBe(true)
    // A picture with a processing suffix is still itself.
    const pic = new URL((await upload('a.png', PNG, 'image/png')).body.data!.url).pathname
    expect((await app.inject({ url: pic + '?x-oss-process=image/watermark,t_50' })).rawPayload.equals(PNG)).toBe(true)
  })

  // The last two names have the stored form of 24 hexadecimal digits. One fails although its name
  // fits, having an extension that no upload gets, and the other because no such file was stored.
  // All share one message, which doesn't tell the cases apart.
  it.each(['/files/../index.ts', '/files/notes.html', '/files/0123456789abcdef01234567.html', '/files/0123456789abcdef01234567.png'])(
    'serves nothing else under the upload address: %s',
    async (url) => {
      const res = await app.inject({ url })
      expect(res.statusCode).toBe(404)
      expect(res.json()).toEqual({ code: 404, msg: '文件不存在' })
    },
  )

  it('needs a login', async () => {
    // The next test is unaffected, since the hook before it fetches a new token.
    token = ''
    expect((await upload('a.png', PNG, 'image/png')).body.code).toBe(401)
  })
})

describe('every reply is an envelope', () => {
  // 3 × 1024 × 1024 letters plus eight characters of JSON make 3,145,736 bytes. The text is valid
  // JSON, so only its size can be the reason for the refusal.
  const big = '{"a":"' + 'x'.repeat(3 * 1024 * 1024) + '"}'
  it.each([
    ['malformed JSON', { payload: '{"username": ', headers: { 'content-type': 'application/json' } }, 400, '请求数据格式错误'],
    ['an empty JSON body', { payload: '', headers: { 'content-type': 'application/json' } }, 400, '请求数据格式错误'],
    ['a body over the limit', { payload: big, headers: { 'content-type': 'application/json' } }, 413, '请求内容过大'],
    ['a content type it does not read', { payload: '<a/>', headers: { 'content-type': 'application/xml' } }, 415, '不支持的请求内容类型'],
  ])('for %s', async (_what, req, status, msg) => {
    const res = await app.inject({ method: 'POST', url: '/api/auth/noauth/customer/login', ...req })
    expect(res.statusCode).toBe(status)
    // For these failures the code in the envelope repeats the HTTP status, so clients can read
    // either.
    expect(res.json()).toEqual({ code: status, msg })
  })

  it('for a file over the upload limit', async () => {
    // 70 kB of zeros follow a real PNG, which takes the file past the 65,536 byte limit while its
    // start still identifies a picture. The refusal is therefore about size and not type.
    const res = await upload('big.png', Buffer.concat([PNG, Buffer.alloc(70 * 1024)]), 'image/png')
    expect(res.status).toBe(413)
    expect(res.body).toEqual({ code: 413, msg: '文件过大，请上传不超过64KB的文件' })
  })

  it('for a route that fails unexpectedly, without its details', async () => {
    // Emptied in place, because the logger's stream keeps writing to this same array.
    errorLog.length = 0
    const res = await app.inject({ url: '/api/__broken' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, msg: '服务器繁忙，请稍后再试' })
    // The developer sees where it failed.
    const logged = errorLog.map((l) => JSON.parse(l) as { msg: string; err?: { message: string; stack: string } })
    // Exactly one entry is expected. The message and stack appear in the log, while the reply
    // above holds only the general text.
    expect(logged).toEqual([expect.objectContaining({ msg: 'request failed', err: expect.objectContaining({ message: 'boom', stack: expect.stringContaining('hardening.test.ts') }) })])
  })

  it('for an unknown path', async () => {
    expect((await app.inject({ url: '/api/no/such/path' })).json()).toEqual({ code: 404, msg: '接口不存在' })
  })
})

describe('guessing is bounded', () => {
  afterEach(() => {
    // Runs even when a test fails halfway, so a faked clock doesn't leak into later tests.
    vi.useRealTimers()
  })
  const login = async (username: string, password: string) =>
    (await app.inject({ method: 'POST', url: '/api/auth/noauth/customer/login', payload: { username, password } })).json().msg as string
  // Gives the whole reply, unlike login, because the tests check the code on success and the
  // message on failure.
  const smsLogin = async (iphone: string, code: string) =>
    (await app.inject({ method: 'POST', url: '/api/auth/noauth/customer/iphone/login', payload: { iphone, code } })).json() as { code: number; msg: string }
  const sendCode = (iphone: string) => app.inject({ url: '/api/auth/noauth/sms/sendCode?iphone=' + iphone })

  it('locks a phone number for ten minutes after five wrong passwords, even for the right one', async () => {
    // Only Date is faked; the timers that inject may depend on stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 4; i++) expect(await login('13800000001', 'Wrong1234')).toBe('账号或密码错误')
    // The fifth failure itself already reports the lock, and the right password is then refused as
    // well.
    expect(await login('13800000001', 'Wrong1234')).toBe('密码错误次数过多，请稍后再试')
    expect(await login('13800000001', 'Demo1234')).toBe('密码错误次数过多，请稍后再试')
    // Another number is not held up.
    expect(await login('13800000002', 'Demo1234')).toBe('操作成功')
    vi.setSystemTime(Date.now() + 9 * 60_000)
    expect(await login('13800000001', 'Demo1234')).toBe('密码错误次数过多，请稍后再试')
    // Nine minutes and 61 seconds make 601 s, just past the ten minutes. The refused tries in
    // between did not extend the lock.
    vi.setSystemTime(Date.now() + 61_000)
    expect(await login('13800000001', 'Demo1234')).toBe('操作成功')
  })

  it('forgets wrong passwords after a good login', async () => {
    for (let i = 0; i < 4; i++) await login('13800000001', 'Wrong1234')
    expect(await login('13800000001', 'Demo1234')).toBe('操作成功')
    // Eight wrong passwords in total, four on each side of a good login. If the login didn't clear
    // the count, the first of these would be the fifth and lock the number.
    for (let i = 0; i < 4; i++) expect(await login('13800000001', 'Wrong1234')).toBe('账号或密码错误')
  })

  it('takes the demo code after four wrong ones, and spends the code on the fifth', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13800000001')
    for (let i = 0; i < 4; i++) expect((await smsLogin('13800000001', '000000')).msg).toBe('验证码错误或已过期')
    expect((await smsLogin('13800000001', '123456')).code).toBe(0)

    // A new code can't be requested straight after the last one, so the clock moves on 61 s first.
    vi.setSystemTime(Date.now() + 61_000)
    await sendCode('13800000001')
    for (let i = 0; i < 5; i++) await smsLogin('13800000001', '000000')
    expect((await smsLogin('13800000001', '123456')).msg).toBe('验证码错误或已过期')
  })

  it('lets a code live five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13800000002')
    // 301 s after sending, one second past the limit. The code is the one accepted elsewhere, so
    // its age is what makes it fail.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
    expect((await smsLogin('13800000002', '123456')).msg).toBe('验证码错误或已过期')
  })
})

describe('serving the built app', () => {
  let dist: string
  let site: FastifyInstance
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'qd-dist-'))
    mkdirSync(join(dist, 'assets'))
    // The assets folder is left empty and index.html is the only file, so the tests decide what
    // exists beyond it.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    site = await createServer({ test: true, distDir: dist, uploadDir })
    // Completes the start before any test runs, so a file written later is truly new to the
    // server.
    await site.ready()
  })
  afterAll(async () => {
    await site.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('serves a file built after the start', async () => {
    // A list of files made once at startup would miss this one, and a rebuild would then need a
    // restart.
    writeFileSync(join(dist, 'assets', 'index-new.js'), 'export const built = 1')
    const res = await site.inject({ url: '/assets/index-new.js' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('export const built = 1')
  })

  // Each of these addresses ends in a file extension. Sending the page for them with status 200
  // would make a browser read HTML as a script or picture and hide the missing file.
  it.each(['/assets/missing.js', '/static/img/missing.png', '/favicon-missing.ico'])('answers a missing file %s with 404, not the page', async (url) => {
    const res = await site.inject({ url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('<!doctype html>')
  })

  // Page addresses have no file behind them and are resolved in the browser, so each gets
  // index.html; the query string makes no difference.
  it.each(['/', '/pages/index/index', '/pagesUser/identity/index?x=1'])('falls back to the page for the page address %s', async (url) => {
    const res = await site.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<title>app</title>')
  })

  it('keeps API paths on the envelope', async () => {
    // The fallback must not reach /api, or a client expecting JSON would receive the page.
    expect((await site.inject({ url: '/api/no/such/path' })).json()).toEqual({ code: 404, msg: '接口不存在' })
  })
})
