import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords are kept only as salted scrypt hashes: "scrypt$<salt>$<hash>", both base64url.
const KEY_LEN = 32

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(plain, salt, KEY_LEN)
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`
}

export function verifyPassword(plain: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false
  const [kind, saltText, hashText] = stored.split('$')
  if (kind !== 'scrypt' || !saltText || !hashText) return false
  const expected = Buffer.from(hashText, 'base64url')
  const actual = scryptSync(plain, Buffer.from(saltText, 'base64url'), expected.length)
  return expected.length === KEY_LEN && timingSafeEqual(expected, actual)
}
