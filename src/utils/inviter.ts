import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'invitedUserId'
const USER_ID = /^\d{1,18}$/

/** Keeps the inviting user of an invitation link for a later registration; anything but a user id is ignored. */
export function keepInviter(id: string): void {
  if (USER_ID.test(id)) setStorageSync(KEY, id)
}

/** The inviting user's id kept from the home page's query, 0 when none (or unreadable) is stored. */
export function inviterId(): number {
  const v = getStorageSync(KEY).trim()
  return USER_ID.test(v) ? Number(v) : 0
}
