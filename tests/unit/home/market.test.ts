/*
 * Mounts the real square and used-market pages in a started app and reads their behaviour from the
 * calls that reach the mocked getPublishInfo. Each test opens a page with open(), acts on it
 * through tabs, the search box or the pull component, and lets settle() finish the pending work
 * before it looks. The recorded queries are the main evidence: filtered to first pages they show
 * which tab reloaded and with what filters, while the full list shows the paging. The beforeEach
 * must run first, since it gives the calls their default answer.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { getPublishInfo } from '@/api/catalogue'
import { callPageMethod, navigateTo } from '@/platform/navigation'
import { clearRecords, records } from '@/platform/record'
import { useAppStore } from '@/stores/app'
import { fakeResizeObserver } from '../../fakes/resizeObserver'
import { city } from '../../fakes/records'
import { startApp, settle, pageOf, fixturePage } from '../../stack'
import type { InformationQuery } from '@/types/information'

// Vitest hoists this call above the imports, so the getPublishInfo imported above is already the
// fake and vi.mocked can set its answers.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
// The home's first calls come from their own files of the catalogue; the same fake answers them.
vi.mock('@/api/catalogue/center', () => import('../../fakes/catalogue').then((m) => m.catalogue))

const bare = defineComponent({ setup: () => () => h('div', { class: 'bare' }) })
/**
 * Ids run upwards from the third argument: rows(2, 4, 11) gives ids 11 and 12, both with
 * relationType 4.
 */
const rows = (n: number, kind = 0, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, relationType: kind, description: `信息${from + i}` }))

/**
 * Lets a test hold a call open and answer it at a chosen moment. The promise executor runs
 * synchronously, so resolve is assigned before the return; the exclamation mark tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * Reads the calls anew each time, so a result taken before an action can be compared with one
 * taken after it.
 */
const asked = () => vi.mocked(getPublishInfo).mock.calls.map(([q]) => q as InformationQuery)
// The load-more row asks for further pages by itself while the end is in view; first pages tell the reloads.
const firstPages = () => asked().filter((q) => q.pageNum === 1)
/**
 * One entry for each first-page request, in the order asked: [0, 3] means tab 0 loaded, then tab
 * 3, with no reload of either.
 */
const kindsAsked = () => firstPages().map((q) => q.relationType)

const SQUARE = 'pages/machineParty/index'
const USED = 'pages/usedMarket/index'

/**
 * The city goes into storage before the app starts, so it is there while stores and pages are set
 * up. The two pages under test are loaded for real; the start page and the picker are bare
 * fixtures that only need to be reachable.
 */
async function open(route: string) {
  localStorage.setItem('location', JSON.stringify(city()))
  await startApp({
    'pages/index/index': fixturePage(bare),
    [SQUARE]: () => import('@/pages/machineParty/index.vue'),
    [USED]: () => import('@/pages/usedMarket/index.vue'),
    'pages/selectType/index': fixturePage(bare),
  })
  await navigateTo('/' + route)
  await settle()
  return pageOf(route)
}

/**
 * Looks the page up again on each tap and waits for the requests the tap causes. The index counts
 * from 0.
 */
async function tapTab(route: string, i: number) {
  await pageOf(route).findAll('.van-tab')[i].trigger('click')
  await settle()
}

beforeEach(() => {
  fakeResizeObserver()
  clearRecords()
  // Ten rows out of 25 leave the list unfinished after page 1, so further pages may be requested
  // in most tests. The rows take the relationType of the query, which keeps each tab's entries of
  // its own kind.
  vi.mocked(getPublishInfo).mockImplementation((q) => Promise.resolve({ code: 0, rows: rows(10, Number(q.relationType)), total: 25 }))
})

describe('information square', () => {
  it('lists tab 0 on open; a tab shown before is not asked again', async () => {
    const page = await open(SQUARE)
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['出租', '招租', '求职', '招工', '出售', '寻购'])
    expect(kindsAsked()).toEqual([0])
    // Tab 3 is new and loads; the next two taps go back to tabs that already hold a list, so the
    // expected record grows by a single 3.
    await tapTab(SQUARE, 3)
    await tapTab(SQUARE, 0)
    await tapTab(SQUARE, 3)
    expect(kindsAsked()).toEqual([0, 3])
  })

  it.each([
    [0, '机型', 'macType'],
    [2, '职业类型', 'zyType'],
    [3, '职业类型', 'zyType'],
    [5, '机型', 'macType'],
  ])('tab %i shows the chip %s and opens the picker for %s', async (tab, label, type) => {
    const page = await open(SQUARE)
    await tapTab(SQUARE, tab)
    expect(page.find('.filter-item__text').text()).toBe(label)
    await page.find('.filter-item__text').trigger('click')
    await settle()
    expect(records.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/selectType/index?type=${type}` })
  })

  it('an occupation goes in the type fields of the job tab only; a city change reloads the current tab only', async () => {
    await open(SQUARE)
    await tapTab(SQUARE, 4)
    await tapTab(SQUARE, 2)
    // The picker page went back already; its answer reaches the page on top.
    expect(callPageMethod(-1, 'selectConfirm', { type: 'zyType', data: { id: 9, name: '机手', attr: null } })).toBe(true)
    await settle()
    expect(firstPages().at(-1)).toEqual(expect.objectContaining({ relationType: 2, pageNum: 1, mechanicalTypeId: 9, mechanicalTypeName: '机手' }))
    // The chosen occupation must survive the reload: the new query has the new city code and still
    // mechanicalTypeId 9.
    useAppStore().setLocation(JSON.stringify(city('郑州市', '0371')))
    await settle()
    expect(firstPages().at(-1)).toEqual(expect.objectContaining({ relationType: 2, citycode: '0371', mechanicalTypeId: 9 }))
    // Tab 4 was loaded under the old city. Returning to it must leave the count unchanged, which
    // shows that the city change did not mark it for a reload.
    const before = firstPages().length
    await tapTab(SQUARE, 4)
    expect(firstPages()).toHaveLength(before)
  })

  it('only a confirmed search sets the current tab text; the box keeps showing it on other tabs', async () => {
    const page = await open(SQUARE)
    const box = page.find('.info-market__box input')
    // Typing alone changes the box and no query: the first load of tab 1 still sends an empty
    // description.
    await box.setValue('吊车')
    await tapTab(SQUARE, 1)
    expect(firstPages().at(-1)).toEqual(expect.objectContaining({ relationType: 1, description: '' }))
    // Key code 13 is Enter, the confirmation that copies the box text into the current tab's
    // query.
    await box.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(firstPages().at(-1)).toEqual(expect.objectContaining({ relationType: 1, description: '吊车' }))
    await tapTab(SQUARE, 2)
    expect(firstPages().at(-1)).toEqual(expect.objectContaining({ relationType: 2, description: '' }))
    expect((box.element as HTMLInputElement).value).toBe('吊车')
  })

  it('a second pull-to-refresh while the first is out does nothing; the reply ends the pull', async () => {
    await open(SQUARE)
    const reply = deferred<unknown>()
    // Holds back the next call only; later calls fall back to the default answer from beforeEach.
    vi.mocked(getPublishInfo).mockReturnValueOnce(reply.promise as never)
    const pull = () => pageOf(SQUARE).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    pull()
    await settle()
    pull()
    await settle()
    // One 0 comes from opening the page and one from the first pull; a third would mean the second
    // pull got through.
    expect(kindsAsked()).toEqual([0, 0])
    reply.resolve({ rows: rows(2), total: 2 })
    await settle()
    pull()
    await settle()
    expect(kindsAsked()).toEqual([0, 0, 0])
  })
})

describe('used market', () => {
  it('has the two trade tabs with the machine chip and no pull-to-refresh', async () => {
    const page = await open(USED)
    expect(page.findAll('.van-tab').map((t) => t.text())).toEqual(['出售', '寻购'])
    // Here tab index and relationType differ: tab 0 asks for 4 and tab 1 for 5, whereas on the
    // square the two numbers are equal.
    expect(kindsAsked()).toEqual([4])
    await tapTab(USED, 1)
    expect(page.find('.filter-item__text').text()).toBe('机型')
    expect(kindsAsked()).toEqual([4, 5])
    const pulls = page.findAllComponents({ name: 'van-pull-refresh' })
    // Two pull components are found, one for each tab, and both are expected to be disabled rather
    // than absent.
    expect(pulls.map((p: { props: (k: string) => unknown }) => p.props('disabled'))).toEqual([true, true])
  })

  it.each([
    [0, 1, true],
    [10, 1, false],
    [11, 2, false],
  ])('total %i: %i page(s) asked until the end, empty state %s', async (total, pagesAsked, empty) => {
    // Serves a list of exactly total rows in pages of ten. With total 11, page 1 gets min(10, 11)
    // = 10 rows and page 2 gets min(10, 1) = 1; the lower bound of 0 keeps a page past the end
    // empty instead of giving a negative length.
    vi.mocked(getPublishInfo).mockImplementation((q) =>
      Promise.resolve({ code: 0, rows: rows(Math.max(0, Math.min(10, total - (q.pageNum - 1) * 10)), 4), total }),
    )
    const page = await open(USED)
    await settle()
    // A total of 10 must stop after one page, because the rows held already equal the total; 11
    // needs pages 1 and 2.
    expect(asked().map((q) => q.pageNum)).toEqual(Array.from({ length: pagesAsked }, (_, i) => i + 1))
    expect(page.findAll('.info-card')).toHaveLength(total)
    expect(page.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    expect(page.find('.paged-list__empty').exists()).toBe(empty)
  })
})
