// The first open of one route from a loaded home, as a user reaches it: a tab through the tab bar, any other page
// through its address. Used by the benchmark and by the browser test of the route list.

/** Resources the page has fetched so far, code and everything else. */
function resources(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, bytes: e.transferSize, body: e.encodedBodySize, start: e.startTime, end: e.responseEnd })),
  )
}

const tracked = new WeakMap()

/** Counts the page's requests in flight from now on; call it before the page loads anything. */
export function watchNetwork(page) {
  const state = { open: new Set(), last: Date.now() }
  const done = (r) => {
    state.open.delete(r)
    state.last = Date.now()
  }
  page.on('request', (r) => {
    state.open.add(r)
    state.last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  tracked.set(page, state)
}

/**
 * Waits until the page has had no request in flight for `quietMs` (the network at rest) and returns what it
 * fetched. Without watchNetwork, a request still in flight is not seen; a quiet list of finished ones is taken.
 */
export async function untilQuiet(page, quietMs = 700) {
  const state = tracked.get(page)
  let seen = -1
  for (;;) {
    const list = await resources(page)
    const quiet = state ? state.open.size === 0 && Date.now() - state.last >= quietMs : list.length === seen
    if (quiet) return list
    seen = list.length
    await page.waitForTimeout(state ? 100 : quietMs)
  }
}

/**
 * What was asked for before the network first rested: the first moment nothing had been in flight for `quietMs`.
 * Work the page starts once it has seen that rest itself (the code fetched ahead) is after it, even when the
 * benchmark, polling, notices the rest a moment later.
 */
export function beforeRest(list, quietMs) {
  const sorted = [...list].sort((a, b) => a.start - b.start)
  let busyUntil = 0
  const out = []
  for (const r of sorted) {
    if (r.start >= busyUntil + quietMs) break
    busyUntil = Math.max(busyUntil, r.end)
    out.push(r)
  }
  return out
}

/**
 * Until the home is loaded: quiet, and then, once it has fetched ahead what its cards and buttons open (which it
 * does after the network has rested), quiet again.
 */
export async function untilHomeLoaded(page, quietMs) {
  await untilQuiet(page, quietMs)
  await page.waitForFunction(() => performance.getEntriesByName('qd-prefetch').length > 0, undefined, { timeout: 30_000, polling: 100 })
  return untilQuiet(page, quietMs)
}

export const isCode = (url) => /\.m?js(\?|$)/.test(new URL(url).pathname)

/**
 * Opens `route` on a page showing the loaded home and returns the code files it asked for, their bytes on the
 * wire and the time until the route's page was created. `tabText` is the tab bar text when the route is a tab.
 */
export async function openFromHome(page, route, tabText) {
  // The poster pop-up stands over the tab bar until it is closed.
  const close = page.locator('.home__poster-close')
  if (await close.isVisible()) {
    await close.click()
    await close.waitFor({ state: 'hidden' })
  }
  const before = new Set((await resources(page)).map((r) => r.url))
  const started = await page.evaluate(() => performance.now())
  if (tabText) await page.locator('.qd-tabbar__item', { hasText: tabText }).click()
  else await page.evaluate((r) => (location.hash = '#/' + r), route)
  // A page that needs a login is created, then the login page opens above it.
  await page.locator(`.qd-page[data-route="${route}"]`).waitFor({ state: 'attached', timeout: 60_000 })
  const shown = await page.evaluate(() => performance.now())
  const after = (await untilQuiet(page)).filter((r) => !before.has(r.url))
  const code = after.filter((r) => isCode(r.url))
  return {
    route,
    files: code.map((r) => new URL(r.url).pathname),
    bytes: code.reduce((n, r) => n + r.bytes, 0),
    ms: shown - started,
  }
}
