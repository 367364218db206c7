/*
 * Checks the name shown for a user, first through the plain function and an order's figures, then
 * through mounted components that look up a missing number. A nickname comes first, then the phone
 * number, masked unless the page is the user's own. Lookup results are shared between components
 * and outlast them, so the lookup tests each use user ids of their own.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

import { getSomeone } from '@/api/catalogue'
import DetailPublisher from '@/components/detail/detail-publisher.vue'
import AirmateBody from '@/components/airmate-body.vue'
import { orderFigures } from '@/utils/project'
import { userName } from '@/utils/userName'
import type { OrderDetail } from '@/types/order'

const someone = vi.mocked(getSomeone)

describe('userName', () => {
  // A nickname of blanks counts as none. Masking keeps the first three and last four digits, so
  // 13800000002 becomes 138****0002.
  it.each([
    ['a nickname', { nickname: '张师傅', iphone: '13800000001' }, false, '张师傅'],
    ['no nickname', { nickname: '', iphone: '13800000002' }, false, '138****0002'],
    ['a null nickname', { nickname: null, iphone: '13800000002' }, false, '138****0002'],
    ['a blank nickname', { nickname: '  ', iphone: '13800000002' }, false, '138****0002'],
    ['no nickname, own page', { nickname: '', iphone: '13800000002' }, true, '13800000002'],
    ['a nickname, own page', { nickname: '王平板', iphone: '13800000004' }, true, '王平板'],
    ['neither', { nickname: '', iphone: '' }, false, ''],
    ['no record', undefined, false, ''],
  ])('%s', (_case, user, own, name) => {
    expect(userName(user, own)).toBe(name)
  })

  it("names the order's partner cell by the masked number", () => {
    const detail = { kelOrder: { price: '' }, sUser: { id: 2, nickname: '', iphone: '13800000002' } } as unknown as OrderDetail
    expect(orderFigures(detail).find((f) => f.label === '合作方')?.value).toBe('138****0002')
  })
})

// Records of the detail's publisher and of a feed post carry a nickname but no number.
describe('a name looked up for a record without a number', () => {
  const publisher = (user: object) => mount(DetailPublisher, { props: { user } })
  const name = (w: ReturnType<typeof publisher>) => w.find('.detail-publisher__name span').text()

  it('asks the public record once per user, quietly, and shows the masked number', async () => {
    someone.mockResolvedValue({ code: 0, data: { id: 21, nickname: '', iphone: '13800000021' } })
    const a = publisher({ id: 21, nickname: '' })
    // A second component names the same user before the first reply is in, so both have to share
    // one request.
    const b = mount(AirmateBody, { props: { post: { id: 1, userId: 21, nickname: '', content: 'x' } } })
    await flushPromises()
    expect(name(a)).toBe('138****0021')
    expect(b.find('.airmate-body__name').text()).toBe('138****0021')
    // The numeric id 21 is sent as the string '21'.
    expect(someone.mock.calls).toEqual([[ '21', { showLoading: false } ]])
    // Mounted after the reply, this block has to use the stored result.
    publisher({ id: 21, nickname: '' })
    await flushPromises()
    expect(someone).toHaveBeenCalledTimes(1)
  })

  // Each record lacks a reason to ask: it has a name, has a number, or gives no id to ask with.
  it.each([
    ['a nickname', { id: 22, nickname: '李老板' }, '李老板'],
    ['a number of its own', { id: 23, nickname: '', iphone: '13800000023' }, '138****0023'],
    ['no user id', { nickname: '' }, ''],
  ])('asks nothing for a record with %s', async (_case, user, shown) => {
    const w = publisher(user)
    await flushPromises()
    expect(name(w)).toBe(shown)
    expect(someone).not.toHaveBeenCalled()
  })

  // A failure is not stored as a result, otherwise the second block would stay empty without a
  // request.
  it('a failed lookup leaves the name empty, and the next block naming the user asks again', async () => {
    someone.mockRejectedValueOnce({ code: 500, msg: '系统繁忙' })
    const first = publisher({ id: 24, nickname: '' })
    await flushPromises()
    expect(name(first)).toBe('')
    someone.mockResolvedValueOnce({ code: 0, data: { iphone: '13800000024' } })
    const second = publisher({ id: 24, nickname: '' })
    await flushPromises()
    expect(name(second)).toBe('138****0024')
    // The first block is still mounted and sent nothing new; it picks up the name from the second
    // block's lookup.
    expect(name(first)).toBe('138****0024')
    expect(someone).toHaveBeenCalledTimes(2)
  })

  it('follows the record when a nickname arrives later', async () => {
    someone.mockResolvedValue({ code: 0, data: { iphone: '13800000025' } })
    const w = publisher({ id: 25, nickname: '' })
    await flushPromises()
    expect(name(w)).toBe('138****0025')
    // The looked-up number is still stored, yet the record's own nickname has to win over it.
    await w.setProps({ user: { id: 25, nickname: '赵工' } })
    expect(name(w)).toBe('赵工')
  })
})
