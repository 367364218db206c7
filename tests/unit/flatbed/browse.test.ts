import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  askPermission: vi.fn(async () => true),
}))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/utils/share', () => ({ shareMiniToWx: vi.fn(async () => {}) }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn(), previewVideo: vi.fn(async () => true) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(() => true),
}))

import { catalogue as api } from '../../fakes/catalogue'
import { askPermission } from '@/platform/permission'
import { makePhoneCall } from '@/platform/phone'
import { shareMiniToWx } from '@/utils/share'
import { previewImage } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { config } from '@/config'
import { useAppStore } from '@/stores/app'
import { photoWatermarkSuffix } from '@/utils/watermark'
import List from '@/pagesHall/handcart/list.vue'
import Detail from '@/pagesHall/handcart/detail.vue'
import ImgsView from '@/pagesHall/handcart/imgsView.vue'
import PipeiList from '@/pagesHall/handcart/pipeiList.vue'
import PostSuccess from '@/pagesHall/handcart/postSuccess.vue'
import { defineComponent } from 'vue'
import { useFlatbedList } from '@/composables/useFlatbedList'
import { mountPage, settle } from '../../stack'
import type { DayFlatbed } from '@/types/flatbed'

const flatbed = (more: Partial<DayFlatbed> = {}): DayFlatbed => ({
  id: 3,
  carType: '平板车',
  length: 13,
  standard: '国Ⅵ',
  description: '车况好',
  imgs: 'a.png,,,,lic.png,',
  tags: '十年驾龄,全年无休',
  views: 12,
  collFlag: 0,
  contact: '13900000101',
  nickname: '李工',
  sUser: { id: 5 },
  followFlag: 1,
  followNumber: 2,
  ...more,
})

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, carType: '平板车', license: '豫A' + i }))

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(askPermission).mockClear()
  vi.mocked(previewImage).mockClear()
})

describe('flatbed list', () => {
  it.each<[number, string[]]>([
    [10, ['nomore']],
    [11, ['loadmore', 'nomore']],
  ])('with total %i the loads end in %j', async (total, statuses) => {
    useAppStore().setLocation(JSON.stringify({ cityName: '全国', cityCode: '' }))
    api.dayFlatbedList.mockImplementation(async (q) => ({ code: 0, rows: rows(q.pageNum === 1 ? 10 : total - 10), total }))
    let state!: ReturnType<typeof useFlatbedList>
    const Host = defineComponent({
      setup() {
        state = useFlatbedList()
        return () => null
      },
    })
    await mountPage(Host)
    await settle()
    const seen = [state.list.loadingStatus.value]
    if (seen[0] === 'loadmore') {
      await state.list.load()
      seen.push(state.list.loadingStatus.value)
    }
    expect(seen).toEqual(statuses)
    expect(api.dayFlatbedList.mock.calls.map((c) => c[0])).toEqual(
      statuses.map((_, i) => ({ pageNum: i + 1, pageSize: 10, description: '', citycode: '' })),
    )
    expect(state.list.dataList.value).toHaveLength(total)
  })

  it('reloads from page 1 on a search, a cleared search and a new chosen city', async () => {
    const app = useAppStore()
    app.setLocation(JSON.stringify({ cityName: '郑州市', cityCode: '0371' }))
    api.dayFlatbedList.mockResolvedValue({ code: 0, rows: rows(2), total: 2 })
    const page = await mountPage(List)
    await settle()
    const search = page.wrapper.find('.flatbed-list__search input')
    await search.setValue('低平板')
    await search.trigger('keypress', { keyCode: 13 })
    await settle()
    page.wrapper.findComponent({ name: 'van-search' }).vm.$emit('clear')
    await settle()
    app.setLocation(JSON.stringify({ cityName: '济南市', cityCode: '0531' }))
    await settle()
    expect(api.dayFlatbedList.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 10, description: '', citycode: '0371' },
      { pageNum: 1, pageSize: 10, description: '低平板', citycode: '0371' },
      { pageNum: 1, pageSize: 10, description: '', citycode: '0371' },
      { pageNum: 1, pageSize: 10, description: '', citycode: '0531' },
    ])
  })
})

describe('flatbed card', () => {
  it('shows plate, cover, type, capacity, ride-along and place, and opens the detail', async () => {
    api.findMatchNoMessage.mockResolvedValue({ code: 0, dayFlatbed: [{ id: 8, license: '豫A1', firstImg: 'c.png', carType: '低平板', capacity: 40, followFlag: 0, provinceName: '河南省', cityName: '郑州市', createTime: '2026-12-01' }], total: 1 })
    const page = await mountPage(PipeiList, { id: '1' })
    await settle()
    const card = page.wrapper.find('.banche-card')
    expect(card.text()).toBe('豫A1低平板载重量40吨不可跟车河南省·郑州市2026-12-01')
    expect(card.find('img').attributes('src')).toBe('c.png')
    await card.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesHall/handcart/detail?id=8')
  })
})

describe('flatbed detail', () => {
  async function open(query: Record<string, string> = { id: '3' }) {
    const page = await mountPage(Detail, query)
    await settle()
    return { ...page, w: page.wrapper, show: async () => { page.entry.hooks.show.forEach((f) => f()); await settle() } }
  }

  it('shows the displayable pictures only, the heading, tags and sections, and shares without the licence', async () => {
    api.dayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: flatbed() })
    const { w } = await open()
    expect(w.findAll('.detail-carousel__picture').map((i) => i.attributes('src'))).toEqual(['a.png'])
    expect(w.find('.flatbed-detail__bar').exists()).toBe(false)
    expect(w.find('.flatbed-detail__title').text()).toBe('13米 平板车 国Ⅵ')
    expect(w.findAll('.flatbed-detail__tag').map((t) => t.text())).toEqual(['十年驾龄', '全年无休'])
    expect(w.text()).toContain('浏览：12')
    expect(w.text()).toContain('可跟车2人')
    expect(w.html()).not.toContain('lic.png')
    await w.find('.detail-meta__share').trigger('click')
    expect(shareMiniToWx).toHaveBeenCalledWith('/pagesHall/handcart/detail?id=3', 'a.png', '车况好')
    await w.find('.detail-carousel__swipe').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesHall/handcart/imgsView?id=3')
    await w.find('.flatbed-detail__publisher').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/userMain/index?id=5')
    await w.find('.detail-safety__report').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mainDetail/feedback')
  })

  it('with only the licence shows the title bar and shares the fixed picture; no tags, no tag row', async () => {
    api.dayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: flatbed({ imgs: ',,,,lic.png,', tags: '' }) })
    const { w } = await open()
    expect(w.find('.detail-carousel__swipe').exists()).toBe(false)
    expect(w.find('.flatbed-detail__bar').text()).toContain('板车详情')
    expect(w.find('.flatbed-detail__tags').exists()).toBe(false)
    await w.find('.detail-meta__share').trigger('click')
    expect(shareMiniToWx).toHaveBeenLastCalledWith('/pagesHall/handcart/detail?id=3', config.defaultSharePicture, '车况好')
  })

  it('fetches again on a later show and shows each picture once', async () => {
    api.dayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: flatbed() })
    const page = await open()
    await page.show()
    expect(api.dayFlatbedDetail).toHaveBeenCalledTimes(2)
    expect(page.w.findAll('.detail-carousel__picture')).toHaveLength(1)
  })

  it('flips collect after each answered call, one call at a time, and keeps it when a call fails', async () => {
    api.dayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: flatbed() })
    const { w } = await open()
    const collect = () => w.find('.detail-meta__collect')
    let answer!: (v: unknown) => void
    api.collection.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await collect().trigger('click')
    await collect().trigger('click')
    answer({ code: 0 })
    await settle()
    expect(api.collection).toHaveBeenCalledTimes(1)
    expect(api.collection).toHaveBeenCalledWith({ relationId: 3, type: 7 })
    expect(collect().classes()).toContain('is-collected')
    await collect().trigger('click')
    await settle()
    expect(collect().classes()).not.toContain('is-collected')
    api.collection.mockRejectedValueOnce({ code: 500 })
    await collect().trigger('click')
    await settle()
    expect(collect().classes()).not.toContain('is-collected')
  })

  it.each<[string, string, boolean, string[]]>([
    ['dials after the grant', '13900000101', true, ['13900000101']],
    ['dials nothing when refused', '13900000101', false, []],
    ['dials nothing for an empty number', '', true, []],
  ])('contact %s', async (_, contact, granted, dialled) => {
    vi.mocked(askPermission).mockResolvedValue(granted)
    api.dayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: flatbed({ contact }) })
    const { w } = await open()
    await w.find('.flatbed-detail__call').trigger('click')
    await settle()
    expect(vi.mocked(makePhoneCall).mock.calls.map((c) => c[0])).toEqual(dialled)
    if (contact) expect(askPermission).toHaveBeenCalledWith('CALL_PHONE')
  })

  it.each<[string, Record<string, string>, unknown]>([
    ['a malformed id asks nothing', { id: '1/../2' }, undefined],
    ['no record in the reply', { id: '3' }, { code: 0, dayFlatbed: null }],
  ])('shows the empty state with a way back when %s', async (_, query, reply) => {
    if (reply) api.dayFlatbedDetail.mockResolvedValue(reply)
    const { w } = await open(query)
    if (!reply) expect(api.dayFlatbedDetail).not.toHaveBeenCalled()
    expect(w.text()).toContain('板车不存在')
    expect(w.find('.flatbed-detail__bar').exists()).toBe(true)
  })

  it('offers a retry after a failed first load', async () => {
    api.dayFlatbedDetail.mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce({ code: 0, dayFlatbed: flatbed() })
    const { w } = await open()
    await w.find('.detail-view__retry').trigger('click')
    await settle()
    expect(w.find('.flatbed-detail__title').exists()).toBe(true)
  })
})

describe('vehicle pictures page', () => {
  it('has no licence cell, shows placeholders for empty positions and previews only the filled ones', async () => {
    api.dayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: flatbed({ imgs: 'a.png,,,,lic.png,o.png', videos: 'v.webm' }) })
    const page = await mountPage(ImgsView, { id: '3' })
    await settle()
    const w = page.wrapper
    expect(w.html()).not.toContain('lic.png')
    expect(w.findAll('.slot-gallery__name').map((n) => n.text())).toEqual(['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '其他'])
    expect(w.findAll('.slot-gallery__slot img')[1].attributes('src')).toBe(config.emptySlotPicture)
    expect(w.findAll('.slot-gallery__video')).toHaveLength(1)
    await w.findAll('.slot-gallery__slot')[4].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['a.png' + photoWatermarkSuffix, 'o.png' + photoWatermarkSuffix], 1)
    await w.findAll('.slot-gallery__slot')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledTimes(1)
  })
})

describe('match list and posted page', () => {
  it('shows the whole reply once, then asks nothing more; a pull-down loads again', async () => {
    api.findMatchNoMessage.mockResolvedValue({ code: 0, dayFlatbed: rows(5), total: 5 })
    const page = await mountPage(PipeiList, { id: '2' })
    await settle()
    expect(page.wrapper.findAll('.banche-card')).toHaveLength(5)
    const state = (page.wrapper.vm.$ as unknown as { setupState: { list: { load: () => Promise<boolean>; loadingStatus: { value: string } }; pullDown: () => void } }).setupState
    expect(await state.list.load()).toBe(false)
    expect(state.list.loadingStatus.value).toBe('nomore')
    state.pullDown()
    await settle()
    expect(api.findMatchNoMessage).toHaveBeenCalledTimes(2)
    expect(api.findMatchNoMessage).toHaveBeenCalledWith('2')
    expect(page.wrapper.findAll('.banche-card')).toHaveLength(5)
  })

  it('never stays loading after a failure and can be asked again', async () => {
    api.findMatchNoMessage.mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce({ code: 0, dayFlatbed: rows(2), total: 2 })
    const page = await mountPage(PipeiList, { id: '2' })
    await settle()
    expect(page.wrapper.text()).toContain('请求失败，点击重新加载')
    await page.wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(page.wrapper.findAll('.banche-card')).toHaveLength(2)
  })

  it.each<[string, Record<string, string>, boolean]>([
    ['loads the matches of the demand and type', { id: '9', type: '3' }, true],
    ['asks nothing for a malformed id', { id: '9?x=1', type: '3' }, false],
  ])('posted page %s', async (_, query, asks) => {
    api.latestFindMatch.mockResolvedValue({ code: 0, dayFlatbed: rows(3) })
    const page = await mountPage(PostSuccess, query)
    await settle()
    expect(page.wrapper.text()).toContain('发布成功')
    expect(page.wrapper.text()).toContain('平台已把您的需求推送给司机。请耐心等待，保持电话畅通')
    if (asks) {
      expect(api.latestFindMatch).toHaveBeenCalledWith('9', '3')
      expect(page.wrapper.text()).toContain('等待时间不妨浏览下其它车辆是否满足需求：')
      expect(page.wrapper.findAll('.banche-card')).toHaveLength(3)
    } else {
      expect(api.latestFindMatch).not.toHaveBeenCalled()
      expect(page.wrapper.findAll('.banche-card')).toHaveLength(0)
    }
  })
})
