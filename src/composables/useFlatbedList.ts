import { ref, watch } from 'vue'
import { dayFlatbedList } from '@/api/catalogue'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/stores/app'
import { usePagedList, type PagedList } from './usePagedList'
import type { DayFlatbed } from '@/types/flatbed'

/** A pull while a load runs is ignored; the running one ends the spinner. */
export function pullDownOf(list: PagedList<unknown>): () => void {
  return () => {
    if (list.loadingStatus.value === 'loading') return
    void list.refresh()
  }
}

/** The flatbed list of the chosen city with a keyword; page size 10. */
export function useFlatbedList() {
  const app = useAppStore()
  const keyword = ref('')
  const list = usePagedList<DayFlatbed>({
    pageSize: 10,
    fetch: (page) => dayFlatbedList({ ...page, description: keyword.value, citycode: app.location?.cityCode ?? '' }),
  })

  onLoad(() => void list.load())
  // The city chip's picker writes the chosen city and goes back.
  watch(() => app.state.location, () => void list.refresh())

  function search(): void {
    void list.refresh()
  }

  function clear(): void {
    keyword.value = ''
    void list.refresh()
  }

  return { keyword, list, search, clear, pullDown: pullDownOf(list) }
}
