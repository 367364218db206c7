import { publishInformationDetail } from '@/api/catalogue'
import { detailOutcome, plainId, type DetailOutcome } from '@/utils/information'
import type { Query } from '@/platform/query'

/** The entry of a page query: an id that is no plain id makes no call and shows the entry as missing. */
export async function loadInformation(query: Query): Promise<DetailOutcome> {
  const id = plainId(query.id)
  if (id === undefined) return { kind: 'missing' }
  return detailOutcome(await publishInformationDetail(id))
}
