import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ showModal: vi.fn(async () => true), toast: vi.fn(), showSuccessModel: vi.fn(async () => {}) }))
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  askPermission: vi.fn(async () => true),
}))
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/location')>()),
  getPosition: vi.fn(async () => ({ longitude: 113.6, latitude: 34.7 })),
  chooseLocation: vi.fn(async () => null),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(() => true),
  redirectTo: vi.fn(async () => true),
}))

import { catalogue as api } from '../../fakes/catalogue'
import { toast } from '@/platform/prompt'
import { askPermission } from '@/platform/permission'
import { chooseLocation, getPosition } from '@/platform/location'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { events } from '@/platform/events'
import { useUserStore } from '@/stores/user'
import { watermarkSuffix } from '@/utils/watermark'
import RentPage from '@/pagesPost/chuzujixie/index.vue'
import SellPage from '@/pagesPost/chushoujixie/index.vue'
import { mountPage, settle } from '../../stack'
import type { KelMachine } from '@/types/machine'
import type { MediaSlot } from '@/types/media'
import type { RentForm } from '@/types/information'

type Page = Awaited<ReturnType<typeof mountPage>>
interface Exposed {
  selectConfirm: (r: unknown) => void
  uploadImgChange: (v: MediaSlot[], i: MediaSlot[]) => void
}

/** A promise the test settles itself. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const template = (...labels: string[]) => JSON.stringify(labels.map((label) => ({ label, unit: '吨', value: 'x' })))
const typeReply = (attr: string | null) => ({ code: 0, kelMechanicalType: { id: 1, name: 't', attr } })

// Pages leave as the stack would take them: unloaded, so none of them hears the next test's events.
const opened: Page[] = []
afterEach(() => {
  for (const p of opened.splice(0)) p.unload()
})

async function open(component: typeof RentPage, query: Record<string, string> = {}) {
  const page = await mountPage(component, query)
  opened.push(page)
  await settle()
  const vm = page.wrapper.vm as unknown as Exposed
  return { ...page, vm, w: page.wrapper }
}

const attrLabels = (p: Page) => p.wrapper.findAll('.attr-row .van-field__label').map((l) => l.text())
const photo = (url: string): MediaSlot[] => Array.from({ length: 9 }, (_, i) => ({ name: String(i), defaultImg: '', list: i === 0 ? [{ url }] : [] }))

/** Fills every rent-out row the checks look at, through the page's own controls and answers. */
async function fillRent(p: Awaited<ReturnType<typeof open>>): Promise<void> {
  p.vm.uploadImgChange([{ name: '整机视频', key: 'wholeVideo', defaultImg: '', list: [] }], photo('/a.png'))
  p.vm.selectConfirm({ type: 'macType', data: { id: 3, name: '挖掘机', attr: null } })
  await settle()
  const set = async (cls: string, value: string) => p.w.find(`${cls} input, ${cls} textarea`).setValue(value)
  await set('.offer-form__model', 'SY215')
  await set('.price-row', '800')
  await set('.offer-form__description', '车况好')
  vi.mocked(chooseLocation).mockResolvedValueOnce({ name: '郑州东站', address: '郑东新区', latitude: 34.76, longitude: 113.77 })
  await p.w.find('.place-row').trigger('click')
  await settle()
  await p.w.find('.month-row').trigger('click')
  await settle()
  ;(document.querySelector('.month-row__picker .van-picker__confirm') as HTMLElement).click()
  await p.w.find('.invoice-row').trigger('click')
  await settle()
  // Kind 0 "无需开具" is a choice like the others.
  await (document.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  useUserStore().setUser({ id: 1, iphone: '13800000001' })
  api.getMechanicalTypeDetail.mockResolvedValue(typeReply(null))
  api.getGeoregeoInfo.mockResolvedValue({ code: 0, data: JSON.stringify({ infocode: '10000', regeocode: { addressComponent: { province: '河南省', city: '郑州市', district: '金水区', citycode: '0371', adcode: '410105' } } }) })
  api.saveRent.mockResolvedValue({ code: 0, publishInformationId: 42 })
  api.dictList.mockResolvedValue({ code: 0, rows: [{ dictValue: '新机' }, { dictValue: '可开发票' }, { dictValue: '随叫随到' }] })
  api.hotMechanicalType.mockResolvedValue({ code: 0, rows: [{ id: 8, name: '热门挖机', attr: template('斗容') }] })
})

describe('template step', () => {
  it('rent out: a second type replaces the rows, and a reply for an earlier type that arrives late is dropped', async () => {
    const p = await open(RentPage)
    const first = deferred<unknown>()
    api.getMechanicalTypeDetail.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(typeReply(template('吨位', '斗容')) as never)
    p.vm.selectConfirm({ type: 'macType', data: { id: 1, name: 'A', attr: null } })
    p.vm.selectConfirm({ type: 'macType', data: { id: 2, name: 'B', attr: null } })
    await settle()
    expect(attrLabels(p)).toEqual(['吨位', '斗容'])
    await p.w.find('.attr-row input').setValue('21')
    first.resolve(typeReply(template('功率')))
    await settle()
    expect(attrLabels(p)).toEqual(['吨位', '斗容'])
    // A hot chip is a type choice too: its template replaces the rows and the typed value is gone.
    api.getMechanicalTypeDetail.mockResolvedValueOnce(typeReply(template('功率')) as never)
    await p.w.find('.type-row__chip').trigger('click')
    await settle()
    expect(attrLabels(p)).toEqual(['功率'])
    expect((p.w.find('.attr-row input').element as HTMLInputElement).value).toBe('')
    expect(p.w.find('.attr-row input').attributes('placeholder')).toBe('请填写功率')
  })

  it('sell: no request, a type without a template keeps the rows, and they travel as attr', async () => {
    const p = await open(SellPage)
    p.vm.selectConfirm({ type: 'macType', data: { id: 1, name: 'A', attr: template('吨位') } })
    p.vm.selectConfirm({ type: 'macType', data: { id: 2, name: 'B', attr: null } })
    p.vm.selectConfirm({ type: 'brandType', data: { id: '269', name: '三一' } })
    await settle()
    expect(api.getMechanicalTypeDetail).not.toHaveBeenCalled()
    expect(p.w.findAll('.attr-row')).toHaveLength(0)
    p.vm.uploadImgChange([], photo('/a.png'))
    const offer = (p.wrapper.vm as unknown as { $: { setupState: { offer: { form: RentForm } } } }).$.setupState.offer
    Object.assign(offer.form, { address: 'x', mechanicalModel: 'm', showHours: '1', productionDate: '2020-01', price: '1', description: 'd' })
    await p.w.find('.submit-bar__button').trigger('click')
    await settle()
    const body = api.saveRent.mock.calls[0][0]
    expect(JSON.parse(body.attr!)).toEqual([{ label: '吨位', unit: '吨', value: '' }])
    expect(body).toMatchObject({ module: 1, mechanicalTypeId: 2, brandId: '269', brandName: '三一', unit: '元/小时', driverFlag: 0, driverNum: '', invoiceFlag: '' })
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/postSuccess/index?id=42&type=5')
  })
})

describe('machine copy', () => {
  const machine = (more: Partial<KelMachine> = {}): KelMachine => ({
    id: 5, address: '成都东站', lng: 104.1, lat: 30.6, citycode: '028', cityName: '成都市', provinceName: '四川省', provinceId: '510000',
    cityId: '510100', countyName: '锦江区', countyId: '510104', mechanicalTypeName: '5吨装载机', mechanicalTypeId: 30, mechanicalModel: 'LG855',
    brandName: '龙工', brandId: '192', productionDate: '2019-03', imgs: ',,/n.png,,,,,,', videos: '', attr: template('额定载重'), ...more,
  })
  const offerOf = (p: Page) => (p.wrapper.vm as unknown as { $: { setupState: { offer: { form: Record<string, unknown>; media: { imgList: { value: MediaSlot[] }; videoList: { value: MediaSlot[] } } } } } }).$.setupState.offer

  it('a photo only in position 3 fills slot 3 and empties the rest; no videos empties the video slot; region ids come along', async () => {
    const p = await open(RentPage)
    p.vm.uploadImgChange([{ name: '整机视频', key: 'wholeVideo', defaultImg: '', list: [{ url: '/old.mp4' }] }], photo('/old.png'))
    await p.w.find('.contact-row input').setValue('13900000000')
    events.emit('choiceMachine', machine())
    await settle()
    const offer = offerOf(p)
    expect(offer.media.imgList.value.map((s) => s.list.map((i) => i.url))).toEqual([[], [], ['/n.png'], [], [], [], [], [], []])
    expect(offer.media.videoList.value[0].list).toEqual([])
    expect(offer.form).toMatchObject({ provinceId: '510000', cityId: '510100', countyId: '510104', brandId: '192', contact: '13900000000', price: '' })
    expect(api.getMechanicalTypeDetail).toHaveBeenCalledWith(30)
  })

  it('videos become items with their covers, in order; the sell form takes the machine\'s template', async () => {
    const p = await open(SellPage)
    events.emit('choiceMachine', machine({ videos: '/a.mp4,/b.mp4', imgs: '' }))
    await settle()
    const offer = offerOf(p)
    expect(offer.media.videoList.value[0].list).toEqual([{ url: '/a.mp4', appVideoPoster: '/a.mp4' + watermarkSuffix }, { url: '/b.mp4', appVideoPoster: '/b.mp4' + watermarkSuffix }])
    expect(offer.media.imgList.value.every((s) => s.list.length === 0)).toBe(true)
  })

  it('the query id loads the machine, and only a plain id asks', async () => {
    api.getMachineDetail.mockResolvedValue({ code: 0, kelMachine: machine() })
    const p = await open(RentPage, { id: '5' })
    expect(api.getMachineDetail).toHaveBeenCalledWith('5')
    expect(offerOf(p).form.address).toBe('成都东站')
    await open(RentPage, { id: '5%2F..' })
    expect(api.getMachineDetail).toHaveBeenCalledTimes(1)
  })

  it('choiceMachine reaches only a form that is still open', async () => {
    const gone = await open(RentPage)
    const kept = await open(SellPage)
    const goneOffer = offerOf(gone)
    opened.splice(opened.indexOf(gone), 1)
    gone.unload()
    events.emit('choiceMachine', machine())
    await settle()
    expect(offerOf(kept).form.address).toBe('成都东站')
    expect(goneOffer.form.address).toBe('')
    // The rent-out form would have asked for the copied type's template.
    expect(api.getMechanicalTypeDetail).not.toHaveBeenCalled()
  })
})

describe('submit', () => {
  it('posts the whole record: contact, region, tags in chip order, the exposure tier kept while off', async () => {
    const p = await open(RentPage)
    await fillRent(p)
    const chips = p.w.findAll('.tag-chips__chip')
    await chips[2].trigger('click')
    await chips[0].trigger('click')
    const sw = () => p.w.find('.exposure-row .van-switch')
    await sw().trigger('click')
    await p.w.findAll('.exposure-row__tier')[2].trigger('click')
    await sw().trigger('click')
    await sw().trigger('click')
    await p.w.find('.submit-bar__button').trigger('click')
    await settle()
    const body = api.saveRent.mock.calls[0][0]
    expect(body).toMatchObject({
      module: 0, contact: '13800000001', address: '郑州东站', lat: 34.76, lng: 113.77, cityName: '郑州市', provinceId: '410000', cityId: '410100',
      countyId: '410105', mechanicalTypeId: 3, mechanicalModel: 'SY215', brandName: '', brandId: '', unit: '元/小时', invoiceFlag: 0,
      tags: '新机,随叫随到', exposureFlag: 1, exposureNum: 50, imgs: '/a.png,,,,,,,,', videos: '',
    })
    expect(body.productionDate).toMatch(/^\d{4}-\d{2}$/)
    expect(body).not.toHaveProperty('jsonData')
    expect(redirectTo).toHaveBeenCalledWith('/pagesPost/postSuccess/index?id=42&type=1')
  })

  it('a price typed before "是否面议" hid the row is posted with negotiationFlag 1', async () => {
    const p = await open(RentPage)
    await fillRent(p)
    await p.w.find('.offer-form__negotiation .van-switch').trigger('click')
    expect(p.w.find('.price-row').exists()).toBe(false)
    await p.w.find('.submit-bar__button').trigger('click')
    await settle()
    expect(api.saveRent.mock.calls[0][0]).toMatchObject({ negotiationFlag: 1, price: '800' })
  })

  it('a double tap sends one save; a failure re-arms the button', async () => {
    const p = await open(RentPage)
    await fillRent(p)
    const reply = deferred<unknown>()
    api.saveRent.mockReturnValueOnce(reply.promise as never)
    const button = p.w.find('.submit-bar__button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(api.saveRent).toHaveBeenCalledTimes(1)
    reply.resolve(Promise.reject({ code: 500, msg: '积分不足' }))
    await settle()
    expect(redirectTo).not.toHaveBeenCalled()
    await button.trigger('click')
    await settle()
    expect(api.saveRent).toHaveBeenCalledTimes(2)
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('an empty form stops at the photo toast and sends nothing', async () => {
    const p = await open(RentPage)
    await p.w.find('.submit-bar__button').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('请至少上传一张机械图片')
    expect(api.saveRent).not.toHaveBeenCalled()
  })
})

describe('location routine', () => {
  const place = (name: string, longitude: number) => ({ name, address: '', latitude: 30, longitude })
  const regeo = (city: unknown, adcode: string) => ({ code: 0, data: JSON.stringify({ infocode: '10000', regeocode: { addressComponent: { province: '上海市', city, district: '黄浦区', citycode: '021', adcode } } }) })
  const formOf = (p: Page) => (p.wrapper.vm as unknown as { $: { setupState: { offer: { form: Record<string, unknown> } } } }).$.setupState.offer.form

  it.each([
    ['permission refused', () => vi.mocked(askPermission).mockResolvedValueOnce(false)],
    ['no position', () => vi.mocked(getPosition).mockRejectedValueOnce(new Error('no fix'))],
    ['picker closed', () => vi.mocked(chooseLocation).mockResolvedValueOnce(null)],
  ])('%s changes nothing', async (_name, arrange) => {
    const p = await open(RentPage)
    arrange()
    await p.w.find('.place-row').trigger('click')
    await settle()
    expect(formOf(p)).toMatchObject({ address: '', lat: '', lng: '' })
    expect(api.getGeoregeoInfo).not.toHaveBeenCalled()
  })

  it('writes the pick at once, a municipality\'s city from its province, and drops an earlier pick\'s late geocoding', async () => {
    const p = await open(RentPage)
    const late = deferred<unknown>()
    api.getGeoregeoInfo.mockReturnValueOnce(late.promise as never).mockResolvedValueOnce(regeo([], '310101') as never)
    vi.mocked(chooseLocation).mockResolvedValueOnce(place('甲', 100)).mockResolvedValueOnce(place('人民广场', 121.47))
    await p.w.find('.place-row').trigger('click')
    await settle()
    expect(formOf(p)).toMatchObject({ address: '甲', lng: 100 })
    await p.w.find('.place-row').trigger('click')
    await settle()
    late.resolve(regeo('郑州市', '410105'))
    await settle()
    expect(formOf(p)).toMatchObject({ address: '人民广场', lng: 121.47, cityName: '上海市', provinceId: '310000', cityId: '310100', countyId: '310101', citycode: '021' })
    expect(getPosition).toHaveBeenCalled()
    expect(chooseLocation).toHaveBeenCalledWith({ longitude: 113.6, latitude: 34.7 })
  })

  it('a failed geocoding keeps the pick and the earlier region', async () => {
    const p = await open(RentPage)
    vi.mocked(chooseLocation).mockResolvedValueOnce(place('乙', 104))
    api.getGeoregeoInfo.mockResolvedValueOnce({ code: 0, data: '{"infocode":"20000"}' } as never)
    await p.w.find('.place-row').trigger('click')
    await settle()
    expect(formOf(p)).toMatchObject({ address: '乙', lng: 104 })
    expect(formOf(p)).not.toHaveProperty('cityId')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
