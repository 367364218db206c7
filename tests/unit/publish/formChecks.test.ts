/*
 * Runs the required-field rules of the equipment, demand and job forms on plain records, with no
 * page mounted. A builder makes a record that passes, a case spreads its change over it, the
 * form's check function turns the result into an ordered list, and `firstFailure` gives the
 * message of the first failing entry, or undefined when the record may be sent. Demand and job
 * checks also take the form's kind, which decides both the fields asked for and the wording.
 */
import { describe, it, expect } from 'vitest'
import { firstFailure } from '@/rules'
import { equipmentChecks, equipmentDefaults, type EquipmentForm } from '@/composables/publish/equipment'
import { demandChecks, demandDefaults, type DemandRecord } from '@/composables/publish/demand'
import { jobChecks, jobDefaults, type JobRecord } from '@/composables/publish/job'

// Each case empties fields of a filled record and expects the toast of the first test that fails.

const equipment = (): EquipmentForm => ({ ...equipmentDefaults(0), address: '农场', contact: '13800000001', mechanicalTypeId: '5', price: '80', description: '好' })

// Most rows blank a field together with one checked later, so the expected message proves the
// order as well as the rule. With `contact` and `mechanicalTypeId` both empty, the contact message
// must win; swapping the two checks would fail that row.
describe('equipment checks', () => {
  // The boolean says whether a photo is present; it is an argument of its own because the checks
  // don't read it from the record. The last row fixes what counts as filled: the string "0"
  // passes, and so do two spaces, so trimming the description or converting the price to a number
  // before testing it would break it.
  it.each<[string, Partial<EquipmentForm>, boolean, string | undefined]>([
    ['no photo comes before everything', { address: '', contact: '', mechanicalTypeId: '' }, false, '请至少上传一张机械图片'],
    ['place before contact', { address: '', contact: '' }, true, '请选择机械所在位置'],
    ['contact before kind', { contact: '', mechanicalTypeId: '' }, true, '请填写联系电话'],
    ['kind before price', { mechanicalTypeId: '', price: '' }, true, '请选择设备类型'],
    ['price before description', { price: '', description: '' }, true, '请填写租赁价格'],
    ['description last', { description: '' }, true, '请填写机械简介'],
    ['negotiable needs no price', { negotiationFlag: 1, price: '' }, true, undefined],
    ['"0" and spaces pass', { price: '0', description: '  ', mechanicalTypeId: '0' }, true, undefined],
  ])('%s', (_name, change, photo, toast) => {
    // The builder runs anew for each case, so one row's blanks can't leak into the next.
    expect(firstFailure(equipmentChecks({ ...equipment(), ...change }, photo))).toBe(toast)
  })
})

/**
 * Leaves `price` at its default, since this kind never asks for one, but needs a quantity and an
 * invoice choice on top of the shared fields.
 */
const seekRent = (): DemandRecord => ({ ...demandDefaults('rent'), address: '工地', contact: '13800000001', mechanicalTypeId: 3, quantity: '2', invoiceFlag: 1, leaseDescription: '急用' })
/**
 * The counterpart for buying: a price is filled, while quantity and invoice stay as the defaults
 * leave them.
 */
const seekBuy = (): DemandRecord => ({ ...demandDefaults('buy'), address: '工地', contact: '13800000001', mechanicalTypeId: 3, price: '9000', leaseDescription: '急购' })

describe('seek checks', () => {
  // Some rows use undefined in place of an empty string. The spread copies it over the filled
  // value, so both forms of "missing" have to fail. An `invoiceFlag` of numeric 0 is a real answer
  // and passes while '' fails, so a plain truthiness test would wrongly reject it.
  it.each<[string, Partial<DemandRecord>, string | undefined]>([
    ['place first, with the project toast', { address: '', contact: '' }, '请选择项目所在位置'],
    ['contact before type', { contact: undefined, mechanicalTypeId: '' }, '请填写联系电话'],
    ['type before quantity', { mechanicalTypeId: '', quantity: '' }, '请选择机械类型'],
    ['quantity before drivers', { quantity: undefined, driverFlag: 1, driverNum: '' }, '请填写需求数量'],
    ['driver count while drivers are wanted', { driverFlag: 1, driverNum: '', invoiceFlag: '' }, '请填写机手数量'],
    ['invoice before description', { invoiceFlag: '', leaseDescription: '' }, '请选择是否开具发票'],
    ['description last', { leaseDescription: '' }, '请填写需求简介'],
    ['no drivers wanted needs no count', { driverFlag: 0, driverNum: '' }, undefined],
    ['quantity "0", invoice kind 0 and a price are nothing to it', { quantity: '0', invoiceFlag: 0, price: '' }, undefined],
  ])('seek to rent: %s', (_name, change, toast) => {
    // Traced for the driver row: place, contact, type and quantity "2" pass, then `driverFlag` 1
    // with an empty `driverNum` fails, so the driver message comes back and the empty invoice
    // choice is not reported. With `driverFlag` 0 the same empty count is ignored.
    expect(firstFailure(demandChecks('rent', { ...seekRent(), ...change }))).toBe(toast)
  })

  // `negotiationFlag` switches the price rule: an empty price fails while the flag keeps its
  // default and passes once it is 1. The row with `driverFlag` 1 and no count shows that the
  // driver rule belongs to renting only.
  it.each<[string, Partial<DemandRecord>, string | undefined]>([
    ['place first, as the region', { address: '', contact: '' }, '请选择所在地区'],
    ['contact before type', { contact: '', mechanicalTypeId: '' }, '请填写联系电话'],
    ['type before price', { mechanicalTypeId: '', price: '' }, '请选择机械类型'],
    ['price while not negotiable', { price: '', leaseDescription: '' }, '请填写意向购价'],
    ['description last', { leaseDescription: undefined }, '请填写需求简介'],
    ['negotiable needs no price', { negotiationFlag: 1, price: '' }, undefined],
    ['no quantity, invoice or drivers asked', { quantity: undefined, invoiceFlag: '', driverFlag: 1 }, undefined],
    ['a price of "0" passes', { price: '0' }, undefined],
  ])('seek to buy: %s', (_name, change, toast) => {
    expect(firstFailure(demandChecks('buy', { ...seekBuy(), ...change }))).toBe(toast)
  })
})

/**
 * The phone sits in `contactPhone` here but in `contact` for a job seeker, and salary, settlement,
 * experience and the closing text also have different field names in the two kinds. A check
 * reading the other kind's field would find it empty and fail a complete record.
 */
const recruit = (): JobRecord => ({
  ...jobDefaults('recruit'), contactName: '刘总', contactPhone: '13800000001', address: '工地', salaryLevel: '面议', settlementPeriod: '月',
  workNature: '全职', recruitNumber: '2', experienceRequirement: '无经验', name: '挖掘机司机', requirement: '长期',
})
/**
 * Starts as a single person with an age and no head count, so rows that switch `identity` to a
 * crew or team must supply `personNumber` themselves to pass.
 */
const seekJob = (): JobRecord => ({
  ...jobDefaults('seek'), contactName: '陈师傅', contact: '13800000001', address: '工地', salaryExpectation: '15K-20K', settlement: '日',
  workNature: '兼职', industryExperience: '1年', name: '挖掘机司机', identity: '个人', identityName: '个人', age: '30', description: '找活',
})

describe('job checks', () => {
  // The last row empties `contact` and `identity`, which only the job-seeker checks read, and
  // still expects no message.
  it.each<[string, Partial<JobRecord>, string | undefined]>([
    ['contact name first', { contactName: '', contactPhone: '' }, '请填写联系人姓名'],
    ['phone before place', { contactPhone: '', address: '' }, '请填写联系电话'],
    ['place before salary', { address: '', salaryLevel: undefined }, '请选择所在地区'],
    ['salary before settlement', { salaryLevel: '', settlementPeriod: '' }, '请选择薪资水平'],
    ['settlement before nature', { settlementPeriod: '', workNature: '' }, '请选择结款周期'],
    ['nature before head count', { workNature: '', recruitNumber: '' }, '请选择工作性质'],
    ['head count before experience', { recruitNumber: '', experienceRequirement: '' }, '请填写招聘人数'],
    ['experience before occupation', { experienceRequirement: '', name: '' }, '请选择经验要求'],
    ['occupation before text', { name: '', requirement: '' }, '请选择选择工种'],
    ['text last', { requirement: undefined }, '请填写招工简介'],
    ['a head count of "0" passes, the seek-job fields are nothing to it', { recruitNumber: '0', contact: '', identity: '' }, undefined],
  ])('recruit: %s', (_name, change, toast) => {
    expect(firstFailure(jobChecks('recruit', { ...recruit(), ...change }))).toBe(toast)
  })

  // `identity` picks the follow-up: '个人' needs `age`, while '班组' and '劳务队' need `personNumber`.
  // With '班组' and both left empty, the head-count message is expected, because the age is no
  // longer looked at. The follow-up runs after the identity check and, as the age row shows,
  // before the description.
  it.each<[string, Partial<JobRecord>, string | undefined]>([
    ['contact name first', { contactName: '', contact: '' }, '请填写联系人姓名'],
    ['phone in contact before place', { contact: '', address: '' }, '请填写联系电话'],
    ['place before salary', { address: '', salaryExpectation: '' }, '请选择所在地区'],
    ['salary before settlement', { salaryExpectation: '', settlement: '' }, '请选择期望薪资'],
    ['settlement before nature', { settlement: '', workNature: '' }, '请选择结款周期'],
    ['nature before experience', { workNature: '', industryExperience: '' }, '请选择工作性质'],
    ['experience before occupation', { industryExperience: '', name: '' }, '请选择工作经验'],
    ['occupation before identity', { name: '', identity: '' }, '请选择选择工种'],
    ['identity before its follow-up', { identity: undefined, age: '' }, '请选择身份'],
    ['a person states the age', { age: '', description: '' }, '请输入年龄'],
    ['a crew states its head count', { identity: '班组', age: '', personNumber: '' }, '请输入人数'],
    ['so does a labour team', { identity: '劳务队', personNumber: undefined }, '请输入人数'],
    ['description last', { description: '' }, '请填写求职简介'],
    ['a person needs no head count', { personNumber: '' }, undefined],
    ['a crew needs no age; "0" passes', { identity: '班组', age: '', personNumber: '0' }, undefined],
    ['an age of "0" passes, and the recruit phone is nothing to it', { age: '0', contactPhone: '' }, undefined],
  ])('seek job: %s', (_name, change, toast) => {
    expect(firstFailure(jobChecks('seek', { ...seekJob(), ...change }))).toBe(toast)
  })
})
