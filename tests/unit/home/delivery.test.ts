/*
 * Runs the real server against a small built app in a temporary folder and checks how it is
 * delivered: encoding, caching and missing files. The folder is filled before the server is
 * created, and removed after the server has closed. Requests are injected into the server, so no
 * port is opened.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { createServer } from '../../../server/index'

let app: FastifyInstance
const dist = mkdtempSync(join(tmpdir(), 'qd-dist-'))
/**
 * Chinese text takes three bytes a character in UTF-8, so a length counted in characters would not
 * match the bytes; the repetition makes it pack well.
 */
const script = 'export const start = () => ' + JSON.stringify('首页'.repeat(400)) + '\n'
const page = '<!doctype html><html><body><div id="app"></div><script type="module" src="/assets/start-abc123.js"></script></body></html>'

// As the build leaves them: each text file with its packed forms beside it.
function writePacked(file: string, text: string) {
  writeFileSync(file, text)
  writeFileSync(file + '.br', brotliCompressSync(text))
  writeFileSync(file + '.gz', gzipSync(text))
}

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'))
  writePacked(join(dist, 'index.html'), page)
  writePacked(join(dist, 'assets', 'start-abc123.js'), script)
  // No packed form is put beside the picture, unlike the page and the script.
  writeFileSync(join(dist, 'assets', 'logo-abc123.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]))
  app = await createServer({ test: true, distDir: dist, uploadDir: join(dist, '..', 'qd-dist-uploads') })
})
afterAll(async () => {
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * Without an encoding the accept-encoding header is left out, which stands for a client that takes
 * no compression.
 */
const get = (url: string, encoding?: string) => app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('delivery of the built app', () => {
  it.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    // The client's own preference counts.
    ['gzip;q=1.0, br;q=0.5', 'gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends scripts and the page for %s as %s, the same bytes once unpacked, again on a second ask', async (accept, encoding, unpack) => {
    // The last address has no file in the folder: it is a route inside the app, and the server
    // answers it with the page.
    for (const [url, body] of [
      ['/assets/start-abc123.js', script],
      ['/', page],
      ['/pages/hall/index', page],
    ] as const) {
      // The second round makes sure a repeated request gets the same full answer as the first.
      for (let i = 0; i < 2; i++) {
        const res = await get(url, accept)
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-encoding']).toBe(encoding)
        // Shared caches need this header to keep the br, gzip and plain forms of one address
        // apart.
        expect(res.headers.vary).toContain('accept-encoding')
        expect(unpack(res.rawPayload).toString()).toBe(body)
        // The length must be that of the packed bytes, or a client would wait for more or cut the
        // body short.
        expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
      }
    }
  })

  it('sends plain bytes to a client that takes no compression, and pictures as they are', async () => {
    const plain = await get('/assets/start-abc123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
    const picture = await get('/assets/logo-abc123.png', 'br, gzip')
    expect(picture.headers['content-encoding']).toBeUndefined()
    expect(picture.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  })

  it.each([
    ['/assets/start-abc123.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-abc123.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pages/usedMarket/index', 'no-cache'],
  ])('%s is cached as %s', async (url, cache) => {
    // Files under assets may be kept for a year (31536000 seconds), while the page is revalidated
    // on each use, so a new build's page can point to new script names.
    expect((await get(url, 'gzip')).headers['cache-control']).toBe(cache)
  })

  it('leaves a missing file and the API replies alone', async () => {
    // A missing asset must not fall back to the page as app routes do: a script request would then
    // receive HTML with status 200.
    const missing = await get('/assets/gone-000.js', 'gzip')
    expect(missing.statusCode).toBe(404)
    // A long cache lifetime here would make clients remember the absence.
    expect(missing.headers['cache-control']).toBeUndefined()
    const api = await get('/api/kelvash/center/bannerList?type=1', 'gzip')
    expect(api.headers['content-encoding']).toBeUndefined()
    expect(api.json().code).toBe(0)
  })
})
