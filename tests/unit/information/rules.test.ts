/*
 * Feeds the functions behind information rows and the detail page with tables of input and
 * expected output, calling them directly without a page or a server. The detail cases share one
 * builder, which makes a record holding just the common part and lets a case lay its sub-record
 * over it. On the path of a detail reply, detailOutcome first decides what has arrived, and
 * freeTextOf, detailTags and canCooperate then read the record. The same value may come as number,
 * text, null or nothing, so many table rows differ in that alone.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/config'
import {
  badgeOf,
  canCooperate,
  carouselOf,
  cardCover,
  detailOutcome,
  detailTags,
  freeTextOf,
  isSet,
  isVerified,
  machinePhotos,
  placeLine,
  priceLine,
  priceText,
  reportText,
  tagList,
} from '@/utils/information'
import { photoWatermarkSuffix, watermarkSuffix } from '@/utils/watermark'
import type { InformationDetail } from '@/types/information'

describe('price line of a row', () => {
  // The kind decides which fields make the line. Kind 1 joins leaseTime and unit and pays no heed
  // to the flag, so 30 and 天 give 30天 although negotiationFlag is 1. Kinds 2 and 3 put a slash
  // between pay and period, which is why a null entity of kind 3 still gives the bare slash. Kind
  // 4 replaces the unit, so 260000 with 元/天 becomes 260000元.
  it.each([
    ['negotiable rent-out ignores its price', 0, { negotiationFlag: 1, price: 300, unit: '元/天' }, '面议'],
    ['priced rent-out', 0, { negotiationFlag: 0, price: 300, unit: '元/天' }, '300元/天'],
    ['the flag as text "0" is no negotiation', 0, { negotiationFlag: '0', price: 300, unit: '元/天' }, '300元/天'],
    ['seek to rent: amount then unit', 1, { leaseTime: 30, unit: '天', negotiationFlag: 1 }, '30天'],
    ['seek a job with the band "面议"', 2, { salaryExpectation: '面议', settlement: '月' }, '面议/月'],
    ['recruit', 3, { salaryLevel: '8K-12K', settlementPeriod: '月' }, '8K-12K/月'],
    ['sell, priced: yuan whatever the unit', 4, { price: 260000, unit: '元/天' }, '260000元'],
    ['seek to buy, negotiable', 5, { negotiationFlag: true, price: 1 }, '面议'],
    ['kind as text', '0', { price: 5, unit: '元/小时' }, '5元/小时'],
    ['no entity at all', 3, null, '/'],
  ])('%s', (_name, relationType, entity, line) => {
    expect(priceLine({ relationType: relationType as number, entity })).toBe(line)
  })

  // The empty text and null matter here because Number turns both into 0. A plain conversion would
  // take them for a rent-out entry and give them a price line.
  it.each([[6], [-1], [''], [null], ['abc']])('kind %j has no line', (relationType) => {
    expect(priceLine({ relationType: relationType as number, entity: { price: 1 } })).toBeUndefined()
  })
})

describe('cover rule', () => {
  // The ending of the whole address decides, whatever its case: A.JPG is kept, while a.jpg?v=1
  // ends in its query and falls back to the placeholder. Of the video endings mp4, webm and ogg
  // get the suffix that asks for a still picture; mov does not.
  it.each([
    ['', config.coverPlaceholder],
    [undefined, config.coverPlaceholder],
    ['https://o.example/a/A.JPG', 'https://o.example/a/A.JPG'],
    ['https://o.example/a.jpg?v=1', config.coverPlaceholder],
    ['https://o.example/noextension', config.coverPlaceholder],
    ['https://o.example/v.mp4', 'https://o.example/v.mp4' + watermarkSuffix],
    ['https://o.example/v.webm', 'https://o.example/v.webm' + watermarkSuffix],
    ['https://o.example/v.ogg', 'https://o.example/v.ogg' + watermarkSuffix],
    ['https://o.example/v.mov', config.coverPlaceholder],
    ['https://o.example/p.bmp', 'https://o.example/p.bmp'],
  ])('%j gives %j', (imgsString, cover) => {
    expect(cardCover({ imgsString })).toBe(cover)
  })
})

describe('tags, carousel and place', () => {
  // Splitting an empty text at commas would give one empty chip, so the empty text needs a result
  // of its own.
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['', []],
    [undefined, []],
    [null, []],
    ['单个', ['单个']],
  ])('tags %j', (t, chips) => {
    expect(tagList(t)).toEqual(chips)
  })

  // Empty positions are dropped here, so two bare commas give no picture at all. The photo slots
  // further down must keep them instead.
  it.each([
    ['a.png,,b.png', ['a.png', 'b.png']],
    [',,', []],
    ['', []],
    [undefined, []],
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
  ])('carousel of %j', (imgs, pictures) => {
    expect(carouselOf(imgs)).toEqual(pictures)
  })

  it.each([
    [{ provinceName: '河南省', cityName: '郑州市' }, '河南省·郑州市'],
    [{}, '·'],
    [null, '·'],
  ])('place of %j', (rec, line) => {
    expect(placeLine(rec)).toBe(line)
  })
})

describe('the "set" rule and the sections\' price text', () => {
  // These rows agree with JavaScript truthiness: the text "0" and a single space are set, the
  // number 0 is not. A flag that arrives as text therefore can't be tested with this rule alone.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [' ', true],
    [1, true],
    [false, false],
  ])('%j is set: %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })

  // The third argument widens the rule. With false, 1 as number or text means negotiable, so flag
  // 2 still shows 300元/天. With true, flag 2 counts as well, but the text "0" must not, although
  // isSet takes it for set.
  it.each([
    ['flag 1', { negotiationFlag: 1, price: 300 }, false, '面议'],
    ['flag "1"', { negotiationFlag: '1', price: 300 }, false, '面议'],
    ['flag 2 is not 1', { negotiationFlag: 2, price: 300 }, false, '300元/天'],
    ['flag 0', { negotiationFlag: 0, price: 300 }, false, '300元/天'],
    ['any set flag counts where asked', { negotiationFlag: 2, price: 300 }, true, '面议'],
    ['but not the text "0"', { negotiationFlag: '0', price: 300 }, true, '300元/天'],
    ['an empty record', {}, false, '元/天'],
  ])('%s', (_name, rec, anySet, shown) => {
    expect(priceText(rec, '元/天', anySet)).toBe(shown)
  })
})

describe('verified mark and membership badge', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('certStatus %j verified: %s', (status, shown) => {
    expect(isVerified(status)).toBe(shown)
  })

  // A tier without a badge gives undefined, not an empty badge, so callers have to allow for a
  // missing one.
  it.each([
    [1, '铂金会员'],
    [2, '钻石会员'],
    ['2', '钻石会员'],
    [0, undefined],
    [null, undefined],
    [3, undefined],
  ])('tier %j shows %j', (tier, word) => {
    expect(badgeOf(tier)?.word).toBe(word)
  })
})

/**
 * The extra parts are spread last, so a case could even replace the common part.
 */
const detail = (relationType: number, more: Partial<InformationDetail> = {}): InformationDetail => ({
  kelPublishInformation: { id: 1, relationType, relationId: 7 },
  ...more,
})

describe('detail reply', () => {
  // The flag wins over the data: even a complete record beside it must not reach the outcome,
  // which toEqual checks by allowing no field but the kind.
  it('a points wall reply reads nothing of a record it may carry', () => {
    expect(detailOutcome({ integralFlag: true, data: detail(0) })).toEqual({ kind: 'wall' })
  })

  it.each([
    ['no data', {}],
    ['data without the common part', { data: { kelRent: {} } }],
    ['data that is text', { data: 'x' }],
    ['nothing', null],
  ])('%s is a missing entry', (_name, reply) => {
    expect(detailOutcome(reply as never)).toEqual({ kind: 'missing' })
  })

  // A sub-record that is text or null is removed, not handed on. The readers then meet undefined
  // and answer with an empty text and an empty list.
  it('drops sub-records that are not objects', () => {
    const out = detailOutcome({ data: { ...detail(0), kelRent: 'broken', sUser: null } as never })
    expect(out.kind).toBe('record')
    // Narrows the type so that detail can be read. The expectation before it keeps a wrong kind
    // from skipping these checks unnoticed.
    if (out.kind === 'record') {
      expect(out.detail.kelRent).toBeUndefined()
      expect(out.detail.sUser).toBeUndefined()
      expect(freeTextOf(out.detail)).toBe('')
      expect(detailTags(out.detail)).toEqual([])
    }
  })

  // Kinds 4 and 5 share the sub-records of kinds 0 and 1. Chips come from tags there, but from
  // other for kinds 2 and 3.
  it.each([
    ['rent out', detail(0, { kelRent: { description: 'r', tags: 'a,b' } }), 'r', ['a', 'b']],
    ['seek to rent', detail(1, { kelDemand: { leaseDescription: 'd', tags: 'x' } }), 'd', ['x']],
    ['seek a job reads other', detail(2, { kelSeekJob: { description: 's', other: 'o1,o2' } }), 's', ['o1', 'o2']],
    ['recruit reads requirement', detail(3, { kelRecruit: { requirement: 'q', other: '' } }), 'q', []],
    ['sell', detail(4, { kelRent: { description: 'sell' } }), 'sell', []],
    ['seek to buy', detail(5, { kelDemand: { leaseDescription: 'buy', tags: 't' } }), 'buy', ['t']],
  ])('%s: free text and chips', (_name, d, textShown, chips) => {
    expect(freeTextOf(d)).toBe(textShown)
    expect(detailTags(d)).toEqual(chips)
  })

  // Two things must hold: the kind is 0 or 1, and the invoice kind is neither empty nor zero, also
  // when written as the text "0". Kind 4 with invoice kind 1 is refused although it reads the same
  // kelRent as kind 0.
  it.each([
    [0, 'kelRent', 0, false],
    [0, 'kelRent', 1, true],
    [0, 'kelRent', '3', true],
    [0, 'kelRent', '0', false],
    [1, 'kelDemand', 3, true],
    [1, 'kelDemand', '', false],
    [4, 'kelRent', 1, false],
    [5, 'kelDemand', 2, false],
    [2, 'kelSeekJob', 1, false],
  ])('kind %s with invoice kind %j can cooperate: %s', (kind, key, invoiceFlag, allowed) => {
    expect(canCooperate(detail(kind, { [key]: { invoiceFlag } }))).toBe(allowed)
  })

  it('a rent-out entry without its sub-record cannot cooperate', () => {
    expect(canCooperate(detail(0))).toBe(false)
  })
})

describe('photo slots', () => {
  // The position in the text is the slot: eight commas make nine positions, of which the first and
  // the last are filled. Dropping the empty ones would move i.png into the second slot and show it
  // under the wrong name.
  it('fills the first and ninth slot, watermarked, and leaves the seven others empty', () => {
    const { videos, slots } = machinePhotos({ imgs: 'a.png,,,,,,,,i.png', videos: '' })
    expect(videos).toEqual([])
    expect(slots.map((s) => s.url)).toEqual(['a.png' + photoWatermarkSuffix, '', '', '', '', '', '', '', 'i.png' + photoWatermarkSuffix])
    expect(slots[0].name).toBe('整机左前45度')
    expect(slots[8].name).toBe('其他')
  })

  // The suffix goes on the poster alone; the address that is played stays as it was.
  it('an imgs text of fewer positions leaves the rest empty; videos get a cover', () => {
    const { videos, slots } = machinePhotos({ imgs: 'a.png,b.png', videos: 'v1.mp4,v2.mp4' })
    expect(slots.filter((s) => s.url !== '')).toHaveLength(2)
    expect(slots).toHaveLength(9)
    expect(videos).toEqual([
      { url: 'v1.mp4', appVideoPoster: 'v1.mp4' + watermarkSuffix },
      { url: 'v2.mp4', appVideoPoster: 'v2.mp4' + watermarkSuffix },
    ])
  })

  it('without a machine record: nine empty slots and no videos', () => {
    const { videos, slots } = machinePhotos(undefined)
    expect(videos).toEqual([])
    expect(slots.map((s) => s.url)).toEqual(Array(9).fill(''))
  })
})

describe('the report text', () => {
  it('names the entry when known and keeps the words as written', () => {
    expect(reportText('12', '  ')).toBe('【举报信息 ID:12】  ')
    expect(reportText(undefined, '假信息')).toBe('假信息')
  })
})
