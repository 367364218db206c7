import type { UserInfo } from '@/types/user'

/** Identity number and the addresses of identity papers: held in memory only, never written to storage. */
export const PRIVATE_USER_FIELDS = [
  'idNo',
  'personNum',
  'personIdFrontNo',
  'personIdBackNo',
  'businessLicense',
  'idFrontNo',
  'idBackNo',
] as const

/** The user record as it may be stored: the same record without the private fields. */
export function storableUser(u: UserInfo): UserInfo {
  // The server's record may carry more than the fields the app reads; only these leave.
  const kept: UserInfo & Partial<Record<(typeof PRIVATE_USER_FIELDS)[number], unknown>> = { ...u }
  for (const k of PRIVATE_USER_FIELDS) delete kept[k]
  return kept
}
