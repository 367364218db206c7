import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

// Passwords are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>", both base64url. Requests hash on the
// thread pool, so a burst of logins does not hold every other request.
const KEY_LEN = 32
const scryptAsync = promisify(scrypt) as (plain: string, salt: Buffer, len: number) => Promise<Buffer>

const stored = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(plain, salt, KEY_LEN))
}

/** For the seed, which is built in one go before the server answers anything. */
export function hashPasswordSync(plain: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(plain, salt, KEY_LEN))
}

export async function verifyPassword(plain: string, kept: unknown): Promise<boolean> {
  if (typeof kept !== 'string') return false
  const [kind, saltText, hashText] = kept.split('$')
  if (kind !== 'scrypt' || !saltText || !hashText) return false
  const expected = Buffer.from(hashText, 'base64url')
  if (expected.length !== KEY_LEN) return false
  const actual = await scryptAsync(plain, Buffer.from(saltText, 'base64url'), KEY_LEN)
  return timingSafeEqual(expected, actual)
}
