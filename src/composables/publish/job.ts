// The recruit and seek-job forms: one record and one logic, two screens.
import { reactive } from 'vue'
import { saveRecruit, saveSeekJob } from '@/api/catalogue'
import { isEmpty, type Check } from '@/rules'
import type { PickResult } from '@/types/picker'
import type { Id } from '@/types/common'
import { useSingleFire } from './singleFire'
import { passes, publish } from './form'
import { usePublishParts } from './parts'

export type JobVariant = 'recruit' | 'seek'

// "15K-20K" stands twice, as the app has always offered it; both entries write the same text.
export const SALARIES = ['面议', '1K-3K', '3K-6K', '6K-10K', '10K-15K', '15K-20K', '15K-20K', '20K以上'] as const
export const SETTLEMENTS = ['小时', '日', '周', '月', '季', '年'] as const
export const WORK_NATURES = ['全职', '兼职'] as const
export const EXPERIENCES = ['无经验', '1年', '2年', '3年', '4年', '5年', '6年以上'] as const
/**
 * isCrew and jobChecks compare these texts literally. Changing an entry only here would stop its
 * age or head count test from ever firing.
 */
export const IDENTITIES = ['个人', '班组', '劳务队'] as const

/** A crew states its head count, a person their age. */
export const isCrew = (identity: unknown): boolean => identity === '班组' || identity === '劳务队'

/**
 * The variants keep similar answers under different names: recruit checks salaryLevel,
 * settlementPeriod, experienceRequirement and requirement, where seek checks salaryExpectation,
 * settlement, industryExperience and description. A picker wired to the other variant's field
 * would leave its own check failing.
 */
export interface JobRecord {
  contactName: string
  contactPhone: string
  contact?: string
  imgsList: string[]
  location: string
  address: string
  name: string
  brandName: string
  productionDate: string
  negotiationFlag: number
  price: string
  unit: string
  exposureFlag: number
  description: string
  lat?: number | string
  lng?: number | string
  citycode?: string
  provinceName?: string
  provinceId?: string
  cityName?: string
  cityId?: string
  countyName?: string
  countyId?: string
  mechanicalTypeId?: Id
  salaryLevel?: string
  settlementPeriod?: string
  salaryExpectation?: string
  settlement?: string
  workNature?: string
  experienceRequirement?: string
  industryExperience?: string
  recruitNumber?: string
  requirement?: string
  identity?: string
  identityName?: string
  age?: string
  personNumber?: string
  other?: string
  exposureNum?: number
}

/** Neither body carries a `module`; the seek-job form keeps the phone in `contact` and posts `contactPhone` empty. */
export function jobDefaults(variant: JobVariant): JobRecord {
  // The conditional spread adds the `contact` key for seek only; a recruit record starts without
  // it.
  return {
    contactName: '',
    contactPhone: '',
    ...(variant === 'seek' ? { contact: '' } : {}),
    imgsList: [],
    location: '',
    address: '',
    name: '',
    brandName: '',
    productionDate: '',
    negotiationFlag: 0,
    price: '',
    unit: '小时',
    exposureFlag: 0,
    description: '',
  }
}

/** The submit's tests in each form's order; a head count or an age of "0" is not empty. */
export function jobChecks(variant: JobVariant, form: JobRecord): Check[] {
  if (variant === 'recruit') {
    // `name` is the occupation set by selectConfirm, not a person's name; that one is contactName.
    return [
      [isEmpty(form.contactName), '请填写联系人姓名'],
      [isEmpty(form.contactPhone), '请填写联系电话'],
      [isEmpty(form.address), '请选择所在地区'],
      [isEmpty(form.salaryLevel), '请选择薪资水平'],
      [isEmpty(form.settlementPeriod), '请选择结款周期'],
      [isEmpty(form.workNature), '请选择工作性质'],
      [isEmpty(form.recruitNumber), '请填写招聘人数'],
      [isEmpty(form.experienceRequirement), '请选择经验要求'],
      [isEmpty(form.name), '请选择选择工种'],
      [isEmpty(form.requirement), '请填写招工简介'],
    ]
  }
  // The age and head count tests exclude each other. With identity '班组' and personNumber empty,
  // the age test passes and '请输入人数' is the failure. With no identity both pass, and the identity
  // test before them reports it.
  return [
    [isEmpty(form.contactName), '请填写联系人姓名'],
    [isEmpty(form.contact), '请填写联系电话'],
    [isEmpty(form.address), '请选择所在地区'],
    [isEmpty(form.salaryExpectation), '请选择期望薪资'],
    [isEmpty(form.settlement), '请选择结款周期'],
    [isEmpty(form.workNature), '请选择工作性质'],
    [isEmpty(form.industryExperience), '请选择工作经验'],
    [isEmpty(form.name), '请选择选择工种'],
    [isEmpty(form.identity), '请选择身份'],
    [form.identity === '个人' && isEmpty(form.age), '请输入年龄'],
    [isCrew(form.identity) && isEmpty(form.personNumber), '请输入人数'],
    [isEmpty(form.description), '请填写求职简介'],
  ]
}

export function useJobForm(variant: JobVariant) {
  const form = reactive(jobDefaults(variant)) as JobRecord
  const { place, tags, exposure, stamp } = usePublishParts(form, {
    tagType: variant === 'recruit' ? 'fabuxinxi_zhaopin' : 'fabuxinxi_qiuzhi',
    // The recruit form keeps the phone in `contactPhone`, the seek-job form in `contact`.
    contactField: variant === 'recruit' ? 'contactPhone' : 'contact',
    tagsField: 'other',
  })

  function selectConfirm(result: PickResult): void {
    // Handles 'zyType' itself because applyPick knows only machine types and brands. Any other
    // result leaves the form untouched.
    if (!result || typeof result !== 'object' || result.type !== 'zyType' || !result.data) return
    // The occupation's id shares the field that other forms use for the machine type, while its
    // name goes to `name`, the one jobChecks tests.
    form.mechanicalTypeId = result.data.id
    form.name = result.data.name
  }

  function chooseIdentity(text: string): void {
    // Both keys carry the same text; the checks read only `identity`.
    form.identity = text
    form.identityName = text
  }

  const submit = useSingleFire(async () => {
    // A failed check ends the submit before stamp() runs or anything is sent, and the false result
    // is the same one publish gives for a failed call.
    if (!passes(jobChecks(variant, form))) return false
    stamp()
    // publish gets a function rather than a started call, so the request begins inside its try and
    // a rejection becomes false. The spread copies the record after stamp(), so whatever that
    // wrote is included. The number tells the success page which counterpart kind to use: 2 for
    // recruit, 3 for seek.
    if (variant === 'recruit') return publish(() => saveRecruit({ ...form }), 2)
    return publish(() => saveSeekJob({ ...form }), 3)
  })

  return { variant, form, place, tags, exposure, selectConfirm, chooseIdentity, submit }
}

export type JobFormLogic = ReturnType<typeof useJobForm>
