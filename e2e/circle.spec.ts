/*
 * Exercises the feed, its post detail, the form for a new post and the user home against the test
 * server. Most tests sign in through one helper that seeds local storage with a real token and
 * profile, then opens a route directly. Recorders attached before the page opens collect the
 * requests to one server path, so a test can check what was sent, how often, and that nothing was
 * sent at all. Slowed replies hold a request open long enough to act or look while it is still
 * out.
 */
import { test, expect, type Page, type APIRequestContext } from './fixtures'
import { nextReply, tokenOf, openApp, topPage, openPage } from './helpers'

const FEED = 'pages/dynamic/index'
const WHOLE_COUNTRY = JSON.stringify({ cityName: '全国', cityCode: '' })

/**
 * Gets a token for the user, loads the matching profile with it and opens the app as if that user
 * had logged in before. The extra storage entries are spread last, so a test can replace a default
 * such as the location.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, route: string, storage: Record<string, string> = {}): Promise<void> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data), location: WHOLE_COUNTRY, ...storage }, '#/' + route)
  // The attribute holds the bare route, so the query is cut off: "pages/userMain/index?id=2" is
  // compared as "pages/userMain/index".
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** Requests of one server path the page sends, as their query text. */
function watch(page: Page, path: string): URLSearchParams[] {
  // The returned array stays live and grows with each matching request. Requests sent before the
  // call are missed, so call it before opening the page.
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(path)) seen.push(url.searchParams)
  })
  return seen
}

/**
 * Like watch, but keeps the parsed JSON body, for paths the app posts to.
 */
function bodies(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

const cards = (page: Page) => topPage(page).locator('.dynamic')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('a visitor sees only the login panel, and a city change sends nothing', async ({ page }) => {
  const feed = watch(page, '/kelvash/mine/airmateList')
  await openApp(page, { location: WHOLE_COUNTRY }, '#/' + FEED)
  // A locator is looked up anew at each use, so this one still finds the panel after the city page
  // has been opened and closed.
  const panel = topPage(page).locator('.circle__visitor')
  await expect(panel).toContainText('您还未登录')
  await expect(topPage(page).locator('.circle__search')).toHaveCount(0)

  await openPage(page, 'pages/selectCity/index')
  await topPage(page).locator('.lettered__row', { hasText: '安阳市' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('location'))).toContain('安阳市')
  // A request that must not happen cannot be waited for, so the test leaves some time for one to
  // show up before checking.
  await page.waitForTimeout(300)
  expect(feed).toHaveLength(0)
  expect(await page.evaluate(() => window.__qd!.pages().map((p) => p.route))).toEqual([FEED])

  await panel.getByRole('button', { name: '去登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/account/login')
})

test('the feed pages, searches by text and by city, and clears', async ({ page, request }) => {
  const feed = watch(page, '/kelvash/mine/airmateList')
  await openAs(page, request, 1, FEED)
  await expect(cards(page)).toHaveCount(10)
  // Comparing the whole list also proves that opening the feed sent one request and not two.
  expect(feed.map((q) => [q.get('pageNum'), q.get('content'), q.get('citycode')])).toEqual([['1', '', '']])
  const first = cards(page).first()
  await expect(first.locator('.airmate-body__name')).toHaveText('张师傅')
  await expect(first.locator('.picture-grid__cell')).toHaveCount(1)
  await expect(first.locator('.airmate-body__info')).toContainText('河南省·郑州市')
  await expect(first.locator('.airmate-comments__line').first()).toHaveText('李老板：张师傅这台车保养得真好')
  // Feed pictures carry the watermark.
  await expect(first.locator('img.picture-grid__img')).toHaveAttribute('src', /x-oss-process=image\/watermark/)

  await cards(page).last().scrollIntoViewIfNeeded()
  // Scrolls well past the end to trigger the next page: 10 cards from page 1 and 3 from page 2
  // make 13, and the short page ends the list.
  await page.mouse.wheel(0, 4000)
  await expect(cards(page)).toHaveCount(13)
  await expect(topPage(page)).toContainText('没有更多了')

  const search = topPage(page).locator('.circle__search input')
  await search.fill('挖机')
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(5)
  for (const text of await cards(page).locator('.airmate-body__content').allTextContents()) expect(text).toContain('挖机')
  expect(feed.at(-1)!.get('content')).toBe('挖机')

  // The kit's field shows its clear icon only while it has focus and text. The icon reacts to
  // touch start, which a tap sends and a click does not.
  await search.focus()
  await topPage(page).locator('.circle__search .van-field__clear').tap()
  await expect(cards(page)).toHaveCount(10)
  expect(feed.at(-1)!.get('content')).toBe('')

  // A city picked through the chip reloads the feed for that city.
  await topPage(page).locator('.circle .city-chip').click()
  await topPage(page).locator('.lettered__row', { hasText: '安阳市' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  await expect(cards(page)).toHaveCount(3)
  // With an array, the number of matches and their order are checked too, so each of the three
  // cards must name the city.
  await expect(cards(page).locator('.airmate-body__info')).toContainText(['河南省·安阳市', '河南省·安阳市', '河南省·安阳市'])
  expect(feed.at(-1)!.get('citycode')).toBe('0372')
})

test('a comment goes once and shows at the end of the post', async ({ page, request }) => {
  const sent = bodies(page, '/kelvash/mine/addAirmateComment')
  await openAs(page, request, 2, FEED)
  const card = cards(page).nth(1)
  await expect(card.locator('.airmate-body__content')).toHaveText('郑东新区工地求两台20吨左右挖机，干一个月，有意向的私聊。')
  const input = card.locator('.airmate-comments__input input')
  // Enter on the empty input must send nothing; the final comparison of the sent bodies would show
  // an extra entry.
  await input.press('Enter')
  await input.fill('还需要吗')
  // The first comment stays out for 600 ms, so the second Enter falls while it is pending and must
  // be ignored.
  await nextReply(request, '/kelvash/mine/addAirmateComment', 'slow', { ms: 600 })
  await input.press('Enter')
  await input.press('Enter')
  await expect(card.locator('.airmate-comments__line').last()).toHaveText('138****0002：还需要吗')
  await expect(input).toHaveValue('')
  // Three presses of Enter in all, one body sent.
  expect(sent).toEqual([{ airmateId: 2, content: '还需要吗' }])
})

test('a like shows once the server has it, and the detail shares the post', async ({ page, request }) => {
  await openAs(page, request, 3, FEED)
  // 鑫达工程 likes the first post already: the tap takes the like back, shown only once the server has.
  const like = cards(page).first().locator('.airmate-body__like')
  await expect(like).toHaveText('3')
  await expect(like).toHaveAttribute('data-liked', '1')
  // The 800 ms delay leaves room to look after 300 ms, when the old state must still show; the
  // later checks retry until the count goes from 3 to 2.
  await nextReply(request, '/kelvash/mine/addLikes', 'slow', { ms: 800 })
  await like.click()
  await page.waitForTimeout(300)
  await expect(like).toHaveAttribute('data-liked', '1')
  await expect(like).toHaveText('3')
  await expect(like).toHaveAttribute('data-liked', '0')
  await expect(like).toHaveText('2')

  // Counted from 0, this is the fifth card; its post has id 5, which the shared path below
  // repeats.
  await cards(page).nth(4).locator('.airmate-body__content').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/dynamic/detail')
  const detail = topPage(page)
  await expect(detail.locator('.picture-grid__cell')).toHaveCount(9)
  await expect(detail.locator('.airmate-comments__line')).toHaveCount(3)
  // Unlike in the feed, pictures in the detail are loaded without the watermark processing.
  await expect(detail.locator('img.picture-grid__img').first()).not.toHaveAttribute('src', /x-oss-process/)
  await detail.locator('.airmate-detail__share').click()
  // Without exact, the name would match any button whose label contains this text.
  await page.locator('.van-dialog').getByRole('button', { name: '分享', exact: true }).click()
  // Polled because the share is recorded some time after the click. The array must hold exactly
  // one share, while objectContaining lets it carry further fields.
  await expect
    .poll(() => page.evaluate(() => (window.__qd!.share as { shared: () => { title: string; imageUrl: string; miniProgram: { path: string } }[] }).shared()))
    .toEqual([
      expect.objectContaining({
        title: '这两年跑过的工地，九宫格留个纪念。',
        imageUrl: '/static/img/machines/excavator.png',
        miniProgram: expect.objectContaining({ path: '/pages/dynamic/detail?id=5' }),
      }),
    ])
})

test('a new post is refused without text or city, goes out once and heads page 1 of the feed', async ({ page, request, context }) => {
  const saved = bodies(page, '/kelvash/mine/saveAirmate')
  // Permission and position are in place before the app opens, but the stored location says that
  // locating failed. The form therefore starts without a city and gets one only through the
  // relocate button.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 114.3866, latitude: 36.0989 })
  await openAs(page, request, 1, FEED, { historyLocation: JSON.stringify({ cityName: '定位失败', cityCode: '' }) })
  await expect(cards(page)).toHaveCount(10)
  await topPage(page).locator('.circle__send').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/dynamic/send')
  const form = topPage(page)
  await expect(form.locator('.airmate-send__label')).toHaveText('图片上传(0/9)')
  await expect(form.locator('.airmate-send__city')).toHaveText('定位失败')

  // Text and city are both missing here, and the message about the text must come first; the one
  // about the city shows once the text is filled in.
  await form.locator('.airmate-send__submit').click()
  await expect(toast(page, '请填写发布内容')).toBeVisible()
  await form.locator('textarea').fill('安阳项目开工，欢迎来看')
  await form.locator('.airmate-send__submit').click()
  await expect(toast(page, '请检查定位权限是否开启')).toBeVisible()

  await form.locator('.airmate-send__relocate').click()
  await expect(form.locator('.airmate-send__city')).toHaveText('河南省·安阳市')

  await nextReply(request, '/kelvash/mine/saveAirmate', 'slow', { ms: 600 })
  // Three clicks while the save is held for 600 ms must lead to one request. The last is forced,
  // so that it is sent even if the button is covered or disabled by then.
  await form.locator('.airmate-send__submit').dblclick()
  await form.locator('.airmate-send__submit').click({ force: true })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('操作成功')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  await expect(cards(page).first().locator('.airmate-body__content')).toHaveText('安阳项目开工，欢迎来看')
  await expect(cards(page).first().locator('.airmate-body__info')).toContainText('河南省·安阳市')
  // Still 10 cards: the feed loaded page 1 again. Putting the new post on top of the old list
  // would give 11.
  await expect(cards(page)).toHaveCount(10)
  expect(saved).toEqual([
    { content: '安阳项目开工，欢迎来看', imgs: '', provinceName: '河南省', cityName: '安阳市', citycode: '0372', countyName: '文峰区', countyId: '410502', cityId: '410500' },
  ])
})

test('the user home names a user by the masked number and loads both tabs apart', async ({ page, request }) => {
  const info = watch(page, '/kelvash/center/minePublishInformation')
  const posts = watch(page, '/kelvash/mine/myAirmateList')
  // Holds back the first tab's list, so that the second tab can be opened and filled before it
  // arrives.
  await nextReply(request, '/kelvash/center/minePublishInformation', 'slow', { ms: 1200 })
  await openAs(page, request, 1, 'pages/userMain/index?id=2')
  const home = topPage(page)
  await expect(home.locator('.user-home__name')).toHaveText('138****0002')
  // The full number must not appear anywhere on the page, not just be missing from the name.
  await expect(home).not.toContainText('13800000002')
  await expect(home.locator('.member-badge')).toHaveCount(0)

  // Switched while the first tab's page is still out: each reply lands in its own tab.
  await home.locator('.van-tab', { hasText: '机友圈' }).click()
  const postTab = home.locator('[data-tab="1"]')
  await expect(postTab.locator('.dynamic-card')).toHaveCount(2)
  await expect(home.locator('[data-tab="0"] .dynamic-card')).toHaveCount(0)
  // The second tab is showing, so the first tab's cards are checked for being in the document, not
  // for being visible. The timeout leaves ample room for the 1200 ms delay.
  await expect(home.locator('[data-tab="0"] .info-card').first()).toBeAttached({ timeout: 5000 })
  await expect(postTab.locator('.info-card')).toHaveCount(0)
  await home.locator('.van-tab', { hasText: '广场信息' }).click()
  await home.locator('.van-tab', { hasText: '机友圈' }).click()
  await page.waitForTimeout(300)
  // Going back and forth between the tabs must not load again: one request for each list in the
  // whole test.
  expect(info).toHaveLength(1)
  expect(posts.map((q) => [q.get('userId'), q.get('relationType')])).toEqual([['2', '0']])
  // The post card opens nothing from its author row.
  await postTab.locator('.dynamic-card .airmate-body__author').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/userMain/index')
})

test('the user home of a diamond member opened on its second tab', async ({ page, request }) => {
  const info = watch(page, '/kelvash/center/minePublishInformation')
  // The type in the query picks the starting tab, counted from 0, so 1 opens the posts.
  await openAs(page, request, 2, 'pages/userMain/index?id=1&type=1')
  const home = topPage(page)
  await expect(home.locator('.user-home__name')).toHaveText('张师傅')
  await expect(home.locator('.user-home__role')).toHaveText('机主')
  await expect(home.locator('.member-badge')).toContainText('钻石会员')
  await expect(home.locator('[data-tab="1"] .dynamic-card')).toHaveCount(3)
  await page.waitForTimeout(300)
  // The first tab was never shown, so its list must not have been asked for.
  expect(info).toHaveLength(0)
})

test('a user home opened with a malformed type starts on the first tab', async ({ page, request }) => {
  // "x" is no tab number, so the page has to fall back to tab 0 and still load its list.
  await openAs(page, request, 2, 'pages/userMain/index?id=1&type=x')
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('广场信息')
  await expect(topPage(page).locator('[data-tab="0"] .info-card').first()).toBeVisible()
})

test('pages opened without an id ask nothing', async ({ page, request }) => {
  // Collects the paths themselves rather than a count, so a failure names the request that was
  // sent.
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/airmateDetail|getSomeone|minePublishInformation|myAirmateList|bidDetail|turnResponse/.test(path)) asked.push(path)
  })
  await openAs(page, request, 1, 'pages/bid/index')
  // Covers an id that is missing, one that is empty and one that decodes to "a/../1", which is no
  // plain id and must not end up in a request path.
  for (const route of ['pages/dynamic/detail', 'pages/userMain/index?type=1', 'pages/bid/detail?id=', 'pages/bid/pay?id=a%2F..%2F1']) {
    await openPage(page, route)
  }
  // Gives late requests from the pages opened above time to appear before the list is checked.
  await page.waitForTimeout(500)
  expect(asked).toEqual([])
})
