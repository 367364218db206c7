// Publishing work around the machines: job offers (kind 3) and job searches (kind 2).
import type { FastifyInstance } from 'fastify'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { isEmpty } from '../../src/rules'
import { chargeExposure, copyFields, firstMissing, publishEntry, typeOf } from '../publishing'
import { bodyOf, type Body } from '../input'

/**
 * A job offer keeps its phone under contactPhone, while a job search below keeps it under contact;
 * the two names must not be swapped.
 */
const RECRUIT_TEXT = [
  'contactName', 'contactPhone', 'salaryLevel', 'settlementPeriod', 'workNature', 'experienceRequirement', 'recruitNumber', 'requirement', 'other',
] as const
const SEEK_TEXT = [
  'contactName', 'contact', 'salaryExpectation', 'settlement', 'workNature', 'industryExperience', 'identity', 'age', 'personNumber', 'description', 'other',
] as const
/**
 * The identities a job search may state; any other value is refused with the identity toast.
 */
const IDENTITIES = ['个人', '班组', '劳务队']

function recruitMissing(b: Body): string | undefined {
  // The trade is tested here by its name only. A missing or unknown mechanicalTypeId is caught
  // later in the route by typeOf, which answers with the same toast.
  return firstMissing([
    [isEmpty(b.contactName), '请填写联系人姓名'],
    [isEmpty(b.contactPhone), '请填写联系电话'],
    [isEmpty(b.address), '请选择所在地区'],
    [isEmpty(b.salaryLevel), '请选择薪资水平'],
    [isEmpty(b.settlementPeriod), '请选择结款周期'],
    [isEmpty(b.workNature), '请选择工作性质'],
    [isEmpty(b.recruitNumber), '请填写招聘人数'],
    [isEmpty(b.experienceRequirement), '请选择经验要求'],
    [isEmpty(b.name), '请选择选择工种'],
    [isEmpty(b.requirement), '请填写招工简介'],
  ])
}

function seekMissing(b: Body): string | undefined {
  // Which number is required depends on the identity: '个人' must give an age, while '班组' and '劳务队'
  // must give a head count. A crew without an age therefore passes.
  const crew = b.identity === '班组' || b.identity === '劳务队'
  return firstMissing([
    [isEmpty(b.contactName), '请填写联系人姓名'],
    [isEmpty(b.contact), '请填写联系电话'],
    [isEmpty(b.address), '请选择所在地区'],
    [isEmpty(b.salaryExpectation), '请选择期望薪资'],
    [isEmpty(b.settlement), '请选择结款周期'],
    [isEmpty(b.workNature), '请选择工作性质'],
    [isEmpty(b.industryExperience), '请选择工作经验'],
    [isEmpty(b.name), '请选择选择工种'],
    [!IDENTITIES.includes(String(b.identity)), '请选择身份'],
    [b.identity === '个人' && isEmpty(b.age), '请输入年龄'],
    [crew && isEmpty(b.personNumber), '请输入人数'],
    [isEmpty(b.description), '请填写求职简介'],
  ])
}

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/center/saveRecruit', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const missing = recruitMissing(b)
    if (missing) return fail(missing)
    // The 1 asks for a trade; the machine forms pass 0 at the same place. The lookup comes before
    // the charge so that a wrong trade costs nothing.
    const type = typeOf(b.mechanicalTypeId, 1)
    if (!type) return fail('请选择选择工种')
    const exposure = chargeExposure(me, b)
    if (typeof exposure === 'string') return fail(exposure)
    const sub = copyFields(b, RECRUIT_TEXT)
    // The name sent by the form only has to be filled in; what is stored is the name from the type
    // row, so it agrees with the id.
    sub.name = type.name
    // A job offer is reached through its contact phone.
    const id = publishEntry(me, { kind: 3, table: 'kelRecruit', sub, type, model: '', freeText: sub.requirement, contact: sub.contactPhone, exposure })
    return ok({ publishInformationId: id })
  })

  api.post<{ Body: unknown }>('/kelvash/center/saveSeekJob', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const missing = seekMissing(b)
    if (missing) return fail(missing)
    const type = typeOf(b.mechanicalTypeId, 1)
    if (!type) return fail('请选择选择工种')
    // This is the last step that can refuse the call, and it runs after the field and trade checks
    // for that reason.
    const exposure = chargeExposure(me, b)
    if (typeof exposure === 'string') return fail(exposure)
    const sub = copyFields(b, SEEK_TEXT)
    sub.name = type.name
    // identityName is not among the copied fields, so it is filled from identity and both hold the
    // same text.
    sub.identityName = sub.identity
    // A job search has no machine model, so that argument is empty, and its description serves as
    // the free text.
    const id = publishEntry(me, { kind: 2, table: 'kelSeekJob', sub, type, model: '', freeText: sub.description, contact: sub.contact, exposure })
    return ok({ publishInformationId: id })
  })
}
