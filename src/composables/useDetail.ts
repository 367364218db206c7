import { ref, type Ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import type { Query } from '@/platform/query'

export interface Detail<T> {
  data: Ref<T | undefined>
  /** A load is out; true from the start, as the page loads on opening. */
  loading: Ref<boolean>
  /** The last load failed; with no data yet the page offers to load again. */
  failed: Ref<boolean>
  /** The page's query as the address carries it. */
  query: Ref<Query>
  reload: () => Promise<void>
}

/**
 * The record a detail page shows, loaded from the page's query on load (and on every later show with
 * `reloadOnShow`). Only the newest load lands, and none after the page is gone.
 */
export function useDetail<T>(load: (query: Query) => Promise<T>, opts: { reloadOnShow?: boolean } = {}): Detail<T> {
  const data = ref() as Ref<T | undefined>
  const loading = ref(true)
  const failed = ref(false)
  const query = ref<Query>({})
  let latest = 0
  let gone = false
  let shown = false

  async function reload(): Promise<void> {
    if (gone) return
    const mine = ++latest
    loading.value = true
    failed.value = false
    try {
      const value = await load(query.value)
      if (mine !== latest || gone) return
      data.value = value
    } catch {
      // The request layer has told the user; content already shown stays.
      if (mine !== latest || gone) return
      failed.value = true
    }
    loading.value = false
  }

  onLoad((q) => {
    query.value = { ...q }
    void reload()
  })
  onShow(() => {
    // The first show comes right after the load, which has just asked.
    if (shown && opts.reloadOnShow) void reload()
    shown = true
  })
  onUnload(() => {
    gone = true
  })

  return { data, loading, failed, query, reload }
}
