// The seek-to-rent and seek-to-buy forms: one record and one logic, two variants.
import { reactive, ref } from 'vue'
import { saveDemand } from '@/api/catalogue'
import { onLoad } from '@/platform/lifecycle'
import { setNavigationBarTitle } from '@/platform/navigation'
import { isEmpty, type Check } from '@/rules'
import type { PickResult } from '@/types/picker'
import { useSingleFire } from './singleFire'
import { useHotTypes, type TagChip } from './chips'
import { applyPick, passes, publish, type ChosenType } from './form'
import { machineFields, usePublishParts, type MachineFields } from './parts'

export type DemandVariant = 'rent' | 'buy'

export const AGE_RANGES = ['一年内', '三年内', '五年内', '八年内'] as const

/** Units of the amount of work, in sheet order. */
export const WORK_UNITS = ['小时', '天', '月', '台班'] as const

/**
 * One shape serves both variants. The optional fields are absent from demandDefaults, so their
 * keys are missing from the posted body until something writes them.
 */
export interface DemandRecord extends MachineFields {
  module: 0 | 1
  imgsList: string[]
  location: string
  address: string
  cityName: string
  unit: string
  exposureFlag: number
  description: string
  driverFlag: number
  driverNum: string
  deposit: string
  /**
   * The empty text means no choice has been made yet. It must stay distinct from 0, which is an
   * answer the rent check accepts.
   */
  invoiceFlag: number | ''
  contact?: string
  lat?: number | string
  lng?: number | string
  citycode?: string
  provinceName?: string
  provinceId?: string
  cityId?: string
  countyName?: string
  countyId?: string
  quantity?: string
  leaseTime?: string
  showHours?: string
  leaseDescription?: string
  tags?: string
  exposureNum?: number
}

/** The route decides the kind: the seek-to-rent route posts `module` 0, the seek-to-buy route 1. */
export function demandModule(variant: DemandVariant): 0 | 1 {
  return variant === 'rent' ? 0 : 1
}

/** Both forms post every field, each the defaults of the other's rows too. */
export function demandDefaults(variant: DemandVariant): DemandRecord {
  // Each call builds a new object with its own imgsList, so two forms never share state. Keys
  // after the machineFields() spread win over keys of the same name inside it.
  return {
    module: demandModule(variant),
    imgsList: [],
    location: '',
    address: '',
    cityName: '',
    ...machineFields(),
    unit: '小时',
    exposureFlag: 0,
    description: '',
    driverFlag: 0,
    driverNum: '',
    deposit: '',
    invoiceFlag: '',
  }
}

/** The submit's tests in each form's order; a text of spaces, "0" and invoice kind 0 are not empty. */
export function demandChecks(variant: DemandVariant, form: DemandRecord): Check[] {
  if (variant === 'rent') {
    // All conditions are worked out when the array is built, so it is a snapshot and must be
    // rebuilt for each submit. The driver count matters only with driverFlag 1: the default 0
    // passes with driverNum empty, while 1 with an empty driverNum gives '请填写机手数量'.
    return [
      [isEmpty(form.address), '请选择项目所在位置'],
      [isEmpty(form.contact), '请填写联系电话'],
      [isEmpty(form.mechanicalTypeId), '请选择机械类型'],
      [isEmpty(form.quantity), '请填写需求数量'],
      [form.driverFlag === 1 && isEmpty(form.driverNum), '请填写机手数量'],
      [isEmpty(form.invoiceFlag), '请选择是否开具发票'],
      [isEmpty(form.leaseDescription), '请填写需求简介'],
    ]
  }
  return [
    [isEmpty(form.address), '请选择所在地区'],
    [isEmpty(form.contact), '请填写联系电话'],
    [isEmpty(form.mechanicalTypeId), '请选择机械类型'],
    [form.negotiationFlag === 0 && isEmpty(form.price), '请填写意向购价'],
    [isEmpty(form.leaseDescription), '请填写需求简介'],
  ]
}

export function useDemandForm(variant: DemandVariant) {
  const form = reactive(demandDefaults(variant)) as DemandRecord
  const { place, tags, exposure, stamp } = usePublishParts(form, { tagType: variant === 'rent' ? 'fabuxinxi_zhaozu' : 'fabuxinxi_xungou' })
  const hot = useHotTypes()
  // Exactly one range is chosen at any time, the first when the form opens.
  const ages = ref<TagChip[]>(AGE_RANGES.map((title, i) => ({ title, selected: i === 0 })))

  function chooseAge(index: number): void {
    // Without this return an index outside the list, say 9, would deselect all four chips and
    // leave no range chosen.
    if (!ages.value[index]) return
    ages.value.forEach((chip, i) => (chip.selected = i === index))
  }

  // Writes the same two fields as a 'macType' pick in applyPick, so the later of the two choices
  // is the one posted.
  function chooseType(type: ChosenType): void {
    form.mechanicalTypeName = type.name
    form.mechanicalTypeId = type.id
  }

  function selectConfirm(result: PickResult): void {
    // Only the buy form takes a brand; on the rent form a 'brandType' result changes nothing.
    applyPick(form, result, { brand: variant === 'buy' })
  }

  onLoad(() => {
    setNavigationBarTitle(variant === 'rent' ? '招租机械' : '寻购机械')
    // Not awaited: load catches its own failure and leaves the list empty, so the form opens
    // either way.
    void hot.load()
  })

  const submit = useSingleFire(async () => {
    if (!passes(demandChecks(variant, form))) return false
    stamp()
    // Chip taps change only `ages`; the chosen title reaches the record here, so this must come
    // before the copy is posted. With the third chip selected it is '五年内'.
    form.productionDate = ages.value.find((chip) => chip.selected)?.title ?? AGE_RANGES[0]
    // The counterpart number is separate from `module`: the buy form posts module 1 but passes 4
    // here.
    return publish(() => saveDemand({ ...form }), variant === 'rent' ? 0 : 4)
  })

  return { variant, form, place, hot, tags, exposure, ages, chooseAge, chooseType, selectConfirm, submit }
}

export type DemandFormLogic = ReturnType<typeof useDemandForm>
