import { ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync, removeStorageSync, parseJson } from '@/platform/storage'

/** One store value: text held in state and mirrored in storage under its own key. */
export interface Persisted {
  /** The text as held; "" when absent. Read at creation from storage. */
  readonly text: Ref<string>
  /** The held text as JSON; empty, malformed or null text reads as absent. */
  read<T>(): T | undefined
  set(text: string): void
  /** Back to "" and out of storage. */
  clear(): void
}

export function persisted(key: string): Persisted {
  const text = ref(getStorageSync(key))
  return {
    text,
    read<T>() {
      return parseJson<T>(text.value) ?? undefined
    },
    set(t: string) {
      text.value = t
      setStorageSync(key, t)
    },
    clear() {
      text.value = ''
      removeStorageSync(key)
    },
  }
}
