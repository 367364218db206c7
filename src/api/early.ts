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
  // Nobody may claim it; its failure must not reach the console as unhandled.
  reply.catch(() => {})
  early = { url, body: text, reply }
}

/** The early reply of exactly this call, handed out once; undefined when none matches. */
export function claimEarly(method: string, url: string, body: unknown): Promise<unknown> | undefined {
  const e = early
  if (!e || method !== 'POST' || url !== e.url || JSON.stringify(body ?? {}) !== e.body) return undefined
  early = undefined
  return e.reply
}

/** Tests start without one. */
export function dropEarly(): void {
  early = undefined
}
