// The rent-out and sell forms: one record and one logic, two variants.
import { reactive, ref, type Ref } from 'vue'
import { getMachineDetail, getMechanicalTypeDetail, saveRent } from '@/api/catalogue'
import { useAppEvent } from '@/composables/useAppEvent'
import { isRecord } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { decodeQuery } from '@/platform/query'
import { parseJson } from '@/platform/storage'
import { isEmpty, isPlainId, type Check } from '@/rules'
import { MACHINE_IMG_SLOTS } from '@/utils/mediaSlots'
import type { KelMachine } from '@/types/machine'
import type { PickResult } from '@/types/picker'
import type { Id } from '@/types/common'
import { useSingleFire } from './singleFire'
import { useHotTypes } from './chips'
import { useMediaSlots } from './media'
import { applyPick, passes, publish, type ChosenType } from './form'
import { machineFields, machinePlace, usePublishParts, type MachineFields, type MachinePlace } from './parts'

export type OfferVariant = 'rent' | 'sell'

/** One row of a machine type's attribute template, with the value typed for it. */
export interface AttrRow {
  label: string
  unit: string
  value: string
  [key: string]: unknown
}

export interface OfferForm extends MachinePlace, MachineFields {
  module: 0 | 1
  driverFlag: number
  driverNum: string
  unit: string
  exposureFlag: number
  description: string
  invoiceFlag: number | ''
  contact?: string
  showHours?: string
  imgs?: string
  videos?: string
  jsonData?: string
  attr?: string
  tags?: string
  exposureNum?: number
}

/** Both forms post every field, the sell form its defaults of the rent-out rows too. */
export function offerDefaults(variant: OfferVariant): OfferForm {
  return {
    module: variant === 'rent' ? 0 : 1,
    ...machinePlace(),
    ...machineFields(),
    driverFlag: 0,
    driverNum: '',
    unit: '元/小时',
    exposureFlag: 0,
    description: '',
    invoiceFlag: '',
  }
}

/** A template text as attribute rows with empty values; undefined when the text is not a JSON list. */
export function parseTemplate(text: unknown): AttrRow[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  const list = parseJson<unknown>(text)
  if (!Array.isArray(list)) return undefined
  return list.filter(isRecord).map((row) => ({
    ...row,
    label: typeof row.label === 'string' ? row.label : '',
    unit: typeof row.unit === 'string' ? row.unit : '',
    value: '',
  }))
}

/** The submit's tests in each form's order; a text of spaces or "0" is not empty. */
export function offerChecks(variant: OfferVariant, form: OfferForm, attrs: readonly AttrRow[], photo: boolean): Check[] {
  const head: Check[] = [
    [!photo, '请至少上传一张机械图片'],
    [isEmpty(form.address), '请选择机械所在位置'],
    [isEmpty(form.contact), '请填写联系电话'],
    [isEmpty(form.mechanicalTypeId), '请选择机械类型'],
    [isEmpty(form.mechanicalModel), '请填写机械型号'],
  ]
  const priced = form.negotiationFlag === 0 && isEmpty(form.price)
  if (variant === 'rent') {
    return [
      ...head,
      ...attrs.map((row): Check => [isEmpty(row.value), '请填写' + row.label]),
      [isEmpty(form.productionDate), '请选择出厂日期'],
      [priced, '请填写租赁价格'],
      [form.driverFlag === 1 && isEmpty(form.driverNum), '请填写机手数量'],
      [isEmpty(form.description), '请填写机械简介'],
      [isEmpty(form.invoiceFlag), '请选择是否开具发票'],
    ]
  }
  return [
    ...head,
    [isEmpty(form.brandId), '请选择机械品牌'],
    [isEmpty(form.showHours), '请输入表显小时'],
    [isEmpty(form.productionDate), '请选择出厂日期'],
    [priced, '请填写意向售价'],
    [isEmpty(form.description), '请填写机械简介'],
  ]
}

/** Fields a machine brings into the form; the contact, prices, flags, text, tags and exposure stay the form's. */
const COPIED = [
  'address', 'lng', 'lat', 'citycode', 'cityName', 'countyId', 'countyName', 'provinceName', 'provinceId', 'cityId',
  'mechanicalTypeName', 'mechanicalTypeId', 'mechanicalModel', 'brandName', 'brandId', 'productionDate',
] as const

export function useMachineOffer(variant: OfferVariant) {
  const form = reactive(offerDefaults(variant)) as OfferForm
  const attrs: Ref<AttrRow[]> = ref([])
  const media = useMediaSlots(MACHINE_IMG_SLOTS)
  const { place, tags, exposure, stamp } = usePublishParts(form, { tagType: variant === 'rent' ? 'fabuxinxi_chuzu' : 'fabuxinxi_chushou' })
  const hot = useHotTypes()
  const latestMonth = new Date()
  // Each type choice asks for its template; only the reply for the type now shown may fill the rows.
  let templateAsks = 0

  async function templateStep(type: ChosenType): Promise<void> {
    if (variant === 'sell') {
      const rows = parseTemplate(type.attr)
      if (rows) attrs.value = rows
      return
    }
    const mine = ++templateAsks
    if (isEmpty(type.id) || !isPlainId(type.id)) {
      attrs.value = []
      return
    }
    let reply: Awaited<ReturnType<typeof getMechanicalTypeDetail>>
    try {
      reply = await getMechanicalTypeDetail(type.id)
    } catch {
      return
    }
    if (mine !== templateAsks) return
    attrs.value = parseTemplate(reply?.kelMechanicalType?.attr) ?? []
  }

  function chooseType(type: ChosenType): void {
    form.mechanicalTypeName = type.name
    form.mechanicalTypeId = type.id
    void templateStep(type)
  }

  function selectConfirm(result: PickResult): void {
    applyPick(form, result, { onType: (type) => void templateStep(type), brand: true })
  }

  function copyMachine(machine: KelMachine): void {
    if (!isRecord(machine)) return
    const source = machine as unknown as Record<string, unknown>
    const target = form as unknown as Record<string, unknown>
    for (const key of COPIED) {
      const v = source[key]
      target[key] = typeof v === 'string' || typeof v === 'number' ? v : ''
    }
    media.fill(source)
    void templateStep({ id: form.mechanicalTypeId, name: form.mechanicalTypeName, attr: typeof source.attr === 'string' ? source.attr : undefined })
  }

  async function loadMachine(id: Id): Promise<void> {
    try {
      const reply = await getMachineDetail(id)
      if (reply?.kelMachine) copyMachine(reply.kelMachine)
    } catch {
      // The request layer has said why; the form stays usable.
    }
  }

  useAppEvent('choiceMachine', copyMachine)
  onLoad((query) => {
    void hot.load()
    const id = decodeQuery(query.id)
    if (id !== '' && isPlainId(id)) void loadMachine(id)
  })

  const submit = useSingleFire(async () => {
    const photo = media.hasPhoto()
    if (photo) Object.assign(form, media.fields())
    if (!passes(offerChecks(variant, form, attrs.value, photo))) return false
    // Rows of an earlier type must not travel with a type that has none.
    const key = variant === 'rent' ? 'jsonData' : 'attr'
    if (attrs.value.length) form[key] = JSON.stringify(attrs.value)
    else delete form[key]
    stamp()
    return publish(() => saveRent({ ...form }), variant === 'rent' ? 1 : 5)
  })

  return { variant, form, attrs, media, place, hot, tags, exposure, latestMonth, chooseType, selectConfirm, copyMachine, submit }
}

export type MachineOffer = ReturnType<typeof useMachineOffer>
