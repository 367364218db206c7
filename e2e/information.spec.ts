/*
 * Browser tests of an entry's detail page, the photo and report pages reached from it, and the
 * entry cards that lead to it. Each test signs a user in through openAs, which ends on the route
 * under test, and then works on the top page. Effects that leave the page, such as shares,
 * navigations and dialled numbers, are read back from window.__qd in the browser. Where a request
 * or reply matters, the wait for it is set up before the click that causes it.
 */
import { test, expect, type Page, type APIRequestContext } from './fixtures'
import { tokenOf, openApp, topPage } from './helpers'

/**
 * Gets a token for the user, reads that user's record with it, and hands both to openApp, the
 * record as a JSON string. The route may carry a query, but data-route is compared with the path
 * alone: pages/mainDetail/index?id=1 is checked as pages/mainDetail/index. Once this returns the
 * page is on top, so callers can query it at once.
 */
async function openAs(page: Page, request: APIRequestContext, userId: number, route: string): Promise<void> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data) }, '#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/**
 * A kind with nothing recorded gives an empty list instead of undefined, so a test can compare
 * with [] before anything has happened.
 */
const records = (page: Page, kind: string) =>
  page.evaluate((k) => ((window.__qd as unknown as { records: Record<string, unknown[]> }).records[k] ?? []) as unknown[], kind)

test('13800000001 opens a rent-out entry, collects, shares and calls, and starts an order', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/mainDetail/index?id=1')
  // A locator is resolved again at each use, so this one still works after the order page has been
  // opened and left further down.
  const detail = topPage(page)
  await expect(detail.locator('.main-detail__title')).toHaveText('出租出租中型挖掘机 带机手 可开专票')
  await expect(detail.locator('.detail-carousel__picture')).toHaveCount(9)
  // This bar comes with the points wall, which the next test meets; a user who may see the
  // contents must not get it.
  await expect(detail.locator('.main-detail__bar')).toHaveCount(0)
  const section = detail.locator('.detail-section')
  await expect(section).toContainText('租赁单价：1200元/天')
  await expect(section).toContainText('配备机手：1人')
  await expect(section).toContainText('吨位：21吨')
  await expect(section).toContainText('所在地区：河南省·郑州市')
  await expect(detail.locator('.main-detail__steps')).toContainText('项目完工')
  await expect(detail.locator('.main-detail__publisher')).toContainText('李老板')
  // The publisher's number must not be readable on the page. It turns up only in the dialled
  // record, after the call has been allowed.
  await expect(detail).not.toContainText('13900000011')

  // Collect flips once the server has answered.
  await detail.locator('.detail-meta__collect').click()
  await expect(detail.locator('.detail-meta__collect')).toHaveClass(/is-collected/)

  await detail.locator('.detail-meta__share').click()
  await page.locator('.van-dialog').getByRole('button', { name: '分享', exact: true }).click()
  // Polled because the share may be recorded a moment after the click. The list must hold exactly
  // one share, and its path must keep the id so that it leads to the same entry.
  await expect
    .poll(() => page.evaluate(() => (window.__qd!.share as { shared: () => { title: string; imageUrl: string; miniProgram: { path: string } }[] }).shared()))
    .toEqual([expect.objectContaining({ title: '出租中型挖掘机 带机手 可开专票', imageUrl: '/static/seed/info/ex-1.png', miniProgram: expect.objectContaining({ path: '/pages/mainDetail/index?id=1' }) })])

  await detail.locator('.main-detail__cooperate').click()
  const ask = page.locator('.van-dialog', { hasText: '是否确认发起合作？' })
  await expect(ask).toBeVisible()
  const ordered = page.waitForResponse((r) => r.url().includes('/kelvash/center/saveKelOrder'))
  // The wait for the reply is already running here; started after the click, it could miss a fast
  // answer.
  await ask.getByRole('button', { name: '确定' }).click()
  const reply = await (await ordered).json()
  expect(reply.code).toBe(0)
  // The order's id is taken from the server's reply, so the test does not depend on how many
  // orders exist.
  await expect.poll(() => records(page, 'navigations')).toContainEqual(expect.objectContaining({ url: '/pagesUser/myProject/detail?id=' + reply.id }))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesUser/myProject/detail')
  await page.evaluate(() => window.__qd!.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/index')

  // Dialled only after the permission is granted. Last: once the browser has been handed a tel: link it
  // takes no further input from the test.
  await detail.locator('.main-detail__call').click()
  await expect(page.locator('.permission-popup__allow')).toBeVisible()
  expect(await records(page, 'dialled')).toEqual([])
  await page.locator('.permission-popup__allow').click()
  // Comparing the whole list also catches a number dialled twice.
  await expect.poll(() => records(page, 'dialled')).toEqual(['13900000011'])
  await expect(page.locator('.permission-popup')).toBeHidden()
})

test('13800000003 has no points and meets the points wall', async ({ page, request }) => {
  await openAs(page, request, 3, 'pages/mainDetail/index?id=1')
  const detail = topPage(page)
  await expect(detail.locator('.points-wall')).toContainText('您的积分已不足')
  await expect(detail.locator('.points-wall__way')).toHaveText(['每日签到', '实名认证', '发布信息', '邀请好友'])
  await expect(detail.locator('.main-detail__bar')).toContainText('信息详情')
  // A count of 0 fails for hidden elements too, so the actions and the heading must be absent, not
  // merely covered by the wall.
  await expect(detail.locator('.main-detail__actions')).toHaveCount(0)
  await expect(detail.locator('.main-detail__head')).toHaveCount(0)
})

test('the carousel opens the photo page with the nine named slots and the video', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/mainDetail/index?id=1')
  await topPage(page).locator('.detail-carousel__swipe').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/imgsView')
  const photos = topPage(page)
  // Given a list, toHaveText checks number and order as well as wording. The order counts, since a
  // slot is picked by position below.
  await expect(photos.locator('.slot-gallery__name')).toHaveText(['整机左前45度', '整机右后45度', '整机铭牌', '整机左侧', '整机右侧', '发动机整体照', '驾驶室', '驾驶室操作台', '其他'])
  await expect(photos.locator('.slot-gallery__slot.is-empty')).toHaveCount(0)
  await expect(photos).toContainText('整机外观视频')
  // The video's cover is a still the stand-in answers for the processing suffix.
  const cover = photos.locator('.slot-gallery__video img')
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // nth counts from 0 and the preview from 1, so nth(2) must open as 3 / 9.
  await photos.locator('.slot-gallery__slot').nth(2).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 9')

  // Back on the detail, which loads again: each picture once.
  const reloaded = page.waitForResponse((r) => r.url().includes('/publishInformationDetail/1'))
  await page.evaluate(() => window.__qd!.navigateBack())
  await reloaded
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/index')
  // Nine again after the reload; pictures appended to those of the first load would make eighteen.
  await expect(topPage(page).locator('.detail-carousel__picture')).toHaveCount(9)
})

test('an entry with only the first and ninth photo shows seven empty slots', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/mainDetail/imgsView?id=2')
  // Two of the nine slots are filled, which leaves 9 - 2 = 7 empty.
  await expect(topPage(page).locator('.slot-gallery__slot.is-empty')).toHaveCount(7)
  await expect(topPage(page)).not.toContainText('整机外观视频')
})

test('a report sent from the detail page names the entry and goes back', async ({ page, request }) => {
  await openAs(page, request, 1, 'pages/mainDetail/index?id=1')
  await topPage(page).locator('.main-detail__report').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/feedback')
  await topPage(page).locator('textarea').fill('电话打不通，疑似虚假信息')
  const sent = page.waitForRequest((r) => r.url().includes('/kelvash/latest/saveRecommendation'))
  await topPage(page).locator('.report__submit').click()
  // The typed text is sent behind a prefix that names the entry: opened with id=1, it becomes
  // ID:1. toEqual also rejects extra fields in the body.
  expect((await sent).postDataJSON()).toEqual({ type: 0, content: '【举报信息 ID:1】电话打不通，疑似虚假信息' })
  const done = page.locator('.van-dialog', { hasText: '提交成功,工作人员会尽快核实并与您联系' })
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/index')
})

test('the card fixture shows the three variants; the owner takes an entry down', async ({ page, request }) => {
  await openAs(page, request, 1, 'testPages/infoCards')
  const host = topPage(page)
  await expect(host.locator('.info-cards__public .info-card').first()).toContainText('曝光')
  await expect(host.locator('.info-cards__public .member-badge').first()).toBeVisible()
  await expect(host.locator('.info-cards__profile .info-card').first()).toBeVisible()
  // Found by its title and not by its button, because the button's label changes from 下架 to 上架
  // during the test and the locator must keep matching the same card.
  const own = host.locator('.info-cards__owner .info-card', { hasText: '泵车出租 47米' })
  await own.getByText('下架', { exact: true }).click()
  const ask = page.locator('.van-dialog', { hasText: '是否确认下架该信息' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(own.getByText('上架', { exact: true })).toBeVisible()

  await own.getByText('增加曝光').click()
  await page.locator('.exposure-popup__package', { hasText: '30积分/75H' }).click()
  await page.locator('.exposure-popup__submit').click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(own.locator('.info-card__exposure-end')).toContainText('曝光结束时间：')

  // A member's tap on a public card opens the detail.
  await host.locator('.info-cards__public .info-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mainDetail/index')
})
