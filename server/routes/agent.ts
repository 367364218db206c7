// Showrooms: the owner's applications and showrooms, the hall's lists of approved ones, likes, views and exposure.
import type { FastifyInstance } from 'fastify'
import { Filter, nextId, now, pageOf, rankedPageOf, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { changeUserPoints } from '../points'
import { buyExposure } from '../exposure'
import { isEmpty } from '../../src/rules'
import { agentOf, agentRow, agentView, findAgent, isApproved, ownAgent, SHOWROOM_MISSING, showroomMachineView } from '../showroom'
import { bodyOf, text as str, type Body, coordinate, moduleOf } from '../input'

/** What a first look at somebody else's showroom costs. */
export const AGENT_VIEW_PRICE = 3

/**
 * saveAgent copies a body into a row through these three lists, with `module`, `lng` and `lat`
 * handled apart. A key outside them is dropped, so a body cannot set `userId`, `auditFlag` or
 * `viewNumber`.
 */
const PICTURES = ['businessLicense', 'publicityPicture', 'idcardFront', 'idcardBack', 'attorney'] as const
const TEXTS = ['title', 'name', 'iphone', 'location', 'description'] as const
const REGION = ['citycode', 'provinceName', 'provinceId', 'cityName', 'cityId', 'countyName', 'countyId'] as const

/** The application's checks, in the form's order. */
function missingField(b: Body, module: 0 | 1): string | undefined {
  // Each pair is a failed test and its message. The order decides which message wins when several
  // fields are empty. `attorney` is demanded for module 0 alone, so module 1 passes without it.
  const checks: [boolean, string][] = [
    [isEmpty(b.businessLicense), '请上传营业执照'],
    [isEmpty(b.publicityPicture), '请上传公司宣传照'],
    [isEmpty(b.idcardFront), '请上传身份证人面像'],
    [isEmpty(b.idcardBack), '请上传身份证国徽像'],
    [module === 0 && isEmpty(b.attorney), '请上传代理授权书'],
    [isEmpty(b.title), '请填写公司名称'],
    [isEmpty(b.name), '请填写联系人'],
    [isEmpty(b.iphone), '请填写联系电话'],
    [isEmpty(b.location), '请选择所在位置'],
    [isEmpty(b.description), '请填写公司简介'],
  ]
  // With no failed check `find` gives undefined, and so does this function: undefined means the
  // application is complete.
  return checks.find(([failed]) => failed)?.[1]
}


/**
 * Sorts the new array that `filter` returns, so the table keeps its own order. Newest `createTime`
 * comes first, compared as text; equal times fall back to the higher id.
 */
export function agentMachines(agent: Row): Row[] {
  return table('machines')
    .filter((m) => Number(m.squareFlag) === 1 && m.agentId === agent.id)
    .sort((a, b) => str(b.createTime).localeCompare(str(a.createTime)) || b.id - a.id)
}

/** Somebody else's approved showroom, or the viewer's own in any state. */
function visibleAgent(viewer: Row, id: unknown): Row | undefined {
  // A missing showroom and an unapproved one of somebody else both come back as undefined, so the
  // callers answer the two cases alike.
  const agent = findAgent(id)
  if (!agent) return undefined
  return agent.userId === viewer.id || isApproved(agent) ? agent : undefined
}

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/center/myAgentList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    // The token names the owner; a `userId` in the body is not trusted.
    const module = moduleOf(b.module)
    const filter = new Filter().and('$userId = ?', me.id)
    // Compared with undefined because 0 is a real module; a plain truth test would drop the filter
    // for it and list both modules.
    if (module !== undefined) filter.and('$module = ?', module)
    const { rows, total } = pageOf('agents', filter.query({ order: '$createTime DESC, id DESC' }), b)
    return ok({ rows: rows.map((a) => agentOf(a, me)), total })
  })

  api.post<{ Body: unknown }>('/kelvash/center/agentList', async (req) => {
    const b = bodyOf(req.body)
    const module = moduleOf(b.module)
    const citycode = str(b.citycode).trim()
    const words = str(b.title).trim()
    // Only approved showrooms are ever listed, whatever `auditFlag` asks for.
    const filter = new Filter().and('$auditFlag = 1')
    if (module !== undefined) filter.and('$module = ?', module)
    if (citycode !== '') filter.and('$citycode = ?', citycode)
    // `instr` looks for the words literally, so a `%` or `_` typed by the user is no wildcard.
    if (words !== '') filter.and('instr($title, ?) > 0', words)
    const { rows, total } = rankedPageOf('agents', filter.query(), '$createTime DESC, id DESC', b)
    return ok({ rows: rows.map(agentRow), total })
  })

  api.get<{ Params: { id: string } }>('/kelvash/center/agentDetail/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const agent = visibleAgent(me, req.params.id)
    if (!agent) return fail(SHOWROOM_MISSING)
    // The owner neither pays nor adds to the view count. For others the price falls due once per
    // showroom, while each opened view counts: three visits by one viewer cost 3 points in total
    // and raise `viewNumber` by 3.
    if (agent.userId !== me.id) {
      const views = table('agentViews')
      if (!views.some((v) => v.userId === me.id && v.agentId === agent.id)) {
        // A viewer who cannot pay gets nothing of the showroom.
        if (!changeUserPoints(me, -AGENT_VIEW_PRICE, '查看展厅')) return ok({ integralFlag: true })
        // This row is the proof of payment that the check above looks for. It is written after the
        // charge went through, so a viewer who was refused is charged on a later visit instead of
        // getting in free.
        views.push({ id: nextId('agentViews'), userId: me.id, agentId: agent.id, createTime: now() })
      }
      // A refused viewer has already left, so only views that were really shown are counted. A
      // missing or unreadable count starts from 0.
      agent.viewNumber = (Number(agent.viewNumber) || 0) + 1
    }
    // The owner sees the whole record; anybody else the paid view and the machines as shown.
    if (agent.userId === me.id) return ok({ integralFlag: false, agent: agentOf(agent, me), kelMachineList: agentMachines(agent) })
    return ok({ integralFlag: false, agent: agentView(agent, me), kelMachineList: agentMachines(agent).map(showroomMachineView) })
  })

  api.get<{ Params: { id: string } }>('/kelvash/center/agentAddLikes/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const agent = visibleAgent(me, req.params.id)
    if (!agent) return fail(SHOWROOM_MISSING)
    const likes = table('agentLikes')
    // The call is a toggle: a first one adds the viewer's like, a second takes it away. Since
    // visibleAgent runs first, a showroom that lost its approval can be neither liked nor unliked
    // by others.
    const at = likes.findIndex((l) => l.userId === me.id && l.agentId === agent.id)
    if (at >= 0) likes.splice(at, 1)
    else likes.push({ id: nextId('agentLikes'), userId: me.id, agentId: agent.id })
    return ok()
  })

  api.get<{ Params: { id: string; points: string } }>('/kelvash/center/addAgentExposure/:id/:points', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const agent = ownAgent(me.id, req.params.id)
    // Owning the showroom is not enough: points buy exposure only once it is approved, as the hall
    // lists no other.
    if (!agent || !isApproved(agent)) return fail(SHOWROOM_MISSING)
    const refused = buyExposure(me, agent, req.params.points)
    return refused ? fail(refused) : ok()
  })

  api.post<{ Body: unknown }>('/kelvash/center/saveAgent', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const module = moduleOf(b.module)
    if (module === undefined) return fail('参数错误')
    // An absent, empty or null id means a new application. Any other id must belong to the caller;
    // the next line refuses it otherwise, so a wrong id never ends up creating a second showroom.
    const earlier = b.id === undefined || b.id === '' || b.id === null ? undefined : ownAgent(me.id, b.id)
    if (b.id !== undefined && b.id !== '' && b.id !== null && !earlier) return fail(SHOWROOM_MISSING)
    const missing = missingField(b, module)
    if (missing) return fail(missing)
    const fields: Row = { module }
    // The `attorney` picture is blanked outside module 0, even if the body sends one. Resubmitting
    // a module 0 showroom as module 1 thus clears the stored picture.
    for (const k of PICTURES) fields[k] = k === 'attorney' && module !== 0 ? '' : str(b[k], 500)
    for (const k of TEXTS) fields[k] = str(b[k], k === 'description' ? 2000 : 100)
    for (const k of REGION) fields[k] = str(b[k], 100)
    // `??` keeps a coordinate of 0, which `||` would turn into an empty text. The bounds are 180
    // for longitude and 90 for latitude.
    fields.lng = coordinate(b.lng, 180) ?? ''
    fields.lat = coordinate(b.lat, 90) ?? ''
    // Every submission waits for the platform's audit; the stand-in has no reviewer.
    const review = { auditFlag: 0, reason: '' }
    if (earlier) {
      // Changes the stored row in place. `review` sets `auditFlag` back to 0, so an approved
      // showroom leaves the hall when its owner edits it. Views, creation time, sort and exposure
      // end are not among the fields and survive.
      Object.assign(earlier, fields, review)
      return ok({ id: earlier.id })
    }
    const id = nextId('agents')
    table('agents').push({ id, userId: me.id, ...fields, ...review, sort: 0, exposureEndDate: '', viewNumber: 0, createTime: now() })
    return ok({ id })
  })
}
