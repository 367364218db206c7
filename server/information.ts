// Market entries as the list replies carry them, over each kind's own record.
import { get, type Row } from './db'
import { subTableOf } from './seed/information'
import { exposureRuns } from './exposure'
import { idOf } from './input'

/**
 * Ids from requests may be numbers or digit texts: " 42 " finds record 42, while "-1", "1.5" or
 * more than 12 digits give undefined without a lookup.
 */
export function findInformation(id: unknown): Row | undefined {
  const n = idOf(id)
  return n === undefined ? undefined : get('information', n)
}

/**
 * `relationId` means something only together with `relationType`, which picks the table it is
 * looked up in.
 */
export function subRecordOf(info: Row): Row | undefined {
  const name = subTableOf(info.relationType)
  return name ? get(name, info.relationId) : undefined
}

/**
 * Keyed by `relationType`; a kind without a list here gets an empty `entity`.
 */
const ENTITY_FIELDS: Record<number, string[]> = {
  0: ['negotiationFlag', 'price', 'unit'],
  1: ['leaseTime', 'unit'],
  2: ['salaryExpectation', 'settlement'],
  3: ['salaryLevel', 'settlementPeriod'],
  4: ['negotiationFlag', 'price'],
  5: ['negotiationFlag', 'price'],
}

/** One entry as the list replies carry it. */
export function informationRow(info: Row): Row {
  // With no own record the entry is still answered, its `entity` values undefined.
  const sub = subRecordOf(info) ?? {}
  const publisher = get('users', info.userId)
  const entity: Row = {}
  for (const k of ENTITY_FIELDS[Number(info.relationType)] ?? []) entity[k] = sub[k]
  // Decided on each read, so a stored `sort` or end date goes out only while `exposureRuns` holds.
  const running = exposureRuns(info)
  return {
    id: info.id,
    relationType: info.relationType,
    description: info.description,
    imgsString: info.imgsString,
    entity,
    provinceName: info.provinceName,
    cityName: info.cityName,
    createTime: info.publishDate,
    membershipType: publisher?.memberFlag ? publisher.membershipType : null,
    certStatus: publisher?.certStatus ?? null,
    sort: running ? info.sort : 0,
    exposureEndDate: running ? info.exposureEndDate : '',
    showFlag: info.showFlag,
  }
}
