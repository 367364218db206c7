import { markRaw, reactive, ref, shallowRef, type Component, type Ref } from 'vue'
import { routeByPath, tabPaths, entryPage, type RouteRecord } from '@/router/routes'
import { parseUrl, buildUrl, type Query } from './query'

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

type Loader = () => Promise<unknown>

// Page files by route path: src/pagesUser/myProject/detail.vue is "pagesUser/myProject/detail".
function discoverPages(): Record<string, Loader> {
  const found = import.meta.glob('../{pages,pagesPost,pagesUser,pagesVIP,pagesHall,pagesStudio}/**/*.vue')
  const out: Record<string, Loader> = {}
  for (const [file, load] of Object.entries(found)) {
    out[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = load
  }
  return out
}

// Fixture pages that host shared components in browser tests; they never reach a production build.
function discoverFixtures(): Record<string, Loader> {
  if (import.meta.env.MODE === 'production') return {}
  const found = import.meta.glob('../testPages/**/*.vue')
  const out: Record<string, Loader> = {}
  for (const [file, load] of Object.entries(found)) out[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = load
  return out
}

let loaders: Record<string, Loader> = { ...discoverPages(), ...discoverFixtures() }

function routeOf(path: string): RouteRecord | undefined {
  const r = routeByPath.get(path)
  if (r) return r
  return path.startsWith('testPages/') && path in loaders ? { path, title: path } : undefined
}

/** Tests put fixture pages in place of the app's own. */
export function setPageLoaders(map: Record<string, Loader>): void {
  loaders = map
}

export function hasPageFile(path: string): boolean {
  return path in loaders
}

async function loadComponent(path: string): Promise<Component | undefined> {
  const load = loaders[path]
  if (!load) return undefined
  try {
    const mod = (await load()) as { default?: Component }
    return mod.default ? markRaw(mod.default) : undefined
  } catch {
    return undefined
  }
}

let nextId = 1

function makeEntry(route: RouteRecord, query: Query, component: Component): PageEntry {
  // Entries stay raw inside the reactive stack, so their refs keep their identity.
  return markRaw({
    id: nextId++,
    route,
    query,
    url: buildUrl(route.path, query),
    component,
    title: ref(route.title),
    vm: shallowRef(null),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] },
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

function run<K extends keyof PageHooks>(entry: PageEntry | null, kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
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

function reportHookError(err: unknown): void {
  // A failing page hook must not take the stack down with it.
  if (import.meta.env.DEV) console.error(err)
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

function unloadEntry(entry: PageEntry): void {
  run(entry, 'unload')
  entry.hooks = { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] }
}

function showTop(): void {
  const top = topPage()
  if (top?.mounted) run(top, 'show')
}

// --- browser history mirror -------------------------------------------------
// The stack is the source of truth; the address bar mirrors its top as a hash route and the browser's
// back button pops the stack. Each history entry records the stack depth it stands for.

const win = typeof window !== 'undefined' ? window : undefined
let expectedPops = 0
let afterPops: (() => void)[] = []
let historyOn = false

function depth(): number {
  return nav.stack.length
}

function hashOf(entry: PageEntry): string {
  return '#' + entry.url
}

function pushHistory(entry: PageEntry): void {
  if (historyOn) win!.history.pushState({ qdDepth: depth() }, '', hashOf(entry))
}

function replaceHistory(entry: PageEntry): void {
  if (historyOn) win!.history.replaceState({ qdDepth: depth() }, '', hashOf(entry))
}

function goHistory(delta: number, then?: () => void): void {
  if (!historyOn || delta === 0) {
    then?.()
    return
  }
  expectedPops++
  if (then) afterPops.push(then)
  win!.history.go(delta)
}

function onPopState(ev: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--
    if (expectedPops === 0) {
      const todo = afterPops
      afterPops = []
      todo.forEach((f) => f())
    }
    return
  }
  const state = ev.state as { qdDepth?: number } | null
  if (!state || typeof state.qdDepth !== 'number') {
    // An address typed into the bar: open it above the current page.
    const hash = win!.location.hash.replace(/^#/, '')
    win!.history.replaceState({ qdDepth: depth() }, '', hashOf(topPage()!))
    if (hash) void navigateTo(hash)
    return
  }
  const target = state.qdDepth
  const current = depth()
  if (target > current) {
    // Forward into pages that no longer exist: stay where the stack is.
    goHistory(current - target)
    return
  }
  if (target === current) return
  const top = topPage()
  const cancelled = run(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (cancelled) {
    goHistory(current - target)
    return
  }
  popPages(current - target)
}

/** Starts mirroring the stack in the address bar; an address naming a page opens it above the home tab. */
export async function startNavigation(useHistory = true): Promise<void> {
  historyOn = useHistory && !!win
  const initial = historyOn ? win!.location.hash.replace(/^#/, '') : ''
  const { path, query } = parseUrl(initial)
  const isTab = (tabPaths as readonly string[]).includes(path)
  const initialTab = isTab ? path : entryPage
  // A link to a tab page (an invitation to the home tab) hands its query to that page's onLoad.
  await switchTab('/' + initialTab, { history: false, query: isTab ? query : {} })
  if (historyOn) {
    win!.history.replaceState({ qdDepth: 0 }, '', hashOf(nav.root!))
    win!.addEventListener('popstate', onPopState)
  }
  if (initial && path !== initialTab && routeOf(path)) await navigateTo(initial)
}

export function stopNavigation(): void {
  win?.removeEventListener('popstate', onPopState)
  historyOn = false
  for (const e of [...nav.stack].reverse()) unloadEntry(e)
  for (const e of nav.tabs) unloadEntry(e)
  nav.stack = []
  nav.tabs = []
  nav.root = null
  expectedPops = 0
  afterPops = []
}

// --- the operations pages call --------------------------------------------

async function resolve(url: string): Promise<{ route: RouteRecord; query: Query; component: Component } | undefined> {
  const { path, query } = parseUrl(url)
  const route = routeOf(path)
  if (!route) return undefined
  const component = await loadComponent(path)
  if (!component) return undefined
  return { route, query, component }
}

/** Pushes a page. Resolves false (and the current page stays) when the address names no page. */
export async function navigateTo(url: string): Promise<boolean> {
  const r = await resolve(url)
  if (!r || r.route.tab) return false
  run(topPage(), 'hide')
  const entry = makeEntry(r.route, r.query, r.component)
  nav.stack.push(entry)
  pushHistory(entry)
  return true
}

/** Replaces the top page by another. */
export async function redirectTo(url: string): Promise<boolean> {
  const r = await resolve(url)
  if (!r || r.route.tab) return false
  const entry = makeEntry(r.route, r.query, r.component)
  if (nav.stack.length) {
    const old = nav.stack.pop()!
    unloadEntry(old)
    nav.stack.push(entry)
  } else {
    if (nav.root && !nav.root.route.tab) unloadEntry(nav.root)
    else run(nav.root, 'hide')
    nav.root = entry
  }
  replaceHistory(entry)
  return true
}

function popPages(n: number): void {
  const count = Math.min(n, nav.stack.length)
  for (let i = 0; i < count; i++) unloadEntry(nav.stack.pop()!)
  showTop()
}

/** Goes back by `delta` pages (1 when not given); at the root there is nothing to go back to. */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), nav.stack.length)
  if (n === 0) return false
  popPages(n)
  goHistory(-n)
  return true
}

export async function switchTab(url: string, opts: { history?: boolean; query?: Query } = {}): Promise<boolean> {
  const { path } = parseUrl(url)
  const route = routeByPath.get(path)
  if (!route?.tab) return false
  let entry = nav.tabs.find((t) => t.route.path === path)
  if (!entry) {
    const component = await loadComponent(path)
    if (!component) return false
    entry = makeEntry(route, opts.query ?? {}, component)
    nav.tabs.push(entry)
  }
  const pushed = nav.stack.length
  const before = topPage()
  for (const e of [...nav.stack].reverse()) unloadEntry(e)
  nav.stack = []
  if (nav.root && !nav.root.route.tab) unloadEntry(nav.root)
  else if (before && before !== entry && pushed === 0) run(before, 'hide')
  nav.root = entry
  if (entry.mounted && before !== entry) showTop()
  const target = entry
  if (opts.history !== false) goHistory(-pushed, () => replaceHistory(target))
  if (pushed === 0 && opts.history !== false) replaceHistory(target)
  return true
}

/** Closes every page, tab pages too, and opens `url`. */
export async function reLaunch(url: string): Promise<boolean> {
  const r = await resolve(url)
  if (!r) return false
  const pushed = nav.stack.length
  for (const e of [...nav.stack].reverse()) unloadEntry(e)
  nav.stack = []
  if (nav.root && !nav.root.route.tab) unloadEntry(nav.root)
  for (const t of nav.tabs) unloadEntry(t)
  const entry = makeEntry(r.route, r.route.tab ? {} : r.query, r.component)
  nav.tabs = r.route.tab ? [entry] : []
  nav.root = entry
  goHistory(-pushed, () => replaceHistory(entry))
  if (pushed === 0) replaceHistory(entry)
  return true
}

/** The bar's back arrow: handled like the system back key, so a page's onBackPress can keep it. */
export function pressBack(): boolean {
  const cancelled = run(topPage(), 'backPress', { from: 'backbutton' }).some((r) => r === true)
  return cancelled ? false : navigateBack(1)
}

export function getCurrentPages(): PageHandle[] {
  const list = nav.root ? [nav.root, ...nav.stack] : [...nav.stack]
  return list.map((e) => ({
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

/** Ends the pull-down refresh spinner of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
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
