/*
 * Tests a grouped list with a letter bar at its side: first the pure arithmetic that turns a touch
 * height into a group, then the mounted component. Before each component test the list is mounted
 * under fake timers, and it stays empty until the test calls measured(). Touches are then aimed
 * with yOfRow, and the resulting scrolls are collected in the shared array scrolled, which starts
 * empty for each test. Searching runs the real searchTable over the same small groups.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

// The window size is fixed because the bar geometry is computed from it; the heights expected
// below hold for 375 × 667 only.
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667, statusBarHeight: 0, pixelRatio: 2 }),
}))

import LetteredList from '@/components/lettered-list/lettered-list.vue'
import { barRowAt, barSizes, MEASURE_DELAY, type LetterGroup } from '@/components/lettered-list/useLetteredList'
import { searchTable } from '@/data/tableSearch'

interface Row { name: string; keyword: string }
const groups: LetterGroup<Row>[] = [
  { letter: 'A', data: [{ name: '安阳市', keyword: '安阳市AYS' }] },
  { letter: 'B', data: [{ name: '宝鸡市', keyword: '宝鸡市BJS' }, { name: '北京', keyword: '北京市BJS' }] },
  { letter: 'C', data: [] },
  { letter: 'N', data: [{ name: '怒江傈僳族自治州', keyword: '怒江傈僳族自治州NJLSZZZZ' }] },
]

// 375 × 667: 1 rpx is 0.5 px, the bar starts 66 px down and is 667 - 102 = 565 px high, a row 22.6 px.
const sizes = barSizes(667, 375)
/**
 * Gives the middle of a bar row, so rounding cannot push a touch into a neighbour: row 0 is 66 +
 * 11.3 = 77.3 px, row 3 is 66 + 79.1 = 145.1 px. The bar has room for 565 / 22.6 = 25 rows but
 * there are 4 groups, so an index from 4 to 24 is on the bar yet hits no group.
 */
const yOfRow = (i: number) => sizes.titleHeight + sizes.indexBarItemHeight * (i + 0.5)

describe('index bar geometry', () => {
  it('measures the bar from the window', () => {
    expect(sizes).toEqual({ winHeight: 667, indexBarHeight: 565, indexBarItemHeight: 22.6, titleHeight: 66 })
  })

  // Row n covers 66 + 22.6 × n up to, but not including, the start of the next row. 88.5 px is
  // therefore still row 0, as row 1 starts at 88.6, and 157.4 px falls in row 4, which has no
  // group and gives -1.
  it.each([
    ['above the bar', 60, -1],
    ['the first row', 66, 0],
    ['just before the second row', 66 + 22.5, 0],
    ['the fourth row', 66 + 22.6 * 3 + 1, 3],
    ['below the last group, still on the bar', 66 + 22.6 * 4 + 1, -1],
  ])('%s', (_n, y, row) => {
    expect(barRowAt(y, sizes, groups.length)).toBe(row)
  })

  it('finds nothing before the screen is measured', () => {
    expect(barRowAt(100, { winHeight: 0, indexBarHeight: 0, indexBarItemHeight: 0, titleHeight: 0 }, 4)).toBe(-1)
  })
})

let w: VueWrapper
let scrolled: string[]

beforeEach(async () => {
  vi.useFakeTimers()
  scrolled = []
  // Records the anchor letter in place of scrolling, so the tests can check both the targets and
  // their order. A '?' in the list would mean that an element without an anchor was scrolled to.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push((this as HTMLElement).dataset.anchor ?? '?')
  }
  w = mount(LetteredList<Row>, {
    props: { groups, search: (t: string) => searchTable(groups, t), nameOf: (r: Row) => r.name, keyOf: (r: Row) => r.name, placeholder: '输入城市名称或首字母查询' },
    attachTo: document.body,
  })
})

afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

/**
 * The fake clock has to pass the measuring delay first; the flush afterwards lets Vue render the
 * groups that the measured size unlocks.
 */
async function measured(): Promise<void> {
  await vi.advanceTimersByTimeAsync(MEASURE_DELAY)
  await flushPromises()
}

const bar = () => w.find('.lettered__bar')
const bubble = () => w.find('.lettered__bubble')
/**
 * Builds a plain event and attaches the touch lists by hand. Without y both lists are empty, as
 * when the last finger is lifted. The event must be cancelable, or defaultPrevented would stay
 * false whatever the component does.
 */
const touch = async (type: string, y?: number) => {
  const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  ev.touches = y === undefined ? [] : [{ clientY: y }]
  ev.changedTouches = ev.touches
  bar().element.dispatchEvent(ev)
  await flushPromises()
  return ev
}

describe('lettered list', () => {
  it('shows the groups and the bar only once the screen is measured', async () => {
    expect(w.findAll('.lettered__row')).toHaveLength(0)
    expect(bar().exists()).toBe(false)
    await measured()
    // The empty group has no divider and no rows; the bar still has a row for it.
    expect(w.findAll('[data-anchor]').map((a) => a.text())).toEqual(['A', 'B', 'N'])
    expect(w.findAll('.lettered__bar-row').map((r) => r.text())).toEqual(['A', 'B', 'C', 'N'])
    expect(w.find('.lettered').attributes('style')).toContain('height: 667px')
  })

  it('follows the finger over the bar and keeps the last group reached', async () => {
    await measured()
    // Below the last row: no bubble, no scrolling.
    await touch('touchstart', yOfRow(6))
    expect(bubble().exists()).toBe(false)
    expect(scrolled).toEqual([])

    await touch('touchmove', yOfRow(1))
    expect(bubble().text()).toBe('B')
    const move = await touch('touchmove', yOfRow(3))
    expect(move.defaultPrevented).toBe(true)
    expect(bubble().text()).toBe('N')
    // Row 9 has no group, so N stays selected and is not scrolled to a second time.
    await touch('touchmove', yOfRow(9))
    expect(bubble().text()).toBe('N')
    expect(scrolled).toEqual(['B', 'N'])
    expect(w.find('.lettered').attributes('data-scroll-view-id')).toBe('N')

    await touch('touchend')
    expect(bubble().exists()).toBe(false)
  })

  it('scrolls on touch start and on a tap, but a tap while a finger is on the bar does nothing more', async () => {
    await measured()
    await touch('touchstart', yOfRow(0))
    expect(bubble().text()).toBe('A')
    await w.findAll('.lettered__bar-row')[3].trigger('click')
    expect(scrolled).toEqual(['A'])
    // A cancelled touch has to release the bar just like a lifted finger, otherwise the next tap
    // would still be ignored.
    await touch('touchcancel')
    await w.findAll('.lettered__bar-row')[3].trigger('click')
    expect(scrolled).toEqual(['A', 'N'])
    // A group without rows has no divider to scroll to.
    await w.findAll('.lettered__bar-row')[2].trigger('click')
    expect(scrolled).toEqual(['A', 'N'])
  })

  it('search: the label covers the box until tapped; results hide the list; clearing ends search mode', async () => {
    await measured()
    expect(w.find('.lettered__label').text()).toContain('输入城市名称或首字母查询')
    expect(w.find('.lettered__results').exists()).toBe(false)
    await w.find('.lettered__label').trigger('click')
    expect(w.find('.lettered__label').exists()).toBe(false)
    expect(w.find('.lettered__results').exists()).toBe(true)
    expect(w.findAll('.lettered__result')).toHaveLength(0)

    // Lower-case input matches the upper-case initials at the end of the keyword: both 宝鸡市BJS and
    // 北京市BJS contain BJS.
    await w.find('input').setValue('bj')
    expect(w.findAll('.lettered__result').map((r) => r.text())).toEqual(['宝鸡市', '北京'])
    expect(bar().exists()).toBe(false)
    expect(w.find('.lettered__all').classes()).toContain('lettered__all--folded')

    // Erased by hand: search mode stays and the empty text lists every row above the groups.
    await w.find('input').setValue('')
    expect(w.findAll('.lettered__result')).toHaveLength(4)
    expect(w.findAll('[data-anchor]')).toHaveLength(3)
    expect(w.find('.lettered__all').classes()).not.toContain('lettered__all--folded')

    await w.find('input').setValue('n')
    // Unlike erasing by hand, the clear icon leaves search mode: the results go and the label
    // covers the box again. It is pressed with touchstart, not with a click.
    await w.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(w.find('input').element.value).toBe('')
    expect(w.find('.lettered__results').exists()).toBe(false)
    expect(w.find('.lettered__label').exists()).toBe(true)
  })

  it('reports the tapped row of the list and of the results', async () => {
    await measured()
    await w.findAll('.lettered__row').find((r) => r.text() === '北京')!.trigger('click')
    await w.find('.lettered__label').trigger('click')
    await w.find('input').setValue('ay')
    await w.find('.lettered__result').trigger('click')
    // Both ways of picking emit the row object itself, in the order of the taps: 北京 from the list,
    // then 安阳市 from the search for "ay".
    expect(w.emitted('pick')).toEqual([[groups[1].data[1]], [groups[0].data[0]]])
  })
})
