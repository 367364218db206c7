/*
 * Checks that pictures are really drawn, not merely present in the page: photos, stills taken from
 * videos, and the placeholders that replace them when loading fails. Video stills are recognised
 * by the x-oss-process query in their address, photos by their path. Tests that need an account
 * log in through the API first, and listeners or blocked routes are set up before the page they
 * concern opens.
 */
import { test, expect, type Locator } from './fixtures'
import { freshStart, openApp, openPage, topPage } from './helpers'
import { loginAs, openAs } from './userCentre'

const VIDEO_ENTRY = '出租中型挖掘机 带机手 可开专票'
const PLACEHOLDER = '/static/img/cover.png'

/** Loaded and decoded: a broken picture has no natural width. */
async function expectDrawn(img: Locator): Promise<void> {
  // complete alone is not enough, as it is also true for an image that failed. While loading, the
  // callback gives false, and after a failure it gives a width of 0, so neither passes.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth), { timeout: 5000 }).toBeGreaterThan(0)
}

test('an order on an entry with a video cover shows the video\'s still in "我的项目" and in the "待开票" rows', async ({ page, request }) => {
  const user = await loginAs(request, '13800000001')
  await openAs(page, user, 'pagesUser/myProject/index?type=0')
  const cover = topPage(page).locator('[data-tab="0"] .projects__row', { hasText: VIDEO_ENTRY }).first().locator('.projects__cover')
  await expect(cover).toHaveAttribute('src', /machine\.webm\?x-oss-process=/)
  await expectDrawn(cover)

  await openPage(page, 'pagesUser/makeInvoice/index')
  const ready = topPage(page).locator('.invoicing__ready', { hasText: VIDEO_ENTRY })
  await expect(ready).toHaveCount(1)
  await expect(ready.locator('.invoicing__cover')).toHaveAttribute('src', /machine\.webm\?x-oss-process=/)
  await expectDrawn(ready.locator('.invoicing__cover'))
})

test('the home\'s first cards show their photos and the video still, which travel as WebP', async ({ page }) => {
  const types = new Map<string, string>()
  // Attached before the app opens, so the responses for the first cards are not missed.
  page.on('response', (r) => {
    // The origin is cut off the key because the covers' src attributes hold a path only; with it,
    // the lookup below would find nothing.
    if (/\/static\/seed\/info\/|\/api\/seed-media\//.test(r.url())) types.set(r.url().replace(/^https?:\/\/[^/]+/, ''), r.headers()['content-type'])
  })
  await openApp(page, { location: JSON.stringify({ cityName: '全国', cityCode: '' }) })
  const covers = topPage(page).locator('.info-card__cover-img')
  await expect(covers.nth(2)).toBeVisible()
  for (const cover of (await covers.all()).slice(0, 3)) {
    await expectDrawn(cover)
    const src = (await cover.getAttribute('src'))!
    expect(src).not.toBe(PLACEHOLDER)
    // Polled because the map is filled by the response listener, not by the image element. The src
    // serves as the message, so a failure names the picture.
    await expect.poll(() => types.get(src), { message: src }).toBe('image/webp')
  }
})

test('pictures whose address fails show the placeholder, on the cards, the carousel and the avatars', async ({ page, request }) => {
  // Blocks seed photos and the avatars folder. The placeholders /static/img/cover.png and
  // /static/img/avatar.png do not match the pattern, so they still load.
  await page.route(/\/static\/(seed|img\/avatars)\//, (route) => route.fulfill({ status: 404, body: '' }))
  const user = await loginAs(request, '13800000001')
  await openAs(page, user, 'pages/mainDetail/index?id=1')
  const slides = topPage(page).locator('.detail-carousel__picture')
  await expect(slides).toHaveCount(9)
  for (const slide of await slides.all()) {
    await expect(slide).toHaveAttribute('src', PLACEHOLDER)
    await expectDrawn(slide)
  }

  // Written before the fresh start, so the home page starts with the whole country as its
  // location.
  await page.evaluate(() => localStorage.setItem('location', JSON.stringify({ cityName: '全国', cityCode: '' })))
  await freshStart(page, 'pages/index/index')
  const covers = topPage(page).locator('.info-card__cover-img')
  await expect(covers.first()).toBeVisible()
  // The video covers' stills come from elsewhere and load; every photo fell back.
  for (const cover of await covers.all()) {
    // Waiting for a drawn picture comes first: before that, src may still hold the photo's address
    // that is about to fail.
    await expectDrawn(cover)
    const src = (await cover.getAttribute('src'))!
    expect(src === PLACEHOLDER || src.includes('x-oss-process=')).toBe(true)
  }

  await freshStart(page, 'pages/dynamic/index')
  const avatars = topPage(page).locator('.airmate-body__avatar')
  await expect(avatars.first()).toBeVisible()
  for (const avatar of await avatars.all()) {
    await expect(avatar).toHaveAttribute('src', '/static/img/avatar.png')
    await expectDrawn(avatar)
  }
})

test('the video preview shows the still until the video plays', async ({ page, request }) => {
  const user = await loginAs(request, '13800000001')
  await openAs(page, user, 'pages/mainDetail/imgsView?id=1')
  await topPage(page).locator('.slot-gallery__video').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/preview/video')
  const player = topPage(page).locator('video')
  const poster = (await player.getAttribute('poster'))!
  expect(poster).toMatch(/machine\.webm\?x-oss-process=/)
  // The address names a webm file, but with its query the server must answer an image, or the
  // player would have nothing to show as a poster.
  const still = await page.request.get(poster)
  expect(still.headers()['content-type']).toBe('image/png')
})
