/*
 * Drives login, registration and WeChat binding in a browser, and checks where each flow lands and
 * what it leaves in local storage. Small shared helpers fill fields, ask for a code and tick the
 * agreement on whichever page is on top. The data-route attribute of that page tells when a
 * navigation is done; storage and the page stack are then read, mostly in one go without retrying.
 * Delayed or refused server replies are set up before the action that triggers them.
 */
import { test, expect, type Page } from './fixtures'
import { existsSync } from 'node:fs'
import { nextReply, tokenOf, openApp, topPage } from './helpers'

// Where a non-member lands after logging in: the join page when this build has it, else back where they came from.
const JOIN_PAGE = existsSync('src/pagesVIP/fufei/index.vue') ? 'pagesVIP/fufei/index' : 'pages/index/index'

/**
 * Picks a match counted from 0. The register form has two password inputs, so it is called there
 * with 0 and 1; other calls take the first match.
 */
const field = (page: Page, kind: 'phone' | 'code' | 'password', i = 0) => topPage(page).locator(`.account-input--${kind} input`).nth(i)

/**
 * Returns once the button shows its countdown, so the caller types the code after the request has
 * gone through.
 */
async function askCode(page: Page) {
  await topPage(page).locator('.account-sms').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(topPage(page).locator('.account-sms')).toHaveText(/^\d+秒后重新获取$/)
}

/**
 * The click toggles the box, so call this once per form: a second call would take the agreement
 * back.
 */
async function agree(page: Page) {
  await topPage(page).locator('.agreement .van-checkbox').click()
}

/**
 * Reads the app's page stack, bottom page first, which tells a login page that was removed from
 * one that is merely covered.
 */
const routes = (page: Page) => page.evaluate(() => window.__qd!.pages().map((p) => p.route))

test('"发布" without a token opens the login page; register there, then log in with the new account', async ({ page }) => {
  await openApp(page)
  await page.locator('.qd-tabbar__mid').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')

  await topPage(page).getByText('快速注册').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/register')
  await field(page, 'phone').fill('13900000009')
  await askCode(page)
  await field(page, 'code').fill('123456')
  await field(page, 'password', 0).fill('abc123')
  await field(page, 'password', 1).fill('abc123')
  await agree(page)
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expect(page.locator('.van-dialog')).toContainText('注册成功')
  await page.locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
  // Registering alone must not start a session: the token appears only after the login below.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await field(page, 'phone').fill('13900000009')
  await field(page, 'password').fill('abc123')
  await agree(page)
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', JOIN_PAGE)
  // Read once, without polling, so the token has to be stored by the time the landing page is on
  // top.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).iphone)).toBe('13900000009')
})

test('SMS login of a member goes back to the page that opened the login', async ({ page }) => {
  await openApp(page)
  await page.locator('.qd-tabbar__mid').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
  await topPage(page).getByText('手机号快捷登录').click()
  await field(page, 'phone').fill('13800000001')
  await askCode(page)
  // A wrong code comes first: the login must stay open, and the code already asked for must still
  // work on the second try, with the agreement still ticked.
  await field(page, 'code').fill('654321')
  await agree(page)
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')

  await field(page, 'code').fill('123456')
  // The wait is set up before the click; started afterwards, it could miss the request and run
  // into its timeout.
  const cid = page.waitForRequest((r) => r.url().includes('/api/kelvash/mine/getCid?cid='))
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await cid
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // A single entry proves the login page left the stack instead of staying under the home.
  expect(await routes(page)).toEqual(['pages/index/index'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).memberFlag)).toBe(true)
})

test('the back key while a login is out keeps the page that opened the login', async ({ page, request }) => {
  await openApp(page, {}, '#/pages/news/index?id=1')
  await page.evaluate(() => window.__qd!.navigateTo('/pages/account/login'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
  await field(page, 'phone').fill('13800000001')
  await field(page, 'password').fill('Demo1234')
  await agree(page)
  // The reply is held for 1500 ms so that the back key below is pressed while the login is still
  // under way.
  await nextReply(request, '/auth/noauth/customer/login', 'slow', { ms: 1500 })
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/auth/noauth/customer/login'))
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  await reply
  // The response reaching the browser does not mean the app has handled it yet, hence the poll.
  // Once the token is there, the late login has been processed and the route checks that follow
  // mean something.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
  expect(await routes(page)).toEqual(['pages/index/index', 'pages/news/index'])
})

test('a 401 during a session opens the login page; logging in again returns the user', async ({ page, request }) => {
  const token = await tokenOf(request, 1)
  // Set before the app opens, because the stored session makes it ask for the user during
  // start-up, and that first request has to get the 401.
  await nextReply(request, '/customer/center/getcenter', '401')
  await openApp(page, { token, userInfo: JSON.stringify({ id: 1, nickname: '张师傅', memberFlag: true }) })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await field(page, 'phone').fill('13800000001')
  await field(page, 'password').fill('Demo1234')
  await agree(page)
  // Waits for a response from here on, so the earlier 401 on the same path cannot satisfy it.
  const refetch = page.waitForResponse((r) => r.url().endsWith('/api/customer/center/getcenter'))
  await topPage(page).getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(((await (await refetch).json()) as { code: number }).code).toBe(0)
  const newToken = await page.evaluate(() => localStorage.getItem('token'))
  expect(newToken).toBeTruthy()
  // A different value shows that the login issued a new session and the rejected token was not put
  // back.
  expect(newToken).not.toBe(token)
})

test('an unbound WeChat identity is bound on the binding page, which returns past the login page', async ({ page }) => {
  await openApp(page)
  await page.locator('.qd-tabbar__mid').click()
  await agree(page)
  // Chooses the outcome of the next WeChat login, so it has to run before the button is tapped.
  await page.evaluate(() => (window.__qd!.wechat as { nextLogin: (o: string) => void }).nextLogin('unbound'))
  await topPage(page).getByText('微信授权登录').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/wxbind')
  await field(page, 'phone').fill('13800000002')
  await askCode(page)
  await field(page, 'code').fill('123456')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Both the login page and the binding page must be gone, leaving the home alone on the stack.
  expect(await routes(page)).toEqual(['pages/index/index'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).id)).toBe(2)
})

test('a bound WeChat identity logs in at once; a cancelled one changes nothing', async ({ page }) => {
  await openApp(page)
  await page.locator('.qd-tabbar__mid').click()
  await agree(page)
  await topPage(page).getByText('微信授权登录').click()
  await expect(page.locator('.qd-wechat-sheet')).toContainText('使用已绑定的演示身份')
  await page.locator('.qd-wechat-sheet .van-action-sheet__cancel').click()
  // Waits until the cancelled sheet has left the document, so the locator below can match only the
  // newly opened one.
  await expect(page.locator('.qd-wechat-sheet')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')

  await topPage(page).getByText('微信授权登录').click()
  await page.locator('.qd-wechat-sheet').getByText('使用已绑定的演示身份').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).id)).toBe(1)
})
