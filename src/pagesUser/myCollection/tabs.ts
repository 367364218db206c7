/*
 * Describes the tabs of a collection list as data: each entry pairs a title with a fetch that
 * takes the page query and the card that draws a row. Tabs sharing an endpoint differ only in the
 * `module` they add.
 */
import { collectionDayFlatbedList, dayAgriCollectionList, getAgentCollectionList, myCollectionList } from '@/api/catalogue'
import PubInfoCard from '@/components/pubInfoCard/pubInfoCard.vue'
import Dailishang from '@/components/showroom/dailishang.vue'
import BancheCard from '@/components/bancheCard.vue'
import NongyongYunshuCard from '@/components/showroom/nongyongYunshuCard.vue'
import type { ListTab } from '@/components/tab-list-page.vue'

/**
 * `module` is a number for the server, `type` a string for the card: module 0 goes with '1', 1
 * with '2'.
 */
export const myCollectionTabs: readonly ListTab[] = [
  { title: '广场信息', fetch: (page) => myCollectionList(page), card: PubInfoCard },
  { title: '代理商', fetch: (page) => getAgentCollectionList({ ...page, module: 0 }), card: Dailishang },
  { title: '租赁公司', fetch: (page) => getAgentCollectionList({ ...page, module: 1 }), card: Dailishang },
  { title: '板车', fetch: (page) => collectionDayFlatbedList(page), card: BancheCard },
  { title: '农用设备', fetch: (page) => dayAgriCollectionList({ ...page, module: 0 }), card: NongyongYunshuCard, props: { type: '1' } },
  { title: '运输设备', fetch: (page) => dayAgriCollectionList({ ...page, module: 1 }), card: NongyongYunshuCard, props: { type: '2' } },
]
