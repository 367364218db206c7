import { test, expect } from '@playwright/test'
import { openApp, resetServer } from './helpers'
import { openFromHome, untilQuiet, watchNetwork, type FirstOpen } from '../scripts/first-open.mjs'
import { routes, tabs } from '../src/router/routes'

// A page's first open waits for each file it asks for; on a phone's network every file is a round trip.
const MAX_CODE_FILES = 8
const tabText = new Map(tabs.map((t) => [t.path, t.text]))

test('no route asks for more than 8 code files on its first open from a loaded home', async ({ browser, request, baseURL }) => {
  test.setTimeout(300_000)
  await resetServer(request)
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
        await untilQuiet(page)
        opened.push(await openFromHome(page, r.path, tabText.get(r.path)))
        await context.close()
      }
    }),
  )
  expect(opened).toHaveLength(others.length)
  const over = opened.filter((o) => o.files.length > MAX_CODE_FILES).map((o) => `${o.route}: ${o.files.length} (${o.files.join(' ')})`)
  expect(over).toEqual([])
})
