import { toRaw } from 'vue'
import { getMyMachineList, removeMachine } from '@/api/catalogue'
import { usePagedList } from '@/composables/usePagedList'
import { events } from '@/platform/events'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/prompt'
import { decodeQuery } from '@/platform/query'
import { links } from '@/router/links'
import type { KelMachine } from '@/types/machine'

/** The user's machines, refreshed on every show; in choice mode a tap hands the machine to the form below. */
export function useMyMachines() {
  const list = usePagedList<KelMachine>({ fetch: (page) => getMyMachineList(page), pageSize: 10 })
  let choice = false
  // A second tap while the first one goes back would close the form below as well.
  let chosen = false

  onLoad((query) => {
    choice = decodeQuery(query.type) === 'choice'
  })
  onShow(() => {
    void list.refresh()
  })

  function tap(machine: KelMachine): void {
    if (!choice) {
      const edit = links.machineEdit(machine.id)
      if (edit) void navigateTo(edit)
      return
    }
    if (chosen) return
    chosen = true
    events.emit('choiceMachine', toRaw(machine))
    navigateBack()
  }

  function publish(machine: KelMachine): void {
    const path = links.publishMachine(machine.id)
    if (path) void navigateTo(path)
  }

  function edit(machine: KelMachine): void {
    const path = links.machineEdit(machine.id)
    if (path) void navigateTo(path)
  }

  async function remove(machine: KelMachine): Promise<void> {
    if (!(await showModal({ title: '提示', content: '是否确认删除该机械' }))) return
    try {
      await removeMachine(machine.id)
    } catch {
      return
    }
    void list.refresh()
  }

  function add(): void {
    void navigateTo(links.machineAdd())
  }

  return { list, tap, publish, edit, remove, add }
}
