// Reached only in development and test builds: lets browser tests drive what a phone platform would deliver
// and see what the app asked of it.
import { deliver } from '@/platform/push'
import { getCurrentPages, navigateTo, navigateBack } from '@/platform/navigation'
import { records, clearRecords } from '@/platform/record'
import { extendTestHandle } from '@/platform/testControls'

// Stand-ins register their controls through @/platform/testControls; this name stays for older callers.
export { extendTestHandle }

export interface TestHandle {
  push: typeof deliver
  pages: () => { route: string; options: Record<string, string> }[]
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  records: typeof records
  clearRecords: typeof clearRecords
  /** Added by the request layer (src/api/testCalls.ts). */
  call: (path: string) => Promise<'ok' | 'failed'>
  callUnhandled: (path: string) => void
  /** Controls the stand-ins add through platform/testControls. */
  [control: string]: unknown
}

declare global {
  interface Window {
    __qd?: TestHandle
  }
}

export function install(): void {
  extendTestHandle({
    push: deliver,
    pages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
    navigateTo,
    navigateBack,
    records,
    clearRecords,
  })
}
