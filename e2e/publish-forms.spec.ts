/*
 * Publishes through the demand, job and equipment forms in a browser and checks what they post,
 * how the success page looks and, except for equipment, where the entry appears in the public
 * list. A test signs in through openAs, reaches its form from the chooser or directly by route,
 * fills it and compares the saved request with what was entered. Locators made from topPage are
 * resolved again at each use, so one variable follows whichever page is on top. That is why the
 * steps wait for data-route before they touch the next page.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from './fixtures'
import { makePng, openApp, tokenOf, topPage } from './helpers'

// Zhengzhou, as the browser answers it; the place picker lists the known places around it.
test.use({ geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] })

/**
 * Signs in without the login screen: fetches a token for the user, reads the profile with it, and
 * hands both to openApp before the route is opened. It returns only once that route is on top, so
 * callers can use topPage at once.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, route: string): Promise<string> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data) }, '#/' + route)
  // data-route holds the path without its query, so a route such as 'a/b?x=1' is compared as
  // 'a/b'.
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  return token
}

/**
 * The class is written twice because a selector list does not share its prefix: '.contact-row'
 * becomes '.contact-row input, .contact-row textarea'. One helper thus serves rows with a
 * single-line or a multi-line control.
 */
const field = (scope: Locator, cls: string) => scope.locator(`${cls} input, ${cls} textarea`).first()
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

/**
 * The picker is looked up on the whole page, not inside topPage. Waiting until it is hidden keeps
 * the next click of the test from landing on it.
 */
async function pickPlace(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.place-row').click()
  const picker = page.locator('.place-picker')
  await picker.locator('.place-picker__place', { hasText: name }).first().click()
  await expect(picker).toBeHidden()
}

/** Opens a one-column picker row, chooses the entry with that text and confirms. */
async function pick(page: Page, row: string, entry: string): Promise<void> {
  await topPage(page).locator(row).click()
  // Several picker rows sit on one form, so only the popup now visible may match. The entry is
  // matched by substring and the first hit wins, so the text passed in must be specific enough.
  const picker = page.locator('.option-row__picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: entry }).first().click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Reads the first ten public entries of one relationType, without a token. The tests here use 1
 * for seek to rent, 5 for seek to buy, 3 for recruiting and 2 for job searches.
 */
async function listOf(request: APIRequestContext, kind: number) {
  return (await (await request.post('/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10', { data: { relationType: kind } })).json()).rows
}

/**
 * The returned locator is not tied to the form's element. After a detour to another page it points
 * to the form again, once that form is back on top.
 */
async function chooseFromChooser(page: Page, row: string, route: string): Promise<Locator> {
  await page.locator('.qd-tabbar__mid').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/index/index')
  await topPage(page).locator('.chooser__row', { hasText: row }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  return topPage(page)
}

test('seek to rent from the chooser: checks in order, success with rent-out matches, first in its home list', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/index/index')
  const form = await chooseFromChooser(page, '工程招租', 'pagesPost/qiuzujixie/index')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('招租机械')
  // No step types the phone number; the form has to bring it along by itself.
  await expect(field(form, '.contact-row')).toHaveValue('13800000001')
  await expect(form.locator('.tag-chips__chip--on')).toHaveText(['一年内'])

  // Nothing has been chosen yet, so several values are missing at once, and the toast shows that
  // the place is asked for first.
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择项目所在位置' })).toBeVisible()
  await pickPlace(page, '郑州东站')
  await form.locator('.type-row__chip').first().click()
  // The text '0' must count as a filled-in quantity and arrive as the string '0'; a check that
  // treats zero as missing would stop the form here.
  await field(form, '.demand-form__quantity').fill('0')
  // The chip 一年内 was on from the start. The body below carries only 三年内, so choosing one age
  // replaces the other.
  await form.locator('.demand-form__ages .tag-chips__chip', { hasText: '三年内' }).click()
  await form.locator('.unit-field .price-row__unit').click()
  await sheet(page).getByText('台班').click()
  await field(form, '.demand-form__work').fill('6')
  // The invoice kind is asked before the description, though its row comes last.
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择是否开具发票' })).toBeVisible()
  await form.locator('.invoice-row').click()
  await sheet(page).getByText('无需开具').click()
  await field(form, '.demand-form__description').fill('市区管网工程，急需一台挖机')

  // Counts requests as they leave, so a second one shows up even if its reply is never read. The
  // listener has to be in place before the button is pressed.
  let sent = 0
  page.on('request', (r) => {
    if (r.url().includes('/kelvash/center/saveDemand')) sent++
  })
  // The wait starts before the press and is awaited after it; started later, it could miss a quick
  // reply and run into the timeout.
  const saved = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveDemand'))
  await form.getByRole('button', { name: '立即发布' }).dblclick()
  const response = await saved
  // The field names differ from the form's: the 6 typed as work becomes leaseTime, and 无需开具
  // becomes the number 0, while typed numbers stay strings. toMatchObject lets further properties
  // pass.
  expect(response.request().postDataJSON()).toMatchObject({ module: 0, quantity: '0', leaseTime: '6', unit: '台班', productionDate: '三年内', invoiceFlag: 0, address: '郑州东站' })
  const reply = await response.json()
  expect(reply.code).toBe(0)

  const success = topPage(page)
  await expect(success).toHaveAttribute('data-route', 'pagesPost/postSuccess/index')
  await expect(success).toContainText('信息智能匹配，希望可以帮助到您：')
  await expect(success.locator('.info-card').first()).toBeVisible()
  // Read only after the success page has shown its matches, which gives a request from the second
  // click time to be counted.
  expect(sent).toBe(1)
  const rows = await listOf(request, 1)
  // Entries with a sort value above zero stand ahead of the ordinary ones, so they are skipped.
  // With sorts 5, 0, 0 the second row is compared, and it must carry the id from the save reply.
  expect(rows.filter((r: { sort: number }) => !r.sort)[0]).toMatchObject({ id: reply.publishInformationId, entity: { leaseTime: '6', unit: '台班' } })
})

test('seek to buy opened without a query posts module 1', async ({ page, request }) => {
  // The chooser is left out here, so the title and module 1 must come from the form's own
  // defaults.
  await openAs(page, request, 1, 'pagesPost/qiugoujixie/index')
  const form = topPage(page)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('寻购机械')
  await pickPlace(page, '郑州东站')
  await form.locator('.type-row__chip').first().click()
  await form.locator('.demand-form__hours input').fill('5000')
  // Switching to negotiable sends negotiationFlag 1 together with an empty price, so publishing
  // goes through without a price being typed.
  await form.locator('.switch-row', { hasText: '是否面议' }).locator('.van-switch').click()
  await field(form, '.demand-form__description').fill('求购一台二手挖机')
  const saved = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveDemand'))
  await form.getByRole('button', { name: '立即发布' }).click()
  const response = await saved
  // Values never touched are part of the check: the unit falls back to 小时, the driver flag to 0,
  // and the invoice flag stays empty, whereas the rental form insists on an invoice choice.
  expect(response.request().postDataJSON()).toMatchObject({ module: 1, negotiationFlag: 1, price: '', showHours: '5000', unit: '小时', driverFlag: 0, invoiceFlag: '' })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/postSuccess/index')
  const rows = await listOf(request, 5)
  expect(rows.filter((r: { sort: number }) => !r.sort)[0].id).toBe((await response.json()).publishInformationId)
})

test('recruit with the occupation picker lands among the job offers', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/index/index')
  const form = await chooseFromChooser(page, '机械司机招聘', 'pagesPost/zhaogong/index')
  await expect(field(form, '.contact-row')).toHaveValue('13800000001')
  await field(form, '.job-form__name').fill('张师傅')
  await pickPlace(page, '郑州东站')
  await pick(page, '.job-form__salary', '20K以上')
  await pick(page, '.job-form__settlement', '月')
  await form.locator('.tag-chips__chip', { hasText: '包吃住' }).click()
  await pick(page, '.job-form__nature', '全职')
  await field(form, '.job-form__number').fill('2')
  await pick(page, '.job-form__experience', '3年')
  // Occupation and description are both still empty at this press; the toast shows that the
  // occupation comes first.
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择选择工种' })).toBeVisible()

  // The occupation is chosen on a page of its own, and tapping an entry returns at once without a
  // confirm button. The values entered before must survive that trip, as the posted body shows.
  await form.locator('.job-form__occupation').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/selectType/index')
  await picker.locator('.van-sidebar-item', { hasText: '机械操作手' }).click()
  await picker.locator('.job-select__column .van-cell', { hasText: '挖掘机司机' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/zhaogong/index')
  await expect(field(form, '.job-form__occupation')).toHaveValue('挖掘机司机')
  await field(form, '.job-form__description').fill('长期工地，需持证')

  const saved = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveRecruit'))
  await form.getByRole('button', { name: '立即发布' }).click()
  const response = await saved
  const body = response.request().postDataJSON()
  // Here name is the occupation, not the person typed into the name row. The chip goes out as
  // other and the description as requirement.
  expect(body).toMatchObject({ contactPhone: '13800000001', name: '挖掘机司机', salaryLevel: '20K以上', other: '包吃住', requirement: '长期工地，需持证' })
  // The phone travels as contactPhone in this body; the job search further down sends it as
  // contact and leaves contactPhone empty.
  expect(body).not.toHaveProperty('module')
  expect(body).not.toHaveProperty('contact')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/postSuccess/index')
  await expect(topPage(page).locator('.info-card').first()).toBeVisible()
  const rows = await listOf(request, 3)
  expect(rows.filter((r: { sort: number }) => !r.sort)[0]).toMatchObject({ id: (await response.json()).publishInformationId, entity: { salaryLevel: '20K以上', settlementPeriod: '月' } })
})

// Each tuple gives the chooser text, which is also the form title, then the route, the equipment
// kind and the expected module. Without as const the elements would widen to string | number and
// could not be passed as strings.
for (const [title, route, kind, module] of [
  ['农用设备', 'pagesPost/nongyong/index', '收割机', 0],
  ['运输设备', 'pagesPost/yunshu/index', '平板车', 1],
] as const) {
  test(`${title} with a photo opens the bare success page`, async ({ page, request }) => {
    await openAs(page, request, 1, 'pages/index/index')
    const form = await chooseFromChooser(page, title, route)
    await expect(form.locator('.van-nav-bar__title')).toHaveText(title)
    await form.getByRole('button', { name: '立即发布' }).click()
    await expect(page.locator('.van-toast', { hasText: '请至少上传一张机械图片' })).toBeVisible()

    await form.getByText('上传').click()
    const editor = topPage(page)
    await expect(editor).toHaveAttribute('data-route', 'pagesUser/myMachine/imgs')
    await expect(editor.locator('.media-editor__caption')).toHaveText(['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '设备铭牌', '其他'])
    // Slots count from zero, so slot 4 is the fifth caption, 设备铭牌. Using a slot in the middle
    // proves that the position is kept.
    await editor.locator('[data-slot="4"] .qev-upload__add').click()
    await page.getByText('从手机相册选择').click()
    // The file dialog opens as a result of the allow button, so the wait for it must exist before
    // that press.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.permission-popup__allow').click()
    await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: makePng() })
    // A source under /files/ shows that the upload has been answered; only then is the editor
    // left.
    await expect(editor.locator('[data-slot="4"] .qev-upload__img')).toHaveAttribute('src', /\/files\//)
    await editor.locator('.qd-navbar .van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // Empty slots give no picture tile, so one photo in slot 4 makes one tile.
    await expect(form.locator('.mech-upload__tile--picture')).toHaveCount(1)

    await pickPlace(page, '郑州东站')
    await form.getByRole('button', { name: '立即发布' }).click()
    await expect(page.locator('.van-toast', { hasText: '请选择设备类型' })).toBeVisible()
    await pick(page, '.equipment-form__kind', kind)
    await expect(field(form, '.equipment-form__kind')).toHaveValue(kind)
    await field(form, '.equipment-form__price').fill('120')
    await form.locator('.unit-field .price-row__unit').click()
    await sheet(page).getByText('元/亩').click()
    await field(form, '.equipment-form__description').fill('按亩收费，随叫随到')

    const saved = page.waitForResponse((r) => r.url().includes('/kelvash/latest/saveDayAgri'))
    await form.getByRole('button', { name: '立即发布' }).click()
    const response = await saved
    const body = response.request().postDataJSON()
    expect(body).toMatchObject({ module, mechanicalTypeName: kind, price: '120', unit: '元/亩', brandName: '', productionDate: '', invoiceFlag: '' })
    // Six slots are joined by five commas: four empty ones, the plate, then one empty one, as in
    // ',,,,/files/ab12.jpg,'. The stored name ends in .jpg although a PNG was sent.
    expect(body.imgs).toMatch(/^,,,,[^,]*\/files\/[0-9a-f]+\.jpg,$/)
    expect((await response.json()).code).toBe(0)
    const success = topPage(page)
    await expect(success).toHaveAttribute('data-route', 'pagesPost/postSuccess/index')
    await expect(success).toContainText('发布成功')
    await expect(success).toContainText('平台将有限推送您发布的信息')
    await expect(success).not.toContainText('信息智能匹配')
    // Unlike the demand and job forms, this one leads to a success page without any matching
    // entries.
    await expect(success.locator('.info-card')).toHaveCount(0)
  })
}

test('seek a job as a crew: the head count replaces the age, and the entry lands among the job searches', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/index/index')
  const form = await chooseFromChooser(page, '机械司机求职', 'pagesPost/qiuzhi/index')
  await expect(field(form, '.contact-row')).toHaveValue('13800000001')
  await field(form, '.job-form__name').fill('张师傅')
  await pickPlace(page, '郑州东站')
  await pick(page, '.job-form__salary', '面议')
  await pick(page, '.job-form__settlement', '日')
  await pick(page, '.job-form__nature', '兼职')
  await pick(page, '.job-form__experience', '6年以上')
  await form.locator('.job-form__occupation').click()
  const picker = topPage(page)
  await picker.locator('.van-sidebar-item', { hasText: '机械操作手' }).click()
  await picker.locator('.job-select__column .van-cell', { hasText: '装载机司机' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/qiuzhi/index')

  // Age is filled in as 个人 first so that the switch to 班组 has something to replace.
  await pick(page, '.job-form__identity', '个人')
  await field(form, '.job-form__age').fill('35')
  await pick(page, '.job-form__identity', '班组')
  // A count of zero means the age row has left the DOM, not merely been hidden.
  await expect(form.locator('.job-form__age')).toHaveCount(0)
  await field(form, '.job-form__description').fill('六人班组，整体出工')
  await form.getByRole('button', { name: '立即发布' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入人数' })).toBeVisible()
  await field(form, '.job-form__persons').fill('6')

  const saved = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveSeekJob'))
  await form.getByRole('button', { name: '立即发布' }).click()
  const response = await saved
  // The age typed before the switch is still posted as '35' next to the head count, and the chosen
  // identity goes out under two names.
  expect(response.request().postDataJSON()).toMatchObject({ contact: '13800000001', contactPhone: '', identity: '班组', identityName: '班组', age: '35', personNumber: '6', name: '装载机司机' })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesPost/postSuccess/index')
  await expect(topPage(page).locator('.info-card').first()).toBeVisible()
  const rows = await listOf(request, 2)
  // Job searches store the pay as salaryExpectation and settlement, where job offers use
  // salaryLevel and settlementPeriod.
  expect(rows.filter((r: { sort: number }) => !r.sort)[0]).toMatchObject({ id: (await response.json()).publishInformationId, entity: { salaryExpectation: '面议', settlement: '日' } })
})
