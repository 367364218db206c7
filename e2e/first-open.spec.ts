import { test, expect } from './fixtures'
import { openApp } from './helpers'
import { openFromHome, untilHomeLoaded, watchNetwork, type FirstOpen } from '../scripts/first-open.mjs'
import { routes, tabs } from '../src/router/routes'

// A page's first open waits for each file it asks for; on a phone's network every file is a round trip.
const MAX_CODE_FILES = 8
const tabText = new Map(tabs.map((t) => [t.path, t.text]))

test('no route asks for more than 8 code files on its first open from a loaded home', async ({ browser, baseURL }) => {
  test.setTimeout(300_000)
  const others = routes.filter((r) => r.path !== 'pages/index/index')
  const opened: FirstOpen[] = []
  // A few homes at once, each in a context of its own, so no route finds another's code loaded.
  const queue = [...others]
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      for (let r = queue.shift(); r; r = queue.shift()) {
        const context = await browser.newContext({ baseURL })
        const page = await context.newPage()
        watchNetwork(page)
        await openApp(page)
        await untilHomeLoaded(page)
        opened.push(await openFromHome(page, r.path, tabText.get(r.path)))
        await context.close()
      }
    }),
  )
  expect(opened).toHaveLength(others.length)
  const over = opened.filter((o) => o.files.length > MAX_CODE_FILES).map((o) => `${o.route}: ${o.files.length} (${o.files.join(' ')})`)
  expect(over).toEqual([])
})

test('every route opens from its own address, its code running in order', async ({ browser, baseURL }) => {
  test.setTimeout(300_000)
  const failed: string[] = []
  const queue = routes.map((r) => r.path)
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      for (let route = queue.shift(); route; route = queue.shift()) {
        const context = await browser.newContext({ baseURL })
        const page = await context.newPage()
        const errors: string[] = []
        // A chunk run before one it needs fails its page's import with this event, and the page never opens.
        await page.addInitScript(() => window.addEventListener('vite:preloadError', (e) => console.error(`preload: ${String((e as Event & { payload?: unknown }).payload)}`)))
        page.on('console', (m) => {
          if (m.type() === 'error' && m.text().startsWith('preload:')) errors.push(m.text())
        })
        page.on('pageerror', (e) => errors.push(e.message))
        await page.goto('/#/' + route)
        const opened = await page
          .locator(`.qd-page[data-route="${route}"]`)
          .waitFor({ state: 'attached', timeout: 15_000 })
          .then(() => true, () => false)
        if (!opened || errors.length) failed.push(`${route}: ${opened ? 'opened' : 'not opened'} ${errors.join(' | ')}`)
        await context.close()
      }
    }),
  )
  expect(failed).toEqual([])
})
