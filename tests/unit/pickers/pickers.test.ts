/* eslint-disable vue/one-component-per-file -- fixture pages of the stack */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('@/utils/location', async (orig) => ({ ...(await orig<typeof import('@/utils/location')>()), getLocation: vi.fn(async () => {}) }))
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667, statusBarHeight: 0, pixelRatio: 2 }),
}))

import { navigateTo } from '@/platform/navigation'
import { events } from '@/platform/events'
import { getLocation } from '@/utils/location'
import { useAppStore } from '@/stores/app'
import { resetPermissions } from '@/platform/permission'
import type { BrandChoice, ChoiceCity } from '@/components/lettered-list/results'
import { startApp, stopApp, settle, stack, visiblePage, fixturePage } from '../../stack'

interface Seen {
  what: unknown
  /** The stack when it arrived. */
  stack: string[]
}
let confirmed: Seen[] = []
let cities: Seen[] = []

const host = defineComponent({
  setup(_, { expose }) {
    expose({ selectConfirm: (r: unknown) => confirmed.push({ what: r, stack: stack() }) })
    return () => h('div', { class: 'host' })
  },
})
const bare = defineComponent({ setup: () => () => h('div', { class: 'bare' }) })
const onCity = (e: ChoiceCity) => cities.push({ what: e, stack: stack() })

const picker = () => visiblePage().find('.lettered')
const rows = () => picker().findAll('.lettered__row, .van-button, .city-picker__located-city')

async function tap(text: string) {
  const el = rows().find((r) => r.text() === text)
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await settle()
}

async function open(url: string, below: 'host' | 'bare' = 'host') {
  await navigateTo(below === 'host' ? '/pages/bid/index' : '/pages/bid/detail')
  await settle()
  await navigateTo(url)
  // Measuring 50 ms after load, the permission pop-up 500 ms after it.
  await settle(600)
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  confirmed = []
  cities = []
  resetPermissions()
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: async () => ({ state: 'granted' }) } })
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: () => {} } })
  Element.prototype.scrollIntoView = () => {}
  events.on('choiceCity', onCity)
  await startApp({
    'pages/index/index': fixturePage(bare),
    'pages/bid/index': fixturePage(host),
    'pages/bid/detail': fixturePage(bare),
    'pages/selectCity/index': () => import('@/pages/selectCity/index.vue'),
    'pagesHall/selectCity/index': () => import('@/pagesHall/selectCity/index.vue'),
    'pages/selectBrand/index': () => import('@/pages/selectBrand/index.vue'),
  })
})

afterEach(() => {
  events.off('choiceCity', onCity)
  stopApp()
  vi.useRealTimers()
})

const located = { cityCode: '0755', provinceName: '广东省', countyName: '福田区', provinceId: '440000', cityId: '440300', countyId: '440304', cityName: '深圳市' }

describe('city pickers locate on opening only without a chosen city code', () => {
  it.each([
    ['no chosen city', undefined, 1],
    ['the whole country', { cityName: '全国', cityCode: '' }, 1],
    ['a city with a code', { cityName: '安阳市', cityCode: '0372' }, 0],
  ])('main picker, %s', async (_n, chosen, calls) => {
    if (chosen) useAppStore().setLocation(JSON.stringify(chosen))
    await open('/pages/selectCity/index')
    expect(getLocation).toHaveBeenCalledTimes(calls)
  })

  it('hall picker asks too, and "重新定位" asks again', async () => {
    await open('/pagesHall/selectCity/index?type=banche-qiyun')
    expect(getLocation).toHaveBeenCalledTimes(1)
    await picker().find('.city-picker__relocate').trigger('click')
    await settle(499)
    expect(getLocation).toHaveBeenCalledTimes(1)
    await settle(1)
    expect(getLocation).toHaveBeenCalledTimes(2)
  })
})

describe('main city picker', () => {
  it.each([
    ['a table row', '安阳市', { cityName: '安阳市', cityCode: '0372' }],
    ['a hot city', '深圳', { cityName: '深圳', cityCode: '0755' }],
    ['the whole country', '全国', { cityName: '全国', cityCode: '' }],
    ['the located city, as its whole record', '深圳市', located],
  ])('picking %s writes the chosen city and goes back', async (_n, text, stored) => {
    const app = useAppStore()
    app.setLocation(JSON.stringify({ cityName: '北京', cityCode: '010' }))
    app.setHistoryLocation(JSON.stringify(located))
    await open('/pages/selectCity/index')
    await tap(text)
    expect(app.location).toEqual(stored)
    expect(JSON.parse(localStorage.getItem('location')!)).toEqual(stored)
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
    expect(cities).toEqual([])
  })

  it('offers no located city without a code, and steps back once on a double tap', async () => {
    const app = useAppStore()
    app.setLocation(JSON.stringify({ cityName: '北京', cityCode: '010' }))
    app.setHistoryLocation(JSON.stringify({ cityName: '定位失败', cityCode: '' }))
    await open('/pages/selectCity/index')
    await tap('定位失败')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/selectCity/index'])
    expect(app.location).toEqual({ cityName: '北京', cityCode: '010' })

    const row = rows().find((r) => r.text() === '北京')!.element as HTMLElement
    row.click()
    row.click()
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('a search result is picked like a row', async () => {
    useAppStore().setLocation(JSON.stringify({ cityName: '北京', cityCode: '010' }))
    await open('/pages/selectCity/index')
    await picker().find('.lettered__label').trigger('click')
    await picker().find('input').setValue('bj')
    expect(picker().findAll('.lettered__result').map((r) => r.text())).toEqual(expect.arrayContaining(['宝鸡市', '毕节市', '北京']))
    await picker().findAll('.lettered__result').find((r) => r.text() === '毕节市')!.trigger('click')
    await settle()
    expect(useAppStore().location).toMatchObject({ cityName: '毕节市' })
  })
})

describe('hall city picker', () => {
  it.each([
    ['a table row', '安阳市', { cityName: '安阳市', cityCode: '0372' }],
    ['the located city, as its whole record', '深圳市', located],
  ])('picking %s sends choiceCity with the opener\'s type before going back, leaving the chosen city', async (_n, text, city) => {
    const app = useAppStore()
    app.setLocation(JSON.stringify({ cityName: '北京', cityCode: '010' }))
    app.setHistoryLocation(JSON.stringify(located))
    await open('/pagesHall/selectCity/index?type=banche-mudi')
    await tap(text)
    expect(cities).toEqual([{ what: { type: 'banche-mudi', city }, stack: ['pages/index/index', 'pages/bid/index', 'pagesHall/selectCity/index'] }])
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
    expect(app.location).toEqual({ cityName: '北京', cityCode: '010' })
  })
  it('goes back even when a listener of the opener fails on the event', async () => {
    const failing = () => {
      throw new Error('opener bug')
    }
    events.on('choiceCity', failing)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      useAppStore().setLocation(JSON.stringify({ cityName: '北京', cityCode: '010' }))
      await open('/pagesHall/selectCity/index?type=banche-qiyun')
      await tap('安阳市')
      expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
    } finally {
      events.off('choiceCity', failing)
      logged.mockRestore()
    }
  })
})

describe('brand picker', () => {
  it('goes back first, then hands the brand to selectConfirm of the page below, once on a double tap', async () => {
    await open('/pages/selectBrand/index')
    const row = rows().find((r) => r.text() === '不限')!.element as HTMLElement
    row.click()
    row.click()
    await settle()
    const expected: BrandChoice = { type: 'brandType', data: { name: '不限', id: '859' } }
    expect(confirmed).toEqual([{ what: expected, stack: ['pages/index/index', 'pages/bid/index'] }])
  })

  it('still goes back when the page below has no selectConfirm', async () => {
    await open('/pages/selectBrand/index', 'bare')
    await tap('不限')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/detail'])
    expect(confirmed).toEqual([])
  })

  it('shows no located line and no hot cities, and never asks for a permission', async () => {
    await open('/pages/selectBrand/index')
    expect(picker().find('.city-picker__located').exists()).toBe(false)
    expect(picker().text()).not.toContain('热门城市')
    expect(getLocation).not.toHaveBeenCalled()
  })
})
