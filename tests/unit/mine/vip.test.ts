/*
 * Follows the membership pages from the centre through the settle-in page and the offers to the
 * payment page. Each case logs in, stubs the catalogue answer the page loads from, opens the page
 * and reads what it renders. Where a button leads on, the check is on the visible route or on the
 * offer carried as JSON in the new page's query.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

import { getCurrentPages } from '@/platform/navigation'
import { queryJson } from '@/platform/query'
import type { UserInfo } from '@/types/user'
import { catalogue as api } from '../../fakes/catalogue'
import { logIn, open } from './host'
import { settle, visiblePage, visibleRoute } from '../../stack'

const page = () => visiblePage()
/**
 * The last entry of the page stack is the page on top, so this must be read after the navigation
 * has settled.
 */
const topQuery = () => getCurrentPages().at(-1)!.options

describe('membership centre', () => {
  // Type 0 is falsy yet has to read as gold, and 0 days drops the days line. With memberFlag
  // false, neither the type 2 nor the 12 days in the record may show.
  it.each([
    ['a gold member', { memberFlag: true, membershipType: 0, membershipDays: 30, membershipDeadline: '2027-05-01' }, 'Quendral已竭诚为您服务 30 天', '黄金用户', '您的会员将于：2027-05-01 到期', '续费升级'],
    ['a member of 0 days', { memberFlag: true, membershipType: 2, membershipDays: 0, membershipDeadline: '2027-05-01' }, undefined, '钻石用户', '您的会员将于：2027-05-01 到期', '续费升级'],
    ['a non-member with days set', { memberFlag: false, membershipType: 2, membershipDays: 12 }, undefined, '普通用户', '您还未开通会员', '立即开通会员'],
  ])('shows %s from the record fetched on show', async (_case, fields: Partial<UserInfo>, days, word, deadline, button) => {
    const user = logIn()
    // The case's fields are spread last so that they override the logged-in user's record.
    api.getUserInfo.mockResolvedValue({ code: 0, data: { ...user, ...fields } })
    await open('/pagesVIP/index/index', ['/pages/bid/index'])
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    const line = page().find('.vip__days')
    // An absent line maps to undefined, which lets one column of the table cover both outcomes.
    expect(line.exists() ? line.text() : undefined).toBe(days)
    expect(page().find('.vip__tier').text()).toBe(word)
    expect(page().find('.vip__deadline').text()).toBe(deadline)
    expect(page().find('.vip__go').text()).toBe(button)
    await page().find('.vip__go').trigger('click')
    await settle()
    expect(visibleRoute()).toBe('pagesVIP/fufei/index')
  })
})

describe('settle-in page', () => {
  it('highlights the first role, moves the highlight on a tap and offers the fixed diamond membership', async () => {
    // The user already holds type 0, yet the offer handed on below stays type 2 at 399 with status
    // 0: it does not depend on the membership held.
    logIn({ memberFlag: true, membershipType: 0 })
    api.dictList.mockResolvedValue({ code: 0, rows: [{ dictValue: '机主' }, { dictValue: '机手' }, { dictValue: '施工方' }] })
    await open('/pagesVIP/fufei/index', ['/pages/bid/index'])
    // Queries the page afresh on each call, so the same helper serves before and after the tap.
    const on = () => page().findAll('.fufei__tag').map((t) => t.classes().includes('fufei__tag--on'))
    expect(on()).toEqual([true, false, false])
    await page().findAll('.fufei__tag')[2].trigger('click')
    expect(on()).toEqual([false, false, true])
    await page().find('.fufei__go').trigger('click')
    await settle()
    expect(visibleRoute()).toBe('pagesVIP/comfirmPay/index')
    expect(queryJson(topQuery().item)).toEqual({ type: 2, price: 399, status: 0 })
    expect(page().find('.confirm__caption').text()).toBe('开通钻石会员')
  })

  it('works without tags when the dictionary fails', async () => {
    logIn()
    // The tags come from the dictionary, but the way to payment must not depend on them.
    api.dictList.mockRejectedValue({ code: 500 })
    await open('/pagesVIP/fufei/index', ['/pages/bid/index'])
    expect(page().findAll('.fufei__tag')).toHaveLength(0)
    await page().find('.fufei__go').trigger('click')
    await settle()
    expect(visibleRoute()).toBe('pagesVIP/comfirmPay/index')
  })
})

describe('offers page', () => {
  it('draws a block for tiers 0–2 only, labels the button by the action, and hands the row on', async () => {
    logIn()
    // Type 5 and the null row are dropped, leaving types 1 and 2 in the order sent. Status 7 has
    // no action word, so that block keeps its button with an empty label.
    api.inquiryRecharge.mockResolvedValue({
      code: 0,
      memberStatuses: [
        { type: 1, price: 299, status: 1 },
        { type: 5, price: 99, status: 0 },
        { type: 2, price: 399, status: 7 },
        null,
      ],
    })
    await open('/pagesVIP/pay/index', ['/pages/bid/index'])
    const blocks = page().findAll('.offers__block')
    expect(blocks.map((b) => b.find('.offers__tier').text())).toEqual(['铂金会员', '钻石会员'])
    expect(blocks.map((b) => b.find('.offers__price').text())).toEqual(['299元/年', '399元/年'])
    expect(blocks.map((b) => b.find('.offers__btn').text())).toEqual(['续费', ''])
    expect(blocks[1].findAll('.offers__line').map((l) => l.text())).toHaveLength(5)
    await blocks[0].find('.offers__btn').trigger('click')
    await settle()
    // The row's own price and status arrive unchanged, unlike the constant offer of the settle-in
    // page.
    expect(queryJson(topQuery().item)).toEqual({ type: 1, price: 299, status: 1 })
  })

  it('stays empty when the offers fail to load', async () => {
    logIn()
    // A rejected request must leave an opened page without blocks, not an error out of open.
    api.inquiryRecharge.mockRejectedValue({ code: 500 })
    await open('/pagesVIP/pay/index', ['/pages/bid/index'])
    expect(page().findAll('.offers__block')).toHaveLength(0)
  })
})
