/*
 * Describes the tabs of a list of the user's own posts, each with its fetch, its card and the
 * card's props. The replies go through unchanged except for one tab, whose rows first pass through
 * withPictures.
 */
import { minePublishInformation, myAirmateList, myDayAgriList } from '@/api/catalogue'
import PubInfoCardOwner from '@/components/pubInfoCard/pubInfoCardOwner.vue'
import DynamicCard from '@/components/dynamicCard.vue'
import NongyongYunshuCard from '@/components/showroom/nongyongYunshuCard.vue'
import type { ListTab } from '@/components/tab-list-page.vue'
import { imgListOf } from '@/utils/airmate'
import type { Airmate } from '@/types/airmate'

/** A post with pictures gets their list; one without keeps no `imgList`, so its card shows none. */
export function withPictures(post: Airmate): Airmate {
  // Returns a copy when it adds the list, so the reply's own row is not altered; otherwise the
  // same object comes back.
  return typeof post.imgs === 'string' && post.imgs !== '' ? { ...post, imgList: imgListOf(post.imgs) } : post
}

export const myPostTabs: readonly ListTab[] = [
  { title: '广场信息', fetch: (page) => minePublishInformation(page), card: PubInfoCardOwner },
  {
    title: '机友圈',
    fetch: async (page) => {
      const reply = await myAirmateList({ ...page, relationType: 0 })
      // The rest of the reply is kept beside the mapped rows, and `rows` that is no array is
      // passed on untouched.
      return { ...reply, rows: Array.isArray(reply.rows) ? reply.rows.map(withPictures) : reply.rows }
    },
    card: DynamicCard,
    props: { own: true },
  },
  { title: '农用设备', fetch: (page) => myDayAgriList({ ...page, relationType: 0, module: 0 }), card: NongyongYunshuCard, props: { type: '1', variant: 'owner' } },
  { title: '运输设备', fetch: (page) => myDayAgriList({ ...page, relationType: 0, module: 1 }), card: NongyongYunshuCard, props: { type: '2', variant: 'owner' } },
]
