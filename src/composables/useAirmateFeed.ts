import { computed, ref, watch } from 'vue'
import { getAirmateList } from '@/api/catalogue'
import { usePagedTabList } from '@/composables/usePagedTabList'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { postRows } from '@/utils/airmate'
import type { Airmate } from '@/types/airmate'

/** The circle feed: one list, searched by text and filtered by the chosen city, for logged-in users only. */
export function useAirmateFeed() {
  const user = useUserStore()
  const app = useAppStore()
  const keyword = ref('')
  const loggedIn = computed(() => user.userInfo !== '')

  const feed = usePagedTabList<Airmate>([
    {
      fetch: async (page) => {
        const res = await getAirmateList({ ...page, content: keyword.value, citycode: app.location?.cityCode ?? '' })
        return { rows: postRows(res.rows, true), total: res.total }
      },
    },
  ])
  const list = feed.lists[0]

  /** Page 1 again; a page still out for the old list is dropped. */
  function refresh(): void {
    void feed.reload()
  }

  onLoad(() => {
    if (loggedIn.value) feed.start()
  })

  // A login or a changed record of the current user starts over; a logout shows the panel instead.
  watch(
    () => user.state.userInfo,
    () => {
      if (loggedIn.value) refresh()
    },
  )
  // Without a login the feed call would only be refused and send the visitor to the login page.
  watch(
    () => app.state.location,
    () => {
      if (loggedIn.value) refresh()
    },
  )

  function handlerSearch(text: string): void {
    keyword.value = text
    refresh()
  }

  function handlerClear(): void {
    keyword.value = ''
    refresh()
  }

  return { keyword, list, loggedIn, refresh, handlerSearch, handlerClear, pullDown: feed.pullDown }
}
