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

// App-wide layers above the pages (an open dialog) take the back key first; one that returns true keeps the page.
const backInterceptors: (() => boolean)[] = []

export function interceptBack(fn: () => boolean): () => void {
  backInterceptors.push(fn)
  return () => {
    const i = backInterceptors.indexOf(fn)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

function backIntercepted(): boolean {
  return backInterceptors.some((f) => f())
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
// The stack is the source of truth; the address bar mirrors it as hash routes, one session entry per page,
// and the browser's back button pops the stack. `hist` records which page each of the app's entries stands
// for, up to the current one. After every change of the stack the entries are brought in line with it; a step
// back through the entries is asynchronous, and nothing is written until it has landed, so a push or replace
// right after a step back never lands on the wrong entry.

const win = typeof window !== 'undefined' ? window : undefined
let historyOn = false
let hist: number[] = []
let traversing: ReturnType<typeof setTimeout> | undefined
/** How long a step back may take before the current entry is taken as where it stopped. */
const TRAVERSAL_WAIT = 1000

interface EntryState {
  qdDepth: number
  qdId: number
}

function stackEntries(): PageEntry[] {
  return nav.root ? [nav.root, ...nav.stack] : [...nav.stack]
}

function hashOf(entry: PageEntry): string {
  return '#' + entry.url
}

function writeEntry(kind: 'push' | 'replace', depth: number, entry: PageEntry): void {
  const state: EntryState = { qdDepth: depth, qdId: entry.id }
  if (kind === 'push') win!.history.pushState(state, '', hashOf(entry))
  else win!.history.replaceState(state, '', hashOf(entry))
  hist[depth] = entry.id
  hist.length = depth + 1
}

function traverse(delta: number): void {
  traversing = setTimeout(() => {
    // The step back did not land (nothing to go back to): the current entry stands for where it should be.
    traversing = undefined
    const at = hist.length - 1
    const top = stackEntries()[at]
    if (top) writeEntry('replace', at, top)
    syncHistory()
  }, TRAVERSAL_WAIT)
  win!.history.go(delta)
}

function traversalLanded(): void {
  clearTimeout(traversing)
  traversing = undefined
  syncHistory()
}

function syncHistory(): void {
  if (!historyOn) return
  // Once the step back under way has landed, this runs again.
  if (traversing !== undefined) return
  const target = stackEntries()
  if (!target.length) return
  if (!hist.length) {
    writeEntry('replace', 0, target[0])
  }
  let common = 0
  while (common < hist.length && common < target.length && hist[common] === target[common].id) common++
  const cur = hist.length - 1
  // The entry to stand on: the last one to keep, or the first one to rewrite.
  const at = common === hist.length ? cur : Math.min(common, target.length - 1)
  if (at < cur) {
    hist.length = at + 1
    traverse(at - cur)
    return
  }
  if (hist[at] !== target[at].id) writeEntry('replace', at, target[at])
  for (let d = at + 1; d < target.length; d++) writeEntry('push', d, target[d])
}

function onPopState(ev: PopStateEvent): void {
  if (traversing !== undefined) {
    traversalLanded()
    return
  }
  const state = ev.state as Partial<EntryState> | null
  const cur = hist.length - 1
  if (!state || typeof state.qdDepth !== 'number') {
    // An address typed into the bar, a new entry after the current one: open it above the current page.
    hist.push(-1)
    const hash = win!.location.hash.replace(/^#/, '')
    void navigateTo(hash).then(syncHistory)
    return
  }
  const d = state.qdDepth
  if (d >= cur) {
    // Forward into pages that no longer exist, or onto an entry written for another page: stay with the stack.
    while (hist.length <= d) hist.push(-1)
    if (hist[d] !== state.qdId) hist[d] = -1
    syncHistory()
    return
  }
  hist.length = d + 1
  const cancelled = backIntercepted() || run(topPage(), 'backPress', { from: 'backbutton' }).some((r) => r === true)
  // A page that keeps itself gets its entries written again.
  if (cancelled) syncHistory()
  else popPages(cur - d)
}

/** Starts mirroring the stack in the address bar; an address naming a page opens it above the home tab. */
export async function startNavigation(useHistory = true): Promise<void> {
  historyOn = useHistory && !!win
  hist = []
  const initial = historyOn ? win!.location.hash.replace(/^#/, '') : ''
  const { path, query } = parseUrl(initial)
  const isTab = (tabPaths as readonly string[]).includes(path)
  const initialTab = isTab ? path : entryPage
  // A link to a tab page (an invitation to the home tab) hands its query to that page's onLoad.
  await switchTab('/' + initialTab, { query: isTab ? query : {} })
  if (historyOn) win!.addEventListener('popstate', onPopState)
  if (initial && path !== initialTab && routeOf(path)) await navigateTo(initial)
}

export function stopNavigation(): void {
  win?.removeEventListener('popstate', onPopState)
  historyOn = false
  clearTimeout(traversing)
  traversing = undefined
  hist = []
  for (const e of [...nav.stack].reverse()) unloadEntry(e)
  for (const e of nav.tabs) unloadEntry(e)
  nav.stack = []
  nav.tabs = []
  nav.root = null
  pending.clear()
  generation++
  queue = Promise.resolve()
}

// --- the operations pages call --------------------------------------------
// Navigations that load a page run one at a time in the order they were asked for, while their page files
// load side by side. A second identical request from the same page while the first is still under way (a
// double tap on a card) is the same navigation.

let queue: Promise<unknown> = Promise.resolve()
const pending = new Map<string, Promise<boolean>>()
// A navigation asked for before the stack was stopped never lands on the next one.
let generation = 0
// A page file that never arrives must not hold up every later navigation: after this long the next one goes
// ahead, and the late one is dropped once a later navigation has landed.
const QUEUE_WAIT = 5000
let asked = 0
let landed = 0

function inOrder(key: string, prepare: Promise<unknown>, apply: () => boolean): Promise<boolean> {
  const same = pending.get(key)
  if (same) return same
  const gen = generation
  const seq = ++asked
  let timer: ReturnType<typeof setTimeout> | undefined
  const turn = Promise.race([queue, new Promise((r) => (timer = setTimeout(r, QUEUE_WAIT)))])
  const job = turn.then(() => prepare).then(() => {
    clearTimeout(timer)
    if (gen !== generation || seq < landed) return false
    try {
      const done = apply()
      if (done) landed = seq
      return done
    } catch (err) {
      reportHookError(err)
      return false
    }
  }, () => false)
  queue = job
  pending.set(key, job)
  void job.then(() => {
    if (pending.get(key) === job) pending.delete(key)
  })
  return job
}

function opKey(kind: string, url: string): string {
  const { path, query } = parseUrl(url)
  return `${kind}|${topPage()?.id ?? 0}|${buildUrl(path, query)}`
}

interface Resolved {
  route: RouteRecord
  query: Query
  component: Component
}

async function resolve(url: string): Promise<Resolved | undefined> {
  const { path, query } = parseUrl(url)
  const route = routeOf(path)
  if (!route) return undefined
  const component = await loadComponent(path)
  if (!component) return undefined
  return { route, query, component }
}

function isAlive(entry: PageEntry): boolean {
  return nav.root === entry || nav.stack.includes(entry)
}

function push(entry: PageEntry): void {
  run(topPage(), 'hide')
  nav.stack.push(entry)
}

/** Pushes a page. Resolves false (and the current page stays) when the address names no page. */
export function navigateTo(url: string): Promise<boolean> {
  const prepared = resolve(url)
  let r: Resolved | undefined
  return inOrder(opKey('to', url), prepared.then((v) => (r = v)), () => {
    if (!r || r.route.tab) return false
    push(makeEntry(r.route, r.query, r.component))
    syncHistory()
    return true
  })
}

/**
 * Replaces the page that asked by another. Should that page have been left while the new one was loading,
 * the new one opens on top instead of taking the place of a page it was never meant for.
 */
export function redirectTo(url: string): Promise<boolean> {
  const origin = topPage()
  const prepared = resolve(url)
  let r: Resolved | undefined
  return inOrder(opKey('redirect', url), prepared.then((v) => (r = v)), () => {
    if (!r || r.route.tab) return false
    const entry = makeEntry(r.route, r.query, r.component)
    const i = origin ? nav.stack.indexOf(origin) : nav.stack.length - 1
    if (i >= 0 && nav.stack.length) {
      unloadEntry(nav.stack[i])
      nav.stack.splice(i, 1, entry)
    } else if (origin && !isAlive(origin)) {
      push(entry)
    } else {
      if (nav.root && !nav.root.route.tab) unloadEntry(nav.root)
      else if (!nav.stack.length) run(nav.root, 'hide')
      nav.root = entry
    }
    syncHistory()
    return true
  })
}

function popPages(n: number): void {
  const count = Math.min(n, nav.stack.length)
  for (let i = 0; i < count; i++) unloadEntry(nav.stack.pop()!)
  showTop()
  syncHistory()
}

/** Goes back by `delta` pages (1 when not given); at the root there is nothing to go back to. */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), nav.stack.length)
  if (n === 0) return false
  popPages(n)
  return true
}

export function switchTab(url: string, opts: { query?: Query } = {}): Promise<boolean> {
  const { path } = parseUrl(url)
  const route = routeByPath.get(path)
  if (!route?.tab) return Promise.resolve(false)
  let component: Component | undefined
  const prepared = loadComponent(path).then((c) => (component = c))
  return inOrder(opKey('tab', path), prepared, () => {
    let entry = nav.tabs.find((t) => t.route.path === path)
    if (!entry) {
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
    syncHistory()
    return true
  })
}

/** Closes every page, tab pages too, and opens `url`. */
export function reLaunch(url: string): Promise<boolean> {
  const prepared = resolve(url)
  let r: Resolved | undefined
  return inOrder(opKey('relaunch', url), prepared.then((v) => (r = v)), () => {
    if (!r) return false
    for (const e of [...nav.stack].reverse()) unloadEntry(e)
    nav.stack = []
    if (nav.root && !nav.root.route.tab) unloadEntry(nav.root)
    for (const t of nav.tabs) unloadEntry(t)
    const entry = makeEntry(r.route, r.route.tab ? {} : r.query, r.component)
    nav.tabs = r.route.tab ? [entry] : []
    nav.root = entry
    syncHistory()
    return true
  })
}

/**
 * The bar's back arrow: handled like the system back key, so a page's onBackPress can keep it. A page that
 * was opened in place of everything (no tab page below it) leads to the home tab instead of a dead end.
 */
export function pressBack(): boolean {
  const cancelled = backIntercepted() || run(topPage(), 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (cancelled) return false
  if (!nav.stack.length && nav.root && !nav.root.route.tab) {
    void switchTab('/' + entryPage)
    return true
  }
  return navigateBack(1)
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
