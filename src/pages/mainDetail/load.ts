import { publishInformationDetail } from '@/api/catalogue'
import { isPlainId } from '@/rules'
import { detailOutcome, type DetailOutcome } from '@/utils/information'
import type { Query } from '@/platform/query'

/** The entry of a page query: an id that is no plain id makes no call and shows the entry as missing. */
export async function loadInformation(query: Query): Promise<DetailOutcome> {
  const id = query.id
  if (!isPlainId(id)) return { kind: 'missing' }
  return detailOutcome(await publishInformationDetail(id))
}
