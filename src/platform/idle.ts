/** How long no file may have arrived, with no picture on the page still loading, for the network to count as resting. */
export const QUIET_MS = 1000
/** Work ahead of need starts after this long at the latest, even on a page that never rests. */
export const MAX_WAIT_MS = 15_000

/** A picture whose address is set and whose bytes are still on the way. */
const loadingPicture = (): boolean =>
  typeof document !== 'undefined' && Array.from(document.querySelectorAll<HTMLImageElement>('img[src]')).some((img) => !img.complete)

let rested: Promise<void> | undefined

/** Settles once the page has loaded and, after that, no file has arrived for a while with no picture still loading. */
function networkRested(): Promise<void> {
  rested ??= new Promise<void>((done) => {
    const afterLoad = () => {
      if (typeof PerformanceObserver !== 'function') return done()
      const since = performance.now()
      let last = since
      const watch = new PerformanceObserver(() => (last = performance.now()))
      try {
        watch.observe({ type: 'resource' })
      } catch {
        return done()
      }
      const check = () => {
        const now = performance.now()
        if (now - since < MAX_WAIT_MS && (now - last < QUIET_MS || loadingPicture())) return void setTimeout(check, 200)
        watch.disconnect()
        done()
      }
      setTimeout(check, QUIET_MS)
    }
    if (document.readyState === 'complete') afterLoad()
    else window.addEventListener('load', afterLoad, { once: true })
  })
  return rested
}

/**
 * Runs `fn` once the page has loaded what it showed first, the network has rested and the main thread is idle, so
 * work done ahead of need never competes with the first screen for the network or the processor.
 */
export function whenIdle(fn: () => void): void {
  void networkRested().then(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => fn(), { timeout: 5000 }) : setTimeout(fn, 200)))
}
