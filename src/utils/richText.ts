import DOMPurify from 'dompurify'

/** A server field shown as text: strings as they are, numbers in digits, anything else as nothing. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/**
 * Server rich text made safe for v-html: markup stays, scripts, event handlers and script addresses go.
 * Anything that is not text shows as nothing.
 */
export function sanitizeHtml(html: unknown): string {
  const s = textOf(html)
  return s ? DOMPurify.sanitize(s) : ''
}

/** Rich text read as plain words, for one-line previews; parsing in an inert document runs and loads nothing. */
export function htmlToText(html: unknown): string {
  const s = sanitizeHtml(html)
  if (!s) return ''
  return new DOMParser().parseFromString(s, 'text/html').body.textContent ?? ''
}
