/*
 * Measures how the home page loads: what is reserved, asked for and downloaded before, with and
 * after the first cards. stamp() puts observers into the page through an init script, so it has to
 * run before openApp, as do the slowed replies and routes. The tests then read the totals it
 * leaves on window together with the browser's own resource timing entries, whose times count from
 * the same origin and can be compared directly.
 */
import { test, expect, type Page } from './fixtures'
import { nextReply, openApp } from './helpers'

const home = (page: Page) => page.locator('.qd-page[data-route="pages/index/index"]')

// The page's own record of layout shifts and of the moment the first card is in the document.
async function stamp(page: Page) {
  await page.addInitScript(() => {
    // These two fields live only in the browser page; the tests read them back later through
    // page.evaluate with the same kind of cast.
    const w = window as unknown as { __shift: number; __card?: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      // Shifts that closely follow user input are flagged by the browser and left out. The rest
      // are simply added up, so __shift is a running total since the document began.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    new MutationObserver(() => {
      // The undefined check keeps the first moment only. The time is that of the card entering the
      // document, not of its being painted.
      if (w.__card === undefined && document.querySelector('.info-card')) w.__card = performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
}

test('the banner box is there before the banners arrive, and nothing below it moves when they land', async ({ page, request }) => {
  // The delay has to outlast the first card and the three measurements below; if the banners
  // landed earlier, "before" and "after" would describe the same state.
  await nextReply(request, '/kelvash/center/bannerList', 'slow', { ms: 2500 })
  await stamp(page)
  await openApp(page)
  const box = home(page).locator('.home__banner')
  await expect(home(page).locator('.info-card').first()).toBeVisible()
  await expect(home(page).locator('.banner-swipe')).toHaveCount(0)
  const empty = await box.boundingBox()
  expect(empty!.height).toBeGreaterThan(100)
  // The empty box must already have the 750 by 350 shape: a width of 375 px asks for a height of
  // 175 px, give or take 1.5 px for rounding.
  expect(Math.abs(empty!.height - (empty!.width * 350) / 750)).toBeLessThan(1.5)
  const strip = await home(page).locator('.chat-group').boundingBox()
  const card = await home(page).locator('.info-card').first().boundingBox()

  await expect(home(page).locator('.banner-swipe__img').first()).toBeVisible()
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so rounding passes and a
  // real move does not.
  expect((await box.boundingBox())!.height).toBeCloseTo(empty!.height, 0)
  expect((await home(page).locator('.chat-group').boundingBox())!.y).toBeCloseTo(strip!.y, 0)
  expect((await home(page).locator('.info-card').first().boundingBox())!.y).toBeCloseTo(card!.y, 0)
  // The total also catches content that moved and came back between the two measurements, which
  // comparing boxes would miss.
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.001)
})

test('the poster is asked for before the first card shows, and opens with its picture in', async ({ page, request }) => {
  // Set before the app opens, because the app asks for the poster while it starts.
  expect((await request.post('/api/__test/poster', { data: { show: true } })).ok()).toBeTruthy()
  // A poster picture slow to come, as on a slow line.
  await page.route('**/static/img/posters/**', async (route) => {
    // The second of delay separates "poster shown" from "picture loaded"; with an instant picture
    // the check below would pass even if the poster opened too early.
    await new Promise((done) => setTimeout(done, 1000))
    await route.continue()
  })
  await stamp(page)
  await openApp(page)
  await expect(page.locator('.home__poster')).toBeVisible()
  // Read once, without retrying, since a retry would hide a picture that arrives after the poster
  // opens. A failed image also counts as complete, so naturalWidth has to be above 0 as well.
  expect(await page.locator('.home__poster-img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const { left, card } = await page.evaluate(() => ({
    left: performance.getEntriesByType('resource').find((e) => e.name.includes('/kelvash/second/getPoster'))?.startTime,
    card: (window as unknown as { __card?: number }).__card,
  }))
  expect(left).toBeDefined()
  expect(card).toBeDefined()
  expect(left!).toBeLessThan(card!)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.001)

  // The banner and the covers under the poster were asked for once its picture was in, not beside it.
  await page.locator('.home__poster-close').click()
  // Waits for a cover to finish, so that its timing entry can be among those read next.
  await expect(home(page).locator('.info-card__cover-img').first()).toHaveJSProperty('complete', true)
  const order = await page.evaluate(() => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const poster = all.find((e) => e.name.includes('/static/img/posters/'))!
    const under = all.filter((e) => /\/static\/(img\/banners|seed)\//.test(e.name))
    return { posterIn: poster.responseEnd, firstUnder: Math.min(...under.map((e) => e.startTime)), under: under.length }
  })
  // Math.min of an empty list is Infinity, which would pass the order check below, so there must
  // be pictures to compare.
  expect(order.under).toBeGreaterThan(1)
  expect(order.firstUnder).toBeGreaterThanOrEqual(order.posterIn)
})

test('the first screen’s icons come with its style sheet; the others are fetched when a page draws one', async ({ page }) => {
  await openApp(page)
  await expect(home(page).locator('.info-card').first()).toBeVisible()
  // Lists the separate font files fetched so far. It stays empty as long as the icons draw from a
  // font that needed no .woff2 request of its own.
  const fontFiles = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).map((e) => e.name))
  // Search, place, arrow and group icons are drawn from a font that is already there.
  await expect(home(page).locator('.van-search .van-icon-search')).toBeVisible()
  expect(await page.evaluate(() => document.fonts.check('16px vant-icon', '\ue710\ue6d9'))).toBe(true)
  expect(await fontFiles()).toEqual([])

  // The mine tab's bell and arrows live in the other part.
  await page.locator('.qd-tabbar__item', { hasText: '我的' }).click()
  await expect(page.locator('.qd-page[data-route="pages/mine/index"] .van-icon-bell')).toBeVisible()
  // Polled because the font download starts only once the tab draws its icons. Exactly one entry
  // means one further file was enough.
  await expect.poll(fontFiles).toHaveLength(1)
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon', '\ue660'))).toBe(true)
  // Each drawn icon still has its glyph rule, the style sheet having dropped only those of glyphs no code names.
  const glyph = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el, '::before').content)
  // The computed content keeps its quotation marks, so the expected string holds the glyph between
  // double quotes; an icon without a rule would not give that text.
  expect(await glyph('.qd-page[data-route="pages/mine/index"] .van-icon-bell')).toBe('"\ue677"')
  expect(await glyph('.qd-page[data-route="pages/index/index"] .van-icon-search')).toBe('"\ue710"')
})

test('a card asks for its cover only once it comes near the screen', async ({ page }) => {
  // A fixed height makes the limit used below exact: a box starting lower than 667 + 150 = 817 px
  // is too far away to load its picture.
  await page.setViewportSize({ width: 375, height: 667 })
  await openApp(page)
  const covers = home(page).locator('.info-card__cover')
  await expect(covers.first().locator('.info-card__cover-img')).toBeVisible()
  const last = covers.last()
  expect(await covers.count()).toBeGreaterThan(3)
  // Below the screen by more than the margin: its box is there, its picture not yet.
  expect((await last.boundingBox())!.y).toBeGreaterThan(667 + 150)
  await expect(last.locator('.info-card__cover-img')).toHaveCount(0)
  // Scrolling is the only thing that changes between the two checks, so the picture that appears
  // next was requested because of it.
  await last.scrollIntoViewIfNeeded()
  await expect(last.locator('.info-card__cover-img')).toBeVisible()
})

test('the home’s start-up calls, type lists included, need no HTTP client: it comes with the code fetched ahead', async ({ page }) => {
  await openApp(page)
  await expect(home(page).locator('.info-card').first()).toBeVisible()
  // Takes one snapshot of the three facts. A mark or script that is not there yet comes back as
  // undefined, which lets the polls below wait for it.
  const seen = () =>
    page.evaluate(() => ({
      types: performance.getEntriesByType('resource').filter((e) => e.name.includes('/mechanicalTypeList')).length,
      ahead: performance.getEntriesByName('qd-prefetch')[0]?.startTime,
      client: performance.getEntriesByType('resource').find((e) => /\/assets\/client-[^/]+\.js$/.test(e.name))?.startTime,
    }))
  await expect.poll(async () => (await seen()).types).toBe(2)
  // The mark is set some time after the first screen, hence the longer timeout.
  await expect.poll(async () => (await seen()).ahead, { timeout: 20_000 }).toBeDefined()
  const { ahead, client } = await seen()
  expect(client).toBeDefined()
  // Had start-up needed the client script, its download would have begun before the mark.
  expect(client!).toBeGreaterThanOrEqual(ahead!)
  // The fallback to an empty list makes a missing entry fail as length 0 instead of throwing
  // inside the page.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('occupationList') ?? '[]').length)).toBeGreaterThan(0)
})
