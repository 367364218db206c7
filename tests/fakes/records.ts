// Small records of the shapes the server sends, for tests; a test names only the fields it is about.
import type { MessageRecord } from '@/types/message'
import type { CityRecord, UserInfo } from '@/types/user'

let next = 1
const nextId = () => next++

/** A message row of the message centre, of a kind that opens the detail screen. */
export function message(fields: Partial<MessageRecord> = {}): MessageRecord {
  const id = fields.id ?? nextId()
  return { id, title: `消息${id}`, content: `<p>内容${id}</p>`, createTime: '2025-06-01 10:00:00', module: 9, ...fields }
}

/** `count` messages in a row, numbered from `from`. */
export function messages(count: number, fields: Partial<MessageRecord> = {}, from = 1): MessageRecord[] {
  return Array.from({ length: count }, (_, i) => message({ id: from + i, ...fields }))
}

/** The current user record, a plain member-less user unless told. */
export function user(fields: Partial<UserInfo> = {}): UserInfo {
  return { id: nextId(), nickname: '测试用户', iphone: '13800000001', memberFlag: false, certStatus: null, ...fields }
}

/** A chosen city; the whole country has an empty code. */
export function city(cityName = '深圳市', cityCode = '0755', fields: Partial<CityRecord> = {}): CityRecord {
  return { cityName, cityCode, ...fields }
}
