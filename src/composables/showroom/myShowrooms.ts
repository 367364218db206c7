// My showrooms: one paged list per kind; an approved showroom opens its detail, any other its application.
import { getMyAgentList } from '@/api/catalogue'
import { usePagedTabList } from '@/composables/usePagedTabList'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { links } from '@/router/links'
import { useUserStore } from '@/stores/user'
import { isApprovedRow } from '@/utils/showroom'
import type { Agent } from '@/types/agent'

export function useMyShowrooms() {
  const user = useUserStore()
  // The server takes the owner from the token; `userId` goes along as the call expects it.
  const fetchOf = (module: 0 | 1) => (page: { pageNum: number; pageSize: number }) =>
    getMyAgentList({ userId: (user.userInfo && user.userInfo.id) ?? '', ...page, module })
  const tabs = usePagedTabList<Agent>([{ fetch: fetchOf(0) }, { fetch: fetchOf(1) }], { pageSize: 10 })

  onLoad((query) => tabs.start(query.type))

  function open(agent: Agent): void {
    const url = isApprovedRow(agent) ? links.myGalleryDetail(agent.id) : links.myGalleryApply(agent.id, tabs.current.value === 1 ? 1 : 0)
    if (url) void navigateTo(url)
  }

  function apply(): void {
    void navigateTo(links.myGalleryNew(tabs.current.value === 1 ? 1 : 0))
  }

  return { tabs, open, apply }
}
