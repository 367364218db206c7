// The part of the permission service App.vue holds from the start: the question its pop-up is to show and the
// pop-up's registration. The texts and the asking (./permission) load with the first page that asks.
import { shallowRef } from 'vue'
import type { PermissionId } from './permission'

/** The question the mounted pop-up is to show; it calls `answer` once with the outcome. */
export interface PermissionAsk {
  id: PermissionId
  answer: (granted: boolean) => void
  /** The asking page has left the stack (reactive). */
  gone: () => boolean
}

export const currentAsk = shallowRef<PermissionAsk | undefined>()

let popups = 0

/** The pop-up of App.vue registers itself; without one nobody could answer, so asking gives false. */
export function attachPermissionPopup(): () => void {
  popups++
  return () => {
    popups--
  }
}

export const popupAttached = (): boolean => popups > 0
