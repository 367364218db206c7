import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

// Cards stand in by name: each shows the row's id and the properties it was given, and a tap reports `refrashPage`.
const { card } = vi.hoisted(() => ({
  // Vitest lifts vi.mock above the imports, so this helper has to be hoisted with it and has to
  // import vue inside the factory; a plain top-level const would not be initialised yet when the
  // mocks use it.
  card: (name: string) => async () => {
    const { defineComponent, h } = await import('vue')
    return {
      default: defineComponent({
        name,
        inheritAttrs: false,
        props: { info: { type: Object, required: true } },
        emits: ['refrashPage'],
        setup(props, { attrs, emit }) {
          // `info` is a declared prop and so is absent from attrs. What remains is what the page
          // adds for that tab, such as {"type":"1","variant":"owner"}, which the tests compare
          // with `given`.
          const given = () => Object.fromEntries(Object.entries(attrs).filter(([, v]) => typeof v !== 'function'))
          return () =>
            h('div', { class: 'card', 'data-card': name, 'data-given': JSON.stringify(given()), 'data-info': JSON.stringify(props.info), onClick: () => emit('refrashPage') }, String(props.info.id))
        },
      }),
    }
  },
}))
vi.mock('@/components/pubInfoCard/pubInfoCard.vue', card('pubInfoCard'))
vi.mock('@/components/pubInfoCard/pubInfoCardOwner.vue', card('pubInfoCardOwner'))
vi.mock('@/components/dynamicCard.vue', card('dynamicCard'))
vi.mock('@/components/showroom/nongyongYunshuCard.vue', card('nongyongYunshuCard'))
vi.mock('@/components/showroom/dailishang.vue', card('dailishang'))
vi.mock('@/components/bancheCard.vue', card('bancheCard'))

import type { Component } from 'vue'
import { PullRefresh } from 'vant'
import { catalogue as api } from '../../fakes/catalogue'
import { mountPage, settle } from '../../stack'
import { listTexts } from '@/composables/usePagedList'
import MyPost from '@/pagesUser/myPost/index.vue'
import MyCollection from '@/pagesUser/myCollection/index.vue'

type Call = keyof typeof api
/**
 * One expected tab. `tab` is the value passed as the `type` query, and `params` holds only what
 * the request carries beyond the page keys in `first`.
 */
interface TabCase {
  tab: number
  word: string
  call: Call
  params: Record<string, unknown>
  card: string
  given: Record<string, unknown>
}

const first = { pageNum: 1, pageSize: 10 }

/**
 * A row's position has to equal its `tab`, because some tests look rows up as tabs[tab]. Tabs 2
 * and 3 share a call and a card, so only `module` 0 or 1 and `type` '1' or '2' tell them apart.
 */
const myPostTabs: TabCase[] = [
  { tab: 0, word: '广场信息', call: 'minePublishInformation', params: {}, card: 'pubInfoCardOwner', given: {} },
  { tab: 1, word: '机友圈', call: 'myAirmateList', params: { relationType: 0 }, card: 'dynamicCard', given: { own: true } },
  { tab: 2, word: '农用设备', call: 'myDayAgriList', params: { relationType: 0, module: 0 }, card: 'nongyongYunshuCard', given: { type: '1', variant: 'owner' } },
  { tab: 3, word: '运输设备', call: 'myDayAgriList', params: { relationType: 0, module: 1 }, card: 'nongyongYunshuCard', given: { type: '2', variant: 'owner' } },
]

/**
 * Three calls serve six tabs in part by `module`: a mix-up between tabs 1 and 2 shows in the
 * request alone, since both use the same card with no extra attributes.
 */
const myCollectionTabs: TabCase[] = [
  { tab: 0, word: '广场信息', call: 'myCollectionList', params: {}, card: 'pubInfoCard', given: {} },
  { tab: 1, word: '代理商', call: 'getAgentCollectionList', params: { module: 0 }, card: 'dailishang', given: {} },
  { tab: 2, word: '租赁公司', call: 'getAgentCollectionList', params: { module: 1 }, card: 'dailishang', given: {} },
  { tab: 3, word: '板车', call: 'collectionDayFlatbedList', params: {}, card: 'bancheCard', given: {} },
  { tab: 4, word: '农用设备', call: 'dayAgriCollectionList', params: { module: 0 }, card: 'nongyongYunshuCard', given: { type: '1' } },
  { tab: 5, word: '运输设备', call: 'dayAgriCollectionList', params: { module: 1 }, card: 'nongyongYunshuCard', given: { type: '2' } },
]

const pages: [name: string, page: Component, tabs: TabCase[]][] = [
  ['my posts', MyPost, myPostTabs],
  ['my collections', MyCollection, myCollectionTabs],
]

/**
 * A call named in the tables has to be listed here too, or it gets no default reply and its
 * requests stay invisible to `sent`.
 */
const allCalls = (): Call[] => ['minePublishInformation', 'myAirmateList', 'myDayAgriList', 'myCollectionList', 'getAgentCollectionList', 'collectionDayFlatbedList', 'dayAgriCollectionList']
const fn = (c: Call) => vi.mocked(api[c] as (...a: unknown[]) => Promise<unknown>)
/**
 * Requests come out grouped by call in the order of allCalls, not in the order of sending, each
 * with its first argument only.
 */
const sent = () => allCalls().flatMap((c) => fn(c).mock.calls.map((args) => [c, args[0]] as const))

async function open(page: Component, query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(page, query)
  await settle()
  return wrapper
}

beforeEach(() => {
  // A test DOM has no layout and reports zero rectangles, which Vant's list would read as its end
  // being in view. Placing everything at 5000 keeps it from asking for further pages by itself.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: 5000, bottom: 5000, left: 0, right: 375, width: 375, height: 0, x: 0, y: 5000 }) as DOMRect,
  )
  for (const c of allCalls()) fn(c).mockResolvedValue({ code: 0, rows: [{ id: 7, imgs: 'a.png' }], total: 1 })
})

describe.each(pages)('%s', (_name, page, tabs) => {
  it('shows the tab words in order', async () => {
    const w = await open(page)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(tabs.map((t) => t.word))
  })

  // The whole request log is compared, so a tab that is not shown must not load. For tab 3 of my
  // posts the one entry is myDayAgriList with pageNum 1, pageSize 10, relationType 0 and module 1.
  it.each(tabs)('tab $tab "$word" asks $call with its parameters and shows $card', async ({ tab, call, params, card, given }) => {
    const w = await open(page, { type: String(tab) })
    expect(sent()).toEqual([[call, { ...first, ...params }]])
    const cards = w.findAll('.card')
    expect(cards).toHaveLength(1)
    expect(cards[0].attributes('data-card')).toBe(card)
    expect(JSON.parse(cards[0].attributes('data-given')!)).toEqual(given)
  })

  // '9' lies past the end of both tables and 'x' is no number; both fall back to the first tab, as
  // a missing type does.
  it.each([
    { type: undefined, tab: 0 },
    { type: '1', tab: 1 },
    { type: '9', tab: 0 },
    { type: 'x', tab: 0 },
  ])('opens tab $tab for the type $type', async ({ type, tab }) => {
    await open(page, type === undefined ? {} : { type })
    const expected = tabs[tab]
    expect(sent()).toEqual([[expected.call, { ...first, ...expected.params }]])
  })

  it('loads a tab once on its first showing, not again when it comes back', async () => {
    const w = await open(page)
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    await w.findAll('.van-tab')[0].trigger('click')
    await settle()
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    // Tab 1 was shown twice but appears once. The expected order holds because in both tables the
    // first tab's call stands before the second's in allCalls.
    expect(sent()).toEqual([
      [tabs[0].call, { ...first, ...tabs[0].params }],
      [tabs[1].call, { ...first, ...tabs[1].params }],
    ])
  })

  it('shows the empty state for a tab with no rows, and offers a retry after a failed page', async () => {
    // The first request is rejected and later ones give an empty list, so one test passes through
    // the failed state and then the empty one.
    fn(tabs[0].call).mockReset().mockRejectedValueOnce({ code: 401, msg: '登录状态已过期' }).mockResolvedValue({ code: 0, rows: [], total: 0 })
    const w = await open(page)
    expect(w.text()).toContain(listTexts.failed)
    expect(w.text()).not.toContain(listTexts.loading)
    await w.find('.van-list__error-text').trigger('click')
    await settle()
    expect(fn(tabs[0].call)).toHaveBeenCalledTimes(2)
    expect(w.find('.van-empty').text()).toContain('暂无数据')
  })
})

describe('card reports', () => {
  it("on my posts a card's refrashPage reloads only the shown tab from page 1; a pull-down meanwhile drops that reply", async () => {
    const w = await open(MyPost)
    // The circle tab has its page too before the information tab is shown again.
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    await w.findAll('.van-tab')[0].trigger('click')
    await settle()
    let late!: (v: unknown) => void
    // The opening request has already been answered. The card's reload is the second and hangs
    // until `late` is called; the pull-down is the third and is answered at once with row 8.
    fn('minePublishInformation')
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce({ code: 0, rows: [{ id: 8 }], total: 1 })
    await w.findAll('.van-tab__panel')[0].find('.card').trigger('click')
    await settle()
    w.findAllComponents(PullRefresh)[0].vm.$emit('refresh')
    await settle()
    // The older reply arrives last. If it were applied, rows 1 and 2 would replace row 8.
    late({ code: 0, rows: [{ id: 1 }, { id: 2 }], total: 2 })
    await settle()
    // The three requests are the opening, the card's report and the pull-down, each from page 1.
    expect(fn('minePublishInformation').mock.calls.map((c) => c[0])).toEqual([first, first, first])
    expect(fn('myAirmateList')).toHaveBeenCalledTimes(1)
    expect(w.findAll('.van-tab__panel')[0].findAll('.card').map((c) => c.text())).toEqual(['8'])
    expect(w.findAll('.van-tab__panel')[1].findAll('.card').map((c) => c.text())).toEqual(['7'])
  })

  it('on my collections a card reports nothing back, and nothing reloads', async () => {
    const w = await open(MyCollection)
    await w.find('.card').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
  })
})

describe('feed posts on my posts', () => {
  it('gives a post with pictures their list and one without none', async () => {
    // The three rows cover a comma-separated list, an empty string and a missing field. Only the
    // first gains `imgList`, split into two names, while its `imgs` stays as it was.
    fn('myAirmateList').mockResolvedValue({ code: 0, rows: [{ id: 1, imgs: 'a.png,b.png' }, { id: 2, imgs: '' }, { id: 3 }], total: 3 })
    const w = await open(MyPost, { type: '1' })
    const infos = w.findAll('.card').map((c) => JSON.parse(c.attributes('data-info')!))
    expect(infos).toEqual([{ id: 1, imgs: 'a.png,b.png', imgList: ['a.png', 'b.png'] }, { id: 2, imgs: '' }, { id: 3 }])
  })
})
