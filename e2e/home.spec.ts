/*
 * Drives the home page, the hall and the pages reached from them, and checks both what is shown
 * and which requests leave the browser. The usual path is to prepare storage, open the app, close
 * the poster and then act, because the poster is switched on before each test and covers the page.
 * Request listeners hear only what leaves after they are attached, so where they are placed
 * decides what is counted. Navigation and dialling are read from the records that window.__qd
 * keeps inside the page.
 */
import { test, expect, type Page, type APIRequestContext, type Request } from './fixtures'
import { nextReply, tokenOf, openApp, topPage, openPage } from './helpers'

const LIST = '/kelvash/center/publishInformationList'

/**
 * Returns a snapshot of the log at the moment of the call, so a later navigation needs a new call.
 * It depends on the test handle being loaded, which openApp waits for.
 */
const navigations = (page: Page) =>
  page.evaluate(() => ((window.__qd as unknown as { records: { navigations: { kind: string; url: string }[] } }).records.navigations ?? []).map((n) => ({ ...n })))
/**
 * Keeps the navigateTo entries only, with their leading slash and query, so the last element is
 * the page opened most recently that way.
 */
const pushed = async (page: Page) => (await navigations(page)).filter((n) => n.kind === 'navigateTo').map((n) => n.url)

/** Bodies of the list requests, in the order they left. */
function listRequests(page: Page): Record<string, unknown>[] {
  // The array is returned at once and goes on filling as requests leave, which is why tests can
  // poll its length or its last element.
  const seen: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    // Matching on a part of the address lets a prefix before the path or a query after it through.
    if (r.url().includes(LIST)) seen.push(r.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

/**
 * Builds the storage entries that make the app start logged in: the token, and the user record
 * fetched with that token as a JSON string. The result goes straight into openApp.
 */
async function loggedIn(request: APIRequestContext, userId: number): Promise<Record<string, string>> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  return { token, userInfo: JSON.stringify(user.data) }
}

async function closePoster(page: Page) {
  await page.locator('.home__poster-close').click()
  // Waiting for the poster to go keeps the next click from landing on it.
  await expect(page.locator('.home__poster')).toBeHidden()
}

const home = (page: Page) => page.locator('.qd-page[data-route="pages/index/index"]')
/**
 * Limited to the home page because other pages, such as the square, draw the same card class.
 */
const cards = (page: Page) => home(page).locator('.info-card')

// Runs before a page is opened, so the setting is in place when the app starts.
test.beforeEach(async ({ request }) => {
  // The test server starts without the poster, which would cover every other test's first screen.
  expect((await request.post('/api/__test/poster', { data: { show: true } })).ok()).toBeTruthy()
})

test('a fresh start shows banners, the strip and rent-out cards for the whole country', async ({ page }) => {
  const asked = listRequests(page)
  await openApp(page)
  await expect(page.locator('.home__poster')).toBeVisible()
  await closePoster(page)
  await expect(home(page).locator('.banner-swipe__item')).toHaveCount(3)
  await expect(home(page).locator('.chat-group__title')).toHaveText('机械资源微信群')
  await expect(cards(page)).toHaveCount(10)
  // The first request of a start without storage carries an empty city code, which goes with the
  // whole-country choice checked below.
  expect(asked[0]).toEqual(expect.objectContaining({ relationType: 0, citycode: '', pageNum: 1, description: '' }))
  // With no stored city the app writes the whole country as the current choice, and the failed
  // positioning goes into the separate historyLocation entry. A missing entry would make
  // JSON.parse throw and fail the test.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('location'))) ?? '')).toEqual({ cityName: '全国', cityCode: '' })
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('historyLocation'))) ?? '')).toEqual({ cityName: '定位失败', cityCode: '' })
  // Scrolled down, the tab header stays right under the bar and the floating button stays in sight.
  await home(page).locator('.qd-page__body').evaluate((e) => (e.scrollTop = 900))
  // Computes the gap between the bottom of the bar and the top of the header: a bar from 0 to 50
  // px with the header at 50 gives 0. While either box is missing the value is undefined and the
  // poll goes on.
  await expect
    .poll(async () => {
      const bar = await home(page).locator('.home__bar').boundingBox()
      const header = await home(page).locator('.home__sticky').boundingBox()
      return bar && header ? Math.round(header.y - (bar.y + bar.height)) : undefined
    })
    .toBe(0)
  await expect(home(page).locator('.home__float')).toBeInViewport()
  await home(page).locator('.qd-page__body').evaluate((e) => (e.scrollTop = 0))
  // Logged out, a card leads to membership.
  await cards(page).first().click()
  expect((await pushed(page)).at(-1)).toBe('/pagesVIP/fufei/index')
})

test('the first page is asked once, while the code downloads, with the stored city and the token', async ({ page, request }) => {
  // listRequests keeps bodies only, so the token header is collected by a listener of its own.
  const tokens: (string | undefined)[] = []
  page.on('request', (r: Request) => {
    if (r.url().includes(LIST)) tokens.push(r.headers()['x-token'])
  })
  const asked = listRequests(page)
  const user = await loggedIn(request, 1)
  await openApp(page, { ...user, location: JSON.stringify({ cityName: '成都', cityCode: '028' }) })
  await closePoster(page)
  await expect(cards(page).first()).toBeVisible()
  // Comparing the whole array proves the count along with the content: a second request, even an
  // identical one, would fail here.
  expect(asked).toEqual([{ pageNum: 1, pageSize: 10, relationType: 0, description: '', citycode: '028' }])
  expect(tokens).toEqual([user.token])
  // The next page goes through the request layer as usual.
  await home(page).locator('.home__tab-bar .van-tab').nth(1).click()
  await expect.poll(() => asked.length).toBe(2)
})

test('quick tab switches: a slow page overtaken by a newer one of the same tab is dropped', async ({ page, request }) => {
  await openApp(page, { location: JSON.stringify({ cityName: '全国', cityCode: '' }) })
  await closePoster(page)
  await expect(cards(page)).toHaveCount(10)
  // Sets up three overlapping loads. The first visit to tab 1 is answered after 1500 ms, the visit
  // to tab 0 after 1200 ms, and the second visit to tab 1 without delay, so the oldest reply for
  // tab 1 comes in after the newest.
  await nextReply(request, LIST, 'slow', { ms: 1500 })
  await home(page).locator('.home__tab-bar .van-tab').nth(1).click()
  await nextReply(request, LIST, 'slow', { ms: 1200 })
  await home(page).locator('.home__tab-bar .van-tab').nth(0).click()
  await home(page).locator('.home__tab-bar .van-tab').nth(1).click()
  // A count taken at once could pass before the late replies land. 1800 ms is longer than both
  // delays, so anything they would add is there by then.
  await page.waitForTimeout(1800)
  // Asks the server directly for the same page to learn the expected number; the replace puts /api
  // in front of the path.
  const reply = await (await request.post(LIST.replace(/^/, '/api') + '?pageNum=1&pageSize=10', { data: { pageNum: 1, pageSize: 10, relationType: 1, citycode: '' } })).json()
  // A page holds at most 10 cards: a total of 23 gives 10, a total of 4 gives 4.
  const count = Math.min(10, reply.total as number)
  expect(count).toBeGreaterThan(1)
  await expect(cards(page)).toHaveCount(count)
  const texts = await cards(page).locator('.info-card__title').allTextContents()
  // If one page were shown twice its titles would repeat, and the set would be smaller than the
  // count. This relies on the titles in the page being different.
  expect(new Set(texts).size).toBe(count)
})

test('tabs, an unconfirmed search, the city picker and a failed page with its retry', async ({ page }) => {
  const asked = listRequests(page)
  await openApp(page, { location: JSON.stringify({ cityName: '全国', cityCode: '' }) })
  await closePoster(page)
  await expect(cards(page)).toHaveCount(10)
  // The text is typed but not confirmed with Enter; the tab switch that follows must still send it
  // as the description.
  await home(page).locator('.home__search input').fill('挖掘机')
  await home(page).locator('.home__tab-bar .van-tab').nth(1).click()
  await expect.poll(() => asked.at(-1)).toEqual(expect.objectContaining({ relationType: 1, description: '挖掘机', pageNum: 1 }))
  await expect(home(page).locator('.home__float')).toHaveText('一键找活')

  await home(page).locator('.home__city').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/selectCity/index')
  await topPage(page).locator('.city-picker__chip', { hasText: '成都' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Nothing is clicked after the city: returning from the picker reloads the chosen tab from page
  // 1 with the new code.
  await expect.poll(() => asked.at(-1)).toEqual(expect.objectContaining({ relationType: 1, citycode: '028', pageNum: 1 }))

  // The fault covers one reply, so the tab switch below fails and the retry after it gets a normal
  // answer.
  await page.request.post('/__test/next', { data: { path: LIST, mode: 'error', msg: '服务器繁忙' } })
  await home(page).locator('.home__tab-bar .van-tab').nth(0).click()
  const retry = home(page).locator('.van-list__error-text')
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(retry).toBeHidden()
  // The city may have no entries on this tab, so the empty notice counts as a good answer too.
  await expect(home(page).locator('.info-card, .paged-list__empty').first()).toBeVisible()
  // The last two requests are equal, which shows that the retry repeats the failed page 1 and does
  // not move on to page 2.
  expect(asked.slice(-2)).toEqual([
    expect.objectContaining({ relationType: 0, citycode: '028', pageNum: 1 }),
    expect.objectContaining({ relationType: 0, citycode: '028', pageNum: 1 }),
  ])
})

test('a member opens a card detail and sends a consult from tab 1', async ({ page, request }) => {
  await openApp(page, await loggedIn(request, 1))
  await closePoster(page)
  await home(page).locator('.home__tab-bar .van-tab').nth(1).click()
  await expect(cards(page).first()).toBeVisible()
  await home(page).locator('.home__float').click()
  const popup = page.locator('.home__consult')
  await expect(popup).toContainText('一键找活')
  await popup.locator('textarea').fill('有两台挖机可出租')
  // The promise is created before the click and awaited after it; waiting only afterwards could
  // miss a request that has already left.
  const sent = page.waitForRequest((r) => r.url().includes('/kelvash/latest/saveOneTouch'))
  await popup.getByRole('button', { name: '提交' }).click()
  // The body holds nothing but the text and the module, which is 1 for a consult sent from tab 1.
  expect((await sent).postDataJSON()).toEqual({ content: '有两台挖机可出租', module: 1 })
  await expect(page.locator('.van-dialog')).toContainText('您已提交成功，平台正快马加鞭的解决您的问题，请耐心等待，保持电话畅通。')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()

  // The same click that leads a logged-out visitor to membership opens the detail for this user.
  await cards(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/index')
})

test('banner and poster links, and the strip pop-up that only 关闭 closes', async ({ page }) => {
  await openApp(page)
  // The poster leads to its page and stays open for the way back.
  await page.locator('.home__poster-img').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.home__poster')).toBeVisible()
  await closePoster(page)

  await home(page).locator('.banner-swipe__item').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/index')
  // The target address is percent-encoded so that its own colons and slashes stay inside the url
  // parameter. The port is matched loosely as it can differ between runs.
  expect((await pushed(page)).at(-1)).toMatch(/^\/pages\/webview\/index\?url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fsite%2Findex\.html$/)
  await page.goBack()

  await home(page).locator('.chat-group__open').click()
  const strip = page.locator('.chat-group__popup')
  await expect(strip).toBeVisible()
  // A click near the corner of the window, away from the pop-up's content, must leave it open.
  await page.mouse.click(5, 5)
  await expect(strip).toBeVisible()
  await strip.locator('.contact-block__dial').click()
  // The whole list is compared, so one press has to record exactly one call.
  await expect.poll(() => page.evaluate(() => (window.__qd as unknown as { records: { dialled: string[] } }).records.dialled)).toEqual(['4000000000'])
  await expect(page.locator('.permission-popup')).toBeHidden()
  await strip.getByRole('button', { name: '关闭' }).click()
  await expect(strip).toBeHidden()
})

test('the hall shows grid, ticker and statistics and opens the square and the used market', async ({ page, request }) => {
  await openApp(page, await loggedIn(request, 1))
  await closePoster(page)
  await page.locator('.qd-tabbar__item', { hasText: '功能大厅' }).click()
  const hall = page.locator('.qd-page[data-route="pages/hall/index"]')
  await expect(hall.locator('.hall__entry')).toHaveCount(11)
  await expect(hall.locator('.hall__slide')).toHaveCount(5)
  // A line starts with one of the six kinds in brackets, followed by at least one character of
  // text.
  await expect(hall.locator('.hall__line').first()).toHaveText(/^【(出租|招租|求职|招聘|出售|寻购)】./)
  await expect(hall.locator('.hall__stat-number').first()).toHaveText(/^\d+$/)

  await hall.locator('.hall__line').first().click()
  expect((await pushed(page)).at(-1)).toMatch(/^\/pages\/mainDetail\/index\?id=\d+$/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hall/index')

  // Attached only now, so the list requests made by the home page earlier do not count.
  const asked = listRequests(page)
  await hall.locator('.hall__entry', { hasText: '广场信息' }).click()
  const square = topPage(page)
  await expect(square).toHaveAttribute('data-route', 'pages/machineParty/index')
  await expect(square.locator('.paged-tabs__scroll[data-tab="0"] .info-card').first()).toBeVisible()
  await square.locator('.van-tab', { hasText: '招工' }).click()
  await expect(square.locator('.filter-item__text')).toHaveText('职业类型')
  await expect(square.locator('.paged-tabs__scroll[data-tab="3"] .info-card').first()).toBeVisible()
  await square.locator('.van-tab', { hasText: '出租' }).click()
  await square.locator('.van-tab', { hasText: '招工' }).click()
  // That no request leaves cannot be polled for, so the test gives an unwanted repeat 300 ms to
  // appear.
  await page.waitForTimeout(300)
  // The tabs were visited in the order 0, 3, 0, 3, yet only the first visit to each asks for page
  // 1; the later ones reuse what is loaded.
  expect(asked.filter((q) => q.pageNum === 1).map((q) => q.relationType)).toEqual([0, 3])
  await page.goBack()

  await hall.locator('.hall__entry', { hasText: '二手市场' }).click()
  const used = topPage(page)
  await expect(used).toHaveAttribute('data-route', 'pages/usedMarket/index')
  await expect(used.locator('.van-tab')).toHaveText(['出售', '寻购'])
  await expect(used.locator('.paged-tabs__scroll[data-tab="0"] .info-card').first()).toBeVisible()
})

test('the valuation page answers honestly and offers no month after this one', async ({ page }) => {
  await openApp(page)
  await closePoster(page)
  await openPage(page, 'pages/usedMarket/assess')
  // A locator is looked up anew at each use, so this one means whichever page is on top. That is
  // why the test waits for the valuation page to return before using it again after the brand
  // picker.
  const assess = topPage(page)
  await assess.getByRole('button', { name: '立即评估' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('请选择机械品牌')
  await assess.locator('.assess__date').click()
  const picker = page.locator('.assess__picker')
  await expect(picker).toBeVisible()
  const now = new Date()
  // Column 0 holds the years and column 1 the months, so the last item of each is the latest
  // choice on offer.
  const years = await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').allTextContents()
  expect(years.at(-1)).toBe(String(now.getFullYear()))
  const months = await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').allTextContents()
  // getMonth counts from 0: in March it gives 2, which becomes 3 and then "03".
  expect(months.at(-1)).toBe(String(now.getMonth() + 1).padStart(2, '0'))
  await picker.getByRole('button', { name: '确认' }).click()
  // The columns were not turned before confirming, so the picker must have opened on the current
  // month.
  await expect(assess.locator('.assess__date input')).toHaveValue(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`)

  await assess.locator('.assess__brand').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/selectBrand/index')
  await topPage(page).locator('.lettered__row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/usedMarket/assess')
  await expect(assess.locator('.assess__brand input')).not.toHaveValue('')
  await assess.getByRole('button', { name: '立即评估' }).click()
  // With brand and date filled in, the answer is a plain notice that the valuation is not open
  // yet, not an invented price.
  await expect(page.locator('.van-toast', { hasText: '在线评估暂未开放' })).toBeVisible()
})

test('an emptied picker search lists every row in steps, and the picker fetches its own table only', async ({ page }) => {
  await openApp(page)
  await closePoster(page)
  // Listening starts after the home page is up, so the list holds the scripts fetched from here
  // on, those of the brand page among them.
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await openPage(page, 'pages/selectBrand/index')
  const picker = topPage(page)
  await expect(picker.locator('.lettered__row').first()).toBeVisible()
  await picker.locator('.lettered__label').click()
  const box = picker.locator('.lettered__search input')
  await box.fill('s')
  // Emptying the box after a search has to bring back the full list, in a first step of 30 rows;
  // scrolling to the last of them adds more.
  await box.fill('')
  const results = picker.locator('.lettered__result')
  await expect(results).toHaveCount(30)
  await results.last().scrollIntoViewIfNeeded()
  await expect.poll(() => results.count()).toBeGreaterThan(30)
  // The brand page's code carries no city table.
  const bodies = await Promise.all(scripts.map((u) => page.request.get(u).then((r) => r.text())))
  // One name from the city table serves as a probe: a script that carried the table would contain
  // it.
  expect(bodies.some((b) => b.includes('怒江傈僳族自治州'))).toBe(false)
})
