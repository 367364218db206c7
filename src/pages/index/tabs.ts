import type { MarketTab } from '@/composables/marketQuery'

/** The home page's path, the entry page. */
export const HOME_PATH = 'pages/index/index'

export interface HomeTab extends MarketTab {
  /** The floating button and the consult pop-up's title. */
  button: string
  placeholder: string
}

export const HOME_TABS: readonly HomeTab[] = [
  {
    text: '机械出租',
    relationType: 0,
    chip: 'macType',
    button: '一键招租',
    placeholder: '请简单描述工程状况及租赁机械用途，方便平台更好的为您服务',
  },
  {
    text: '工程招租',
    relationType: 1,
    chip: 'macType',
    button: '一键找活',
    placeholder: '请简洁描述机械使用情况、保养维修情况等信息，方便您的设备快速被租赁',
  },
]
