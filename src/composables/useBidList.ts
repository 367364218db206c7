import { ref } from 'vue'
import { getBidList } from '@/api/catalogue'
import { usePagedTabList } from '@/composables/usePagedTabList'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { bidTarget } from '@/utils/tender'
import type { KelTenderBid } from '@/types/tender'

/** Tender notices (module 0) and award notices (module 1), each with its own search text, each loaded once. */
export function useBidList() {
  const user = useUserStore()
  const titles = [ref(''), ref('')]
  const keyword = ref('')

  const tabs = usePagedTabList<KelTenderBid>(
    ([0, 1] as const).map((module) => ({
      fetch: (page) => {
        const title = titles[module].value
        return getBidList({ ...page, module, ...(title ? { title } : {}) })
      },
    })),
  )

  onLoad(() => tabs.start())

  // A search belongs to the list shown when it is made; the other list keeps its own.
  function search(text: string): void {
    titles[tabs.current.value].value = text
    void tabs.reload()
  }

  function clear(): void {
    titles[tabs.current.value].value = ''
    void tabs.reload()
  }

  function open(row: KelTenderBid): void {
    const url = bidTarget(user.userInfo, row.id)
    if (url) void navigateTo(url)
  }

  return { keyword, search, clear, open, ...tabs }
}
