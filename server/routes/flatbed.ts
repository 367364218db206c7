/*
 * Registers one flatbed per user, lists flatbeds, matches them to transport demands and takes a
 * joining fee. Other viewers get rows through publicFlatbed, while the owner's detail route sends
 * the stored row without userId. A user's flatbedStatus derives from two facts, the flatbed row
 * and flatbedFeePaid, so statusOf runs again after registration and after payment. flatbedRecharge
 * opens a pay order of kind PAY_KIND, and the handler given to onPaid completes it. A demand is
 * saved first and matched afterwards by the id that came back.
 */
import type { FastifyInstance } from 'fastify'
import { Filter, first, get, insert, nextId, now, page, pageOf, table, type Row } from '../db'
import { collectedIds, isCollected } from '../collections'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { closeOpenOrders, createPayOrder, onPaid } from '../payments'
import { notifyFlatbedFee } from '../notify'
import { str, idOf, bodyOf, type Body as Query } from '../input'

// Flatbeds, transport demands and their matches. The driving licence (position 4 of `imgs`) is its owner's
// alone: every reply to anybody else has that position empty and never takes a cover from it.
const LICENCE = 4
/**
 * Keyed by the item number a client sends: item 0 costs 1200, and an item without an entry makes
 * flatbedRecharge refuse. The amount therefore comes from here and not from the request body.
 */
const JOIN_FEE: Record<number, number> = { 0: 1200 }
const PAY_KIND = 'flatbed'
const FEE_PAID = '入驻费用已缴纳'

const FORM_FIELDS = [
  'carType', 'length', 'width', 'height', 'capacity', 'standard', 'license', 'followFlag', 'followNumber', 'tags', 'description',
  'imgs', 'videos', 'contact', 'address', 'lng', 'lat', 'citycode', 'provinceName', 'provinceId', 'cityName', 'cityId', 'countyName', 'countyId',
] as const

const TRANSPORT_FIELDS = [
  'cityName', 'cityCode', 'address', 'device', 'citycode', 'provinceName', 'provinceId', 'cityId', 'countyName', 'countyId', 'destination',
  'destinationProvinceId', 'destinationProvinceName', 'destinationCityId', 'destinationCityName', 'destinationCountyId', 'destinationCountyName',
] as const
const REQUIRED_TRANSPORT = ['cityName', 'cityCode', 'address', 'device', 'destination'] as const

/**
 * Finite numbers keep their type, so coordinates and sizes sent as numbers are stored as numbers;
 * everything else, NaN included, goes through str.
 */
const value = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : str(v))

/**
 * Compares createTime as text and falls back to the higher id, so rows created at the same moment
 * still have a fixed order.
 */
const newestFirst = (a: Row, b: Row) => (str(b.createTime) > str(a.createTime) ? 1 : str(b.createTime) < str(a.createTime) ? -1 : b.id - a.id)

export const findFlatbed = (id: unknown): Row | undefined => {
  const n = idOf(id)
  return n === undefined ? undefined : get('flatbeds', n)
}

/** The positions of `imgs` a viewer may see: the licence position kept, but empty. */
export function publicImgs(imgs: unknown): string {
  // With the positions a,b,c,d,e,f the result is a,b,c,d,,f: the slot is emptied rather than
  // removed, so later pictures keep their index. A list of four or fewer comes back unchanged.
  const parts = str(imgs).split(',')
  if (parts.length > LICENCE) parts[LICENCE] = ''
  return parts.join(',')
}

/**
 * A list of what may leave, not of what is held back: userId is absent, and a new column stays out
 * of public replies until it is named here.
 */
const PUBLIC_FIELDS = ['id', ...FORM_FIELDS, 'views', 'createTime'] as const

/** A flatbed as everybody but its owner sees it, with the cover the lists show. */
export function publicFlatbed(f: Row): Row {
  const out: Row = {}
  for (const k of PUBLIC_FIELDS) if (f[k] !== undefined) out[k] = f[k]
  const imgs = publicImgs(f.imgs)
  // The masked imgs must come after the spread, or the raw value copied by the loop would win. The
  // cover is the first non-empty address of the masked list, or an empty string when there is
  // none.
  return { ...out, imgs, firstImg: imgs.split(',').find((u) => u !== '') ?? '' }
}

/**
 * The 7 is the collection type that collectionDayFlatbedList reads as well, so both must change
 * together. Without a logged-in viewer the answer is false.
 */
const collected = (viewer: Row | undefined, f: Row) => !!viewer && isCollected(Number(viewer.id), 7, Number(f.id))

/** Registered and paid: 2; registered: 1; none: 0. */
function statusOf(user: Row): number {
  // Registration is tested before the fee, so a user who has paid but has no flatbed yet still
  // counts as 0.
  if (!first('flatbeds', { where: '$userId = ?', params: [user.id] })) return 0
  return user.flatbedFeePaid ? 2 : 1
}

/** Matches of a demand: flatbeds of its origin city, then of its province, newest first. */
function matchesOf(demand: Row, most: number): Row[] {
  const all = table('flatbeds')
  const sameCity = all.filter((f) => f.citycode === demand.citycode || f.citycode === demand.cityCode).sort(newestFirst)
  const province = str(demand.provinceName)
  // Flatbeds already matched by city are left out here, so none appears twice. A demand without a
  // province name skips this group, because an empty name would match on nothing meaningful.
  const sameProvince = province ? all.filter((f) => f.provinceName === province && !sameCity.includes(f)).sort(newestFirst) : []
  return [...sameCity, ...sameProvince].slice(0, most).map(publicFlatbed)
}

/**
 * Unreadable input gives 3, and a readable number is held between 1 and 99: 500 becomes 99 and 0
 * becomes 1.
 */
const mostOf = (v: unknown) => Math.min(99, Math.max(1, idOf(v) ?? 3))

function formOf(b: Query): Row {
  const row: Row = {}
  // Only keys present in the body are copied, so an update leaves the other fields as they were. A
  // userId, views or createTime in the body is ignored, since FORM_FIELDS does not name them.
  for (const k of FORM_FIELDS) if (k in b) row[k] = value(b[k])
  return row
}

export default function (api: FastifyInstance): void {
  // Completes a paid joining order. A user already marked as paid is left unchanged and the
  // handler returns the message instead. flatbedFeePaid has to be set before statusOf reads it; in
  // the other order a registered user would be stored as 1 instead of 2.
  onPaid(PAY_KIND, (order) => {
    const user = get('users', order.userId)
    if (!user) throw new Error('no such user')
    if (user.flatbedFeePaid) return FEE_PAID
    user.flatbedFeePaid = true
    user.flatbedStatus = statusOf(user)
    notifyFlatbedFee(user.id)
  })

  api.get<{ Querystring: Query }>('/kelvash/latest/dayFlatbedList', async (req) => {
    const citycode = str(req.query.citycode).trim()
    const words = str(req.query.description).trim()
    const filter = new Filter()
    if (citycode !== '') filter.and('$citycode = ?', citycode)
    // The words may occur in any one of three columns, and each placeholder needs its own copy of
    // the parameter.
    if (words !== '') filter.and('instr($carType, ?) > 0 OR instr($description, ?) > 0 OR instr($license, ?) > 0', words, words, words)
    const { rows, total } = pageOf('flatbeds', filter.query({ order: '$createTime DESC, id DESC' }), req.query)
    return ok({ rows: rows.map(publicFlatbed), total })
  })

  api.get<{ Params: { id: string } }>('/kelvash/latest/dayFlatbedDetail/:id', async (req) => {
    const f = findFlatbed(req.params.id)
    if (!f) return ok({ dayFlatbed: null })
    const viewer = currentUser(req)
    // Raised before the reply is built, so the number shown includes this visit. The owner's own
    // visits count too, and a missing or unreadable count starts from 0.
    f.views = (Number(f.views) || 0) + 1
    const owner = get('users', f.userId)
    return ok({
      dayFlatbed: { ...publicFlatbed(f), nickname: str(owner?.nickname), sUser: { id: f.userId }, collFlag: collected(viewer, f) ? 1 : 0 },
    })
  })

  api.get('/kelvash/latest/myDayFlatbedDetail', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const mine = first('flatbeds', { where: '$userId = ?', params: [me.id] })
    if (!mine) return ok({ dayFlatbed: null })
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { userId, ...own } = mine
    // The owner gets imgs unmasked, licence position included, so this row must not pass through
    // publicFlatbed.
    return ok({ dayFlatbed: own })
  })

  api.post<{ Body: unknown }>('/kelvash/latest/saveDayFlatbed', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // Keeps the rule of one flatbed per user, on which statusOf and myDayFlatbedDetail rely when
    // they take the first row found.
    if (first('flatbeds', { where: '$userId = ?', params: [me.id] })) return fail('您已入驻板车，请勿重复提交')
    insert('flatbeds', { ...formOf(bodyOf(req.body)), userId: me.id, views: 0, createTime: now() })
    // Has to follow the insert, because statusOf looks for the new row. The result is 1, or 2 if
    // the fee was paid earlier.
    me.flatbedStatus = statusOf(me)
    return ok()
  })

  api.post<{ Body: unknown }>('/kelvash/latest/updateDayFlatbed', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const f = findFlatbed(b.id)
    // A flatbed of somebody else gets the same answer as one that does not exist, so the reply
    // does not tell them apart.
    if (!f || f.userId !== me.id) return fail('板车不存在')
    Object.assign(f, formOf(b))
    return ok()
  })

  api.get<{ Querystring: Query }>('/kelvash/latest/collectionDayFlatbedList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // Collected ids whose flatbed is gone are dropped, and the order follows the flatbeds'
    // creation, not the moment of collecting.
    const rows = collectedIds(Number(me.id), 7)
      .map((id) => get('flatbeds', id))
      .filter((f): f is Row => f !== undefined)
      .sort(newestFirst)
      .map(publicFlatbed)
    return ok(page(rows, req.query))
  })

  api.post<{ Body: unknown }>('/kelvash/latest/saveDayFlatbedTransport', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const demand: Row = {}
    for (const k of TRANSPORT_FIELDS) if (k in b) demand[k] = str(b[k])
    // Tested on the converted text, so a required field sent as an empty string fails just like
    // one left out.
    if (REQUIRED_TRANSPORT.some((k) => !demand[k])) return fail('请完整填写运输需求')
    const id = nextId('transports')
    table('transports').push({ ...demand, id, userId: me.id, createTime: now() })
    return ok({ id })
  })

  api.get<{ Params: { id: string; most: string } }>('/kelvash/latest/findMatch/:id/:most', async (req) => {
    if (!currentUser(req)) return unauthorized
    const demand = get('transports', idOf(req.params.id))
    return ok({ dayFlatbed: demand ? matchesOf(demand, mostOf(req.params.most)) : [] })
  })

  api.get<{ Params: { id: string; most: string } }>('/kelvash/latest/findMatchNoMessage/:id/:most', async (req) => {
    if (!currentUser(req)) return unauthorized
    const demand = get('transports', idOf(req.params.id))
    const rows = demand ? matchesOf(demand, mostOf(req.params.most)) : []
    return ok({ dayFlatbed: rows, total: rows.length })
  })

  api.post<{ Body: unknown }>('/kelvash/latest/flatbedRecharge', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const item = idOf(b.item)
    const module = idOf(b.module)
    const amount = item === undefined ? undefined : JOIN_FEE[item]
    // An unknown item and a module other than 0 or 1 share one refusal, made before any open order
    // is touched.
    if (amount === undefined || (module !== 0 && module !== 1)) return fail('参数错误')
    if (me.flatbedFeePaid) return fail(FEE_PAID)
    // Runs before the new order is created, so the user's earlier joining orders are closed and
    // the new one is not among them.
    closeOpenOrders(PAY_KIND, me.id)
    return ok(createPayOrder(PAY_KIND, me.id, module, { amount, item, subject: '板车入驻费用' }))
  })
}
