// Loading one showroom machine or one equipment entry by the page's query.
import { getDayAgriDetail, getMachineDetail } from '@/api/catalogue'
import { isPlainId } from '@/rules'
import { isObject } from '@/utils/infoCard'
import type { Query } from '@/platform/query'
import type { DayAgri } from '@/types/agri'
import type { KelMachine } from '@/types/machine'


/** Null for a malformed id (nothing is asked) or a reply without the record: the page shows it as missing. */
export async function loadMachine(query: Query): Promise<KelMachine | null> {
  if (!isPlainId(query.id)) return null
  const m = (await getMachineDetail(query.id))?.kelMachine
  return isObject(m) ? m : null
}

export async function loadEquipment(query: Query): Promise<DayAgri | null> {
  if (!isPlainId(query.id)) return null
  const e = (await getDayAgriDetail(query.id))?.dayAgri
  return isObject(e) ? e : null
}
