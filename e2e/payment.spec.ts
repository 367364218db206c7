/*
 * Drives a payment host page through its payment sheet and checks what the page hears back after
 * each way out. The outcomes pile up in one list, so each expectation repeats the earlier entries
 * and the steps must run in this order. A confirmed payment must also post its order number to the
 * notify endpoint.
 */
import { test, expect, type Page } from './fixtures'
import { openApp, openPage, topPage } from './helpers'

const outcomes = (page: Page) => topPage(page).locator('.pay-host__outcomes li')

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await openPage(page, 'testPages/payHost')
})

test('a double tap opens one sheet; paying, cancelling and a provider failure each reach the page', async ({ page, request }) => {
  await expect(topPage(page).locator('.pay-method__heading')).toHaveText('请选择支付方式')
  await topPage(page).locator('.pay-method__row', { hasText: '支付宝' }).click()
  // Set up before the taps, since waitForRequest only catches requests sent after it is called.
  const notify = page.waitForRequest((r) => r.url().endsWith('/api/pay/notify'))
  await topPage(page).locator('.pay-host__pay').dblclick()
  const sheet = page.locator('.qd-payment-sheet')
  await expect(sheet).toHaveCount(1)
  await expect(sheet).toContainText('手机上此处会打开支付宝')
  await expect(sheet).toContainText('金额：￥30.00')
  const orderNo = /订单号：(\w+)/.exec((await sheet.textContent()) ?? '')![1]
  await sheet.getByText('确认支付').click()
  expect((await notify).postDataJSON()).toEqual({ orderNo })
  // The second tap is refused as busy while the first sheet is still open, so busy lands ahead of
  // paid.
  await expect(outcomes(page)).toHaveText(['busy', 'paid'])
  // the order is paid on the server: a second notice of it is refused
  expect(await (await request.post('/api/pay/notify', { data: { orderNo } })).json()).toEqual({ code: 500, msg: '订单已支付' })

  await topPage(page).locator('.pay-method__radio').first().click()
  await topPage(page).locator('.pay-host__pay').click()
  await expect(page.locator('.qd-payment-sheet:visible')).toContainText('手机上此处会打开微信支付')
  await page.locator('.qd-payment-sheet:visible').getByText('取消支付').click()
  await expect(outcomes(page)).toHaveText(['busy', 'paid', 'cancelled'])

  // Presets the result of the next payment, so the tap below ends in failed with no sheet to
  // answer.
  await page.evaluate(() => (window.__qd as unknown as { payment: { next: (o: string) => void } }).payment.next('failed'))
  await topPage(page).locator('.pay-host__pay').click()
  await expect(outcomes(page)).toHaveText(['busy', 'paid', 'cancelled', 'failed'])
})
