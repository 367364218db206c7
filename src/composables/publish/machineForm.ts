// The machine form of the add and edit pages.
import { reactive, ref } from 'vue'
import { getMachineDetail, saveMyMachine, updateMachine } from '@/api/catalogue'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { showSuccessModel, toast } from '@/platform/prompt'
import { decodeQuery } from '@/platform/query'
import { isEmpty, isPlainId, type Check } from '@/rules'
import { MACHINE_IMG_SLOTS } from '@/utils/mediaSlots'
import type { Id } from '@/types/common'
import type { KelMachine } from '@/types/machine'
import type { PickResult } from '@/types/picker'
import { useSingleFire } from './singleFire'
import { useLocationRoutine } from './location'
import { useHotTypes } from './chips'
import { useMediaSlots } from './media'
import { applyPick, passes, type ChosenType } from './form'

export const MACHINE_NOT_FOUND = '机械不存在'

export interface MachineRecord {
  address: string
  lng: number | string
  lat: number | string
  cityName: string
  mechanicalTypeName: string
  mechanicalTypeId: Id
  brandName: string
  brandId: Id
  productionDate: string
  mechanicalModel: string
  citycode?: string
  provinceName?: string
  provinceId?: string
  cityId?: string
  countyName?: string
  countyId?: string
}

const LOADED = ['address', 'lng', 'lat', 'cityName', 'mechanicalTypeName', 'mechanicalTypeId', 'brandName', 'brandId', 'productionDate', 'mechanicalModel'] as const

export function machineDefaults(): MachineRecord {
  return { address: '', lng: '', lat: '', cityName: '', mechanicalTypeName: '', mechanicalTypeId: '', brandName: '', brandId: '', productionDate: '', mechanicalModel: '' }
}

export function machineChecks(form: MachineRecord): Check[] {
  return [
    [isEmpty(form.address), '请选择机械所在位置'],
    [isEmpty(form.mechanicalTypeId), '请选择机械类型'],
    [isEmpty(form.mechanicalModel), '请填写机械型号'],
    [isEmpty(form.brandId), '请选择机械品牌'],
    [isEmpty(form.productionDate), '请选择出厂日期'],
  ]
}

/** The machine of `id` from the server; a reply without one is told as "机械不存在", a failed call by the client. */
export async function fetchMachine(id: string): Promise<KelMachine | undefined> {
  let machine: KelMachine | undefined
  try {
    machine = (await getMachineDetail(id))?.kelMachine
  } catch {
    return undefined
  }
  if (machine && typeof machine === 'object') return machine
  toast(MACHINE_NOT_FOUND)
  return undefined
}

/** Takes the machine form's own fields of a loaded machine; anything but a text or a number comes in empty. */
export function takeMachineFields(form: MachineRecord, machine: KelMachine): void {
  const source = machine as unknown as Record<string, unknown>
  const target = form as unknown as Record<string, unknown>
  for (const key of LOADED) {
    const v = source[key]
    target[key] = typeof v === 'string' || typeof v === 'number' ? v : ''
  }
}

/** Updates the loaded machine `id`, or saves a new one without it; true once the success dialog is closed and the page left. */
export async function sendMachine<B extends object>(body: B, id: Id | undefined): Promise<boolean> {
  try {
    if (id !== undefined) await updateMachine({ ...body, id })
    else await saveMyMachine(body)
  } catch {
    return false
  }
  await showSuccessModel('操作成功')
  navigateBack()
  return true
}

/** `mode` "edit" loads the machine named by the query's `id` and updates it; "add" saves a new one. */
export function useMachineForm(mode: 'add' | 'edit') {
  const form = reactive(machineDefaults()) as MachineRecord
  const media = useMediaSlots(MACHINE_IMG_SLOTS)
  const place = useLocationRoutine(form)
  const hot = useHotTypes()
  const latestMonth = new Date()
  // The machine being edited, once the server has answered it; nothing is updated without it.
  const machineId = ref<Id>()

  async function load(id: string): Promise<void> {
    const machine = await fetchMachine(id)
    if (!machine) return
    takeMachineFields(form, machine)
    media.fill(machine as unknown as Record<string, unknown>)
    machineId.value = id
  }

  onLoad((query) => {
    void hot.load()
    if (mode !== 'edit') return
    const id = decodeQuery(query.id)
    if (id !== '' && isPlainId(id)) void load(id)
    else toast(MACHINE_NOT_FOUND)
  })

  function selectConfirm(result: PickResult): void {
    applyPick(form, result, { brand: true })
  }

  function chooseType(type: ChosenType): void {
    form.mechanicalTypeName = type.name
    form.mechanicalTypeId = type.id
  }

  const submit = useSingleFire(async () => {
    if (mode === 'edit' && machineId.value === undefined) {
      toast(MACHINE_NOT_FOUND)
      return false
    }
    if (!passes(machineChecks(form))) return false
    return sendMachine({ ...form, ...media.fields() }, machineId.value)
  })

  return { form, media, place, hot, latestMonth, selectConfirm, chooseType, submit }
}

export type MachineFormLogic = ReturnType<typeof useMachineForm>
