import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { PermissionId } from '@/platform/permission'

export const PERMISSION_POPUP_DELAY = 500

interface PopupHandle {
  open: () => unknown
}

/**
 * The host's side of the permission explanation pop-up: `ask(id, then)` sets the id, opens the
 * pop-up 500 ms later and runs `then` when it reports the grant. Template:
 * `<permission-popup ref="permissionPopup" :permission-i-d="permissionID" @change-auth="changeAuth" />`
 */
export function usePermissionPopup(): {
  permissionID: Ref<PermissionId | ''>
  permissionPopup: Ref<PopupHandle | null>
  ask: (id: PermissionId, then: () => void) => void
  changeAuth: (id?: PermissionId) => void
} {
  const permissionID = ref<PermissionId | ''>('')
  const permissionPopup = ref<PopupHandle | null>(null)
  let pending: { id: PermissionId; then: () => void } | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function ask(id: PermissionId, then: () => void): void {
    permissionID.value = id
    pending = { id, then }
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      // A page that left the stack meanwhile opens nothing.
      if (!gone) void permissionPopup.value?.open()
    }, PERMISSION_POPUP_DELAY)
  }

  function changeAuth(id?: PermissionId): void {
    if (!pending || (id && id !== pending.id)) return
    pending.then()
  }

  onBeforeUnmount(() => {
    gone = true
    if (timer) clearTimeout(timer)
  })

  return { permissionID, permissionPopup, ask, changeAuth }
}
