import { expect, type Page, type APIRequestContext } from '@playwright/test'
import { deflateSync, crc32 } from 'node:zlib'

/** Fresh stand-in data and no faults, for each test. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset')
  expect(res.ok()).toBeTruthy()
}

/** Makes the next reply of `path` slow, an error with a message, or a 401. */
export async function nextReply(request: APIRequestContext, path: string, mode: 'slow' | 'error' | '401', extra: { ms?: number; msg?: string } = {}): Promise<void> {
  const res = await request.post('/__test/next', { data: { path, mode, ...extra } })
  expect(res.ok()).toBeTruthy()
}

/** A token the stand-in accepts for a seeded user. */
export async function tokenOf(request: APIRequestContext, userId: number): Promise<string> {
  const res = await request.post('/__test/login', { data: { userId } })
  return ((await res.json()) as { token: string }).token
}

/** Opens the app with storage prepared before its scripts run. */
export async function openApp(page: Page, storage: Record<string, string> = {}, hash = ''): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('qd-prepared')) return
    sessionStorage.setItem('qd-prepared', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
  }, storage)
  await page.goto('/' + hash)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.qd-page:visible')).toHaveCount(1)
  await testHandleReady(page)
}

/** The test handle loads just after the first screen; a test drives the app through it only once it is there. */
export async function testHandleReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__qd?.navigateTo === 'function' && typeof window.__qd?.call === 'function')
}

/**
 * Starts the app anew on the route, with the storage it has. A hash typed over a running app is handled by its page
 * stack, which brings the address back in line a moment later, so a reload right after it can land on the page before.
 */
export async function freshStart(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await testHandleReady(page)
}

export function topPage(page: Page) {
  return page.locator('.qd-page:visible')
}

/** Opens a page above the current one through the test handle and waits until it is on top. */
export async function openPage(page: Page, route: string): Promise<void> {
  await testHandleReady(page)
  await page.evaluate((r) => window.__qd!.navigateTo('/' + r), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** A small real PNG (opaque, one colour), so the browser has to decode and re-encode it before an upload. */
export function makePng(w = 8, h = 8): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body) >>> 0)
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => [240, 120, 20]).flat())])
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
