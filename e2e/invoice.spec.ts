/*
 * Browser tests of invoicing: choosing finished orders, following the requests, applying for a
 * single order and paying the service fee. The server is reset before each test, since the tests
 * use up ready orders and pay fees that others count on. Each test logs in through loginAs and
 * opens its page with that session. Some also call the API directly with the session's token, to
 * find an id to work on or to confirm what the server has stored.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, topPage } from './helpers'
import { countRequests, loginAs, openAs } from './userCentre'

/**
 * Written without a leading slash so that it can be compared with data-route as it stands; a query
 * can be appended to open a certain tab.
 */
const INVOICING = 'pagesUser/makeInvoice/index'
/**
 * Limited to the visible dialog, so that one left hidden in the page is not matched as well.
 */
const dialogOk = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()
/**
 * Tabs are numbered from 0: panel 0 holds the orders ready for invoicing, panel 1 the requests
 * already made.
 */
const panel = (page: Page, i: number) => topPage(page).locator(`[data-tab="${i}"]`)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('choice mode: two finished orders become one invoice request over 1501.3元', async ({ page, request }) => {
  await openAs(page, await loginAs(request, '13800000001'), INVOICING)
  const rows = panel(page, 0).locator('.invoicing__ready')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('待开票')
  await expect(topPage(page).locator('.invoicing__bar')).toHaveCount(0)

  await topPage(page).locator('.invoicing__start').click()
  await expect(topPage(page).locator('.invoicing__start')).toHaveCount(0)
  await expect(rows.first().locator('.van-checkbox')).toBeVisible()
  // Confirming with nothing chosen must only ask for a choice.
  await topPage(page).locator('.invoicing__confirm').click()
  await expect(page.getByText('请选择开票项目')).toBeVisible()
  await rows.nth(0).click()
  await rows.nth(1).click()
  // another tab hides the bar; coming back finds choice mode still on
  await topPage(page).locator('.van-tab', { hasText: '已开票' }).click()
  await expect(topPage(page).locator('.invoicing__bar')).toHaveCount(0)
  await topPage(page).locator('.van-tab', { hasText: '待开票' }).click()
  // The rows are not tapped again after the change of tab, so the two links in the popup also show
  // that the choice was kept.
  await topPage(page).locator('.invoicing__confirm').click()

  const popup = page.locator('.invoicing__popup')
  await expect(popup).toContainText('发票抬头:张建国')
  await expect(popup.locator('.invoicing__sum')).toHaveText('开票金额:1501.3元')
  await expect(popup.locator('.invoicing__link')).toHaveCount(2)
  const saves = countRequests(page, '/kelvash/mine/saveInvoice')
  await popup.locator('textarea').fill('合并开具')
  // The double click stands for an impatient user: the second click must not send a second
  // request, which would invoice the same orders twice.
  await popup.locator('.invoicing__ok').dblclick()
  await expect(page.locator('.van-dialog:visible')).toContainText('操作成功')
  // The count is read once, without retrying, so the success dialog is awaited first; by then the
  // request has been sent.
  expect(saves.count()).toBe(1)
  expect(saves.bodies()[0]).toMatchObject({ remark: '合并开具' })
  await dialogOk(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/makeInvoice/detail')
  await expect(topPage(page)).toContainText('开票金额:1501.3元')
  await expect(topPage(page).locator('.invoice__link')).toHaveCount(2)
  await page.evaluate(() => window.__qd!.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', INVOICING)
  // The list must be up to date on return: both orders now have a request and are no longer ready.
  await expect(rows).toHaveCount(0)
})

test('the requests tab offers the fee where it is due; the title tab shows the current title', async ({ page, request }) => {
  await openAs(page, await loginAs(request, '13800000001'), INVOICING + '?type=1')
  const requests = panel(page, 1).locator('.invoicing__request')
  await expect(requests).toHaveCount(4)
  // status 0 and 3 unpaid offer the fee; 1 is paid; 2 was refused
  await expect(requests.filter({ has: page.locator('.invoicing__fee') })).toHaveCount(2)
  await expect(requests.filter({ hasText: '不通过' }).locator('.invoicing__fee')).toHaveCount(0)
  await expect(requests.filter({ hasText: '已作废' }).locator('.invoicing__fee')).toHaveCount(1)
  await requests.filter({ hasText: '开具中' }).locator('.invoicing__fee').click()
  const fee = page.locator('.fee-popup')
  await expect(fee).toContainText('需支付服务费：150')
  // Tapping the fee opens the popup in place and must not lead away from the list.
  await expect(topPage(page)).toHaveAttribute('data-route', INVOICING)
  await fee.getByText('取消').click()
  await topPage(page).locator('.van-tab', { hasText: '开票信息' }).click()
  await expect(topPage(page).locator('input[name="companyName"]')).toHaveValue('张建国')
})

test('the apply page is filled from the title list and requests the invoice of its order', async ({ page, request }) => {
  const s = await loginAs(request, '13800000001')
  // The id is taken from the server's own list, so the page is opened for an order that is really
  // ready.
  const ready = await (await request.get('/api/kelvash/mine/invoiceReadyList?pageNum=1&pageSize=10&invoiceFlag=1', { headers: { 'x-token': s.token } })).json()
  const orderId = ready.rows[0].id as number
  await openAs(page, s, INVOICING)
  // The function runs in the browser and cannot see the test's variables, so the id is passed in
  // as an argument.
  await page.evaluate((id) => window.__qd!.navigateTo('/pagesUser/makeInvoice/apply?id=' + id), orderId)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/makeInvoice/apply')
  // Submitted empty first: the missing title must be reported before anything is filled in.
  await topPage(page).locator('.title-form__submit').click()
  await expect(page.getByText('请输入发票抬头')).toBeVisible()
  // Typed by hand so that the later check proves the chosen title replaces what was already in the
  // field.
  await topPage(page).locator('input[name="companyName"]').fill('手写的抬头')
  await topPage(page).getByText('选择我的抬头').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myInvoice/index')
  await topPage(page).locator('.titles__row', { hasText: '演示建设工程有限公司' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/makeInvoice/apply')
  await expect(topPage(page).locator('input[name="companyName"]')).toHaveValue('演示建设工程有限公司')
  await expect(topPage(page).locator('input[name="bankAccount"]')).toHaveValue('1702020000000000001')
  const saves = countRequests(page, '/kelvash/mine/saveInvoice')
  await topPage(page).locator('.title-form__submit').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('操作成功')
  // The id reaches the page through its query and is sent as text in a list: order 7 would go out
  // as ['7'], not as the number 7.
  expect(saves.bodies()[0]).toMatchObject({ companyName: '演示建设工程有限公司', orderIds: [String(orderId)] })
  await dialogOk(page)
  await expect(topPage(page)).toHaveAttribute('data-route', INVOICING)
})

test('the pay page: a cancelled payment leaves it as it was; a paid one leaves nothing to pay', async ({ page, request }) => {
  const s = await loginAs(request, '13800000001')
  const list = await (await request.get('/api/kelvash/mine/invoiceList?pageNum=1&pageSize=10', { headers: { 'x-token': s.token } })).json()
  // Status 0 is a request still in progress with its fee unpaid. The test needs one in the seeded
  // data; without it, reading open.id below would throw.
  const open = (list.rows as { id: number; status: number }[]).find((r) => r.status === 0)!
  await openAs(page, s, `pagesUser/makeInvoice/pay?id=${open.id}`)
  await expect(topPage(page).locator('.pay__fee')).toHaveText('费用：￥150元')
  await expect(topPage(page).locator('.pay-method__heading')).toHaveText('请选择支付方式')

  // No method has been tapped yet, so the sheet that opens also shows that WeChat Pay is chosen
  // from the start.
  await topPage(page).locator('.pay__go').click()
  const sheet = page.locator('.qd-payment-sheet:visible')
  await expect(sheet).toContainText('微信支付')
  await sheet.getByText('取消支付').click()
  // After cancelling, the button must still be there, because the next steps pay from the same
  // page without reloading it.
  await expect(topPage(page).locator('.pay__go')).toBeVisible()

  await topPage(page).locator('.pay-method__row', { hasText: '支付宝' }).click()
  await topPage(page).locator('.pay__go').click()
  await expect(page.locator('.qd-payment-sheet:visible')).toContainText('支付宝')
  await page.locator('.qd-payment-sheet:visible').getByText('确认支付').click()
  await expect(topPage(page).locator('.pay__fee')).toHaveCount(0)
  await expect(topPage(page).locator('.pay__go')).toHaveCount(0)
  // The page hiding its fee is not enough; the server must have recorded the payment too.
  const detail = await (await request.get(`/api/kelvash/mine/getInvoice/${open.id}`, { headers: { 'x-token': s.token } })).json()
  expect(detail.map.kelInvoice.payFlag).toBe(1)
})
