/*
 * Checks the pure functions behind the post and tender pages by calling them directly with plain
 * values, so nothing is mounted or mocked. Most cases are table rows pairing an input with the
 * exact text, state or route expected from it. Many rows sit on the border between empty, null,
 * absent and blank input, where a change to a truthiness check or an added trim would show up. The
 * cases share no mutable state and can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { maskPhone } from '@/rules/phoneMask'
import { hasText, imgListOf, likeStep, locatedText, postBody, postFailure, postRows, withComment } from '@/utils/airmate'
import { userName } from '@/utils/userName'
import { bidDetailOutcome, bidFormFailure, bidTarget, contactFailure, registrationState, viewCount } from '@/utils/tender'
import { photoWatermarkSuffix } from '@/utils/watermark'

describe('phone mask', () => {
  // A number keeps its first three and last four characters around four stars. Seven characters is
  // the shortest that fits: 1380000 splits into 138 and 0000, while the six of 138000 would
  // overlap and give stars alone. Empty or absent input gives an empty string, not stars.
  it.each([
    ['13800000002', '138****0002'],
    ['1380000', '138****0000'],
    ['138000', '****'],
    ['12', '****'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  // An empty nickname counts as missing just like null, so both fall through to the masked phone.
  it.each([
    [{ nickname: '张师傅', iphone: '13800000001' }, '张师傅'],
    [{ nickname: '', iphone: '13800000002' }, '138****0002'],
    [{ nickname: null, iphone: '13800000002' }, '138****0002'],
    [undefined, ''],
  ])('the user home names %j as %s, never by the whole number', (u, name) => {
    expect(userName(u)).toBe(name)
  })
})

describe('post pictures', () => {
  const imgs = 'https://o.example/a.png,https://o.example/b.png'
  // The suffix goes on each address after the split at the comma, not once on the joined string.
  it.each([
    ['feed list', true, ['https://o.example/a.png' + photoWatermarkSuffix, 'https://o.example/b.png' + photoWatermarkSuffix]],
    ['other pages', false, ['https://o.example/a.png', 'https://o.example/b.png']],
  ])('%s', (_name, watermark, list) => {
    expect(imgListOf(imgs, watermark)).toEqual(list)
  })

  // The number 42 stands for a value of the wrong type, which must give an empty list and not
  // throw.
  it.each([[''], [null], [undefined], [42]])('no pictures from imgs %j', (v) => {
    expect(imgListOf(v, true)).toEqual([])
  })

  it('rows that are no records are dropped and every post gets its own list', () => {
    // Row 2 has no imgs and still gets an empty imgList, so a card can read the list without a
    // check.
    const rows = postRows([{ id: 1, imgs: 'u1' }, null, 'x', { id: 2 }])
    expect(rows).toEqual([
      { id: 1, imgs: 'u1', imgList: ['u1'] },
      { id: 2, imgList: [] },
    ])
  })
})

describe('like step', () => {
  // Absent values count as not liked with 0 likes, so the step gives 1. Taking a like back at 0
  // stays at 0 and does not reach -1.
  it.each([
    [{ likeFlag: false, likes: 3 }, { likeFlag: true, likes: 4 }],
    [{ likeFlag: true, likes: 4 }, { likeFlag: false, likes: 3 }],
    [{ likeFlag: undefined, likes: undefined }, { likeFlag: true, likes: 1 }],
    [{ likeFlag: true, likes: 0 }, { likeFlag: false, likes: 0 }],
  ])('%j becomes %j', (before, after) => {
    expect(likeStep(before)).toEqual(after)
  })
})

describe('empty text', () => {
  // Only emptiness blocks sending: three spaces pass because the text is not trimmed.
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    ['   ', true],
    ['0', true],
    ['好', true],
  ])('comment %j is sendable: %s', (v, sendable) => {
    expect(hasText(v)).toBe(sendable)
  })

  it('a comment lands at the end, also on a post without a list', () => {
    expect(withComment(undefined, '张师傅', '好')).toEqual([{ nickname: '张师傅', content: '好' }])
    expect(withComment([{ nickname: 'a', content: 'b' }], 'c', 'd')).toEqual([
      { nickname: 'a', content: 'b' },
      { nickname: 'c', content: 'd' },
    ])
  })

  // The name is checked before the phone, so with both empty only the name is reported. A single
  // space counts as filled in.
  it.each([
    ['', '', '请填写联系人姓名'],
    ['', '13800000001', '请填写联系人姓名'],
    ['张三', '', '请填写联系人电话'],
    [' ', ' ', undefined],
    ['张三', '13800000001', undefined],
  ])('registration name %j and phone %j: %s', (name, phone, toast) => {
    expect(contactFailure(name, phone)).toBe(toast)
  })
})

describe('new post', () => {
  const city = { provinceName: '河南省', cityName: '郑州市', cityCode: '0371', countyName: '金水区', countyId: '410105', cityId: '410100', provinceId: '410000' }
  const failed = { cityName: '定位失败', cityCode: '' }

  // Missing text is reported before a failed location, as the row with both problems shows. An
  // undefined place is handled like a failed one.
  it.each([
    ['', city, '请填写发布内容'],
    ['', failed, '请填写发布内容'],
    ['  ', city, undefined],
    ['新车到了', failed, '请检查定位权限是否开启'],
    ['新车到了', undefined, '请检查定位权限是否开启'],
    ['新车到了', city, undefined],
  ])('text %j at %j: %s', (content, at, toast) => {
    expect(postFailure(content, at)).toBe(toast)
  })

  it.each([
    [city, '河南省·郑州市'],
    [failed, '定位失败'],
    [undefined, '定位失败'],
  ])('the located block for %j reads %s', (at, text) => {
    expect(locatedText(at)).toBe(text)
  })

  it('sends the pictures in list order and the place of the located city', () => {
    const body = postBody('新车到了', [{ url: 'u1' }, { url: 'u2', appVideoPoster: 'p' }, { url: 'u3' }], city)
    // The place's cityCode is sent under the key citycode, and provinceId is left out; toEqual
    // would fail on an extra defined key. Of each picture only the url is kept, joined by commas.
    expect(body).toEqual({
      content: '新车到了',
      imgs: 'u1,u2,u3',
      provinceName: '河南省',
      cityName: '郑州市',
      citycode: '0371',
      countyName: '金水区',
      countyId: '410105',
      cityId: '410100',
    })
    // Without pictures imgs is an empty string, not an absent key.
    expect(postBody('x', [], city).imgs).toBe('')
  })
})

describe('tender gate', () => {
  // Level 2 opens the notice whether it arrives as a number or a string. The logged-out user is an
  // empty string, so reading the level from it must not throw.
  it.each([
    ['membershipType 2', { membershipType: 2 }, '/pages/bid/detail?id=7'],
    ['membershipType "2"', { membershipType: '2' }, '/pages/bid/detail?id=7'],
    ['membershipType 0', { membershipType: 0 }, '/pagesVIP/fufei/index'],
    ['membershipType 1', { membershipType: 1 }, '/pagesVIP/fufei/index'],
    ['membershipType null', { membershipType: null }, '/pagesVIP/fufei/index'],
    ['logged out', '', '/pagesVIP/fufei/index'],
  ])('%s opens %s', (_name, user, url) => {
    expect(bidTarget(user, 7)).toBe(url)
  })
})

describe('registration state', () => {
  // payFlag decides first: with it null, a contactFlag of 1 still shows the fee. Once paid,
  // contactFlag separates register from registered, and both flags may come as numbers or
  // booleans.
  it.each([
    [undefined, 'fee'],
    [{}, 'fee'],
    [{ payFlag: 0 }, 'fee'],
    [{ payFlag: '' }, 'fee'],
    [{ payFlag: null, contactFlag: 1 }, 'fee'],
    [{ payFlag: 1 }, 'register'],
    [{ payFlag: 1, contactFlag: 0 }, 'register'],
    [{ payFlag: true, contactFlag: '' }, 'register'],
    [{ payFlag: '1', contactFlag: null }, 'register'],
    [{ payFlag: 1, contactFlag: 1 }, 'registered'],
    [{ payFlag: 1, contactFlag: true }, 'registered'],
  ])('%j shows %s', (map, state) => {
    expect(registrationState(map)).toBe(state)
  })
})

describe('tender detail', () => {
  // A set integralFlag wins even when the reply also carries the notice. A null reply ends as
  // missing, the same as an empty object.
  it.each([
    [{ integralFlag: 1 }, 'wall'],
    [{ integralFlag: true, kelTenderBid: { id: 1 } }, 'wall'],
    [{ integralFlag: 0, kelTenderBid: { id: 1 } }, 'notice'],
    [{ kelTenderBid: { id: 1 } }, 'notice'],
    [{}, 'missing'],
    [null, 'missing'],
  ])('reply %j shows the %s', (reply, kind) => {
    expect(bidDetailOutcome(reply).kind).toBe(kind)
  })

  it.each([
    [undefined, '0'],
    ['', '0'],
    [null, '0'],
    [0, '0'],
    [1286, '1286'],
  ])('view count %j reads %s', (v, text) => {
    expect(viewCount(v)).toBe(text)
  })

  it('the notice form names its first empty field in the order of the form', () => {
    const full = { title: 't', tenderUnit: 'u', bidOpenDate: '2027-01-02', bidOverDate: '2027-01-03', tenderSaleOverDate: '2027-01-04', content: 'c' }
    expect(bidFormFailure(full)).toBeUndefined()
    // Blanking one field at a time ties each message to its field, but cannot show which check
    // runs first.
    const toasts = (['title', 'tenderUnit', 'bidOpenDate', 'bidOverDate', 'tenderSaleOverDate', 'content'] as const).map((k) =>
      bidFormFailure({ ...full, [k]: '' }),
    )
    expect(toasts).toEqual(['请输入标题', '请输入招标单位', '请选择开标时间', '请选择投标截止时间', '请选择标书发售截止时间', '请输入投标公告'])
    // With the first and last fields both empty the title is named, which pins the order.
    expect(bidFormFailure({ ...full, title: '', content: '' })).toBe('请输入标题')
  })
})
