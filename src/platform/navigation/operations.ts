import type { Component } from 'vue'
import { tabRoutes, tabPaths, entryPage, type RouteRecord } from '@/router/tabs'
import { parseUrl, buildUrl, type Query } from '../query'
import { record } from '../record'
import { toast } from '../prompt'
import { backIntercepted } from './backKeys'
import { loadComponent, routeOf } from './pageFiles'
import { bindHistory, currentAddress, followBrowser, syncHistory, unbindHistory } from './history'
import {
  nav, topPage, makeEntry, run, unloadEntry, showTop, push, isAlive, clearStack, reportHookError, stackEntries,
} from './stack'

export const PAGE_CLOSED_TEXT = '页面暂未开放'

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
  /** Undefined when the route's page file is missing or fails to load. */
  component?: Component
}

async function resolve(url: string): Promise<Resolved | undefined> {
  const { path, query } = parseUrl(url)
  let route: RouteRecord | undefined
  try {
    route = await routeOf(path)
  } catch {
    // The table of pages did not arrive (offline): as with a page file that fails, the page says it cannot open.
    return { route: { path, title: '' }, query }
  }
  if (!route) return undefined
  return { route, query, component: await loadComponent(path) }
}

/** The page to open, or undefined when there is none; a page of the table whose file is not there says so. */
function landing(r: Resolved | undefined, tabs: boolean): (Resolved & { component: Component }) | undefined {
  if (!r || (r.route.tab && !tabs)) return undefined
  if (!r.component) {
    toast(PAGE_CLOSED_TEXT)
    return undefined
  }
  return r as Resolved & { component: Component }
}

/** Pushes a page. Resolves false (and the current page stays) when the address names no page. */
export function navigateTo(url: string): Promise<boolean> {
  record('navigations', { kind: 'navigateTo', url })
  let r: Resolved | undefined
  return inOrder(opKey('to', url), resolve(url).then((v) => (r = v)), () => {
    const page = landing(r, false)
    if (!page) return false
    push(makeEntry(page.route, page.query, page.component))
    syncHistory()
    return true
  })
}

/**
 * Replaces the page that asked by another. Should that page have been left while the new one was loading,
 * the new one opens on top instead of taking the place of a page it was never meant for.
 */
export function redirectTo(url: string): Promise<boolean> {
  record('navigations', { kind: 'redirectTo', url })
  const origin = topPage()
  let r: Resolved | undefined
  return inOrder(opKey('redirect', url), resolve(url).then((v) => (r = v)), () => {
    const page = landing(r, false)
    if (!page) return false
    const entry = makeEntry(page.route, page.query, page.component)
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
  const entries = stackEntries()
  // The address recorded is the page the step lands on; none when there is nothing to go back to.
  record('navigations', { kind: 'navigateBack', url: n ? entries[entries.length - 1 - n].url : '' })
  if (n === 0) return false
  popPages(n)
  return true
}

export function switchTab(url: string, opts: { query?: Query } = {}): Promise<boolean> {
  record('navigations', { kind: 'switchTab', url })
  const { path } = parseUrl(url)
  const route = tabRoutes.find((r) => r.path === path)
  if (!route) return Promise.resolve(false)
  let component: Component | undefined
  const prepared = loadComponent(path).then((c) => (component = c))
  return inOrder(opKey('tab', path), prepared, () => {
    let entry = nav.tabs.find((t) => t.route.path === path)
    if (!entry) {
      if (!component) {
        toast(PAGE_CLOSED_TEXT)
        return false
      }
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
  record('navigations', { kind: 'reLaunch', url })
  let r: Resolved | undefined
  return inOrder(opKey('relaunch', url), resolve(url).then((v) => (r = v)), () => {
    const page = landing(r, true)
    if (!page) return false
    for (const e of [...nav.stack].reverse()) unloadEntry(e)
    nav.stack = []
    if (nav.root && !nav.root.route.tab) unloadEntry(nav.root)
    for (const t of nav.tabs) unloadEntry(t)
    const entry = makeEntry(page.route, page.route.tab ? {} : page.query, page.component)
    nav.tabs = page.route.tab ? [entry] : []
    nav.root = entry
    syncHistory()
    return true
  })
}

function keepsOnBack(): boolean {
  return backIntercepted() || run(topPage(), 'backPress', { from: 'backbutton' }).some((r) => r === true)
}

/**
 * The bar's back arrow: handled like the system back key, so a page's onBackPress can keep it. A page that
 * was opened in place of everything (no tab page below it) leads to the home tab instead of a dead end.
 */
export function pressBack(): boolean {
  if (keepsOnBack()) return false
  if (!nav.stack.length && nav.root && !nav.root.route.tab) {
    void switchTab('/' + entryPage)
    return true
  }
  return navigateBack(1)
}

/** Starts mirroring the stack in the address bar; an address naming a page opens it above the home tab. */
export async function startNavigation(useHistory = true): Promise<void> {
  const historyOn = bindHistory(useHistory, { open: navigateTo, keep: keepsOnBack, pop: popPages })
  const initial = historyOn ? currentAddress() : ''
  const { path, query } = parseUrl(initial)
  const isTab = tabPaths.includes(path)
  const initialTab = isTab ? path : entryPage
  // A link to a tab page (an invitation to the home tab) hands its query to that page's onLoad.
  await switchTab('/' + initialTab, { query: isTab ? query : {} })
  followBrowser()
  if (!initial || path === initialTab) return
  // An address naming no page is dropped; should the table of pages not arrive, the page is tried and says so.
  if (await routeOf(path).then((r) => !!r, () => true)) await navigateTo(initial)
}

export function stopNavigation(): void {
  unbindHistory()
  clearStack()
  pending.clear()
  generation++
  queue = Promise.resolve()
}
