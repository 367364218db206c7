import DOMPurify from 'dompurify'

/**
 * Server rich text made safe for v-html: markup stays, scripts, event handlers and script addresses go.
 * Anything that is not text shows as nothing.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html)
}
