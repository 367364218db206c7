/*
 * Follows one rental order between two accounts, from the first request through quote, signing,
 * payment, completion and invoice, with each side in its own browser context. The interface drives
 * the order itself, while identity and bank card are submitted straight to the API because only
 * the gates in front of them matter here. A page does not rely on hearing of the other side's
 * step, so it is reloaded before going on. Two shorter tests cover a refused move and the paging
 * of the project list.
 */
import { test, expect, devices, type Browser, type Page, type APIRequestContext } from './fixtures'
import { topPage } from './helpers'
import { countRequests, loginAs, openAs, type Session } from './userCentre'

const DETAIL = 'pagesUser/myProject/detail'
const bar = (page: Page) => topPage(page).locator('.project__bar')
const tip = (page: Page) => topPage(page).locator('.project__tip')
/**
 * Limited to the visible dialog, since one that was closed earlier may remain in the document.
 */
const dialogOk = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/**
 * Calls the server as the given account, with its token in the header. The HTTP status is not
 * checked: callers look at code in the body, where 0 means success.
 */
async function api(request: APIRequestContext, s: Session, method: 'GET' | 'POST', url: string, data?: object) {
  const res = method === 'GET' ? await request.get('/api' + url, { headers: { 'x-token': s.token } }) : await request.post('/api' + url, { headers: { 'x-token': s.token }, data })
  return (await res.json()) as Record<string, unknown> & { code: number }
}

/** A second phone: its own browser context, with its own storage. */
async function secondPhone(browser: Browser, baseURL: string): Promise<Page> {
  // Device emulation comes from Pixel 5, and baseURL is passed on because a context made by hand
  // gets its options here. The caller has to close the context.
  const ctx = await browser.newContext({ ...devices['Pixel 5'], baseURL })
  return ctx.newPage()
}

// The identity page opens its role choice over itself for an account without a role, so back goes through the stack.
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__qd!.navigateBack())
}

/**
 * Brings in what the other phone has changed. Reloading reopens whatever the address names, so the
 * address must already be the order's detail.
 */
async function reloadDetail(page: Page): Promise<void> {
  // The address bar follows the stack once a step back out of the signing screen has settled.
  await expect(page).toHaveURL(/#\/pagesUser\/myProject\/detail\?/, { timeout: 10_000 })
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
}

test('an order goes from "寻求合作" to a declared invoice fee, each side on its own phone', async ({ page, request, browser, baseURL }) => {
  // Each stage needs the order state left by the one before, so the whole chain is a single test
  // and gets a longer limit.
  test.setTimeout(120_000)
  const renter = await loginAs(request, '13800000002')
  const owner = await loginAs(request, '13800000003')
  const mine = await api(request, owner, 'GET', '/kelvash/center/minePublishInformation?pageNum=1&pageSize=20')
  // The entry is found by its description, so no id is fixed here. It must be among the owner's
  // first 20 entries, or the next use of forklift throws.
  const forklift = (mine.rows as { id: number; description: string }[]).find((r) => r.description === '叉车出租 3吨')!

  // the renter seeks cooperation on the entry and lands on the new order
  await openAs(page, renter, `pages/mainDetail/index?id=${forklift.id}&type=0`)
  await topPage(page).locator('.main-detail__cooperate').click()
  await dialogOk(page)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(tip(page)).toHaveText('请与合作方协商完毕后，提交报价信息')
  await expect(bar(page).locator('button')).toHaveText(['取消合作', '立即报价'])
  await expect(topPage(page).locator('.project__figure-value').first()).toHaveText('待报价')
  // The route lives behind the hash, where URL would not see its query. Removing #/ turns the rest
  // into an ordinary path, so id can be read from searchParams.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('id')!

  // the quote, with its checks
  await bar(page).getByText('立即报价').click()
  const quote = page.locator('.project__quote')
  // Sent empty on purpose: the form names the first missing field, here the duration, and stays
  // open for the rest.
  await quote.locator('.project__ok').click()
  await expect(page.getByText('请填写合作时长')).toBeVisible()
  await quote.locator('input[name="duration"]').fill('10')
  await quote.locator('.project__unit').click()
  await page.locator('.van-action-sheet:visible').getByText('天', { exact: true }).click()
  await quote.locator('input[name="price"]').fill('150')
  // With duration, unit and price filled in, the only thing left to complain about is the way of
  // signing.
  await quote.locator('.project__ok').click()
  await expect(page.getByText('请选择合同签署方式')).toBeVisible()
  await quote.locator('input[name="way"]').click()
  await page.locator('.van-action-sheet:visible').getByText('线上签署').click()
  await quote.locator('.project__ok').click()
  await expect(bar(page).locator('button')).toHaveText(['取消合作', '立即签署'])
  // 10 days at 150 a day make the total of 1500.
  await expect(topPage(page).locator('.project__figures')).toContainText('1500元')

  // the verification gate sends to the identity page; verified there, the renter comes back and signs
  await bar(page).getByText('立即签署').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('请先进行实名认证')
  await dialogOk(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/identity/index')
  // Certifies the renter through the API instead of filling in the identity form; the detail page
  // must then let the same button through.
  const cert = await api(request, renter, 'POST', '/kelvash/cert/submitCertInfo', { certType: 1, personalName: '孙七', personNum: '110101199001010099', personIdFrontNo: 'a', personIdBackNo: 'b' })
  expect(cert.code).toBe(0)
  await back(page)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await bar(page).getByText('立即签署').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/index')
  const frame = page.frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('合同签署')
  // The contract quotes the unit price, not the total of 1500.
  await expect(frame.locator('body')).toContainText('150元/天')
  await frame.locator('.esign-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // One signature is not enough: the order now waits for the owner, and the renter can only cancel
  // or view the contract.
  await expect(tip(page)).toHaveText('等待对方签署合同')
  await expect(bar(page).locator('button')).toHaveText(['取消合作', '查看合同'])

  // the owner signs on their own phone: the order waits for the renter's payment
  const other = await secondPhone(browser, baseURL!)
  // Opens the same order by its id, under the owner's login.
  await openAs(other, owner, `${DETAIL}?id=${orderId}`)
  await bar(other).getByText('立即签署').click()
  await other.frameLocator('iframe').locator('.esign-confirm').click()
  await expect(topPage(other)).toHaveAttribute('data-route', DETAIL)
  await expect(tip(other)).toHaveText('等待项目方打款')
  // While the renter's payment is awaited the owner has nothing to do, so the whole button bar is
  // absent.
  await expect(bar(other)).toHaveCount(0)
  await topPage(other).locator('.project__contract-cell').click()
  // Opening the contract is seen through the app's record of opened documents, polled because the
  // entry may come after the tap returns.
  await expect.poll(() => other.evaluate(() => window.__qd!.records.documents.length)).toBe(1)
  const pdf = await other.evaluate(() => window.__qd!.records.documents[0] as string)
  // The recorded address is fetched as well, to show that it leads to a PDF and not to an error
  // page.
  expect((await request.get(pdf)).headers()['content-type']).toBe('application/pdf')

  // the card gate sends the renter to the bank cards; with a card bound there, the payment goes out once
  await reloadDetail(page)
  await expect(bar(page).locator('button')).toHaveText(['项目完工', '支付'])
  await bar(page).getByText('支付').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('请先绑定银行卡')
  await dialogOk(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myBankcard/index')
  const card = await api(request, renter, 'POST', '/kelvash/mine/saveUserAccount', { name: '孙七', iphone: '13800000002', bankNum: '6222020000000000001', bankAddress: '中国银行郑州分行', bankName: '', brandName: '' })
  expect(card.code).toBe(0)
  await back(page)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await bar(page).getByText('支付').click()
  const pay = page.locator('.project__pay')
  await expect(pay).toBeVisible()
  // Pays 500 of the 1500, leaving a balance that the early completion below depends on.
  await pay.locator('input[name="payPrice"]').fill('500')
  await pay.locator('input[name="account"]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('请选择付款账户')
  await sheet.getByText('河南演示机械租赁有限公司:41050100000000000003').click()
  await expect(pay).toContainText('开户行：中国建设银行郑州金水支行')
  await expect(pay).toContainText('账户号码：41050100000000000003')
  // The counter starts before the double tap, so a second request from the second tap would be
  // counted.
  const declared = countRequests(page, '/kelvash/mine/submitProjectPay')
  await pay.locator('.project__ok').dblclick()
  await expect(page.locator('.van-dialog:visible')).toContainText('操作成功')
  await dialogOk(page)
  // Read only after the success dialog was shown and closed, when both taps have been handled.
  expect(declared.count()).toBe(1)
  await expect(topPage(page).locator('.project__figures')).toContainText('500元')

  // early completion with a balance left, confirmed by the owner
  await bar(page).getByText('项目完工').click()
  const finish = page.locator('.project__finish')
  // 1500 agreed less 500 paid leaves 1000 open, so the form shows this notice and insists on a
  // remark.
  await expect(finish).toContainText('该项目已结清款项不足项目总额')
  await finish.locator('.project__ok').click()
  await expect(page.getByText('请填写申请备注')).toBeVisible()
  await finish.locator('textarea').fill('工程提前结束')
  await finish.locator('.project__ok').click()
  await expect(tip(page)).toHaveText('等待合作方确认完工')
  await reloadDetail(other)
  await bar(other).getByText('完工确认').click()
  const confirm = other.locator('.project__confirm')
  // The remark the renter typed must reach the owner, who decides on it.
  await expect(confirm).toContainText('工程提前结束')
  await confirm.locator('.project__ok').click()
  await expect(bar(other)).toHaveCount(0)
  await expect(topPage(other).locator('.project__flow .coop-steps__step.is-current')).toHaveText('项目完工')

  // the invoice request: without a title the renter fills one in first
  await reloadDetail(page)
  await bar(page).getByText('开具发票').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/makeInvoice/index')
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('开票信息')
  const fields = { companyName: '孙七建筑劳务有限公司', companyTax: '91410100MA0000009Q', registerAddress: '郑州市金水区', registerPhone: '0371-60000009', depositBank: '中国银行郑州分行', bankAccount: '2543000000009' }
  // The keys of fields are the names of the inputs, so a renamed input has to be renamed above as
  // well.
  for (const [k, v] of Object.entries(fields)) await topPage(page).locator(`input[name="${k}"]`).fill(v)
  await topPage(page).locator('.invoicing__save').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await back(page)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await bar(page).getByText('开具发票').click()
  // The trailing underscore keeps this apart from the request fixture, which the test uses for its
  // API calls.
  const request_ = page.locator('.project__invoice')
  await expect(request_).toContainText('孙七建筑劳务有限公司')
  // The invoice covers the 500 that was paid, not the 1500 agreed.
  await expect(request_).toContainText('开票金额:500元')
  await request_.locator('textarea').fill('请开专票')
  await request_.locator('.project__ok').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('操作成功')
  await dialogOk(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/makeInvoice/detail')
  await expect(topPage(page)).toContainText('请开专票')
  await expect(topPage(page)).toContainText('提交开票申请')

  // the fee declaration on the invoice detail
  await topPage(page).locator('.invoice__fee').click()
  const fee = page.locator('.fee-popup')
  await expect(fee).toContainText('您此次的开票金额为：500')
  // Submitted once without an account to see the check. The same words can stand in more than one
  // place, and a locator matching several elements would fail, hence first().
  await fee.locator('.fee-popup__ok').click()
  await expect(page.getByText('请选择付款账户').first()).toBeVisible()
  await fee.locator('input[name="feeAccount"]').click()
  await page.locator('.van-action-sheet:visible').getByText('郑州演示科技有限公司:371900000010001').click()
  await expect(fee.locator('.fee-popup__holder')).toHaveText('户名：郑州演示科技有限公司')
  await fee.locator('.fee-popup__ok').click()
  await expect(fee).toBeHidden()
  // Once the fee is declared the button disappears, so it cannot be declared again from here.
  await expect(topPage(page).locator('.invoice__fee')).toHaveCount(0)
  await expect(topPage(page)).toContainText('已申报支付服务费')
  // This context was made by hand in secondPhone, so the test closes it itself.
  await other.context().close()
})

test('a wrong move sent straight to the stand-in is refused and changes nothing', async ({ request }) => {
  const owner = await loginAs(request, '13800000001')
  // Takes the first order listed under status 6; the list must not be empty, or the next line that
  // reads its id throws.
  const list = await api(request, owner, 'GET', '/kelvash/mine/myProjectList?pageNum=1&pageSize=10&orderStatus=6')
  const cancelled = (list.rows as { id: number }[])[0]
  const before = await api(request, owner, 'GET', `/kelvash/mine/myProjectDetail/${cancelled.id}`)
  // A complete quote, so the refusal is not owed to a missing field but to the state of the order.
  const reply = await api(request, owner, 'POST', '/kelvash/mine/goCooperate', { id: cancelled.id, duration: 1, price: 1, unit: '天', contractUpload: 0, contractUploadText: '线上签署' })
  expect(reply.code).not.toBe(0)
  // Compares the full detail reply with the one taken before the attempt, so a refusal that still
  // altered a field would show.
  expect(await api(request, owner, 'GET', `/kelvash/mine/myProjectDetail/${cancelled.id}`)).toEqual(before)
})

test('the project list opens on the tab of its query and loads the next page at the end', async ({ page, request }) => {
  // type in the address selects the tab, and the same number marks that tab's list as data-tab.
  await openAs(page, await loginAs(request, '13800000001'), 'pagesUser/myProject/index?type=3')
  await expect(topPage(page).locator('.van-tab--active')).toHaveText('待支付')
  const paying = topPage(page).locator('[data-tab="3"] .projects__row')
  await expect(paying).toHaveCount(2)
  await expect(paying.first().locator('.projects__status')).toHaveText('待支付')
  await topPage(page).locator('.van-tab', { hasText: '全部' }).click()
  const all = topPage(page).locator('[data-tab="0"] .projects__row')
  await expect(all).toHaveCount(10)
  await all.last().scrollIntoViewIfNeeded()
  // Goes to the very bottom of the tab's own scroll area, as the last row coming into view may
  // stop short of it.
  await topPage(page).locator('[data-tab="0"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The first page brings 10 rows and the second the remaining 9.
  await expect(all).toHaveCount(19)
  await expect(topPage(page).locator('[data-tab="0"]')).toContainText('待确认完工')
  await all.filter({ hasText: '求租装载机 急用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(tip(page)).toHaveText('等待合作方确认完工')
})
