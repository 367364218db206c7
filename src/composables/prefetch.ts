import { http } from '@/api/http'
import { prefetchPages } from '@/platform/navigation'
import { whenIdle } from '@/platform/idle'

/** Once the first screen has settled, fetches the code of pages the user is likely to open next, and the client they call through. */
export function prefetchWhenIdle(paths: readonly string[]): void {
  whenIdle(() => {
    // Marked, so a measurement can tell what the home shows from what it fetches ahead.
    performance.mark?.('qd-prefetch')
    http().catch(() => {})
    void prefetchPages(paths)
  })
}
