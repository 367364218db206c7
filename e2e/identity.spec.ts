/*
 * Checks the verification page for the demo accounts and for a new user who goes through the whole
 * process. Each test logs in by request first and then opens the page with that session; for the
 * demo accounts the expected rows are worked out from the record the server returns. The locators
 * go through topPage, so they point at whichever page is on top when used. In the new user's test
 * each step builds on the state the previous one left, from role to submission to e-signature.
 */
import { test, expect, type Page } from './fixtures'
import { topPage } from './helpers'
import { countRequests, loginAs, newUser, openAs, storedUser, uploadInto } from './userCentre'

const IDENTITY = 'pagesUser/identity/index'
const panel = (page: Page) => topPage(page).locator('.identity__panel')
/**
 * The label is matched as a part of the row's text, so it is passed with its closing colon. 公司名：
 * does not contain 姓名：, so these two rows stay apart.
 */
const rowOf = (page: Page, label: string) => panel(page).locator('.identity__row', { hasText: label })

test.describe('each demo account shows its own verification state', () => {
  // kind picks the set of rows: 1 is a person with four, 2 a company with six, and both get the
  // E签宝 row on top of that, making five and seven. A null button means that the page offers none.
  const cases = [
    { iphone: '13800000001', line: '您已完成认证！', kind: 1, button: null },
    { iphone: '13800000003', line: '审核已拒绝：', kind: 2, button: '重新提交' },
    { iphone: '13800000004', line: '正在审核中，请耐心等待', kind: 1, button: null },
  ]
  for (const c of cases) {
    test(c.iphone, async ({ page, request }) => {
      const s = await loginAs(request, c.iphone)
      // Fetched with the same token the page will use, so the expected values follow the server's
      // data and are not written out here.
      const record = ((await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': s.token } })).json()) as { data: Record<string, string | number | null> }).data
      await openAs(page, s, IDENTITY)
      const state = topPage(page).locator('.identity__state')
      // Only the rejected state has the server's reason directly behind its line; for the others
      // nothing may follow.
      await expect(state).toHaveText(c.line + (c.line === '审核已拒绝：' ? String(record.reason) : ''))
      expect(String(record.reason ?? '').length > 0).toBe(c.line === '审核已拒绝：')
      await expect(topPage(page).locator('.identity__badge')).toHaveCount(c.line === '您已完成认证！' ? 1 : 0)

      const labels = c.kind === 1 ? ['身份证人面像：', '身份证国徽像：', '姓名：', '身份证号：'] : ['营业执照：', '身份证人面像：', '身份证国徽像：', '公司名：', '姓名：', '身份证号：']
      // Given an array, toHaveText checks the number and the order of the labels as well as their
      // words.
      await expect(panel(page).locator('.identity__label')).toHaveText([...labels, 'E签宝认证：'])
      await expect(rowOf(page, '身份证号：')).toContainText(String(record.idNo))
      // The name sits in a different field for each kind: personalName for a person, person for a
      // company.
      await expect(rowOf(page, '姓名：')).toContainText(String(c.kind === 1 ? record.personalName : record.person))
      // 1 and 2 name the kind of e-signature done; with other values the row still offers the link
      // to start it.
      const esign = record.authenticationType === 1 ? '已完成个人认证' : record.authenticationType === 2 ? '已完成企业认证' : '立即认证'
      await expect(rowOf(page, 'E签宝认证：')).toHaveText('E签宝认证：' + esign)

      // a picture of the panel opens the preview of that one picture
      const first = panel(page).locator('.identity__picture').first()
      // Waits until the picture has really decoded; complete alone is also true for one that
      // failed to load.
      await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      await first.click()
      await expect(page.locator('.van-image-preview')).toBeVisible()
      await page.locator('.van-image-preview').click()

      if (c.button) await expect(topPage(page).locator('.identity__resubmit')).toHaveText(c.button)
      else await expect(topPage(page).locator('.van-button')).toHaveCount(0)
      // the number and the papers stay out of local storage
      const stored = await storedUser(page)
      // The two status fields are expected in storage, and toMatchObject lets further fields pass;
      // the checks below rule out the sensitive ones.
      expect(JSON.parse(stored)).toMatchObject({ certStatus: record.certStatus, certType: record.certType })
      expect(stored).not.toContain(String(record.idNo))
      expect(stored).not.toContain(String(c.kind === 1 ? record.personIdFrontNo : record.businessLicense))
    })
  }

  test('13800000002 has nothing submitted and sees the two forms', async ({ page, request }) => {
    await openAs(page, await loginAs(request, '13800000002'), IDENTITY)
    await expect(topPage(page).locator('.van-tab')).toHaveText(['个人认证', '企业认证'])
    await expect(topPage(page).locator('[data-form="personal"] .identity__caption')).toHaveText(['身份证人面像', '身份证国徽像'])
    await expect(topPage(page).locator('.identity__submit')).toHaveText('提交')
    await expect(panel(page)).toHaveCount(0)
  })

  test('a rejected account resubmits from the personal tab with empty slots', async ({ page, request }) => {
    await openAs(page, await loginAs(request, '13800000003'), IDENTITY)
    await topPage(page).locator('.identity__resubmit').click()
    // The rejected record belongs to a company, yet resubmitting starts on the personal tab.
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('个人认证')
    // Two add buttons mean that neither slot is filled, and the submit below confirms it by asking
    // for the first picture.
    await expect(topPage(page).locator('[data-form="personal"] .qev-upload__add')).toHaveCount(2)
    await topPage(page).locator('.identity__submit').click()
    await expect(page.getByText('请上传身份证人面像')).toBeVisible()
  })
})

test('a new user chooses a role, submits a personal verification and completes the e-signature stand-in', async ({ page, request }) => {
  const s = await newUser(request, '13900000123')
  // Both counters are attached before the page opens, so no request can slip by uncounted.
  const roles = countRequests(page, '/kelvash/latest/selectRole')
  const submits = countRequests(page, '/kelvash/cert/submitCertInfo')
  await openAs(page, s, IDENTITY)

  const popup = page.locator('.identity__roles')
  await expect(popup).toContainText('身份选择')
  await expect(popup).toContainText('请选择您的平台身份，以便我们更好的为您提供服务！')
  const role = popup.locator('.identity__role').first()
  const roleText = (await role.textContent())!.trim()
  // The double click stands for an impatient user; the comparison with a one-element list below
  // shows that only one request left.
  await role.dblclick()
  await expect(popup).toBeHidden()
  expect(roles.bodies()).toEqual([{ role: roleText }])

  // the enterprise form's contents are kept but not checked while the personal tab is chosen
  await topPage(page).locator('.van-tab', { hasText: '企业认证' }).click()
  await topPage(page).getByPlaceholder('请输入公司名').fill('不会被提交的公司')
  await topPage(page).locator('.van-tab', { hasText: '个人认证' }).click()
  await topPage(page).locator('.identity__submit').click()
  await expect(page.getByText('请上传身份证人面像')).toBeVisible()

  await uploadInto(page, 'personIdFrontNo', true)
  await uploadInto(page, 'personIdBackNo', false)
  await topPage(page).getByPlaceholder('请输入姓名').first().fill('钱八')
  await topPage(page).locator('.identity__submit').click()
  // The checks run in a fixed order and report the first gap: the missing picture earlier, and
  // now, with pictures and name in place, the number.
  await expect(page.getByText('请填写身份证号')).toBeVisible()
  await topPage(page).getByPlaceholder('请输入身份证号').first().fill('110101199001010099')
  await topPage(page).locator('.identity__submit').dblclick()

  await expect(topPage(page).locator('.identity__state')).toHaveText('正在审核中，请耐心等待')
  // Read after the new state is shown, when a second request from the double click would already
  // have been counted.
  expect(submits.count()).toBe(1)
  // The picture travels as the address of an uploaded file, not as image data.
  expect(submits.bodies()[0]).toMatchObject({ certType: 1, personalName: '钱八', personNum: '110101199001010099', personIdFrontNo: expect.stringMatching(/\/files\//) })
  expect(submits.bodies()[0]).not.toHaveProperty('enterprises')
  await expect(rowOf(page, '身份证号：')).toContainText('110101199001010099')
  const kept = await storedUser(page)
  // The panel above shows the number while local storage must not hold it, so the page has it from
  // somewhere else.
  expect(kept).not.toContain('110101199001010099')
  expect(kept).not.toContain('/files/')

  // the e-signature stand-in, shown in the web page screen, records the verification and closes itself
  await rowOf(page, 'E签宝认证：').locator('.identity__link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/index')
  const frame = page.frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('个人实名认证')
  await expect(frame.locator('body')).toContainText('代替外部电子签名服务')
  // The name comes from the verification submitted a moment ago, which ties the signature page to
  // that record.
  await expect(frame.locator('dd').first()).toHaveText('钱八')
  await frame.locator('.esign-confirm').click()
  // The test does not go back itself; confirming has to close the web page screen, and the row
  // below must then show the new result without a reload.
  await expect(topPage(page)).toHaveAttribute('data-route', IDENTITY)
  await expect(rowOf(page, 'E签宝认证：')).toHaveText('E签宝认证：已完成个人认证')
})
