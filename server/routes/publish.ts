// Publishing rent-out and sale offers, and matching a new entry with the market.
import type { FastifyInstance } from 'fastify'
import { select, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { findInformation, informationRow } from '../information'
import { chargeExposure, copyFields, firstMissing, hasPhoto, publishEntry } from '../publishing'
import { bodyOf, flag, text, type Body } from '../input'
import { isEmpty } from '../../src/rules'

/**
 * A match list holds at most this many entries, however many the market has.
 */
const MATCH_LIMIT = 10

/** Each form's required fields with their toasts, in the form's order. */
function missingField(kind: 0 | 4, b: Body): string | undefined {
  // Each pair holds a failed condition and its toast. These five apply to both kinds; the lists
  // pushed below follow them, so a shared gap is placed ahead of one that belongs to a single
  // kind.
  const checks: [boolean, string][] = [
    [!hasPhoto(b), '请至少上传一张机械图片'],
    [isEmpty(b.address), '请选择机械所在位置'],
    [isEmpty(b.contact), '请填写联系电话'],
    [isEmpty(b.mechanicalTypeId), '请选择机械类型'],
    [isEmpty(b.mechanicalModel), '请填写机械型号'],
  ]
  // An empty price counts as a gap only while the negotiation flag reads 0; with the flag at 1 the
  // price may stay empty.
  const priced = flag(b.negotiationFlag) === 0 && isEmpty(b.price)
  // Kind 0 is the rental form, which also asks for driver count and invoice choice; kind 4 is the
  // sale form, which asks for brand and hours shown instead.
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
  return firstMissing(checks)
}

const SUB_TEXT = ['description', 'tags', 'imgs', 'videos', 'jsonData', 'attr', 'mechanicalModel', 'brandName', 'brandId', 'productionDate', 'price', 'unit', 'driverNum', 'showHours', 'contact'] as const

/** The cover of an entry: the first video, else the first photo. */
export function offerCover(imgs: string, videos: string): string {
  // Empty positions are skipped, so with no videos and imgs of ",,a.jpg" the cover is "a.jpg".
  // With nothing in either list it is the empty text.
  return videos.split(',').find(Boolean) ?? imgs.split(',').find(Boolean) ?? ''
}

/** Other publishers' listed entries of a kind: the entry's type first, then its city, newest first. */
export function matchesFor(entry: Row, kind: number): Row[] {
  // The four params fill the placeholders in text order: kind and user in the where part, then
  // type and city in the order part. IFNULL lets an entry without a showFlag count as listed and
  // gives a comparison with null the rank 0. The tests against '' keep two entries that both lack
  // a city from counting as a city match.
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
    // Only rows of type 0 are accepted here; an id that is not a number becomes NaN, which equals
    // no row's id.
    const type = table('mechanicalTypes').find((t) => t.id === typeId && t.type === 0)
    if (!type) return fail('请选择机械类型')

    // The charge comes first: without the points nothing is saved.
    const exposure = chargeExposure(me, b)
    // A string from chargeExposure is the refusal to show; any other result is handed on to
    // publishEntry.
    if (typeof exposure === 'string') return fail(exposure)

    const sub: Row = { module: Number(module), ...copyFields(b, SUB_TEXT) }
    sub.negotiationFlag = flag(b.negotiationFlag)
    // The sale form has no driver question, so whatever was sent is replaced by 0.
    sub.driverFlag = kind === 0 ? flag(b.driverFlag) : 0
    // The sale form does not require an invoice answer, so an empty one stays empty and remains
    // distinct from 0. "1" becomes 1, and text that is no number becomes 0.
    sub.invoiceFlag = text(b.invoiceFlag) === '' ? '' : Number(text(b.invoiceFlag)) || 0
    const id = publishEntry(me, {
      kind,
      table: 'kelRent',
      sub,
      type,
      model: sub.mechanicalModel,
      freeText: sub.description,
      contact: sub.contact,
      exposure,
      imgs: sub.imgs,
      cover: offerCover(sub.imgs, sub.videos),
    })
    return ok({ publishInformationId: id })
  })

  api.get<{ Querystring: Body }>('/kelvash/center/selectIntelligentMatching', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const entry = findInformation(req.query.id)
    const kind = Number(text(req.query.relationType))
    if (!entry) return fail('信息不存在')
    // relationType is the kind to search in, not the kind of the entry itself, and must be a whole
    // number from 0 to 5.
    if (!Number.isInteger(kind) || kind < 0 || kind > 5) return fail('参数错误')
    return ok({ publishInformationList: matchesFor(entry, kind).map(informationRow) })
  })
}
