// The mine tab's entries: project shortcuts and the two grids, all dispatched by serverNav.
import { config } from '@/config'
import { openMiniProgram } from '@/platform/wechat'
import { loginNavTo } from '@/composables/userRecord'
import { links } from '@/router/links'

/**
 * Stands in the `path` field where the other entries hold a page address, so serverNav must
 * recognise it before navigating.
 */
export const SERVICE_MARK = 'zaixiankefu'

export interface MenuEntry {
  name: string
  /** A Vant icon. */
  icon: string
  /**
   * Either an address built by `links` or SERVICE_MARK, so don't pass it to navigation without
   * going through serverNav.
   */
  path: string
}

export const mIconList1: readonly MenuEntry[] = [
  { name: '我的钱包', icon: 'balance-o', path: links.myBankcard() },
  { name: '我的发票', icon: 'description', path: links.makeInvoice() },
  { name: '我的机械', icon: 'logistics', path: links.myMachine() },
  { name: '我的发布', icon: 'edit', path: links.myPost() },
]

export const mIconList2: readonly MenuEntry[] = [
  { name: '会员中心', icon: 'vip-card-o', path: links.vipIndex() },
  { name: '我的收藏', icon: 'star-o', path: links.myCollection() },
  { name: '我的任务', icon: 'todo-list-o', path: links.myTask() },
  { name: '实名认证', icon: 'idcard', path: links.identity() },
  { name: '邀请有礼', icon: 'gift-o', path: links.invited() },
  { name: '在线客服', icon: 'service-o', path: SERVICE_MARK },
  { name: '我的展厅', icon: 'shop-o', path: links.myGallery() },
  { name: '代理申请', icon: 'manager-o', path: links.dailiApply() },
  { name: '意见反馈', icon: 'comment-o', path: links.mineFeedback() },
  { name: '设置', icon: 'setting-o', path: links.setting() },
]

/** "我的项目": the list's first tab by `type`. */
export const projectShortcuts: readonly { name: string; icon: string; type: number }[] = [
  { name: '待确认', icon: 'clock-o', type: 1 },
  { name: '待签署', icon: 'records-o', type: 2 },
  { name: '待支付', icon: 'paid', type: 3 },
  { name: '已完工', icon: 'passed', type: 4 },
]

/**
 * Kept as the function itself and not called here, unlike the grid paths above, which are built
 * once when this module loads.
 */
export const projectList = links.myProject

/** The customer service of the chat app's mini-program; no login needed. */
export function openService(): void {
  // `void` drops the promise: callers get no result and cannot wait for the other mini-program to
  // open.
  void openMiniProgram({ appId: config.miniProgramId, path: '/pages/contact/index' })
}

export function serverNav(entry: MenuEntry): void {
  // The mark is compared first because loginNavTo would otherwise receive it as a page address.
  // This also keeps customer service outside the login step that the other entries go through.
  if (entry.path === SERVICE_MARK) openService()
  else loginNavTo(entry.path)
}
