import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'

vi.mock('@/platform/prompt', async (orig) => ({ ...(await orig<typeof import('@/platform/prompt')>()), toast: vi.fn() }))
import { defineComponent, h, nextTick, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import {
  navigateTo, navigateBack, redirectTo, switchTab, reLaunch, getCurrentPages, callPageMethod, setNavigationBarTitle,
  stopPullDownRefresh, nav, PAGE_CLOSED_TEXT,
} from '@/platform/navigation'
import { records, clearRecords } from '@/platform/record'
import { toast } from '@/platform/prompt'
import { onLoad, onShow, onHide, onUnload, onReachBottom, onBackPress } from '@/platform/lifecycle'
import { events, MID_BUTTON } from '@/platform/events'
import { startApp, settle, visibleRoute, fixturePage, stack } from '../../stack'

let log: string[] = []
const keepOnBack = new Set<string>()

// A fixture page: logs its life-cycle, keeps a counter, exposes selectConfirm.
function fixture(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const picked = ref('')
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onBackPress(() => keepOnBack.has(name))
      expose({ selectConfirm: (r: { data: string }) => (picked.value = r.data) })
      return () => h('div', { class: `fx-${name.replace(/\//g, '-')}` }, [
        h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
        h('span', { class: 'picked' }, picked.value),
      ])
    },
  })
}

const pagePaths = ['pages/index/index', 'pages/hall/index', 'pages/dynamic/index', 'pages/mine/index', 'pages/bid/index', 'pages/bid/detail', 'pages/notice/index']
let wrapper: VueWrapper
// The page files of pages/bid/send and of the 机友圈 tab load only when the test opens the gate, as a slow
// network would have it.
let openGate: () => void = () => {}

beforeEach(async () => {
  log = []
  keepOnBack.clear()
  const loaders = Object.fromEntries(pagePaths.map((p) => [p, fixturePage(fixture(p.split('/').slice(1).join('/')))]))
  const gate = new Promise<void>((r) => (openGate = r))
  loaders['pages/bid/pay'] = () => Promise.reject(new Error('chunk failed'))
  for (const p of ['pages/bid/send', 'pages/dynamic/index']) {
    loaders[p] = async () => {
      await gate
      return { default: fixture(p.split('/').slice(1).join('/')) }
    }
  }
  wrapper = (await startApp(loaders)).wrapper
})

describe('page stack', () => {
  it('starts on the home tab under the tab bar', () => {
    expect(visibleRoute()).toBe('pages/index/index')
    expect(wrapper.find('.qd-tabbar').isVisible()).toBe(true)
    expect(log).toEqual(['index/index:load:{}', 'index/index:show'])
  })

  it('pushes with the query, hides the tab bar, and runs hide, load and show in that order', async () => {
    log = []
    expect(await navigateTo('/pages/bid/index?id=7&url=a%3Db')).toBe(true)
    await settle()
    expect(visibleRoute()).toBe('pages/bid/index')
    expect((wrapper.find('.qd-tabbar').element as HTMLElement).style.display).toBe('none')
    expect(log).toEqual(['index/index:hide', 'bid/index:load:{"id":"7","url":"a%3Db"}', 'bid/index:show'])
  })

  it('keeps the page below alive with its state, and unloads the top on the way back', async () => {
    await navigateTo('/pages/bid/index')
    await settle()
    await wrapper.find('.fx-bid-index .inc').trigger('click')
    await navigateTo('/pages/bid/detail')
    await settle()
    log = []
    expect(navigateBack()).toBe(true)
    await settle()
    expect(visibleRoute()).toBe('pages/bid/index')
    expect(wrapper.find('.fx-bid-index .inc').text()).toBe('count 1')
    expect(log).toEqual(['bid/detail:unload', 'bid/index:show'])
  })

  it('goes back by n pages and never below the root', async () => {
    await navigateTo('/pages/bid/index')
    await navigateTo('/pages/bid/detail')
    await navigateTo('/pages/notice/index')
    await settle()
    navigateBack(2)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/bid/index'])
    navigateBack(5)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(navigateBack()).toBe(false)
  })

  it('lets a page keep itself when the bar\'s back arrow is tapped', async () => {
    await navigateTo('/pages/bid/index')
    await navigateTo('/pages/bid/detail')
    await settle()
    keepOnBack.add('bid/detail')
    await wrapper.find('.qd-page[data-route="pages/bid/detail"] .van-nav-bar__left').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/bid/index', 'pages/bid/detail'])
    keepOnBack.clear()
    await wrapper.find('.qd-page[data-route="pages/bid/detail"] .van-nav-bar__left').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('replaces the top page', async () => {
    await navigateTo('/pages/bid/index')
    await settle()
    log = []
    await redirectTo('/pages/bid/detail?x=1')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/bid/detail'])
    expect(log).toEqual(['bid/index:unload', 'bid/detail:load:{"x":"1"}', 'bid/detail:show'])
  })

  it('lets a picker call an exposed method of the page below after going back', async () => {
    await navigateTo('/pages/bid/index')
    await navigateTo('/pages/bid/detail')
    await settle()
    navigateBack()
    expect(callPageMethod(-1, 'selectConfirm', { data: '三一' })).toBe(true)
    expect(callPageMethod(-1, 'noSuchMethod')).toBe(false)
    await settle()
    expect(wrapper.find('.fx-bid-index .picked').text()).toBe('三一')
  })

  it.each([
    ['a route of the table without a page file', '/pages/contact/index', true],
    ['a route whose page file fails to load', '/pages/bid/pay', true],
    ['an address outside the table', '/pages/nowhere/index', false],
    ['a tab page', '/pages/hall/index', false],
  ])('refuses a navigation to %s and stays', async (_name, url, toasted) => {
    expect(await navigateTo(url)).toBe(false)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    if (toasted) expect(toast).toHaveBeenCalledWith(PAGE_CLOSED_TEXT)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('records every navigation asked for with its address, refused ones too', async () => {
    clearRecords()
    await navigateTo('/pages/bid/index?id=7')
    await navigateTo('/pages/nowhere/index')
    await redirectTo('/pages/bid/detail?a=1')
    navigateBack()
    navigateBack()
    await switchTab('/pages/mine/index')
    await reLaunch('/pages/contact/index')
    expect(records.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/bid/index?id=7' },
      { kind: 'navigateTo', url: '/pages/nowhere/index' },
      { kind: 'redirectTo', url: '/pages/bid/detail?a=1' },
      { kind: 'navigateBack', url: '/pages/index/index' },
      { kind: 'navigateBack', url: '' },
      { kind: 'switchTab', url: '/pages/mine/index' },
      { kind: 'reLaunch', url: '/pages/contact/index' },
    ])
  })

  it('creates tab pages once and keeps them, and a switch closes pushed pages', async () => {
    await wrapper.find('.fx-index-index .inc').trigger('click')
    await navigateTo('/pages/bid/index')
    await settle()
    log = []
    await switchTab('/pages/mine/index')
    await settle()
    expect(visibleRoute()).toBe('pages/mine/index')
    expect(log).toEqual(['bid/index:unload', 'mine/index:load:{}', 'mine/index:show'])
    log = []
    await switchTab('/pages/index/index')
    await settle()
    expect(log).toEqual(['mine/index:hide', 'index/index:show'])
    expect(wrapper.find('.fx-index-index .inc').text()).toBe('count 1')
    expect(wrapper.findAll('.fx-mine-index')).toHaveLength(1)
  })

  it('switches tabs from the tab bar but never on the middle button', async () => {
    const items = wrapper.findAll('.qd-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '功能大厅', '发布', '机友圈', '我的'])
    await items[1].trigger('click')
    await settle()
    expect(visibleRoute()).toBe('pages/hall/index')
    const taps: unknown[] = []
    const onTap = (e: unknown) => taps.push(e)
    events.on(MID_BUTTON, onTap)
    await items[2].trigger('click')
    await settle()
    events.off(MID_BUTTON, onTap)
    expect(taps).toHaveLength(1)
    expect(visibleRoute()).toBe('pages/hall/index')
    expect(wrapper.find('.qd-tabbar__item--active').text()).toBe('功能大厅')
  })

  it('relaunches from scratch, tab pages too', async () => {
    await wrapper.find('.fx-index-index .inc').trigger('click')
    await navigateTo('/pages/bid/index')
    await settle()
    await reLaunch('/pages/index/index')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(wrapper.find('.fx-index-index .inc').text()).toBe('count 0')
  })

  it('draws a page with its bar in the render it first shows in; the home draws none of the layer', async () => {
    expect(wrapper.find('.qd-page[data-route="pages/index/index"] .qd-navbar').exists()).toBe(false)
    expect(await navigateTo('/pages/bid/index')).toBe(true)
    await nextTick()
    expect(wrapper.find('.qd-page[data-route="pages/bid/index"] .van-nav-bar__title').text()).toBe('招投标')
  })

  it('draws the bar title from the table and lets the page change it', async () => {
    await navigateTo('/pages/bid/index')
    await settle()
    expect(wrapper.find('.qd-page:not([style*="none"]) .van-nav-bar__title').text()).toBe('招投标')
    setNavigationBarTitle('新标题')
    await settle()
    expect(wrapper.find('.qd-page:not([style*="none"]) .van-nav-bar__title').text()).toBe('新标题')
  })

  // happy-dom lays nothing out, so the scroller's geometry is set by hand.
  function scrollTo(route: string, geometry: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
    const body = wrapper.find(`.qd-page[data-route="${route}"] .qd-page__body`)
    for (const [k, v] of Object.entries(geometry)) Object.defineProperty(body.element, k, { value: v, configurable: true, writable: true })
    return body.trigger('scroll')
  }

  it.each([
    ['pages/index/index', 'index/index', 100],
    ['pages/bid/index', 'bid/index', 50],
  ])('fires reach-bottom on %s (%s) once each time the end comes within %i px', async (route, name, distance) => {
    if (route !== 'pages/index/index') {
      await navigateTo('/' + route)
      await settle()
    }
    log = []
    const far = { scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 - distance - 1 }
    await scrollTo(route, far)
    expect(log).toEqual([])
    await scrollTo(route, { ...far, scrollTop: 1400 - distance })
    await scrollTo(route, { ...far, scrollTop: 1400 })
    expect(log).toEqual([`${name}:bottom`])
    await scrollTo(route, far)
    await scrollTo(route, { ...far, scrollTop: 1400 })
    expect(log).toEqual([`${name}:bottom`, `${name}:bottom`])
  })
})

describe('navigations in flight while a page file loads', () => {
  afterEach(() => vi.useRealTimers())

  it('opens one page for a double tap, and both taps learn it opened', async () => {
    const taps = [navigateTo('/pages/bid/send?id=3'), navigateTo('pages/bid/send?id=3')]
    openGate()
    expect(await Promise.all(taps)).toEqual([true, true])
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/send'])
  })

  it('applies navigations in the order they were asked for, whichever page loads first', async () => {
    const slow = navigateTo('/pages/bid/send')
    const quick = navigateTo('/pages/bid/index')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    openGate()
    await Promise.all([slow, quick])
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/send', 'pages/bid/index'])
    expect(visibleRoute()).toBe('pages/bid/index')
  })

  it('lets a tab switch asked for later close a page still loading', async () => {
    const push = navigateTo('/pages/bid/send')
    const tab = switchTab('/pages/mine/index')
    openGate()
    await Promise.all([push, tab])
    await settle()
    expect(stack()).toEqual(['pages/mine/index'])
    expect(visibleRoute()).toBe('pages/mine/index')
  })

  it('lets a later navigation go ahead of a page file that does not arrive, and drops the late one', async () => {
    vi.useFakeTimers()
    const slow = navigateTo('/pages/bid/send')
    const next = navigateTo('/pages/bid/index')
    await settle(4000)
    expect(stack()).toEqual(['pages/index/index'])
    await settle(1000)
    expect(await next).toBe(true)
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
    openGate()
    expect(await slow).toBe(false)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('ends on the tab tapped last when two tabs are tapped in quick succession', async () => {
    const items = wrapper.findAll('.qd-tabbar__item')
    await items[3].trigger('click')
    await items[0].trigger('click')
    openGate()
    await settle()
    expect(visibleRoute()).toBe('pages/index/index')
    expect(wrapper.find('.qd-tabbar__item--active').text()).toBe('首页')
  })

  it('never lets a replacement take the place of a page it was not meant for', async () => {
    await navigateTo('/pages/bid/index')
    await navigateTo('/pages/bid/detail')
    await settle()
    const replaced = redirectTo('/pages/bid/send')
    // The user goes back while the replacement loads: the page below must survive.
    navigateBack()
    openGate()
    expect(await replaced).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/bid/send'])
    expect(log).not.toContain('bid/index:unload')
  })
})

describe('window flags at run time', () => {
  it('stops the refresh spinner of a page that was covered before its reply came', async () => {
    const home = nav.root!
    home.refreshing.value = true
    await settle()
    expect(wrapper.find('.qd-page[data-route="pages/index/index"] .van-pull-refresh__head').text()).not.toBe('')
    await navigateTo('/pages/bid/index')
    await settle()
    stopPullDownRefresh()
    navigateBack()
    await settle()
    expect(home.refreshing.value).toBe(false)
    expect(wrapper.find('.qd-page[data-route="pages/index/index"] .van-pull-refresh__head').text()).toBe('')
  })

  it('gives a page opened in place of everything a back arrow to the home tab', async () => {
    await reLaunch('/pages/bid/index')
    await settle()
    expect(wrapper.find('.qd-tabbar').isVisible()).toBe(false)
    await wrapper.find('.qd-page[data-route="pages/bid/index"] .van-nav-bar__left').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(visibleRoute()).toBe('pages/index/index')
  })
})
