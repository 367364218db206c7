/*
 * Walks through the showroom and equipment screens as different users, from lists to details,
 * picture pages and forms. openAs gets a session through the API and opens the app with it, and
 * from there the tests click their way on, checking the route on top, the recorded navigations and
 * the request bodies. The upload helper is shared by the application form and the machine form.
 * Several tests send writes, such as a new machine or an exposure, so they compare with a count
 * read beforehand or with the request itself. The last group answers the machine detail request
 * itself to look at the layout without a record.
 */
import { test, expect, type Page, type APIRequestContext, type Locator } from './fixtures'
import { readFileSync } from 'node:fs'
import { tokenOf, openApp, topPage } from './helpers'

// Zhengzhou, as the browser answers it; the place picker lists the known places around it.
test.use({ geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] })

/**
 * Skips the login screen: the token fetched for the user id also authorises the request for the
 * user record, and openApp receives both. The closing check stops a test that landed on another
 * page. It compares the part before the "?", so 'pagesHall/leasingCompany/detail?id=23' must open
 * 'pagesHall/leasingCompany/detail'.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, route: string): Promise<void> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  // The whole country: every seeded showroom and entry is listed.
  const location = JSON.stringify({ cityName: '全国', cityCode: '' })
  await openApp(page, { token, userInfo: JSON.stringify(user.data), location }, '#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/**
 * Gives the addresses of the recorded navigations, or an empty list while there is no such record,
 * so a caller can search it without a check.
 */
const navigations = (page: Page) =>
  page.evaluate(() => ((window.__qd as unknown as { records: Record<string, { url: string }[]> }).records.navigations ?? []).map((n) => n.url))

/** One picture from the gallery into an uploader tile. */
async function upload(page: Page, slot: Locator): Promise<void> {
  await slot.locator('.qev-upload__add').click()
  // The wait starts before the click and is not awaited yet, because a chooser that opens at once
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('从手机相册选择').click()
  // The permission is explained the first time only.
  const allow = page.locator('.permission-popup__allow')
  // Either the chooser opens directly or the explanation comes first and has to be accepted. The
  // wait that loses stays pending, but race has already attached to it, so a later timeout of the
  // popup wait does not fail the test.
  await Promise.race([chooser, allow.waitFor()])
  if (await allow.isVisible()) await allow.click()
  // The picture's path is relative to the directory the run is started in.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: readFileSync('public/static/seed/info/ex-1.png') })
  // Waits for the stored address, so that a submit right after this has something to send; the
  // application test expects a /files/ address in the saved body.
  await expect(slot.locator('.qev-upload__img')).toHaveAttribute('src', /\/files\//)
}

test('dealer list → showroom → machine detail with its kind, and the machine pictures', async ({ page, request }) => {
  await openAs(page, request, 4, 'pagesHall/dailishang/index')
  const list = topPage(page)
  await expect(list.locator('.dailishang').first()).toBeVisible()
  // Exposure first.
  await expect(list.locator('.dailishang').first().locator('.agent-row__exposure')).toHaveText('曝光')
  // The title is part of the condition, so a load of the unfiltered list cannot end the wait. It
  // is set up before typing so that the request cannot slip past.
  const searched = page.waitForRequest((r) => r.url().includes('/kelvash/center/agentList') && (r.postDataJSON() as { title: string }).title === '徐工')
  await list.locator('.hall-list__search input').fill('徐工')
  await list.locator('.hall-list__search input').press('Enter')
  // The empty citycode matches the cityCode that openAs puts into the location, and pageNum 1
  // shows that a search starts from the first page.
  expect((await searched).postDataJSON()).toMatchObject({ module: 0, auditFlag: 1, citycode: '', pageNum: 1, pageSize: 10 })
  await expect(list.locator('.dailishang')).toHaveCount(2)
  await list.locator('.dailishang', { hasText: '徐工起重机成都代理' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pagesHall/dailishang/detail')
  await expect(detail.locator('.agent-head__title')).toContainText('徐工起重机成都代理')
  await expect(detail.locator('.agent-detail__heading')).toHaveText('机械展示')
  // The number is read from the page instead of being fixed here: 7 likes must become 8, whatever
  // the data holds.
  const likes = Number(await detail.locator('.agent-detail__likes').textContent())
  await detail.locator('.agent-detail__likes').click()
  await expect(detail.locator('.agent-detail__likes')).toHaveText(String(likes + 1))
  // A showroom reached from the dealer list offers no way to remove its machines.
  await expect(detail.locator('.machine-card__remove')).toHaveCount(0)
  await detail.locator('.machine-card').first().click()
  // The id depends on the data, so the pattern fixes only its form, while type must be 0. Other
  // recorded navigations do not disturb the check, as one fitting entry is enough.
  expect(await navigations(page)).toContainEqual(expect.stringMatching(/^\/pagesUser\/myGallery\/machineDetail\?id=\d+&type=0$/))

  const machine = topPage(page)
  await expect(machine).toHaveAttribute('data-route', 'pagesUser/myGallery/machineDetail')
  await expect(machine.locator('.detail-section')).toContainText('意向售价：')
  await machine.locator('.detail-carousel__swipe').click()
  const pictures = topPage(page)
  await expect(pictures).toHaveAttribute('data-route', 'pagesUser/myGallery/imgsView')
  await expect(pictures.locator('.slot-gallery__slot')).toHaveCount(9)
})

test('a viewer without points meets the wall of the showroom', async ({ page, request }) => {
  // User 3 is the viewer whose points do not cover the 3 that the wall asks for.
  await openAs(page, request, 3, 'pagesHall/leasingCompany/detail?id=23')
  const wall = topPage(page).locator('.points-wall')
  await expect(wall).toContainText('您的积分已不足')
  await expect(wall).toContainText('查看此信息需要消耗3积分')
  await expect(wall.locator('.points-wall__way')).toHaveText(['实名认证', '发布信息'])
  await wall.getByText('去充值').click()
  expect(await navigations(page)).toContainEqual('/pages/mine/integral/pay')
})

test('my showrooms → the rejected application → "重新提交" → under review', async ({ page, request }) => {
  await openAs(page, request, 1, 'pagesUser/myGallery/index')
  const mine = topPage(page)
  // Rows are found by their name and not by position, so the order of the list does not matter.
  const rejected = mine.locator('.agent-row', { hasText: '三一挖掘机郑州代理' })
  await expect(rejected.locator('.my-gallery__audit')).toHaveText('审核拒绝')
  await expect(mine.locator('.agent-row', { hasText: '三一重工郑州经开区展厅' }).locator('.my-gallery__audit')).toHaveText('审核通过')
  await rejected.click()

  const apply = topPage(page)
  await expect(apply).toHaveAttribute('data-route', 'pagesUser/myGallery/apply')
  await expect(apply.locator('.gallery-apply__line')).toHaveText('审核已拒绝：代理授权书与营业执照名称不一致，请重新上传')
  await apply.getByRole('button', { name: '重新提交' }).click()
  // The form of an application opened from the list starts empty: the first check asks for the licence.
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请上传营业执照')
  // The attorney slot is left out on purpose: with the other four filled, the next submit must
  // name exactly that one. The uploads run one after another because they share one action sheet.
  for (const field of ['businessLicense', 'publicityPicture', 'idcardFront', 'idcardBack']) await upload(page, apply.locator(`[data-slot="${field}"]`))
  await apply.getByRole('button', { name: '提交' }).click()
  // Earlier toasts may still be in the page, so this one is chosen by its text; a bare class
  // locator that matched two elements would fail.
  await expect(page.locator('.van-toast', { hasText: '请上传代理授权书' })).toBeVisible()
  await upload(page, apply.locator('[data-slot="attorney"]'))
  await apply.locator('.van-field', { hasText: '公司名称' }).locator('input').fill('三一挖掘机郑州代理')
  await apply.locator('.van-field', { hasText: '联系人' }).locator('input').fill('张师傅')
  await apply.locator('.van-field', { hasText: '联系电话' }).locator('input').fill('13800000001')
  await apply.locator('.place-row').click()
  // The place is offered because of the position set at the top of the tests. The name can match
  // more than one entry, and a click needs exactly one, hence first().
  await page.locator('.place-picker .place-picker__place', { hasText: '郑州东站' }).first().click()
  await apply.locator('.van-field', { hasText: '公司简介' }).locator('textarea').fill('重新提交的资料')
  const saved = page.waitForRequest((r) => r.url().includes('/kelvash/center/saveAgent'))
  await apply.getByRole('button', { name: '提交' }).click()
  // The comparison is strict about types: id goes out as the string '1' and module as the number
  // 0. Fields not named here may hold anything.
  expect((await saved).postDataJSON()).toMatchObject({ id: '1', module: 0, location: '郑州东站', attorney: expect.stringMatching(/\/files\//) })
  await expect(apply.locator('.gallery-apply__line')).toHaveText('正在审核中，请耐心等待')
  await expect(apply.getByRole('button', { name: '重新提交' })).toHaveCount(0)
})

test('owner detail → "上传机械" → the new machine shows on return', async ({ page, request }) => {
  await openAs(page, request, 1, 'pagesUser/myGallery/detail?id=3')
  const detail = topPage(page)
  // count() does not wait, so a first card has to be there before it is read; otherwise the count
  // could be taken as 0 while the page still loads.
  await expect(detail.locator('.machine-card')).not.toHaveCount(0)
  const before = await detail.locator('.machine-card').count()
  await detail.getByRole('button', { name: '上传机械' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pagesUser/myGallery/addMachine')
  await expect(form.locator('.showroom-machine-form__price .van-field__label')).toHaveText('意向售价')
  await expect(form.locator('.showroom-machine-form__unit')).toHaveText('元')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请选择机械所在位置')

  // An exact match is needed, since the text is also contained in longer labels such as "上传机械".
  await form.getByText('上传', { exact: true }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pagesUser/myMachine/imgs')
  await upload(page, editor.locator('[data-slot="0"]'))
  await editor.locator('.qd-navbar .van-nav-bar__left').click()
  // The editor has to be gone before the form is used again, because a locator such as form is
  // looked up afresh at each use and not tied to the element it first found.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myGallery/addMachine')

  await form.locator('.place-row').click()
  await page.locator('.place-picker .place-picker__place', { hasText: '郑州东站' }).first().click()
  await form.locator('.type-row__chip').first().click()
  await form.locator('.brand-row').click()
  const brands = topPage(page)
  await expect(brands).toHaveAttribute('data-route', 'pages/selectBrand/index')
  await brands.locator('.lettered__label').click()
  await brands.locator('.lettered__search input').fill('三一')
  // Choosing a result also closes the brand page: the add page is on top again without a step
  // back.
  await brands.locator('.lettered__result').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myGallery/addMachine')
  // The add page asks for the brand before the model; both are there now, so the model is next.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '请填写机械型号' })).toBeVisible()
  await form.locator('.machine-form__model input').fill('E2E-1')
  await form.locator('.month-row').click()
  // Confirming without scrolling takes the month the picker opens with; its value is not checked
  // later.
  await page.locator('.month-row__picker .van-picker__confirm').click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '请填写意向售价' })).toBeVisible()
  await form.locator('.showroom-machine-form__price input').fill('560000')
  await form.locator('.showroom-machine-form__description textarea').fill('新上传的展车')
  const saved = page.waitForRequest((r) => r.url().includes('/kelvash/center/saveMachine'))
  await form.getByRole('button', { name: '提交' }).click()
  // agentId is the id of the showroom from the opening address, kept as a string. The unit and
  // negotiationFlag were never touched in the form, so these are the values it sends by itself.
  expect((await saved).postDataJSON()).toMatchObject({ squareFlag: 1, agentId: '3', price: '560000', unit: '元', negotiationFlag: 0, description: '新上传的展车', mechanicalModel: 'E2E-1' })
  await page.locator('.van-dialog', { hasText: '操作成功' }).getByRole('button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myGallery/detail')
  // With 2 cards before, 3 must show now. The page is not reopened by the test, so it has to pick
  // up the new machine on return.
  await expect(topPage(page).locator('.machine-card')).toHaveCount(before + 1)
})

test('a double tap on the exposure "提交" sends one request', async ({ page, request }) => {
  await openAs(page, request, 1, 'pagesUser/myGallery/detail?id=4')
  const detail = topPage(page)
  await detail.getByRole('button', { name: '增加曝光' }).click()
  const popup = page.locator('.exposure-popup')
  await popup.getByText('100积分/300H').click()
  // Collecting starts just before the double click, so earlier requests of the page do not count.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('addAgentExposure')) sent.push(r.url())
  })
  await popup.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.locator('.van-toast')).toHaveText('操作成功')
  await expect(popup).toBeHidden()
  // The toast and the closed popup come first, which gives a request from the second click time to
  // be recorded as well.
  expect(sent).toHaveLength(1)
  // The 4 is the showroom's id from the opening address and the 100 is the price in points of the
  // chosen option.
  expect(sent[0]).toMatch(/addAgentExposure\/4\/100$/)
})

test('equipment list → detail → collect → picture page', async ({ page, request }) => {
  await openAs(page, request, 2, 'pagesHall/nongyong/index')
  const list = topPage(page)
  await expect(list.locator('.equipment-card').first()).toBeVisible()
  await list.locator('.equipment-card').first().click()
  // This detail is opened with type=1, where the showroom's machine was opened with type=0.
  expect(await navigations(page)).toContainEqual(expect.stringMatching(/^\/pagesHall\/nongyong\/detail\?id=\d+&type=1$/))
  const detail = topPage(page)
  await expect(detail.locator('.equipment-detail__title')).not.toBeEmpty()
  await expect(detail.locator('.detail-section')).toContainText('设备类型：')
  await detail.locator('.detail-meta__collect').click()
  await expect(detail.locator('.detail-meta__collect')).toHaveClass(/is-collected/)
  await detail.locator('.detail-carousel__swipe').click()
  const pictures = topPage(page)
  await expect(pictures).toHaveAttribute('data-route', 'pagesHall/nongyong/imgsView')
  // Here the picture page has six slots, named below in this order, against nine for a showroom
  // machine.
  await expect(pictures.locator('.slot-gallery__slot')).toHaveCount(6)
  await expect(pictures.locator('.slot-gallery__slot .slot-gallery__name')).toHaveText(['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '设备铭牌', '其他'])
})

test.describe('the showroom machine detail without its record keeps its own layout', () => {
  const labels = ['机械类型：', '型号：', '品牌：', '出厂日期：', '意向售价：', '所在地区：', '发布时间：']
  // Sent only in the 'hold' case, once the empty layout has been checked.
  const record = { id: 5, mechanicalTypeName: '挖掘机', brandName: '三一', mechanicalModel: 'SY75C', productionDate: '2021-05', negotiationFlag: 0, price: '260000', unit: '元', provinceName: '河南省', cityName: '郑州市', createTime: '2026-12-01 09:00:00', description: '展厅在售', imgs: '' }
  const cases: { name: string; answer: 'hold' | Record<string, unknown> }[] = [
    { name: 'while loading', answer: 'hold' },
    { name: 'after a reply without kelMachine', answer: { code: 0, msg: '操作成功' } },
    { name: 'after a failure', answer: { code: 500, msg: '服务暂不可用' } },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      let release: (() => Promise<void>) | undefined
      // The handler is in place before the page opens, so it catches the first request. For 'hold'
      // it answers nothing and keeps a function that will, which leaves the page loading for as
      // long as the test wants.
      await page.route('**/api/kelvash/center/machineDetail/**', async (route) => {
        if (c.answer === 'hold') release = () => route.fulfill({ json: { code: 0, msg: '操作成功', kelMachine: record } })
        else await route.fulfill({ json: c.answer })
      })
      // The reply can arrive while openAs is still running, so the wait has to begin before it. A
      // held request has no reply to wait for.
      const answered = c.answer === 'hold' ? undefined : page.waitForResponse('**/api/kelvash/center/machineDetail/**')
      await openAs(page, request, 4, 'pagesUser/myGallery/machineDetail?id=5&type=0')
      const detail = topPage(page)
      // Without this the two answered cases could be checked while still loading. The held case
      // waits until the request has reached the handler, because release does not exist earlier.
      if (answered) await answered
      else await expect.poll(() => release !== undefined).toBe(true)

      await expect(detail.locator('.machine-detail__bar .van-nav-bar__title')).toHaveText('信息详情')
      // The heading joins kind and brand with a dot, so two empty values leave the dot alone.
      // Spaces around it do not count, as toHaveText trims them.
      await expect(detail.locator('.machine-detail__title')).toHaveText('·')
      await expect(detail.locator('.machine-detail__text')).toHaveText('')
      await expect(detail.locator('.machine-detail__views')).toHaveText('浏览：0')
      await expect(detail.locator('.detail-section__label')).toHaveText(labels)
      // The place line's separator stands alone, as the heading's does; every other value is empty.
      await expect(detail.locator('.detail-section__value')).toHaveText(['', '', '', '', '', '·', ''])
      // None of the usual hints for loading, a missing machine or a retry may take the place of
      // the layout.
      for (const t of ['正在全力加载~', '机械不存在', '重新加载']) await expect(detail.getByText(t)).toHaveCount(0)
      await expect(detail.locator('.van-empty')).toHaveCount(0)

      if (release) {
        // Lets the held reply through to the same open page, which must fill its lines without a
        // reload: price and unit become '260000元', province and city '河南省·郑州市'.
        await release()
        await expect(detail.locator('.machine-detail__title')).toHaveText('挖掘机 · 三一')
        await expect(detail.locator('.detail-section__value')).toHaveText(['挖掘机', 'SY75C', '三一', '2021-05', '260000元', '河南省·郑州市', '2026-12-01 09:00:00'])
      }
    })
  }
})
