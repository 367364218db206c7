import { dayFlatbedDetail } from '@/api/catalogue'
import { isPlainId } from '@/rules'
import { flatbedOf } from '@/utils/flatbed'
import type { Query } from '@/platform/query'
import type { DayFlatbed } from '@/types/flatbed'

export type FlatbedOutcome = { kind: 'record'; flatbed: DayFlatbed } | { kind: 'missing' }

/** The flatbed of a page query: an id that is no plain id asks nothing and reads as missing. */
export async function loadFlatbed(query: Query): Promise<FlatbedOutcome> {
  if (!isPlainId(query.id)) return { kind: 'missing' }
  const flatbed = flatbedOf((await dayFlatbedDetail(query.id)).dayFlatbed)
  return flatbed ? { kind: 'record', flatbed } : { kind: 'missing' }
}
