/*
 * Mounts the picture component and the detail carousel and checks which address ends up in the
 * rendered img, and whether the img gets its hiding class once nothing is left to show. Failures
 * are fired as error events, so a test decides how many sources fail. The videoStill table pins
 * the rule the carousel test then sees on screen: a video address gains the watermark suffix, a
 * picture passes unchanged.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import AppPicture from '@/components/app-picture.vue'
import DetailCarousel from '@/components/detail/detail-carousel.vue'
import { config } from '@/config'
import { videoStill, watermarkSuffix } from '@/utils/watermark'

// happy-dom loads no pictures; a failed load is the element's error event.
describe('AppPicture', () => {
  const shown = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

  it.each([
    ['an address that loads', '/static/img/machines/crane.png', 0, '/static/img/machines/crane.png', true],
    ['an address that fails', '/files/gone.png', 1, config.coverPlaceholder, true],
    ['no address', '', 0, config.coverPlaceholder, true],
    ['a null address', null, 0, config.coverPlaceholder, true],
    ['a placeholder that fails too', '/files/gone.png', 2, undefined, false],
  ])('%s', async (_case, src, failures, want, visible) => {
    const w = mount(AppPicture, { props: { src } })
    // The number of error events picks the stage: for /files/gone.png, one leads to the
    // placeholder, a second to no src at all plus the app-picture--none class. The await lets Vue
    // re-render before the next event fires.
    for (let i = 0; i < failures; i++) await w.find('img').trigger('error')
    expect(shown(w)).toBe(want)
    expect(w.find('img').classes('app-picture--none')).toBe(!visible)
  })

  it('an avatar falls back to the default avatar', async () => {
    const w = mount(AppPicture, { props: { src: '/files/a.png', fallback: config.defaultAvatar } })
    await w.find('img').trigger('error')
    expect(shown(w)).toBe(config.defaultAvatar)
  })

  it('a new address after a failure is tried again, and the class and taps reach the picture', async () => {
    let taps = 0
    const w = mount(AppPicture, { props: { src: '/files/gone.png' }, attrs: { class: 'card__cover', onClick: () => taps++ } })
    await w.find('img').trigger('error')
    // A changed src has to clear the earlier failure; otherwise the fallback would stay up for an
    // address that was never tried.
    await w.setProps({ src: '/files/next.png' })
    expect(shown(w)).toBe('/files/next.png')
    expect(w.find('img').classes()).toContain('card__cover')
    await w.find('img').trigger('click')
    expect(taps).toBe(1)
  })
})

describe('videoStill', () => {
  it.each([
    ['/api/seed-media/machine.webm', '/api/seed-media/machine.webm' + watermarkSuffix],
    ['https://o/v.MP4', 'https://o/v.MP4' + watermarkSuffix],
    ['https://o/p.png', undefined],
    ['blob:http://127.0.0.1/7f3a', undefined],
    ['', undefined],
  ])('%s gives %s', (url, still) => {
    expect(videoStill(url)).toBe(still)
  })
})

describe('detail carousel', () => {
  it('shows a video address among the pictures as its still, and the pictures as they are', () => {
    const w = mount(DetailCarousel, { props: { pictures: ['/files/a.png', '/files/v.mp4'] } })
    expect(w.findAll('.detail-carousel__picture').map((i) => i.attributes('src'))).toEqual(['/files/a.png', '/files/v.mp4' + watermarkSuffix])
  })
})
