// The showroom machine form: the machine form's state and rows, with a price, a description and a photo required.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { toast } from '@/platform/prompt'
import { decodeQuery } from '@/platform/query'
import { isPlainId } from '@/rules'
import { kindOf, showroomMachineChecks, startUnit, type ShowroomKind } from '@/utils/showroom'
import { text } from '@/utils/information'
import type { Id } from '@/types/common'
import type { KelMachine } from '@/types/machine'
import { fetchMachine, MACHINE_NOT_FOUND, sendMachine, takeMachineFields, useMachineForm, type MachineRecord } from '@/composables/publish/machineForm'
import { passes } from '@/composables/publish/form'
import { useSingleFire } from '@/composables/publish/singleFire'

export const SHOWROOM_NOT_FOUND = '展厅不存在'

export interface ShowroomMachineRecord extends MachineRecord {
  description: string
  negotiationFlag: number
  price: string
  unit: string
}

/** `mode` "add": the query names the showroom; "edit": the machine, whose showroom comes with its record. */
export function useShowroomMachineForm(mode: 'add' | 'edit') {
  // The machine form in add mode gives state, rows and pickers; loading and saving are this form's own.
  const base = useMachineForm('add')
  const form = Object.assign(base.form, { description: '', negotiationFlag: 0, price: '', unit: '元/小时' }) as ShowroomMachineRecord
  const kind = ref<ShowroomKind>()
  const agentId = ref<Id>()
  const machineId = ref<Id>()

  function take(machine: KelMachine): void {
    takeMachineFields(form, machine)
    form.description = text(machine.description)
    form.negotiationFlag = String(machine.negotiationFlag) === '1' ? 1 : 0
    form.price = text(machine.price)
    form.unit = text(machine.unit)
    base.media.fill(machine as unknown as Record<string, unknown>)
    // The update names the showroom that holds the machine, so the machine stays in it.
    if (isPlainId(machine.agentId)) agentId.value = machine.agentId
  }

  async function load(id: string): Promise<void> {
    const machine = await fetchMachine(id)
    if (!machine) return
    take(machine)
    machineId.value = id
  }

  onLoad((query) => {
    kind.value = kindOf(decodeQuery(query.type))
    const id = decodeQuery(query.id)
    if (mode === 'add') {
      form.unit = startUnit(kind.value)
      if (id !== '' && isPlainId(id)) agentId.value = id
    } else if (id !== '' && isPlainId(id)) void load(id)
    else toast(MACHINE_NOT_FOUND)
  })

  const submit = useSingleFire(async () => {
    if (mode === 'edit' && machineId.value === undefined) {
      toast(MACHINE_NOT_FOUND)
      return false
    }
    if (!passes(showroomMachineChecks(form, kind.value, mode, base.media.hasPhoto()))) return false
    if (agentId.value === undefined) {
      toast(SHOWROOM_NOT_FOUND)
      return false
    }
    return sendMachine({ ...form, ...base.media.fields(), squareFlag: 1, agentId: agentId.value }, machineId.value)
  })

  return { ...base, form, kind, mode, submit }
}

export type ShowroomMachineFormLogic = ReturnType<typeof useShowroomMachineForm>
