/*
 * Drives the real home page inside the app stack, with the catalogue faked and storage filled as
 * each case needs. The tests act through tabs, the search box, picker answers and store changes,
 * then compare the queries sent with the titles on screen. Replies held back by deferred let a
 * test decide the order in which answers arrive, which is how overtaken and late pages are
 * covered. The last group follows the consult form, the banners and the poster.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { getBanner, getMechanicalTypeList, getPoster, getPublishInfo, saveConvenientInformation } from '@/api/catalogue'
import { clearRecords, records } from '@/platform/record'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { fakeResizeObserver } from '../../fakes/resizeObserver'
import { city, user } from '../../fakes/records'
import { startApp, settle, pageOf, fixturePage } from '../../stack'
import { callPageMethod } from '@/platform/navigation'
import { holdBehindFirst } from '@/platform/preload'
import type { InformationQuery } from '@/types/information'
import type { PickResult } from '@/types/picker'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
// The home's first calls come from their own files of the catalogue; the same fake answers them.
vi.mock('@/api/catalogue/center', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/api/catalogue/customerCenter', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/api/catalogue/second', () => import('../../fakes/catalogue').then((m) => m.catalogue))

const bare = defineComponent({ setup: () => () => h('div', { class: 'bare' }) })

/**
 * rows(2, 100), for instance, gives ids 100 and 101 with descriptions 信息100 and 信息101, so titles
 * reveal which reply they came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, relationType: 0, description: `信息${from + i}` }))

/** A reply the test releases itself. */
function deferred<T>() {
  // The assertions are sound because a Promise runs its executor at once, so both functions are
  // set before the return.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Queries in the order they were sent, across all tabs.
 */
const asked = () => vi.mocked(getPublishInfo).mock.calls.map(([q]) => q as InformationQuery)
const lastAsked = () => asked().at(-1)!
const home = () => pageOf('pages/index/index')
/**
 * A title is the label of the relation type followed by the description: 信息1 with type 0 reads
 * 出租信息1.
 */
const titles = () => home().findAll('.info-card__title').map((t) => t.text())

async function start(storage: Record<string, string> = {}) {
  // Storage must be filled before the app starts, because the stores take their first values from
  // it.
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
  await startApp({
    'pages/index/index': () => import('@/pages/index/index.vue'),
    'pages/account/login': fixturePage(bare),
    'pages/machineParty/index': fixturePage(bare),
    'pages/news/index': fixturePage(bare),
    'pages/webview/index': fixturePage(bare),
  })
  await settle()
}

async function tapTab(i: number) {
  await home().findAll('.home__tab-bar .van-tab')[i].trigger('click')
  await settle()
}

/**
 * Sets the text without submitting it; the tests see it travel with the next request a tab makes.
 */
async function typeSearch(text: string) {
  await home().find('.home__search input').setValue(text)
}

beforeEach(() => {
  fakeResizeObserver()
  clearRecords()
  // The standing answer for lists. A test that queues a Once reply has it used first, and then
  // this one applies again.
  vi.mocked(getPublishInfo).mockResolvedValue({ code: 0, rows: rows(3), total: 3 })
})

describe('home start-up', () => {
  it('a first start writes 全国 and 定位失败 and asks once, with an empty citycode', async () => {
    await start()
    const app = useAppStore()
    expect(app.location).toEqual({ cityName: '全国', cityCode: '' })
    expect(app.historyLocation).toEqual({ cityName: '定位失败', cityCode: '' })
    // One query exactly: writing the default city during the start must not cause a second load
    // through the reload on city change.
    expect(asked().map((q) => [q.pageNum, q.citycode])).toEqual([[1, '']])
    expect(titles()).toEqual(['出租信息1', '出租信息2', '出租信息3'])
  })

  it('a page overtaken by a reload of the same tab is dropped: the rows show once, from the newer ask', async () => {
    const first = deferred<unknown>()
    // The first request stays open, so the city can change while it is under way.
    vi.mocked(getPublishInfo).mockReturnValueOnce(first.promise as never)
    await start({ location: JSON.stringify(city()) })
    useAppStore().setLocation(JSON.stringify(city('郑州市', '0371')))
    await settle()
    // The older answer arrives last, with rows 100 and 101 that would be visible at once if they
    // were let in.
    first.resolve({ code: 0, rows: rows(2, 100), total: 2 })
    await settle()
    // Both cities were asked for, yet the titles are those of the second reply.
    expect(asked().map((q) => q.citycode)).toEqual(['0755', '0371'])
    expect(titles()).toEqual(['出租信息1', '出租信息2', '出租信息3'])
  })

  it.each([
    ['at start', false],
    ['once the start poster’s picture is in, when one is on its way', true],
  ])('asks for the machine-type and occupation lists %s', async (_when, poster) => {
    const tree = [{ id: 1, name: '挖掘机', children: [] }]
    vi.mocked(getMechanicalTypeList).mockResolvedValue({ code: 0, rows: tree })
    const picture = deferred<void>()
    // The hold has to be in place before the start, or the lists would be asked for straight away.
    if (poster) holdBehindFirst(picture.promise, 60_000)
    await start()
    // The information rows are not held back: they show even while the picture is pending.
    expect(titles()).toHaveLength(3)
    // Shadows the outer helper: here it gives the queries for the type lists.
    const asked = () => vi.mocked(getMechanicalTypeList).mock.calls.map(([q]) => q)
    if (poster) {
      expect(asked()).toEqual([])
      picture.resolve()
      await settle()
    }
    expect(asked()).toEqual([{ type: 0 }, { type: 1 }])
    expect(useAppStore().mechanicalTypeList).toEqual(tree)
    expect(useAppStore().occupationList).toEqual(tree)
  })

  it('a stored city is kept and sent', async () => {
    await start({ location: JSON.stringify(city('成都市', '028')) })
    expect(useAppStore().location).toEqual(city('成都市', '028'))
    // Comparing the whole array also proves that a stored city leads to a single request.
    expect(asked()).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 10, relationType: 0, description: '', citycode: '028' })])
  })

  it('a change of the chosen city reloads the current tab from page 1 with the new code', async () => {
    await start({ location: JSON.stringify(city()) })
    // Setting the store is enough; the page notices the change by itself, without a tap.
    useAppStore().setLocation(JSON.stringify(city('郑州市', '0371')))
    await settle()
    expect(lastAsked()).toEqual(expect.objectContaining({ pageNum: 1, citycode: '0371' }))
  })
})

describe('home tabs, search and type', () => {
  beforeEach(() => start({ location: JSON.stringify(city()) }))

  it('a type chosen on tab 0 is not sent for tab 1, and comes back with the box text on tab 0', async () => {
    // Answers as the picker page would, with home on top of the stack.
    pick({ type: 'macType', data: { id: 7, name: '挖掘机', attr: null } })
    await settle()
    expect(lastAsked()).toEqual(expect.objectContaining({ relationType: 0, mechanicalTypeId: 7, mechanicalTypeName: '挖掘机' }))
    expect(home().find('.filter-item').text()).toBe('挖掘机')

    await typeSearch('吊车')
    await tapTab(1)
    expect(lastAsked()).toEqual(expect.objectContaining({ relationType: 1, description: '吊车' }))
    // The field must be missing altogether on tab 1, which an empty value would not satisfy.
    expect(lastAsked()).not.toHaveProperty('mechanicalTypeId')
    expect(home().find('.filter-item').text()).toBe('机型')

    await tapTab(0)
    // The type belongs to its tab and returns with it, while the search text is shared by both
    // tabs.
    expect(lastAsked()).toEqual(expect.objectContaining({ relationType: 0, pageNum: 1, description: '吊车', mechanicalTypeId: 7 }))
  })

  it('clearing the chip empties both fields of the tab; another picker type changes nothing but reloads', async () => {
    pick({ type: 'macType', data: { id: 7, name: '挖掘机', attr: null } })
    await settle()
    await home().find('.filter-item__icon').trigger('click')
    await settle()
    // After clearing, the two fields are sent as empty strings instead of being left out.
    expect(lastAsked()).toEqual(expect.objectContaining({ mechanicalTypeId: '', mechanicalTypeName: '' }))
    const before = asked().length
    pick({ type: 'zyType', data: { id: 3, name: '机手', attr: null } })
    await settle()
    // One more request and no change in the type fields: an answer meant for another picker still
    // reloads the list.
    expect(asked()).toHaveLength(before + 1)
    expect(lastAsked()).toEqual(expect.objectContaining({ mechanicalTypeId: '', mechanicalTypeName: '' }))
  })

  it('a reply of a tab left behind lands in its own tab, not in the one on show', async () => {
    const slow = deferred<unknown>()
    // The Once replies are used in order: the open one goes to tab 1, and the single row 50 queued
    // next goes to tab 0.
    vi.mocked(getPublishInfo).mockReturnValueOnce(slow.promise as never)
    await tapTab(1)
    vi.mocked(getPublishInfo).mockResolvedValueOnce({ code: 0, rows: rows(1, 50), total: 1 })
    await tapTab(0)
    expect(titles()).toEqual(['出租信息50'])
    slow.resolve({ rows: rows(2, 80), total: 2 })
    await settle()
    // Rows 80 and 81 have arrived by now, but they belong to tab 1 and must not replace row 50.
    expect(titles()).toEqual(['出租信息50'])
    await tapTab(1)
    expect(lastAsked()).toEqual(expect.objectContaining({ relationType: 1, pageNum: 1 }))
  })

  it('a failed page offers a retry that asks for the same page again', async () => {
    vi.mocked(getPublishInfo).mockRejectedValueOnce(new Error('down'))
    await tapTab(1)
    const retry = home().find('.van-list__error-text')
    expect(retry.exists()).toBe(true)
    await retry.trigger('click')
    await settle()
    // The retry repeats page 1 of relation type 1; moving on to page 2 would have skipped the rows
    // that failed.
    expect(asked().slice(-2).map((q) => [q.relationType, q.pageNum])).toEqual([
      [1, 1],
      [1, 1],
    ])
    expect(home().find('.van-list__error-text').exists()).toBe(false)
    expect(titles()).toHaveLength(3)
  })
})

describe('home consult and pictures', () => {
  it('logged out, the floating button opens the login page', async () => {
    await start({ location: JSON.stringify(city()) })
    await home().find('.home__float').trigger('click')
    await settle()
    expect(records.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account/login' })
    expect(saveConvenientInformation).not.toHaveBeenCalled()
  })

  it('sends the consult once on a double tap with module by tab; a failure keeps the text', async () => {
    // The token comes from storage and the user record is set through the store after the start,
    // so the button opens the form instead of the login page.
    await start({ location: JSON.stringify(city()), token: 't1' })
    useUserStore().setUser(user())
    await tapTab(1)
    expect(home().find('.home__float').text()).toBe('一键找活')
    await home().find('.home__float').trigger('click')
    await settle()
    const popup = () => document.body.querySelector('.home__consult') as HTMLElement
    expect(popup().textContent).toContain('一键找活')
    const area = popup().querySelector('textarea')!
    expect(area.getAttribute('placeholder')).toBe('请简洁描述机械使用情况、保养维修情况等信息，方便您的设备快速被租赁')

    // Only the first attempt fails; the popup and its text must survive it so that the user can
    // send again.
    vi.mocked(saveConvenientInformation).mockRejectedValueOnce(new Error('down'))
    area.value = '需要一台挖机'
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // take over the text.
    area.dispatchEvent(new Event('input'))
    const send = () => (popup().querySelector('.home__consult-send') as HTMLElement).click()
    send()
    await settle()
    expect(popup().style.display).not.toBe('none')
    expect(area.value).toBe('需要一台挖机')

    const reply = deferred<unknown>()
    vi.mocked(saveConvenientInformation).mockReturnValueOnce(reply.promise as never)
    // Two taps while the reply is still open; the second must not send.
    send()
    send()
    reply.resolve({ code: 0 })
    await settle()
    // Three taps make two calls: the failed attempt and one for the double tap. Module 1 is that
    // of the tab chosen above.
    expect(vi.mocked(saveConvenientInformation).mock.calls).toEqual([
      [{ content: '需要一台挖机', module: 1 }],
      [{ content: '需要一台挖机', module: 1 }],
    ])
    expect(document.body.querySelector('.van-dialog')?.textContent).toContain('您已提交成功，平台正快马加鞭的解决您的问题，请耐心等待，保持电话畅通。')
  })

  it('banners and the poster follow their own link codes; the poster stays until 关闭', async () => {
    // Three kinds of link: code 2 leads to the news page with content as its id, and the script
    // address under code 0 must open nothing.
    vi.mocked(getBanner).mockResolvedValue({
      code: 0,
      rows: [
        { img: '/a.png', turnType: 2, content: '5' },
        { img: '/b.png', turnType: 0, content: 'javascript:alert(1)' },
        { img: '/c.png', turnType: 7, content: '/pages/machineParty/index' },
      ],
    })
    vi.mocked(getPoster).mockResolvedValue({ code: 0, kelPoster: { img: '/p.png', module: 1, content: '/pages/machineParty/index' } })
    await start({ location: JSON.stringify(city()) })
    const items = home().findAll('.banner-swipe__item')
    // Three banner taps and the poster tap below yield just two navigations in the records.
    for (const item of items) await item.trigger('click')
    const poster = document.body.querySelector('.home__poster') as HTMLElement
    ;(poster.querySelector('.home__poster-img') as HTMLElement).click()
    // The link rules load with the first tap.
    await vi.waitFor(() => expect(records.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/news/index?id=5', '/pages/machineParty/index']))
    // Following the poster's link does not close it.
    expect(poster.style.display).not.toBe('none')
    ;(document.body.querySelector('.home__poster-close') as HTMLElement).click()
    await settle()
    expect(poster.style.display).toBe('none')
  })
})

/** The picker pages' answer, as they hand it to the page below them. */
function pick(result: PickResult): void {
  // Goes to the page on top of the stack, and the check on the result fails the test early if that
  // page has no such method.
  expect(callPageMethod(-1, 'selectConfirm', result)).toBe(true)
}
