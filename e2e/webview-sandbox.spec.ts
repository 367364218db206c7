import { test, expect, type Page } from './fixtures'
import { openApp, topPage, tokenOf } from './helpers'

const WEB = 'pages/webview/index'
let TOKEN = ''

test.beforeEach(async ({ request }) => {
  TOKEN = await tokenOf(request, 1)
})

// The probe page tells its origin and tries to read the login token from its own storage and the app's, and to move the app's window.
const probe = (page: Page) => page.frameLocator('iframe')

test("a website page on the app's own address reaches neither the app's storage nor its window", async ({ page }) => {
  await openApp(page, { token: TOKEN }, '#/' + WEB + '?url=' + encodeURIComponent('/site/probe.html'))
  await expect(probe(page).locator('h1')).toHaveText('页面检查')
  await expect(probe(page).locator('#origin')).toHaveText('null')
  await expect(probe(page).locator('#own')).toHaveText('blocked')
  await expect(probe(page).locator('#app')).toHaveText('blocked')
  await expect(probe(page).locator('body')).not.toContainText(TOKEN)
  await expect(topPage(page)).toHaveAttribute('data-route', WEB)
  await expect(page).toHaveURL(/#\/pages\/webview\/index\?url=/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(TOKEN)

  // The page's own message still closes the screen.
  const shown = page.frames().find((f) => f.url().includes('/site/probe.html'))!
  await shown.evaluate(() => window.parent.postMessage([{ action: 'navigateBack' }], '*'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a page of another address keeps its own origin only', async ({ page, baseURL }) => {
  const other = baseURL!.replace('127.0.0.1', 'localhost') + '/__test/probe.html'
  await openApp(page, { token: TOKEN }, '#/' + WEB + '?url=' + encodeURIComponent(other))
  await expect(probe(page).locator('#origin')).toHaveText(new URL(other).origin)
  await expect(probe(page).locator('#app')).toHaveText('blocked')
  await expect(topPage(page)).toHaveAttribute('data-route', WEB)
  await expect(page).toHaveURL(/#\/pages\/webview\/index\?url=/)
})

test("a page of another address that moves its frame to the app's address gets neither the app's storage nor the app", async ({ page, baseURL }) => {
  const other = baseURL!.replace('127.0.0.1', 'localhost') + '/__test/probe.html'
  await openApp(page, { token: TOKEN }, '#/' + WEB + '?url=' + encodeURIComponent(other))
  await expect(probe(page).locator('#origin')).toHaveText(new URL(other).origin)
  const frame = () => page.frames().find((f) => f !== page.mainFrame())!
  // Onto a website page of the app's address: that page runs in an origin of its own.
  await frame().evaluate((to) => { location.href = to }, baseURL + '/site/probe.html')
  await expect(probe(page).locator('#origin')).toHaveText('null')
  await expect(probe(page).locator('#app')).toHaveText('blocked')
  await expect(probe(page).locator('body')).not.toContainText(TOKEN)
  // Onto the app itself: the app refuses to be framed.
  const res = await page.request.get('/')
  expect(res.headers()['content-security-policy']).toContain("frame-ancestors 'none'")
  await frame().evaluate((to) => { location.href = to }, baseURL + '/')
  await expect.poll(async () => page.frames().length).toBe(2)
  await expect(probe(page).locator('#splash')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', WEB)
})
