/*
 * Serves information entries: ranked lists, a detail view paid with points, collecting,
 * cooperation orders, taking down, removal and exposure, and also the seed media. An entry is a
 * row of information plus a sub record whose table follows from relationType. Other users reach an
 * entry only while it is listed, whereas its publisher can open it at any time. Routes that change
 * an entry fetch it through own, which also checks ownership. A paid view is remembered in
 * infoViews, so the same user is not charged again for that entry.
 */
import type { FastifyInstance } from 'fastify'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Filter, first, get, insert, nextId, now, rankedPageOf, remove, select, type Row } from '../db'
import { isCollected } from '../collections'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { answerKeptFile } from '../delivery'
import { takesWebp } from '../builtApp'
import { subTableOf } from '../seed/information'
import { findInformation, subRecordOf, informationRow } from '../information'
import { notifyOrder } from '../notify'
import { changeUserPoints } from '../points'
import { buyExposure } from '../exposure'
import { ORDER_STATUS } from '../orders'
import { str, idOf, bodyOf, type Body as Query } from '../input'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Resolved from this module's own location, two levels up, so the working directory of the process
 * does not matter.
 */
const SEED_MEDIA_DIR = join(here, '..', '..', 'public', 'static', 'seed', 'info')

/**
 * Points taken for a first view; the detail route passes it negated to changeUserPoints.
 */
const VIEW_PRICE = 1



/**
 * The same rule as LISTED, once for a loaded row and once for a query, so the two must change
 * together. A row without showFlag counts as listed in both.
 */
const isListed = (info: Row) => Number(info.showFlag) !== 1
const LISTED = 'IFNULL($showFlag, 0) != 1'

/** A page of entries: running exposures first (the latest bought on top), then the newest. */
const rankedPage = (filter: Filter, q: Query) => rankedPageOf('information', filter.query(), '$publishDate DESC, id DESC', q)

/**
 * Names what the detail reply carries of the information row; a column not named here, such as
 * showFlag, stays out of it.
 */
const COMMON_FIELDS = ['id', 'relationType', 'relationId', 'description', 'imgs', 'contact', 'viewNumber', 'mechanicalTypeName', 'provinceName', 'cityName', 'publishDate']
/**
 * Maps a sub table's name to its key in the detail reply. A new sub table needs an entry here as
 * well, because detailOf uses the result directly as the key.
 */
const SUB_KEY: Record<string, string> = { kelRent: 'kelRent', kelDemand: 'kelDemand', kelSeekJob: 'kelSeekJob', kelRecruit: 'kelRecruit' }

/**
 * Puts together the entry, its sub record, a short form of the publisher and the collection flag.
 * The sub record and sUser are left out when their rows are not found. membershipType is null
 * unless the publisher's memberFlag is set, so a type left on a non-member does not show.
 */
function detailOf(info: Row, viewer: Row): Row {
  const common: Row = {}
  for (const k of COMMON_FIELDS) common[k] = info[k]
  const data: Row = { kelPublishInformation: common }
  const subName = subTableOf(info.relationType)
  const sub = subRecordOf(info)
  if (subName && sub) data[SUB_KEY[subName]] = { ...sub }
  const publisher = get('users', info.userId)
  if (publisher) {
    data.sUser = {
      id: publisher.id,
      nickname: publisher.nickname,
      role: publisher.role,
      membershipType: publisher.memberFlag ? publisher.membershipType : null,
    }
  }
  // Type 0 marks collected information entries, the same type for which saveCollection checks that
  // the entry exists.
  data.collFlag = isCollected(Number(viewer.id), 0, Number(info.id)) ? 1 : 0
  return data
}

/** The user's cooperation request on the entry that is neither finished nor cancelled. */
function openRequestOf(userId: number, informationId: number): Row | undefined {
  // The cast widens the element type so that includes accepts whatever number an order holds.
  const closed = [ORDER_STATUS.done, ORDER_STATUS.cancelled] as number[]
  return select('orders', { where: '$userId = ? AND $informationId = ?', params: [userId, informationId] }).find((o) => !closed.includes(Number(o.orderStatus)))
}

export default function (api: FastifyInstance): void {
  api.post<{ Querystring: Query; Body: unknown }>('/kelvash/center/publishInformationList', async (req) => {
    // Query parameters win over body fields of the same name: relationType 1 in the address beats
    // 0 in the body.
    const q = { ...bodyOf(req.body), ...req.query }
    const kind = str(q.relationType).trim()
    const citycode = str(q.citycode).trim()
    const words = str(q.description).trim()
    const typeId = idOf(q.mechanicalTypeId)
    const filter = new Filter().and(LISTED)
    // Plain decimal text of up to nine digits is compared as a number, so '4' becomes 4. Other
    // text, such as '04', stays a string instead of being read as a different kind.
    if (kind !== '') filter.and('$relationType = ?', /^(0|[1-9]\d{0,8})$/.test(kind) ? Number(kind) : kind)
    if (citycode !== '') filter.and('$citycode = ?', citycode)
    if (words !== '') filter.and('instr($description, ?) > 0', words)
    if (typeId !== undefined) filter.and('$mechanicalTypeId = ?', typeId)
    const { rows, total } = rankedPage(filter, q)
    return ok({ rows: rows.map(informationRow), total })
  })

  api.get<{ Querystring: Query }>('/kelvash/center/minePublishInformation', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const other = idOf(req.query.userId)
    // Somebody else's entries only while listed; one's own include those taken down.
    const filter = other !== undefined && other !== me.id ? new Filter().and('$userId = ?', other).and(LISTED) : new Filter().and('$userId = ?', me.id)
    const { rows, total } = rankedPage(filter, req.query)
    return ok({ rows: rows.map(informationRow), total })
  })

  api.get<{ Params: { id: string } }>('/kelvash/center/publishInformationDetail/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const info = findInformation(req.params.id)
    // An entry taken down looks missing to everybody but its publisher.
    if (!info || (!isListed(info) && info.userId !== me.id)) return fail('信息不存在')
    // Publishers view their own entries free of charge, and so does a user with an infoViews row
    // for this entry.
    const seen = info.userId === me.id || !!first('infoViews', { where: '$userId = ? AND $informationId = ?', params: [me.id, info.id] })
    if (!seen) {
      // The reply of a viewer who cannot pay carries nothing of the record.
      if (!changeUserPoints(me, -VIEW_PRICE, '查看信息')) return ok({ integralFlag: true })
      // Written only once the points have been taken, so a refused charge does not open the entry
      // for a later free visit.
      insert('infoViews', { userId: me.id, informationId: info.id, createTime: now() })
    }
    // Counts visits rather than viewers: repeat visits and the publisher's own are included, while
    // a visit refused for lack of points has already returned.
    info.viewNumber = (Number(info.viewNumber) || 0) + 1
    return ok({ data: detailOf(info, me) })
  })

  api.post<{ Body: unknown }>('/kelvash/center/saveCollection', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    // Empty text must become NaN, since Number('') is 0 and would pass as the valid type 0.
    const type = Number(str(b.type) || NaN)
    const relationId = idOf(b.relationId)
    if (!Number.isInteger(type) || relationId === undefined) return fail('参数错误')
    if (type === 0 && !findInformation(relationId)) return fail('信息不存在')
    const held = first('collections', { where: '$userId = ? AND $type = ? AND $relationId = ?', params: [me.id, type, relationId] })
    // The route is a toggle: the first call stores the collection and the same call again removes
    // it.
    if (held) remove('collections', held)
    else insert('collections', { userId: me.id, type, relationId, createTime: now() })
    return ok()
  })

  api.post<{ Body: unknown }>('/kelvash/center/saveKelOrder', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const kind = Number(str(b.relationType) || NaN)
    const relationId = idOf(b.relationId)
    // relationId is looked up together with relationType, and only kinds 0 and 1 can lead to an
    // order. Unlisted entries are treated as missing, even when the caller published them.
    const info =
      (kind === 0 || kind === 1) && relationId !== undefined
        ? first('information', { where: `$relationType = ? AND $relationId = ? AND ${LISTED}`, params: [kind, relationId] })
        : undefined
    if (!info) return fail('信息不存在')
    if (info.userId === me.id) return fail('不能与自己发起合作')
    // Asking again leads to the request already open, never to a second order.
    const open = openRequestOf(me.id, info.id)
    if (open) return ok({ id: open.id })
    // An entry without a sub record still gets an order, with invoiceFlag 0.
    const sub = subRecordOf(info) ?? {}
    // Taken before the insert because orderNo ends with it: for id 12 the number is QD, the
    // milliseconds and then 12.
    const id = nextId('orders')
    const order = insert('orders', {
      id,
      orderNo: 'QD' + Date.now() + id,
      orderStatus: 0,
      orderStatusText: '待确认',
      relationType: kind,
      relationId,
      informationId: info.id,
      relationTitle: str(info.description),
      relationImg: str(info.imgsString),
      userId: me.id,
      ownerId: info.userId,
      invoiceFlag: Number(sub.invoiceFlag) || 0,
      createTime: now(),
      applyCooperationTime: now(),
    })
    notifyOrder(order, me.id, { kind: 'started' })
    return ok({ id })
  })

  // Gives the entry only to its publisher; a missing entry and a foreign one both come back as
  // undefined, so callers answer the two alike.
  const own = (req: { query: Query }, me: Row): Row | undefined => {
    const info = findInformation(req.query.id)
    return info && info.userId === me.id ? info : undefined
  }

  api.get<{ Querystring: Query }>('/kelvash/center/changeShowFlag', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const info = own(req, me)
    const flag = str(req.query.showFlag)
    if (!info) return fail('信息不存在')
    // Checked as text, so an absent or empty flag is refused instead of turning into 0. A 1 takes
    // the entry down and a 0 lists it again.
    if (flag !== '0' && flag !== '1') return fail('参数错误')
    info.showFlag = Number(flag)
    return ok()
  })

  api.get<{ Querystring: Query }>('/kelvash/center/removePublishInformation', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const info = own(req, me)
    if (!info) return fail('信息不存在')
    const subName = subTableOf(info.relationType)
    // The sub record is found through the entry and goes with it; otherwise it would stay behind
    // with no entry leading to it.
    if (subName) remove(subName, subRecordOf(info))
    remove('information', info)
    return ok()
  })

  api.get<{ Params: { id: string; points: string } }>('/kelvash/center/addExposure/:id/:points', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // own reads the id from a query, so the path parameter is wrapped in that shape.
    const info = own({ query: { id: req.params.id } }, me)
    if (!info) return fail('信息不存在')
    // buyExposure reports a refusal as its text, and a falsy result means the exposure was bought.
    const refused = buyExposure(me, info, req.params.points)
    return refused ? fail(refused) : ok()
  })

  // Seed videos; with the storage's processing suffix the address answers a still, as the storage does, in WebP to a
  // browser that takes it.
  api.get<{ Params: { name: string }; Querystring: Query }>('/seed-media/:name', async (req, reply) => {
    const name = req.params.name
    // The pattern admits no slash and no dot before the suffix, so the name cannot point outside
    // SEED_MEDIA_DIR when it is joined to it.
    if (!/^[a-z0-9-]+\.webm$/.test(name)) return reply.code(404).send(fail('文件不存在', 404))
    const still = 'x-oss-process' in req.query
    // One address answers WebP or PNG depending on the Accept header, so a cache has to keep the
    // two apart. Both kinds of still carry the header.
    if (still) reply.header('vary', 'accept')
    // Stills come from one shared picture, whatever video was named; the name matters only when
    // the video itself is sent.
    const [file, type] = !still ? [name, 'video/webm'] : takesWebp(req.headers.accept) ? ['video-still.webp', 'image/webp'] : ['video-still.png', 'image/png']
    try {
      // The await keeps a rejection inside the try; returning the bare promise would bypass the
      // 404 below.
      return await answerKeptFile(req, reply, join(SEED_MEDIA_DIR, file), type)
    } catch {
      return reply.code(404).send(fail('文件不存在', 404))
    }
  })
}
