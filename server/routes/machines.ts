/*
 * Keeps the machines a user has entered and serves their list and details. For a save or an
 * update, fieldsOf turns the body into values to store or a message string, firstMissing tests the
 * required fields, and showroomFields adds its own values or a message. The row is written after
 * these three have passed. A new machine gets blanks for absent fields, while an update leaves
 * them alone.
 */
import type { FastifyInstance } from 'fastify'
import { nextId, now, page, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { creditTask, TASK } from '../points'
import { machineCover } from '../seed/machines'
import { isEmpty } from '../../src/rules'
import { showroomFields, showroomMachine, showroomMachineView } from '../showroom'
import { bodyOf, type Body, coordinate, idOf } from '../input'


export const MACHINE_MISSING = '机械不存在'

const TEXT_FIELDS = [
  'address', 'citycode', 'provinceName', 'provinceId', 'cityName', 'cityId', 'countyName', 'countyId',
  'mechanicalTypeName', 'brandId', 'brandName', 'mechanicalModel', 'productionDate', 'imgs', 'videos',
] as const

/** The machine form's tests, in its order. */
const REQUIRED: [field: string, toast: string][] = [
  ['address', '请选择机械所在位置'],
  ['mechanicalTypeId', '请选择机械类型'],
  ['mechanicalModel', '请填写机械型号'],
  ['brandId', '请选择机械品牌'],
  ['productionDate', '请选择出厂日期'],
]

/**
 * Numbers become text, so 12 is stored as "12". Other types give undefined, which fieldsOf treats
 * as not sent.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v.slice(0, 2000) : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)

/** A machine type's template, which the sell form takes from a copied machine. */
function withTemplate(machine: Row): Row {
  // Rows whose type is not 0 are passed over even when the id matches. With no match, attr is null
  // and the machine is still returned.
  const type = table('mechanicalTypes').find((t) => t.id === machine.mechanicalTypeId && t.type === 0)
  return { ...machine, attr: type?.attr || null }
}

/** The fields a body gives, as stored; `full` is a new machine, where every field is written. */
function fieldsOf(b: Body, full: boolean): Row | string {
  const out: Row = {}
  for (const k of TEXT_FIELDS) {
    const v = text(b[k])
    // On an update, a value of the wrong type keeps the stored text, but an empty string counts as
    // sent and overwrites it.
    if (v !== undefined) out[k] = v
    else if (full) out[k] = ''
  }
  for (const [k, limit] of [['lng', 180], ['lat', 90]] as const) {
    if (b[k] === undefined && !full) continue
    // Unlike the texts above, a coordinate that was sent but can't be used blanks the stored one,
    // also on an update.
    out[k] = coordinate(b[k], limit) ?? ''
  }
  if (b.mechanicalTypeId !== undefined || full) {
    const typeId = idOf(b.mechanicalTypeId)
    const type = typeId === undefined ? undefined : table('mechanicalTypes').find((t) => t.id === typeId && t.type === 0)
    if (!isEmpty(b.mechanicalTypeId) && !type) return '机械类型不存在'
    out.mechanicalTypeId = type ? type.id : ''
    // This runs after the text loop so that the table's name replaces whatever type name the body
    // carried.
    if (type) out.mechanicalTypeName = type.name
  }
  return out
}

function firstMissing(machine: Row): string | undefined {
  return REQUIRED.find(([field]) => isEmpty(machine[field]))?.[1]
}

export function ownMachine(userId: number, id: unknown): Row | undefined {
  const n = idOf(id)
  // The callers need the stored row itself here: updateMachine assigns into it and removeMachine
  // finds it by identity.
  return n === undefined ? undefined : table('machines').find((r) => r.id === n && r.userId === userId)
}

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: Body }>('/kelvash/center/machineList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // filter makes a new array, so sorting does not reorder the table. Machines with squareFlag 1
    // are left out.
    const rows = table('machines')
      .filter((r) => r.userId === me.id && Number(r.squareFlag) !== 1)
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
    return ok(page(rows.map(withTemplate), req.query))
  })

  api.get<{ Params: { id: string } }>('/kelvash/center/machineDetail/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // The owner's row is tried first and returned without the showroom view. Other machines are
    // found through showroomMachine and go out in that view.
    const own = ownMachine(me.id, req.params.id)
    if (own) return ok({ kelMachine: withTemplate(own) })
    const shown = showroomMachine(req.params.id)
    return shown ? ok({ kelMachine: showroomMachineView(withTemplate(shown)) }) : fail(MACHINE_MISSING)
  })

  api.post<{ Body: unknown }>('/kelvash/center/saveMachine', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const fields = fieldsOf(bodyOf(req.body), true)
    if (typeof fields === 'string') return fail(fields)
    const missing = firstMissing(fields)
    if (missing) return fail(missing)
    const square = showroomFields(me.id, bodyOf(req.body))
    if (typeof square === 'string') return fail(square)
    const machine: Row = { id: nextId('machines'), userId: me.id, ...fields, ...square, createTime: now() }
    machine.imgsString = machineCover(String(machine.imgs), String(machine.videos))
    table('machines').push(machine)
    creditTask(me.id, TASK.machine)
    return ok()
  })

  api.post<{ Body: unknown }>('/kelvash/center/updateMachine', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const machine = ownMachine(me.id, b.id)
    if (!machine) return fail(MACHINE_MISSING)
    const fields = fieldsOf(b, false)
    if (typeof fields === 'string') return fail(fields)
    // Absent fields keep what is stored, so an edit without a new place keeps the stored region.
    const next = { ...machine, ...fields }
    // The test runs on the merged copy: sending just a new address passes if the stored row has
    // the rest, while sending an empty address fails.
    const missing = firstMissing(next)
    if (missing) return fail(missing)
    const square = showroomFields(me.id, b, machine)
    if (typeof square === 'string') return fail(square)
    // The stored row is first touched here, after the last check, so a refused update leaves it as
    // it was.
    Object.assign(machine, fields, square)
    // The cover is worked out again from the merged row, since either the images or the videos may
    // have changed.
    machine.imgsString = machineCover(String(machine.imgs ?? ''), String(machine.videos ?? ''))
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/center/removeMachine/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const machine = ownMachine(me.id, req.params.id)
    if (!machine) return fail(MACHINE_MISSING)
    const rows = table('machines')
    rows.splice(rows.indexOf(machine), 1)
    return ok()
  })
}
