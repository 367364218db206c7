// Shared steps of the identity, bank card and invoice title browser tests.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { makePng, openApp, topPage } from './helpers'

export interface Session {
  token: string
  user: Record<string, unknown>
}

/** Logs a demo account in through the stand-in's own login call. */
export async function loginAs(request: APIRequestContext, iphone: string, password = 'Demo1234'): Promise<Session> {
  const res = await request.post('/api/auth/noauth/customer/login', { data: { username: iphone, password } })
  const body = (await res.json()) as { code: number; data: { token: string; sUser: Record<string, unknown> } }
  expect(body.code).toBe(0)
  return { token: body.data.token, user: body.data.sUser }
}

/** Registers a new account and logs it in. */
export async function newUser(request: APIRequestContext, iphone: string): Promise<Session> {
  await request.get('/api/auth/noauth/sms/sendRegisterCode?iphone=' + iphone)
  const res = await request.post('/api/customer/api/register', { data: { iphone, code: '123456', passWord: 'abc123', userName: iphone, parentId: 0 } })
  expect(((await res.json()) as { code: number }).code).toBe(0)
  return loginAs(request, iphone, 'abc123')
}

/** Opens the app logged in with the session, on the route. */
export async function openAs(page: Page, s: Session, route: string): Promise<void> {
  await openApp(page, { token: s.token, userInfo: JSON.stringify(s.user) }, '#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** What the app keeps in local storage as the user record. */
export const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userInfo') ?? '')

/** Counts the requests whose path ends with the given text. */
export function countRequests(page: Page, pathEnd: string): { count: () => number; bodies: () => unknown[] } {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(pathEnd)) bodies.push(r.postDataJSON())
  })
  return { count: () => bodies.length, bodies: () => bodies }
}

/**
 * Uploads a picture into one uploader of the top page from the gallery; the first time in a session the
 * storage permission is granted on the way.
 */
export async function uploadInto(page: Page, slot: string, firstTime: boolean): Promise<void> {
  const tile = topPage(page).locator(`[data-slot="${slot}"]`)
  await tile.locator('.qev-upload__add').click()
  const chooser = page.waitForEvent('filechooser')
  // every uploader has its own sheet; only the one just opened shows
  await page.locator('.van-action-sheet:visible').getByText('从手机相册选择').click()
  if (firstTime) await page.locator('.permission-popup__allow').click()
  const fc = await chooser
  await fc.element().setInputFiles({ name: 'paper.png', mimeType: 'image/png', buffer: makePng() })
  await expect(tile.locator('.qev-upload__img')).toHaveAttribute('src', /\/files\/[0-9a-f]+\.jpg$/)
}
