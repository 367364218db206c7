import { test, expect, type APIRequestContext, type Locator, type Page } from './fixtures'
import { openApp, openPage, tokenOf, topPage } from './helpers'

// Rows read as written at every phone width: boxes that must not overlap do not, labels stand under their dots, and no
// word of digits is cut over two lines. Each check measures the laid-out page.

interface Box {
  x: number
  y: number
  width: number
  height: number
}

// Three phones, and a desktop window, where the app's frame stops growing at its widest.
const WIDTHS = [320, 375, 430, 1280]
const TYPE_NAME = '中型挖掘机（13-30吨）'

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5

async function boxes(l: Locator): Promise<Box[]> {
  const n = await l.count()
  const out: Box[] = []
  for (let i = 0; i < n; i++) out.push((await l.nth(i).boundingBox())!)
  return out
}

/** Words of digits ("13-30", "2026-12-16", "1200.7") under `root` whose characters lie on more than one line. */
function cutDigitWords(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const cut: string[] = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent ?? ''
      for (const m of t.matchAll(/\d+(?:[-.:/~]\d+)*/g)) {
        const r = document.createRange()
        r.setStart(n, m.index)
        r.setEnd(n, m.index + m[0].length)
        const tops = new Set([...r.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)))
        if (tops.size > 1) cut.push(m[0])
      }
    }
    return cut
  })
}

/** Points over the whole of `bar` that show something other than the bar itself. */
function seenThrough(bar: Locator, extraXs: number[] = []): Promise<string[]> {
  return bar.evaluate((el, xs) => {
    const r = el.getBoundingClientRect()
    const points: [number, number][] = []
    for (let i = 0; i <= 12; i++) for (let j = 0; j <= 4; j++) points.push([r.left + 1 + ((r.width - 2) * i) / 12, r.top + 1 + ((r.height - 2) * j) / 4])
    for (const x of xs) for (let j = 0; j <= 4; j++) points.push([x, r.top + 1 + ((r.height - 2) * j) / 4])
    return points
      .filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return hit && !el.contains(hit)
      })
      .map(([x, y]) => `${Math.round(x)},${Math.round(y)}: ${(document.elementFromPoint(x, y) as HTMLElement).className}`)
  }, extraXs)
}

/** Scrolls the page's body so that the middle of `target` stands at the height `y` of the window. */
async function scrollTo(page: Page, target: Locator, y: number): Promise<void> {
  const box = (await target.boundingBox())!
  const delta = box.y + box.height / 2 - y
  await topPage(page).locator('.qd-page__body').evaluate((el, d) => el.scrollBy(0, d), delta)
  await page.waitForTimeout(50)
}

async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page).locator('.qd-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(50)
}

async function openAs(page: Page, request: APIRequestContext, userId: number, route?: string): Promise<void> {
  const token = await tokenOf(request, userId)
  const user = await (await request.get('/api/customer/center/getcenter', { headers: { 'x-token': token } })).json()
  await openApp(page, { token, userInfo: JSON.stringify(user.data), location: JSON.stringify({ cityName: '全国', cityCode: '' }) })
  if (await page.locator('.home__poster-close').isVisible()) await page.locator('.home__poster-close').click()
  if (route) await openPage(page, route)
}

/** The rent-out entry with nine photos, as a level-two machine type names it. */
async function openRentOut(page: Page, request: APIRequestContext): Promise<Locator> {
  await page.route('**/api/kelvash/center/publishInformationDetail/**', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.kelPublishInformation.mechanicalTypeName = TYPE_NAME
    await route.fulfill({ response: res, json: body })
  })
  await openAs(page, request, 4, 'pages/mainDetail/index?id=1')
  const detail = topPage(page)
  await expect(detail.locator('.detail-section')).toContainText(TYPE_NAME)
  return detail
}

/** The cooperation steps: five labels in a row, apart, each centred under its own dot and within the card. */
async function checkSteps(steps: Locator): Promise<void> {
  await expect(steps.locator('.coop-steps__label')).toHaveText(['寻求合作', '项目方报价', '签署合同', '项目方支付', '项目完工'])
  const card = (await steps.boundingBox())!
  const labels = await boxes(steps.locator('.coop-steps__label'))
  const dots = await boxes(steps.locator('.coop-steps__dot'))
  expect(dots).toHaveLength(5)
  labels.forEach((l, i) => {
    const d = dots[i]
    expect(Math.abs(l.x + l.width / 2 - (d.x + d.width / 2)), `label ${i} centred under its dot`).toBeLessThan(1.5)
    expect(l.y, `label ${i} under its dot`).toBeGreaterThanOrEqual(d.y + d.height - 0.5)
    expect(l.x).toBeGreaterThanOrEqual(card.x)
    expect(l.x + l.width).toBeLessThanOrEqual(card.x + card.width)
    if (i > 0) expect(l.x, `label ${i} apart from the one before`).toBeGreaterThanOrEqual(labels[i - 1].x + labels[i - 1].width + 2)
  })
  // A label that fits on one line keeps to it: all five read on one row.
  expect(new Set(labels.map((l) => Math.round(l.height))).size).toBe(1)
}

const checks: { name: string; run: (page: Page, request: APIRequestContext) => Promise<void> }[] = [
  {
    name: 'information detail: the cooperation steps',
    run: async (page, request) => checkSteps((await openRentOut(page, request)).locator('.main-detail__steps')),
  },
  {
    name: 'information detail: the two-column facts',
    run: async (page, request) => {
      const section = (await openRentOut(page, request)).locator('.detail-section')
      expect(await cutDigitWords(section)).toEqual([])
      for (const row of await section.locator('.detail-section__row').all()) {
        const pairs = await boxes(row.locator('.detail-section__value'))
        if (pairs.length === 2) expect(overlaps(pairs[0], pairs[1])).toBe(false)
      }
    },
  },
  {
    name: 'information detail: the carousel dots',
    run: async (page, request) => {
      const detail = await openRentOut(page, request)
      // The dots (of whatever kind) lie off the pictures, so a photo's own words at its foot stay readable.
      const frame = (await detail.locator('.detail-carousel__swipe').boundingBox())!
      const dots = await boxes(detail.locator('.detail-carousel .van-swipe__indicator, .detail-carousel__dot'))
      expect(dots.length).toBe(9)
      for (const d of dots) expect(overlaps(d, frame)).toBe(false)
    },
  },
  {
    name: 'information detail: the action bar',
    run: async (page, request) => {
      const detail = await openRentOut(page, request)
      const bar = detail.locator('.main-detail__actions')
      const barBox = (await bar.boundingBox())!
      // The bar hides what scrolls behind it, the steps' dots too.
      const steps = detail.locator('.main-detail__steps')
      await scrollTo(page, steps.locator('li, .van-step').first(), barBox.y + barBox.height / 2)
      const dotXs = (await boxes(steps.locator('.coop-steps__dot, .van-step__circle'))).map((d) => d.x + d.width / 2)
      expect(await seenThrough(bar, dotXs)).toEqual([])
      // At the end the last block stands clear of the bar.
      await scrollToEnd(page)
      const last = (await detail.locator('.main-detail__safety').boundingBox())!
      expect(last.y + last.height).toBeLessThanOrEqual(barBox.y + 0.5)
    },
  },
  {
    name: 'project detail: the cooperation steps',
    run: async (page, request) => {
      await openAs(page, request, 1, 'pagesUser/myProject/detail?id=104')
      await checkSteps(topPage(page).locator('.project__flow'))
    },
  },
  {
    name: 'project detail: the action bar',
    run: async (page, request) => {
      await openAs(page, request, 1, 'pagesUser/myProject/detail?id=104')
      const project = topPage(page)
      expect(await cutDigitWords(project.locator('.detail-section'))).toEqual([])
      const bar = project.locator('.project__bar')
      const barBox = (await bar.boundingBox())!
      // The record's dotted list, right behind the bar.
      await scrollTo(page, project.locator('.progress-steps .van-step').nth(3), barBox.y + barBox.height / 2)
      const circles = (await boxes(project.locator('.progress-steps .van-step__circle'))).map((c) => c.x + c.width / 2)
      expect(await seenThrough(bar, circles.slice(0, 1))).toEqual([])
      await scrollToEnd(page)
      const cards = await boxes(project.locator('.project__card'))
      const last = cards[cards.length - 1]
      expect(last.y + last.height).toBeLessThanOrEqual(barBox.y + 0.5)
    },
  },
  {
    name: 'the home list ends with room for the floating button',
    run: async (page, request) => {
      await openAs(page, request, 4)
      const home = page.locator('.qd-page[data-route="pages/index/index"]')
      const end = home.locator('.van-list__finished-text')
      await expect(home.locator('.info-card').first()).toBeVisible()
      await expect(async () => {
        await scrollToEnd(page)
        await expect(end).toHaveText('没有更多了', { timeout: 500 })
      }).toPass()
      await scrollToEnd(page)
      const float = (await home.locator('.home__float').boundingBox())!
      for (const card of await boxes(home.locator('.info-card'))) expect(overlaps(card, float)).toBe(false)
    },
  },
  {
    name: 'the hall grid is one white card, also where its last row has no entry',
    run: async (page, request) => {
      await openAs(page, request, 1)
      await page.locator('.qd-tabbar__item', { hasText: '功能大厅' }).click()
      const hall = page.locator('.qd-page[data-route="pages/hall/index"]')
      const entries = hall.locator('.hall__entry')
      await expect(entries).toHaveCount(11)
      const eleventh = (await entries.nth(10).boundingBox())!
      const painter = await page.evaluate(([x, y]) => {
        // What paints the empty twelfth cell: the nearest box with a background of its own.
        for (let el = document.elementFromPoint(x, y) as HTMLElement | null; el; el = el.parentElement) {
          const bg = getComputedStyle(el).backgroundColor
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return { inGrid: !!el.closest('.hall__grid'), bg }
        }
        return { inGrid: false, bg: '' }
      }, [eleventh.x + eleventh.width * 1.5, eleventh.y + eleventh.height / 2])
      expect(painter).toEqual({ inGrid: true, bg: 'rgb(255, 255, 255)' })
    },
  },
]

for (const width of WIDTHS) {
  for (const c of checks) {
    test(`${width} px: ${c.name}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 740 })
      await c.run(page, request)
    })
  }
}
