/*
 * Drives the category picker through its exposed `show` and `hide` and through taps, and reads the
 * result from the page and from its `confirm` events. `open` puts the trees into the app store
 * before it mounts and shows the picker, and it sets the shared `wrapper` that the helpers below
 * query afresh on each call, so none of them works before it. The three groups cover the columns,
 * the search and the scrolling of the first column. For the last, element heights are faked and
 * the test decides when the column has a size.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import JobSelect from '@/components/jobSelect.vue'
import { useAppStore } from '@/stores/app'
import type { TypeNode } from '@/composables/useTypeTree'
import { machines, occupations } from './fixtures'
import { fakeResizeObserver } from '../../fakes/resizeObserver'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

type Picker = { show: (t: string) => void; hide: () => void; showModel: boolean }
let wrapper: VueWrapper | undefined

// The picker is attached to the document body, so one left mounted would stay in the page of the
// next test. Real timers come back here because some cases replace them and may fail before their
// end.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The store takes the trees as JSON text. A tree that is left out is not written at all, which is
 * how the empty store is tested. Mounting inside the document is needed for the cases that look at
 * `document.activeElement`.
 */
async function open(type = 'macType', trees: { mac?: TypeNode[]; zy?: TypeNode[] } = { mac: machines, zy: occupations }) {
  const app = useAppStore()
  if (trees.mac) app.setMechanicalTypeList(JSON.stringify(trees.mac))
  if (trees.zy) app.setOccupationList(JSON.stringify(trees.zy))
  wrapper = mount(JobSelect, { attachTo: document.body })
  picker().show(type)
  await nextTick()
  await nextTick()
  return wrapper
}

const picker = () => wrapper!.vm as unknown as Picker
const texts = (sel: string) => wrapper!.findAll(sel).map((w) => w.text())
const first = () => texts('.job-select__first .van-sidebar-item')
/**
 * The third column lies in the same container, so it is excluded by its class; otherwise its cells
 * would be read as level-two nodes.
 */
const secondCells = () => wrapper!.findAll('.job-select__columns > .job-select__column:not(.job-select__column--third) .van-cell')
const second = () => secondCells().map((c) => c.text())
const third = () => texts('.job-select__column--third .van-cell')
/**
 * An empty array means either that nothing was found or that there is no list. Where the
 * difference matters, a test also checks that the element exists.
 */
const results = () => texts('.job-select__results .van-cell')
/**
 * Gives the payloads of the events so far, oldest first. Before the first event `emitted` has no
 * entry for the name, hence the empty default.
 */
const confirms = () => (wrapper!.emitted('confirm') ?? []).map((e) => e[0])

/**
 * The text must match completely, so '挖掘机' does not hit '小型挖掘机'. A missing cell throws with the
 * text and selector, which says more than a failed click on undefined.
 */
async function tap(sel: string, text: string) {
  const cell = wrapper!.findAll(sel).find((c) => c.text() === text)
  if (!cell) throw new Error(`no ${text} in ${sel}`)
  await cell.trigger('click')
  await nextTick()
}
const tapFirst = (t: string) => tap('.job-select__first .van-sidebar-item', t)
const tapCell = (t: string) => tap('.job-select__columns .van-cell', t)

/**
 * Setting `value` from a script fires no event, so the input event has to be sent for the picker
 * to notice the text.
 */
async function type(text: string) {
  const input = wrapper!.find('.job-select__search input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('category picker: columns', () => {
  it('shows the stored tree from its first level-one node, and nothing for an unknown type or an empty store', async () => {
    await open()
    expect(first()).toEqual(['挖掘机', '装载机', '其他机械'])
    expect(second()).toEqual(['小型挖掘机', '轮式挖掘机'])
    expect(wrapper!.find('.job-select__column--third').exists()).toBe(false)
    expect(picker().showModel).toBe(true)
    // `open` overwrites `wrapper`, and the hook after the test unmounts only the last one, so each
    // earlier picker has to be removed here.
    wrapper!.unmount()

    await open('brandType')
    expect(first()).toEqual([])
    wrapper!.unmount()

    // The trees stored by the earlier `open` calls must not reach the next picker, neither through
    // saved data nor through the store in memory, so both are replaced.
    localStorage.clear()
    setActivePinia(createPinia())
    await open('zyType', {})
    expect(first()).toEqual([])
    expect(second()).toEqual([])
  })

  it('opens the children of a level-two node instead of returning it, and returns a level-three node', async () => {
    await open()
    await tapCell('小型挖掘机')
    expect(third()).toEqual(['6吨级挖掘机', '8吨级挖掘机'])
    // A tap on a node with children is only a step on the way and must not emit anything.
    expect(confirms()).toEqual([])
    expect(wrapper!.find('.is-open').text()).toBe('小型挖掘机')

    await tapCell('8吨级挖掘机')
    // The node has an empty `children` list in the tree, yet the payload must consist of id, name
    // and attr only; `toEqual` would fail on an additional list.
    expect(confirms()).toEqual([{ type: 'macType', data: { id: 112, name: '8吨级挖掘机', attr: machines[0].children![0].children![1].attr } }])
    expect(picker().showModel).toBe(false)
    // The chosen node is coloured and checked.
    const chosen = wrapper!.find('.job-select__column--third .is-chosen')
    expect(chosen.text()).toBe('8吨级挖掘机')
    expect(chosen.find('.van-icon-success').exists()).toBe(true)
  })

  it('returns a level-two leaf at once and closes an open third column', async () => {
    await open()
    await tapCell('小型挖掘机')
    // This node has `children: []`. An empty list must count as a leaf, or the tap would open an
    // empty third column and return nothing.
    await tapCell('轮式挖掘机')
    expect(confirms()).toEqual([{ type: 'macType', data: { id: 12, name: '轮式挖掘机', attr: JSON.stringify([{ label: '斗容', unit: '立方', value: '' }]) } }])
    expect(wrapper!.find('.job-select__column--third').exists()).toBe(false)
    expect(secondCells()[1].classes()).toContain('is-chosen')
  })

  it('hands back a node without attr with attr absent', async () => {
    await open()
    await tapFirst('装载机')
    await tapCell('mini装载机')
    // `toEqual` treats an undefined `attr` and a missing one alike, so a host must cope with both
    // and cannot parse `attr` unchecked.
    expect(confirms()).toEqual([{ type: 'macType', data: { id: 22, name: 'mini装载机', attr: undefined } }])
  })

  it('switches level-one nodes: the third column closes, a node without children shows an empty column, the node on show ignores taps', async () => {
    await open()
    await tapCell('小型挖掘机')
    // 挖掘机 is the node already on show. Treating this tap as a switch would close the third column,
    // which has to stay open.
    await tapFirst('挖掘机')
    expect(third()).toEqual(['6吨级挖掘机', '8吨级挖掘机'])

    await tapFirst('装载机')
    expect(second()).toEqual(['ZL50装载机', 'mini装载机'])
    expect(wrapper!.find('.job-select__column--third').exists()).toBe(false)
    expect(wrapper!.find('.van-sidebar-item--select').text()).toBe('装载机')

    await tapFirst('其他机械')
    expect(second()).toEqual([])
  })

  it('keeps the columns when shown again with the same type and starts over for another type', async () => {
    await open()
    await tapFirst('装载机')
    picker().hide()
    expect(picker().showModel).toBe(false)
    picker().show('macType')
    await nextTick()
    // Starting over would show the children of 挖掘机, the first node, so these two names prove that
    // the selection survived hiding.
    expect(second()).toEqual(['ZL50装载机', 'mini装载机'])
    expect(picker().showModel).toBe(true)

    picker().show('zyType')
    await nextTick()
    await nextTick()
    expect(first()).toEqual(['机械操作手', '维修技术'])
    expect(second()).toEqual(['挖掘机司机', '起重机司机'])
    await tapCell('挖掘机司机')
    expect(confirms()).toEqual([{ type: 'zyType', data: { id: 502, name: '挖掘机司机', attr: '' } }])
  })
})

describe('category picker: search', () => {
  // Only the typed text is upper-cased, not the names. 'zl' becomes 'ZL' and is part of 'ZL50装载机',
  // while 'mini' becomes 'MINI', which is not part of 'mini装载机'. '6吨级' occurs only in a
  // level-three name and so finds nothing.
  it.each([
    ['finds level-two nodes only', '挖掘机', ['小型挖掘机', '轮式挖掘机']],
    ['never finds level-three nodes', '6吨级', []],
    ['upper-cases the text', 'zl', ['ZL50装载机']],
    ['so lower-case names are not found by Latin letters', 'mini', []],
    ['finds nothing for an unknown text', '推土机', []],
  ])('%s', async (_name, text, expected) => {
    await open()
    await wrapper!.find('.job-select__cover').trigger('click')
    await type(text)
    expect(results()).toEqual(expected)
  })

  it('opens with an empty list and no clear icon, lists every level-two node once the text is erased by hand', async () => {
    await open()
    await wrapper!.find('.job-select__cover').trigger('click')
    await nextTick()
    expect(wrapper!.find('.job-select__cover').exists()).toBe(false)
    // The columns are hidden but stay in the page, which lets them come back with their selection
    // and scroll position.
    expect(wrapper!.find('.job-select__columns').isVisible()).toBe(false)
    expect(results()).toEqual([])
    expect(wrapper!.find('.van-field__clear').exists()).toBe(false)
    expect(document.activeElement).toBe(wrapper!.find('.job-select__search input').element)

    await type('挖')
    expect(wrapper!.find('.van-field__clear').exists()).toBe(true)
    await type('')
    // An empty text after typing is a search that every level-two name matches, so all four
    // appear. Just after opening no search has run, and the list is empty.
    expect(results()).toEqual(['小型挖掘机', '轮式挖掘机', 'ZL50装载机', 'mini装载机'])
  })

  it('returns a found node with children unchanged, leaving the chosen mark and the open flag alone', async () => {
    await open()
    await wrapper!.find('.job-select__cover').trigger('click')
    await type('小型')
    await tap('.job-select__results .van-cell', '小型挖掘机')
    // In the columns a tap on this node would open its children; from the search it is returned as
    // it is. The picker also stays open here, unlike after a choice in the columns.
    expect(confirms()).toEqual([{ type: 'macType', data: { id: 11, name: '小型挖掘机', attr: machines[0].children![0].attr } }])
    expect(picker().showModel).toBe(true)
    expect(wrapper!.findAll('.is-chosen')).toHaveLength(0)
  })

  it('clear empties the text and results, leaves search mode and brings the columns back as they were', async () => {
    await open()
    await tapFirst('装载机')
    await wrapper!.find('.job-select__cover').trigger('click')
    await type('挖掘')
    // The field's clear icon is worked by touchstart in these tests, not by a click.
    await wrapper!.find('.van-field__clear').trigger('touchstart')
    await nextTick()
    expect((wrapper!.find('.job-select__search input').element as HTMLInputElement).value).toBe('')
    // The list itself has to be gone, not just empty, because clearing also ends search mode.
    expect(wrapper!.find('.job-select__results').exists()).toBe(false)
    expect(wrapper!.find('.job-select__cover').exists()).toBe(true)
    expect(second()).toEqual(['ZL50装载机', 'mini装载机'])
    expect(document.activeElement).not.toBe(wrapper!.find('.job-select__search input').element)

    // Search mode again starts from an empty list.
    await wrapper!.find('.job-select__cover').trigger('click')
    expect(results()).toEqual([])
  })
})

describe('category picker: centring the first column', () => {
  // Ten level-one nodes, a column of 200 px and items of 50 px: at most 300 px of scrolling.
  const many: TypeNode[] = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `类${i}`, children: [{ id: 100 + i, name: `子${i}` }] }))
  let laidOut = true
  // Counts how often the column or one of its items is asked for its size, whether or not it has
  // been laid out.
  let measured = 0

  // Resets the shared switches and replaces the measurement on the prototype, so that elements
  // created later are covered too. It has to be a `function`, since the height depends on the
  // element in `this`. With `laidOut` false every height is 0.
  function stubLayout() {
    laidOut = true
    measured = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = !laidOut ? 0 : this.classList.contains('van-sidebar') ? 200 : this.classList.contains('van-sidebar-item') ? 50 : 0
      if (this.classList.contains('van-sidebar') || this.classList.contains('van-sidebar-item')) measured++
      return { height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  }
  const column = () => wrapper!.find('.job-select__first').element as HTMLElement

  // The target is the middle of the item less half the column. For index 4 that is 4 × 50 + 25 −
  // 100 = 125, and for index 5 it is 175. Index 1 gives −25 and is held at 0; index 9 gives 375
  // and is held at 500 − 200 = 300.
  it.each([
    ['centres a middle node, on the first tap after opening too', [4], 125],
    ['stops at the top end', [1], 0],
    ['stops at the bottom end', [9], 300],
    ['centres each later tap', [9, 5], 175],
  ])('%s', async (_name, taps, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    stubLayout()
    await open('macType', { mac: many })
    for (const i of taps) {
      await tapFirst(`类${i}`)
      // Gives a scroll that is put off by a timer the chance to run before the position is read or
      // the next tap follows.
      await vi.advanceTimersByTimeAsync(20)
    }
    expect(column().scrollTop).toBe(expected)
    expect(second()).toEqual([`子${taps[taps.length - 1]}`])
  })

  it('keeps the first column where it was scrolled through a search and its clearing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    stubLayout()
    await open('macType', { mac: many })
    await tapFirst('类4')
    await vi.advanceTimersByTimeAsync(20)
    await wrapper!.find('.job-select__cover').trigger('click')
    await type('子')
    await wrapper!.find('.van-field__clear').trigger('touchstart')
    await nextTick()
    expect(wrapper!.find('.job-select__columns').isVisible()).toBe(true)
    // Still the position of index 4, set before the search. Nothing is tapped after the clearing,
    // so it must have been kept or put back by the picker.
    expect(column().scrollTop).toBe(125)
    expect(wrapper!.find('.van-sidebar-item--select').text()).toBe('类4')
  })

  // The browser reports the column's size as it changes; here the test decides when it has been laid out.
  const resize = fakeResizeObserver()
  const { FakeResizeObserver, observed, report } = resize

  it('waits until the column is laid out, then scrolls, and measures no more after that', async () => {
    resize.reset()
    // Has to be in place before `open`, so that the picker watches its column through the fake and
    // not through a real observer.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    stubLayout()
    laidOut = false
    await open('macType', { mac: many })
    await tapFirst('类4')
    await flushPromises()
    expect(column().scrollTop).toBe(0)
    expect([...observed]).toContain(column())

    // A size report arrives while the heights are still 0. It must neither scroll nor use up the
    // pending request, or the report after the layout would have no effect.
    report()
    await flushPromises()
    expect(column().scrollTop).toBe(0)

    laidOut = true
    report()
    await flushPromises()
    expect(column().scrollTop).toBe(125)
    // Measured once, the heights are kept.
    const after = measured
    report()
    await tapFirst('类5')
    await flushPromises()
    expect(measured).toBe(after)
    expect(column().scrollTop).toBe(175)
    // The hook after each test does not undo global stubs, so the test does it itself.
    vi.unstubAllGlobals()
  })

  it('stops watching the column when the picker goes away', async () => {
    resize.reset()
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    stubLayout()
    laidOut = false
    await open('macType', { mac: many })
    await tapFirst('类4')
    // With heights of 0 the scroll is still pending, so the column is being watched at this
    // moment. Without this check the empty set after unmounting would prove nothing.
    expect(observed.size).toBe(1)
    wrapper!.unmount()
    // Cleared by hand so that the hook after the test does not unmount the same picker a second
    // time.
    wrapper = undefined
    expect(observed.size).toBe(0)
    vi.unstubAllGlobals()
  })
})
