import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ showModal: vi.fn(async () => true), toast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
}))

import { addAirmateComment, deleteAirmate, jqyAddLikes } from '@/api/catalogue'
import { showModal } from '@/platform/prompt'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import Dynamic from '@/components/Dynamic.vue'
import DynamicCard from '@/components/dynamicCard.vue'
import type { Airmate } from '@/types/airmate'

const row = (more: Partial<Airmate> = {}): Airmate => ({
  id: 5,
  userId: 11,
  nickname: '李老板',
  content: '<img src=x onerror="window.__hit=1">装载机转场',
  createTime: '2025-06-27 16:40:00',
  provinceName: '北京市',
  cityName: '北京市',
  views: 3,
  likes: 2,
  likeFlag: false,
  commentList: [{ nickname: '张师傅', content: '<b>好</b>' }],
  imgList: ['a.png', 'b.png', 'c.png'],
  ...more,
})

function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('feed card', () => {
  it('shows the like only once the server has toggled it, on its own copy', async () => {
    const info = row()
    const reply = deferred()
    vi.mocked(jqyAddLikes).mockReturnValueOnce(reply.promise as never)
    const w = mount(Dynamic, { props: { info } })
    await w.find('.airmate-body__like').trigger('click')
    expect(jqyAddLikes).toHaveBeenCalledWith(5)
    expect(w.find('.airmate-body__likes').text()).toBe('2')
    reply.resolve({ code: 0 })
    await flushPromises()
    expect(w.find('.airmate-body__likes').text()).toBe('3')
    expect(w.find('.airmate-body__like').attributes('data-liked')).toBe('1')
    expect(info).toMatchObject({ likes: 2, likeFlag: false })
  })

  it('a failed like changes nothing', async () => {
    vi.mocked(jqyAddLikes).mockRejectedValueOnce(new Error('x'))
    const w = mount(Dynamic, { props: { info: row() } })
    await w.find('.airmate-body__like').trigger('click')
    await flushPromises()
    expect(w.find('.airmate-body__likes').text()).toBe('2')
  })

  it('texts show as text, never markup', () => {
    const w = mount(Dynamic, { props: { info: row() } })
    expect(w.find('.airmate-body__content').text()).toBe('<img src=x onerror="window.__hit=1">装载机转场')
    expect(w.find('.airmate-body__content img').exists()).toBe(false)
    expect(w.find('.airmate-comments__list b').exists()).toBe(false)
  })

  it('sends a comment once however often the send key is hit, then appends it and empties the input', async () => {
    useUserStore().setUser({ id: 1, nickname: '张师傅' })
    const reply = deferred()
    vi.mocked(addAirmateComment).mockReturnValueOnce(reply.promise as never)
    const w = mount(Dynamic, { props: { info: row() } })
    const input = w.find('.airmate-comments__input input')
    await input.setValue('多少钱一天')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: 'Enter' })
    expect(addAirmateComment).toHaveBeenCalledTimes(1)
    expect(addAirmateComment).toHaveBeenCalledWith({ airmateId: 5, content: '多少钱一天' })
    reply.resolve({ code: 0 })
    await flushPromises()
    expect(w.findAll('.airmate-comments__line').map((l) => l.text())).toEqual(['张师傅：<b>好</b>', '张师傅：多少钱一天'])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it.each([[''], ['   ']])('comment %j: only the empty one sends nothing', async (text) => {
    const w = mount(Dynamic, { props: { info: row({ commentList: undefined }) } })
    const input = w.find('.airmate-comments__input input')
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(addAirmateComment).toHaveBeenCalledTimes(text === '' ? 0 : 1)
  })

  it('a failed comment keeps the input', async () => {
    vi.mocked(addAirmateComment).mockRejectedValueOnce(new Error('x'))
    const w = mount(Dynamic, { props: { info: row() } })
    const input = w.find('.airmate-comments__input input')
    await input.setValue('在吗')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('在吗')
    expect(w.findAll('.airmate-comments__line')).toHaveLength(1)
  })

  it('the author row opens the user home, the text the detail', async () => {
    const w = mount(Dynamic, { props: { info: row() } })
    await w.find('.airmate-body__author').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/userMain/index?id=11')
    await w.find('.airmate-body__content').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/dynamic/detail?id=5')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a new row in the same place replaces the copy', async () => {
    const w = mount(Dynamic, { props: { info: row() } })
    await w.setProps({ info: row({ id: 6, content: '新的', likes: 9 }) })
    expect(w.find('.airmate-body__content').text()).toBe('新的')
    expect(w.find('.airmate-body__likes').text()).toBe('9')
  })
})

describe('post card', () => {
  it('the avatar and name open nothing', async () => {
    const w = mount(DynamicCard, { props: { info: row() } })
    await w.find('.airmate-body__author').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('changes the list\'s own row on a like', async () => {
    const info = row()
    const w = mount(DynamicCard, { props: { info } })
    await w.find('.airmate-body__like').trigger('click')
    await flushPromises()
    expect(info).toMatchObject({ likes: 3, likeFlag: true })
  })

  it.each([
    ['confirmed', true, 1, 1],
    ['cancelled', false, 0, 0],
  ])('a %s delete calls %i time(s) and tells the page %i time(s)', async (_name, confirmed, calls, events) => {
    vi.mocked(showModal).mockResolvedValueOnce(confirmed)
    const w = mount(DynamicCard, { props: { info: row(), own: true } })
    await w.find('.dynamic-card__delete').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认删除该信息' })
    expect(deleteAirmate).toHaveBeenCalledTimes(calls)
    expect(w.emitted('refrashPage') ?? []).toHaveLength(events)
  })

  it('a second tap while the delete is out sends nothing more', async () => {
    const reply = deferred()
    vi.mocked(deleteAirmate).mockReturnValueOnce(reply.promise as never)
    const w = mount(DynamicCard, { props: { info: row(), own: true } })
    await w.find('.dynamic-card__delete').trigger('click')
    await flushPromises()
    await w.find('.dynamic-card__delete').trigger('click')
    reply.resolve({ code: 0 })
    await flushPromises()
    expect(deleteAirmate).toHaveBeenCalledTimes(1)
    expect(w.emitted('refrashPage')).toHaveLength(1)
  })

  it('only the own card has the delete bar', () => {
    expect(mount(DynamicCard, { props: { info: row() } }).find('.dynamic-card__delete').exists()).toBe(false)
  })
})

describe('picture preview', () => {
  it.each([
    ['the feed card opens at the tapped picture', Dynamic, 1],
    ['the post card opens at the first', DynamicCard, 0],
  ])('%s', async (_name, Card, start) => {
    const w = mount(Card, { props: { info: row() } })
    await w.findAll('.picture-grid__cell')[1].trigger('click')
    const preview = w.findComponent({ name: 'van-image-preview' })
    expect(preview.props('show')).toBe(true)
    expect(preview.props('startPosition')).toBe(start)
    expect(preview.props('images')).toEqual(['a.png', 'b.png', 'c.png'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a long press offers to save the picture pressed', async () => {
    const w = mount(Dynamic, { props: { info: row() } })
    await w.findAll('.picture-grid__cell')[2].trigger('click')
    await w.findComponent({ name: 'van-image-preview' }).vm.$emit('longPress', { index: 1 })
    await flushPromises()
    const sheet = w.findComponent({ name: 'van-action-sheet' })
    expect(sheet.props('show')).toBe(true)
    expect(sheet.props('actions')).toEqual([{ name: '保存图片' }])
    const clicked: string[] = []
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    sheet.vm.$emit('select', { name: '保存图片' }, 0)
    await flushPromises()
    expect(clicked).toEqual(['b.png'])
    spy.mockRestore()
  })

  it('a post without pictures has no grid', () => {
    const w = mount(Dynamic, { props: { info: row({ imgList: [] }) } })
    expect(w.find('.picture-grid').exists()).toBe(false)
    expect(w.find('.airmate-body__content').exists()).toBe(true)
  })
})
