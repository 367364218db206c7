import { ref } from 'vue'
import { findMatchNoMessage } from '@/api/catalogue'
import { onLoad } from '@/platform/lifecycle'
import { isPlainId } from '@/rules'
import { flatbedRows } from '@/utils/flatbed'
import { pullDownOf } from './useFlatbedList'
import { usePagedList } from './usePagedList'
import type { DayFlatbed } from '@/types/flatbed'

/** The server answers at most this many matches, all at once. */
const MOST_MATCHES = 99

/** The whole match list of a transport demand in one reply, then "nomore"; a failed reply can be asked again. */
export function useMatchList() {
  const id = ref<string>('')
  const list = usePagedList<DayFlatbed>({
    pageSize: MOST_MATCHES,
    fetch: async () => {
      // An id that is no plain id asks nothing.
      if (!isPlainId(id.value)) return { rows: [], total: 0 }
      const res = await findMatchNoMessage(id.value)
      const rows = flatbedRows(res.dayFlatbed)
      return { rows, total: rows.length }
    },
  })

  onLoad((q) => {
    id.value = q.id ?? ''
    void list.load()
  })

  return { list, pullDown: pullDownOf(list) }
}
