import { decodeQuery } from '@/platform/query'
import { isWebUrl } from '@/utils/safeUrl'

/**
 * The address the web page screen shows for its `url` query: decoded once, a site path ("/site/x.html")
 * taken on the app's own origin, and only http or https. Anything else gives the empty text.
 */
export function webPageAddress(raw: string | undefined, origin = globalThis.location?.origin ?? ''): string {
  const decoded = decodeQuery(raw).trim()
  if (!decoded) return ''
  let address = decoded
  if (decoded.startsWith('/') && origin) {
    try {
      address = new URL(decoded, origin).href
    } catch {
      return ''
    }
  }
  return isWebUrl(address) ? address : ''
}

/** The action a message from the shown page asks for: only its first item counts. */
export function messageAction(data: unknown): string | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : data
  if (!first || typeof first !== 'object') return undefined
  const action = (first as { action?: unknown }).action
  return typeof action === 'string' ? action : undefined
}

// What a shown page may do. It never navigates the app's own window (no top navigation). A page served from
// the app's own address runs in an origin of its own, so it cannot read the app's storage and login token;
// a page of another address keeps its own origin (its sign-in and cookies), which is not the app's either.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals allow-popups'

/** The sandbox of the frame that shows `address`. */
export function frameSandbox(address: string, origin = globalThis.location?.origin ?? ''): string {
  let own = true
  try {
    own = new URL(address).origin === origin
  } catch {
    // An address that does not parse gets the strictest setting.
  }
  return own ? FRAME_SANDBOX : FRAME_SANDBOX + ' allow-same-origin'
}
