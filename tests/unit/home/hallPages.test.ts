/* eslint-disable vue/one-component-per-file -- fixture pages of the stack */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { getBanner, getDataCount, getPublishInfo } from '@/api/catalogue'
import { config } from '@/config'
import { callPageMethod, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { clearRecords, records } from '@/platform/record'
import JoinChatGroup from '@/components/joinChatGroup.vue'
import { fakeResizeObserver } from '../../fakes/resizeObserver'
import { startApp, settle, pageOf, fixturePage } from '../../stack'

// Vitest lifts this call above the imports, so the pages and the functions imported here share the
// same fakes. The factory imports the fake itself because it may run before the static imports
// have finished.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

const bare = defineComponent({ setup: () => () => h('div', { class: 'bare' }) })
/**
 * Carries the service strip in place of the real home and dynamic pages, so the strip can be
 * tested without their requests.
 */
const stripHost = defineComponent({
  setup: () => () => h('div', { class: 'strip-host' }, [h(JoinChatGroup)]),
})

/**
 * Leaves out tab switches, which are recorded under another kind.
 */
const pushed = () => records.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
const body = () => document.body

async function start() {
  await startApp({
    'pages/index/index': fixturePage(stripHost),
    'pages/hall/index': () => import('@/pages/hall/index.vue'),
    'pages/dynamic/index': fixturePage(stripHost),
    'pages/contact/index': () => import('@/pages/contact/index.vue'),
    'pages/usedMarket/assess': () => import('@/pages/usedMarket/assess.vue'),
    'pages/mainDetail/index': fixturePage(bare),
    'pages/selectBrand/index': fixturePage(bare),
  })
}

beforeEach(() => {
  fakeResizeObserver()
  clearRecords()
})

describe('function hall', () => {
  beforeEach(async () => {
    // Seven rows with ids 30 to 36; relationType runs from 0 to 5 and then starts again at 0.
    vi.mocked(getPublishInfo).mockResolvedValue({
      code: 0,
      rows: Array.from({ length: 7 }, (_, i) => ({ id: 30 + i, relationType: i % 6, description: `标题${i}` })),
      total: 7,
    })
    // Only two of the numbers are supplied, so the others show how the page treats a missing
    // value.
    vi.mocked(getDataCount).mockResolvedValue({ code: 0, data: { rentNumber: 11, userCount: 4 } })
    await start()
  })

  it('opens each grid entry without a login, in order, and asks the ticker without any filter', async () => {
    await switchTab('/pages/hall/index')
    await settle()
    const hall = pageOf('pages/hall/index')
    const entries = hall.findAll('.hall__entry')
    expect(entries.map((e) => e.text())).toEqual(['广场信息', '二手市场', '板车运输', '新机咨询', '以旧换新', '贷款咨询', '招投标', '代理商', '租赁公司', '农用设备', '运输设备'])
    for (const e of entries) await e.trigger('click')
    // The order of the addresses has to follow the order of the labels above: the eleven taps are
    // recorded one after another.
    expect(pushed()).toEqual([
      '/pages/machineParty/index',
      '/pages/usedMarket/index',
      '/pagesHall/handcart/index',
      '/pagesHall/newMachine/index',
      '/pagesHall/trade/index',
      '/pagesHall/loans/index',
      '/pages/bid/index',
      '/pagesHall/dailishang/index',
      '/pagesHall/leasingCompany/index',
      '/pagesHall/nongyong/index',
      '/pagesHall/yunshu/index',
    ])
    // The exact object matters: an added city code or type would narrow the ticker and fail this
    // check.
    expect(getPublishInfo).toHaveBeenCalledWith({ pageNum: 1, pageSize: 15 })
    expect(getBanner).toHaveBeenCalledWith({ type: 0 })
  })

  it('shows the ticker in slides of three and opens a line detail; a missing number shows unit and label', async () => {
    await switchTab('/pages/hall/index')
    await settle()
    const hall = pageOf('pages/hall/index')
    // Seven lines in groups of three give 3, 3 and 1.
    expect(hall.findAll('.hall__slide').map((s) => s.findAll('.hall__line').length)).toEqual([3, 3, 1])
    // Index 3 is the first line of the second slide: row id 33 with relationType 3, shown as 招聘.
    const line = hall.findAll('.hall__line')[3]
    expect(line.text()).toBe('【招聘】标题3')
    await line.trigger('click')
    expect(pushed()).toEqual(['/pages/mainDetail/index?id=33'])
    const stats = hall.findAll('.hall__stat').map((s) => s.text())
    expect(stats[0]).toBe('11台入驻机械')
    // A number absent from the reply leaves its place empty, without a 0 or the word undefined.
    expect(stats[1]).toBe('个现有工程')
    expect(stats[7]).toBe('4人入驻用户')
  })
})

describe('function hall after failures', () => {
  it('asks a failed part again when the tab shows again, and leaves loaded parts alone', async () => {
    // The first call fails and later ones succeed, so a second visit to the tab can recover.
    vi.mocked(getDataCount).mockRejectedValueOnce(new Error('down')).mockResolvedValue({ code: 0, data: { rentNumber: 2 } })
    vi.mocked(getBanner).mockResolvedValue({ code: 0, rows: [{ img: '/a.png', turnType: 1, content: '/pages/contact/index' }] })
    await start()
    await switchTab('/pages/hall/index')
    await settle()
    expect(pageOf('pages/hall/index').findAll('.hall__stat-number')[0].text()).toBe('')
    // Leaving for another tab and coming back is what triggers the new attempt; the page does not
    // retry while it stays on show.
    await switchTab('/pages/index/index')
    await settle()
    await switchTab('/pages/hall/index')
    await settle()
    // Two calls for the failed numbers against one for the banner, which had loaded on the first
    // visit. The counts rely on the mocks starting this test with no earlier calls.
    expect(getDataCount).toHaveBeenCalledTimes(2)
    expect(getBanner).toHaveBeenCalledTimes(1)
    expect(pageOf('pages/hall/index').findAll('.hall__stat-number')[0].text()).toBe('2')
  })
})

describe('service strip', () => {
  beforeEach(start)

  it('shows the hotline setting; the pop-up closes by 关闭 only and dials that same number', async () => {
    const home = pageOf('pages/index/index')
    expect(home.find('.chat-group__line').text()).toBe('客服电话：' + config.hotline)
    await home.find('.chat-group__open').trigger('click')
    await settle()
    // Looked up afresh on each use, from the body, because the pop-up is rendered outside the
    // page's own element.
    const popup = () => body().querySelector('.chat-group__popup') as HTMLElement
    expect(popup().style.display).not.toBe('none')
    ;(body().querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    // A tap on the overlay must leave the pop-up open, and there is no close icon either.
    expect(popup().style.display).not.toBe('none')
    expect(popup().querySelector('.van-popup__close-icon')).toBeNull()
    ;(popup().querySelector('.contact-block__dial') as HTMLElement).click()
    // The number is shown with its dashes and dialled without them.
    expect(records.dialled).toEqual([config.hotline.replace(/-/g, '')])
    expect(body().querySelector('.permission-popup:not([style*="display: none"])')).toBeNull()
    ;(popup().querySelector('.chat-group__close') as HTMLElement).click()
    await settle()
    expect(popup().style.display).toBe('none')
  })

  it('each host has its own pop-up state', async () => {
    await pageOf('pages/index/index').find('.chat-group__open').trigger('click')
    await switchTab('/pages/dynamic/index')
    await settle()
    // A strip whose pop-up never opened has not mounted one.
    const shown = (route: string) => {
      // The exists check comes first, since reading props of a component that was not found
      // throws.
      const popup = pageOf(route).findComponent({ name: 'van-popup' })
      return popup.exists() && popup.props('show')
    }
    expect([shown('pages/index/index'), shown('pages/dynamic/index')]).toEqual([true, false])
  })
})

describe('contact and valuation pages', () => {
  beforeEach(start)

  it('the contact page dials the hotline and says so where the chat app is missing', async () => {
    await navigateTo('/pages/contact/index')
    await settle()
    const page = pageOf('pages/contact/index')
    await page.find('.contact-block__dial').trigger('click')
    expect(records.dialled).toEqual([config.hotline.replace(/-/g, '')])
    // Both chat entries end in the same message, as neither can open a chat in a plain browser.
    for (const sel of ['.contact__service', '.contact__plugin']) {
      await page.find(sel).trigger('click')
      await settle()
      expect(body().querySelector('.van-toast')?.textContent).toBe('请在微信中使用在线客服')
    }
  })

  it('立即评估 asks for a brand, then says there is no online valuation; nothing is sent', async () => {
    await navigateTo('/pages/usedMarket/assess')
    await settle()
    const page = pageOf('pages/usedMarket/assess')
    // Returns the toast's text after the tap, so each step below can state which answer it
    // expects.
    const tapAssess = async () => {
      await page.find('.assess__go .van-button').trigger('click')
      await settle()
      return body().querySelector('.van-toast')?.textContent
    }
    expect(await tapAssess()).toBe('请选择机械品牌')
    await page.find('.assess__brand').trigger('click')
    await settle()
    expect(pushed()).toEqual(['/pages/usedMarket/assess', '/pages/selectBrand/index'])
    // The assess page has to be on top again, because index -1 in callPageMethod addresses the top
    // page.
    navigateBack()
    await settle()
    // The page accepts a machine type, as the true result shows, but that does not count as a
    // brand: the next tap still asks for one.
    expect(callPageMethod(-1, 'selectConfirm', { type: 'macType', data: { id: 1, name: '挖掘机', attr: null } })).toBe(true)
    await settle()
    expect(await tapAssess()).toBe('请选择机械品牌')
    callPageMethod(-1, 'selectConfirm', { type: 'brandType', data: { id: '12', name: '三一' } })
    await settle()
    expect((page.find('.assess__brand input').element as HTMLInputElement).value).toBe('三一')
    expect(await tapAssess()).toBe('在线评估暂未开放')
    // Collects the catalogue fakes that were called at all; an empty list proves that neither
    // choosing nor assessing sent a request.
    const calls = Object.values(await import('@/api/catalogue')).filter((f) => vi.isMockFunction(f) && f.mock.calls.length)
    expect(calls).toEqual([])
  })
})
