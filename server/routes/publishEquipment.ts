// Publishing agricultural (module 0) and transport (module 1) equipment into its own record for the hall's lists.
import type { FastifyInstance } from 'fastify'
import { nextId, now, table } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { isEmpty } from '../../src/rules'
import { chargeExposure, copyFields, creditDailyPublication, exposureFields, firstMissing, hasPhoto } from '../publishing'
import { bodyOf, flag, text, type Body, moduleOf } from '../input'

/**
 * The dictionary whose entries are the permitted equipment types, picked by module.
 */
const KIND_DICT = { 0: 'nongyongshebei', 1: 'yunshushebei' } as const
const EQUIPMENT_TEXT = ['mechanicalModel', 'brandName', 'brandId', 'productionDate', 'price', 'unit', 'description', 'invoiceFlag', 'contact', 'imgs', 'videos', 'tags'] as const
const IMG_SLOTS = 6

function missingField(b: Body): string | undefined {
  // Both modules share this one list; a missing price is let through when the offer is marked
  // negotiable.
  return firstMissing([
    [!hasPhoto(b), '请至少上传一张机械图片'],
    [isEmpty(b.address), '请选择机械所在位置'],
    [isEmpty(b.contact), '请填写联系电话'],
    [isEmpty(b.mechanicalTypeId), '请选择设备类型'],
    [flag(b.negotiationFlag) === 0 && isEmpty(b.price), '请填写租赁价格'],
    [isEmpty(b.description), '请填写机械简介'],
  ])
}

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/latest/saveDayAgri', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const module = moduleOf(b.module)
    if (module === undefined) return fail('参数错误')
    const missing = missingField(b)
    if (missing) return fail(missing)
    // The submitted type id is compared as text with the dictValue of the module's own dictionary,
    // so a value found only in the other module's dictionary is refused.
    const kind = table('dictData').find((d) => d.dictType === KIND_DICT[module] && d.dictValue === text(b.mechanicalTypeId))
    if (!kind) return fail('请选择设备类型')
    const exposure = chargeExposure(me, b)
    // A string means the charge was refused; returning here keeps the record from being written
    // and the daily publication from being credited.
    if (typeof exposure === 'string') return fail(exposure)

    const record = copyFields(b, EQUIPMENT_TEXT)
    // Always six positions, one per picture slot, so a slot keeps its place.
    const imgs = record.imgs.split(',')
    // For example "a,,b" is stored as "a,,b,,,", with b still in the third position. A seventh
    // picture or later is dropped.
    record.imgs = Array.from({ length: IMG_SLOTS }, (_, i) => imgs[i] ?? '').join(',')
    const id = nextId('dayAgri')
    // This route writes its own row instead of calling publishEntry, so it takes the id, adds the
    // exposure fields and credits the publication itself. Keys after the spread win over copied
    // ones, and the type's id and name come from the dictionary row, not from the body.
    table('dayAgri').push({
      ...record,
      id,
      module,
      userId: me.id,
      mechanicalTypeId: kind.dictValue,
      mechanicalTypeName: kind.dictLabel,
      negotiationFlag: flag(b.negotiationFlag),
      ...exposureFields(exposure),
      showFlag: 0,
      createTime: now(),
    })
    creditDailyPublication(me)
    return ok()
  })
}
