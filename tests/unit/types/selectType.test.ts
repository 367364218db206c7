/* eslint-disable vue/one-component-per-file -- fixture pages of the stack */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, navigateBack } from '@/platform/navigation'
import { fakeResizeObserver } from '../../fakes/resizeObserver'
import { getMechanicalTypeList } from '@/api/catalogue'
import { useAppStore } from '@/stores/app'
import type { PickerResult } from '@/composables/useTypeTree'
import { machines, occupations } from './fixtures'
import { startApp, stopApp, settle, stack, pageOf, fixturePage } from '../../stack'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import;
// an imported binding would not be ready yet. Every importer of the module gets the same fake,
// which is why calls to getMechanicalTypeList can be checked below.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

interface Delivery {
  result: PickerResult
  /** The stack at the moment of the call. */
  stack: string[]
}
let delivered: Delivery[] = []

/**
 * Plays the page that opens the picker. stack() runs inside the callback, so each record keeps the
 * stack as it was when the result arrived, not as it is when the test asserts.
 */
const host = defineComponent({
  setup(_, { expose }) {
    expose({ selectConfirm: (result: PickerResult) => delivered.push({ result, stack: stack() }) })
    return () => h('div', { class: 'host' })
  },
})
/**
 * Exposes no selectConfirm, so it also serves as a caller that cannot take a result.
 */
const bare = defineComponent({ setup: () => () => h('div', { class: 'bare' }) })

/**
 * A function rather than a constant, so each use looks the page up again after navigation or a
 * re-render.
 */
const page = () => pageOf('pages/selectType/index')
const title = () => page().find('.van-nav-bar__title').text()
const cells = (sel: string) => page().findAll(sel)

/**
 * Compares the whole text, so '挖掘机' does not match '小型挖掘机'. A missing cell throws at once, which
 * points at the label instead of at a later assertion.
 */
async function tap(sel: string, text: string) {
  const cell = cells(sel).find((c) => c.text() === text)
  if (!cell) throw new Error(`no ${text}`)
  await cell.trigger('click')
  await settle()
}
const tapFirst = (t: string) => tap('.van-sidebar-item', t)
const tapCell = (t: string) => tap('.job-select__columns .van-cell', t)

/**
 * Puts the host under the picker first, so the stack is home, bid, picker and a pick has a
 * selectConfirm to reach.
 */
async function openPicker(type: string) {
  await navigateTo('/pages/bid/index')
  await settle()
  await navigateTo(`/pages/selectType/index?type=${type}`)
  await settle()
}

// Only the picker is the real page here; the pages around it are fixtures. The host reads
// `delivered` when it is called, so it pushes into the new array.
beforeEach(async () => {
  delivered = []
  await startApp({
    'pages/index/index': fixturePage(bare),
    'pages/bid/index': fixturePage(host),
    'pages/bid/detail': fixturePage(bare),
    'pages/selectType/index': () => import('@/pages/selectType/index.vue'),
  })
})

afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

/**
 * The store takes each tree as a JSON string. Call this before opening the picker; the tests for
 * missing trees leave it out.
 */
function storeTrees() {
  const app = useAppStore()
  app.setMechanicalTypeList(JSON.stringify(machines))
  app.setOccupationList(JSON.stringify(occupations))
}

describe('type picker page', () => {
  it.each([
    ['macType', '机械类型选择', '轮式挖掘机', { id: 12, name: '轮式挖掘机', attr: JSON.stringify([{ label: '斗容', unit: '立方', value: '' }]) }],
    ['zyType', '职业类型选择', '挖掘机司机', { id: 502, name: '挖掘机司机', attr: '' }],
  ])('%s: shows its tree under its title and hands the chosen leaf to the page below once the picker is gone', async (type, heading, leaf, data) => {
    storeTrees()
    await openPicker(type)
    expect(title()).toBe(heading)
    await tapCell(leaf)
    // The recorded stack has two entries and no picker, which proves the result is handed over
    // after the picker has left, not before.
    expect(delivered).toEqual([{ result: { type, data }, stack: ['pages/index/index', 'pages/bid/index'] }])
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
    expect(getMechanicalTypeList).not.toHaveBeenCalled()
  })

  it('opens the children of a type that has them instead of going back, then returns the level-three pick', async () => {
    storeTrees()
    await openPicker('zyType')
    // This entry has children, so the tap must leave `delivered` empty and all three pages in
    // place. Only the pick of 504 in the third column produces a result.
    await tapCell('起重机司机')
    expect(delivered).toEqual([])
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/selectType/index'])
    await tap('.job-select__column--third .van-cell', '塔吊司机')
    expect(delivered.map((d) => d.result)).toEqual([{ type: 'zyType', data: { id: 504, name: '塔吊司机', attr: '' } }])
  })

  it('returns a searched type with children unchanged', async () => {
    storeTrees()
    await openPicker('macType')
    await page().find('.job-select__cover').trigger('click')
    const input = page().find('.job-select__search input')
    ;(input.element as HTMLInputElement).value = '小型'
    await input.trigger('input')
    // Node 11 has children, yet picking it from the search results returns it directly instead of
    // opening them. Its attr must equal the fixture's string exactly.
    await tap('.job-select__results .van-cell', '小型挖掘机')
    expect(delivered.map((d) => d.result)).toEqual([{ type: 'macType', data: { id: 11, name: '小型挖掘机', attr: machines[0].children![0].attr } }])
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('delivers once and keeps the caller when a second pick lands before the picker is gone', async () => {
    storeTrees()
    await openPicker('macType')
    // Clicks the element directly because tap() settles after its click, which would let the
    // picker leave before the second one. A second step back would also remove the bid page, so
    // the stack is checked as well as the count.
    const cell = cells('.job-select__columns .van-cell').find((c) => c.text() === '轮式挖掘机')!
    ;(cell.element as HTMLElement).click()
    ;(cell.element as HTMLElement).click()
    await settle()
    expect(delivered).toHaveLength(1)
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('starts every opening at the first level-one node with nothing chosen', async () => {
    storeTrees()
    await openPicker('macType')
    await tapFirst('装载机')
    await tapCell('ZL50装载机')
    // The pick above closed the first picker, so this is a new opening. Having left from 装载机, any
    // selection carried over would show up here.
    await navigateTo('/pages/selectType/index?type=macType')
    await settle()
    expect(page().find('.van-sidebar-item--select').text()).toBe('挖掘机')
    expect(page().findAll('.is-chosen')).toHaveLength(0)
  })

  it('goes back and delivers nothing to a page without selectConfirm', async () => {
    storeTrees()
    await navigateTo('/pages/bid/detail')
    await settle()
    await navigateTo('/pages/selectType/index?type=macType')
    await settle()
    await tapCell('轮式挖掘机')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/detail'])
    expect(delivered).toEqual([])
  })

  it('shows nothing for an unknown type and keeps its first title', async () => {
    storeTrees()
    await openPicker('brandType')
    expect(title()).toBe('机型选择')
    expect(cells('.van-sidebar-item')).toHaveLength(0)
    expect(getMechanicalTypeList).not.toHaveBeenCalled()
  })
})

describe('type picker page before the home page has stored the trees', () => {
  it.each([
    ['macType', '机械类型选择', 'mechanicalTypeList'],
    ['zyType', '职业类型选择', 'occupationList'],
  ] as const)('%s: stays empty under its title and neither fetches nor writes the tree', async (type, heading, key) => {
    // Nothing has been stored at this point, so the title has to come from the type alone.
    await openPicker(type)
    expect(title()).toBe(heading)
    expect(cells('.van-sidebar-item')).toHaveLength(0)
    await page().find('.job-select__cover').trigger('click')
    const input = page().find('.job-select__search input')
    ;(input.element as HTMLInputElement).value = ''
    await input.trigger('input')
    expect(cells('.job-select__results .van-cell')).toHaveLength(0)
    expect(getMechanicalTypeList).not.toHaveBeenCalled()
    // null means the key is absent, so even writing an empty tree would fail here.
    expect(localStorage.getItem(key)).toBeNull()
    expect(useAppStore()[key]).toBe('')
  })
})

describe('type picker page leaving', () => {
  it('stops watching the first column for its layout when the page leaves', async () => {
    // happy-dom lays nothing out: every height is 0, so the picker waits for the column's size.
    const resize = fakeResizeObserver()
    // The stub must be in place before the picker opens, so that the observer created there is the
    // fake that records its targets.
    vi.stubGlobal('ResizeObserver', resize.FakeResizeObserver)
    storeTrees()
    await openPicker('macType')
    await tapFirst('装载机')
    // Checked first, because the empty set expected after leaving would prove nothing if the
    // column had not been observed.
    expect([...resize.observed].some((el) => /van-sidebar/.test((el as HTMLElement).className))).toBe(true)

    navigateBack()
    await settle()
    expect(resize.observed.size).toBe(0)
    vi.unstubAllGlobals()
  })
})
