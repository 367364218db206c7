import { dictList } from '@/api/catalogue'

/** The role labels: every `dictValue` of "shenfenbiaoqian", in the server's order; none when the load fails. */
export async function roleLabels(): Promise<string[]> {
  try {
    const res = await dictList({ pageNum: 1, pageSize: 999, dictType: 'shenfenbiaoqian' })
    const rows: unknown[] = Array.isArray(res.rows) ? res.rows : []
    return rows.flatMap((r) => {
      const v = r && typeof r === 'object' ? (r as { dictValue?: unknown }).dictValue : undefined
      return typeof v === 'string' && v !== '' ? [v] : []
    })
  } catch {
    return []
  }
}
