/*
 * Opens the mine tab on the page stack for different users and checks what it shows, where its
 * controls lead and which late answers it drops. The usual path runs through openAs, which logs a
 * user in, makes the API fake answer with that same record and then opens the tab. The fake must
 * be set up before the page opens, because the page asks for the user and the unread count on
 * being shown. The last test skips openAs and uses deferred promises, so that it can change the
 * login while a request is still out.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the factory fetches the fake by a dynamic import
// instead of using the api binding. Both lead to the same module, so an answer set on api is the
// one the page gets.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/wechat', () => ({ openMiniProgram: vi.fn(async () => true) }))

import { navigateBack, switchTab } from '@/platform/navigation'
import { openMiniProgram } from '@/platform/wechat'
import { useUserStore } from '@/stores/user'
import type { UserInfo } from '@/types/user'
import { catalogue as api } from '../../fakes/catalogue'
import { deferred, logIn, open } from './host'
import { settle, visiblePage, visibleRoute } from '../../stack'

const MINE = '/pages/mine/index'
/**
 * Looks the page up on each call, since navigation changes which one is visible. A missing element
 * gives undefined, which lets the table below ask for absence.
 */
const text = (sel: string) => {
  const el = visiblePage().find(sel)
  return el.exists() ? el.text() : undefined
}
const src = (sel: string) => visiblePage().find(sel).attributes('src')

/**
 * Without a user it neither logs in nor sets answers, which is the logged-out case. An empty
 * object still counts as a user and logs in with the defaults of logIn.
 */
async function openAs(user: Partial<UserInfo> | undefined, unread = 0) {
  if (user) {
    const record = logIn(user)
    api.getUserInfo.mockResolvedValue({ code: 0, data: record })
    api.unreadAmount.mockResolvedValue({ code: 0, data: unread })
  }
  await open(MINE)
}

describe('mine tab', () => {
  // Each row names just the keys it checks. A key set to undefined demands that the element is
  // absent, while a key left out is not looked at. Points of 0 show as a dash, and an unread count
  // of 100 is capped at 99.
  it.each([
    ['logged out', undefined, 0, { name: undefined, login: '请登录', tier: '—', sub: '您还未开通会员', badge: 'plain', points: '—', dot: undefined }],
    ['gold', { memberFlag: true, membershipType: 0, membershipDeadline: '2027-10-01', integral: 12 }, 0, { tier: '黄金会员', sub: '2027-10-01 到期', badge: '0', points: '12' }],
    ['platinum', { memberFlag: true, membershipType: 1, membershipDeadline: '2027-06-16' }, 0, { tier: '铂金会员', sub: '2027-06-16 到期', badge: '1' }],
    ['diamond', { memberFlag: true, membershipType: 2, membershipDeadline: '2027-11-07', integral: 860 }, 0, { tier: '钻石会员', badge: '2', points: '860' }],
    ['non-member', { memberFlag: false, integral: 20 }, 0, { tier: '—', sub: '您还未开通会员', badge: 'plain', points: '20' }],
    ['no nickname', { nickname: '', iphone: '13800000002' }, 0, { name: '13800000002' }],
    ['no role', { role: '' }, 0, { name: '张师傅', role: undefined }],
    ['a role', { role: '机主' }, 0, { role: '机主' }],
    ['points 0', { integral: 0 }, 0, { points: '—' }],
    ['unread 0', {}, 0, { dot: undefined }],
    ['unread 5', {}, 5, { dot: '5' }],
    ['unread 100', {}, 100, { dot: '99' }],
  ])('%s', async (_case, user, unread, want: Record<string, string | undefined>) => {
    await openAs(user, unread)
    // The badge is cut down to the file name: a source ending in /vip/2.png becomes "2". A source
    // of another shape stays whole and so shows up in the failure message.
    const seen: Record<string, string | undefined> = {
      name: text('.mine__name-text'),
      login: text('.mine__login'),
      role: text('.mine__role'),
      tier: text('.mine__vip .mine__tier'),
      sub: text('.mine__vip .mine__sub'),
      badge: (src('.mine__badge') ?? '').replace(/^.*\/vip\/(\w+)\.png$/, '$1'),
      points: text('.mine__points .mine__tier'),
      dot: text('.mine__dot'),
    }
    // The second argument of expect puts the key into the failure message, as one row checks
    // several.
    for (const key of Object.keys(want)) expect(seen[key], key).toBe(want[key])
  })

  it.each([
    [1, true],
    [2, false],
    [0, false],
    [null, false],
  ])('shows the certified mark for certStatus %j: %j', async (certStatus, shown) => {
    await openAs({ certStatus })
    expect(visiblePage().find('.mine__cert').exists()).toBe(shown)
  })

  it('sends nothing without a token, and every control but customer service opens the login page', async () => {
    await openAs(undefined)
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(api.unreadAmount).not.toHaveBeenCalled()
    // Controls are collected in one list and told apart by the names recorded below, so customer
    // service can be judged separately from the rest.
    const controls = visiblePage().findAll('.mine__avatar, .mine__bell, .mine__half, .mine__all, .van-grid-item')
    const names: string[] = []
    for (const c of controls) {
      // Icon controls have no text, so their class list stands in as the name.
      const name = c.text() || c.classes().join(' ')
      await c.trigger('click')
      await settle()
      names.push(name + ' → ' + visibleRoute())
      // Customer service opens no page in the stack, so there is nothing to go back from after
      // that click.
      if (visibleRoute() !== 'pages/mine/index') navigateBack()
      await settle()
    }
    const service = names.filter((n) => n.startsWith('在线客服'))
    expect(service).toEqual(['在线客服 → pages/mine/index'])
    expect(names.filter((n) => !n.startsWith('在线客服')).every((n) => n.endsWith('→ pages/account/login'))).toBe(true)
    expect(openMiniProgram).toHaveBeenCalledWith({ appId: expect.any(String), path: '/pages/contact/index' })
  })

  it.each([
    ['我的钱包', 'pagesUser/myBankcard/index'],
    ['我的发票', 'pagesUser/makeInvoice/index'],
    ['我的机械', 'pagesUser/myMachine/index'],
    ['我的发布', 'pagesUser/myPost/index'],
    ['会员中心', 'pagesVIP/index/index'],
    ['我的收藏', 'pagesUser/myCollection/index'],
    ['我的任务', 'pagesUser/myTask/index'],
    ['实名认证', 'pagesUser/identity/index'],
    ['邀请有礼', 'pages/mine/invited/index'],
    ['我的展厅', 'pagesUser/myGallery/index'],
    ['代理申请', 'pagesStudio/dailiApply/index'],
    ['意见反馈', 'pages/mine/feedback/index'],
    ['设置', 'pages/mine/setting/index'],
    ['待支付', 'pagesUser/myProject/index'],
  ])('with a token "%s" opens %s', async (name, route) => {
    await openAs({})
    // Compares the whole text, so a label that merely contains the name does not match. A missing
    // item makes the trigger call throw.
    const item = visiblePage().findAll('.van-grid-item').find((g) => g.text() === name)!
    await item.trigger('click')
    await settle()
    expect(visibleRoute()).toBe(route)
  })

  it('drops a user record that answers after logout or after another login took over', async () => {
    // Held open so that the logout falls between the request and its answer; an answer that came
    // at once would test nothing.
    const late = deferred<unknown>()
    logIn({ nickname: '旧的' })
    api.getUserInfo.mockReturnValue(late.promise)
    api.unreadAmount.mockResolvedValue({ code: 0, data: 5 })
    await open(MINE)
    const store = useUserStore()
    store.logout()
    late.resolve({ code: 0, data: { id: 1, nickname: '迟到的' } })
    await settle()
    expect(store.userInfo).toBe('')
    expect(text('.mine__login')).toBe('请登录')

    // A second promise is needed because the first is already settled.
    const again = deferred<unknown>()
    api.getUserInfo.mockReturnValue(again.promise)
    store.setToken('tok-a')
    // Leaving the tab and returning shows it again, which sends the second request, this time
    // under tok-a.
    await switchTab('/pages/index/index')
    await switchTab(MINE)
    await settle()
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
    // The token changes while that request is out, so the answer with id 9 belongs to tok-a and
    // must not be stored under tok-b.
    store.setToken('tok-b')
    again.resolve({ code: 0, data: { id: 9, nickname: '别人的' } })
    await settle()
    expect(store.userInfo).toBe('')
  })
})
