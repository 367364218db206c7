// Test harness: the real app with chosen pages on its page stack, or one page on its own inside its page entry.
import { afterEach, expect, vi } from 'vitest'
import { nextTick, ref, shallowRef, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia, type Pinia } from 'pinia'
import App from '@/App.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { loadPageTable, setPageLoaders, startNavigation, stopNavigation, getCurrentPages, type PageEntry, type PageHooks } from '@/platform/navigation'

type Loaders = Parameters<typeof setPageLoaders>[0]

let app: VueWrapper | undefined
const pages = new Set<VueWrapper>()

// Pages of one test never listen on into the next. A test whose own clean-up must come after calls stopApp itself.
afterEach(() => {
  stopApp()
  for (const w of pages) w.unmount()
  pages.clear()
})

/** A loader for a fixture page component. */
export const fixturePage = (component: Component) => async () => ({ default: component })

/**
 * Mounts the app on the test's Pinia with only these pages, and opens the home page. The page table (the other
 * pages' records and the bar drawn above them) comes in next, as the app has it once idle. It stops after the test.
 */
export async function startApp(loaders: Loaders): Promise<{ wrapper: VueWrapper; pinia: Pinia }> {
  const pinia = getActivePinia()!
  setPageLoaders(loaders)
  app = mount(App, { global: { plugins: [pinia] }, attachTo: document.body })
  await startNavigation(false)
  await loadPageTable().catch(() => {})
  await settle()
  return { wrapper: app, pinia }
}

/** Unloads every page and unmounts the app; does nothing when no app runs. */
export function stopApp(): void {
  if (!app) return
  stopNavigation()
  app.unmount()
  app = undefined
}

/**
 * Lets pending replies, timers due and the re-render after them run. Under fake timers the clock moves on by `ms`;
 * under real ones the wait is real.
 */
export async function settle(ms = 0): Promise<void> {
  const fake = vi.isFakeTimers()
  if (fake) await vi.advanceTimersByTimeAsync(ms)
  else if (ms > 0) await new Promise((r) => setTimeout(r, ms))
  for (let i = 0; i < 5; i++) {
    if (!fake) await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    await nextTick()
  }
}

/** The routes on the stack, bottom first. */
export const stack = () => getCurrentPages().map((p) => p.route)

function running(): VueWrapper {
  if (!app) throw new Error('no app: call startApp first')
  return app
}

/** The one page on show. */
export function visiblePage() {
  const shown = running().findAll('.qd-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')
  expect(shown).toHaveLength(1)
  return shown[0]
}

export const visibleRoute = () => visiblePage().attributes('data-route')

/** A page by its route, shown or not. */
export const pageOf = (route: string) => running().find(`.qd-page[data-route="${route}"]`)

/** Mounts a page as the page stack would: inside its page entry, then its load hook with the raw query. */
export async function mountPage(component: Component, query: Record<string, string> = {}) {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] }
  const entry = {
    id: 1,
    route: { path: 'test/page', title: '' },
    query,
    url: '',
    component,
    title: ref(''),
    vm: shallowRef(null),
    hooks,
    mounted: true,
    loaded: true,
    scrollTop: 0,
    refreshing: ref(false),
  } as PageEntry
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  pages.add(wrapper)
  hooks.load.forEach((f) => f(query))
  hooks.show.forEach((f) => f())
  await nextTick()
  return {
    wrapper,
    entry,
    backPress: (from: 'backbutton' | 'navigateBack') => hooks.backPress.map((f) => f({ from })),
    unload: () => {
      hooks.unload.forEach((f) => f())
      pages.delete(wrapper)
      wrapper.unmount()
    },
  }
}
