/*
 * Signs a user in through the API, opens one of that user's orders and compares the text left on
 * the clipboard with the number shown on the page.
 */
import { test, expect } from './fixtures'
import { topPage } from './helpers'
import { loginAs, openAs } from './userCentre'

test('the order number\'s copy icon puts it on the clipboard, and the platform says so once', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const user = await loginAs(request, '13800000001')
  const list = (await (await request.get('/api/kelvash/mine/myProjectList?pageNum=1&pageSize=10&orderStatus=5', { headers: { 'x-token': user.token } })).json()) as {
    rows: { id: number }[]
  }
  await openAs(page, user, `pagesUser/myProject/detail?id=${list.rows[0].id}`)
  const number = topPage(page).locator('.project__no')
  await expect(number).toContainText(/订单编号：QD\d+/)
  // The element's text holds the label as well, so '订单编号：QD12' is cut down to 'QD12' before the
  // exact comparison at the end.
  const orderNo = (await number.textContent())!.replace('订单编号：', '').trim()

  await number.locator('.project__copy').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('内容已复制')
  await expect(page.locator('.van-toast:visible')).toHaveCount(1)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
})
