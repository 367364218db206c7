// The agricultural and transport equipment forms: one record and one logic, two variants.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { dictList, saveDayAgri } from '@/api/catalogue'
import { isRecord } from '@/composables/usePagedList'
import { onLoad } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/navigation'
import { toast } from '@/platform/prompt'
import { links } from '@/router/links'
import { isEmpty, type Check } from '@/rules'
import { EQUIPMENT_IMG_SLOTS } from '@/utils/mediaSlots'
import { useSingleFire } from './singleFire'
import { machineFields, machinePlace, usePublishParts, type MachineFields, type MachinePlace } from './parts'
import { useMediaSlots } from './media'
import { passes } from './form'

export type EquipmentModule = 0 | 1

/** Units of the rental price's sheet; both forms offer the same. */
export const EQUIPMENT_UNITS = ['元/小时', '元/天', '元/月', '元/亩'] as const

const VARIANTS = {
  0: { tagType: 'fabuxinxi_nongji', kindType: 'nongyongshebei' },
  1: { tagType: 'fabuxinxi_yunshu', kindType: 'yunshushebei' },
} as const

export interface EquipmentForm extends MachinePlace, MachineFields {
  module: EquipmentModule
  unit: string
  exposureFlag: number
  description: string
  invoiceFlag: string
  contact?: string
  imgs?: string
  videos?: string
  tags?: string
  exposureNum?: number
}

/** The record as the form opens; fields the form never shows are posted with these values. */
export function equipmentDefaults(module: EquipmentModule): EquipmentForm {
  return {
    module,
    ...machinePlace(),
    ...machineFields(),
    unit: '元/小时',
    exposureFlag: 0,
    description: '',
    invoiceFlag: '',
  }
}

/** The submit's tests in the form's order; a text of spaces or "0" is not empty. */
export function equipmentChecks(form: EquipmentForm, photo: boolean): Check[] {
  return [
    [!photo, '请至少上传一张机械图片'],
    [isEmpty(form.address), '请选择机械所在位置'],
    [isEmpty(form.contact), '请填写联系电话'],
    [isEmpty(form.mechanicalTypeId), '请选择设备类型'],
    [form.negotiationFlag === 0 && isEmpty(form.price), '请填写租赁价格'],
    [isEmpty(form.description), '请填写机械简介'],
  ]
}

export interface EquipmentKind {
  dictValue: string
  dictLabel: string
}

/**
 * The kinds of a dictionary type for the kind picker: only rows with a label are offered, in reply order.
 * While none are held (a failed or empty load), they are asked again when the picker is next wanted.
 */
export function useEquipmentKinds(dictType: string): {
  kinds: Ref<EquipmentKind[]>
  labels: ComputedRef<string[]>
  load: () => Promise<boolean>
  ready: () => Promise<boolean>
} {
  const kinds = ref<EquipmentKind[]>([])
  let asking: Promise<boolean> | undefined

  function load(): Promise<boolean> {
    asking ??= (async () => {
      try {
        const res = await dictList({ pageNum: 1, pageSize: 99, dictType })
        const rows = Array.isArray(res?.rows) ? res.rows : []
        kinds.value = rows
          .filter((r): r is EquipmentKind => isRecord(r) && typeof r.dictLabel === 'string' && r.dictLabel !== '')
          .map((r) => ({ dictLabel: r.dictLabel, dictValue: typeof r.dictValue === 'string' || typeof r.dictValue === 'number' ? String(r.dictValue) : '' }))
        return true
      } catch {
        // The request layer has said why.
        return false
      } finally {
        asking = undefined
      }
    })()
    return asking
  }

  /** True when there is something to pick; asks again while there is nothing, and says so when it stays so. */
  async function ready(): Promise<boolean> {
    if (kinds.value.length) return true
    if (!(await load())) return false
    if (kinds.value.length) return true
    toast('暂无可选的设备类型')
    return false
  }

  return { kinds, labels: computed(() => kinds.value.map((k) => k.dictLabel)), load, ready }
}

export function useEquipmentForm(module: EquipmentModule) {
  const variant = VARIANTS[module]
  const form = reactive(equipmentDefaults(module)) as EquipmentForm
  const media = useMediaSlots(EQUIPMENT_IMG_SLOTS)
  const { place, tags, exposure, stamp } = usePublishParts(form, { tagType: variant.tagType })
  const kinds = useEquipmentKinds(variant.kindType)

  function chooseKind(index: number): void {
    const kind = kinds.kinds.value[index]
    if (!kind) return
    form.mechanicalTypeName = kind.dictLabel
    form.mechanicalTypeId = kind.dictValue
  }

  onLoad(() => void kinds.load())

  const submit = useSingleFire(async () => {
    const photo = media.hasPhoto()
    if (photo) Object.assign(form, media.fields())
    if (!passes(equipmentChecks(form, photo))) return false
    stamp()
    try {
      await saveDayAgri({ ...form })
    } catch {
      return false
    }
    // Equipment has no counterpart kind: the success page opens bare and matches nothing.
    await redirectTo(links.postSuccess() ?? '')
    return true
  })

  return { module, form, media, place, kinds, tags, exposure, chooseKind, submit }
}

export type EquipmentFormLogic = ReturnType<typeof useEquipmentForm>
