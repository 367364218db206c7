// Publishing what a contractor wants: seek to rent (kind 1) and seek to buy (kind 5).
import type { FastifyInstance } from 'fastify'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { isEmpty } from '../../src/rules'
import { chargeExposure, copyFields, firstMissing, publishEntry, typeOf } from '../publishing'
import { bodyOf, flag, text, type Body, moduleOf } from '../input'

/**
 * These are copied from the body as they come; module and the three flags are left out because the
 * route sets them itself, depending on the form.
 */
const DEMAND_TEXT = [
  'mechanicalModel', 'brandName', 'brandId', 'productionDate', 'quantity', 'leaseTime', 'unit', 'driverNum', 'deposit', 'price',
  'showHours', 'leaseDescription', 'description', 'tags', 'contact', 'location',
] as const

/** Each form's required fields with their toasts, in the form's order. */
function missingField(module: 0 | 1, b: Body): string | undefined {
  // Module 0 is the rental request, which asks for a quantity and an invoice choice but no price.
  // A driver count is asked for only when a driver is wanted.
  if (module === 0) {
    return firstMissing([
      [isEmpty(b.address), '请选择项目所在位置'],
      [isEmpty(b.contact), '请填写联系电话'],
      [isEmpty(b.mechanicalTypeId), '请选择机械类型'],
      [isEmpty(b.quantity), '请填写需求数量'],
      [flag(b.driverFlag) === 1 && isEmpty(b.driverNum), '请填写机手数量'],
      [isEmpty(b.invoiceFlag), '请选择是否开具发票'],
      [isEmpty(b.leaseDescription), '请填写需求简介'],
    ])
  }
  // The purchase request needs a price unless it is marked negotiable.
  return firstMissing([
    [isEmpty(b.address), '请选择所在地区'],
    [isEmpty(b.contact), '请填写联系电话'],
    [isEmpty(b.mechanicalTypeId), '请选择机械类型'],
    [flag(b.negotiationFlag) === 0 && isEmpty(b.price), '请填写意向购价'],
    [isEmpty(b.leaseDescription), '请填写需求简介'],
  ])
}

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/center/saveDemand', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const module = moduleOf(b.module)
    if (module === undefined) return fail('参数错误')
    const missing = missingField(module, b)
    if (missing) return fail(missing)
    // The type is looked up before the charge, so an unknown type is refused without
    // chargeExposure having run.
    const type = typeOf(b.mechanicalTypeId, 0)
    if (!type) return fail('请选择机械类型')
    const exposure = chargeExposure(me, b)
    if (typeof exposure === 'string') return fail(exposure)

    const sub = copyFields(b, DEMAND_TEXT)
    sub.module = module
    // Each kind keeps only what its form asks; the other's rows stay at their defaults.
    sub.negotiationFlag = module === 1 ? flag(b.negotiationFlag) : 0
    sub.driverFlag = module === 0 ? flag(b.driverFlag) : 0
    // For a rental request the answer is already known to be filled in, so it becomes a number:
    // "1" gives 1, and text that is no number gives 0. A purchase request stores the empty text.
    sub.invoiceFlag = module === 0 ? Number(text(b.invoiceFlag)) || 0 : ''
    // The free text comes from leaseDescription rather than description, because that is the field
    // both forms require.
    const id = publishEntry(me, {
      kind: module === 0 ? 1 : 5,
      table: 'kelDemand',
      sub,
      type,
      model: sub.mechanicalModel,
      freeText: sub.leaseDescription,
      contact: sub.contact,
      exposure,
    })
    return ok({ publishInformationId: id })
  })
}
