/*
 * Compares the rows that the section builders make of a record, then mounts a few of the
 * components that show them. Most cases flatten a section into strings first, so that order,
 * pairing, width and wording are checked in one comparison. Attribute rows take a path of their
 * own: they are parsed out of jsonData and handed to the rent-out builder as an argument. Where a
 * record comes wrapped in kelPublishInformation, that part supplies fields such as the machine
 * type, and the order variant finds its fields in domain instead.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ChuzuTemp from '@/components/detailSections/chuzuTemp.vue'
import ZhaozuTemp from '@/components/detailSections/zhaozuTemp.vue'
import BancheTemp from '@/components/detailSections/bancheTemp.vue'
import {
  bancheSection,
  chushouSection,
  chuzuSection,
  detailAttributes,
  nongyongSection,
  parseAttributes,
  qiuzhiSection,
  xungouSection,
  zhaogongSection,
  zhaozuSection,
  type Section,
} from '@/utils/detailSections'

// A row as written on screen: its pairs joined by " | ", a full row marked with "=".
const lines = (s: Section) => s.rows.map((r) => (r.full ? '= ' : '') + r.pairs.map((p) => p.label + p.value).join(' | '))

/**
 * The cases call a builder by name, so relationType 0 does not choose the section here, even where
 * a sale or a recruitment uses this part.
 */
const common = { id: 1, relationType: 0, relationId: 1, mechanicalTypeName: '挖掘机', provinceName: '河南省', cityName: '郑州市', publishDate: '2026-12-01 10:00:00' }
/**
 * Kept as text because a record carries its attributes as a JSON string. Each entry becomes a full
 * row of label, value and unit, such as 吨位：21吨.
 */
const twoAttrs = JSON.stringify([
  { label: '吨位', unit: '吨', value: '21' },
  { label: '斗容', unit: '立方', value: '1.1' },
])

describe('rent-out section, information variant', () => {
  // The case's fields come last and win. One that sets no negotiationFlag counts as priced and
  // shows 300元/天.
  const info = (rent: object) => ({ kelPublishInformation: common, kelRent: { mechanicalModel: 'SY215', productionDate: '2021-06', price: 300, unit: '元/天', ...rent } })

  // The operator row exists only when driverFlag is set, and then stands alone in its line without
  // being a full row. Attributes go below it and above the region, so a new row in the builder
  // shifts these lists.
  it.each([
    ['negotiable', { negotiationFlag: 1, driverFlag: 0 }, [], ['机械类型：挖掘机 | 型号：SY215', '租赁单价：面议 | 出厂日期：2021-06', '= 所在地区：河南省·郑州市', '= 发布时间：2026-12-01 10:00:00']],
    ['priced, with operators', { negotiationFlag: 0, driverFlag: 1, driverNum: 2 }, [], ['机械类型：挖掘机 | 型号：SY215', '租赁单价：300元/天 | 出厂日期：2021-06', '配备机手：2人', '= 所在地区：河南省·郑州市', '= 发布时间：2026-12-01 10:00:00']],
    ['two attributes after the operator row', { driverFlag: 1, driverNum: 1, jsonData: twoAttrs }, parseAttributes(twoAttrs), ['机械类型：挖掘机 | 型号：SY215', '租赁单价：300元/天 | 出厂日期：2021-06', '配备机手：1人', '= 吨位：21吨', '= 斗容：1.1立方', '= 所在地区：河南省·郑州市', '= 发布时间：2026-12-01 10:00:00']],
  ])('%s', (_name, rent, attrs, shown) => {
    expect(lines(chuzuSection(info(rent), 'info', attrs))).toEqual(shown)
  })

  // Broken JSON must give no rows instead of throwing, since that would take the whole section
  // down. The last case parses well but is an object, so a successful parse is not enough: the
  // result has to be a list.
  it.each([
    ['two attributes', twoAttrs, 2],
    ['an empty list', '[]', 0],
    ['empty text', '', 0],
    ['absent', undefined, 0],
    ['not JSON', '{broken', 0],
    ['JSON that is no list', '{"label":"x"}', 0],
  ])('jsonData %s gives %i attribute rows', (_name, jsonData, count) => {
    expect(detailAttributes({ kelRent: { jsonData } })).toHaveLength(count)
  })

  // Absent fields must come out as empty text, never as the word undefined, and the labels stay.
  // The region keeps its dot between two empty names.
  it('an empty info shows every label with empty values', () => {
    expect(lines(chuzuSection({}, 'info'))).toEqual(['机械类型： | 型号：', '租赁单价： | 出厂日期：', '= 所在地区：·', '= 发布时间：'])
  })
})

describe('rent-out section, order and machine variants', () => {
  // Everything lies flat in domain, the machine type and the region included, with no common part
  // beside it.
  const domain = { mechanicalTypeName: '装载机', mechanicalModel: 'LG855', negotiationFlag: 0, price: 800, unit: '元/天', productionDate: '2019-03', driverFlag: 1, driverNum: 1, provinceName: '四川省', cityName: '成都市', createTime: '2026-12-02', jsonData: twoAttrs }

  // Two attributes are passed in on purpose and must not appear. The time row keeps its label but
  // takes createTime.
  it('reads every field from domain, shows no attributes and the creation time', () => {
    expect(lines(chuzuSection({ domain }, 'order', parseAttributes(twoAttrs)))).toEqual([
      '机械类型：装载机 | 型号：LG855',
      '租赁单价：800元/天 | 出厂日期：2019-03',
      '配备机手：1人',
      '= 所在地区：四川省·成都市',
      '= 发布时间：2026-12-02',
    ])
  })

  // The machine variant takes the record itself as info, without a wrapper around it.
  const machine = { mechanicalTypeName: '挖掘机', mechanicalModel: 'PC200', brandName: '小松', productionDate: '2020-01', negotiationFlag: 0, price: 5, unit: '元', provinceName: '湖北省', cityName: '武汉市', createTime: 't' }
  // The showroom kind chooses the label, as number or as text: 0 is the asking price, 1 the rent.
  // For another kind the row loses its label and its price together.
  it.each([
    ['0', '= 意向售价：5元'],
    [0, '= 意向售价：5元'],
    ['1', '= 租赁价格：5元'],
    ['2', '= '],
    ['', '= '],
  ])('showroom kind %j labels the price row %j', (type, row) => {
    const shown = lines(chuzuSection(machine, 'machine', [], type))
    expect(shown[2]).toBe(row)
    // The count shows that the row is blanked, not removed, so the rows below keep their places.
    expect(shown).toHaveLength(5)
  })

  // Flag 2 is enough here, as in priceText when it is asked to count any set flag.
  it('a machine with any set negotiation flag is negotiable', () => {
    expect(lines(chuzuSection({ ...machine, negotiationFlag: 2 }, 'machine', [], '1'))[2]).toBe('= 租赁价格：面议')
  })
})

describe('seek-to-rent section', () => {
  const demand = { mechanicalModel: 'M', productionDate: '三年内', quantity: 2, leaseTime: 30, unit: '天' }
  // Operators share a row with the amount of work, so without them that row has one pair and no
  // row disappears. The deposit has a full row of its own, which goes away for 0 as well as for
  // the empty text.
  it.each([
    ['operators and a deposit', { driverFlag: 1, driverNum: 2, deposit: 5000 }, ['机械类型：挖掘机 | 型号：M', '使用年限：三年内 | 需求数量：2台', '工程量：30天 | 需配备机手：2人', '= 保证金：5000元', '= 所在地区：河南省·郑州市']],
    ['no operators, deposit 0', { driverFlag: 0, deposit: 0 }, ['机械类型：挖掘机 | 型号：M', '使用年限：三年内 | 需求数量：2台', '工程量：30天', '= 所在地区：河南省·郑州市']],
    ['deposit empty', { deposit: '' }, ['机械类型：挖掘机 | 型号：M', '使用年限：三年内 | 需求数量：2台', '工程量：30天', '= 所在地区：河南省·郑州市']],
  ])('%s', (_name, more, shown) => {
    expect(lines(zhaozuSection({ kelPublishInformation: common, kelDemand: { ...demand, ...more } }, 'info'))).toEqual(shown)
  })

  it('the order variant reads its region from domain too', () => {
    expect(lines(zhaozuSection({ domain: { ...demand, mechanicalTypeName: 'T', provinceName: 'P', cityName: 'C' } }, 'order')).at(-1)).toBe('= 所在地区：P·C')
  })
})

describe('job sections', () => {
  const seek = { name: '挖掘机司机', salaryExpectation: '8K', settlement: '月', workNature: '全职', industryExperience: '10年', contactName: '陈', provinceName: '河南省', cityName: '郑州市', createTime: 't' }
  // Age and head count share the fourth row and each shows only when set. With neither, the row is
  // left out and the region moves up into its place, which is what the last case finds at index 3.
  it.each([
    ['an individual of 30', { identity: '个人', age: 30, personNumber: '' }, '年龄：30'],
    ['a team of six', { identity: '班组', age: '', personNumber: 6 }, '人数：6人'],
    ['both', { age: 30, personNumber: 6 }, '年龄：30 | 人数：6人'],
    ['neither', { age: 0, personNumber: '' }, '= 所在地：河南省·郑州市'],
  ])('seeker: %s', (_name, more, fourth) => {
    const shown = lines(qiuzhiSection({ kelSeekJob: { ...seek, ...more } }))
    expect(shown[3]).toBe(fourth)
    expect(shown.at(-1)).toBe('= 发布时间：t')
  })

  // The common part says 河南省 and the recruitment says 湖北省, so the expected region proves which one
  // is read. Fields that are absent, such as the kind of work, still show their labels.
  it('recruitment is headed like job seeking and reads its region from its own record', () => {
    const s = zhaogongSection({ kelPublishInformation: { ...common, mechanicalTypeName: '挖掘机司机' }, kelRecruit: { salaryLevel: '8K', settlementPeriod: '月', recruitNumber: 3, contactName: '刘', provinceName: '湖北省', cityName: '武汉市', createTime: 't' } })
    expect(s.heading).toBe('求职详情')
    expect(lines(s)).toEqual(['招聘岗位：挖掘机司机 | 薪资：8K/月', '工作性质： | 经验要求：', '招聘人数：3人 | 联系人：刘', '= 所在地区：湖北省·武汉市', '= 发布时间：t'])
  })
})

describe('sale and wanted-to-buy sections', () => {
  // The unit 元/天 is set to prove that it is ignored. The last row takes its time from the common
  // part.
  it('a priced sale shows yuan whatever its unit', () => {
    const shown = lines(chushouSection({ kelPublishInformation: common, kelRent: { price: 260000, unit: '元/天', negotiationFlag: 0, showHours: 8000, brandName: '三一' } }))
    expect(shown[1]).toBe('机械品牌：三一 | 表显小时：8000小时')
    expect(shown[2]).toBe('意向售价：260000元 | 出厂日期：')
    expect(shown.at(-1)).toBe('= 发布时间：2026-12-01 10:00:00')
  })

  // Brand and age range are both optional and leave no empty label behind, and with neither the
  // row goes. Hours of 0 or an empty text drop their row, while 5000 is shown as an upper limit,
  // 5000小时以内.
  it.each([
    ['brand and hours', { brandName: '三一', productionDate: '', showHours: 5000 }, ['机械类型：挖掘机 | 型号：', '机械品牌：三一', '= 表显小时：5000小时以内', '= 意向购价：2元', '= 所在地区：河南省·郑州市']],
    ['range only', { brandName: '', productionDate: '五年内', showHours: 0 }, ['机械类型：挖掘机 | 型号：', '年限要求：五年内', '= 意向购价：2元', '= 所在地区：河南省·郑州市']],
    ['neither, hours empty', { showHours: '' }, ['机械类型：挖掘机 | 型号：', '= 意向购价：2元', '= 所在地区：河南省·郑州市']],
  ])('wanted to buy: %s', (_name, more, shown) => {
    expect(lines(xungouSection({ kelPublishInformation: common, kelDemand: { price: 2, ...more } }))).toEqual(shown)
  })
})

describe('equipment and flatbed sections', () => {
  // Unlike a sale, equipment keeps the record's own unit, so 9 and 元/亩 give 9元/亩.
  it('equipment counts any set flag as negotiable', () => {
    expect(lines(nongyongSection({ mechanicalTypeName: '拖拉机', negotiationFlag: 1, price: 9, unit: '元/亩', createTime: 't' }))).toEqual(['设备类型：拖拉机 | 租赁价格：面议', '= 所在位置：·', '= 发布时间：t'])
    expect(lines(nongyongSection({ negotiationFlag: 0, price: 9, unit: '元/亩' }))[0]).toBe('设备类型： | 租赁价格：9元/亩')
  })

  // The record holds followNumber 2 in both cases. With flag 0 the number must stay hidden.
  it.each([
    [0, '跟车情况：不可跟车 | 车牌号：豫A1'],
    [1, '跟车情况：可跟车2人 | 车牌号：豫A1'],
  ])('flatbed with followFlag %s', (followFlag, row) => {
    const shown = lines(bancheSection({ carType: '板车', standard: '国Ⅵ', length: 13, width: 3, height: 1.5, capacity: 40, followFlag, followNumber: 2, license: '豫A1' }))
    expect(shown[3]).toBe(row)
    expect(shown.slice(0, 3)).toEqual(['机械类型：板车 | 排放标准：国Ⅵ', '车长：13米 | 车宽：3米', '车高：1.5米 | 载重量：40吨'])
  })
})

describe('section components', () => {
  // The attributes are read once, when the component is created, while the other rows follow the
  // prop: after the change the model is B but 21吨 is still there. A host that mounts the section
  // before its record has arrived therefore gets no attribute rows later; it has to wait or mount
  // it anew.
  it('the rent-out section keeps the attribute rows it was created with', async () => {
    const first = { kelPublishInformation: common, kelRent: { jsonData: twoAttrs, mechanicalModel: 'A' } }
    const w = mount(ChuzuTemp, { props: { info: first } })
    expect(w.text()).toContain('吨位：21吨')
    await w.setProps({ info: { kelPublishInformation: common, kelRent: { jsonData: '[]', mechanicalModel: 'B' } } })
    expect(w.text()).toContain('型号：B')
    expect(w.text()).toContain('吨位：21吨')
  })

  // The component is not told its variant. A domain in info means an order, a showroom kind in
  // type means a machine, and otherwise the information variant is used, so a host must not add a
  // domain to other records.
  it('picks the order variant from a host handing over domain, and the machine variant from a showroom kind', () => {
    const order = mount(ChuzuTemp, { props: { info: { domain: {}, kelOrder: {} } } })
    expect(order.findAll('.detail-section__row').at(-1)?.text()).toBe('发布时间：')
    const machine = mount(ChuzuTemp, { props: { info: { brandName: '小松' }, type: '0' } })
    expect(machine.text()).toContain('品牌：小松')
    expect(machine.text()).toContain('意向售价：')
    const demand = mount(ZhaozuTemp, { props: { info: { domain: { quantity: 3 } } } })
    expect(demand.text()).toContain('需求数量：3台')
  })

  // An empty object has to be enough to render, because a host may mount the section while its
  // request is still running.
  it('a section shown before its record has arrived shows heading and labels', () => {
    const w = mount(BancheTemp, { props: { info: {} } })
    expect(w.find('.detail-section__heading').text()).toBe('车辆详情')
    expect(w.text()).toContain('车牌号：')
    expect(w.text()).toContain('所在地区：·')
  })
})
