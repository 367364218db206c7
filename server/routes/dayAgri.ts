// The hall's equipment: lists by kind and city, the detail with the viewer's collect state, and the owner's actions.
import type { FastifyInstance } from 'fastify'
import { Filter, get, page, rankedPageOf, table, type Row } from '../db'
import { isCollected } from '../collections'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { buyExposure } from '../exposure'
import { equipmentListRow, equipmentRow, equipmentView, ranked } from '../showroom'
import { bodyOf, idOf, text as str, moduleOf } from '../input'

/**
 * Also the answer for an entry the caller may not see or does not own.
 */
export const EQUIPMENT_MISSING = '设备不存在'

/**
 * Only 1 means taken down; 0 or no flag at all counts as listed. The list route states the same
 * rule in SQL, and the two must agree.
 */
const isListed = (r: Row) => Number(r.showFlag) !== 1

function findEntry(id: unknown): Row | undefined {
  const n = idOf(id)
  return n === undefined ? undefined : get('dayAgri', n)
}

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/latest/dayAgriList', async (req) => {
    const b = bodyOf(req.body)
    const module = moduleOf(b.module)
    const citycode = str(b.citycode).trim()
    const words = str(b.description).trim()
    // In SQL a comparison with NULL is not true, so without `IFNULL` entries that never had a flag
    // would vanish from the list.
    const filter = new Filter().and('IFNULL($showFlag, 0) != 1')
    if (module !== undefined) filter.and('$module = ?', module)
    if (citycode !== '') filter.and('$citycode = ?', citycode)
    // The words may occur in the description or in the type name, hence they are passed twice,
    // once for each placeholder.
    if (words !== '') filter.and('instr($description, ?) > 0 OR instr($mechanicalTypeName, ?) > 0', words, words)
    const { rows, total } = rankedPageOf('dayAgri', filter.query(), '$createTime DESC, id DESC', b)
    return ok({ rows: rows.map(equipmentListRow), total })
  })

  api.get<{ Params: { id: string } }>('/kelvash/latest/getDayAgri/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const entry = findEntry(req.params.id)
    // A taken-down entry is its owner's alone.
    if (!entry || (!isListed(entry) && entry.userId !== me.id)) return fail(EQUIPMENT_MISSING)
    // The owner's own visits are not counted; a missing count starts from 0.
    if (entry.userId !== me.id) entry.views = (Number(entry.views) || 0) + 1
    const collFlag = isCollected(Number(me.id), 8, Number(entry.id)) ? 1 : 0
    // The owner gets equipmentRow, others equipmentView. `collFlag` comes after the spread, so it
    // wins over a field of that name in the row.
    return ok({ dayAgri: { ...(entry.userId === me.id ? equipmentRow(entry) : equipmentView(entry)), collFlag } })
  })

  api.get<{ Querystring: Record<string, unknown> }>('/kelvash/latest/myDayAgriList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const module = moduleOf(req.query.module)
    // No test of `showFlag` here: owners also see what they took down, and can list it again.
    const rows = table('dayAgri').filter((r) => r.userId === me.id && (module === undefined || r.module === module))
    return ok(page(ranked(rows).map(equipmentRow), req.query))
  })

  // Guards the three changing routes below. Somebody else's entry gives undefined, just like a
  // missing one.
  const own = (me: Row, id: unknown): Row | undefined => {
    const entry = findEntry(id)
    return entry && entry.userId === me.id ? entry : undefined
  }

  api.get<{ Querystring: Record<string, unknown> }>('/kelvash/latest/changeDayAgriShowFlag', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const entry = own(me, req.query.id)
    if (!entry) return fail(EQUIPMENT_MISSING)
    // Compared as text before the conversion: `Number('')` is 0, so an empty flag would otherwise
    // put the entry back on the list.
    const flag = str(req.query.showFlag)
    if (flag !== '0' && flag !== '1') return fail('参数错误')
    entry.showFlag = Number(flag)
    return ok()
  })

  api.get<{ Querystring: Record<string, unknown> }>('/kelvash/latest/removeDayAgri', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // The parameter is called `ids`, yet the lookup yields at most one entry, so one call removes
    // one.
    const entry = own(me, req.query.ids)
    if (!entry) return fail(EQUIPMENT_MISSING)
    const rows = table('dayAgri')
    // `entry` must be the table's own row: for a copy `indexOf` gives -1, and `splice` would
    // remove the last entry instead.
    rows.splice(rows.indexOf(entry), 1)
    return ok()
  })

  api.get<{ Params: { id: string; points: string } }>('/kelvash/latest/addDayAgriExposure/:id/:points', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const entry = own(me, req.params.id)
    if (!entry) return fail(EQUIPMENT_MISSING)
    const refused = buyExposure(me, entry, req.params.points)
    if (refused) return fail(refused)
    // Set only after the purchase went through; a refusal has returned above and leaves the flag
    // as it was.
    entry.exposureFlag = 1
    return ok()
  })
}
