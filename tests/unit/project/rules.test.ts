/*
 * Runs the order and money rules directly, with no page mounted and no server involved. Most tests
 * are tables whose rows each hold an input and the exact result expected. They go from the stage
 * of an order (tip, buttons, contract link) through its labels and figures to the parsing of a raw
 * detail reply, and end with arithmetic in cents. The cases share no changing state, so they can
 * run in any order.
 */
import { describe, it, expect } from 'vitest'
import { isPositiveAmount, sumYuan, toCents, yuanText } from '@/rules'
import { accountLabel, contractReady, currStep, orderFigures, orderStage, orderTag, orderWord, parseSteps, type OrderAction } from '@/utils/project'
import { toProjectDetail } from '@/composables/useProject'

type Side = 'project' | 'partner'
const P_TIP = '请与合作方协商完毕后，提交报价信息'

// status, flowStatus, side → tip and buttons, left to right
const stages: [status: number | string, flow: unknown, side: Side, tip: string, actions: OrderAction[]][] = [
  [0, 0, 'project', P_TIP, ['cancel', 'quote']],
  [0, 0, 'partner', '等待项目方报价完成后，即可开始签署合同', ['cancel']],
  [5, 0, 'project', '', ['cancel', 'sign']],
  [5, null, 'partner', '', ['cancel', 'sign']],
  [5, '0', 'partner', '', ['cancel', 'sign']],
  [5, 1, 'project', '等待对方签署合同', ['cancel', 'contract']],
  [5, '1', 'partner', '等待对方签署合同', ['cancel', 'contract']],
  [1, 1, 'project', '', ['finish', 'pay']],
  [1, 1, 'partner', '等待项目方打款', []],
  [2, 1, 'project', '等待合作方确认完工', []],
  [2, 1, 'partner', '', ['confirm']],
  [3, 1, 'partner', '', []],
  [6, 0, 'project', '合作已取消', []],
  [6, 1, 'partner', '合作已取消', []],
  ['5', 0, 'project', '', ['cancel', 'sign']],
  [4, 0, 'project', '', []],
  ['x', 0, 'partner', '', []],
]

describe('tip and buttons of the project detail', () => {
  // Strings and null in the table reach orderStage unchanged, since the casts only satisfy the
  // types: '5' must act as 5, and a null flowStatus as not yet signed.
  it.each(stages)('status %j, flowStatus %j, %s side', (orderStatus, flowStatus, side, tip, actions) => {
    expect(orderStage({ orderStatus: orderStatus as number, flowStatus: flowStatus as number, invoiceFlag: 0 }, side === 'project')).toEqual({ tip, actions })
  })

  it.each([
    [1, ['invoice']],
    [2, ['viewInvoice']],
    [0, []],
  ])('a finished order with invoiceFlag %i offers the project party %j', (invoiceFlag, actions) => {
    expect(orderStage({ orderStatus: 3, flowStatus: 1, invoiceFlag }, true).actions).toEqual(actions)
  })

  // In status 5 the signature decides, from 1 to 3 the link shows whatever flowStatus says, and a
  // cancelled order has none even with flowStatus 1.
  it.each([
    [0, 0, false],
    [5, 0, false],
    [5, 1, true],
    [1, 0, true],
    [2, 0, true],
    [3, 0, true],
    [6, 1, false],
  ])('status %i with flowStatus %i links the contract: %s', (orderStatus, flowStatus, ready) => {
    expect(contractReady({ orderStatus, flowStatus })).toBe(ready)
  })
})

describe('flow bar and words', () => {
  // Steps do not follow the numeric order of the codes: 5 lies between 0 and 1, and 1 and 2 share
  // step 3. Cancelled, unknown and null give -1.
  it.each([
    [0, 1],
    [5, 2],
    [1, 3],
    [2, 3],
    [3, 4],
    [6, -1],
    [4, -1],
    [null, -1],
    ['3', 4],
  ])('status %j marks step %i', (status, step) => {
    expect(currStep(status)).toBe(step)
  })

  it.each([
    [0, '待确认'],
    [5, '待签署'],
    [1, '待支付'],
    [2, '待确认完工'],
    [3, '已完工'],
    [6, '已取消'],
    [4, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, word) => {
    expect(orderWord(status)).toBe(word)
  })

  it.each([
    [0, '出租'],
    [1, '招租'],
    [4, '招租'],
    [undefined, '招租'],
  ])('relationType %j is tagged %s', (t, tag) => {
    expect(orderTag(t)).toBe(tag)
  })
})

describe('figures of the detail', () => {
  it('reads "待报价" in all four amount cells before the quote, even with amounts sent', () => {
    // The empty price alone marks the order as unquoted, so the total of 500, the 100 paid and the
    // duration of 3 are all hidden.
    const cells = orderFigures({ kelOrder: { id: 1, price: '', totalPrice: 500, realPrice: 100, duration: 3, unit: '天' }, sUser: { id: 2, nickname: '李老板' } })
    expect(cells.map((c) => c.value)).toEqual(['待报价', '待报价', '待报价', '待报价', '李老板'])
  })

  it('shows the quote with its unit once quoted', () => {
    const cells = orderFigures({ kelOrder: { id: 1, price: 150, totalPrice: 3000, realPrice: 0, duration: 20, unit: '小时' }, sUser: { id: 2 } })
    expect(cells.map((c) => c.value)).toEqual(['150元/小时', '20小时', '0元', '3000元', ''])
  })
})

describe('order detail on arrival', () => {
  // Bad input must not throw: text that is no JSON array gives no steps, a null entry is dropped,
  // a numeric title becomes text and a missing date an empty string.
  it.each([
    ['', []],
    ['not json', []],
    ['{"title":"a"}', []],
    ['[{"title":"发起合作","date":"2026-12-01"},null,{"title":3}]', [{ title: '发起合作', date: '2026-12-01' }, { title: '3', date: '' }]],
  ])('steps of %j', (remark, steps) => {
    expect(parseSteps(remark)).toEqual(steps)
  })

  it('splits the tags and parses the steps; a broken map gives empty parts', () => {
    const d = toProjectDetail({ kelOrder: { id: 1, remark: '[{"title":"t","date":"d"}]' }, domain: { tags: '可开发票,长期' }, sUser: { id: 2 }, priceFlag: true })
    expect(d.tags).toEqual(['可开发票', '长期'])
    expect(d.steps).toEqual([{ title: 't', date: 'd' }])
    expect(d.priceFlag).toBe(true)
    // Parts of the wrong type are replaced by empty ones, and the string 'true' does not count as
    // a true priceFlag.
    const broken = toProjectDetail({ kelOrder: 'x', domain: null, priceFlag: 'true' })
    expect(broken).toMatchObject({ kelOrder: {}, domain: {}, sUser: {}, tags: [], steps: [], priceFlag: false })
  })

  it('labels a platform account by name and number', () => {
    expect(accountLabel({ name: '郑州演示科技有限公司', account: '371900000010001' })).toBe('郑州演示科技有限公司:371900000010001')
  })
})

describe('sums of money in cents', () => {
  // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; as 10 + 20 cents it prints '0.3'.
  // Values that are no amount count as zero.
  it.each([
    [[1200.7, 300.6], '1501.3'],
    [['0.1', '0.2'], '0.3'],
    [[], '0'],
    [[100, '', null, 'abc', 0.05], '100.05'],
    [[19.99, 0.01], '20'],
  ])('%j add up to %s', (values, sum) => {
    expect(sumYuan(values)).toBe(sum)
  })

  it.each([
    ['100', 10000],
    ['0.5', 50],
    [1200.7, 120070],
    ['1.234', undefined],
    ['-1', undefined],
    ['01', undefined],
    ['1e3', undefined],
    [' ', undefined],
  ])('%j in cents is %j', (v, cents) => {
    expect(toCents(v)).toBe(cents)
  })

  // '0.00' is well formed but not above zero, while '1.001' fails on its third decimal.
  it.each([
    ['100', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['1.001', false],
    ['-3', false],
    ['', false],
  ])('%j is a positive amount: %s', (v, ok) => {
    expect(isPositiveAmount(v)).toBe(ok)
  })

  it('prints cents without trailing zeros', () => {
    expect([150130, 120000, 5, 0].map(yuanText)).toEqual(['1501.3', '1200', '0.05', '0'])
  })
})
