import { reactive, ref, type Ref } from 'vue'

export type LoadingStatus = 'loadmore' | 'loading' | 'nomore'

import { PAGE_SIZE } from './pageSize'

export { PAGE_SIZE }

/** What a list call answers: one page of rows and the count of all rows. */
export interface PageReply<T> {
  rows?: T[] | null
  total?: number | string | null
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<T> {
  /** Asks the server for one page; filters come from the caller's closure. A reply at hand is shown at once. */
  fetch: (page: PageRequest) => Promise<PageReply<T>> | PageReply<T>
  pageSize?: number
}

export interface PagedList<T> {
  pageNum: Ref<number>
  pageSize: number
  total: Ref<number>
  dataList: Ref<T[]>
  loadingStatus: Ref<LoadingStatus>
  /** The list has had its first page. */
  loaded: Ref<boolean>
  /** The last page request failed; the list offers to ask again. */
  failed: Ref<boolean>
  /** Loads the next page; resolves true when a reply was applied. */
  load: () => Promise<boolean>
  /** Empties the list and drops any reply still out. */
  reset: () => void
  /** Starts again from page 1. */
  refresh: () => Promise<boolean>
}

/** A paged list handed through `reactive()`: the same state with its refs unwrapped. */
export interface ReactivePagedList<T> {
  pageNum: number
  pageSize: number
  total: number
  dataList: T[]
  loadingStatus: LoadingStatus
  loaded: boolean
  failed: boolean
  load: () => Promise<boolean>
  reset: () => void
  refresh: () => Promise<boolean>
}

/** Either form of a paged list, as components take it. */
export type AnyPagedList<T> = PagedList<T> | ReactivePagedList<T>

/** Rows are records; anything else in `rows` (null, a number, a text) would break every card, so it is left out. */
export function isRecord(row: unknown): row is Record<string, unknown> {
  return typeof row === 'object' && row !== null && !Array.isArray(row)
}

const isPending = <R>(v: R | Promise<R>): v is Promise<R> => typeof (v as Promise<R> | undefined)?.then === 'function'

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const pageSize = opts.pageSize ?? PAGE_SIZE
  const pageNum = ref(1)
  const total = ref(0)
  const dataList = ref([]) as Ref<T[]>
  const loadingStatus = ref<LoadingStatus>('loadmore')
  const loaded = ref(false)
  const failed = ref(false)
  // Bumped by every reset, so a reply to a request sent before it is recognised and dropped.
  let generation = 0

  async function load(): Promise<boolean> {
    if (loadingStatus.value !== 'loadmore') return false
    loadingStatus.value = 'loading'
    failed.value = false
    const sentIn = generation
    const num = pageNum.value
    pageNum.value = num + 1
    let reply: PageReply<T>
    try {
      const got = opts.fetch({ pageNum: num, pageSize })
      // Not awaited when already here, so the rows are part of the render that asked for them.
      reply = (isPending(got) ? await got : got) ?? {}
    } catch {
      if (sentIn !== generation) return false
      // The failed page is asked again next time instead of being skipped.
      pageNum.value = num
      loadingStatus.value = 'loadmore'
      failed.value = true
      return false
    }
    if (sentIn !== generation) return false
    const rows = Array.isArray(reply.rows) ? reply.rows.filter(isRecord) : []
    dataList.value = [...dataList.value, ...rows]
    const count = Number(reply.total)
    total.value = Number.isFinite(count) && count > 0 ? count : 0
    loaded.value = true
    loadingStatus.value = Math.ceil(total.value / pageSize) >= pageNum.value ? 'loadmore' : 'nomore'
    return true
  }

  function reset(): void {
    generation++
    pageNum.value = 1
    total.value = 0
    dataList.value = []
    loaded.value = false
    failed.value = false
    loadingStatus.value = 'loadmore'
  }

  function refresh(): Promise<boolean> {
    reset()
    return load()
  }

  return { pageNum, pageSize, total, dataList, loadingStatus, loaded, failed, load, reset, refresh }
}

/** A paged list whose refs are unwrapped, for templates and per-tab arrays. */
export function useReactivePagedList<T>(opts: PagedListOptions<T>): ReactivePagedList<T> {
  // reactive() cannot type the unwrapping of a generic row type; the shape is the same.
  return reactive(usePagedList<T>(opts)) as unknown as ReactivePagedList<T>
}

/** Texts of the load-more row under a list. */
export const listTexts = {
  loading: '加载中...',
  nomore: '没有更多了',
  failed: '请求失败，点击重新加载',
} as const
