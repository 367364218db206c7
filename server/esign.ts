// Stand-in of the outside e-signature service: a one-time ticket opens one page that shows what is to be
// confirmed and for whom; its button runs the handler of the ticket's kind once. The login token never
// travels in these addresses: the ticket alone names the user.
import type { FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { get, table, type Row } from './db'

const TICKET_TTL_MS = 30 * 60_000
export const ESIGN_PATH = '/kelvash/cert/esign/'

export interface EsignTask {
  /** Chooses the handler run on confirmation. */
  kind: string
  userId: number
  /** Heading of the page, e.g. "个人实名认证". */
  title: string
  /** Label and value lines naming whom (and what) the page confirms. */
  lines: [label: string, value: string][]
  button: string
  /** Handed to the handler unchanged. */
  detail?: Record<string, unknown>
}

type Handler = (user: Row, task: EsignTask) => void
const handlers = new Map<string, Handler>()

export function onEsignConfirmed(kind: string, fn: Handler): void {
  handlers.set(kind, fn)
}

/** A new ticket for the task; kept in the data tables, so a reset of the stand-in drops it. */
export function issueTicket(task: EsignTask): string {
  const ticket = randomBytes(18).toString('hex')
  const tickets = table('esignTickets')
  // Tickets past their time are of no use to anyone; the kept data need not grow with them.
  const t = Date.now()
  for (let i = tickets.length - 1; i >= 0; i--) if (t - tickets[i].at > TICKET_TTL_MS) tickets.splice(i, 1)
  tickets.push({ ticket, task, at: t, used: false })
  return ticket
}

/** The page's http(s) address on the origin the request came in on. */
export function esignAddress(req: FastifyRequest, apiPrefix: string, ticket: string): string {
  return `${req.protocol}://${req.headers.host}${apiPrefix}${ESIGN_PATH}${ticket}`
}

/** The live task of a ticket, or undefined when it is unknown, used or expired. */
export function liveTask(ticket: string): EsignTask | undefined {
  const row = table('esignTickets').find((t) => t.ticket === ticket)
  if (!row || row.used || Date.now() - row.at > TICKET_TTL_MS) return undefined
  return row.task as EsignTask
}

/** Uses the ticket up and runs its handler; false when the ticket was not live or its user is gone. */
export function confirmTicket(ticket: string): boolean {
  const row = table('esignTickets').find((t) => t.ticket === ticket)
  const task = liveTask(ticket)
  if (!row || !task) return false
  row.used = true
  const user = get('users', task.userId)
  const handler = handlers.get(task.kind)
  if (!user || !handler) return false
  handler(user, task)
  return true
}

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function pageHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f5f6f8; color: #333; }
main { margin: 16px; padding: 20px; background: #fff; border-radius: 8px; }
h1 { font-size: 20px; margin: 0 0 12px; }
.note { font-size: 13px; color: #8a6d3b; background: #fcf8e3; padding: 10px; border-radius: 6px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 16px 0; }
dt { color: #888; }
dd { margin: 0; word-break: break-all; }
button { width: 100%; padding: 12px; font-size: 16px; color: #fff; background: #0177cc; border: 0; border-radius: 24px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`
}

const NOTE = '本页面是演示服务器提供的替身页面，代替外部电子签名服务（E签宝），不会进行真实的身份核验。'

const INVALID_TEXT = '该链接已失效，请返回应用重新发起。'

export function taskPage(task: EsignTask): string {
  const lines = task.lines.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v || '—')}</dd>`).join('')
  // The page runs in a sandboxed frame without an origin of its own, so it posts a form to its own
  // address and gets the next page back, rather than reading a reply.
  return pageHtml(
    task.title,
    `<h1>${escapeHtml(task.title)}</h1>
<p class="note">${NOTE}</p>
<dl>${lines}</dl>
<form method="post" onsubmit="this.querySelector('button').disabled = true">
<button type="submit" class="esign-confirm">${escapeHtml(task.button)}</button>
</form>`,
  )
}

/** After the confirmation: asks the web page screen that shows this page to close. */
export function donePage(title: string): string {
  return pageHtml(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p class="esign-result">已完成，正在返回…</p>
<script>window.parent.postMessage({ action: 'navigateBack' }, '*')</script>`,
  )
}

export function invalidPage(): string {
  return pageHtml('链接已失效', `<h1>链接已失效</h1><p class="note">${NOTE}</p><p class="esign-result">${INVALID_TEXT}</p>`)
}
