/*
 * Follows a machine through its life in the app: it is rented out with paid exposure, sold from
 * its row's swipe action, and added, edited and deleted. The tests drive the pages by touch and
 * click, read the request bodies, and then ask the API for points and lists to confirm what was
 * stored. They also check the page stack, since the chooser and the form must be gone once the
 * success page is shown. Data left by earlier runs matters: the last test needs user 2 to start
 * without machines, and removes the one it adds.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from './fixtures'
import { openApp, tokenOf, topPage } from './helpers'

// Zhengzhou, as the browser answers it; the place picker lists the known places around it.
test.use({ geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] })

/**
 * The token goes back to the caller because the tests later query points and the user's own
 * entries outside the browser, where the page's login does not apply.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, route: string): Promise<string> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data) }, '#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  return token
}

/**
 * Fetches the profile anew at each call, so a balance read before and one read after a publication
 * can be compared.
 */
const points = async (request: APIRequestContext, token: string) =>
  ((await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()).data.integral as number)

const field = (scope: Locator, cls: string) => scope.locator(`${cls} input, ${cls} textarea`).first()

/** A finger dragging the row to the left, which is how its actions open on a phone. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is null for a row that is not visible, and the assertion then fails on the next line.
  // Callers must have the row on screen.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Touch input is sent through the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  // Eight moves of 30 pixels make a drag of 240. For a row 375 wide at x 0 the finger goes down at
  // 355 and ends at 115.
  for (let i = 1; i <= 8; i++) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - i * 30) })
  // The protocol requires an empty list of points for touchEnd; the lifted finger is no longer a
  // point.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

async function pickPlace(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.place-row').click()
  const picker = page.locator('.place-picker')
  await picker.locator('.place-picker__place', { hasText: name }).first().click()
  await expect(picker).toBeHidden()
}

/**
 * Takes the month at which the picker opens, without scrolling it, so callers should not rely on a
 * particular value.
 */
async function confirmMonth(page: Page): Promise<void> {
  await topPage(page).locator('.month-row').click()
  await page.locator('.month-row__picker .van-picker__confirm').click()
}

test('rent out a chosen machine with exposure from the middle button, see matches, and find it first in the home list', async ({ page, request }) => {
  const token = await openAs(page, request, 1, 'pages/index/index')
  // Must be read before publishing. A balance of 100 here has to be 71 at the end: 30 spent, 1
  // earned.
  const before = await points(request, token)
  await page.locator('.qd-tabbar__mid').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/index/index')
  // The middle button offers all eight kinds; reached from a machine's own publish action, the
  // same page offers two.
  await expect(topPage(page).locator('.chooser__row')).toHaveCount(8)
  await topPage(page).locator('.chooser__row', { hasText: '机械出租' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pagesPost/chuzujixie/index')
  await expect(field(form, '.contact-row')).toHaveValue('13800000001')

  await form.getByRole('button', { name: '选择我的机械' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pagesUser/myMachine/index')
  // Opened from the form, the machine list works as a picker: tapping a row returns to the form.
  // Opened on its own, the same tap leads to the edit page.
  await list.locator('.machine-row', { hasText: '20吨级挖掘机' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/chuzujixie/index')
  // Place, attribute labels and pictures come from the chosen machine. The attribute values do
  // not, which is why the first press below asks for 吨位.
  await expect(field(form, '.place-row')).toHaveValue('郑州国际会展中心')
  await expect(form.locator('.attr-row .van-field__label')).toHaveText(['吨位', '斗容', '工作小时'])
  await expect(form.locator('.mech-upload__tile--picture')).toHaveCount(9)

  // The first missing value is named.
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(page.locator('.van-toast')).toContainText('请填写吨位')
  const attrs = form.locator('.attr-row input')
  await attrs.nth(0).fill('21')
  await attrs.nth(1).fill('1.1')
  await attrs.nth(2).fill('3000')
  await field(form, '.price-row').fill('1200')
  await form.locator('.price-row__unit').click()
  await page.locator('.van-action-sheet:visible').getByText('元/天').click()
  await field(form, '.offer-form__description').fill('车况很好，带机手，可长期租用')
  await form.locator('.tag-chips__chip', { hasText: '车况良好' }).click()
  await form.locator('.invoice-row').click()
  await page.locator('.van-action-sheet:visible').getByText('普通发票').click()
  await expect(field(form, '.invoice-row')).toHaveValue('普通发票')
  await form.locator('.exposure-row .van-switch').click()
  // Exposure needs both steps: the switch turns it on, and the tier sets the price of 30 points.
  await form.locator('.exposure-row__tier', { hasText: '30积分/75H' }).click()

  let sent = 0
  page.on('request', (r) => {
    if (r.url().includes('/kelvash/center/saveRent')) sent++
  })
  const saved = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveRent'))
  // Two quick clicks must lead to one request, since a second would publish again and could cost
  // another 30 points.
  await form.getByRole('button', { name: '立即发布' }).dblclick()
  const reply = await (await saved).json()
  expect(reply.code).toBe(0)
  const success = topPage(page)
  await expect(success).toHaveAttribute('data-route', 'pagesPost/postSuccess/index')
  await expect(success).toContainText('发布成功')
  await expect(success).toContainText('信息智能匹配，希望可以帮助到您：')
  await expect(success.locator('.info-card').first()).toBeVisible()
  expect(sent).toBe(1)

  // Paid once: 30 points for the exposure, one back for the day's first publication.
  expect(await points(request, token)).toBe(before - 30 + 1)
  const home = await (await request.post('/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10', { data: { relationType: 0 } })).json()
  // The first row is taken without filtering: paid exposure gives the entry a sort above zero,
  // which places it ahead of ordinary ones.
  expect(home.rows[0]).toMatchObject({ id: reply.publishInformationId, cityName: '郑州市' })
  expect(home.rows[0].sort).toBeGreaterThan(0)
  // The machine's name and model were never typed, so the server or the form must have put them
  // into the description.
  expect(home.rows[0].description).toContain('20吨级挖掘机 SY215C')

  // Back from the success page returns to where the chooser was opened.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('sell from the swipe action "发布" of a machine', async ({ page, request }) => {
  const token = await openAs(page, request, 1, 'pagesUser/myMachine/index')
  const list = topPage(page)
  const row = list.locator('.my-machines__row', { hasText: '5吨装载机' })
  const other = list.locator('.my-machines__row', { hasText: '20吨级挖掘机' })
  // Reads how far the row has slid: m41 is the horizontal shift of the computed transform,
  // negative when slid to the left. A shift of -120px gives -120; no transform gives 0.
  const offset = (cell: Locator) => cell.locator('.van-swipe-cell__wrapper').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41)
  await swipeLeft(page, other)
  // The row may still be sliding when the finger lifts, so the value is polled instead of read
  // once.
  await expect.poll(() => offset(other)).toBeLessThan(0)
  // Opening one row's actions closes the other's.
  await swipeLeft(page, row)
  await expect.poll(() => offset(row)).toBeLessThan(0)
  await expect.poll(() => offset(other)).toBe(0)
  await row.locator('.my-machines__publish').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/index/index')
  await expect(topPage(page).locator('.chooser__row')).toHaveCount(2)
  await topPage(page).locator('.chooser__row', { hasText: '出售机械' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pagesPost/chushoujixie/index')
  // Brand and place are filled in from the machine whose row was swiped, though the chooser came
  // in between.
  await expect(field(form, '.brand-row')).toHaveValue('柳工')
  await expect(field(form, '.place-row')).toHaveValue('郑州东站')
  await field(form, '.offer-form__hours').fill('6000')
  await field(form, '.price-row').fill('90000')
  await field(form, '.offer-form__description').fill('一手车，保养好')
  const saved = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveRent'))
  await form.getByRole('button', { name: '立即发布' }).click()
  const body = (await saved).request().postDataJSON()
  // The sale shares the saveRent endpoint with the rental and is told apart by module 1. Unit,
  // invoice and exposure were not touched, so their defaults are what is sent.
  expect(body).toMatchObject({ module: 1, brandId: '191', showHours: '6000', price: '90000', unit: '元/小时', invoiceFlag: '', exposureFlag: 0 })
  // The attributes travel as a JSON string inside the JSON body and need a second parse. Their
  // labels depend on the machine: this loader has 额定载重 where the excavator has 吨位.
  expect(JSON.parse(body.attr).map((r: { label: string }) => r.label)).toEqual(['额定载重', '斗容', '工作小时'])
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/postSuccess/index')
  // Neither the chooser nor the form stays below the success page.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myMachine/index')
  const mine = await (await request.get('/api/kelvash/center/minePublishInformation?pageNum=1&pageSize=5', { headers: { 'x-token': token } })).json()
  // A sale has relationType 4 and, being the newest, is expected first in the user's own list.
  expect(mine.rows[0]).toMatchObject({ relationType: 4 })
})

test('add a machine with a place pick, edit it, delete it', async ({ page, request }) => {
  await openAs(page, request, 2, 'pagesUser/myMachine/index')
  // Moves the browser to Chengdu before the place picker is opened; around the file's default
  // position 天府广场 would not be among the nearby places.
  await page.context().setGeolocation({ latitude: 30.6573, longitude: 104.0658 })
  const list = topPage(page)
  await expect(list.locator('.van-empty')).toBeVisible()
  await list.getByRole('button', { name: '新增机械' }).click()
  const add = topPage(page)
  await expect(add).toHaveAttribute('data-route', 'pagesUser/myMachine/add')
  await add.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择机械所在位置')
  await pickPlace(page, '天府广场')
  await expect(field(add, '.place-row')).toHaveValue('天府广场')
  await add.locator('.type-row__chip').first().click()
  await add.locator('.brand-row').click()
  const brands = topPage(page)
  await expect(brands).toHaveAttribute('data-route', 'pages/selectBrand/index')
  await brands.locator('.lettered__label').click()
  await brands.locator('.lettered__search input').fill('柳工')
  await brands.locator('.lettered__result').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myMachine/add')
  await expect(field(add, '.brand-row')).toHaveValue('柳工')
  await field(add, '.machine-form__model').fill('CLG856')
  await confirmMonth(page)
  const saved = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveMachine'))
  await add.getByRole('button', { name: '提交' }).click()
  // Province, city and city id come from the picked place. The eight commas in imgs stand for nine
  // empty picture slots, matching the nine tiles of a machine with all its photos.
  expect((await saved).request().postDataJSON()).toMatchObject({ address: '天府广场', cityName: '成都市', provinceName: '四川省', cityId: '510100', brandId: '191', mechanicalModel: 'CLG856', imgs: ',,,,,,,,', videos: '' })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myMachine/index')
  // Resolved afresh at each use, so the same variable serves after the edit and for the swipe at
  // the end.
  const row = list.locator('.my-machines__row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.machine-row__region')).toContainText('四川省-成都市')
  await expect(row.locator('.machine-row__line').first()).toHaveText('品牌：柳工')

  await row.locator('.machine-row').click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-route', 'pagesUser/myMachine/edit')
  await expect(field(edit, '.machine-form__model')).toHaveValue('CLG856')
  await edit.locator('.type-row__chip').nth(1).click()
  // The type's text is kept before submitting, because the edit page closes and the list must then
  // show it as the row's title.
  const chip = await edit.locator('.type-row__chip').nth(1).textContent()
  const updated = page.waitForResponse((r) => r.url().includes('/kelvash/center/updateMachine'))
  await edit.getByRole('button', { name: '提交' }).click()
  const update = (await updated).request().postDataJSON()
  // The place was not picked again, so the update leaves the province out instead of sending an
  // empty one.
  expect(update).not.toHaveProperty('provinceName')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myMachine/index')
  await expect(row.locator('.machine-row__title')).toHaveText(chip!.trim())
  // The stored region stays when the place was not picked again.
  await expect(row.locator('.machine-row__region')).toContainText('四川省-成都市')

  await swipeLeft(page, row)
  await row.locator('.my-machines__delete').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除该机械')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.my-machines__row')).toHaveCount(0)
})
