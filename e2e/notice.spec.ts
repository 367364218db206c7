/*
 * Checks the message centre: paging of its unread and read lists, where a tap on each kind of
 * message leads, the detail screen, and a quote that arrives as a message for the other party.
 * Most tests start with openCentre and then look at rows inside one tab's list. Several count on
 * user 1 having 13 unread messages, a full page of ten and a second of three. Taps are judged by
 * the navigations the app records, so pages it does not have yet can be tested too.
 */
import { test, expect, devices, type Page, type APIRequestContext } from './fixtures'
import { existsSync } from 'node:fs'
import { nextReply, tokenOf, openApp, topPage } from './helpers'
import { loginAs, openAs } from './userCentre'

const CENTRE = 'pages/notice/index'

/**
 * Opens the centre as a signed-in user with both token and profile in place. The token comes first
 * because the profile request needs it, and the profile is stored as a JSON string. Returns once
 * the centre is in front.
 */
async function openCentre(page: Page, request: APIRequestContext, userId = 1): Promise<void> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data) }, '#/' + CENTRE)
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
}

/**
 * Tab 0 is unread and tab 1 is read. Both lists can be in the page at once, so a row is always
 * looked up within its tab.
 */
const list = (page: Page, tab: number) => topPage(page).locator(`[data-tab="${tab}"]`)
const rows = (page: Page, tab: number) => list(page, tab).locator('.notice__row')
const tabButton = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })

/** Message list requests the page sends, by readFlag. */
function watchRequests(page: Page): string[] {
  // Entries read "readFlag:pageNum", so "0:2" is the second page of unread. Start watching before
  // the centre opens, or "0:1" is lost.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/kelvash/mine/messageList')) seen.push(`${url.searchParams.get('readFlag')}:${url.searchParams.get('pageNum')}`)
  })
  return seen
}

test('the two tabs page their own lists and load once each', async ({ page, request }) => {
  const seen = watchRequests(page)
  await openCentre(page, request)
  await expect(topPage(page).locator('.van-tab')).toHaveText(['未读', '已读'])
  await expect(rows(page, 0)).toHaveCount(10)
  const first = rows(page, 0).first()
  await expect(first.locator('.notice__time')).toHaveText(/^2025-06-28/)
  await expect(first.locator('.notice__title')).toHaveText('合作项目有新进展')
  await expect(first.locator('.notice__card')).toContainText('查看详情')

  // The end of "未读" brings its second and last page.
  await rows(page, 0).last().scrollIntoViewIfNeeded()
  // The list itself scrolls, not the window, so it is the element sent to its end to bring the
  // next page.
  await list(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page, 0)).toHaveCount(13)
  await expect(list(page, 0)).toContainText('没有更多了')

  await tabButton(page, '已读').click()
  await expect(rows(page, 1)).toHaveCount(10)
  // Ten rows fill a page exactly, yet the list already knows it is complete; no "1:2" may appear
  // in the requests below.
  await expect(list(page, 1)).toContainText('没有更多了')
  await tabButton(page, '未读').click()
  await tabButton(page, '已读').click()
  // The unread rows are still all there while the other tab is in front, so switching does not
  // drop a loaded page.
  await expect(rows(page, 0)).toHaveCount(13)
  // The exact order matters too: the read list is asked for only after its tab is tapped, and
  // going back and forth adds nothing.
  expect(seen).toEqual(['0:1', '0:2', '1:1'])
})

test('a user with exactly ten unread messages sees no more after the first page', async ({ page, request }) => {
  await openCentre(page, request, 2)
  await expect(rows(page, 0)).toHaveCount(10)
  await expect(list(page, 0)).toContainText('没有更多了')
})

/** All of "未读", both pages, so no later scrolling brings more rows. */
async function loadAllUnread(page: Page): Promise<void> {
  // The first page must be drawn before scrolling, since an empty list has no end to scroll to.
  await expect(rows(page, 0)).toHaveCount(10)
  await list(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list(page, 0)).toContainText('没有更多了')
  await expect(rows(page, 0)).toHaveCount(13)
}

/** The last navigation the app asked for, as route and query. */
async function lastNavigation(page: Page): Promise<{ kind: string; route: string; query: Record<string, string> }> {
  // Takes the newest record, so at least one navigation must have happened; callers wait for that
  // first.
  const nav = await page.evaluate(() => window.__qd!.records.navigations.at(-1)!)
  // The made-up host only lets URL parse an address that has none.
  // "/pagesUser/myProject/detail?id=1" becomes the route "pagesUser/myProject/detail" and the
  // query { id: '1' }, with values always strings.
  const url = new URL(nav.url, 'http://app.invalid')
  return { kind: nav.kind, route: url.pathname.slice(1), query: Object.fromEntries(url.searchParams) }
}

// Each kind asks for its page. A page not in the app yet says so, and the centre stays as it was.
const kinds: [title: string, route: string, query: Record<string, string>][] = [
  ['合作项目有新进展', 'pagesUser/myProject/detail', { id: '1' }],
  ['实名认证结果通知', 'pagesUser/identity/index', {}],
  ['代理商入驻申请', 'pagesUser/myGallery/apply', { id: '1', type: '0' }],
  ['租赁公司入驻申请', 'pagesUser/myGallery/apply', { id: '2', type: '1' }],
  ['板车匹配成功', 'pagesHall/handcart/pipeiList', { id: '1' }],
  ['会员即将到期', 'pagesVIP/index/index', {}],
  ['板车入驻费用', 'pagesHall/handcart/pay', {}],
  ['板车匹配更新', 'pagesHall/handcart/pipeiList', { id: '2' }],
]

for (const [title, route, query] of kinds) {
  test(`"${title}" opens ${route}`, async ({ page, request }) => {
    await openCentre(page, request)
    // With both pages loaded, scrolling to the row cannot change the list, and the count of 13
    // below stays meaningful.
    await loadAllUnread(page)
    const row = rows(page, 0).filter({ hasText: title }).first()
    await row.scrollIntoViewIfNeeded()
    // Drops what opening the centre recorded, so the single navigation awaited below is the one
    // from this tap.
    await page.evaluate(() => window.__qd!.clearRecords())
    await row.click()
    await expect.poll(() => page.evaluate(() => window.__qd!.records.navigations.length)).toBe(1)
    expect(await lastNavigation(page)).toEqual({ kind: 'navigateTo', route, query })
    // Chooses the expectation by whether the page's source exists. The path is relative, so the
    // tests must be started from the project root. Once such a page is added, its case moves to
    // the stricter branch by itself.
    if (existsSync(`src/${route}.vue`)) {
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      const top = await page.evaluate(() => window.__qd!.pages().at(-1)!)
      expect(top.options).toEqual(query)
    } else {
      await expect(page.getByText('页面暂未开放')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
      // A refused navigation must leave both loaded pages and the tapped row in place, without a
      // fresh load that would start again at ten.
      await expect(rows(page, 0)).toHaveCount(13)
      await expect(row).toBeVisible()
    }
  })
}

test('a message of no kind opens the detail screen: formatted, nothing of it runs; back keeps the lists', async ({ page, request }) => {
  await openCentre(page, request)
  const row = rows(page, 0).filter({ hasText: '平台公告' })
  // The list shows the content as plain words.
  await expect(row.locator('.notice__content')).toContainText('展会时间：3月15日至3月17日')
  await expect(row.locator('.notice__content b')).toHaveCount(0)
  // Both pages are loaded before leaving, so that the 13 rows after going back show the list was
  // kept.
  await loadAllUnread(page)
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/detail')
  const detail = topPage(page)
  await expect(detail.locator('.qd-navbar')).toContainText('消息详情')
  await expect(detail.locator('.notice-detail__title')).toHaveText('平台公告："春季"设备展 & 优惠活动')
  await expect(detail.locator('.notice-detail__time')).toHaveText(/^发布时间: 2025-06-20/)
  const content = detail.locator('.notice-detail__content')
  // Bold text is real markup here, while the list row above shows the same content without any b
  // element.
  await expect(content.locator('b')).toHaveText(['3月15日', '3月17日'])
  await expect(content).toContainText('a=1&b=2，名额有限 <先到先得>')
  // The formatting stays, but the script element and the image's onerror attribute must be gone.
  // The global checked below would betray code from the message that ran all the same.
  await expect(content.locator('script')).toHaveCount(0)
  await expect(content.locator('img')).not.toHaveAttribute('onerror', /.*/)
  expect(await page.evaluate(() => (window as unknown as { __qdHostile?: number }).__qdHostile)).toBeUndefined()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  await expect(rows(page, 0)).toHaveCount(13)
})

test('a message without module opens the detail screen too', async ({ page, request }) => {
  await openCentre(page, request)
  await rows(page, 0).filter({ hasText: '系统消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/detail')
  await expect(topPage(page).locator('.notice-detail__content b')).toHaveText('Quendral')
})

test('a detail address with malformed info shows an empty screen', async ({ page, request }) => {
  const token = await tokenOf(request, 1)
  // The value decodes to the start of an object and ends in a cut-off percent escape, on which
  // decodeURIComponent throws. The screen has to open empty instead of failing.
  await openApp(page, { token }, '#/pages/notice/detail?info=%7B%22title%22%3A%E0%A4%A')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/detail')
  await expect(topPage(page).locator('.notice-detail')).toHaveText('')
})

test('a failed page shows the server message and can be asked again', async ({ page, request }) => {
  // Prepared before the centre opens, because its first list request takes the error. The retry
  // then gets an ordinary reply.
  await nextReply(request, '/kelvash/mine/messageList', 'error', { msg: '消息服务繁忙' })
  await openCentre(page, request)
  await expect(page.getByText('消息服务繁忙')).toBeVisible()
  const retry = list(page, 0).getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(rows(page, 0)).toHaveCount(10)
})

test('without a valid login the centre leads to the login page', async ({ page }) => {
  // Uses openApp directly, as openCentre would fetch a token that works. A token is present here
  // but not accepted, which is a different case from having none.
  await openApp(page, { token: 'expired' }, '#/' + CENTRE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
})

test('a quote reaches the other party as a message, whose tap opens the order', async ({ page, request, browser, baseURL }) => {
  const renter = await loginAs(request, '13800000002')
  const owner = await loginAs(request, '13800000003')
  const mine = await (await request.get('/api/kelvash/center/minePublishInformation?pageNum=1&pageSize=20', { headers: { 'x-token': owner.token } })).json()
  // Finds the forklift by its description, so no id is written into the test. It has to be among
  // the owner's first 20 entries.
  const forklift = (mine.rows as { id: number; description: string }[]).find((r) => r.description === '叉车出租 3吨')!

  // the renter seeks cooperation and, as the project party, quotes on their phone
  const detail = 'pagesUser/myProject/detail'
  await openAs(page, renter, `pages/mainDetail/index?id=${forklift.id}&type=0`)
  await topPage(page).locator('.main-detail__cooperate').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', detail)
  // The app keeps its route after "#", where URL sees no query. Removing "#/" turns "#/page?id=7"
  // into "page?id=7", and the id can be read.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('id')!
  // Takes the page as a parameter because the same bar is checked on both phones.
  const bar = (p: Page) => topPage(p).locator('.project__bar')
  await bar(page).getByText('立即报价').click()
  const quote = page.locator('.project__quote')
  await quote.locator('input[name="duration"]').fill('10')
  await quote.locator('.project__unit').click()
  // Matches the whole text, since this single character could also be part of a longer one.
  await page.locator('.van-action-sheet:visible').getByText('天', { exact: true }).click()
  await quote.locator('input[name="price"]').fill('150')
  await quote.locator('input[name="way"]').click()
  await page.locator('.van-action-sheet:visible').getByText('线上签署').click()
  await quote.locator('.project__ok').click()
  // These buttons appear once the quote is accepted, so the owner does not look for the message
  // too early.
  await expect(bar(page).locator('button')).toHaveText(['取消合作', '立即签署'])

  // the owner finds it first among the unread on their own phone, and the tap opens the order
  const ctx = await browser.newContext({ ...devices['Pixel 5'], baseURL })
  // A context of its own has its own localStorage, so both parties stay signed in side by side.
  const other = await ctx.newPage()
  await openAs(other, owner, CENTRE)
  const first = rows(other, 0).first()
  await expect(first.locator('.notice__title')).toHaveText('项目方已报价')
  // The message joins the price and unit entered above, 150 and 天, into 150元/天; the duration of 10
  // is not mentioned.
  await expect(first.locator('.notice__content')).toHaveText('“叉车出租 3吨”项目方已报价150元/天，请及时签署合同。')
  await first.click()
  await expect(topPage(other)).toHaveAttribute('data-route', detail)
  // The message must lead to the very order the quote was made on, not just to some order page.
  expect((await other.evaluate(() => window.__qd!.pages().at(-1)!)).options).toEqual({ id: orderId })
  await expect(topPage(other).locator('.project__figures')).toContainText('150元/天')
  await expect(bar(other).locator('button')).toHaveText(['取消合作', '立即签署'])
  // the one who quoted is not told of their own quote
  await openAs(page, renter, CENTRE)
  // Once the unread list has drawn its rows or its empty state, none of them is that quote.
  await expect(list(page, 0).locator('.notice__row, .van-empty').first()).toBeVisible()
  await expect(rows(page, 0).filter({ hasText: '项目方已报价' })).toHaveCount(0)
  await ctx.close()
})
