/*
 * Drives the member's own pages in a browser: profile, points, membership, daily tasks, feedback,
 * settings and avatar. Each test signs in through the API, opens a page, then acts and checks
 * through topPage, the page now in front. Payments never leave the test, because nextPayment fixes
 * their outcome before the paying button is pressed. The expected balances and tiers belong to
 * users 1 and 2 as they start out, so a test that buys something relies on that starting state.
 */
import { test, expect, type Page, type APIRequestContext } from './fixtures'
import { tokenOf, openApp, openPage, topPage, makePng } from './helpers'

/**
 * Skips the login form: the token comes from the API and is handed to openApp, after which the
 * page finds it in localStorage under "token". Call it first, since openPage moves within an app
 * that is already open.
 */
async function asUser(page: Page, request: APIRequestContext, userId: number): Promise<void> {
  const token = await tokenOf(request, userId)
  await openApp(page, { token })
}

/**
 * Reads the route once, without waiting. It suits a check that nothing moved; after a navigation
 * use toHaveAttribute, which retries.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Has to run before the click that pays, because the outcome applies to the next payment. The
 * outcome is passed as an argument since the callback runs inside the page and cannot see the
 * test's variables.
 */
const nextPayment = (page: Page, outcome: 'paid' | 'cancelled' | 'failed') =>
  page.evaluate((o) => (window.__qd!.payment as { next: (o: string) => void }).next(o), outcome)

test('the mine tab shows the verified diamond member with every picture loaded', async ({ page, request }) => {
  await asUser(page, request, 1)
  await page.locator('.qd-tabbar').getByRole('tab', { name: '我的' }).click()
  const tab = topPage(page)
  await expect(tab.locator('.mine__name-text')).toHaveText('张师傅')
  await expect(tab.locator('.mine__role')).toHaveText('机主')
  await expect(tab.locator('.mine__vip .mine__tier')).toHaveText('钻石会员')
  await expect(tab.locator('.mine__points .mine__tier')).toHaveText('860')
  // Only the form of the badge is fixed, one or more digits, so another unread count does not
  // break the test.
  await expect(tab.locator('.mine__dot')).toHaveText(/^\d+$/)
  // naturalWidth is 0 for a picture that failed to load, so a broken address shows up even though
  // its img element exists. The src is kept beside the width to name the culprit in the failure
  // message.
  const sizes = await tab.locator('img').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth] as const))
  await expect(tab.locator('img.mine__cert')).toHaveCount(1)
  for (const [src, width] of sizes) expect(width, src).toBeGreaterThan(0)
})

test('a recharge from the points page comes back to the server\'s new balance and row', async ({ page, request }) => {
  await asUser(page, request, 1)
  await openPage(page, 'pages/mine/integral/index')
  await expect(topPage(page).locator('.points__balance')).toHaveText('860')
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/integral/pay')
  // This tile adds 360 points: 860 + 360 = 1220, which both the balance and the newest row must
  // show below.
  await topPage(page).locator('.recharge__tile[data-code="2"]').click()
  await topPage(page).getByText('支付宝', { exact: true }).click()
  await nextPayment(page, 'paid')
  await topPage(page).getByRole('button', { name: '立即充值' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/integral/index')
  await expect(topPage(page).locator('.points__balance')).toHaveText('1220')
  const first = topPage(page).locator('.points__row').first()
  await expect(first.locator('.points__desc')).toHaveText('积分充值')
  await expect(first.locator('.points__amount')).toHaveText('+360')
})

test('a non-member joins from the membership centre and the mine tab shows the tier', async ({ page, request }) => {
  await asUser(page, request, 2)
  await openPage(page, 'pagesVIP/index/index')
  await expect(topPage(page).locator('.vip__deadline')).toHaveText('您还未开通会员')
  await topPage(page).getByRole('button', { name: '立即开通会员' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesVIP/fufei/index')
  // No tag is tapped in this test, so the first one has to be selected on arrival; it leads to the
  // diamond tier at ¥399 on the next page.
  await expect(topPage(page).locator('.fufei__tag').first()).toHaveClass(/fufei__tag--on/)
  await topPage(page).getByRole('button', { name: '立即入驻' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesVIP/comfirmPay/index')
  await expect(topPage(page).locator('.confirm__amount')).toHaveText('¥399')
  await expect(topPage(page).locator('.confirm__caption')).toHaveText('开通钻石会员')
  await nextPayment(page, 'paid')
  await topPage(page).getByRole('button', { name: '去支付' }).click()
  // Paying ends on the home page, not back in the membership centre, so the tier is checked by
  // going to the mine tab from there.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.qd-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(topPage(page).locator('.mine__vip .mine__tier')).toHaveText('钻石会员')
  await expect(topPage(page).locator('.mine__points .mine__tier')).toHaveText('720')
})

test('signing in marks today beside the earlier sign-ins on the calendar', async ({ page, request }) => {
  await asUser(page, request, 1)
  await openPage(page, 'pagesUser/myTask/index')
  const signButton = topPage(page).locator('.tasks__row[data-type="0"] .tasks__btn')
  await expect(signButton).toHaveText('签到')
  await expect(topPage(page).locator('.tasks__row[data-type="4"] .tasks__btn')).toHaveText('2/20')
  await signButton.click()
  const calendar = page.locator('.sign-calendar')
  await expect(calendar.locator('.van-calendar__header-title')).toHaveText('签到日历')
  // Five sign-ins of the last days and today's.
  await expect(calendar.locator('.van-calendar__bottom-info', { hasText: '已签' })).toHaveCount(6)
  // A locator is looked up again at each use, so this reads the button as it is after signing in,
  // not the element that was clicked.
  await expect(signButton).toHaveText('已签到')
})

test('sending feedback turns its task "已完成"', async ({ page, request }) => {
  await asUser(page, request, 1)
  await openPage(page, 'pagesUser/myTask/index')
  const task = topPage(page).locator('.tasks__row[data-type="2"] .tasks__btn')
  await expect(task).toHaveText('去完成')
  await task.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/feedback/index')
  await topPage(page).locator('textarea').fill('希望增加夜间模式')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The emptied field is the sign that the feedback was handled; leaving earlier could find the
  // task still open.
  await expect(topPage(page).locator('textarea')).toHaveValue('')
  // The feedback page stays in front after its dialog, so the test goes back itself. The task page
  // is not opened anew, which means its label has to be brought up to date on return.
  await page.evaluate(() => window.__qd!.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myTask/index')
  await expect(task).toHaveText('已完成')
})

test('a cancelled deletion changes nothing; logging out ends on the login page', async ({ page, request }) => {
  await asUser(page, request, 1)
  await openPage(page, 'pages/mine/setting/index')
  await topPage(page).getByText('注销账号').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要注销此账号吗？')
  await dialog.getByRole('button', { name: '我再想想' }).click()
  // Waiting for the dialog to go matters because the route and token below are read once, with no
  // retry.
  await expect(dialog).toBeHidden()
  expect(await route(page)).toBe('pages/mine/setting/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Logging out replaces the stack: the login page lies directly on the home page and the settings
  // page is gone, so going back cannot reach it.
  expect(await page.evaluate(() => window.__qd!.pages().map((p) => p.route))).toEqual(['pages/index/index', 'pages/account/login'])
})

test('the avatar changed twice on one visit saves and shows the second picture', async ({ page, request }) => {
  await asUser(page, request, 2)
  await openPage(page, 'pages/mine/modifyInformation/index')
  const avatar = topPage(page).locator('.profile__avatar')
  // Collects the picture address of each save in order. The listener is set before the first
  // upload so that no save is missed.
  const saved: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/customer/center/updateHeadImg')) saved.push((r.postDataJSON() as { headImg: string }).headImg)
  })
  // Two rounds on one visit: the permission popup is answered in the first only, and the second
  // must reach the file chooser without it.
  for (const [i, first] of [[1, true], [2, false]] as const) {
    // Left without await on purpose: the wait has to start before the tap that opens the chooser,
    // and awaiting it here would block that tap.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.profile__avatar-row').click()
    if (first) await page.locator('.permission-popup__allow').click()
    // Both the name and the size argument change with the round, 9 and then 10, so the two
    // pictures differ.
    await (await chooser).setFiles({ name: `face${i}.png`, mimeType: 'image/png', buffer: makePng(8 + i, 8) })
    // Round i must bring the total to i saves. Only then does saved[i - 1] exist for the check of
    // the shown picture.
    await expect.poll(() => saved.length).toBe(i)
    await expect(avatar).toHaveAttribute('src', saved[i - 1])
  }
  expect(saved[0]).not.toBe(saved[1])
  // Asks the server with the page's own token, so the second picture is proved to be stored and
  // not merely displayed.
  const user = await request.get('/api/customer/center/getcenter', { headers: { 'x-token': (await page.evaluate(() => localStorage.getItem('token')))! } })
  expect(((await user.json()) as { data: { headImg: string } }).data.headImg).toBe(saved[1])
})

test('the hall\'s membership banner leads to the offers, where a tier other than the settle-in diamond is bought', async ({ page, request }) => {
  await asUser(page, request, 2)
  await page.locator('.qd-tabbar').getByRole('tab', { name: '功能大厅' }).click()
  const banner = topPage(page).locator('.banner-swipe__item').filter({ has: page.locator('img[src$="/static/img/banners/5.webp"]') })
  await expect(banner).toHaveCount(1)
  // The carousel moves by itself; the tap is aimed at the banner wherever it stands.
  await banner.dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesVIP/pay/index')
  const offers = topPage(page).locator('.offers__block')
  // An array compares the number and order of the tiers as well as their names.
  await expect(offers.locator('.offers__tier')).toHaveText(['黄金会员', '铂金会员', '钻石会员'])
  // Gold is chosen because the joining test above ends with diamond; a purchase that ignored the
  // chosen offer would show the wrong tier here.
  await offers.filter({ hasText: '黄金会员' }).getByRole('button', { name: '开通' }).click()
  await expect(topPage(page).locator('.confirm__caption')).toHaveText('开通黄金会员')
  await nextPayment(page, 'paid')
  await topPage(page).getByRole('button', { name: '去支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.qd-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page).locator('.mine__vip .mine__tier')).toHaveText('黄金会员')
})
