import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ showModal: vi.fn(async () => true), toast: vi.fn(), showSuccessModel: vi.fn(async () => {}) }))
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
import { showModal } from '@/platform/prompt'
import { askPermission } from '@/platform/permission'
import { makePhoneCall } from '@/platform/phone'
import { shareMiniToWx } from '@/utils/share'
import { previewImage, previewVideo } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { config } from '@/config'
import { photoWatermarkSuffix, watermarkSuffix } from '@/utils/watermark'
import MainDetail from '@/pages/mainDetail/index.vue'
import ImgsView from '@/pages/mainDetail/imgsView.vue'
import { mountPage, settle } from '../../stack'
import type { InformationDetail } from '@/types/information'

function record(kind = 0, more: Partial<InformationDetail> = {}, common: object = {}): InformationDetail {
  const sub = kind === 0 || kind === 4 ? 'kelRent' : kind === 1 || kind === 5 ? 'kelDemand' : kind === 2 ? 'kelSeekJob' : 'kelRecruit'
  return {
    kelPublishInformation: {
      id: 5,
      relationType: kind,
      relationId: 7,
      description: '出租挖掘机',
      imgs: 'a.png,,b.png',
      contact: '13900000011',
      viewNumber: 12,
      mechanicalTypeName: '挖掘机',
      provinceName: '河南省',
      cityName: '郑州市',
      publishDate: '2026-12-01',
      ...common,
    },
    [sub]: { description: '车况好', leaseDescription: '要两台', tags: '带机手,可开票', invoiceFlag: 1, price: 300, unit: '元/天', jsonData: '{broken' },
    sUser: { id: 11, nickname: '李老板', role: '机主', membershipType: 2 },
    collFlag: 0,
    ...more,
  }
}

const reply = (data: InformationDetail) => ({ code: 0, data })
const wall = { code: 0, integralFlag: true }

async function open(query: Record<string, string> = { id: '5' }) {
  const page = await mountPage(MainDetail, query)
  await settle()
  const w = page.wrapper
  return { ...page, show: async () => { page.entry.hooks.show.forEach((f) => f()); await settle() }, w }
}

beforeEach(() => {
  api.publishInformationDetail.mockResolvedValue(reply(record()))
})

describe('detail page states', () => {
  it('shows the loading placeholder until the first reply', async () => {
    api.publishInformationDetail.mockReturnValue(new Promise(() => {}))
    const { w } = await open()
    expect(w.text()).toContain('正在全力加载~')
    expect(w.find('.not-data img').attributes('src')).toBe(config.loadingPlaceholder)
    expect(w.find('.main-detail__head').exists()).toBe(false)
  })

  it('shows the record in order, with the carousel and its round back button instead of the bar', async () => {
    const { w } = await open()
    expect(api.publishInformationDetail).toHaveBeenCalledWith('5')
    expect(w.findAll('.detail-carousel__picture').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    expect(w.find('.main-detail__bar').exists()).toBe(false)
    expect(w.find('.detail-carousel__round-back').exists()).toBe(true)
    expect(w.find('.main-detail__title').text()).toBe('出租出租挖掘机')
    expect(w.find('.main-detail__text').text()).toBe('车况好')
    expect(w.findAll('.main-detail__tag').map((t) => t.text())).toEqual(['带机手', '可开票'])
    expect(w.find('.detail-meta__views').text()).toBe('浏览：12')
    expect(w.find('.detail-section__heading').text()).toBe('机械详情')
    expect(w.text()).toContain('租赁单价：300元/天')
    expect(w.find('.main-detail__steps').text()).toContain('寻求合作项目方报价签署合同项目方支付项目完工')
    expect(w.find('.main-detail__publisher').text()).toContain('李老板')
    expect(w.find('.main-detail__publisher').text()).toContain('钻石会员')
    expect(w.find('.main-detail__safety').text()).toContain('请立即举报')
    // The number is dialled, never shown.
    expect(w.text()).not.toContain('13900000011')
  })

  it('an entry without pictures shows the bar and shares the default picture', async () => {
    api.publishInformationDetail.mockResolvedValue(reply(record(0, {}, { imgs: ',' })))
    const { w } = await open()
    expect(w.find('.main-detail__bar').text()).toContain('信息详情')
    expect(w.find('.detail-carousel').exists()).toBe(false)
    await w.find('.detail-meta__share').trigger('click')
    expect(shareMiniToWx).toHaveBeenCalledWith('/pages/mainDetail/index?id=5', config.defaultSharePicture, '出租挖掘机')
  })

  it('shares the first picture of an entry with pictures', async () => {
    const { w } = await open()
    await w.find('.detail-meta__share').trigger('click')
    expect(shareMiniToWx).toHaveBeenCalledWith('/pages/mainDetail/index?id=5', 'a.png', '出租挖掘机')
  })

  it('the points wall on the first load: bar and wall, no record, no action bar, collect or share', async () => {
    api.publishInformationDetail.mockResolvedValue(wall)
    const { w } = await open()
    expect(w.find('.main-detail__bar').exists()).toBe(true)
    expect(w.find('.points-wall').text()).toContain('您的积分已不足')
    expect(w.find('.points-wall').text()).toContain('查看此信息需要消耗1积分')
    expect(w.findAll('.points-wall__way').map((x) => x.text())).toEqual(['每日签到', '实名认证', '发布信息', '邀请好友'])
    expect(w.find('.main-detail__actions').exists()).toBe(false)
    expect(w.find('.detail-meta__collect').exists()).toBe(false)
    expect(w.find('.detail-meta__share').exists()).toBe(false)
  })

  it.each([
    [0, '/pagesUser/myTask/index'],
    [1, '/pagesUser/identity/index'],
    [2, '/pagesPost/index/index'],
    [3, '/pages/mine/invited/index'],
  ])('wall item %i opens %s; "去充值" the recharge page', async (i, url) => {
    api.publishInformationDetail.mockResolvedValue(wall)
    const { w } = await open()
    await w.findAll('.points-wall__way')[i].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(url)
    await w.find('.points-wall__pay').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/mine/integral/pay')
  })

  it('every show reloads: the record is replaced in place, the carousel never doubles, a wall reply switches over', async () => {
    const page = await open()
    api.publishInformationDetail.mockResolvedValue(reply(record(0, { collFlag: 1 }, { viewNumber: 13 })))
    await page.show()
    expect(page.w.findAll('.detail-carousel__picture')).toHaveLength(2)
    expect(page.w.find('.detail-meta__views').text()).toBe('浏览：13')
    expect(page.w.find('.detail-meta__collect').classes()).toContain('is-collected')
    api.publishInformationDetail.mockResolvedValue(wall)
    await page.show()
    expect(page.w.find('.points-wall').exists()).toBe(true)
    api.publishInformationDetail.mockResolvedValue(reply(record()))
    await page.show()
    expect(page.w.find('.points-wall').exists()).toBe(false)
    expect(page.w.find('.main-detail__head').exists()).toBe(true)
    expect(api.publishInformationDetail).toHaveBeenCalledTimes(4)
  })

  it('a failed first load offers a retry; a failed reload keeps the content', async () => {
    api.publishInformationDetail.mockRejectedValueOnce({ code: 500, msg: 'x' })
    const page = await open()
    expect(page.w.find('.main-detail__head').exists()).toBe(false)
    await page.w.find('.detail-view__retry').trigger('click')
    await settle()
    expect(page.w.find('.main-detail__head').exists()).toBe(true)
    api.publishInformationDetail.mockRejectedValueOnce({ code: 500, msg: 'x' })
    await page.show()
    expect(page.w.find('.main-detail__head').exists()).toBe(true)
  })

  it.each([['1/../2'], ['a b'], ['']])('the id %j makes no call and tells the entry is missing', async (id) => {
    const { w } = await open({ id })
    expect(api.publishInformationDetail).not.toHaveBeenCalled()
    expect(w.text()).toContain('信息不存在')
    expect(w.find('.main-detail__missing-back').exists()).toBe(true)
  })

  it('a record without publisher or sub-record shows without them', async () => {
    api.publishInformationDetail.mockResolvedValue(reply({ kelPublishInformation: { id: 5, relationType: 0, relationId: 7 } }))
    const { w } = await open()
    expect(w.find('.main-detail__head').exists()).toBe(true)
    await w.find('.main-detail__publisher').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(w.find('.main-detail__cooperate').exists()).toBe(false)
  })
})

describe('detail page actions', () => {
  it.each([
    [0, 0, true, false],
    [0, 2, true, true],
    [1, 3, true, true],
    [1, 0, true, false],
    [2, 1, false, false],
    [3, 1, false, false],
    [4, 1, false, false],
    [5, 1, false, false],
  ])('kind %i with invoice kind %i: steps %s, "寻求合作" %s', async (kind, invoiceFlag, steps, cooperate) => {
    const r = record(kind) as unknown as Record<string, Record<string, unknown>>
    const sub = Object.keys(r).find((k) => k.startsWith('kel') && k !== 'kelPublishInformation')!
    r[sub].invoiceFlag = invoiceFlag
    api.publishInformationDetail.mockResolvedValue(reply(r as unknown as InformationDetail))
    const { w } = await open()
    expect(w.find('.main-detail__steps').exists()).toBe(steps)
    expect(w.find('.main-detail__cooperate').exists()).toBe(cooperate)
    expect(w.find('.main-detail__call').exists()).toBe(true)
  })

  it('"寻求合作" asks once, makes the order with the sub-record id and opens the project', async () => {
    let answer: (v: boolean) => void = () => {}
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    api.cooperationorder.mockResolvedValue({ code: 0, id: 99 })
    const { w } = await open()
    await w.find('.main-detail__cooperate').trigger('click')
    await w.find('.main-detail__cooperate').trigger('click')
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认发起合作？' })
    answer(true)
    await settle()
    expect(api.cooperationorder).toHaveBeenCalledTimes(1)
    expect(api.cooperationorder).toHaveBeenCalledWith({ relationType: 0, relationId: 7, relationTitle: '出租挖掘机' })
    expect(navigateTo).toHaveBeenCalledWith('/pagesUser/myProject/detail?id=99')
  })

  it('a failed order stays on the page', async () => {
    api.cooperationorder.mockRejectedValue({ code: 500, msg: '不能与自己发起合作' })
    const { w } = await open()
    await w.find('.main-detail__cooperate').trigger('click')
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('dials only once the phone permission is granted, never on the tap', async () => {
    let grant: (v: boolean) => void = () => {}
    vi.mocked(askPermission).mockImplementationOnce(() => new Promise((r) => (grant = r)))
    const { w } = await open()
    await w.find('.main-detail__call').trigger('click')
    await settle()
    expect(askPermission).toHaveBeenCalledWith('CALL_PHONE')
    expect(makePhoneCall).not.toHaveBeenCalled()
    grant(true)
    await settle()
    expect(makePhoneCall).toHaveBeenCalledWith('13900000011')
  })

  it('a refused permission dials nothing', async () => {
    vi.mocked(askPermission).mockResolvedValueOnce(false)
    const { w } = await open()
    await w.find('.main-detail__call').trigger('click')
    await settle()
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('two taps on collect make two calls and end where they started; a failure changes nothing', async () => {
    const { w } = await open()
    const collect = () => w.find('.detail-meta__collect')
    await collect().trigger('click')
    await settle()
    expect(collect().classes()).toContain('is-collected')
    await collect().trigger('click')
    await settle()
    expect(collect().classes()).not.toContain('is-collected')
    expect(api.collection).toHaveBeenCalledTimes(2)
    expect(api.collection).toHaveBeenCalledWith({ relationId: 5, type: 0 })
    api.collection.mockRejectedValueOnce({ code: 500 })
    await collect().trigger('click')
    await settle()
    expect(collect().classes()).not.toContain('is-collected')
  })

  it.each([
    ['.detail-carousel__swipe', '/pages/mainDetail/imgsView?id=5'],
    ['.main-detail__report', '/pages/mainDetail/feedback?id=5'],
    ['.main-detail__publisher', '/pages/userMain/index?id=11'],
  ])('%s opens %s', async (selector, url) => {
    const { w } = await open()
    await w.find(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})

describe('photo page', () => {
  async function openPhotos(data: object, query = { id: '5' }) {
    api.publishInformationDetail.mockResolvedValue(data)
    const page = await mountPage(ImgsView, query)
    await settle()
    return page.wrapper
  }

  it('shows the first and ninth photo watermarked, the empty-slot picture elsewhere, and previews the two', async () => {
    const r = record(0)
    r.kelRent = { imgs: 'p1.png,,,,,,,,p9.png', videos: '' }
    const w = await openPhotos(reply(r))
    const slots = w.findAll('.slot-gallery__slot')
    expect(slots.map((s) => s.find('.slot-gallery__name').text())).toEqual(['整机左前45度', '整机右后45度', '整机铭牌', '整机左侧', '整机右侧', '发动机整体照', '驾驶室', '驾驶室操作台', '其他'])
    const srcs = slots.map((s) => s.find('img').attributes('src'))
    expect(srcs[0]).toBe('p1.png' + photoWatermarkSuffix)
    expect(srcs[8]).toBe('p9.png' + photoWatermarkSuffix)
    expect(srcs.slice(1, 8)).toEqual(Array(7).fill(config.emptySlotPicture))
    expect(w.text()).not.toContain('整机外观视频')
    await slots[8].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['p1.png' + photoWatermarkSuffix, 'p9.png' + photoWatermarkSuffix], 1)
    await slots[3].trigger('click')
    expect(previewImage).toHaveBeenCalledTimes(1)
  })

  it('shows the videos with their covers; a tap previews the video', async () => {
    const r = record(0)
    r.kelRent = { imgs: '', videos: 'v1.mp4,v2.mp4' }
    const w = await openPhotos(reply(r))
    expect(w.text()).toContain('整机外观视频')
    const tiles = w.findAll('.slot-gallery__video')
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual(['v1.mp4' + watermarkSuffix, 'v2.mp4' + watermarkSuffix])
    await tiles[1].trigger('click')
    expect(previewVideo).toHaveBeenCalledWith('v2.mp4')
  })

  it.each([
    ['a seek-to-rent entry', reply(record(1))],
    ['a points wall reply', wall],
  ])('%s shows nine empty slots and no video heading', async (_name, data) => {
    const w = await openPhotos(data)
    expect(w.text()).toContain('整机外观图片')
    expect(w.text()).not.toContain('整机外观视频')
    expect(w.findAll('.slot-gallery__slot.is-empty')).toHaveLength(9)
  })

  it('an id that is no plain id makes no call', async () => {
    const w = await openPhotos(reply(record()), { id: '../5' })
    expect(api.publishInformationDetail).not.toHaveBeenCalled()
    expect(w.text()).toContain('信息不存在')
  })
})
