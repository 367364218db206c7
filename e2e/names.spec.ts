import { test, expect, type Page } from './fixtures'
import { freshStart, openPage, topPage } from './helpers'
import { loginAs, openAs } from './userCentre'

// 13800000002 is an account as registration leaves it: no nickname, no avatar, no role.
const NEW_USER = '13800000002'
const MASKED = '138****0002'
const WHOLE_COUNTRY = JSON.stringify({ cityName: '全国', cityCode: '' })

const figure = (page: Page, label: string) => topPage(page).locator('.project__figure', { hasText: label }).locator('.project__figure-value')

test('another account sees a user without nickname by the masked number on the detail, the order and the circle', async ({ page, request }) => {
  const viewer = await loginAs(request, '13800000001')
  const owner = await loginAs(request, NEW_USER)
  const rows = async (token: string, url: string) => ((await (await request.get('/api' + url, { headers: { 'x-token': token } })).json()) as { rows: { id: number; description?: string; relationTitle?: string }[] }).rows
  const entry = (await rows(owner.token, '/kelvash/center/minePublishInformation?pageNum=1&pageSize=20')).find((r) => r.description === '小挖出租 农村工地都能干')!
  const order = (await rows(viewer.token, '/kelvash/mine/myProjectList?pageNum=1&pageSize=50&orderStatus=5')).find((r) => r.relationTitle === entry.description)!

  // the information detail: the "发布者" block
  await openAs(page, viewer, `pages/mainDetail/index?id=${entry.id}`)
  await expect(topPage(page).locator('.detail-publisher__name')).toHaveText(MASKED)
  await expect(topPage(page)).not.toContainText(NEW_USER)

  // the order: the "合作方" cell and the partner block
  await openPage(page, `pagesUser/myProject/detail?id=${order.id}`)
  await expect(figure(page, '合作方')).toHaveText(MASKED)
  await expect(topPage(page).locator('.project__nickname')).toHaveText(MASKED)

  // the circle: the author of a post
  await page.evaluate((city) => localStorage.setItem('location', city), WHOLE_COUNTRY)
  await freshStart(page, 'pages/dynamic/index')
  const post = topPage(page).locator('.dynamic', { hasText: '郑东新区工地求两台20吨左右挖机' })
  await expect(post.locator('.airmate-body__name')).toHaveText(MASKED)
  // A name fetched after the feed shows must still arrive: poll until no author is blank.
  await expect.poll(async () => (await topPage(page).locator('.airmate-body__name').allTextContents()).filter((n) => !n.trim()).length).toBe(0)
})
