/*
 * Pins the pure functions that turn membership codes into words, badge paths and captions, and the
 * parser that admits an offer. They need no page or server, so inputs and results stand side by
 * side in tables.
 */
import { describe, it, expect } from 'vitest'
import { actionWord, cardWord, offerCaption, parseOffer, SETTLE_IN_OFFER, tierBadge, tierWord } from '@/utils/membershipWords'

describe('membership words', () => {
  // The string '2' counts as 2, but null and '' must not become tier 0, although Number() turns
  // both into 0.
  it.each([
    [0, '黄金会员', '黄金用户', '开通'],
    [1, '铂金会员', '铂金用户', '续费'],
    [2, '钻石会员', '钻石用户', '升级'],
    ['2', '钻石会员', '钻石用户', '升级'],
    [3, '', '普通用户', ''],
    [-1, '', '普通用户', ''],
    [1.5, '', '普通用户', ''],
    [null, '', '普通用户', ''],
    ['', '', '普通用户', ''],
    [undefined, '', '普通用户', ''],
  ])('code %j: tier %j, card %j, action %j', (code, tier, card, action) => {
    expect(tierWord(code)).toBe(tier)
    expect(cardWord(true, code)).toBe(card)
    expect(actionWord(code)).toBe(action)
  })

  it('names a non-member "普通用户" whatever tier the record still carries, with the plain badge', () => {
    expect(cardWord(false, 2)).toBe('普通用户')
    expect(tierBadge(false, 2)).toBe('/static/img/vip/plain.png')
    expect(tierBadge(true, 0)).toBe('/static/img/vip/0.png')
    // Being a member is not enough: tier 7 has no badge of its own and falls back to the plain
    // one.
    expect(tierBadge(true, 7)).toBe('/static/img/vip/plain.png')
  })

  it('captions the settle-in offer "开通钻石会员"; a code outside the tables adds nothing', () => {
    expect(offerCaption(SETTLE_IN_OFFER)).toBe('开通钻石会员')
    expect(offerCaption({ type: 1, status: 2 })).toBe('升级铂金会员')
    // Status 1 still gives its action word, while type 5 contributes an empty string.
    expect(offerCaption({ type: 5 as never, status: 1 })).toBe('续费')
  })

  // Numeric strings are converted, so '299' becomes 299. One bad field rejects the whole offer.
  it.each([
    [{ type: 2, price: 399, status: 0 }, { type: 2, price: 399, status: 0 }],
    [{ type: '1', price: '299', status: '1' }, { type: 1, price: 299, status: 1 }],
    [{ type: 3, price: 399, status: 0 }, undefined],
    [{ type: 2, price: 399, status: 9 }, undefined],
    [{ type: 2, status: 0 }, undefined],
    [{ type: 2, price: -1, status: 0 }, undefined],
    [{ type: 2, price: 'abc', status: 0 }, undefined],
    [[2, 399, 0], undefined],
    ['{"type":2}', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads the offer %j as %j', (value, offer) => {
    expect(parseOffer(value)).toEqual(offer)
  })
})
