import { links } from '@/router/links'
import { getInfoStatus } from '@/utils/kind'
import type { DataCount } from '@/types/market'

export interface GridEntry {
  text: string
  icon: string
  url: string
}

// The hall opens every service without a login test; a login demand is the opened page's own.
export const GRID: readonly GridEntry[] = [
  { text: '广场信息', icon: 'apps-o', url: links.machineParty() },
  { text: '二手市场', icon: 'shop-o', url: links.usedMarket() },
  { text: '板车运输', icon: 'logistics', url: links.handcart() },
  { text: '新机咨询', icon: 'new-o', url: links.newMachine() },
  { text: '以旧换新', icon: 'exchange', url: links.trade() },
  { text: '贷款咨询', icon: 'balance-o', url: links.loans() },
  { text: '招投标', icon: 'notes-o', url: links.bid() },
  { text: '代理商', icon: 'manager-o', url: links.dailishang() },
  { text: '租赁公司', icon: 'hotel-o', url: links.leasingCompany() },
  { text: '农用设备', icon: 'flower-o', url: links.nongyong() },
  { text: '运输设备', icon: 'guide-o', url: links.yunshu() },
]

export interface StatItem {
  field: keyof DataCount
  unit: string
  label: string
  icon: string
}

/** Four rows of two, left then right. */
export const STATS: readonly StatItem[] = [
  { field: 'rentNumber', unit: '台', label: '入驻机械', icon: 'cluster-o' },
  { field: 'demandNumber', unit: '个', label: '现有工程', icon: 'records-o' },
  { field: 'nowNumber', unit: '件', label: '正在招标', icon: 'notes-o' },
  { field: 'agentCompanyCount', unit: '家', label: '租赁公司', icon: 'hotel-o' },
  { field: 'sellNumber', unit: '台', label: '待售机械', icon: 'gold-coin-o' },
  { field: 'purchaseNumber', unit: '家', label: '配件商家', icon: 'setting-o' },
  { field: 'agentCount', unit: '家', label: '代理商', icon: 'manager-o' },
  { field: 'userCount', unit: '人', label: '入驻用户', icon: 'friends-o' },
]

/** A statistics number as shown: a missing or unreadable field shows no number, only its unit and label. */
export function statNumber(data: Partial<DataCount> | undefined, field: keyof DataCount): string {
  const v = data?.[field] as unknown
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' && /^\d+$/.test(v.trim()) ? v.trim() : ''
}

export interface TickerLine {
  id: unknown
  text: string
}

/** "【" kind word "】" then the title. */
export function tickerLine(row: { id?: unknown; relationType?: unknown; description?: unknown }): TickerLine {
  const title = typeof row.description === 'string' ? row.description : ''
  return { id: row.id, text: `【${getInfoStatus(row.relationType) ?? ''}】${title}` }
}

/** The latest rows cut, in reply order, into slides of three; the last slide holds what is left over. */
export function tickerSlides<T>(rows: readonly T[]): T[][] {
  const slides: T[][] = []
  for (let i = 0; i < rows.length; i += 3) slides.push(rows.slice(i, i + 3))
  return slides
}
