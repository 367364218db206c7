/*
 * Drives the flatbed pages in a browser: posting a transport demand, registering and editing a
 * flatbed, paying the join fee, and browsing the list, detail and pictures. A test usually begins
 * with openAs, which starts the app already signed in as a user with a fixed id, then works on the
 * page at the top of the stack. What a browser test cannot operate itself, such as the place
 * picker's answer or a payment's outcome, is steered through window.__qd in the page, which also
 * gives back the recorded navigations, payments and dialled numbers. The expected ids and counts
 * rely on the data being reset before each test.
 */
import { test, expect, type Page, type APIRequestContext } from './fixtures'
import { tokenOf, openApp, openPage, topPage, makePng } from './helpers'

const INDEX = 'pagesHall/handcart/index'
const LICENCE = 'licence.png'

/**
 * Gets a token for the user id, fetches that user's record with it, and hands both to the app as
 * storage, so the app starts signed in without the login page. Entries in `storage` are spread
 * last and win over the two defaults. The final wait drops the query, because data-route holds the
 * bare route: 'pagesHall/handcart/detail?id=4' waits for 'pagesHall/handcart/detail'. The token is
 * returned for tests that later ask the API about the same user.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, route: string, storage: Record<string, string> = {}): Promise<string> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data), ...storage }, '#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  return token
}

/**
 * A kind with nothing recorded yet reads as an empty list, so a poll can start before the first
 * entry exists.
 */
const records = (page: Page, kind: string) =>
  page.evaluate((k) => ((window.__qd as unknown as { records: Record<string, unknown[]> }).records[k] ?? []) as Record<string, unknown>[], kind)

/**
 * Callers first wait until .place-picker is visible, so that there is an open picker to take the
 * answer.
 */
const answerPlace = (page: Page, place: object) =>
  page.evaluate((p) => (window.__qd as unknown as { location: { answer: (p: unknown) => void } }).location.answer(p), place)

/**
 * Has to run before the tap on the pay button, since it sets how the coming payment ends.
 */
const nextPayment = (page: Page, outcome: string) =>
  page.evaluate((o) => (window.__qd as unknown as { payment: { next: (o: string) => void } }).payment.next(o), outcome)

/**
 * Routes run from the bottom of the stack to the top, so slice(-2) gives the page below and the
 * page on show.
 */
const stackRoutes = (page: Page) => page.evaluate(() => window.__qd!.pages().map((p) => p.route))

/** Picks a city in the hall city picker by searching its name. */
async function pickCity(page: Page, row: string, search: string, cityName: string): Promise<void> {
  await topPage(page).locator(row).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/selectCity/index')
  await topPage(page).locator('.lettered__label').click()
  await topPage(page).locator('.lettered__search input').fill(search)
  // hasText matches part of a text, so a search can leave several fitting rows; the first one is
  // taken.
  await topPage(page).locator('.lettered__result', { hasText: cityName }).first().click()
  // Choosing a city closes the picker, and the helper returns once the transport page is on top
  // again. It therefore suits that page alone: called from elsewhere, this wait would fail.
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
}

/**
 * `cls` is a selector with its dot, naming the element around the control. Both tags are tried
 * because some rows may hold a textarea instead of an input, and callers need not know which.
 */
const field = (page: Page, cls: string) => topPage(page).locator(`${cls} input, ${cls} textarea`).first()

test('a shipper picks both cities and addresses, posts the demand, sees matches and comes back to an empty form', async ({ page, request }) => {
  await openAs(page, request, 2, INDEX, { location: JSON.stringify({ cityName: '全国', cityCode: '' }) })
  await expect(topPage(page).locator('.banche-card')).toHaveCount(8)
  // The address rows are not in the page until a city is chosen, hence a count of 0 and not a
  // check for hidden elements.
  await expect(topPage(page).locator('.transport__origin-address')).toHaveCount(0)

  await pickCity(page, '.transport__origin-city', '郑州', '郑州市')
  await expect(field(page, '.transport__origin-city')).toHaveValue('郑州市')
  // Listening starts before the tap; a wait set up afterwards could miss a request that had
  // already gone out.
  const geocoded = page.waitForRequest((r) => r.url().includes('/map-service/v3/geocode/geo'))
  await topPage(page).locator('.transport__origin-address').click()
  const geo = new URL((await geocoded).url())
  // toEqual on the whole query also fails on an extra parameter. The city goes out twice, by name
  // in `address` and by its code 0371 in `city`.
  expect(Object.fromEntries(geo.searchParams)).toEqual({ key: 'stand-in-map-key', address: '郑州市', city: '0371' })
  // The user's token belongs to the app's own API and must not travel with requests to the map
  // service.
  expect((await geocoded).headers()['x-token']).toBeUndefined()
  await expect(page.locator('.place-picker')).toBeVisible()
  await answerPlace(page, { name: '郑州东站', address: '河南省郑州市金水区心怡路', latitude: 34.757722, longitude: 113.778496 })
  await expect(field(page, '.transport__origin-address')).toHaveValue('郑州东站')

  await pickCity(page, '.transport__destination-city', '北京', '北京')
  await topPage(page).locator('.transport__destination-address').click()
  await expect(page.locator('.place-picker')).toBeVisible()
  await answerPlace(page, { name: '北京西站', address: '北京市丰台区莲花池东路118号', latitude: 39.894885, longitude: 116.321402 })
  await expect(field(page, '.transport__destination-address')).toHaveValue('北京西站')
  // The reverse geocoding names the municipality after the province.
  await expect(field(page, '.transport__destination-city')).toHaveValue('北京市')

  // The device is still empty here, so the tap has to end in the toast; the same button posts once
  // the field is filled.
  await topPage(page).locator('.transport__submit').click()
  await expect(page.locator('.van-toast', { hasText: '请填写运输设备' })).toBeVisible()
  await field(page, '.transport__device').fill('挖掘机 21吨')
  const saved = page.waitForRequest((r) => r.url().includes('/saveDayFlatbedTransport'))
  // Two quick taps post one demand.
  await topPage(page).locator('.transport__submit').evaluate((b: HTMLElement) => {
    // Both clicks happen inside one synchronous call in the page, so the second comes before any
    // reply to the first can be handled. Two separate Playwright clicks would leave a gap between
    // them.
    b.click()
    b.click()
  })
  const body = (await saved).postDataJSON()
  // The destination is put together from the reverse geocoding and the picked place: 北京市 + 东城区 +
  // 北京西站. toMatchObject ignores further fields, which is why the two coordinates that must stay
  // out are checked on their own below.
  expect(body).toMatchObject({ cityName: '郑州市', cityCode: '0371', address: '郑州东站', device: '挖掘机 21吨', citycode: '0371', countyName: '二七区', destination: '北京市东城区北京西站', destinationCityName: '北京市' })
  expect(body).not.toHaveProperty('lat')
  expect(body).not.toHaveProperty('lng')

  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/postSuccess')
  // The filtered list must hold exactly one address, so a second success page opened by the second
  // click would fail here.
  expect((await records(page, 'navigations')).filter((n) => String(n.url).includes('postSuccess')).map((n) => n.url)).toEqual(['/pagesHall/handcart/postSuccess?id=3&type=3'])
  await expect(topPage(page)).toContainText('发布成功')
  await expect(topPage(page)).toContainText('等待时间不妨浏览下其它车辆是否满足需求：')
  await expect(topPage(page).locator('.banche-card')).toHaveCount(3)
  await expect(topPage(page).locator('.banche-card').first()).toContainText('河南省·郑州市')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
  // Going back lands on a cleared form, not the one just posted. With no city chosen, the address
  // rows are gone again too, as they were at the start.
  await expect(field(page, '.transport__origin-city')).toHaveValue('')
  await expect(field(page, '.transport__device')).toHaveValue('')
  await expect(topPage(page).locator('.transport__origin-address, .transport__destination-address')).toHaveCount(0)
})

test('the map service down shows the toast, keeps the address and opens no picker', async ({ page, request }) => {
  await openAs(page, request, 2, INDEX)
  await pickCity(page, '.transport__origin-city', '济南', '济南市')
  // The requests are cut off only after the city has been picked, so the failure falls on the
  // geocoding that the address tap starts.
  await page.route('**/map-service/**', (route) => route.abort())
  await topPage(page).locator('.transport__origin-address').click()
  await expect(page.locator('.van-toast', { hasText: '无法获取该城市位置，请稍后重试' })).toBeVisible()
  await expect(page.locator('.place-picker')).toBeHidden()
  await expect(field(page, '.transport__origin-address')).toHaveValue('')
  // With the service reachable again, the same tap opens the picker without choosing the city
  // anew: the failed attempt neither cleared the city nor blocked the row.
  await page.unroute('**/map-service/**')
  await topPage(page).locator('.transport__origin-address').click()
  await expect(page.locator('.place-picker')).toBeVisible()
})

// Each row gives a title, the user id, the expected navigation and the two topmost routes after
// it. An empty stack means that only the recorded navigation is checked, as for the redirect.
for (const [who, userId, kind, url, stack] of [
  ['a member is pushed to the registration', 4, 'navigateTo', '/pagesHall/handcart/ruzhu', [INDEX, 'pagesHall/handcart/ruzhu']],
  ['anyone else gets the membership page in the transport page\'s place', 2, 'redirectTo', '/pagesVIP/fufei/index', []],
] as const) {
  test(`the join entry: ${who}`, async ({ page, request }) => {
    await openAs(page, request, userId, INDEX)
    // Opening the page may have recorded navigations of its own; clearing them lets the check
    // below demand a list of exactly one.
    await page.evaluate(() => window.__qd!.clearRecords())
    await topPage(page).getByRole('button', { name: '板车入驻' }).click()
    await expect.poll(() => records(page, 'navigations')).toEqual([expect.objectContaining({ kind, url })])
    if (stack.length) {
      await expect(topPage(page)).toHaveAttribute('data-route', stack[1])
      expect((await stackRoutes(page)).slice(-2)).toEqual(stack)
    }
  })
}

/**
 * Fills one slot of the picture editor. `first` must be true for the first upload of a test, when
 * the permission popup still has to be allowed, and false afterwards: the popup does not return,
 * and a click on it would wait in vain.
 */
async function uploadInto(page: Page, slot: number, first: boolean): Promise<void> {
  await topPage(page).locator(`[data-slot="${slot}"] .qev-upload__add`).click()
  await page.getByText('从手机相册选择').click()
  const chooser = page.waitForEvent('filechooser')
  if (first) await page.locator('.permission-popup__allow').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: makePng() })
  // A source under /files/ means the upload has been answered and the slot shows the stored
  // picture, so the caller may leave the editor.
  await expect(topPage(page).locator(`[data-slot="${slot}"] .qev-upload__img`)).toHaveAttribute('src', /\/files\//)
}

test('a member without a flatbed registers one, and it then opens filled', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.75, longitude: 113.66 })
  const token = await openAs(page, request, 1, INDEX)
  await topPage(page).getByRole('button', { name: '板车入驻' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/ruzhu')
  await expect(field(page, '.flatbed-form__contact')).toHaveValue('13800000001')
  await expect(field(page, '.flatbed-form__car-type')).toHaveAttribute('placeholder', '请输入您的车辆类型,如"平板车"')

  // The form checks the pictures in turn. With none it asks for a vehicle picture; with slot 0
  // filled the next submit gets as far as asking for the licence.
  await topPage(page).locator('.flatbed-form__submit').click()
  await expect(page.locator('.van-toast', { hasText: '请至少上传一张车辆图片' })).toBeVisible()

  await topPage(page).getByText('上传').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myMachine/imgs')
  // The captions stand in slot order counted from 0, so uploadInto with slot 0 fills 整机左前45度 and
  // with slot 4 the driving licence.
  await expect(topPage(page).locator('.media-editor__caption')).toHaveText(['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '行驶证（不对外展示）', '其他'])
  await uploadInto(page, 0, true)
  await topPage(page).locator('.qd-navbar .van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/ruzhu')
  await topPage(page).locator('.flatbed-form__submit').click()
  await expect(page.locator('.van-toast', { hasText: '请上传行驶证' })).toBeVisible()
  await topPage(page).getByText('上传').click()
  await uploadInto(page, 4, false)
  await topPage(page).locator('.qd-navbar .van-nav-bar__left').click()

  await topPage(page).locator('.flatbed-form__place').click()
  await expect(page.locator('.place-picker')).toBeVisible()
  await answerPlace(page, { name: '郑州国际会展中心', address: '河南省郑州市郑东新区商务外环路', latitude: 34.772116, longitude: 113.730685 })
  await expect(field(page, '.flatbed-form__place')).toHaveValue('郑州国际会展中心')
  for (const [cls, v] of [['car-type', '平板车'], ['length', '13'], ['width', '3'], ['height', '1.5'], ['capacity', '40'], ['license', '豫A99999'], ['description', '新入驻的平板车']]) {
    await field(page, `.flatbed-form__${cls}`).fill(v)
  }
  await topPage(page).locator('.flatbed-form__standard').click()
  await page.locator('.van-action-sheet__item', { hasText: '国Ⅴ' }).click()
  await expect(field(page, '.flatbed-form__standard')).toHaveValue('国Ⅴ')
  // The chips are tapped in the opposite order to the one expected in `tags`, which shows that the
  // saved order does not follow the taps.
  await topPage(page).locator('.flatbed-form__chip', { hasText: '全年无休' }).click()
  await topPage(page).locator('.flatbed-form__chip', { hasText: '十年驾龄' }).click()

  const saved = page.waitForRequest((r) => r.url().includes('/saveDayFlatbed'))
  await topPage(page).locator('.flatbed-form__submit').click()
  const body = (await saved).postDataJSON()
  expect(body).toMatchObject({ carType: '平板车', standard: '国Ⅴ', followFlag: 0, tags: '十年驾龄,全年无休', cityName: '郑州市', address: '郑州国际会展中心' })
  // The six slots are joined with commas and empty ones keep their place. With slots 0 and 4
  // filled, the string is 'url,,,,url,': three empty entries between the two addresses and one
  // after the last. Dropping empties would move the licence to another slot.
  expect(body.imgs).toMatch(/^http[^,]+\/files\/[^,]+,,,,http[^,]+\/files\/[^,]+,$/)
  await expect(page.locator('.van-dialog')).toContainText('操作成功')
  await expect(page.locator('.van-dialog')).toContainText('请您打开通知权限保持电话畅通')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)

  // The transport page fetched the user again: the next opening loads the new flatbed.
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  // Asked directly from the API with the token from openAs, so this proves the server's state and
  // not just what the page holds.
  expect(user.data.flatbedStatus).toBe(1)
  await topPage(page).getByRole('button', { name: '板车入驻' }).click()
  await expect(field(page, '.flatbed-form__car-type')).toHaveValue('平板车')
  await expect(topPage(page).locator('.flatbed-form__chip.is-selected')).toHaveText(['十年驾龄', '全年无休'])
})

test('the driver edits the registered flatbed and sees the licence as its owner', async ({ page, request }) => {
  await openAs(page, request, 4, INDEX)
  // Opened above the transport page, so that confirming the dialog after saving has that page to
  // return to.
  await openPage(page, 'pagesHall/handcart/ruzhu')
  await expect(field(page, '.flatbed-form__car-type')).toHaveValue('平板车')
  await expect(field(page, '.flatbed-form__follow-number')).toHaveValue('2')
  // The owner's form has to show the licence, while the public list, detail and pictures must
  // leave it out.
  await expect(topPage(page).locator(`.mech-upload__img[src*="${LICENCE}"]`)).toHaveCount(1)
  await field(page, '.flatbed-form__car-type').fill('低平板')
  const updated = page.waitForRequest((r) => r.url().includes('/updateDayFlatbed'))
  await topPage(page).locator('.flatbed-form__submit').click()
  // An existing flatbed goes to updateDayFlatbed together with its id; a first registration goes
  // to saveDayFlatbed instead.
  expect((await updated).postDataJSON()).toMatchObject({ id: 1, carType: '低平板' })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
})

test('the join fee: a cancelled payment leaves the page, a paid one shows the dialog and goes back', async ({ page, request }) => {
  const token = await openAs(page, request, 4, INDEX)
  await openPage(page, 'pagesHall/handcart/poster')
  await topPage(page).getByRole('button', { name: '立即缴费入驻' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/pay')
  // The poster page is no longer below the payment page, which took its place. Going back after
  // paying therefore ends on the transport page and not on the poster.
  expect((await stackRoutes(page)).slice(-2)).toEqual([INDEX, 'pagesHall/handcart/pay'])
  await expect(topPage(page)).toContainText('入驻费用：￥1200元')

  await nextPayment(page, 'cancelled')
  await topPage(page).locator('.join-fee__pay').click()
  // The recorded payment is awaited first. Without this, the check for a hidden dialog could pass
  // before the cancelled payment had even ended.
  await expect.poll(async () => (await records(page, 'payments')).length).toBe(1)
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/pay')

  await topPage(page).locator('.pay-method__row', { hasText: '支付宝' }).click()
  await nextPayment(page, 'paid')
  const ordered = page.waitForRequest((r) => r.url().includes('/flatbedRecharge'))
  await topPage(page).locator('.join-fee__pay').click()
  // The order is matched exactly, so a field added to this request needs a change here as well.
  expect((await ordered).postDataJSON()).toEqual({ item: 0, module: 1 })
  await expect(page.locator('.van-dialog')).toContainText('操作成功')
  // The first payment was made without choosing a method, so wxpay is the preselected one. The
  // order shows that the cancelled try was kept and the second added after it.
  expect((await records(page, 'payments')).map((p) => [p.provider, p.outcome])).toEqual([['wxpay', 'cancelled'], ['alipay', 'paid']])
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  expect(user.data.flatbedStatus).toBe(2)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
})

test('list, detail and pictures never show the driving licence', async ({ page, request }) => {
  // Bodies of the flatbed replies are gathered from before the app opens, so the check at the end
  // covers what the server sent, including data that never reached the screen.
  const seen: string[] = []
  page.on('response', async (r) => {
    if (r.url().includes('/api/kelvash/latest/dayFlatbed')) seen.push(await r.text())
  })
  await openAs(page, request, 2, 'pagesHall/handcart/list', { location: JSON.stringify({ cityName: '郑州市', cityCode: '0371' }) })
  await expect(topPage(page).locator('.city-chip')).toContainText('郑州市')
  await expect(topPage(page).locator('.banche-card')).toHaveCount(3)
  await topPage(page).locator('.flatbed-list__search input').fill('低平板')
  await topPage(page).locator('.flatbed-list__search input').press('Enter')
  // The type of one and the description of another.
  await expect(topPage(page).locator('.banche-card')).toHaveCount(2)
  await topPage(page).locator('.flatbed-list__search input').fill('')
  await topPage(page).locator('.flatbed-list__search input').press('Enter')
  await expect(topPage(page).locator('.banche-card')).toHaveCount(3)

  await topPage(page).locator('.banche-card', { hasText: '豫A·D8866' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/detail')
  await expect(topPage(page).locator('.flatbed-detail__title')).toHaveText('13米 平板车 国Ⅵ')
  // The upload form has six slots, and the public pages leave out the licence, which makes five
  // here and in the gallery.
  await expect(topPage(page).locator('.detail-carousel__picture')).toHaveCount(5)
  await expect(topPage(page).locator('.detail-section')).toContainText('可跟车2人')
  await topPage(page).locator('.detail-carousel__swipe').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/imgsView')
  await expect(topPage(page).locator('.slot-gallery__slot')).toHaveCount(5)
  await expect(topPage(page).locator('.slot-gallery__video')).toHaveCount(1)
  await topPage(page).locator('.slot-gallery__slot').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // content() gives the whole DOM with its attributes, so the licence's file name would turn up
  // even in the source of a picture that is out of sight.
  expect(await page.content()).not.toContain(LICENCE)
  // The back key closes the viewer together with the pictures page.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/detail')
  await expect(topPage(page).locator('.detail-carousel__picture')).toHaveCount(5)

  await topPage(page).locator('.flatbed-detail__call').click()
  await page.locator('.permission-popup__allow').click()
  await expect.poll(() => records(page, 'dialled')).toEqual(['13800000004'])
  expect(await page.content()).not.toContain(LICENCE)
  // Guards the loop below, which would pass without checking anything if no reply had been
  // gathered.
  expect(seen.length).toBeGreaterThan(2)
  for (const text of seen) expect(text).not.toContain(LICENCE)
})

test('a detail whose only picture is the licence shows the title bar and no swiper', async ({ page, request }) => {
  await openAs(page, request, 2, 'pagesHall/handcart/detail?id=4')
  await expect(topPage(page).locator('.flatbed-detail__bar')).toContainText('板车详情')
  await expect(topPage(page).locator('.detail-carousel__swipe')).toHaveCount(0)
  await openPage(page, 'pagesHall/handcart/imgsView?id=4')
  // The gallery keeps its five places and marks each as empty; the licence is neither shown nor
  // counted as a sixth.
  await expect(topPage(page).locator('.slot-gallery__slot.is-empty')).toHaveCount(5)
})

test('a kind-4 message opens the match list of its demand', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/notice/index')
  await topPage(page).locator('.notice__row', { hasText: '板车匹配成功' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/handcart/pipeiList')
  // Demand 1 starts in 郑州: its three flatbeds, then the other one of 河南省.
  await expect(topPage(page).locator('.banche-card')).toHaveCount(4)
  await expect(topPage(page).locator('.banche-card').last()).toContainText('河南省·安阳市')
  // The end text shows that the list is complete, so the four cards are the full match and not a
  // first page of it.
  await expect(topPage(page)).toContainText('没有更多了')
})
