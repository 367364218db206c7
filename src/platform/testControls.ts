// Stand-ins (share, WeChat, payment...) hand their test controls to the test handle here, so the test handle
// pulls them in and no platform module depends on it. Development and test builds only.
type Controls = Record<string, unknown>

export function extendTestHandle(extra: Controls): void {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return
  const w = window as unknown as { __qd?: Controls }
  w.__qd = { ...(w.__qd ?? {}), ...extra }
}
