import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', async () => (await import('./prompt')).prompt)
vi.mock('@/platform/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permission')>()),
  askPermission: vi.fn(async () => false),
}))
vi.mock('@/utils/share', () => ({ shareMiniToWx: vi.fn(async () => {}) }))

import { askPermission } from '@/platform/permission'
import { shareMiniToWx } from '@/utils/share'
import { useUserStore } from '@/stores/user'
import { catalogue as api } from '../../fakes/catalogue'
import { deferred, logIn, open } from './host'
import { prompt } from './prompt'
import { mountPage, settle, stack, visiblePage } from '../../stack'
import Licence from '@/pages/mine/certification/index.vue'
import licence1 from '@/assets/mine/licence-1.svg'
import licence2 from '@/assets/mine/licence-2.svg'

const page = () => visiblePage()
async function tap(sel: string, index = 0) {
  await page().findAll(sel)[index].trigger('click')
  await settle()
}
const cell = (title: string) => page().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

beforeEach(() => {
  vi.clearAllMocks()
  prompt.showModal.mockImplementation(async () => true)
})

describe('settings', () => {
  it('logs out into the login page without asking', async () => {
    logIn()
    await open('/pages/mine/setting/index', ['/pages/bid/index'])
    await tap('.setting__logout')
    expect(useUserStore().token).toBe('')
    expect(useUserStore().userInfo).toBe('')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/account/login'])
    expect(prompt.showModal).not.toHaveBeenCalled()
  })

  it('changes nothing when the deletion is cancelled with "我再想想"', async () => {
    logIn()
    prompt.showModal.mockImplementation(async () => false)
    await open('/pages/mine/setting/index')
    await cell('注销账号').trigger('click')
    await settle()
    expect(prompt.showModal).toHaveBeenCalledWith({ title: '注销', content: '您确定要注销此账号吗？', cancelText: '我再想想', confirmText: '注销' })
    expect(api.cancellation).not.toHaveBeenCalled()
    expect(useUserStore().token).toBe('tok-1')
  })

  it('deletes once for taps while the call is out, then logs out; a failed call keeps the login', async () => {
    logIn()
    const call = deferred<unknown>()
    api.cancellation.mockRejectedValueOnce({ code: 500, msg: '稍后再试' }).mockReturnValue(call.promise)
    await open('/pages/mine/setting/index')
    await cell('注销账号').trigger('click')
    await settle()
    expect(useUserStore().token).toBe('tok-1')
    expect(stack().at(-1)).toBe('pages/mine/setting/index')
    await cell('注销账号').trigger('click')
    await cell('注销账号').trigger('click')
    await settle()
    expect(api.cancellation).toHaveBeenCalledTimes(2)
    call.resolve({ code: 0 })
    await settle()
    expect(useUserStore().token).toBe('')
    expect(stack().at(-1)).toBe('pages/account/login')
  })
})

describe('profile', () => {
  async function openProfile() {
    const user = logIn({ nickname: '张师傅', email: 'z@example.com', role: '机主' })
    api.getUserInfo.mockResolvedValue({ code: 0, data: user })
    api.dictList.mockResolvedValue({ code: 0, rows: [{ dictValue: '机主', dictLabel: '' }, { dictValue: '机手', dictLabel: '' }] })
    await open('/pages/mine/modifyInformation/index', ['/pages/bid/index'])
  }
  const roleShown = () => (page().find('.profile__role input').element as HTMLInputElement).value
  const popupOpen = () => (page().find('.profile__roles').element as HTMLElement).style.display !== 'none'

  it('fills the form from the record and the role pop-up from the dictionary', async () => {
    await openProfile()
    expect(api.dictList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 999, dictType: 'shenfenbiaoqian' })
    expect((page().find('.profile__nickname input').element as HTMLInputElement).value).toBe('张师傅')
    expect((page().find('.profile__phone input').element as HTMLInputElement).value).toBe('13800000001')
    expect(roleShown()).toBe('机主')
  })

  it('closes the role pop-up when the role is taken and keeps it open after a failure', async () => {
    await openProfile()
    await tap('.profile__role')
    const sent = deferred<unknown>()
    api.selectRole.mockRejectedValueOnce({ code: 500 }).mockReturnValueOnce(sent.promise)
    await tap('.profile__role-item', 1)
    expect(api.selectRole).toHaveBeenLastCalledWith({ role: '机手' })
    expect(roleShown()).toBe('机手')
    expect(popupOpen()).toBe(true)
    await tap('.profile__role-item', 1)
    expect(popupOpen()).toBe(true)
    sent.resolve({ code: 0 })
    await settle(400)
    expect(popupOpen()).toBe(false)
  })

  it('asks the storage permission for the avatar and picks nothing when refused', async () => {
    await openProfile()
    await tap('.profile__avatar-row')
    expect(askPermission).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE')
    expect(api.updateHeadImg).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty nickname', '', 0, false],
    ['a failed save', '老张', 1, false],
    ['a saved form', '老张', 1, true],
  ])('with %s', async (_case, nickname, saves, saved) => {
    await openProfile()
    await page().find('.profile__nickname input').setValue(nickname)
    if (!saved && saves) api.updateUserInfo.mockRejectedValue({ code: 500 })
    await tap('.profile__save')
    expect(api.updateUserInfo).toHaveBeenCalledTimes(saves)
    if (!saves) expect(prompt.toast).toHaveBeenCalledWith('请填写用户昵称')
    else expect(api.updateUserInfo).toHaveBeenCalledWith({ nickname, iphone: '13800000001', email: 'z@example.com' })
    expect(prompt.showSuccessModel).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(stack().at(-1)).toBe(saved ? 'pages/bid/index' : 'pages/mine/modifyInformation/index')
  })
})

describe('feedback', () => {
  it('asks for text, sends once, then empties the area and stays', async () => {
    logIn()
    await open('/pages/mine/feedback/index', ['/pages/bid/index'])
    await tap('.feedback__submit')
    expect(prompt.toast).toHaveBeenCalledWith('请填写问题反馈')
    const sent = deferred<unknown>()
    api.subFeedback.mockReturnValue(sent.promise)
    await page().find('.feedback__text textarea').setValue('希望增加夜间模式')
    await tap('.feedback__submit')
    await tap('.feedback__submit')
    expect(api.subFeedback).toHaveBeenCalledTimes(1)
    expect(api.subFeedback).toHaveBeenCalledWith({ type: 0, content: '希望增加夜间模式' })
    sent.resolve({ code: 0 })
    await settle()
    expect(prompt.showSuccessModel).toHaveBeenCalled()
    expect((page().find('.feedback__text textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(stack().at(-1)).toBe('pages/mine/feedback/index')
  })
})

describe('invitations', () => {
  it.each([
    [37, '63'],
    [120, '0'],
  ])('with %i invited shows %s still to invite', async (count, left) => {
    logIn()
    api.inviteNumber.mockResolvedValue({ code: 0, data: count })
    await open('/pages/mine/invited/index')
    expect(page().find('.invite__left').text()).toBe(`距离千元现金红包，仅需再邀请${left}人`)
  })

  it('lists each tab as the server answers it, dates as days, "暂无数据" for none', async () => {
    logIn()
    api.inviteUserList.mockResolvedValueOnce({ code: 0, data: [{ nickname: '李工', createTime: '2026-12-30 18:40:00' }, { nickname: '王', createTime: '昨天' }] })
    api.inviteUserList.mockResolvedValueOnce({ code: 0, data: [] })
    await open('/pages/mine/invited/index')
    expect(api.inviteUserList).toHaveBeenCalledWith({ status: 0 })
    expect(page().findAll('.invite__row').map((r) => r.text())).toEqual(['李工2026-12-30', '王昨天'])
    await tap('.van-tab', 2)
    expect(api.inviteUserList).toHaveBeenLastCalledWith({ status: 2 })
    expect(page().findAll('.invite__row')).toHaveLength(0)
    expect(page().find('.invite__empty').text()).toBe('暂无数据')
  })

  it.each([
    [{ id: 7 }, '/pages/index/index?userId=7'],
    [{ id: '' }, undefined],
  ])('shares the card of user %j with %j', async (fields, path) => {
    logIn(fields as never)
    api.getUserInfo.mockResolvedValue({ code: 0, data: { ...fields } })
    await open('/pages/mine/invited/index')
    await tap('.invite__go')
    if (path) expect(shareMiniToWx).toHaveBeenCalledWith(path, expect.stringMatching(/^http/), '福利送不停！邀请新用户，立得千元现金红包')
    else {
      expect(shareMiniToWx).not.toHaveBeenCalled()
      expect(prompt.toast).toHaveBeenCalledWith('分享失败', 'error')
    }
  })
})

describe('licences', () => {
  it.each([
    ['1', licence1],
    ['2', licence2],
    ['3', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('type %j shows %j', async (type, picture) => {
    const { wrapper } = await mountPage(Licence, { type })
    const img = wrapper.find('.licence__img')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(picture)
  })
})
