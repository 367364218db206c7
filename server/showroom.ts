// What the showroom and equipment routes share, and what the machine routes ask of a showroom machine.
import { get, table, type Row } from './db'
import { isCollected } from './collections'
import { exposureRuns } from './exposure'
import { idOf, text as str, type Body } from './input'

export const SHOWROOM_MISSING = '展厅不存在'

/** Running exposures first (latest bought first), then the newest. */
export function ranked(rows: Row[]): Row[] {
  return [...rows].sort((a, b) => {
    const ea = exposureRuns(a) ? Number(a.sort) : 0
    const eb = exposureRuns(b) ? Number(b.sort) : 0
    return eb - ea || str(b.createTime).localeCompare(str(a.createTime)) || b.id - a.id
  })
}

export function findAgent(id: unknown): Row | undefined {
  const n = idOf(id)
  return n === undefined ? undefined : get('agents', n)
}

/** One of the user's own showrooms, whatever its audit state. */
export function ownAgent(userId: number, id: unknown): Row | undefined {
  const agent = findAgent(id)
  return agent && agent.userId === userId ? agent : undefined
}

export const isApproved = (agent: Row | undefined): boolean => !!agent && Number(agent.auditFlag) === 1

/** A machine shown in an approved showroom, which any logged-in viewer may open. */
export function showroomMachine(id: unknown): Row | undefined {
  const n = idOf(id)
  if (n === undefined) return undefined
  const machine = table('machines').find((m) => m.id === n && Number(m.squareFlag) === 1)
  return machine && isApproved(findAgent(machine.agentId)) ? machine : undefined
}

/**
 * The showroom fields of a machine save or update: none for a machine of the user's own list; for a showroom
 * machine the price fields and the showroom, which must be one of the user's own. An update keeps what it is
 * not sent, the showroom too. A toast when the showroom is not the user's.
 */
export function showroomFields(userId: number, b: Body, stored?: Row): Row | string {
  const square = str(b.squareFlag) === '1' || Number(stored?.squareFlag) === 1
  if (!square) return {}
  const agentId = b.agentId === undefined || b.agentId === '' ? stored?.agentId : idOf(b.agentId)
  if (!ownAgent(userId, agentId)) return SHOWROOM_MISSING
  const out: Row = { squareFlag: 1, agentId: Number(agentId) }
  if (b.negotiationFlag !== undefined || !stored) out.negotiationFlag = str(b.negotiationFlag) === '1' ? 1 : 0
  for (const k of ['price', 'unit', 'description'] as const) {
    if (b[k] !== undefined || !stored) out[k] = str(b[k], k === 'description' ? 2000 : 40)
  }
  return out
}


const tierOf = (userId: unknown) => {
  const owner = get('users', userId)
  return owner?.memberFlag ? owner.membershipType : null
}

const likesOf = (agent: Row) => table('agentLikes').filter((l) => l.agentId === agent.id)

/** A showroom as a viewer sees it: the owner's tier, the like count and, for a viewer, their own like and collect state. */
export function agentOf(agent: Row, viewer?: Row): Row {
  const likes = likesOf(agent)
  const out: Row = { ...agent, sort: exposureRuns(agent) ? agent.sort : 0, membershipType: tierOf(agent.userId), likes: likes.length }
  if (viewer) {
    out.likeFlag = likes.some((l) => l.userId === viewer.id) ? 1 : 0
    out.collFlag = isCollected(Number(viewer.id), 5, Number(agent.id)) ? 1 : 0
  }
  return out
}

const pick = (from: Row, keys: readonly string[]): Row => Object.fromEntries(keys.filter((k) => from[k] !== undefined).map((k) => [k, from[k]]))

// What other people see of a showroom: the hall's row, and the charged view with the phone and description.
// The audit papers, the owner and the contact person are the owner's own.
const AGENT_ROW = ['id', 'module', 'title', 'publicityPicture', 'sort', 'membershipType', 'provinceName', 'cityName'] as const
const AGENT_VIEW = [...AGENT_ROW, 'description', 'iphone', 'viewNumber', 'likes', 'likeFlag', 'collFlag'] as const

/** A showroom as the hall's lists and the collections show it. */
export const agentRow = (agent: Row): Row => pick(agentOf(agent), AGENT_ROW)

/** Somebody else's showroom once the view is paid. */
export const agentView = (agent: Row, viewer: Row): Row => pick(agentOf(agent, viewer), AGENT_VIEW)

// A showroom machine as its showroom's visitors see it.
const SHOWROOM_MACHINE = [
  'id', 'agentId', 'squareFlag', 'mechanicalTypeId', 'mechanicalTypeName', 'brandId', 'brandName', 'mechanicalModel', 'productionDate',
  'imgs', 'videos', 'imgsString', 'negotiationFlag', 'price', 'unit', 'description', 'attr', 'createTime',
  'address', 'citycode', 'provinceName', 'provinceId', 'cityName', 'cityId', 'countyName', 'countyId',
] as const

export const showroomMachineView = (machine: Row): Row => pick(machine, SHOWROOM_MACHINE)

/** An equipment list row: the first picture as the cover, the publisher's tier, and `sort` only while the exposure runs. */
export function equipmentRow(r: Row): Row {
  return {
    ...r,
    firstImg: str(r.imgs).split(',').find((p) => p !== '') ?? '',
    sort: exposureRuns(r) ? r.sort : 0,
    membershipType: tierOf(r.userId),
    nickname: str(get('users', r.userId)?.nickname),
  }
}

const EQUIPMENT_ROW = [
  'id', 'module', 'firstImg', 'mechanicalTypeName', 'sort', 'membershipType', 'negotiationFlag', 'price', 'unit', 'provinceName', 'cityName',
  'createTime', 'showFlag',
] as const
const EQUIPMENT_DETAIL = [
  ...EQUIPMENT_ROW, 'mechanicalTypeId', 'mechanicalModel', 'brandName', 'brandId', 'productionDate', 'description', 'invoiceFlag', 'contact',
  'imgs', 'videos', 'tags', 'address', 'lat', 'lng', 'citycode', 'provinceId', 'cityId', 'countyName', 'countyId', 'views', 'userId', 'nickname',
] as const

/** An equipment entry as the hall's lists and the collections show it. */
export const equipmentListRow = (r: Row): Row => pick(equipmentRow(r), EQUIPMENT_ROW)

/** Somebody else's equipment entry as its detail shows it. */
export const equipmentView = (r: Row): Row => pick(equipmentRow(r), EQUIPMENT_DETAIL)
