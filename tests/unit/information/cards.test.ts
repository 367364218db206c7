import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ showModal: vi.fn(async () => true), toast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
}))

import { addExposure, changeShowFlag, removePublishInformation } from '@/api/catalogue'
import { showModal, toast } from '@/platform/prompt'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import PubInfoCard from '@/components/pubInfoCard/pubInfoCard.vue'
import PubInfoCardOwner from '@/components/pubInfoCard/pubInfoCardOwner.vue'
import PubInfoCardProfile from '@/components/pubInfoCard/pubInfoCardProfile.vue'
import type { InformationRow } from '@/types/information'

const row = (more: Partial<InformationRow> = {}): InformationRow => ({
  id: 42,
  relationType: 0,
  description: '出租挖掘机',
  imgsString: '',
  entity: { negotiationFlag: 0, price: 300, unit: '元/天' },
  provinceName: '河南省',
  cityName: '郑州市',
  createTime: '2026-12-01 10:00:00',
  sort: 0,
  showFlag: 0,
  ...more,
})

function logIn(memberFlag: boolean | undefined) {
  if (memberFlag === undefined) return
  const user = useUserStore()
  user.setToken('t')
  user.setUser({ id: 1, memberFlag })
}


afterEach(() => {
  document.body.innerHTML = ''
})

describe('card gate', () => {
  it.each([
    ['a member', true, '/pages/mainDetail/index?id=42'],
    ['a non-member', false, '/pagesVIP/fufei/index'],
    ['nobody logged in', undefined, '/pagesVIP/fufei/index'],
  ])('the public card tapped by %s opens %s', async (_name, memberFlag, url) => {
    logIn(memberFlag)
    const w = mount(PubInfoCard, { props: { info: row() } })
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it.each([
    ['owner', PubInfoCardOwner],
    ['profile', PubInfoCardProfile],
  ])('the %s card opens the detail for a non-member and for nobody logged in', async (_name, Card) => {
    for (const memberFlag of [false, undefined]) {
      logIn(memberFlag)
      const w = mount(Card, { props: { info: row() } })
      await w.find('.info-card__body').trigger('click')
      expect(navigateTo).toHaveBeenLastCalledWith('/pages/mainDetail/index?id=42')
      useUserStore().logout()
    }
  })
})

describe('card body', () => {
  it.each([
    ['without a cover the kind tag stands before the title', '', 0, 1],
    ['with a cover the tag lies over it only', 'https://o.example/a.png', 1, 0],
  ])('%s', (_name, imgsString, onCover, beforeTitle) => {
    const w = mount(PubInfoCardProfile, { props: { info: row({ imgsString }) } })
    expect(w.findAll('.info-card__cover .info-card__kind')).toHaveLength(onCover)
    expect(w.findAll('.info-card__title .info-card__kind')).toHaveLength(beforeTitle)
    expect(w.text()).toContain('出租')
  })

  it.each([
    ['public', PubInfoCard, 0],
    ['owner', PubInfoCardOwner, 1],
    ['profile', PubInfoCardProfile, 1],
  ])('%s card: exposure badge while sort runs, end time only on own and profile cards', (_name, Card, endTimes) => {
    const running = mount(Card, { props: { info: row({ sort: 3, exposureEndDate: '2027-01-02 10:00' }) } })
    expect(running.find('.info-card__exposed').text()).toBe('曝光')
    expect(running.findAll('.info-card__exposure-end')).toHaveLength(endTimes)
    if (endTimes) expect(running.find('.info-card__exposure-end').text()).toBe('曝光结束时间：2027-01-02 10:00')
    const idle = mount(Card, { props: { info: row({ sort: 0, exposureEndDate: '2027-01-02 10:00' }) } })
    expect(idle.find('.info-card__exposed').exists()).toBe(false)
    expect(idle.find('.info-card__exposure-end').exists()).toBe(false)
  })

  it.each([
    [1, 2, true, true],
    [2, 1, false, true],
    [0, 0, false, false],
    [null, null, false, false],
  ])('public card with certStatus %j and tier %j: verified %s, badge and ribbon %s', (certStatus, membershipType, verified, badge) => {
    const w = mount(PubInfoCard, { props: { info: row({ certStatus, membershipType }) } })
    expect(w.find('.info-card__verified').exists()).toBe(verified)
    expect(w.find('.member-badge').exists()).toBe(badge)
    expect(w.find('.info-card__ribbon').exists()).toBe(badge)
  })

  it('shows the price line, place and time; an unknown kind has no price line', () => {
    const w = mount(PubInfoCardProfile, { props: { info: row() } })
    expect(w.find('.info-card__price').text()).toBe('300元/天')
    expect(w.find('.info-card__foot').text()).toBe('河南省·郑州市2026-12-01 10:00:00')
    expect(mount(PubInfoCardProfile, { props: { info: row({ relationType: 9 }) } }).find('.info-card__price').exists()).toBe(false)
  })
})

describe('owner action row', () => {
  const actions = (w: ReturnType<typeof mount>) => w.findAll('.info-card__action').map((a) => a.text())
  const tap = async (w: ReturnType<typeof mount>, word: string) => {
    await w.findAll('.info-card__action').find((a) => a.text() === word)!.trigger('click')
    await flushPromises()
  }

  it.each([
    [0, ['删除', '下架', '增加曝光']],
    [null, ['删除', '下架', '增加曝光']],
    [1, ['删除', '上架', '增加曝光']],
  ])('showFlag %j shows %j', (showFlag, words) => {
    expect(actions(mount(PubInfoCardOwner, { props: { info: row({ showFlag }) } }))).toEqual(words)
  })

  it.each([
    ['下架', 0, '是否确认下架该信息', () => expect(changeShowFlag).toHaveBeenCalledWith({ id: 42, showFlag: 1 })],
    ['上架', 1, '是否确认上架该信息', () => expect(changeShowFlag).toHaveBeenCalledWith({ id: 42, showFlag: 0 })],
    ['删除', 0, '是否确认删除该信息', () => expect(removePublishInformation).toHaveBeenCalledWith({ id: 42 })],
  ])('"%s" asks, calls and then asks the list to reload; the tap never opens the detail', async (word, showFlag, question, called) => {
    const w = mount(PubInfoCardOwner, { props: { info: row({ showFlag }) } })
    await tap(w, word)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: question })
    called()
    expect(w.emitted('refrashPage')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('cancelling does nothing; a failed call emits nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce(false)
    const w = mount(PubInfoCardOwner, { props: { info: row() } })
    await tap(w, '删除')
    expect(removePublishInformation).not.toHaveBeenCalled()
    vi.mocked(removePublishInformation).mockRejectedValueOnce({ code: 500, msg: 'x' })
    await tap(w, '删除')
    expect(removePublishInformation).toHaveBeenCalledTimes(1)
    expect(w.emitted('refrashPage')).toBeUndefined()
  })

  it('a second tap while the dialog is open makes no second dialog or call', async () => {
    let answer: (v: boolean) => void = () => {}
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = mount(PubInfoCardOwner, { props: { info: row() } })
    await tap(w, '下架')
    await tap(w, '下架')
    await tap(w, '删除')
    expect(showModal).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(changeShowFlag).toHaveBeenCalledTimes(1)
    expect(removePublishInformation).not.toHaveBeenCalled()
    expect(w.emitted('refrashPage')).toHaveLength(1)
  })
})

describe('exposure pop-up', () => {
  beforeEach(() => {
    vi.mocked(addExposure).mockResolvedValue({ code: 0 })
  })

  const packages = () => [...document.body.querySelectorAll('.exposure-popup__package')] as HTMLElement[]
  const submit = () => (document.body.querySelector('.exposure-popup__submit') as HTMLElement).click()
  const popupShown = () => {
    const el = document.body.querySelector('.exposure-popup') as HTMLElement | null
    return !!el && el.style.display !== 'none'
  }

  async function openPopup() {
    const w = mount(PubInfoCardOwner, { props: { info: row() }, attachTo: document.body })
    await w.findAll('.info-card__action').find((a) => a.text() === '增加曝光')!.trigger('click')
    await flushPromises()
    return w
  }

  it('the third package sends 50 points, then closes, tells "操作成功" and asks for a reload', async () => {
    const w = await openPopup()
    expect(packages().map((p) => p.textContent)).toEqual(['10积分/24H', '30积分/75H', '50积分/128H', '100积分/300H'])
    expect(packages()[0].classList.contains('is-chosen')).toBe(true)
    packages()[2].click()
    await flushPromises()
    submit()
    await flushPromises()
    expect(addExposure).toHaveBeenCalledWith(42, 50)
    expect(toast).toHaveBeenCalledWith('操作成功')
    expect(w.emitted('refrashPage')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('closing keeps the choice for the next opening; a failure keeps the pop-up open', async () => {
    const w = await openPopup()
    packages()[2].click()
    await flushPromises()
    ;(document.body.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    expect(popupShown()).toBe(false)
    await w.findAll('.info-card__action').find((a) => a.text() === '增加曝光')!.trigger('click')
    await flushPromises()
    expect(packages()[2].classList.contains('is-chosen')).toBe(true)
    vi.mocked(addExposure).mockRejectedValueOnce({ code: 500, msg: '积分不足' })
    submit()
    await flushPromises()
    expect(popupShown()).toBe(true)
    expect(w.emitted('refrashPage')).toBeUndefined()
    expect(packages()[2].classList.contains('is-chosen')).toBe(true)
  })

  it('two taps on "提交" make one call', async () => {
    let done: () => void = () => {}
    vi.mocked(addExposure).mockImplementationOnce(() => new Promise((r) => (done = () => r({ code: 0 }))))
    const w = await openPopup()
    submit()
    submit()
    await flushPromises()
    expect(addExposure).toHaveBeenCalledTimes(1)
    done()
    await flushPromises()
    expect(w.emitted('refrashPage')).toHaveLength(1)
  })
})
