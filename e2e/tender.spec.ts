/*
 * Covers the notice lists, the membership gate, the notice detail, the fee and registration steps
 * and the notice form. Tests prepare a slow or failing reply with nextReply before the step that
 * sends the request, so that loading, retries and double clicks can be observed. watch and bodies
 * record requests from the moment they are called into arrays that go on growing, so they have to
 * be called before the action they are meant to count. Comparing those arrays shows how often the
 * app asked and with what data, which the screen alone would not tell.
 */
import { test, expect, type Page, type APIRequestContext, type Locator } from './fixtures'
import { nextReply, tokenOf, openApp, topPage } from './helpers'

const LIST = 'pages/bid/index'

/**
 * The token fetched for the user id also authorises the request for the user record, and both are
 * handed to openApp so that the test starts logged in. The route is compared without its query:
 * 'pages/bid/detail?id=13' must open 'pages/bid/detail'.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, route: string): Promise<void> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data) }, '#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/**
 * Returns the array itself, which keeps filling after the call. The path may stand anywhere in the
 * pathname, so callers can leave out the /api prefix and may add an id at the end.
 */
function watch(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes(path)) seen.push(url.searchParams)
  })
  return seen
}

/**
 * Like watch, but keeps the JSON body of each request. The pathname must end with the given path,
 * so an address with an id after it is not collected.
 */
function bodies(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

/**
 * Tied to one tab's panel because the two lists sit side by side in the swiper: 0 holds the tender
 * notices and 1 the award notices.
 */
const rows = (page: Page, tab: number) => topPage(page).locator(`[data-tab="${tab}"] .bid-list__row`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A finger swipe across the swiper, as the phone would send it. */
async function swipe(target: Locator, dir: 'left' | 'right'): Promise<void> {
  // The function runs in the browser and cannot see dir, so the direction is passed in as d.
  await target.evaluate((el, d) => {
    const r = el.getBoundingClientRect()
    const y = r.top + 60
    // The finger starts and ends 20 pixels inside the edges. On an element reaching from 0 to 390,
    // a left swipe goes from 370 to 20, in five moves of 70: 300, 230, 160, 90, 20.
    const from = d === 'left' ? r.right - 20 : r.left + 20
    const to = d === 'left' ? r.left + 20 : r.right - 20
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // At touchend no finger is left on the surface, so touches is empty, and the lifted point is
    // found in changedTouches alone.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', from)
    for (let i = 1; i <= 5; i++) fire('touchmove', from + ((to - from) * i) / 5)
    fire('touchend', to)
  }, dir)
}

test('the two lists page, load once each, and keep their own search', async ({ page, request }) => {
  // Set up before the app opens, or the first page of the first list would be missing from the
  // record.
  const seen = watch(page, '/kelvash/second/bidList')
  await openAs(page, request, 2, LIST)
  await expect(rows(page, 0).first().locator('.bid-list__title')).toHaveText('郑州市轨道交通12号线土建施工机械租赁项目招标公告')
  await expect(rows(page, 0).first().locator('.bid-list__date')).toHaveText('2025-06-28 09:00:00')
  await rows(page, 0).last().scrollIntoViewIfNeeded()
  // Scrolling the panel to its end brings the second page; the 13 rows are the whole list.
  await topPage(page).locator('[data-tab="0"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page, 0)).toHaveCount(13)
  await expect(topPage(page).locator('[data-tab="0"]')).toContainText('没有更多了')

  const swiper = topPage(page).locator('.bid-list__swipe .van-swipe__track')
  await swipe(swiper, 'left')
  await expect(rows(page, 1)).toHaveCount(3)
  await swipe(swiper, 'right')
  await swipe(swiper, 'left')
  // A request that should not happen cannot be waited for, so this gives one time to show up
  // before the record is compared.
  await page.waitForTimeout(300)
  // Each entry reads module:page. The first list asked for pages 1 and 2, the second for page 1,
  // and swiping back and forth added nothing.
  expect(seen.map((q) => `${q.get('module')}:${q.get('pageNum')}`)).toEqual(['0:1', '0:2', '1:1'])

  // A search on the award notices filters them alone.
  const box = topPage(page).locator('.bid-list__search input')
  await box.fill('洛阳')
  await box.press('Enter')
  await expect(rows(page, 1)).toHaveCount(1)
  await expect(rows(page, 1).first()).toContainText('洛阳市伊河综合治理工程')
  expect(seen.at(-1)!.get('module')).toBe('1')
  expect(seen.at(-1)!.get('title')).toBe('洛阳')

  // A slow search that a clear overtakes never lands.
  await nextReply(request, '/kelvash/second/bidList', 'slow', { ms: 1500 })
  await box.fill('南京')
  await box.press('Enter')
  // A van-field shows its clear icon by default only while it has the focus and holds text, so the
  // focus is put back after Enter.
  await box.focus()
  await topPage(page).locator('.bid-list__search .van-field__clear').tap()
  await expect(rows(page, 1)).toHaveCount(3)
  // 1700 ms outlasts the 1500 ms of the delayed reply. The 3 rows are checked again afterwards,
  // since a late result would have replaced them by then.
  await page.waitForTimeout(1700)
  await expect(rows(page, 1)).toHaveCount(3)

  await swipe(swiper, 'right')
  await expect(rows(page, 0)).toHaveCount(13)
  // Still the two page loads from the start: searching and clearing in the other tab did not make
  // this list ask again.
  expect(seen.filter((q) => q.get('module') === '0')).toHaveLength(2)
})

test('a failed page offers to ask again instead of staying at loading', async ({ page, request }) => {
  // Prepared before the app opens, because the list asks for its first page on opening.
  await nextReply(request, '/kelvash/second/bidList', 'error', { msg: '服务器开小差了' })
  await openAs(page, request, 2, LIST)
  const retry = topPage(page).locator('[data-tab="0"]').getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(rows(page, 0)).toHaveCount(13)
})

test.describe('the membership gate', () => {
  // The const assertion makes each entry a fixed tuple, so userId keeps its number type and can be
  // passed to openAs.
  for (const [who, userId, route] of [
    ['a diamond member', 1, 'pages/bid/detail'],
    ['a platinum member', 4, 'pagesVIP/fufei/index'],
    ['a user without membership', 2, 'pagesVIP/fufei/index'],
  ] as const) {
    test(`${who} tapping a notice opens ${route}`, async ({ page, request }) => {
      await openAs(page, request, userId, LIST)
      await rows(page, 0).first().click()
      // The notice opens with the id of the tapped row, while the membership page opens without
      // one. Polling allows for the navigation being recorded some time after the tap.
      await expect.poll(() => page.evaluate(() => window.__qd!.records.navigations.at(-1)?.url)).toBe(route === 'pages/bid/detail' ? '/pages/bid/detail?id=1' : '/pagesVIP/fufei/index')
    })
  }

  test('nobody logged in goes to the membership page', async ({ page }) => {
    await openApp(page, {}, '#/' + LIST)
    // The list itself is open to everyone; the gate stands only at the tap on a row.
    await rows(page, 0).first().click()
    await expect.poll(() => page.evaluate(() => window.__qd!.records.navigations.at(-1)?.url)).toBe('/pagesVIP/fufei/index')
  })
})

test('the detail shows its lines, both texts in order, and "0" views when it has none', async ({ page, request }) => {
  // The second of delay is what makes the empty layout visible long enough to be checked.
  await nextReply(request, '/kelvash/second/bidDetail', 'slow', { ms: 1000 })
  await openAs(page, request, 1, 'pages/bid/detail?id=13')
  const detail = topPage(page)
  // Until the notice comes its layout shows empty.
  await expect(detail.locator('.bid-notice__number')).toHaveText('编号:')
  await expect(detail.locator('.bid-notice__line').first()).toHaveText('发布时间: ')
  await expect(detail.locator('.bid-notice__title')).toHaveText('郑州航空港区物流园道路工程机械租赁招标公告')
  await expect(detail.locator('.bid-notice__number')).toHaveText('编号:XGTZ-2025-0277')
  await expect(detail.locator('.bid-notice__views')).toHaveText('590浏览')
  await expect(detail.locator('.bid-notice__line')).toHaveText([
    '发布时间: 2025-06-16 10:00:00',
    '招标单位:郑州航空港兴港投资集团有限公司',
    '开标时间: 2025-07-01 09:30:00',
    '投标截止时间: 2025-07-01 09:00:00',
    '标书发售截止时间: 2025-06-22 17:00:00',
  ])
  await expect(detail.locator('.bid-notice__content table')).toBeVisible()
  await expect(detail.locator('.bid-notice__content strong').first()).toBeVisible()
  await expect(detail.locator('.bid-notice__award')).toContainText('河南路通机械设备有限公司')
  // The elements come in document order, so the class names show that the notice text stands above
  // the award text.
  const order = await detail.locator('.rich-text').evaluateAll((els) => els.map((e) => e.className))
  expect(order[0]).toContain('bid-notice__content')
  expect(order[1]).toContain('bid-notice__award')

  // Opens a second notice on top of the first, which is why topPage is asked again below.
  await page.evaluate(() => window.__qd!.navigateTo('/pages/bid/detail?id=3'))
  await expect(topPage(page).locator('.bid-notice__title')).toHaveText('安阳至林州高速公路路基工程机械设备租赁招标公告')
  await expect(topPage(page).locator('.bid-notice__views')).toHaveText('0浏览')
})

test('notice texts run no script, handler or script address', async ({ page, request }) => {
  // Replaces the whole reply, so the texts reach the page exactly as written here. Each snippet
  // would store a different word in the marker, and a failing check therefore names the kind that
  // ran.
  await page.route('**/api/kelvash/second/bidDetail/**', (route) =>
    route.fulfill({
      json: {
        code: 0,
        kelTenderBid: {
          id: 99,
          title: '注入测试',
          content: '<p>正文<script>window.__hit = "script"</script><img src="x" onerror="window.__hit = \'onerror\'"></p><a href="javascript:window.__hit=\'href\'">链接</a>',
          winBidContent: '<b>结果</b><svg onload="window.__hit=\'svg\'"></svg><iframe src="javascript:parent.__hit=\'frame\'"></iframe>',
        },
      },
    }),
  )
  await openAs(page, request, 1, 'pages/bid/detail?id=99')
  const detail = topPage(page)
  await expect(detail.locator('.bid-notice__content')).toContainText('正文')
  await expect(detail.locator('.bid-notice__award b')).toHaveText('结果')
  // An address in a link runs only when it is followed, so the link has to be clicked for the
  // check to mean anything.
  await detail.locator('.bid-notice__content a').click()
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { __hit?: string }).__hit)).toBeUndefined()
  expect(await detail.locator('script, iframe, [onerror], [onload]').count()).toBe(0)
})

test('demo 3 has no points and meets the points wall instead of the notice', async ({ page, request }) => {
  await openAs(page, request, 3, 'pages/bid/detail?id=5')
  const detail = topPage(page)
  const wall = detail.locator('.points-wall')
  await expect(wall).toContainText('您的积分已不足')
  await expect(wall.locator('.points-wall__note')).toHaveText('查看此信息需要消耗3积分')
  // The notice must be absent from the page, not just covered by the wall.
  await expect(detail.locator('.bid-notice__title')).toHaveCount(0)
  await expect(wall).toContainText('免费获取积分')
  await expect(wall).toContainText('每日签到')
  await expect(wall).toContainText('邀请好友')
})

test('a failed registration state offers a retry', async ({ page, request }) => {
  await nextReply(request, '/kelvash/second/turnResponse', 'error', { msg: '网络繁忙' })
  await openAs(page, request, 1, 'pages/bid/pay?id=1')
  // Only the request made on opening was set to fail, so asking again must reach the real state of
  // notice 1.
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).locator('.bid-pay')).toHaveAttribute('data-state', 'register')
})

test('the fee: cancelled and failed change nothing, paid leads to registration, then the registered state', async ({ page, request }) => {
  // The id belongs to the path, so only state requests for notice 4 are counted.
  const state = watch(page, '/kelvash/second/turnResponse/4')
  const paid = bodies(page, '/kelvash/second/payDocument')
  const contact = bodies(page, '/kelvash/second/updateContact')
  await openAs(page, request, 1, 'pages/bid/pay?id=4')
  const pay = topPage(page).locator('.bid-pay')
  await expect(pay).toHaveAttribute('data-state', 'fee')
  await expect(pay.locator('.bid-pay__fee')).toHaveText('投标费用：￥500元')
  await expect(pay.locator('.pay-method')).toContainText('请选择支付方式')

  // Decides how the coming payment ends; it is called before each attempt.
  const next = (o: string) => page.evaluate((v) => (window.__qd as unknown as { payment: { next: (o: string) => void } }).payment.next(v), o)
  await next('cancelled')
  await pay.locator('.bid-pay__pay').click()
  // The request goes out even when the payment is then cancelled, so the state must depend on the
  // outcome and not on this request. The short wait that follows gives a wrong change time to
  // appear.
  await expect.poll(() => paid.length).toBe(1)
  await page.waitForTimeout(300)
  await expect(pay).toHaveAttribute('data-state', 'fee')

  await next('failed')
  // Switches to the other payment method, which the bodies below show as module 1 instead of 0.
  await pay.locator('.pay-method__row[data-module="1"]').click()
  await pay.locator('.bid-pay__pay').click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(pay).toHaveAttribute('data-state', 'fee')

  const before = state.length
  await next('paid')
  // Holds the first request open while the further clicks arrive, so they meet a payment still
  // under way.
  await nextReply(request, '/kelvash/second/payDocument', 'slow', { ms: 600 })
  await pay.locator('.bid-pay__pay').dblclick()
  // force skips the check that the button can be clicked, as it may be disabled or covered by now.
  await pay.locator('.bid-pay__pay').click({ force: true })
  await expect(pay).toHaveAttribute('data-state', 'register')
  // One body for each attempt: cancelled with the method chosen at the start, then failed and paid
  // with the second one. The three clicks of the last attempt add just one.
  expect(paid).toEqual([
    { bidId: 4, module: 0 },
    { bidId: 4, module: 1 },
    { bidId: 4, module: 1 },
  ])
  // A successful payment asks for the state once more and no further; the count was taken right
  // before that attempt.
  expect(state.length).toBe(before + 1)
  await expect(pay).toContainText('完成登记后，工作人员将在12小时内联系您，沟通投标相关事宜。')

  await pay.locator('.bid-pay__register').click()
  await expect(toast(page, '请填写联系人姓名')).toBeVisible()
  await pay.locator('.bid-pay__name input').fill('李四')
  await pay.locator('.bid-pay__register').click()
  await expect(toast(page, '请填写联系人电话')).toBeVisible()
  // Both refusals came from the form itself, without a request.
  expect(contact).toHaveLength(0)
  await pay.locator('.bid-pay__phone input').fill('13912345678')
  await nextReply(request, '/kelvash/second/updateContact', 'slow', { ms: 600 })
  await pay.locator('.bid-pay__register').dblclick()
  await expect(pay).toHaveAttribute('data-state', 'registered')
  // Here bidId is the string '4', while the payment sent the number 4. The comparison tells them
  // apart, so changing either type breaks the test.
  expect(contact).toEqual([{ bidId: '4', contactName: '李四', contactIphone: '13912345678' }])
  await expect(pay).toContainText('已完成登记，工作人员将在12小时内联系您，沟通投标相关事宜。')
  await expect(pay.locator('.bid-pay__name input')).toHaveValue('李四')
  await expect(pay.locator('.bid-pay__phone input')).toHaveValue('13912345678')
  // The contact stays visible after registration but can no longer be edited; a boolean attribute
  // that is set reads as an empty string.
  await expect(pay.locator('.bid-pay__name input')).toHaveAttribute('readonly', '')
  await expect(pay.getByRole('button', { name: '登记' })).toHaveCount(0)
})

test('demo 1 finds one fee paid without contact and one registration', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/bid/pay?id=1')
  await expect(topPage(page).locator('.bid-pay')).toHaveAttribute('data-state', 'register')
  await page.evaluate(() => window.__qd!.navigateTo('/pages/bid/pay?id=2'))
  const pay = topPage(page).locator('.bid-pay')
  await expect(pay).toHaveAttribute('data-state', 'registered')
  await expect(pay.locator('.bid-pay__name input')).toHaveValue('张建国')
})

test('the notice form checks its fields in order and sends once', async ({ page, request }) => {
  const sent = bodies(page, '/kelvash/second/saveBid')
  await openAs(page, request, 1, 'pages/bid/index')
  // The form is opened from the list instead of directly, so that there is a list to return to
  // after sending.
  await page.evaluate(() => window.__qd!.navigateTo('/pages/bid/send'))
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/bid/send')
  await expect(form.locator('.bid-send__caption')).toHaveText('上传标书')
  const submit = form.locator('.bid-send__submit')
  await submit.click()
  await expect(toast(page, '请输入标题')).toBeVisible()
  await form.locator('input[name="title"]').fill('某工程挖机租赁招标')
  await form.locator('input[name="tenderUnit"]').fill('某建设集团')
  await submit.click()
  await expect(toast(page, '请选择开标时间')).toBeVisible()

  // The date is worked out in the browser, whose clock and time zone may differ from those of the
  // test process. Months count from 0, so 5 March gives 2 + 1, padded to '03-05'.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  for (const key of ['bidOpenDate', 'bidOverDate', 'tenderSaleOverDate']) {
    await form.locator(`.bid-send__${key}`).click()
    // Confirmed without scrolling, the picker must give today's date. Checking the field each time
    // makes sure the value has landed before the next picker opens.
    await page.locator('.van-picker__confirm').click()
    await expect(form.locator(`input[name="${key}"]`)).toHaveValue(today)
  }
  await submit.click()
  await expect(toast(page, '请输入投标公告')).toBeVisible()
  await form.locator('textarea[name="content"]').fill('公开招标挖掘机10台')
  // The slow reply keeps the first request open, so the second click falls into the time when the
  // form is already sending.
  await nextReply(request, '/kelvash/second/saveBid', 'slow', { ms: 600 })
  await submit.dblclick()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('操作成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The whole body is compared, and a second one would fail as well. With nothing uploaded, imgs
  // still goes out, as an empty string.
  expect(sent).toEqual([
    { title: '某工程挖机租赁招标', tenderUnit: '某建设集团', bidOpenDate: today, bidOverDate: today, tenderSaleOverDate: today, content: '公开招标挖掘机10台', imgs: '' },
  ])
})
