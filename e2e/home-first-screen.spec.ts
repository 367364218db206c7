import { test, expect, type Page } from './fixtures'
import { nextReply, openApp, resetServer } from './helpers'

const home = (page: Page) => page.locator('.qd-page[data-route="pages/index/index"]')

// The page's own record of layout shifts and of the moment the first card is in the document.
async function stamp(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __card?: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    new MutationObserver(() => {
      if (w.__card === undefined && document.querySelector('.info-card')) w.__card = performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the banner box is there before the banners arrive, and nothing below it moves when they land', async ({ page, request }) => {
  await nextReply(request, '/kelvash/center/bannerList', 'slow', { ms: 2500 })
  await stamp(page)
  await openApp(page)
  const box = home(page).locator('.home__banner')
  await expect(home(page).locator('.info-card').first()).toBeVisible()
  await expect(home(page).locator('.banner-swipe')).toHaveCount(0)
  const empty = await box.boundingBox()
  expect(empty!.height).toBeGreaterThan(100)
  expect(Math.abs(empty!.height - (empty!.width * 350) / 750)).toBeLessThan(1.5)
  const strip = await home(page).locator('.chat-group').boundingBox()
  const card = await home(page).locator('.info-card').first().boundingBox()

  await expect(home(page).locator('.banner-swipe__img').first()).toBeVisible()
  expect((await box.boundingBox())!.height).toBeCloseTo(empty!.height, 0)
  expect((await home(page).locator('.chat-group').boundingBox())!.y).toBeCloseTo(strip!.y, 0)
  expect((await home(page).locator('.info-card').first().boundingBox())!.y).toBeCloseTo(card!.y, 0)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.001)
})

test('the poster is asked for before the first card shows, and opens with its picture in', async ({ page, request }) => {
  expect((await request.post('/api/__test/poster', { data: { show: true } })).ok()).toBeTruthy()
  await stamp(page)
  await openApp(page)
  await expect(page.locator('.home__poster')).toBeVisible()
  expect(await page.locator('.home__poster-img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const { left, card } = await page.evaluate(() => ({
    left: performance.getEntriesByType('resource').find((e) => e.name.includes('/kelvash/second/getPoster'))?.startTime,
    card: (window as unknown as { __card?: number }).__card,
  }))
  expect(left).toBeDefined()
  expect(card).toBeDefined()
  expect(left!).toBeLessThan(card!)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.001)
})

test('a card asks for its cover only once it comes near the screen', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  await openApp(page)
  const covers = home(page).locator('.info-card__cover')
  await expect(covers.first().locator('.info-card__cover-img')).toBeVisible()
  const last = covers.last()
  expect(await covers.count()).toBeGreaterThan(3)
  // Below the screen by more than the margin: its box is there, its picture not yet.
  expect((await last.boundingBox())!.y).toBeGreaterThan(667 + 150)
  await expect(last.locator('.info-card__cover-img')).toHaveCount(0)
  await last.scrollIntoViewIfNeeded()
  await expect(last.locator('.info-card__cover-img')).toBeVisible()
})
