import { computed, ref } from 'vue'
import { getSomeone, minePublishInformation, myAirmateList } from '@/api/catalogue'
import { usePagedTabList } from '@/composables/usePagedTabList'
import { onLoad } from '@/platform/lifecycle'
import { isPlainId } from '@/rules'
import { links } from '@/router/links'
import { config } from '@/config'
import { postRows } from '@/utils/airmate'
import { shareMiniToWx } from '@/utils/share'
import { userName } from '@/utils/userName'
import type { Airmate } from '@/types/airmate'
import type { Id } from '@/types/common'
import type { InformationRow } from '@/types/information'
import type { PublicUser } from '@/types/user'

export const HOME_TABS = ['广场信息', '机友圈'] as const

/** Another user's home: the public record, their information and their posts, each tab loaded once. */
export function useUserHome() {
  const id = ref<Id>()
  const someone = ref<PublicUser>()

  // Each tab is its own list, so a reply lands in the tab that asked even after a switch.
  // Without a user id the calls would answer the viewer's own lists.
  const tabs = usePagedTabList<InformationRow | Airmate>([
    { fetch: (page) => (id.value === undefined ? Promise.resolve({}) : minePublishInformation({ ...page, userId: id.value })) },
    {
      fetch: async (page) => {
        if (id.value === undefined) return {}
        const res = await myAirmateList({ ...page, relationType: 0, userId: id.value })
        return { rows: postRows(res.rows), total: res.total }
      },
    },
  ])

  onLoad((query) => {
    // Without a usable id there is nobody to show and nothing to ask.
    if (!isPlainId(query.id)) return
    id.value = query.id
    getSomeone(query.id).then(
      (res) => (someone.value = res.data && typeof res.data === 'object' ? res.data : undefined),
      () => (someone.value = undefined),
    )
    tabs.start(query.type)
  })

  const avatar = computed(() => someone.value?.headImg || config.defaultAvatar)
  const name = computed(() => userName(someone.value))

  function toShare(): void {
    const path = links.userMain(id.value)
    if (!path || id.value === undefined) return
    void shareMiniToWx(path, avatar.value, someone.value?.nickname ?? '')
  }

  return { id, someone, avatar, name, toShare, ...tabs }
}
