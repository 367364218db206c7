import { ref, type Ref } from 'vue'

/**
 * A button's action that runs once however often it is tapped while it is out. The task answers true when it
 * succeeded (the page moves on, so the button stays spent) and false when it failed (the button works again).
 */
export function useSingleFire(task: () => Promise<boolean>): { busy: Ref<boolean>; fire: () => Promise<void> } {
  const busy = ref(false)
  async function fire(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let done = false
    try {
      done = await task()
    } finally {
      if (!done) busy.value = false
    }
  }
  return { busy, fire }
}
