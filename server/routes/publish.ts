// Publishing rent-out and sale offers, and matching a new entry with the market.
import type { FastifyInstance } from 'fastify'
import { insert, now, select, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { findInformation, informationRow } from '../information'
import { chargeExposure, creditDailyPublication, exposureFields, offerTitle } from '../publishing'
import { isEmpty } from '../../src/rules'

type Body = Record<string, unknown>

const MATCH_LIMIT = 10

const bodyOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
const text = (v: unknown, max = 2000): string => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const flag = (v: unknown): number => (String(v) === '1' ? 1 : 0)
const coordinate = (v: unknown, limit: number): number | '' => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : ''
}

/** Each form's required fields with their toasts, in the form's order. */
function missingField(kind: 0 | 4, b: Body): string | undefined {
  const photo = text(b.imgs).split(',').some((p) => p !== '')
  const checks: [boolean, string][] = [
    [!photo, '请至少上传一张机械图片'],
    [isEmpty(b.address), '请选择机械所在位置'],
    [isEmpty(b.contact), '请填写联系电话'],
    [isEmpty(b.mechanicalTypeId), '请选择机械类型'],
    [isEmpty(b.mechanicalModel), '请填写机械型号'],
  ]
  const priced = flag(b.negotiationFlag) === 0 && isEmpty(b.price)
  if (kind === 0) {
    checks.push(
      [isEmpty(b.productionDate), '请选择出厂日期'],
      [priced, '请填写租赁价格'],
      [flag(b.driverFlag) === 1 && isEmpty(b.driverNum), '请填写机手数量'],
      [isEmpty(b.description), '请填写机械简介'],
      [isEmpty(b.invoiceFlag), '请选择是否开具发票'],
    )
  } else {
    checks.push(
      [isEmpty(b.brandId), '请选择机械品牌'],
      [isEmpty(b.showHours), '请输入表显小时'],
      [isEmpty(b.productionDate), '请选择出厂日期'],
      [priced, '请填写意向售价'],
      [isEmpty(b.description), '请填写机械简介'],
    )
  }
  return checks.find(([failed]) => failed)?.[1]
}

const SUB_TEXT = ['description', 'tags', 'imgs', 'videos', 'jsonData', 'attr', 'mechanicalModel', 'brandName', 'brandId', 'productionDate', 'price', 'unit', 'driverNum', 'showHours', 'contact'] as const
const REGION_TEXT = ['address', 'citycode', 'provinceName', 'provinceId', 'cityName', 'cityId', 'countyName', 'countyId'] as const

/** The cover of an entry: the first video, else the first photo. */
export function offerCover(imgs: string, videos: string): string {
  return videos.split(',').find(Boolean) ?? imgs.split(',').find(Boolean) ?? ''
}

/** Other publishers' listed entries of a kind: the entry's type first, then its city, newest first. */
export function matchesFor(entry: Row, kind: number): Row[] {
  return select('information', {
    where: '$relationType = ? AND $userId IS NOT ? AND IFNULL($showFlag, 0) != 1',
    params: [kind, entry.userId, entry.mechanicalTypeId, entry.cityName ?? ''],
    order: "IFNULL($mechanicalTypeId != '' AND $mechanicalTypeId = ?, 0) DESC, IFNULL($cityName != '' AND $cityName = ?, 0) DESC, $publishDate DESC, id DESC",
    limit: MATCH_LIMIT,
  })
}

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/center/saveRent', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const module = text(b.module)
    if (module !== '0' && module !== '1') return fail('参数错误')
    const kind = module === '0' ? 0 : 4
    const missing = missingField(kind, b)
    if (missing) return fail(missing)
    const typeId = Number(text(b.mechanicalTypeId))
    const type = table('mechanicalTypes').find((t) => t.id === typeId && t.type === 0)
    if (!type) return fail('请选择机械类型')

    // The charge comes first: without the points nothing is saved.
    const exposure = chargeExposure(me, b)
    if (typeof exposure === 'string') return fail(exposure)

    const sub: Row = { module: Number(module) }
    for (const k of SUB_TEXT) sub[k] = text(b[k])
    for (const k of REGION_TEXT) sub[k] = text(b[k], 200)
    sub.lng = coordinate(b.lng, 180)
    sub.lat = coordinate(b.lat, 90)
    sub.mechanicalTypeId = type.id
    sub.mechanicalTypeName = type.name
    sub.negotiationFlag = flag(b.negotiationFlag)
    sub.driverFlag = kind === 0 ? flag(b.driverFlag) : 0
    sub.invoiceFlag = text(b.invoiceFlag) === '' ? '' : Number(text(b.invoiceFlag)) || 0
    sub.exposureFlag = exposure.on ? 1 : 0
    sub.createTime = now()
    insert('kelRent', sub)

    const ranking = exposureFields(exposure)
    const { id } = insert('information', {
      relationType: kind,
      relationId: sub.id,
      userId: me.id,
      description: offerTitle(type.name, sub.mechanicalModel, sub.description),
      imgs: sub.imgs,
      imgsString: offerCover(sub.imgs, sub.videos),
      contact: sub.contact,
      viewNumber: 0,
      mechanicalTypeId: type.id,
      mechanicalTypeName: type.name,
      provinceName: sub.provinceName,
      cityName: sub.cityName,
      citycode: sub.citycode,
      publishDate: now(),
      showFlag: 0,
      sort: ranking.sort,
      exposureEndDate: ranking.exposureEndDate,
    })
    creditDailyPublication(me)
    return ok({ publishInformationId: id })
  })

  api.get<{ Querystring: Body }>('/kelvash/center/selectIntelligentMatching', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const entry = findInformation(req.query.id)
    const kind = Number(text(req.query.relationType))
    if (!entry) return fail('信息不存在')
    if (!Number.isInteger(kind) || kind < 0 || kind > 5) return fail('参数错误')
    return ok({ publishInformationList: matchesFor(entry, kind).map(informationRow) })
  })
}
