import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn(), getPosition: vi.fn() }))
vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showModal: vi.fn(async () => true) }))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(() => true),
}))

import { catalogue as api } from '../../fakes/catalogue'
import { chooseLocation, getPosition } from '@/platform/location'
import { showModal, toast } from '@/platform/prompt'
import { requestPayment } from '@/platform/payment'
import { navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { REGISTERED_TEXT } from '@/utils/flatbed'
import Ruzhu from '@/pagesHall/handcart/ruzhu.vue'
import Pay from '@/pagesHall/handcart/pay.vue'
import { mountPage, settle } from '../../stack'
import type { MediaSlot } from '@/types/media'
import type { DayFlatbed } from '@/types/flatbed'

const stored: DayFlatbed = {
  id: 1,
  imgs: 'a.png,,,,lic.png,',
  videos: '',
  tags: '十年驾龄,别的',
  address: '郑州东站',
  lng: 113.7,
  lat: 34.7,
  contact: '13800000004',
  carType: '平板车',
  length: 13,
  width: 3,
  height: 1.5,
  capacity: 40,
  standard: '国Ⅵ',
  license: '豫A12345',
  followFlag: 1,
  followNumber: 2,
  description: '车况好',
}

async function open(user: object | undefined) {
  if (user) useUserStore().setUser(user as never)
  const page = await mountPage(Ruzhu)
  await settle()
  return { ...page, w: page.wrapper }
}

const inputValue = (w: Awaited<ReturnType<typeof open>>['w'], cls: string) => (w.find(cls + ' input').element as HTMLInputElement).value

/** Six slots with these pictures, handed over as the media editor does. */
function handOver(page: Awaited<ReturnType<typeof open>>, urls: (string | undefined)[]) {
  const vm = page.wrapper.vm as unknown as { uploadImgChange: (v: MediaSlot[], i: MediaSlot[]) => void }
  const names = ['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '行驶证（不对外展示）', '其他']
  vm.uploadImgChange(
    [{ name: '整机视频', key: 'wholeVideo', defaultImg: '', list: [{ url: 'v.mp4' }] }],
    names.map((name, i) => ({ name, defaultImg: '', list: urls[i] ? [{ url: urls[i]! }] : [] })),
  )
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(requestPayment).mockReset()
})

describe('registration page opening', () => {
  it('with flatbedStatus 0 is a new form with the contact from the user record, asking nothing', async () => {
    const { w } = await open({ id: 2, iphone: '13800000002', flatbedStatus: 0 })
    expect(api.myDayFlatbedDetail).not.toHaveBeenCalled()
    expect(inputValue(w, '.flatbed-form__contact')).toBe('13800000002')
    expect(w.text()).toContain('机械图片视频')
  })

  it.each<[string, unknown]>([
    ['1', 1],
    ['2', 2],
    ['an unknown value', 7],
    ['none at all', null],
  ])('with flatbedStatus %s loads the own flatbed and updates it by id', async (_, flatbedStatus) => {
    api.myDayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: stored })
    const page = await open({ id: 4, iphone: '13800000004', flatbedStatus })
    const { w } = page
    expect(api.myDayFlatbedDetail).toHaveBeenCalledTimes(1)
    expect(inputValue(w, '.flatbed-form__place')).toBe('郑州东站')
    expect(inputValue(w, '.flatbed-form__follow-number')).toBe('2')
    expect(w.findAll('.flatbed-form__chip.is-selected').map((c) => c.text())).toEqual(['十年驾龄'])
    // The owner sees the stored licence in the media block.
    expect(w.findAll('.mech-upload__img').map((i) => i.attributes('src'))).toEqual(['a.png', 'lic.png'])
    await w.find('.flatbed-form__submit').trigger('click')
    await settle()
    expect(api.saveDayFlatbed).not.toHaveBeenCalled()
    expect(api.updateDayFlatbed).toHaveBeenCalledTimes(1)
    expect(api.updateDayFlatbed.mock.calls[0][0]).toMatchObject({ id: 1, imgs: 'a.png,,,,lic.png,', tags: '十年驾龄', videos: '', followFlag: 1 })
  })

  it('is a new registration when the server has no record', async () => {
    api.myDayFlatbedDetail.mockResolvedValue({ code: 0, dayFlatbed: null })
    const page = await open({ id: 4, iphone: '13800000004', flatbedStatus: 1 })
    expect(inputValue(page.w, '.flatbed-form__contact')).toBe('13800000004')
    expect(inputValue(page.w, '.flatbed-form__car-type')).toBe('')
  })

  it('offers a retry after a failed load and never turns into a new registration', async () => {
    api.myDayFlatbedDetail.mockRejectedValueOnce({ code: 500, msg: 'x' }).mockResolvedValueOnce({ code: 0, dayFlatbed: stored })
    const { w } = await open({ id: 4, flatbedStatus: 1 })
    expect(w.find('.flatbed-form__submit').exists()).toBe(false)
    await w.find('.flatbed-form__retry').trigger('click')
    await settle()
    expect(inputValue(w, '.flatbed-form__car-type')).toBe('平板车')
  })
})

describe('registration submit', () => {
  async function filled() {
    const page = await open({ id: 2, iphone: '13800000002', flatbedStatus: 0 })
    vi.mocked(getPosition).mockResolvedValue({ longitude: 113.7, latitude: 34.7 })
    vi.mocked(chooseLocation).mockResolvedValue({ name: '郑州东站', address: '心怡路', longitude: 113.78, latitude: 34.76 })
    api.getGeoregeoInfo.mockResolvedValue({
      code: 0,
      data: JSON.stringify({ infocode: '10000', regeocode: { addressComponent: { province: '河南省', city: '郑州市', district: '金水区', adcode: '410105', citycode: '0371' } } }),
    })
    const { w } = page
    await w.find('.flatbed-form__place').trigger('click')
    await settle()
    for (const [cls, v] of [['car-type', '平板车'], ['length', '13'], ['width', '3'], ['height', '1.5'], ['capacity', '40'], ['license', '豫A1'], ['description', '好']]) {
      await w.find(`.flatbed-form__${cls} ${cls === 'description' ? 'textarea' : 'input'}`).setValue(v)
    }
    return page
  }

  it('stops at the first failing check, in the form\'s order', async () => {
    const page = await filled()
    await page.w.find('.flatbed-form__submit').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请至少上传一张车辆图片')
    handOver(page, ['a.png'])
    await settle()
    await page.w.find('.flatbed-form__submit').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请上传行驶证')
    handOver(page, [undefined, undefined, undefined, undefined, 'lic.png', 'o.png'])
    await settle()
    await page.w.find('.flatbed-form__submit').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请选择排放标准')
    expect(api.saveDayFlatbed).not.toHaveBeenCalled()
  })

  it('posts the whole record with the ride-along switched on and off, shows the dialog once, then goes back', async () => {
    const page = await filled()
    const { w } = page
    handOver(page, [undefined, undefined, undefined, undefined, 'lic.png', 'o.png'])
    await w.find('.flatbed-form__standard').trigger('click')
    await settle()
    const sheet = document.body.querySelectorAll('.van-action-sheet__item')
    expect([...sheet].map((i) => i.textContent)).toEqual(['国Ⅲ', '国Ⅳ', '国Ⅴ', '国Ⅵ'])
    ;(sheet[3] as HTMLElement).click()
    await settle()
    await w.find('.van-switch').trigger('click')
    await settle()
    await w.find('.flatbed-form__submit').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请填写可跟车人数')
    await w.find('.flatbed-form__follow-number input').setValue('2')
    await w.find('.van-switch').trigger('click')
    await settle()
    await w.findAll('.flatbed-form__chip')[3].trigger('click')
    await w.findAll('.flatbed-form__chip')[0].trigger('click')
    await w.find('.flatbed-form__submit').trigger('click')
    await w.find('.flatbed-form__submit').trigger('click')
    await settle()
    expect(api.saveDayFlatbed).toHaveBeenCalledTimes(1)
    expect(api.saveDayFlatbed.mock.calls[0][0]).toEqual({
      address: '郑州东站',
      lng: 113.78,
      lat: 34.76,
      citycode: '0371',
      provinceName: '河南省',
      cityName: '郑州市',
      countyName: '金水区',
      provinceId: '410000',
      cityId: '410100',
      countyId: '410105',
      carType: '平板车',
      contact: '13800000002',
      length: '13',
      width: '3',
      height: '1.5',
      capacity: '40',
      standard: '国Ⅵ',
      license: '豫A1',
      followFlag: 0,
      followNumber: '2',
      description: '好',
      imgs: ',,,,lic.png,o.png',
      videos: 'v.mp4',
      tags: '十年驾龄,全年无休',
    })
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '操作成功', content: REGISTERED_TEXT, showCancel: false })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the form after a failed save and sends again on the next tap', async () => {
    api.saveDayFlatbed.mockRejectedValueOnce({ code: 500, msg: '失败' })
    const page = await filled()
    handOver(page, [undefined, undefined, undefined, undefined, 'lic.png'])
    await page.w.find('.flatbed-form__standard').trigger('click')
    await settle()
    ;(document.body.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    await settle()
    await page.w.find('.flatbed-form__submit').trigger('click')
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(inputValue(page.w, '.flatbed-form__car-type')).toBe('平板车')
    await page.w.find('.flatbed-form__submit').trigger('click')
    await settle()
    expect(api.saveDayFlatbed).toHaveBeenCalledTimes(2)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('stops at the phone for a user record without one', async () => {
    const page = await filled()
    await page.w.find('.flatbed-form__contact input').setValue('')
    handOver(page, [undefined, undefined, undefined, undefined, 'lic.png'])
    await page.w.find('.flatbed-form__submit').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请填写联系电话')
  })
})

describe('join fee page', () => {
  async function openPay() {
    const page = await mountPage(Pay)
    await settle()
    return page.wrapper
  }

  it.each<[string, number, string]>([
    ['WeChat Pay', 0, 'wxpay'],
    ['Alipay', 1, 'alipay'],
  ])('pays with %s: the dialog only once paid, then back', async (_, module, provider) => {
    api.flatbedRecharge.mockResolvedValue({ code: 0, transferPay: { orderNo: 'W' }, alipayTrade: 'out_trade_no=A' })
    let finish!: (v: 'paid') => void
    vi.mocked(requestPayment).mockReturnValue(new Promise((r) => (finish = r)))
    const w = await openPay()
    expect(w.text()).toContain('入驻费用：￥1200元')
    await w.findAll('.pay-method__row')[module].trigger('click')
    await w.find('.join-fee__pay').trigger('click')
    await settle()
    await w.find('.join-fee__pay').trigger('click')
    await settle()
    expect(api.flatbedRecharge).toHaveBeenCalledTimes(1)
    expect(api.flatbedRecharge).toHaveBeenCalledWith({ item: 0, module })
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo: module === 0 ? { orderNo: 'W' } : 'out_trade_no=A' })
    expect(w.find('.join-fee__pay').attributes('disabled')).toBeDefined()
    expect(showModal).not.toHaveBeenCalled()
    finish('paid')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '操作成功', content: REGISTERED_TEXT, showCancel: false })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each(['cancelled', 'failed'] as const)('shows nothing after a %s payment and asks for a new order next time', async (outcome) => {
    api.flatbedRecharge.mockResolvedValue({ code: 0, transferPay: { orderNo: 'W' } })
    vi.mocked(requestPayment).mockResolvedValue(outcome)
    const w = await openPay()
    await w.find('.join-fee__pay').trigger('click')
    await settle()
    await w.find('.join-fee__pay').trigger('click')
    await settle()
    expect(api.flatbedRecharge).toHaveBeenCalledTimes(2)
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
