import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/api/mapGeo', () => ({ geocodeCity: vi.fn() }))
vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn(), getPosition: vi.fn() }))
vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showModal: vi.fn(async () => true) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))

import { catalogue as api } from '../../fakes/catalogue'
import { geocodeCity } from '@/api/mapGeo'
import { chooseLocation } from '@/platform/location'
import { toast } from '@/platform/prompt'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { events } from '@/platform/events'
import { useUserStore } from '@/stores/user'
import { useAppStore } from '@/stores/app'
import TransportPage from '@/pagesHall/handcart/index.vue'
import { mountPage, settle } from '../../stack'

const regeo = (city: unknown, district: string, adcode: string, province = '山东省', citycode = '0531') => ({
  code: 0,
  data: JSON.stringify({ infocode: '10000', regeocode: { addressComponent: { province, city, district, adcode, citycode } } }),
})
const place = (name: string) => ({ name, address: name + '路', longitude: 117.1, latitude: 36.6 })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open() {
  const page = await mountPage(TransportPage)
  await settle()
  return page.wrapper
}

function pickCity(type: string, cityName: string, cityCode: string) {
  events.emit('choiceCity', { type, city: { cityName, cityCode } })
}

async function fillBoth(w: Awaited<ReturnType<typeof open>>) {
  pickCity('banche-qiyun', '济南', '0531')
  pickCity('banche-mudi', '上海', '021')
  await settle()
  vi.mocked(geocodeCity).mockResolvedValue({ longitude: 117.12, latitude: 36.65 })
  vi.mocked(chooseLocation).mockResolvedValueOnce(place('济南西站')).mockResolvedValueOnce(place('外滩'))
  api.getGeoregeoInfo
    .mockResolvedValueOnce(regeo('济南市', '槐荫区', '370104'))
    .mockResolvedValueOnce(regeo([], '黄浦区', '310101', '上海市', '021'))
  await w.find('.transport__origin-address').trigger('click')
  await settle()
  await w.find('.transport__destination-address').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.mocked(geocodeCity).mockReset()
  vi.mocked(chooseLocation).mockReset()
  vi.mocked(toast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  api.saveDayFlatbedTransport.mockResolvedValue({ code: 0, id: 9 })
})

describe('transport page', () => {
  it('shows the address rows only while a side has a city, and ignores other picker types', async () => {
    const w = await open()
    expect(w.find('.transport__origin-address').exists()).toBe(false)
    pickCity('somebody-else', '济南', '0531')
    await settle()
    expect(w.find('.transport__origin-address').exists()).toBe(false)
    pickCity('banche-qiyun', '济南', '0531')
    await settle()
    expect(w.find('.transport__origin-address').exists()).toBe(true)
    expect(w.find('.transport__destination-address').exists()).toBe(false)
    pickCity('banche-qiyun', '全国', '')
    await settle()
    expect(w.find('.transport__origin-address').exists()).toBe(false)
  })

  it('geocodes the city, opens the picker there and fills the region; posts, opens the posted page and empties the form', async () => {
    const w = await open()
    await fillBoth(w)
    expect(geocodeCity).toHaveBeenNthCalledWith(1, '济南', '0531')
    expect(chooseLocation).toHaveBeenNthCalledWith(1, { longitude: 117.12, latitude: 36.65 })
    await w.find('.transport__device input').setValue('挖机 20吨')
    await w.find('.transport__submit').trigger('click')
    await w.find('.transport__submit').trigger('click')
    await settle()
    expect(api.saveDayFlatbedTransport).toHaveBeenCalledTimes(1)
    expect(api.saveDayFlatbedTransport.mock.calls[0][0]).toEqual({
      cityName: '济南市',
      cityCode: '0531',
      address: '济南西站',
      device: '挖机 20吨',
      citycode: '0531',
      provinceName: '山东省',
      provinceId: '370000',
      cityId: '370100',
      countyName: '槐荫区',
      countyId: '370104',
      destination: '上海市黄浦区外滩',
      destinationProvinceId: '310000',
      destinationProvinceName: '上海市',
      destinationCityId: '310100',
      destinationCityName: '上海市',
      destinationCountyId: '310101',
      destinationCountyName: '黄浦区',
    })
    expect(navigateTo).toHaveBeenCalledWith('/pagesHall/handcart/postSuccess?id=9&type=3')
    expect((w.find('.transport__origin-city input').element as HTMLInputElement).value).toBe('')
    expect((w.find('.transport__device input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.transport__origin-address').exists()).toBe(false)
  })

  it('keeps the form filled when the post fails', async () => {
    api.saveDayFlatbedTransport.mockRejectedValue({ code: 500, msg: '失败' })
    const w = await open()
    await fillBoth(w)
    await w.find('.transport__device input').setValue('挖机')
    await w.find('.transport__submit').trigger('click')
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    expect((w.find('.transport__origin-address input').element as HTMLInputElement).value).toBe('济南西站')
  })

  it('toasts the first failing check and sends nothing', async () => {
    const w = await open()
    await w.find('.transport__submit').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('请选择起运城市')
    expect(api.saveDayFlatbedTransport).not.toHaveBeenCalled()
  })

  it('tells the user when the city cannot be located, keeps the address and opens no picker', async () => {
    const w = await open()
    await fillBoth(w)
    vi.mocked(geocodeCity).mockResolvedValue(undefined)
    await w.find('.transport__origin-address').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('无法获取该城市位置，请稍后重试')
    expect(chooseLocation).toHaveBeenCalledTimes(2)
    expect((w.find('.transport__origin-address input').element as HTMLInputElement).value).toBe('济南西站')
  })

  it('opens no picker for a city changed meanwhile, and no second one for a second tap', async () => {
    const w = await open()
    pickCity('banche-qiyun', '济南', '0531')
    await settle()
    const centre = deferred<{ longitude: number; latitude: number } | undefined>()
    vi.mocked(geocodeCity).mockReturnValue(centre.promise)
    await w.find('.transport__origin-address').trigger('click')
    await w.find('.transport__origin-address').trigger('click')
    expect(geocodeCity).toHaveBeenCalledTimes(1)
    pickCity('banche-qiyun', '青岛', '0532')
    centre.resolve({ longitude: 117, latitude: 36 })
    await settle()
    expect(chooseLocation).not.toHaveBeenCalled()
  })

  it('never lets a late reverse geocoding overwrite a later pick', async () => {
    const w = await open()
    pickCity('banche-qiyun', '济南', '0531')
    await settle()
    vi.mocked(geocodeCity).mockResolvedValue({ longitude: 117, latitude: 36 })
    vi.mocked(chooseLocation).mockResolvedValueOnce(place('第一处')).mockResolvedValueOnce(place('第二处'))
    const late = deferred<unknown>()
    api.getGeoregeoInfo.mockReturnValueOnce(late.promise).mockResolvedValueOnce(regeo('济南市', '市中区', '370103'))
    await w.find('.transport__origin-address').trigger('click')
    await settle()
    await w.find('.transport__origin-address').trigger('click')
    await settle()
    late.resolve(regeo('济南市', '历下区', '370102'))
    await settle()
    await w.find('.transport__device input').setValue('挖机')
    pickCity('banche-mudi', '上海', '021')
    await settle()
    expect((w.find('.transport__origin-address input').element as HTMLInputElement).value).toBe('第二处')
    // The destination is still without an address: the body is not sent, but the origin's county is the later one.
    await w.find('.transport__submit').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择目的地址')
    vi.mocked(chooseLocation).mockResolvedValueOnce(place('外滩'))
    api.getGeoregeoInfo.mockResolvedValueOnce({ code: 0, data: JSON.stringify({ infocode: '10001' }) })
    await w.find('.transport__destination-address').trigger('click')
    await settle()
    await w.find('.transport__submit').trigger('click')
    await settle()
    expect(api.saveDayFlatbedTransport.mock.calls[0][0]).toMatchObject({ countyName: '市中区', countyId: '370103', destination: '上海外滩' })
  })

  it.each<[string, object | undefined, string, string]>([
    ['a member is pushed to the registration', { id: 4, memberFlag: true }, 'navigateTo', '/pagesHall/handcart/ruzhu'],
    ['a non-member goes to the membership page in its place', { id: 2, memberFlag: false }, 'redirectTo', '/pagesVIP/fufei/index'],
    ['a visitor counts as a non-member', undefined, 'redirectTo', '/pagesVIP/fufei/index'],
  ])('join entry: %s', async (_, user, how, url) => {
    if (user) useUserStore().setUser(user as never)
    const w = await open()
    await w.find('.transport__join').trigger('click')
    expect(how === 'navigateTo' ? navigateTo : redirectTo).toHaveBeenCalledWith(url)
    expect(w.find('.transport__join').attributes('alt')).toBe('板车入驻')
  })

  it.each<[string, string, object]>([
    ['the whole country sends no citycode', '', { pageNum: 1, pageSize: 8 }],
    ['a chosen city sends its code', '0371', { pageNum: 1, pageSize: 8, citycode: '0371' }],
  ])('preview: %s', async (_, cityCode, query) => {
    useAppStore().setLocation(JSON.stringify({ cityName: 'x', cityCode }))
    api.dayFlatbedList.mockResolvedValue({ code: 0, rows: [{ id: 1, carType: '平板车' }, null], total: 1 })
    const w = await open()
    expect(api.dayFlatbedList).toHaveBeenCalledWith(query)
    expect(w.findAll('.banche-card')).toHaveLength(1)
    expect(w.text()).toContain('板车列表')
  })

  it('refreshes the user on every show with a token', async () => {
    const user = useUserStore()
    user.setToken('t')
    user.setUser({ id: 4, memberFlag: false })
    api.getUserInfo.mockResolvedValue({ code: 0, data: { id: 4, memberFlag: true, flatbedStatus: 2 } })
    await open()
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    expect(user.userInfo).toMatchObject({ memberFlag: true, flatbedStatus: 2 })
  })
})
