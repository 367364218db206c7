/*
 * Checks the demo account's posts and collections and the four contact forms, both on screen and
 * in the requests the browser sends. Listening to requests is what reveals a needless reload or a
 * form sent twice, which the screen alone would hide. Listeners and prepared replies are set up
 * before the page opens, because opening it already triggers the first load. Several tests walk
 * through a table of cases, and the order of the entries often matters.
 */
import { test, expect, type Page } from './fixtures'
import { nextReply, openApp, topPage } from './helpers'
import { loginAs, openAs } from './userCentre'

/**
 * The posts, collections and texts expected below are this account's seeded data.
 */
const DEMO = '13800000001'

/** Every request to a path, with its page number from the query or the body. */
function watch(page: Page, path: string): { pages: () => number[] } {
  // The caller gets this same array, so pages() also shows requests made later. Call watch before
  // opening the page, or the first load is missed.
  const seen: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Compares only the end of the path, so a prefix such as /api does not matter, and the query
    // is left out.
    if (!url.pathname.endsWith(path)) return
    const body = r.method() === 'POST' ? (r.postDataJSON() as { pageNum?: number } | null) : null
    // A request with no page number in either place is recorded as 0, since Number(null) is 0, and
    // so fails a comparison with [1].
    seen.push(Number(body?.pageNum ?? url.searchParams.get('pageNum')))
  })
  return { pages: () => seen }
}

/**
 * Panels are numbered from 0 in tab order, and visited ones stay in the page, so cards must be
 * looked up inside their own panel.
 */
const panel = (page: Page, i: number) => topPage(page).locator(`[data-tab="${i}"]`)
/**
 * hasText matches part of a label, so the word has to occur in one tab only; with two matches the
 * click fails.
 */
const tapTab = (page: Page, word: string) => topPage(page).locator('.van-tab', { hasText: word }).click()

test('my posts: a post deleted on the circle tab reloads that tab from page 1, the other tabs keep their pages and load once', async ({ page, request }) => {
  const info = watch(page, '/kelvash/center/minePublishInformation')
  const posts = watch(page, '/kelvash/mine/myAirmateList')
  const agri = watch(page, '/kelvash/latest/myDayAgriList')
  await openAs(page, await loginAs(request, DEMO), 'pagesUser/myPost/index')
  await expect(panel(page, 0).locator('.info-card').first()).toBeVisible()
  await expect(panel(page, 0)).toContainText('旧压路机出租（已下架）')

  await tapTab(page, '农用设备')
  await expect(panel(page, 2).locator('.equipment-card').first()).toBeVisible()
  await tapTab(page, '机友圈')
  const cards = panel(page, 1).locator('.dynamic-card')
  await expect(cards.first()).toBeVisible()
  // count() does not wait, which is why the first card is awaited above.
  const before = await cards.count()
  // One post has no pictures: its card shows none.
  const bare = cards.filter({ hasText: '安阳高速项目结束' })
  await expect(bare).toHaveCount(1)
  await expect(bare.locator('.picture-grid')).toHaveCount(0)
  await expect(cards.filter({ hasText: '今天刚保养完的挖机' }).locator('.picture-grid__cell')).toHaveCount(1)

  const doomed = cards.filter({ hasText: '今天刚保养完的挖机' })
  await doomed.locator('.dynamic-card__delete').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除该信息')
  await page.locator('.van-dialog__confirm').click()
  // The filter runs again on the current cards. Together with the count below it shows that this
  // post went and no other.
  await expect(cards.filter({ hasText: '今天刚保养完的挖机' })).toHaveCount(0)
  await expect(cards).toHaveCount(before - 1)
  // One load from opening the tab and one from the deletion, both of page 1.
  expect(posts.pages()).toEqual([1, 1])

  await tapTab(page, '广场信息')
  await expect(panel(page, 0).locator('.info-card').first()).toBeVisible()
  await tapTab(page, '农用设备')
  await tapTab(page, '运输设备')
  await expect(panel(page, 3).locator('.equipment-card').first()).toBeVisible()
  await tapTab(page, '农用设备')
  await expect(panel(page, 2).locator('.equipment-card').first()).toBeVisible()
  expect(info.pages()).toEqual([1])
  // Both equipment tabs ask this path, so the two entries are one load for each tab. Coming back
  // to the first of them adds none.
  expect(agri.pages()).toEqual([1, 1])
  expect(posts.pages()).toEqual([1, 1])
})

test('the Mine tab opens my posts, my collections and the dealer application, each with content', async ({ page, request }) => {
  await openAs(page, await loginAs(request, DEMO), 'pages/mine/index')
  // The third item is something the page shows only once it has content, so a bare title bar does
  // not pass.
  const entries: [word: string, route: string, filled: string][] = [
    ['我的发布', 'pagesUser/myPost/index', '[data-tab="0"] .info-card'],
    ['我的收藏', 'pagesUser/myCollection/index', '[data-tab="0"] .info-card'],
    ['代理申请', 'pagesStudio/dailiApply/index', '.contact-form input'],
  ]
  for (const [word, route, filled] of entries) {
    await topPage(page).locator('.van-grid-item', { hasText: word }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(word)
    await expect(topPage(page).locator(filled).first()).toBeVisible()
    await page.goBack()
    // The next tile may be tapped only when the Mine page is in front again.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  }
})

test('my posts: a failed page leaves the tab offering a retry, which fills it', async ({ page, request }) => {
  // Fails the next reply only, so the retry below succeeds without further setup.
  await nextReply(request, '/kelvash/mine/myAirmateList', 'error', { msg: '服务器开小差了' })
  // type=1 opens the circle tab directly, making its list the one that receives the prepared
  // error.
  await openAs(page, await loginAs(request, DEMO), 'pagesUser/myPost/index?type=1')
  const retry = panel(page, 1).getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await expect(panel(page, 1).getByText('加载中...')).toHaveCount(0)
  await retry.click()
  await expect(panel(page, 1).locator('.dynamic-card').first()).toBeVisible()
})

test('my collections: every tab shows its seeded row', async ({ page, request }) => {
  await openAs(page, await loginAs(request, DEMO), 'pagesUser/myCollection/index')
  const tabs: [word: string, card: string][] = [
    ['广场信息', '.info-card'],
    ['代理商', '.dailishang'],
    ['租赁公司', '.dailishang'],
    ['板车', '.banche-card'],
    ['农用设备', '.equipment-card'],
    ['运输设备', '.equipment-card'],
  ]
  // The index doubles as the panel number, so the table must keep the order of the tabs on screen.
  for (const [i, [word, card]] of tabs.entries()) {
    await tapTab(page, word)
    await expect(panel(page, i).locator(card).first()).toBeVisible()
    await expect(panel(page, i).locator('.van-empty')).toHaveCount(0)
  }
})

/**
 * values fill the inputs from top to bottom, and body is the exact JSON they must produce. A field
 * added to a form therefore needs a change in both.
 */
interface FormCase {
  route: string
  title: string
  values: string[]
  dialog: string
  body: Record<string, unknown>
  save: string
}

/**
 * The second case has five inputs and no price, yet its body carries price as an empty string. The
 * three consultations share one path and are told apart by module 0, 1 and 2; the dealer
 * application has its own path and no module.
 */
const forms: FormCase[] = [
  {
    route: 'pagesHall/newMachine/index',
    title: '新机咨询',
    values: ['三一', 'SY215C', '郑州', '68万', '李先生', '13912345678'],
    dialog: '操作成功',
    body: { module: 0, brand: '三一', category: 'SY215C', area: '郑州', price: '68万', contactName: '李先生', contactPhone: '13912345678' },
    save: '/kelvash/dayConsult/save',
  },
  {
    route: 'pagesHall/trade/index',
    title: '以旧换新',
    values: ['徐工', 'XE60', '安阳', '王', '13912345678'],
    dialog: '操作成功',
    body: { module: 1, brand: '徐工', category: 'XE60', area: '安阳', price: '', contactName: '王', contactPhone: '13912345678' },
    save: '/kelvash/dayConsult/save',
  },
  {
    route: 'pagesHall/loans/index',
    title: '贷款咨询',
    values: ['赵', '13912345678'],
    dialog: '操作成功',
    body: { module: 2, contactName: '赵', contactPhone: '13912345678' },
    save: '/kelvash/dayConsult/save',
  },
  {
    route: 'pagesStudio/dailiApply/index',
    title: '代理申请',
    values: ['钱经理', '13912345678', '河南省郑州市'],
    dialog: '平台将尽快联系您，请保持电话畅通',
    body: { contactName: '钱经理', contactPhone: '13912345678', area: '河南省郑州市' },
    save: '/kelvash/latest/saveAgentApplication',
  },
]

// Makes one test per form. The title is part of the test name, and Playwright refuses two tests of
// the same name in a file, so titles must differ.
for (const f of forms) {
  test(`${f.title}: sent once on a double tap and emptied after the dialog`, async ({ page, request }) => {
    const bodies: unknown[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(f.save)) bodies.push(r.postDataJSON())
    })
    await openAs(page, await loginAs(request, DEMO), f.route)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(f.title)
    const inputs = topPage(page).locator('.contact-form input')
    // Waits for all inputs before they are filled by position, and catches a form that gained or
    // lost one.
    await expect(inputs).toHaveCount(f.values.length)
    await expect(topPage(page).locator('.contact-form__header')).toBeVisible()
    for (const [i, v] of f.values.entries()) await inputs.nth(i).fill(v)
    // Two quick clicks: the second must not send again, so bodies may hold a single entry at the
    // end.
    await topPage(page).locator('.contact-form__submit').dblclick()
    await expect(page.locator('.van-dialog')).toContainText(f.dialog)
    await expect(page.locator('.van-dialog__cancel')).toHaveCount(0)
    await page.locator('.van-dialog__confirm').click()
    for (let i = 0; i < f.values.length; i++) await expect(inputs.nth(i)).toHaveValue('')
    expect(bodies).toEqual([f.body])
    await expect(topPage(page)).toHaveAttribute('data-route', f.route)
  })
}

test('the hall tiles open the three consultation forms for a visitor, who can send one', async ({ page }) => {
  // Empty storage means no token, so the forms are reached as a visitor.
  await openApp(page, {}, '#/pages/hall/index')
  const tiles: [word: string, route: string, rows: number][] = [
    ['新机咨询', 'pagesHall/newMachine/index', 6],
    ['以旧换新', 'pagesHall/trade/index', 5],
    ['贷款咨询', 'pagesHall/loans/index', 2],
  ]
  for (const [word, route, rows] of tiles) {
    await topPage(page).locator('.hall__grid .van-grid-item', { hasText: word }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(word)
    await expect(topPage(page).locator('.contact-form input')).toHaveCount(rows)
    await expect(topPage(page).locator('.contact-form__submit')).toHaveText('立即咨询')
    // The last form stays open because the steps after the loop fill it in. The loans entry must
    // therefore remain last in the table.
    if (route !== 'pagesHall/loans/index') await page.goBack()
  }
  await expect(topPage(page).locator('.contact-form__footer')).toBeVisible()
  await topPage(page).locator('.contact-form input').nth(0).fill('孙')
  await topPage(page).locator('.contact-form input').nth(1).fill('13912345678')
  await topPage(page).locator('.contact-form__submit').click()
  await expect(page.locator('.van-dialog')).toContainText('操作成功')
})
