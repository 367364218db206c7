/**
 * A phone number as a public page may show it: the first three and the last four characters around "****";
 * a number too short to keep both ends apart shows "****" alone, and no number shows nothing.
 */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : ''
  if (text === '') return ''
  if (text.length < 7) return '****'
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}
