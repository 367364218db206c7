/*
 * Checks the path from a browser position to the stored city: the coordinates are converted, sent
 * to the reverse geocoding call, and the reply is turned into a region kept in the app store and
 * in storage. The first part tests the two pure functions, the second runs getLocation with a fake
 * geolocation and a mocked server call. Two store values are followed throughout: historyLocation,
 * the located city, and location, the chosen one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// vi.mock is hoisted above the imports, so the factory loads the fake itself rather than use an
// imported name that is not ready yet.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

import { getGeoregeoInfo } from '@/api/catalogue'
import { deriveRegion, regeoComponent, getLocation, type AddressComponent } from '@/utils/location'
import { useAppStore } from '@/stores/app'
import { getStorageSync } from '@/platform/storage'

const regeo = vi.mocked(getGeoregeoInfo)

describe('region derivation', () => {
  it.each<[string, AddressComponent, Record<string, string>]>([
    [
      'a prefecture-level city',
      { province: '河南省', city: '安阳市', district: '文峰区', citycode: '0372', adcode: '410502' },
      { citycode: '0372', provinceName: '河南省', cityName: '安阳市', countyName: '文峰区', provinceId: '410000', cityId: '410500', countyId: '410502' },
    ],
    [
      'Beijing: the city comes back as a list',
      { province: '北京市', city: [], district: '东城区', citycode: '010', adcode: '110101' },
      { citycode: '010', provinceName: '北京市', cityName: '北京市', countyName: '东城区', provinceId: '110000', cityId: '110100', countyId: '110101' },
    ],
    [
      'Chongqing, a municipality too',
      { province: '重庆市', city: [], district: '渝中区', citycode: '023', adcode: '500103' },
      { citycode: '023', provinceName: '重庆市', cityName: '重庆市', countyName: '渝中区', provinceId: '500000', cityId: '500100', countyId: '500103' },
    ],
    [
      'Hong Kong: no city level, a code of the service',
      { province: '香港特别行政区', city: [], district: '油尖旺区', citycode: '1852', adcode: '810005' },
      { citycode: '1852', provinceName: '香港特别行政区', cityName: '香港特别行政区', countyName: '油尖旺区', provinceId: '810000', cityId: '810000', countyId: '810005' },
    ],
    [
      'a city without districts: the district comes back as a list',
      { province: '广东省', city: '东莞市', district: [], citycode: '0769', adcode: '441900' },
      { citycode: '0769', provinceName: '广东省', cityName: '东莞市', countyName: '', provinceId: '440000', cityId: '441900', countyId: '441900' },
    ],
    [
      'a place the service knows nothing about: no text turns into a list or "0000"',
      { province: [], city: [], district: [], citycode: [], adcode: [] },
      { citycode: '', provinceName: '', cityName: '', countyName: '', provinceId: '', cityId: '', countyId: '' },
    ],
  ])('%s', (_name, ac, region) => {
    // The ids come from the six digits of adcode: 410502 gives province 410000 and city 410500 and
    // stays whole as the county. Where the city is an empty list, the province name stands in for
    // it. An adcode that is itself a list has to give empty ids, since padding an empty text would
    // leave "0000".
    expect(deriveRegion(ac)).toEqual(region)
  })

  it.each<[string, unknown, boolean]>([
    ['infocode as text', JSON.stringify({ infocode: '10000', regeocode: { addressComponent: { province: 'x' } } }), true],
    ['infocode as number', JSON.stringify({ infocode: 10000, regeocode: { addressComponent: { province: 'x' } } }), true],
    ['another infocode', JSON.stringify({ infocode: '10001', regeocode: { addressComponent: { province: 'x' } } }), false],
    ['success without an address', JSON.stringify({ infocode: '10000' }), false],
    ['malformed text', '{"infocode":', false],
    ['nothing', undefined, false],
  ])('a reply with %s counts as success: %s', (_name, data, success) => {
    // The function returns the address component or undefined, so the double negation reduces it
    // to success or failure. Malformed text and undefined must come out as failure without
    // throwing.
    expect(!!regeoComponent(data)).toBe(success)
  })
})

/**
 * Holds either a position or a geolocation error code; the fake tells them apart by the presence
 * of "code".
 */
type Fix = { lng: number; lat: number } | { code: number }
let fix: Fix

beforeEach(() => {
  fix = { lng: 116.3912, lat: 39.9073 }
  // configurable has to be true because this runs before each test, and defining a
  // non-configurable property a second time with new functions would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // The answer arrives in a later task, as a browser's would. The variable is read at that
      // moment, so a test may replace it at any time before the timer fires.
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        setTimeout(() => {
          if ('code' in fix) fail({ code: fix.code, message: '' } as GeolocationPositionError)
          else ok({ coords: { longitude: fix.lng, latitude: fix.lat } } as GeolocationPosition)
        }, 0),
    },
  })
})

/**
 * Storage holds the city as JSON text, so it is parsed before a field can be compared.
 */
const stored = (key: string) => JSON.parse(getStorageSync(key))
/**
 * The city is an empty list here, so a test that expects 北京市 as cityName also covers the fallback
 * to the province.
 */
const beijing = JSON.stringify({ infocode: '10000', regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区', citycode: '010', adcode: '110101' } } })

describe('getLocation', () => {
  it('asks the server with the gcj02 position, quietly handled, and keeps the located city', async () => {
    regeo.mockResolvedValue({ code: 0, data: beijing })
    await getLocation()
    const [params] = regeo.mock.calls[0]
    // The browser answers WGS-84; in Beijing gcj02 lies some 0.006° east and 0.001° north of it.
    expect(params.longitude).toBeCloseTo(116.3974, 3)
    // Three digits allow a difference below 0.0005°, less than the shift itself, so an unconverted
    // 39.9073 would miss 39.9087 by 0.0014 and fail.
    expect(params.latitude).toBeCloseTo(39.9087, 3)
    const app = useAppStore()
    expect(app.historyLocation).toEqual({ cityCode: '010', provinceName: '北京市', countyName: '东城区', provinceId: '110000', cityId: '110100', countyId: '110101', cityName: '北京市' })
    expect(stored('historyLocation').cityName).toBe('北京市')
    // No chosen city was held: the whole country, never the located city.
    expect(app.location).toEqual({ cityName: '全国', cityCode: '' })
  })

  it('leaves a chosen city as it was', async () => {
    const app = useAppStore()
    // The setter takes JSON text, while the store property reads back as an object.
    app.setLocation(JSON.stringify({ cityName: '安阳市', cityCode: '0372' }))
    regeo.mockResolvedValue({ code: 0, data: beijing })
    await getLocation()
    expect(app.location).toEqual({ cityName: '安阳市', cityCode: '0372' })
    expect(app.historyLocation).toMatchObject({ cityName: '北京市', cityCode: '010' })
  })

  // The numbers are the standard geolocation error codes: 1 for permission denied, 3 for timeout.
  it.each([
    ['the permission is refused', 1],
    ['no fix comes', 3],
  ])('when %s: located "定位失败", chosen "全国" even over a picked city', async (_name, code) => {
    const app = useAppStore()
    app.setLocation(JSON.stringify({ cityName: '安阳市', cityCode: '0372' }))
    fix = { code }
    await getLocation()
    // Earlier tests do reach the server mock, so this check depends on its call history being
    // cleared between tests.
    expect(regeo).not.toHaveBeenCalled()
    expect(app.historyLocation).toEqual({ cityName: '定位失败', cityCode: '' })
    expect(app.location).toEqual({ cityName: '全国', cityCode: '' })
    // The fallback has to reach storage as well as the store, or a restart would bring back the
    // city picked before.
    expect(stored('location')).toEqual({ cityName: '全国', cityCode: '' })
  })

  it.each<[string, () => void]>([
    ['answers another infocode', () => regeo.mockResolvedValue({ code: 0, data: JSON.stringify({ infocode: '20000' }) })],
    ['fails', () => regeo.mockRejectedValue({ code: 500, msg: '服务异常' })],
  ])('changes nothing when the reverse geocoding %s', async (_name, arrange) => {
    const app = useAppStore()
    app.setHistoryLocation(JSON.stringify({ cityName: '安阳市', cityCode: '0372' }))
    arrange()
    // Both a rejected request and an unusable reply end inside getLocation, so a caller can await
    // it without a catch.
    await expect(getLocation()).resolves.toBeUndefined()
    expect(app.historyLocation).toEqual({ cityName: '安阳市', cityCode: '0372' })
    // Unlike a failed position fix, a failed lookup does not even set the default 全国; location
    // stays as unset as it was at the start.
    expect(app.location).toBeUndefined()
  })

  it('lets the later of two replies win', async () => {
    const shenzhen = JSON.stringify({ infocode: 10000, regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '福田区', citycode: '0755', adcode: '440304' } } })
    // The resolver is taken out of the promise so that the test can decide when the first request
    // gets its reply.
    let first!: (v: unknown) => void
    regeo.mockImplementationOnce(() => new Promise((r) => { first = r }) as never)
    regeo.mockResolvedValueOnce({ code: 0, data: shenzhen })
    // Both position timers fire in the order they were started, so the first call takes the
    // pending promise and the second takes the Shenzhen reply.
    const a = getLocation()
    const b = getLocation()
    await b
    expect(useAppStore().historyLocation).toMatchObject({ cityName: '深圳市' })
    // What counts is the arrival of the reply, not the order of the calls: the older request is
    // answered last, and its Beijing replaces the Shenzhen already stored.
    first({ code: 0, data: beijing })
    await a
    expect(useAppStore().historyLocation).toMatchObject({ cityName: '北京市' })
  })
})
