/*
 * Checks the app's frame: the tab bar, the page stack and its tie to the address bar, stored start
 * data, and the way API calls show loading and errors. Tests act through the visible controls or
 * call navigation and requests directly on window.__qd, and nextReply prepares how the server
 * answers a path. The fixture pages under testPages serve to watch queries and page state.
 */
import { test, expect } from './fixtures'
import { nextReply, tokenOf, openApp, topPage } from './helpers'

test('boots on the home tab under the tab bar', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.qd-tabbar__item')).toHaveText(['首页', '功能大厅', '发布', '机友圈', '我的'])
  await expect(page.locator('.qd-tabbar__item--active')).toHaveText('首页')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('"发布" without a token asks for the login page', async ({ page }) => {
  await openApp(page)
  await page.locator('.qd-tabbar__mid').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
})

test('a stored token survives a reload and the home tab refreshes the user with it', async ({ page, request }) => {
  const token = await tokenOf(request, 1)
  // The nickname 'old' is a marker: seeing another one later proves that the stored user was
  // replaced by the fetched one.
  await openApp(page, { token, userInfo: JSON.stringify({ id: 1, nickname: 'old' }) })
  const refetch = page.waitForRequest((r) => r.url().endsWith('/api/customer/center/getcenter'))
  await page.reload()
  expect((await refetch).headers()['x-token']).toBe(token)
  // The page writes the user only after the reply has come, so the value is polled and not read
  // once.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').nickname)).toBe('张师傅')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
})

test('a slow reply shows "请求中..." and a quick one does not', async ({ page, request }) => {
  // Installed before the app opens, so that the app's timers run on this clock and runFor can skip
  // the indicator's delay without a real wait.
  await page.clock.install()
  await openApp(page)
  const quick = await page.evaluate(() => window.__qd!.call('/__test/ping'))
  expect(quick).toBe('ok')
  // Past the indicator's delay at once: a quick call left nothing to show.
  await page.clock.runFor(400)
  await expect(page.getByText('请求中...')).toHaveCount(0)

  await nextReply(request, '/__test/ping', 'slow', { ms: 1500 })
  // Left without await on purpose: the indicator exists only while the call is pending, so the
  // test has to look for it before taking the result.
  const slow = page.evaluate(() => window.__qd!.call('/__test/ping'))
  await expect(page.getByText('请求中...')).toBeVisible()
  expect(await slow).toBe('ok')
  await expect(page.getByText('请求中...')).toBeHidden()
})

test('an error reply shows the server message', async ({ page, request }) => {
  await openApp(page)
  await nextReply(request, '/__test/ping', 'error', { msg: '服务繁忙' })
  // The call gives back 'failed' here instead of throwing, so the test can go on to look for the
  // message.
  expect(await page.evaluate(() => window.__qd!.call('/__test/ping'))).toBe('failed')
  await expect(page.getByText('服务繁忙')).toBeVisible()
})

test('an address naming a page opens it above the home tab; back returns home', async ({ page }) => {
  await openApp(page, {}, '#/testPages/stack?id=7')
  await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/stack')
  // Query values arrive as strings: id=7 becomes "7", not the number 7.
  await expect(page.locator('.fx-query')).toHaveText('{"id":"7"}')
  await expect(page.locator('.qd-tabbar')).toBeHidden()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.qd-tabbar')).toBeVisible()
})

test('the browser back button follows the stack and pages below keep their state', async ({ page }) => {
  await openApp(page, {}, '#/testPages/stack?id=1')
  // Pages below the top stay in the DOM with the same classes, so :visible is needed to pick the
  // one on show.
  await page.locator('.fx-inc:visible').click()
  await page.locator('.fx-inc:visible').click()
  await page.locator('.fx-push:visible').click()
  await expect(page).toHaveURL(/#\/testPages\/stack\?n=3$/)
  await expect(page.locator('.fx-query:visible')).toHaveText('{"n":"3"}')
  await page.goBack()
  await expect(page.locator('.fx-query:visible')).toHaveText('{"id":"1"}')
  // The two taps made before the push are still counted, so the page was kept alive and not built
  // again.
  await expect(page.locator('.fx-inc:visible')).toHaveText('count 2')
  await expect(page).toHaveURL(/#\/testPages\/stack\?id=1$/)
  // The nav bar's back arrow goes back the same way.
  await page.locator('.fx-push:visible').click()
  await expect(page).toHaveURL(/n=3$/)
  await page.locator('.van-nav-bar__left:visible').click()
  await expect(page.locator('.fx-query:visible')).toHaveText('{"id":"1"}')
  // One step back from the first page must reach home. If the arrow had left the closed page's
  // entry in the history, this step would stop short of it.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('switching tabs keeps each tab page alive', async ({ page }) => {
  await openApp(page)
  await page.locator('.qd-tabbar__item', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(page.locator('.qd-tabbar__item--active')).toHaveText('我的')
  await page.locator('.qd-tabbar__item', { hasText: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The page left behind is still in the DOM, and exactly once: going away neither removed it nor
  // made a second copy.
  await expect(page.locator('.qd-page[data-route="pages/mine/index"]')).toHaveCount(1)
})

test('a first start writes the default cities, loads the type lists and keeps an inviting user', async ({ page }) => {
  await openApp(page, {}, '#/pages/index/index?userId=42')
  const stored = () => page.evaluate(() => ({
    location: localStorage.getItem('location'),
    historyLocation: localStorage.getItem('historyLocation'),
    invited: localStorage.getItem('invitedUserId'),
    types: (JSON.parse(localStorage.getItem('mechanicalTypeList') ?? '[]') as unknown[]).length,
    jobs: (JSON.parse(localStorage.getItem('occupationList') ?? '[]') as unknown[]).length,
  }))
  // The lists are fetched after the start, so the test waits for the types before it reads the
  // remaining values in one go.
  await expect.poll(async () => (await stored()).types).toBeGreaterThan(0)
  const s = await stored()
  expect(JSON.parse(s.location!)).toEqual({ cityName: '全国', cityCode: '' })
  expect(JSON.parse(s.historyLocation!)).toEqual({ cityName: '定位失败', cityCode: '' })
  expect(s.invited).toBe('42')
  expect(s.jobs).toBeGreaterThan(0)
})

test('the address bar follows the stack when pushes and a step back come close together', async ({ page }) => {
  await openApp(page, {}, '#/testPages/stack?id=1')
  await page.evaluate(async () => {
    const qd = window.__qd!
    // Not awaited, so the next push starts while this one may still be loading. After the step
    // back and the last push the stack is home, id=1, n=2, n=4: n=3 was closed, and the backs
    // below pass n=2 and id=1 on the way home.
    void qd.navigateTo('/testPages/stack?n=2')
    await qd.navigateTo('/testPages/stack?n=3')
    qd.navigateBack()
    await qd.navigateTo('/testPages/stack?n=4')
  })
  await expect(page.locator('.fx-query:visible')).toHaveText('{"n":"4"}')
  await expect(page).toHaveURL(/#\/testPages\/stack\?n=4$/)
  // Back goes one page at a time, each with its own address.
  await page.goBack()
  await expect(page.locator('.fx-query:visible')).toHaveText('{"n":"2"}')
  await expect(page).toHaveURL(/#\/testPages\/stack\?n=2$/)
  await page.goBack()
  await expect(page.locator('.fx-query:visible')).toHaveText('{"id":"1"}')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Forward leads into pages that were closed: the app stays where its stack is.
  await page.goForward()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('two taps on the same entry before its page has loaded open it once', async ({ page }) => {
  await openApp(page)
  const opened = await page.evaluate(() => Promise.all([
    window.__qd!.navigateTo('/testPages/stack?n=1'),
    window.__qd!.navigateTo('/testPages/stack?n=1'),
  ]))
  // Both calls report success although a single page was opened, so the second tap is not treated
  // as a failure.
  expect(opened).toEqual([true, true])
  expect(await page.evaluate(() => window.__qd!.pages().map((p) => p.route))).toEqual(['pages/index/index', 'testPages/stack'])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the raised "发布" button stands above the bar with its text in sight', async ({ page }) => {
  await openApp(page)
  const m = await page.evaluate(() => {
    const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect()
    const bar = box('.qd-tabbar')
    const btn = box('.qd-tabbar__mid-btn')
    const icon = box('.qd-tabbar__mid-icon')
    const text = document.querySelector('.qd-tabbar__mid .qd-tabbar__text')!
    const t = text.getBoundingClientRect()
    // The topmost element at the middle of the text must be the text itself; a button or icon
    // covering it would be hit instead. The sizes below fit together: a button 70 high that starts
    // 20 above the bar ends level with the bar's 50.
    const hit = document.elementFromPoint(t.x + t.width / 2, t.y + t.height / 2)
    return { bar: bar.height, w: btn.width, h: btn.height, above: bar.top - btn.top, icon: icon.width, textSeen: hit === text, tabIcon: box('.qd-tabbar__icon').width }
  })
  expect(m).toEqual({ bar: 50, w: 70, h: 70, above: 20, icon: 40, textSeen: true, tabIcon: 22 })
})

test('a failed call nobody handles shows its message but leaves no reply in the console', async ({ page, request }) => {
  const logged: string[] = []
  const uncaught: string[] = []
  // Both listeners are attached before the app opens, so messages from the start are caught as
  // well.
  page.on('console', (m) => logged.push(m.text()))
  page.on('pageerror', (e) => uncaught.push(String(e)))
  await openApp(page)
  await nextReply(request, '/__test/ping', 'error', { msg: '服务繁忙' })
  await page.evaluate(() => window.__qd!.callUnhandled('/__test/ping'))
  await expect(page.getByText('服务繁忙')).toBeVisible()
  // Console messages arrive in order: once a mark written after the failure is in, anything it logged is too.
  await page.evaluate(() => setTimeout(() => console.warn('qd-mark'), 0))
  await expect.poll(() => logged.includes('qd-mark')).toBe(true)
  // The failed call must not surface as an uncaught error either, even though its caller does not
  // handle it.
  expect(uncaught).toEqual([])
  expect(logged.filter((t) => t.includes('服务繁忙'))).toEqual([])
})
