import { ref, type Ref } from 'vue'
import { useReactivePagedList, type PageReply, type PageRequest, type ReactivePagedList } from './usePagedList'

export interface PagedTab<T> {
  /** One page of this tab; the tab's own fixed filters come from the closure. */
  fetch: (page: PageRequest) => Promise<PageReply<T>> | PageReply<T>
}

export interface PagedTabList<T> {
  lists: ReactivePagedList<T>[]
  current: Ref<number>
  /** The pull-down refresher runs. */
  triggered: Ref<boolean>
  /** From onLoad with the query's `type`: picks the first tab (anything but a tab index gives 0) and loads it. */
  start: (type?: unknown) => void
  /** Tab tap or swipe: the tab becomes current and fetches its first page unless it has one. */
  select: (index: number) => void
  /** Next page of the current tab. */
  loadMore: () => void
  /** Reloads the current tab from page 1; ignored while a pull-down runs. */
  pullDown: () => void
  /** Empties a tab (the current one by default) and loads its page 1; a reply still out for it is dropped. */
  reload: (index?: number) => Promise<boolean>
}

/** The tab index a query value names; the query comes from outside, so anything else is the first tab. */
export function tabIndex(type: unknown, count: number): number {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type : ''
  if (!/^\d{1,4}$/.test(text)) return 0
  const n = Number(text)
  return n < count ? n : 0
}

// Each tab is a list of its own, so a reply always lands in the tab that asked, whichever tab is current by then.
export function usePagedTabList<T>(tabs: PagedTab<T>[], opts: { pageSize?: number } = {}): PagedTabList<T> {
  const lists = tabs.map((tab) => useReactivePagedList<T>({ fetch: tab.fetch, pageSize: opts.pageSize }))
  const current = ref(0)
  const triggered = ref(false)

  const at = (index: number) => (Number.isInteger(index) ? lists[index] : undefined)

  function start(type?: unknown): void {
    current.value = tabIndex(type, lists.length)
    void lists[current.value]?.load()
  }

  function select(index: number): void {
    const list = at(index)
    if (!list) return
    current.value = index
    if (!list.loaded) void list.load()
  }

  function loadMore(): void {
    void at(current.value)?.load()
  }

  function reload(index = current.value): Promise<boolean> {
    const list = at(index)
    return list ? list.refresh() : Promise.resolve(false)
  }

  function pullDown(): void {
    if (triggered.value) return
    triggered.value = true
    // A failed or superseded page ends the pull too; otherwise the refresher would spin and refuse every later pull.
    void reload().finally(() => {
      triggered.value = false
    })
  }

  return { lists, current, triggered, start, select, loadMore, pullDown, reload }
}
