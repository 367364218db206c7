import { inject, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './navigation'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function add<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = inject(PAGE_KEY, null)
  // Outside a page (a component test mounting a bare component) the hook has nothing to attach to.
  if (!entry) return
  ;(entry.hooks[kind] as PageHooks[K][number][]).push(fn)
}

/** The query values arrive as the address carries them (not decoded). */
export const onLoad = (fn: (query: Query) => void) => add('load', fn)
export const onShow = (fn: () => void) => add('show', fn)
export const onHide = (fn: () => void) => add('hide', fn)
export const onUnload = (fn: () => void) => add('unload', fn)
export const onReachBottom = (fn: () => void) => add('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => add('pullDownRefresh', fn)
/** Return true to keep the page (the back press is then ignored). */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => add('backPress', fn)

/** The page a component lives in, if any. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}
