import { maskPhone } from '@/rules/phoneMask'

export interface NamedUser {
  nickname?: unknown
  iphone?: unknown
}

/**
 * How the app names a user: the nickname, else the phone number. Another user's number is masked ("138****0002");
 * only the signed-in user's own pages show their whole number.
 */
export function userName(user: NamedUser | null | undefined, own = false): string {
  if (!user) return ''
  const nickname = typeof user.nickname === 'string' ? user.nickname.trim() : ''
  if (nickname) return nickname
  if (own) return typeof user.iphone === 'string' ? user.iphone : typeof user.iphone === 'number' ? String(user.iphone) : ''
  return maskPhone(user.iphone)
}
