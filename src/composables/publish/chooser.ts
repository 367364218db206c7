import { decodeQuery, type Query } from '@/platform/query'
import { links } from '@/router/links'

export interface ChooserRow {
  name: string
  subName: string
  /** Vant icon name standing for the kind. */
  icon: string
  path: string
}

const RENT = { name: '机械出租', subName: '出租机械一键发布，机械根本闲置不下来', icon: 'logistics' }
const SELL = { name: '出售机械', subName: '二手机械出售？发布信息，机械转手分分钟', icon: 'gold-coin-o' }

export const CHOOSER_ROWS: readonly ChooserRow[] = [
  { ...RENT, path: '/pagesPost/chuzujixie/index?type=0' },
  { name: '工程招租', subName: '快速发布招租信息，机械找上门', icon: 'notes-o', path: '/pagesPost/qiuzujixie/index?type=0' },
  { ...SELL, path: '/pagesPost/chushoujixie/index?type=1' },
  { name: '寻购机械', subName: '购买二手机械？发布寻购，实惠好机找上门', icon: 'cart-o', path: '/pagesPost/qiugoujixie/index?type=1' },
  { name: '机械司机招聘', subName: '发布司机招聘信息，海量专业机手主动联系', icon: 'friends-o', path: '/pagesPost/zhaogong/index' },
  { name: '机械司机求职', subName: '找工作？发布求职信息，上万好活找上门', icon: 'manager-o', path: '/pagesPost/qiuzhi/index' },
  { name: '农用设备', subName: '发布设备信息，杜绝农业设备闲置', icon: 'flower-o', path: '/pagesPost/nongyong/index' },
  { name: '运输设备', subName: '运输活少？发布信息寻找货主', icon: 'guide-o', path: '/pagesPost/yunshu/index' },
]

/** The eight kinds, or in machine mode the rent-out and sale forms started from that machine. */
export function chooserRows(query: Query): ChooserRow[] {
  if (decodeQuery(query.type) !== 'machine') return [...CHOOSER_ROWS]
  const id = decodeQuery(query.id)
  const rent = links.rentForm(id)
  const sell = links.sellForm(id)
  // An id that cannot stand in an address leaves the forms empty rather than unreachable.
  return [
    { ...RENT, path: rent ?? links.rentForm() ?? '' },
    { ...SELL, path: sell ?? links.sellForm() ?? '' },
  ]
}
