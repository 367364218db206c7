/**
 * `load` runs on the first call and later calls share its promise; a failed load (offline at that moment) is
 * tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): { (): Promise<T>; reset(): void } {
  let pending: Promise<T> | undefined
  const get = (): Promise<T> => {
    if (!pending) {
      const p = load()
      pending = p
      p.catch(() => {
        if (pending === p) pending = undefined
      })
    }
    return pending
  }
  return Object.assign(get, { reset: () => (pending = undefined) })
}
