// What the app asked of the platform (navigations, dialled numbers, copied text, share cards, opened
// documents, payments), kept in development and test builds only, so a test can see where a tap led
// even when the target page or service does not exist.

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch' | 'openLink'

export interface PlatformRecords {
  navigations: { kind: NavigationKind; url: string }[]
  dialled: string[]
  copied: string[]
  shares: { path: string; imageUrl: string; title: string }[]
  documents: string[]
  payments: { provider: string; orderInfo: unknown; outcome: string }[]
}

function empty(): PlatformRecords {
  return { navigations: [], dialled: [], copied: [], shares: [], documents: [], payments: [] }
}

export const records: PlatformRecords = empty()

const keeping = import.meta.env.MODE !== 'production'

export function record<K extends keyof PlatformRecords>(kind: K, entry: PlatformRecords[K][number]): void {
  if (!keeping) return
  ;(records[kind] as PlatformRecords[K][number][]).push(entry)
}

export function clearRecords(): void {
  const fresh = empty()
  for (const k of Object.keys(fresh) as (keyof PlatformRecords)[]) records[k].length = 0
}
