/*
 * Checks that the chip renders the city held in the app store and leads to the city page on a
 * click. The table cases fill the store before mounting; the last case fills it afterwards, which
 * proves that the chip reacts to later changes.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => true) }))

import CityLocation from '@/components/cityLocation.vue'
import { navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'

describe('city chip', () => {
  it.each([
    ['style 2 by default', undefined, { cityName: '安阳市', cityCode: '0372' }, '安阳市', 'arrow-down'],
    ['style 2 with an empty name', '2', { cityName: '', cityCode: '' }, '请选择', 'arrow-down'],
    ['style 1', '1', { cityName: '全国', cityCode: '' }, '全国', 'location-o'],
    ['style 1 with an empty name', '1', { cityName: '', cityCode: '' }, '', 'location-o'],
  ])('%s', async (_n, styleType, city, text, icon) => {
    useAppStore().setLocation(JSON.stringify(city))
    // The first case passes no prop at all, so the component's own default has to produce the
    // style 2 look.
    const w = mount(CityLocation, { props: styleType ? { styleType } : {} })
    expect(w.find('.city-chip__name').text()).toBe(text)
    expect(w.find(`.van-icon-${icon}`).exists()).toBe(true)
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/selectCity/index')
  })

  it('shows nothing while no chosen city is held, and follows the store', async () => {
    const w = mount(CityLocation)
    expect(w.find('.city-chip').exists()).toBe(false)
    useAppStore().setLocation(JSON.stringify({ cityName: '北京', cityCode: '010' }))
    await w.vm.$nextTick()
    expect(w.text()).toBe('北京')
  })
})
