/*
 * Drives the bank card and invoice title screens in a browser and checks both what they show and
 * what they send. A test logs in over the API, opens a route with that session and then works on
 * the top page. Request counters are attached before the route opens, so their bodies cover the
 * whole visit. Expected counts, such as two cards for 13800000001, come from the demo data, so a
 * change to that data has to be followed here.
 */
import { test, expect, type Page } from './fixtures'
import { nextReply, topPage } from './helpers'
import { countRequests, loginAs, openAs } from './userCentre'

const CARDS = 'pagesUser/myBankcard/index'
const TITLES = 'pagesUser/myInvoice/index'
/**
 * A locator looks nothing up until an action or assertion uses it, so one built early still
 * follows the list through reloads and route changes.
 */
const cards = (page: Page) => topPage(page).locator('.bankcard__card')
const titles = (page: Page) => topPage(page).locator('.titles__cell')
/**
 * Searched on the whole page instead of the top page; it serves both the success messages and the
 * questions before unbinding or deleting.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm')

test.describe('bank cards', () => {
  test('the demo accounts list their cards with masked numbers', async ({ page, request }) => {
    await openAs(page, await loginAs(request, '13800000001'), CARDS)
    await expect(cards(page)).toHaveCount(2)
    await expect(topPage(page).locator('.bankcard__count')).toHaveText('共2张')
    await expect(topPage(page)).toContainText('默认账户将成为您的支付或收款账户')
    // The list form wants exactly one element per pattern, in order, so this also fails if a third
    // number shows.
    await expect(cards(page).locator('.bankcard__num')).toHaveText([/^\*{4} \*{4} \*{4} \d{4}$/, /^\*{4} \*{4} \*{4} \d{4}$/])
    await expect(cards(page).first().locator('.bankcard__num')).toHaveText('**** **** **** 3445')
    await expect(topPage(page).locator('.bankcard__default')).toHaveCount(1)
    // Two cards split into one default badge and one change button: the card that is already the
    // default offers no change.
    await expect(topPage(page).locator('.bankcard__change')).toHaveText(['更换默认'])
  })

  test('none for 13800000002: the count is 0 and the hint shows', async ({ page, request }) => {
    await openAs(page, await loginAs(request, '13800000002'), CARDS)
    await expect(topPage(page).locator('.bankcard__count')).toHaveText('共0张')
    await expect(topPage(page)).toContainText('默认账户将成为您的支付或收款账户')
    // A count of zero would also hold on a page still blank, so the texts above are awaited first.
    await expect(cards(page)).toHaveCount(0)
  })

  test('a card is added with one request, made default, edited in full and unbound', async ({ page, request }) => {
    const saves = countRequests(page, '/kelvash/mine/saveUserAccount')
    const updates = countRequests(page, '/kelvash/mine/updateUserAccount')
    await openAs(page, await loginAs(request, '13800000001'), CARDS)
    await expect(cards(page)).toHaveCount(2)

    await topPage(page).getByText('点击新增').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myBankcard/add')
    // Submitting the empty form must stop at the missing name; the exact list of saves further
    // down would show a request sent here.
    await topPage(page).locator('.card-form__submit').click()
    await expect(page.getByText('请输入户名')).toBeVisible()
    const fields = topPage(page).locator('.van-field input')
    // input beyond a field's most characters does not go in
    await fields.nth(0).fill('一二三四五六七八九十壹')
    // Eleven characters are filled in and ten stay, so the last one, 壹, is dropped.
    await expect(fields.nth(0)).toHaveValue('一二三四五六七八九十')
    await fields.nth(0).fill('张建国')
    await fields.nth(1).fill('1380000')
    await fields.nth(2).fill('6230 5800 0000 9876')
    await fields.nth(3).fill('演示银行股份有限公司演示支行')
    await expect(topPage(page)).toContainText('示例：XXXX银行股份有限公司XXXX支行')
    // The second click of the pair must not send again; the single body expected below proves it.
    await topPage(page).locator('.card-form__submit').dblclick()
    await expect(page.locator('.van-dialog')).toContainText('操作成功')
    await confirmDialog(page).click()
    // Compares the whole list, so it checks the number of requests as well. The spaces in the card
    // number are kept, and the two names the form has no input for go out as empty strings.
    expect(saves.bodies()).toEqual([{ name: '张建国', iphone: '1380000', bankNum: '6230 5800 0000 9876', bankName: '', brandName: '', bankAddress: '演示银行股份有限公司演示支行' }])

    // back on the list the new card shows at once
    await expect(topPage(page)).toHaveAttribute('data-route', CARDS)
    await expect(cards(page)).toHaveCount(3)
    // Found by position, counted from zero, so the steps below also need the new card to stay
    // third after it becomes the default and after its edit.
    const added = cards(page).nth(2)
    await expect(added.locator('.bankcard__num')).toHaveText('**** **** **** 9876')

    await added.locator('.bankcard__change').click()
    await expect(added.locator('.bankcard__default')).toBeVisible()
    // Still one badge among three cards: making a card the default takes the mark from the
    // previous one.
    await expect(topPage(page).locator('.bankcard__default')).toHaveCount(1)

    // the edit form shows the whole number to its owner and sends the whole record back
    await added.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myBankcard/add')
    // The list showed only 9876, so the full number here has to come from the card's own record.
    await expect(fields.nth(2)).toHaveValue('6230 5800 0000 9876')
    await fields.nth(3).fill('演示银行股份有限公司新支行')
    await topPage(page).locator('.card-form__submit').click()
    await confirmDialog(page).click()
    expect(updates.bodies()).toHaveLength(1)
    // Extra fields of the record are allowed here, unlike in the save check above. The flag is 1
    // because the card was made the default before the edit.
    expect(updates.bodies()[0]).toMatchObject({
      id: expect.any(Number), name: '张建国', iphone: '1380000', bankNum: '6230 5800 0000 9876', bankName: '', brandName: '', bankAddress: '演示银行股份有限公司新支行', defaultFlag: 1,
    })
    await expect(topPage(page)).toHaveAttribute('data-route', CARDS)
    await expect(added.locator('.bankcard__bank')).toHaveText('演示银行股份有限公司新支行')

    await added.locator('.bankcard__unbind').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认解绑银行卡？')
    await confirmDialog(page).click()
    await expect(cards(page)).toHaveCount(2)
    // The count line is checked beside the cards themselves, as both must go from three back to
    // two.
    await expect(topPage(page).locator('.bankcard__count')).toHaveText('共2张')
  })

  test('a failed list load offers to try again', async ({ page, request }) => {
    const s = await loginAs(request, '13800000003')
    // Set before the page opens, because opening it loads the list. It spoils one answer only: the
    // retry below gets the real list with its one card.
    await nextReply(request, '/kelvash/mine/userAccountList', 'error', { msg: '服务繁忙' })
    await openAs(page, s, CARDS)
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await topPage(page).getByText('请求失败，点击重新加载').click()
    await expect(cards(page)).toHaveCount(1)
  })

  test('an edit form whose card failed to load sends nothing until it has it', async ({ page, request }) => {
    const s = await loginAs(request, '13800000003')
    const updates = countRequests(page, '/kelvash/mine/updateUserAccount')
    await openAs(page, s, CARDS)
    await expect(cards(page)).toHaveCount(1)
    // Set once the list is showing and just before the tap, so that it hits the load of the edit
    // form.
    await nextReply(request, '/kelvash/mine/userAccountDetail', 'error', { msg: '服务繁忙' })
    await cards(page).first().click()
    await expect(topPage(page).getByText('重新加载')).toBeVisible()
    // Checked after the reload text is visible, so a missing button means the form is held back
    // and not merely still opening.
    await expect(topPage(page).locator('.card-form__submit')).toHaveCount(0)
    await topPage(page).getByText('重新加载').click()
    await expect(topPage(page).locator('.van-field input').nth(0)).toHaveValue('李文涛')
    expect(updates.count()).toBe(0)
  })
})

test.describe('invoice titles', () => {
  test('a title is added, edited and deleted', async ({ page, request }) => {
    const updates = countRequests(page, '/kelvash/mine/updateInvoiceTitle')
    await openAs(page, await loginAs(request, '13800000001'), TITLES)
    await expect(titles(page)).toHaveCount(2)
    await expect(titles(page).first()).toContainText('抬头信息仅用于开具发票，请勿用于转账等其他用途，谨防受骗！')
    await expect(topPage(page)).toContainText('没有更多了')

    await topPage(page).locator('.titles__add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myInvoice/add')
    const inputs = topPage(page).locator('.van-field input')
    const placeholders = ['请输入发票抬头', '请输入单位税号', '请输入注册地址', '请输入注册电话', '请输入开户银行', '请输入银行账号']
    // Pins the order of the six inputs, which the filling by index below relies on.
    for (const [i, p] of placeholders.entries()) await expect(inputs.nth(i)).toHaveAttribute('placeholder', p)
    // Input 1, the tax number, gets a lone 0, which must survive as a real value in the list and
    // in the update. The others get their index as a suffix, so input 5 holds 新抬头字段5 and swapped
    // fields would show.
    for (const i of placeholders.keys()) await inputs.nth(i).fill(i === 1 ? '0' : `新抬头字段${i}`)
    await topPage(page).locator('.title-form__submit').dblclick()
    await confirmDialog(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', TITLES)
    // Two titles plus one: the double click on submit added a single record.
    await expect(titles(page)).toHaveCount(3)
    const added = titles(page).nth(2)
    await expect(added).toContainText('抬头：新抬头字段0')
    await expect(added).toContainText('税号：0')

    // a tap on the row opens its edit page with the title shown
    await added.locator('.titles__row').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myInvoice/edit')
    await expect(inputs.nth(0)).toHaveValue('新抬头字段0')
    await inputs.nth(0).fill('改过的抬头')
    await topPage(page).locator('.title-form__submit').click()
    await confirmDialog(page).click()
    // Only the company name was edited, yet the update must carry the id and all six fields, each
    // under its own key.
    expect(updates.bodies()).toEqual([
      { id: expect.any(Number), companyName: '改过的抬头', companyTax: '0', registerAddress: '新抬头字段2', registerPhone: '新抬头字段3', depositBank: '新抬头字段4', bankAccount: '新抬头字段5' },
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', TITLES)
    await expect(added).toContainText('抬头：改过的抬头')

    // swiping a row shows its actions; "删除" asks first
    const box = (await added.boundingBox())!
    // Drags left along the middle of the row, from 10 px inside its right edge to 20 px from its
    // left. A row 340 px wide is dragged 310 px. The eight steps give the page moves in between,
    // as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await added.locator('.titles__delete').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认删除?')
    await confirmDialog(page).click()
    await expect(titles(page)).toHaveCount(2)
    await expect(topPage(page)).not.toContainText('改过的抬头')
  })

  test('an unknown title id says so and sends nothing', async ({ page, request }) => {
    const updates = countRequests(page, '/kelvash/mine/updateInvoiceTitle')
    // Goes straight to the edit route without passing the list, so the page has only the id in the
    // address to work from.
    await openAs(page, await loginAs(request, '13800000002'), 'pagesUser/myInvoice/edit?id=1')
    await expect(topPage(page)).toContainText('抬头不存在或已删除')
    await expect(topPage(page).locator('.title-form__submit')).toHaveCount(0)
    expect(updates.count()).toBe(0)
  })

  test('choice mode hands the tapped title, as answered, to the page below', async ({ page, request }) => {
    const s = await loginAs(request, '13800000003')
    // Fetches the same list directly with the session's token, to have the untouched record to
    // compare with at the end.
    const answer = (await (await request.get('/api/kelvash/mine/myInvoiceTitle?pageNum=1&pageSize=10', { headers: { 'x-token': s.token } })).json()) as { rows: unknown[] }
    await openAs(page, s, 'testPages/invoiceTitleHost')
    await topPage(page).locator('.title-host__choose').click()
    await expect(topPage(page)).toHaveAttribute('data-route', TITLES)
    // The same tap opens the edit page in the test above; when the list was opened to choose, it
    // returns to the page that asked.
    await titles(page).first().locator('.titles__row').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/invoiceTitleHost')
    await expect(topPage(page).locator('.title-host__received li')).toHaveCount(1)
    // Compares the complete record, so a field the list does not display must be handed over too.
    expect(JSON.parse((await topPage(page).locator('.title-host__received li').textContent())!)).toEqual(answer.rows[0])
  })
})
