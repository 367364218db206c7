// The hall's searchable lists of one kind in the chosen city.
import { computed, ref, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { useAppStore } from '@/stores/app'
import { usePagedList, type PageReply, type PageRequest } from '@/composables/usePagedList'
import { onLoad, onUnload } from '@/platform/lifecycle'

/** `fetch` gets the page, the confirmed keyword and the chosen city's code (empty for the whole country). */
export function useHallList<T>(fetch: (page: PageRequest, keyword: string, citycode: string) => Promise<PageReply<T>>) {
  const { location } = storeToRefs(useAppStore())
  const citycode = computed(() => location.value?.cityCode ?? '')
  // What the box shows; only a confirm or a clear makes it the keyword the list asks with.
  const typed = ref('')
  let keyword = ''
  const list = usePagedList<T>({ fetch: (page) => fetch(page, keyword, citycode.value) })

  function search(): void {
    keyword = typed.value
    void list.refresh()
  }

  function clear(): void {
    typed.value = ''
    keyword = ''
    void list.refresh()
  }

  onLoad(() => void list.load())
  const stop = watch(citycode, () => void list.refresh())
  onUnload(stop)

  return { list, typed, search, clear }
}
