/*
 * Mounts the banner carousel with four pictures and watches which img elements have been given a
 * src over time. Fake timers drive the wait before the first turn, a change event stands for a
 * slide coming in, and the captured idle callback stands for the page at rest.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Holds the callback the carousel passes to whenIdle, so a test decides when the page has rested.
 */
let rest: (() => void) | undefined
vi.mock('@/platform/idle', () => ({ whenIdle: (fn: () => void) => (rest = fn) }))

const { default: BannerSwipe } = await import('@/components/banner-swipe.vue')

const rows = ['/1.webp', '/2.webp', '/3.webp', '/4.webp'].map((img) => ({ img, turnType: 1, content: '/pages/hall/index' }))
const shown = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

afterEach(() => {
  vi.useRealTimers()
  rest = undefined
})

describe('the banner carousel asks for its pictures as they are wanted', () => {
  it('asks for the first at once and the next shortly before the first turn, the rest as slides come in', async () => {
    vi.useFakeTimers()
    const w = mount(BannerSwipe, { props: { rows }, attachTo: document.body })
    await nextTick()
    expect(shown(w)).toEqual(['/1.webp'])
    await vi.advanceTimersByTimeAsync(2900)
    expect(shown(w)).toEqual(['/1.webp'])
    // The second picture appears between 2900 and 3100 ms after mounting.
    await vi.advanceTimersByTimeAsync(200)
    expect(shown(w)).toEqual(['/1.webp', '/2.webp'])
    // Arriving at index 1 brings in the picture at index 2, one slide ahead.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(shown(w)).toEqual(['/1.webp', '/2.webp', '/3.webp'])
    w.unmount()
  })

  it('asks for all of them once the page has rested, and not again after it is gone', async () => {
    vi.useFakeTimers()
    const w = mount(BannerSwipe, { props: { rows }, attachTo: document.body })
    await nextTick()
    rest!()
    await nextTick()
    expect(shown(w)).toEqual(rows.map((r) => r.img))
    w.unmount()
    // The timer of an unmounted carousel is gone with it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
