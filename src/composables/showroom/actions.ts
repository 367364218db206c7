// Actions of the showroom and equipment pages that must reach the server once per tap.
import { ref } from 'vue'
import { askPermission } from '@/platform/permission'
import { makePhoneCall } from '@/platform/phone'
import { showModal, toast } from '@/platform/prompt'
import { EXPOSURE_PACKAGES, text } from '@/utils/information'
import { useSingleFire } from '@/composables/publish/singleFire'
import type { ExposurePoints } from '@/types/common'

/**
 * A call that may be tapped again once it answered; a tap while it is out is ignored, so no count drifts from
 * the server's. `then` runs only after the server's success.
 */
export function useOnce(call: () => Promise<unknown>, then: () => void = () => {}) {
  return useSingleFire(async () => {
    try {
      await call()
    } catch {
      return false
    }
    then()
    return false
  })
}

/** An owner action asked first in the "提示" dialog; `then` runs after the server's success only. */
export function useConfirmed(content: string, call: () => Promise<unknown>, then: () => void) {
  return useSingleFire(async () => {
    if (!(await showModal({ title: '提示', content }))) return false
    try {
      await call()
    } catch {
      return false
    }
    then()
    return false
  })
}

/**
 * The exposure pop-up: the chosen package stays chosen for as long as its owner lives; the pop-up closes only
 * when the server took the points.
 */
export function useExposure(buy: (points: ExposurePoints) => Promise<unknown>, done: () => void) {
  const open = ref(false)
  const chosen = ref(0)
  const submit = useSingleFire(async () => {
    try {
      await buy(EXPOSURE_PACKAGES[chosen.value].points)
    } catch {
      return false
    }
    open.value = false
    toast('操作成功')
    done()
    return false
  })
  return { open, chosen, submit, show: () => void (open.value = true) }
}

export type Exposure = ReturnType<typeof useExposure>

/** Dials after the phone permission is granted; an empty number dials nothing. */
export function useDial() {
  let out = false
  return async (number: unknown): Promise<void> => {
    const n = text(number).trim()
    if (out || n === '') return
    out = true
    try {
      if (await askPermission('CALL_PHONE')) makePhoneCall(n)
    } finally {
      out = false
    }
  }
}
