import type { Row } from './db'

/** The user record as the app may see it: never the password or linked identities. */
export function publicUser(u: Row): Row {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, unionid, ...rest } = u
  return rest
}
