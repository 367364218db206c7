/*
 * Checks how the server delivers files and API replies: which variant is chosen from the request
 * headers, what the caching headers say, and when a 304 replaces the body. One server is started
 * on a temporary build folder and a temporary upload folder, and requests go through inject
 * without a network port. The token taken at setup is used by the upload helper, so the setup has
 * to finish before a test stores anything. Static files, seed photos, uploads, seed media and JSON
 * replies are then tested in turn.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'

const PNG = readFileSync(join(__dirname, '../../../public/static/img/cover.png'))
const WEBP = readFileSync(join(__dirname, '../../../public/static/seed/info/ex-1.webp'))
// What Chromium asks with for a picture.
const IMG_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom\0\0\x02\0isomiso2', 'latin1'), Buffer.alloc(64)])

let dist: string
let uploadDir: string
let app: FastifyInstance
let token: string

// A built folder as the build leaves it: each packed file beside its original, distinguishable by content.
beforeAll(async () => {
  // Both folders get a unique name under the system's temporary directory, so parallel runs don't
  // collide and the real build stays untouched.
  dist = mkdtempSync(join(tmpdir(), 'qd-dist-'))
  uploadDir = mkdtempSync(join(tmpdir(), 'qd-uploads-'))
  for (const d of ['assets', '.vite', 'static/img', 'static/seed/info']) mkdirSync(join(dist, d), { recursive: true })
  // The "packed" files are plain text with a prefix, not real Brotli or gzip data. The body of a
  // reply therefore shows which file was sent: "br:export const start = 1" can only come from
  // start-abc.js.br.
  const put = (file: string, text: string) => {
    writeFileSync(join(dist, file), text)
    writeFileSync(join(dist, file + '.br'), `br:${text}`)
    writeFileSync(join(dist, file + '.gz'), `gz:${text}`)
  }
  put('index.html', '<!doctype html><title>app</title>')
  put('assets/start-abc.js', 'export const start = 1')
  // Written without put, so it has no packed copies beside it.
  writeFileSync(join(dist, 'assets/tiny-abc.js'), 'export {}')
  writeFileSync(join(dist, '.vite/manifest.json'), '{"src/main.ts":{}}')
  writeFileSync(join(dist, 'static/img/cover.png'), PNG)
  // ex-1 exists as PNG and WebP under one base name, while alone has only the PNG. That gives one
  // picture with a choice of variants and one without.
  writeFileSync(join(dist, 'static/seed/info/ex-1.png'), PNG)
  writeFileSync(join(dist, 'static/seed/info/ex-1.webp'), WEBP)
  writeFileSync(join(dist, 'static/seed/info/alone.png'), PNG)
  app = await createServer({ test: true, distDir: dist, uploadDir })
  // The login needs the running server, so it comes after createServer.
  token = (await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: 1 } })).json().token
})
afterAll(async () => {
  await app.close()
  rmSync(dist, { recursive: true, force: true })
  rmSync(uploadDir, { recursive: true, force: true })
})

/**
 * Builds the multipart body by hand, posts it with the shared token and returns only the path of
 * the stored file, because inject takes a path. The reply has to hold an absolute address, or the
 * URL constructor throws.
 */
async function upload(filename: string, content: Buffer, type: string): Promise<string> {
  const boundary = '----qd' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({ method: 'POST', url: '/api/system/oss/add_img', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-token': token } })
  return new URL(res.json().data.url).pathname
}

describe('the built app', () => {
  // Brotli wins whenever both codings are accepted, in whichever order they are named.
  // /pages/mine/index has no file in the folder, so it gets the packed index.html.
  it.each([
    ['/assets/start-abc.js', 'br, gzip', 'br', 'br:export const start = 1'],
    ['/assets/start-abc.js', 'gzip, deflate', 'gzip', 'gz:export const start = 1'],
    ['/assets/start-abc.js', '', undefined, 'export const start = 1'],
    ['/', 'gzip, br', 'br', 'br:<!doctype html><title>app</title>'],
    ['/pages/mine/index', 'gzip', 'gzip', 'gz:<!doctype html><title>app</title>'],
    // A file the build did not pack goes as it is.
    ['/assets/tiny-abc.js', 'br, gzip', undefined, 'export {}'],
  ])('answers %s for "%s" with the file packed at build time', async (url, accept, encoding, body) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.body).toBe(body)
    // Vary is expected on the unpacked replies too; otherwise a shared cache could hand one
    // client's coding to another that can't read it.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
  })

  it('keeps the packed file’s own type', async () => {
    const res = await app.inject({ url: '/assets/start-abc.js', headers: { 'accept-encoding': 'br' } })
    // The type has to follow the .js name and not the .br file that is actually read, or a browser
    // would not run it as a script.
    expect(res.headers['content-type']).toMatch(/javascript/)
  })

  it('keeps pictures under /static/ for a month', async () => {
    // 2592000 seconds is 30 × 24 × 60 × 60, thirty days.
    expect((await app.inject({ url: '/static/img/cover.png' })).headers['cache-control']).toBe('public, max-age=2592000')
  })

  // The third address becomes the first once its dot segments are resolved. The body is checked as
  // well as the status, so that the manifest's content can't slip out with an error reply.
  it.each(['/.vite/manifest.json', '/.vite/manifest.json.br', '/assets/../.vite/manifest.json'])('does not serve the build notes at %s', async (url) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('src/main.ts')
  })
})

describe('seed photos', () => {
  it.each([
    ['/static/seed/info/ex-1.png', IMG_ACCEPT, 'image/webp', WEBP],
    ['/static/seed/info/ex-1.png?v=2', 'image/webp', 'image/webp', WEBP],
    ['/static/seed/info/ex-1.png', '*/*', 'image/png', PNG],
    ['/static/seed/info/ex-1.png', 'image/webp;q=0, */*', 'image/png', PNG],
    ['/static/seed/info/ex-1.png', undefined, 'image/png', PNG],
    // No twin beside it.
    ['/static/seed/info/alone.png', IMG_ACCEPT, 'image/png', PNG],
  ])('answer %s for "%s" as %s, varying by what the browser takes', async (url, accept, type, body) => {
    const res = await app.inject({ url, headers: accept ? { accept } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    // The raw bytes are compared, because decoding a picture to a string would damage it.
    expect(res.rawPayload.equals(body)).toBe(true)
    expect(String(res.headers.vary)).toMatch(/\baccept\b/i)
    expect(res.headers['cache-control']).toBe('public, max-age=2592000')
  })

  it('leave other pictures as they are', async () => {
    const res = await app.inject({ url: '/static/img/cover.png', headers: { accept: IMG_ACCEPT } })
    expect(res.headers['content-type']).toBe('image/png')
    // Without a WebP choice the reply doesn't depend on Accept, so a Vary header would only split
    // caches for nothing.
    expect(res.headers.vary).toBeUndefined()
  })

  it('give each variant its own validator, so a browser that kept the WebP gets a 304', async () => {
    const url = '/static/seed/info/ex-1.png'
    const webp = await app.inject({ url, headers: { accept: IMG_ACCEPT } })
    const png = await app.inject({ url })
    // Both variants share one address. With equal validators, a browser holding the PNG could be
    // told that it is still current when the WebP is meant.
    expect(webp.headers.etag).not.toBe(png.headers.etag)
    const again = await app.inject({ url, headers: { accept: IMG_ACCEPT, 'if-none-match': String(webp.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })
})

describe('stored uploads', () => {
  it('are kept for good under their name', async () => {
    const res = await app.inject({ url: await upload('a.png', PNG, 'image/png') })
    expect(res.statusCode).toBe(200)
    // 31536000 seconds is 365 days, and immutable tells the browser not to revalidate within that
    // time.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it('answer a video’s still with validators, and a 304 to a browser that kept it', async () => {
    const url = (await upload('clip.mp4', MP4, 'video/mp4')) + '?x-oss-process=video/snapshot,t_0'
    const first = await app.inject({ url })
    expect(first.statusCode).toBe(200)
    expect(first.headers.etag).toMatch(/^".+"$/)
    expect(first.headers['last-modified']).toBeTruthy()
    const again = await app.inject({ url, headers: { 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
    // A validator that doesn't match must bring the full picture again, with the same bytes as the
    // first time.
    const other = await app.inject({ url, headers: { 'if-none-match': '"something-else"' } })
    expect(other.statusCode).toBe(200)
    expect(other.rawPayload.equals(first.rawPayload)).toBe(true)
  })
})

describe('seed media', () => {
  // The same address is tried with and without the snapshot suffix, so both the still and the
  // video itself must carry an ETag and honour it.
  it.each(['/api/seed-media/machine.webm?x-oss-process=video/snapshot,t_0', '/api/seed-media/machine.webm'])('answers %s with validators and a 304 when kept', async (url) => {
    const first = await app.inject({ url })
    expect(first.statusCode).toBe(200)
    expect(first.headers.etag).toMatch(/^".+"$/)
    const again = await app.inject({ url, headers: { 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })
})

describe('API replies', () => {
  // Kept as one object so that the packed and the plain tests send the same request and differ
  // only in their headers.
  const list = { method: 'POST' as const, url: '/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10', payload: { pageNum: 1, pageSize: 10, relationType: 0, citycode: '' } }

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('are packed when over 1 kB (%s)', async (accept, encoding, unpack) => {
    const res = await app.inject({ ...list, headers: { 'accept-encoding': accept } })
    expect(res.headers['content-encoding']).toBe(encoding)
    // Unpacking proves that the body really has the coding its header names. The length is then
    // measured on the unpacked text, which shows that the list is large enough for the 1 kB rule
    // to apply.
    const text = unpack(res.rawPayload).toString()
    expect(text.length).toBeGreaterThan(1024)
    expect(JSON.parse(text).code).toBe(0)
  })

  it('go plain when small or not accepted packed', async () => {
    const small = await app.inject({ url: '/api/no/such/path', headers: { 'accept-encoding': 'br, gzip' } })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toEqual({ code: 404, msg: '接口不存在' })
    const plain = await app.inject(list)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json().code).toBe(0)
  })
})
