import { myInvoiceTitle } from '@/api/catalogue'
import type { Id, PageQuery } from '@/types/common'
import type { InvoiceTitleReply, KelInvoiceTitle } from '@/types/invoice'

const SEARCH_PAGE = 50

/**
 * The user's title with this id, looked up page by page through the user's titles (the server reads no single
 * title by its id); null when the user has none with it. A failed page call rejects.
 */
export async function findTitle(
  id: Id,
  fetch: (page: PageQuery) => Promise<InvoiceTitleReply> = myInvoiceTitle,
): Promise<KelInvoiceTitle | null> {
  const want = String(id)
  if (!want) return null
  for (let pageNum = 1; ; pageNum++) {
    const reply = await fetch({ pageNum, pageSize: SEARCH_PAGE })
    const rows: unknown[] = Array.isArray(reply.rows) ? reply.rows : []
    const hit = rows.find((r): r is KelInvoiceTitle => !!r && typeof r === 'object' && String((r as { id?: unknown }).id) === want)
    if (hit) return hit
    const total = Number(reply.total) || 0
    if (!rows.length || pageNum * SEARCH_PAGE >= total) return null
  }
}
