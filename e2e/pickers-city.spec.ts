/*
 * Opens the city and brand pickers from small host pages, picks something, and checks both what
 * the host receives and what is stored as the app's location. Each test first seeds that stored
 * location, because it decides what the chips show and whether the picker tries to locate. The
 * chip's picker rewrites the stored location, while the hall picker only sends a message to its
 * opener. Location runs are split into groups with and without the browser permission.
 */
import { test, expect, type Page } from './fixtures'
import { openApp, openPage, topPage } from './helpers'

/**
 * The stored location is a JSON string, so the seeds are serialised here and the checks parse it
 * again.
 */
const city = (c: Record<string, string>) => JSON.stringify(c)

const openFixture = openPage

/**
 * Reads the host's log of received messages, one JSON value per list item. evaluateAll does not
 * wait for items to appear, so callers that expect messages first wait until the host is back on
 * top.
 */
const received = (page: Page, sel: string) =>
  page.locator(`${sel} li`).evaluateAll((els) => els.map((e) => JSON.parse(e.textContent ?? 'null')))

test.describe('with a chosen city that has a code', () => {
  test('a city picked from the chip becomes the chip\'s city, by row and by search', async ({ page }) => {
    await openApp(page, { location: city({ cityName: '北京', cityCode: '010' }) })
    await openFixture(page, 'testPages/cityChip')
    // Both chips show the same stored city, which is why a pick made from one is checked on the
    // other further down.
    await expect(page.locator('.city-chip-host__two')).toHaveText('北京')
    await expect(page.locator('.city-chip-host__one')).toHaveText('北京')

    await page.locator('.city-chip-host__two').click()
    const picker = topPage(page)
    await expect(picker).toHaveAttribute('data-route', 'pages/selectCity/index')
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('城市选择')
    // A city with a code: no permission pop-up.
    await expect(page.locator('.permission-popup')).toBeHidden()
    await picker.locator('.lettered__row', { hasText: '安阳市' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/cityChip')
    await expect(page.locator('.city-chip-host__two')).toHaveText('安阳市')

    await page.locator('.city-chip-host__one').click()
    // The label covers the search box until it is tapped, so the tap has to come before the input
    // is filled.
    await topPage(page).locator('.lettered__label').click()
    await topPage(page).locator('.lettered__search input').fill('bj')
    const results = topPage(page).locator('.lettered__result')
    // The letters match pinyin initials: bj finds Bei Jing, Bao Ji and Bi Jie, hence three
    // results.
    await expect(results).toHaveCount(3)
    // Both sides are sorted, so the check fixes which cities are found but not their order.
    expect((await results.allTextContents()).map((t) => t.trim()).sort()).toEqual(['北京', '宝鸡市', '毕节市'].sort())
    await expect(topPage(page).locator('.lettered__bar')).toBeHidden()
    await topPage(page).locator('.lettered__result', { hasText: '毕节市' }).click()
    await expect(page.locator('.city-chip-host__two')).toHaveText('毕节市')
    // A city picked from the list is stored with its name and code alone; toEqual would fail on an
    // extra field.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('location') ?? ''))).toEqual({ cityName: '毕节市', cityCode: '0857' })
  })

  test('the index bar scrolls the list to the group under the finger and shows its letter', async ({ page }) => {
    await openApp(page, { location: city({ cityName: '北京', cityCode: '010' }) })
    await openFixture(page, 'testPages/cityChip')
    await page.locator('.city-chip-host__two').click()
    const picker = topPage(page)
    const bar = picker.locator('.lettered__bar')
    await expect(bar).toBeVisible()
    const lastRow = bar.locator('.lettered__bar-row').last()
    const letter = (await lastRow.textContent())!.trim()
    const box = (await lastRow.boundingBox())!
    // The touch point is the middle of the last letter's row. boundingBox and clientX/clientY both
    // count from the viewport's corner, so the numbers can be passed on directly.
    await lastRow.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 }] })
    await expect(picker.locator('.lettered__bubble')).toHaveText(letter)
    await expect(picker.locator(`[data-anchor="${letter}"]`)).toBeInViewport()
    // An empty touches list means the last finger has lifted, which must take the bubble away.
    await lastRow.dispatchEvent('touchend', { touches: [] })
    await expect(picker.locator('.lettered__bubble')).toBeHidden()
  })

  test('the hall picker answers its opener with choiceCity and leaves the chosen city', async ({ page }) => {
    await openApp(page, { location: city({ cityName: '北京', cityCode: '010' }) })
    await openFixture(page, 'testPages/hallCityHost')
    await page.locator('.hall-city-host__from').click()
    const picker = topPage(page)
    await expect(picker).toHaveAttribute('data-route', 'pagesHall/selectCity/index')
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('城市')
    await picker.locator('.city-picker__hot .van-button', { hasText: '重庆' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/hallCityHost')

    await page.locator('.hall-city-host__to').click()
    await topPage(page).locator('.lettered__row', { hasText: '安阳市' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/hallCityHost')
    // The opener tells its two fields apart by the message type, so the two picks must arrive as
    // separate entries, in the order they were made.
    expect(await received(page, '.hall-city-host__received')).toEqual([
      { type: 'banche-qiyun', city: { cityName: '重庆', cityCode: '023' } },
      { type: 'banche-mudi', city: { cityName: '安阳市', cityCode: '0372' } },
    ])
    // The seeded city is still there: a hall pick belongs to the form that asked for it and must
    // not change the app's own location.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('location') ?? ''))).toEqual({ cityName: '北京', cityCode: '010' })
  })
})

test.describe('located in Shenzhen with the location permission', () => {
  // The browser answers WGS-84; the app turns it into gcj02 before asking the server.
  test.use({ geolocation: { latitude: 22.546, longitude: 114.0527 }, permissions: ['geolocation'] })

  test('a picker opened on the whole country locates, and the located city can be picked', async ({ page }) => {
    // Starting from the whole country is what makes the picker locate; the first group starts from
    // a real city and sees no permission pop-up.
    await openApp(page, { location: city({ cityName: '全国', cityCode: '' }) })
    await openFixture(page, 'testPages/cityChip')
    await expect(page.locator('.city-chip-host__two')).toHaveText('全国')
    await page.locator('.city-chip-host__two').click()
    const picker = topPage(page)
    await expect(picker.locator('.city-picker__located-city')).toHaveText('深圳市')
    await picker.locator('.city-picker__located-city').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/cityChip')
    await expect(page.locator('.city-chip-host__two')).toHaveText('深圳市')
    // A located city is stored with its province, county and their ids, unlike a city tapped in
    // the list, which keeps only name and code.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('location') ?? ''))).toEqual({
      cityCode: '0755', provinceName: '广东省', countyName: '福田区', provinceId: '440000', cityId: '440300', countyId: '440304', cityName: '深圳市',
    })
  })
})

test.describe('without the location permission', () => {
  test('the pop-up explains, nothing is located and the line stays "定位失败"', async ({ page }) => {
    await openApp(page, { location: city({ cityName: '全国', cityCode: '' }) })
    await openFixture(page, 'testPages/hallCityHost')
    await page.locator('.hall-city-host__from').click()
    const popup = page.locator('.permission-popup')
    await expect(popup).toContainText('位置信息权限使用说明')
    await expect(popup).toContainText('权限未开启')
    await popup.getByRole('button', { name: '知道了' }).click()
    await expect(popup).toBeHidden()
    const line = topPage(page).locator('.city-picker__located-city')
    await expect(line).toHaveText('定位失败')
    // The failed line sits where a located city would be tapped, so a tap on it must neither close
    // the picker nor send a city.
    await line.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesHall/selectCity/index')
    // The host page stays in the document beneath the picker, so its log can be read without going
    // back.
    expect(await received(page, '.hall-city-host__received')).toEqual([])
  })
})

test('a brand picked on the brand picker reaches selectConfirm of the page below', async ({ page }) => {
  await openApp(page)
  await openFixture(page, 'testPages/brandHost')
  await page.locator('.brand-host__open').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/selectBrand/index')
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('品牌选择')
  await expect(picker.locator('.lettered__label')).toContainText('输入品牌名称或首字母查询')
  await picker.locator('.lettered__label').click()
  // bx are the pinyin initials of 不限 (bu xian), the same kind of match the city search makes.
  await picker.locator('.lettered__search input').fill('bx')
  await expect(picker.locator('.lettered__result').first()).toHaveText('不限')
  await picker.locator('.lettered__result').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'testPages/brandHost')
  // The brand id travels as a string; a number 859 would fail this comparison.
  expect(await received(page, '.brand-host__received')).toEqual([{ type: 'brandType', data: { name: '不限', id: '859' } }])
})
