import DOMPurify, { type Config } from 'dompurify'
import { isAppRoute, isWebUrl } from './safeUrl'

/** A server field shown as text: strings as they are, numbers in digits, anything else as nothing. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

// Server rich text (messages, news, tenders, posts) is shown inside the app's own pages, so it may format
// but not act: no forms or controls that could pass for the app's own, no frames or plug-ins, nothing laid
// over the app or over its own page (moved off its place in the text, a style sheet, the app's own classes
// such as its overlays, an open dialog), and links only to what the app itself may open.
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist',
    'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'param',
    'style', 'link', 'meta', 'base', 'dialog',
  ],
  FORBID_ATTR: ['class', 'target', 'formaction', 'srcdoc'],
}

const OFFSET = /^(top|left|right|bottom|inset(-[a-z-]+)?)$/
const TRANSFORM = new Set(['transform', 'translate', 'rotate', 'scale'])

/**
 * Whether one declaration moves the element off its place in the text, over what comes before or after it:
 * any position but the default, offsets, transforms and negative (or computed) margins.
 */
function moves(property: string, value: string): boolean {
  const v = value.replace(/!\s*important/, '').trim()
  if (property === 'position') return v !== '' && v !== 'static'
  if (OFFSET.test(property) || TRANSFORM.has(property)) return true
  return property.startsWith('margin') && /(^|[\s(,])-|calc\(|var\(/.test(v)
}

function codePoint(hex: string): string {
  const n = parseInt(hex, 16)
  return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '\ufffd'
}

/** Declarations as they read once comments and escapes are gone, in lower case. */
function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => codePoint(hex))
    .replace(/\\(.)/g, '$1')
    .toLowerCase()
}

/** Whether a style text still holds a declaration that moves the element. */
function movesText(style: string): boolean {
  return plainCss(style)
    .split(';')
    .some((d) => {
      const at = d.indexOf(':')
      return at > 0 && moves(d.slice(0, at).trim(), d.slice(at + 1))
    })
}

const purifier = DOMPurify()

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== 1) return
  const el = node as HTMLElement
  if (el.hasAttribute('style') && el.style) {
    const names = Array.from({ length: el.style.length }, (_, i) => el.style.item(i))
    for (const name of names) if (moves(name.toLowerCase(), el.style.getPropertyValue(name).toLowerCase())) el.style.removeProperty(name)
    // What the style parser kept is what applies; should anything that moves still read out of it, the whole style goes.
    const left = el.getAttribute('style') ?? ''
    if (!left.trim() || movesText(left)) el.removeAttribute('style')
  }
  const name = el.nodeName.toLowerCase()
  if ((name === 'a' || name === 'area') && el.hasAttribute('href')) {
    const href = el.getAttribute('href') ?? ''
    if (!isAppRoute(href) && !isWebUrl(href)) el.removeAttribute('href')
  }
})

/** Server rich text made safe for v-html: formatting stays; whatever could run, overlay the app or leave it goes. */
export function sanitizeHtml(html: unknown): string {
  const s = textOf(html)
  return s ? purifier.sanitize(s, CONFIG) : ''
}

/** Rich text read as plain words, for one-line previews; parsing in an inert document runs and loads nothing. */
export function htmlToText(html: unknown): string {
  const s = sanitizeHtml(html)
  if (!s) return ''
  return new DOMParser().parseFromString(s, 'text/html').body.textContent ?? ''
}
