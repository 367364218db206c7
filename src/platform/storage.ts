// Synchronous key-value text storage. A refused write (private mode, quota) is swallowed:
// the caller's in-memory state stays changed for this run.
export function getStorageSync(key: string): string {
  try {
    return globalThis.localStorage?.getItem(key) ?? ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value)
  } catch {
    /* storage refused */
  }
}

export function removeStorageSync(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key)
  } catch {
    /* storage refused */
  }
}

/** Parses stored or received JSON text; anything malformed reads as absent. */
export function parseJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
