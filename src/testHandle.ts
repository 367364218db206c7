// Reached only in development and test builds: lets browser tests drive what a phone platform would deliver.
import { deliver } from '@/platform/push'
import { getCurrentPages, navigateTo, navigateBack } from '@/platform/navigation'
import { get } from '@/api/http'

export interface TestHandle {
  push: typeof deliver
  pages: () => { route: string; options: Record<string, string> }[]
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  call: (path: string) => Promise<'ok' | 'failed'>
  callUnhandled: (path: string) => void
  [key: string]: unknown
}

declare global {
  interface Window {
    __qd?: TestHandle
  }
}

export function install(): void {
  window.__qd = {
    ...(window.__qd ?? {}),
    push: deliver,
    pages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
    navigateTo,
    navigateBack,
    // A plain non-quiet call through the request layer, for tests of the loading indicator.
    call: (path: string) => get(path).then(() => 'ok', () => 'failed'),
    // The same call with nobody handling its failure, as a careless caller would leave it.
    callUnhandled: (path: string) => void get(path),
  }
}

/** Other stand-ins (payment, WeChat, share) add their controls here. */
export function extendTestHandle(extra: Record<string, unknown>): void {
  if (import.meta.env.MODE === 'production') return
  window.__qd = { ...(window.__qd as TestHandle), ...extra }
}
