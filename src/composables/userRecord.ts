// The current user record as the user centre reads and refreshes it.
import { getUserInfo, unreadAmount } from '@/api/catalogue'
import { navigateTo } from '@/platform/navigation'
import { requireLogin } from '@/router/links'
import { useUserStore } from '@/stores/user'
import type { UserInfo } from '@/types/user'

/**
 * Sends a call for the login held now; its answer is dropped (undefined) when the user logged out or another
 * login took over meanwhile, and a failure (already told to the user) is undefined too.
 */
export async function forThisLogin<T>(call: () => Promise<T>): Promise<T | undefined> {
  const store = useUserStore()
  const token = store.token
  if (!token) return undefined
  try {
    const reply = await call()
    return store.token === token ? reply : undefined
  } catch {
    return undefined
  }
}

/** Fetches the current user record and stores it; undefined when nothing was stored. */
export async function refreshUser(): Promise<UserInfo | undefined> {
  const reply = await forThisLogin(getUserInfo)
  const user = reply?.data
  if (!user || typeof user !== 'object') return undefined
  useUserStore().setUser(user)
  return user
}

/** The unread message count shown by the bell, at most 99; undefined when no usable answer came. */
export async function fetchUnread(): Promise<number | undefined> {
  const reply = await forThisLogin(unreadAmount)
  const n = Number(reply?.data)
  if (reply === undefined || !Number.isFinite(n)) return undefined
  return Math.min(99, Math.max(0, Math.floor(n)))
}

/** The login guard of the user centre: the page with a token, the login page without. */
export function loginNavTo(url: string): void {
  if (requireLogin()) void navigateTo(url)
}

/** The certified mark belongs to a verified user only, not to a rejected or pending verification. */
export function isCertified(user: Pick<UserInfo, 'certStatus'>): boolean {
  return Number(user.certStatus) === 1
}

/** Points on the mine tab: "—" for none or 0. */
export function pointsLabel(integral: unknown): string {
  const n = Number(integral)
  return integral === null || integral === undefined || integral === '' || !Number.isFinite(n) || n === 0 ? '—' : String(n)
}
