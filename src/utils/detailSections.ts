// Rows of the detail sections: labelled values worked out from the record a host page hands over.
import { isSet, kindCode, placeLine, priceText, text } from '@/utils/information'
import type { InformationDetail } from '@/types/information'

export interface Pair {
  /**
   * Each builder writes the full-width colon into the label itself, so a renderer adds none.
   */
  label: string
  value: string
}

/** A paired row holds up to two pairs side by side; a full row one pair across (none: a row kept empty). */
export interface SectionRow {
  /**
   * Kept apart from the number of pairs, because a paired row may hold a single pair and a full
   * row none.
   */
  full: boolean
  pairs: Pair[]
}

export interface Section {
  heading: string
  rows: SectionRow[]
}

/** One type attribute as the rent-out form stores it. */
export interface Attribute {
  label: string
  unit: string
  /**
   * Value and unit stay separate here; `chuzuSection` joins them, so 1.2 with unit 方 reads 1.2方.
   */
  value: string
}

type Rec = Record<string, unknown>

/**
 * `text` turns null, undefined and objects into an empty string, so a missing field keeps its
 * label with nothing beside it.
 */
const pair = (label: string, value: unknown): Pair => ({ label, value: text(value) })
const paired = (...pairs: Pair[]): SectionRow => ({ full: false, pairs })
/**
 * Called without a pair it still yields a row, which holds the place of a line that has nothing to
 * show.
 */
const full = (p?: Pair): SectionRow => ({ full: true, pairs: p ? [p] : [] })
/**
 * Accepts the flag as number or text; `true` does not count as one.
 */
const isOne = (v: unknown): boolean => v === 1 || v === '1'

/**
 * Falls back to an empty record for null, arrays and primitives, so nested reads such as
 * `rec(rec(info).kelRent).jsonData` cannot throw when a level is absent.
 */
function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
}

/** The attribute list of a `jsonData` text; anything unreadable gives none. */
export function parseAttributes(jsonData: unknown): Attribute[] {
  if (typeof jsonData !== 'string' || jsonData.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(jsonData)
  } catch {
    return []
  }
  // Valid JSON may still be an object, a number or null, none of which can be filtered as a list.
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is Rec => !!a && typeof a === 'object')
    .map((a) => ({ label: text(a.label), unit: text(a.unit), value: text(a.value) }))
}

/** Attribute rows of a rent-out detail, taken once when its section is created. */
export function detailAttributes(info: unknown): Attribute[] {
  return parseAttributes(rec(rec(info).kelRent).jsonData)
}

export type ChuzuVariant = 'info' | 'order' | 'machine'

/** Rent-out section over a published entry, an order's entry, or a showroom machine. */
export function chuzuSection(info: unknown, variant: ChuzuVariant, attributes: readonly Attribute[] = [], type?: unknown): Section {
  const heading = '机械详情'
  if (variant === 'machine') {
    // A showroom machine is one flat record, with no common part and sub-record to combine.
    const m = rec(info)
    // `Number(null)` and `Number('')` are both 0, which would label a machine without a type as
    // for sale; NaN matches neither kind.
    const kind = type === undefined || type === null || type === '' ? NaN : Number(type)
    // 0 labels a sale price and 1 a rental price; any other type leaves the label undefined, and
    // the price row is then kept but empty.
    const priceLabel = kind === 0 ? '意向售价：' : kind === 1 ? '租赁价格：' : undefined
    return {
      heading,
      rows: [
        paired(pair('机械类型：', m.mechanicalTypeName), pair('型号：', m.mechanicalModel)),
        paired(pair('品牌：', m.brandName), pair('出厂日期：', m.productionDate)),
        full(priceLabel ? pair(priceLabel, priceText(m, m.unit, true)) : undefined),
        full(pair('所在地区：', placeLine(m))),
        full(pair('发布时间：', m.createTime)),
      ],
    }
  }
  // A published entry is split between `kelPublishInformation` and `kelRent`, while an order
  // carries both sets of fields in `domain`; `common` and `r` are then the same record.
  const common = variant === 'order' ? rec(rec(info).domain) : rec(rec(info).kelPublishInformation)
  const r = variant === 'order' ? common : rec(rec(info).kelRent)
  const rows = [
    paired(pair('机械类型：', common.mechanicalTypeName), pair('型号：', r.mechanicalModel)),
    paired(pair('租赁单价：', priceText(r, r.unit)), pair('出厂日期：', r.productionDate)),
  ]
  if (isOne(r.driverFlag)) rows.push(paired(pair('配备机手：', text(r.driverNum) + '人')))
  // Only the published variant shows attributes; a list passed with an order is ignored.
  if (variant === 'info') for (const a of attributes) rows.push(full(pair(a.label + '：', a.value + a.unit)))
  rows.push(full(pair('所在地区：', placeLine(common))))
  // The time comes from `createTime` for an order and from `publishDate` for a published entry.
  rows.push(full(pair('发布时间：', variant === 'order' ? common.createTime : common.publishDate)))
  return { heading, rows }
}

/** Seek-to-rent section over a published entry or an order's entry. */
export function zhaozuSection(info: unknown, variant: 'info' | 'order'): Section {
  const common = variant === 'order' ? rec(rec(info).domain) : rec(rec(info).kelPublishInformation)
  const d = variant === 'order' ? common : rec(rec(info).kelDemand)
  // The workload is the lease time followed directly by its unit: 30 and 天 give 30天. The operator
  // count joins this row only when the flag is 1.
  const third = [pair('工程量：', text(d.leaseTime) + text(d.unit))]
  if (isOne(d.driverFlag)) third.push(pair('需配备机手：', text(d.driverNum) + '人'))
  const rows = [
    paired(pair('机械类型：', common.mechanicalTypeName), pair('型号：', d.mechanicalModel)),
    paired(pair('使用年限：', d.productionDate), pair('需求数量：', text(d.quantity) + '台')),
    paired(...third),
  ]
  // An absent, empty or numeric 0 deposit drops the whole row.
  if (isSet(d.deposit)) rows.push(full(pair('保证金：', text(d.deposit) + '元')))
  rows.push(full(pair('所在地区：', placeLine(common))))
  return { heading: '机械详情', rows }
}

/**
 * Reads everything, place and time included, from `kelSeekJob`; the common part is not used.
 * Salary joins amount and settlement with a slash, so 8000 and 月 give 8000/月.
 */
export function qiuzhiSection(info: unknown): Section {
  const s = rec(rec(info).kelSeekJob)
  // Collects zero to two optional pairs. When only the head count is set it takes the first
  // position, and with neither set the row is left out instead of being drawn empty.
  const fourth: Pair[] = []
  if (isSet(s.age)) fourth.push(pair('年龄：', s.age))
  if (isSet(s.personNumber)) fourth.push(pair('人数：', text(s.personNumber) + '人'))
  const rows = [
    paired(pair('期望岗位：', s.name), pair('薪资：', text(s.salaryExpectation) + '/' + text(s.settlement))),
    paired(pair('工作性质：', s.workNature), pair('工作经验：', s.industryExperience)),
    paired(pair('联系人：', s.contactName), pair('身份：', s.identity)),
  ]
  if (fourth.length) rows.push(paired(...fourth))
  rows.push(full(pair('所在地：', placeLine(s))), full(pair('发布时间：', s.createTime)))
  return { heading: '求职详情', rows }
}

/**
 * Only the post's name comes from the common part, in `mechanicalTypeName`; place and time are
 * read from `kelRecruit`, unlike the sale section, which takes both from the common part.
 */
export function zhaogongSection(info: unknown): Section {
  const common = rec(rec(info).kelPublishInformation)
  const r = rec(rec(info).kelRecruit)
  return {
    heading: '求职详情',
    rows: [
      paired(pair('招聘岗位：', common.mechanicalTypeName), pair('薪资：', text(r.salaryLevel) + '/' + text(r.settlementPeriod))),
      paired(pair('工作性质：', r.workNature), pair('经验要求：', r.experienceRequirement)),
      paired(pair('招聘人数：', text(r.recruitNumber) + '人'), pair('联系人：', r.contactName)),
      full(pair('所在地区：', placeLine(r))),
      full(pair('发布时间：', r.createTime)),
    ],
  }
}

/**
 * Shares the `kelRent` sub-record with renting out, but the price unit is fixed: a price of 120000
 * reads 120000元, or 面议 when `negotiationFlag` is 1 or "1".
 */
export function chushouSection(info: unknown): Section {
  const common = rec(rec(info).kelPublishInformation)
  const r = rec(rec(info).kelRent)
  return {
    heading: '机械详情',
    rows: [
      paired(pair('机械类型：', common.mechanicalTypeName), pair('型号：', r.mechanicalModel)),
      paired(pair('机械品牌：', r.brandName), pair('表显小时：', text(r.showHours) + '小时')),
      paired(pair('意向售价：', priceText(r, '元')), pair('出厂日期：', r.productionDate)),
      full(pair('所在地区：', placeLine(common))),
      full(pair('发布时间：', common.publishDate)),
    ],
  }
}

export function xungouSection(info: unknown): Section {
  const common = rec(rec(info).kelPublishInformation)
  const d = rec(rec(info).kelDemand)
  // Brand and year limit are optional wishes of the buyer; the row holds whichever are set and
  // disappears when neither is.
  const second: Pair[] = []
  if (isSet(d.brandName)) second.push(pair('机械品牌：', d.brandName))
  if (isSet(d.productionDate)) second.push(pair('年限要求：', d.productionDate))
  const rows = [paired(pair('机械类型：', common.mechanicalTypeName), pair('型号：', d.mechanicalModel))]
  if (second.length) rows.push(paired(...second))
  // The hours are an upper limit here, so 5000 reads 5000小时以内, whereas the sale section shows the
  // plain meter reading.
  if (isSet(d.showHours)) rows.push(full(pair('表显小时：', text(d.showHours) + '小时以内')))
  rows.push(full(pair('意向购价：', priceText(d, '元'))), full(pair('所在地区：', placeLine(common))))
  return { heading: '机械详情', rows }
}

/**
 * Reads a flat equipment record. The last argument of `priceText` makes any set flag, such as
 * `true`, show 面议, not just 1; the text "0" still shows the price.
 */
export function nongyongSection(info: unknown): Section {
  const a = rec(info)
  return {
    heading: '设备详情',
    rows: [
      paired(pair('设备类型：', a.mechanicalTypeName), pair('租赁价格：', priceText(a, a.unit, true))),
      full(pair('所在位置：', placeLine(a))),
      full(pair('发布时间：', a.createTime)),
    ],
  }
}

export function bancheSection(info: unknown): Section {
  const f = rec(info)
  // Only 0 or "0" means no riders; otherwise the number is put into the text, so a flag of 1 with
  // 2 riders gives 可跟车2人. `rideAlongText` in the flatbed rules words it the same way and should
  // change together with this.
  const follow = f.followFlag === 0 || f.followFlag === '0' ? '不可跟车' : '可跟车' + text(f.followNumber) + '人'
  return {
    heading: '车辆详情',
    rows: [
      paired(pair('机械类型：', f.carType), pair('排放标准：', f.standard)),
      paired(pair('车长：', text(f.length) + '米'), pair('车宽：', text(f.width) + '米')),
      paired(pair('车高：', text(f.height) + '米'), pair('载重量：', text(f.capacity) + '吨')),
      paired(pair('跟车情况：', follow), pair('车牌号：', f.license)),
      full(pair('所在地区：', placeLine(f))),
      full(pair('发布时间：', f.createTime)),
    ],
  }
}

/** The section of an information detail by its kind, for the detail page. */
export type InfoSectionName = 'chuzuTemp' | 'zhaozuTemp' | 'qiuzhiTemp' | 'zhaogongTemp' | 'chushouTemp' | 'xungouTemp'

/**
 * The index is the kind code from `kindCode`, 0 to 5, so the order is part of the meaning: moving
 * an entry would draw a detail with another kind's section.
 */
const BY_KIND: readonly InfoSectionName[] = ['chuzuTemp', 'zhaozuTemp', 'qiuzhiTemp', 'zhaogongTemp', 'chushouTemp', 'xungouTemp']

/**
 * Reads `kelPublishInformation` without a guard, so it needs a detail that has passed
 * `normalizeDetail`. An unknown kind gives undefined, and the caller has to handle having no
 * section.
 */
export function sectionOfKind(detail: InformationDetail): InfoSectionName | undefined {
  const n = kindCode(detail.kelPublishInformation.relationType)
  return n === undefined ? undefined : BY_KIND[n]
}
