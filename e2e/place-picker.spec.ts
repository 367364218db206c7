/*
 * Opens the place picker from a host page and checks the answer the host gets for each way of
 * closing it: a tapped place, the current position, a cancel, the back key and the test handle.
 * The host logs the answers in order, and null stands for closing without a place.
 */
import { test, expect, type Page } from './fixtures'
import { openApp, openPage, topPage } from './helpers'

/**
 * Parses each logged answer; evaluateAll does not wait, so callers first make sure the picker is
 * closed.
 */
const answers = (page: Page) =>
  page.locator('.place-host__answers li').evaluateAll((els) => els.map((e) => JSON.parse(e.textContent ?? 'null')))

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await openPage(page, 'testPages/placeHost')
})

test('a place searched for and tapped in the picker reaches the page that opened it', async ({ page }) => {
  await topPage(page).locator('.place-host__open').click()
  const picker = page.locator('.place-picker')
  await expect(picker.locator('.place-picker__place').first()).toContainText('二七广场')
  await expect(picker.locator('.place-picker__place').nth(1)).toContainText('郑州站')
  await picker.locator('.place-picker__search input').fill('东站')
  await expect(picker.locator('.place-picker__place').first()).toContainText('郑州东站')
  // The earlier suggestion must be gone, which shows that the search replaces the list and does
  // not just add to it.
  await expect(picker.locator('.place-picker__place', { hasText: '二七广场' })).toHaveCount(0)
  await picker.locator('.place-picker__place', { hasText: '郑州东站' }).click()
  await expect(picker).toBeHidden()
  expect(await answers(page)).toEqual([{ name: '郑州东站', address: '河南省郑州市金水区心怡路', latitude: 34.757722, longitude: 113.778496 }])
})

test('the current position, a cancel and the back key each answer the page, which stays open', async ({ page }) => {
  const picker = page.locator('.place-picker')
  await topPage(page).locator('.place-host__open').click()
  await picker.getByText('使用当前位置').click()
  await topPage(page).locator('.place-host__open').click()
  // The exact match keeps longer texts that contain 取消 from being tapped.
  await picker.getByText('取消', { exact: true }).click()
  await topPage(page).locator('.place-host__open').click()
  // The picker must be up before going back; otherwise the step back could leave the host page
  // itself.
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/placeHost')
  expect(await answers(page)).toEqual([
    { name: '当前位置', address: '河南省郑州市二七区二七路', latitude: 34.7537, longitude: 113.6681 },
    null,
    null,
  ])
})

test('the test handle answers the open picker', async ({ page }) => {
  await topPage(page).locator('.place-host__open').click()
  await expect(page.locator('.place-picker')).toBeVisible()
  const place = { name: '郑州国际会展中心', address: '河南省郑州市郑东新区商务外环路', latitude: 34.772116, longitude: 113.730685 }
  // Answers without touching the picker's interface; the open picker must close and pass the place
  // on unchanged.
  await page.evaluate((p) => (window.__qd as unknown as { location: { answer: (p: unknown) => void } }).location.answer(p), place)
  await expect(page.locator('.place-picker')).toBeHidden()
  expect(await answers(page)).toEqual([place])
})
