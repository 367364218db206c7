// The page table: every route with its title and window flags. The tab pages' records come from ./tabs, which
// the first screen loads alone.
import { tabRoutes, type RouteFlags, type RouteRecord } from './tabs'

export * from './tabs'

// The other pages, with the flags given per route.
type Row = [path: string, title: string, flags?: Omit<RouteFlags, 'tab'>]

/**
 * Paths are written without a leading slash, while the builders in ./links and ./firstLinks return
 * the same paths with one, so "/pages/bid/detail" there is "pages/bid/detail" here. Both are plain
 * strings that no type ties together, so a path renamed here has to be renamed in its builder too.
 * The tab pages stay out of this list: a row for "pages/dynamic/index" would come after the tab's
 * record and replace it in routeByPath, losing its `tab` and `quit` flags.
 */
const rows: Row[] = [
  ['pages/contact/index', '联系我们'],
  ['pages/bid/index', '招投标'],
  ['pages/bid/detail', '详情'],
  ['pages/bid/send', '发布'],
  ['pages/bid/pay', '投标登记'],
  ['pages/mainDetail/index', '信息详情', { ownBar: true }],
  ['pages/mainDetail/imgsView', '机械图片'],
  ['pages/mine/integral/index', '我的积分'],
  ['pages/mine/invited/index', '邀请有礼'],
  ['pages/mine/integral/pay', '积分充值'],
  ['pages/account/login', '登录'],
  ['pages/account/changePsd', '修改密码'],
  ['pages/account/changePhone', '修改手机号'],
  ['pages/account/forget', '重置密码'],
  ['pages/account/register', '用户注册'],
  ['pages/account/wxbind', '微信绑定'],
  ['pages/webview/index', ''],
  ['pages/mine/setting/index', '设置'],
  ['pages/mine/modifyInformation/index', '账户信息'],
  ['pages/mine/feedback/index', '意见反馈'],
  ['pages/mine/aboutUs/index', '关于我们'],
  ['pages/machineParty/index', '广场信息', { bottom100: true }],
  ['pages/usedMarket/index', '二手市场'],
  ['pages/usedMarket/assess', '二手评估', { yellowBar: true }],
  ['pages/dynamic/send', '发布'],
  ['pages/dynamic/detail', '详情'],
  ['pages/notice/index', '消息中心'],
  ['pages/notice/detail', '消息详情'],
  ['pages/selectCity/index', '城市选择'],
  ['pages/selectBrand/index', '品牌选择'],
  ['pages/selectType/index', '机型选择'],
  ['pages/preview/video', '视频预览'],
  ['pages/mine/certification/index', '平台资质'],
  ['pages/mainDetail/feedback', '信息举报'],
  ['pages/userMain/index', '用户主页'],
  ['pages/news/index', ''],

  ['pagesPost/index/index', '我要发布'],
  ['pagesPost/chuzujixie/index', '出租机械'],
  ['pagesPost/chushoujixie/index', '出售机械'],
  ['pagesPost/qiuzujixie/index', '发布招租'],
  ['pagesPost/qiugoujixie/index', '发布寻购'],
  ['pagesPost/zhaogong/index', '发布招工'],
  ['pagesPost/qiuzhi/index', '发布求职'],
  ['pagesPost/postSuccess/index', '发布成功'],
  ['pagesPost/nongyong/index', '农用设备'],
  ['pagesPost/yunshu/index', '运输设备'],

  ['pagesUser/myMachine/index', '我的机械'],
  ['pagesUser/myPost/index', '我的发布'],
  ['pagesUser/myMachine/add', '新增机械'],
  ['pagesUser/myMachine/edit', '编辑机械'],
  ['pagesUser/myMachine/imgs', '图片管理'],
  ['pagesUser/myProject/index', '我的项目'],
  ['pagesUser/myProject/detail', '项目详情', { pull: true }],
  ['pagesUser/myTask/index', '我的任务'],
  ['pagesUser/myBankcard/index', '银行卡'],
  ['pagesUser/myBankcard/add', '添加银行卡'],
  ['pagesUser/identity/index', '实名认证'],
  ['pagesUser/myInvoice/index', '我的抬头'],
  ['pagesUser/myInvoice/add', '新增抬头'],
  ['pagesUser/myInvoice/edit', '编辑抬头'],
  ['pagesUser/makeInvoice/index', '我要开票'],
  ['pagesUser/makeInvoice/apply', '申请开票'],
  ['pagesUser/makeInvoice/detail', '发票详情'],
  ['pagesUser/makeInvoice/pay', '支付费用'],
  ['pagesUser/myCollection/index', '我的收藏'],
  ['pagesUser/myGallery/index', '我的展厅'],
  ['pagesUser/myGallery/apply', '申请入驻'],
  ['pagesUser/myGallery/detail', '详情'],
  ['pagesUser/myGallery/addMachine', '上传机械'],
  ['pagesUser/myGallery/editMachine', '编辑机械'],
  ['pagesUser/myGallery/machineDetail', '机械详情', { ownBar: true }],
  ['pagesUser/myGallery/imgsView', '机械图片'],

  ['pagesVIP/index/index', '会员中心'],
  ['pagesVIP/pay/index', '会员中心'],
  ['pagesVIP/comfirmPay/index', '支付'],
  ['pagesVIP/fufei/index', '立即入驻'],

  ['pagesHall/leasingCompany/index', '租赁公司'],
  ['pagesHall/leasingCompany/detail', '详情'],
  ['pagesHall/dailishang/index', '代理商'],
  ['pagesHall/dailishang/detail', '详情'],
  ['pagesHall/handcart/index', '板车运输'],
  ['pagesHall/handcart/postSuccess', '发布成功'],
  ['pagesHall/handcart/list', '板车列表'],
  ['pagesHall/handcart/ruzhu', '板车入驻'],
  ['pagesHall/handcart/detail', '板车详情', { ownBar: true }],
  ['pagesHall/handcart/poster', '板车入驻'],
  ['pagesHall/handcart/imgsView', '车辆图片'],
  ['pagesHall/handcart/pay', '板车入驻'],
  ['pagesHall/handcart/pipeiList', '匹配信息'],
  ['pagesHall/selectCity/index', '城市'],
  ['pagesHall/newMachine/index', '新机咨询'],
  ['pagesHall/trade/index', '以旧换新'],
  ['pagesHall/loans/index', '贷款咨询'],
  ['pagesHall/nongyong/index', '农用设备'],
  ['pagesHall/nongyong/detail', '', { ownBar: true }],
  ['pagesHall/nongyong/imgsView', '设备图片'],
  ['pagesHall/yunshu/index', '运输设备'],

  ['pagesStudio/dailiApply/index', '代理申请'],
]

/**
 * A row without a third element gets an empty flags object, so its record holds just path and
 * title. Flags not given are absent rather than false, and `tab` can't be given in a row because
 * Row omits it from the type.
 */
function toRecord([path, title, flags = {}]: Row): RouteRecord {
  // Spreading the flags puts them beside path and title: the "pagesUser/myProject/detail" row
  // becomes a record with its path, its title and `pull: true`.
  return { path, title, ...flags }
}

/**
 * The tab records come first, so the first element is the entry page, as in tabRoutes. They are
 * the same objects as there, not copies.
 */
export const routes: readonly RouteRecord[] = [...tabRoutes, ...rows.map(toRecord)]

/**
 * Keys match exactly: "pages/news/index" finds its record, but "/pages/news/index" or a path with
 * "?id=5" gives undefined, so an address from the link builders must lose its slash and query
 * before a lookup. The map is built once, when the module loads. If a path occurred twice, the
 * later record would win here while `routes` would still list both.
 */
export const routeByPath: ReadonlyMap<string, RouteRecord> = new Map(routes.map((r) => [r.path, r]))
