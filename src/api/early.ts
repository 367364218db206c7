// One call sent by the entry script while the rest of the app still downloads. The request layer hands its
// reply to the first identical call (same address, same body), so the page gets its data without a second trip.
import { config } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { TOKEN_KEY } from '@/stores/keys'
import { joinUrl } from './url'

interface EarlyCall {
  url: string
  body: string
  reply: Promise<unknown>
  /** The reply once it has come. */
  arrived?: { value: unknown }
}

let early: EarlyCall | undefined

/** POSTs `body` to the server path now, with the held token, as the request layer would send it. */
export function postEarly(path: string, body: object): void {
  if (typeof fetch !== 'function') return
  const url = joinUrl(config.httpBaseUrl, path)
  const text = JSON.stringify(body)
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // The address is the server's own base, so the token may go.
  const token = getStorageSync(TOKEN_KEY)
  if (token) headers['x-token'] = token
  const reply = fetch(url, { method: 'POST', headers, body: text }).then((r) => r.json())
  const call: EarlyCall = { url, body: text, reply }
  // Nobody may claim it; its failure must not reach the console as unhandled.
  reply.then(
    (value) => (call.arrived = { value }),
    () => {},
  )
  early = call
}

function matches(e: EarlyCall | undefined, method: string, url: string, body: unknown): e is EarlyCall {
  return !!e && method === 'POST' && url === e.url && JSON.stringify(body ?? {}) === e.body
}

/**
 * The early reply of this POST if it has come already and succeeded (code 0), handed out once, so a page can show
 * it in its first render. Anything else stays for the request layer, whose rules handle failures.
 */
export function readyEarly<T>(path: string, body: object): T | undefined {
  const e = early
  if (!matches(e, 'POST', joinUrl(config.httpBaseUrl, path), body) || !e.arrived) return undefined
  const value = e.arrived.value as { code?: unknown } | null
  if (!value || typeof value !== 'object' || Number(value.code) !== 0) return undefined
  early = undefined
  return value as T
}

/** The early reply of exactly this call, handed out once; undefined when none matches. */
export function claimEarly(method: string, url: string, body: unknown): Promise<unknown> | undefined {
  const e = early
  if (!matches(e, method, url, body)) return undefined
  early = undefined
  return e.reply
}

/** Tests start without one. */
export function dropEarly(): void {
  early = undefined
}
