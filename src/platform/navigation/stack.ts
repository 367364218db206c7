import { markRaw, reactive, ref, shallowRef, type Component, type Ref } from 'vue'
import type { RouteRecord } from '@/router/routes'
import { buildUrl, type Query } from '../query'
import { reportFault } from '../faults'

type Hook = (...args: never[]) => unknown

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pullDownRefresh: (() => void)[]
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
}

export interface PageEntry {
  id: number
  route: RouteRecord
  query: Query
  url: string
  component: Component
  title: Ref<string>
  /** What the page exposed with defineExpose. */
  vm: Ref<Record<string, unknown> | null>
  hooks: PageHooks
  mounted: boolean
  loaded: boolean
  scrollTop: number
  refreshing: Ref<boolean>
}

/** What getCurrentPages() hands out: the route, its query and the page's exposed methods. */
export interface PageHandle {
  route: string
  options: Query
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  $vm: Record<string, any>
}

const noHooks = (): PageHooks => ({ load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] })

let nextId = 1

export function makeEntry(route: RouteRecord, query: Query, component: Component): PageEntry {
  // Entries stay raw inside the reactive stack, so their refs keep their identity.
  return markRaw({
    id: nextId++,
    route,
    query,
    url: buildUrl(route.path, query),
    component,
    title: ref(route.title),
    vm: shallowRef(null),
    hooks: noHooks(),
    mounted: false,
    loaded: false,
    scrollTop: 0,
    refreshing: ref(false),
  })
}

interface NavState {
  /** Tab pages created so far; they are kept alive once made. */
  tabs: PageEntry[]
  /** Bottom of the stack: the current tab page, or a page a relaunch put there. */
  root: PageEntry | null
  /** Pages pushed above the root, top last. */
  stack: PageEntry[]
}

export const nav = reactive({ tabs: [], root: null, stack: [] } as NavState) as unknown as NavState

export function topPage(): PageEntry | null {
  return nav.stack.length ? nav.stack[nav.stack.length - 1] : nav.root
}

export function isTop(entry: PageEntry): boolean {
  return topPage()?.id === entry.id
}

/** Root first, top last. */
export function stackEntries(): PageEntry[] {
  return nav.root ? [nav.root, ...nav.stack] : [...nav.stack]
}

export function isAlive(entry: PageEntry): boolean {
  return nav.root === entry || nav.stack.includes(entry)
}

/** A failing page hook must not take the stack down with it. */
export function reportHookError(err: unknown): void {
  reportFault(err)
}

export function run<K extends keyof PageHooks>(entry: PageEntry | null, kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  if (!entry) return []
  const results: unknown[] = []
  for (const fn of [...entry.hooks[kind]] as Hook[]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      reportHookError(err)
    }
  }
  return results
}

/** Called by the page host once a page's view is in the document. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  if (!entry.loaded) {
    entry.loaded = true
    run(entry, 'load', entry.query)
  }
  if (isTop(entry)) run(entry, 'show')
}

export function unloadEntry(entry: PageEntry): void {
  run(entry, 'unload')
  entry.hooks = noHooks()
}

export function showTop(): void {
  const top = topPage()
  if (top?.mounted) run(top, 'show')
}

export function push(entry: PageEntry): void {
  run(topPage(), 'hide')
  nav.stack.push(entry)
}

/** Unloads every page, tab pages too, and empties the stack. */
export function clearStack(): void {
  for (const e of [...nav.stack].reverse()) unloadEntry(e)
  for (const e of nav.tabs) unloadEntry(e)
  nav.stack = []
  nav.tabs = []
  nav.root = null
}

export function getCurrentPages(): PageHandle[] {
  return stackEntries().map((e) => ({
    route: e.route.path,
    options: e.query,
    $vm: (e.vm.value ?? {}) as Record<string, unknown>,
  }))
}

/** Calls a method the page below the top exposed; used by pickers after they went back. */
export function callPageMethod(index: number, method: string, ...args: unknown[]): boolean {
  const pages = getCurrentPages()
  const page = pages[index < 0 ? pages.length + index : index]
  const fn = page?.$vm[method]
  if (typeof fn !== 'function') return false
  try {
    fn(...args)
  } catch (err) {
    reportHookError(err)
  }
  return true
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = title
}

/**
 * Ends the pull-down refresh spinner. The reply that ends it may arrive after its page was covered by
 * another, so the spinner of whichever page runs one stops, not only the top page's.
 */
export function stopPullDownRefresh(): void {
  for (const e of new Set([...nav.tabs, ...stackEntries()])) e.refreshing.value = false
}

export function runReachBottom(entry: PageEntry): void {
  run(entry, 'reachBottom')
}

export function runPullDownRefresh(entry: PageEntry): void {
  run(entry, 'pullDownRefresh')
}

export function setPageVm(entry: PageEntry, vm: Record<string, unknown> | null): void {
  entry.vm.value = vm
}

export function savePageScroll(entry: PageEntry, top: number): void {
  entry.scrollTop = top
}
