// Addresses of the pages the app opens, built in one place: query values travel URI-encoded, and an id
// that is not a plain id (it could reach a server path or add keys of its own) gives no address at all.
import { navigateTo } from '@/platform/navigation'
import { record } from '@/platform/record'
import { isAppRoute, isWebUrl } from '@/utils/safeUrl'
import { firstLinks, idValue, withId, withQuery } from './firstLinks'
import type { Id } from '@/types/common'
import type { MediaSlot } from '@/types/media'
import type { MemberOffer } from '@/types/membership'

export { requireLogin } from './firstLinks'

export const links = {
  ...firstLinks,
  register: () => '/pages/account/register',
  forget: () => '/pages/account/forget',
  wxbind: (unionid: string) => withQuery('/pages/account/wxbind', { unionid }),
  noticeDetail: (message: unknown) => withQuery('/pages/notice/detail', { info: JSON.stringify(message) }),
  imgsView: (id: Id | null | undefined) => withId('/pages/mainDetail/imgsView', id),
  /** The report page names the reported entry when there is one; the hall's details open it without. */
  feedback: (id?: Id | null) => (id === undefined || id === null || id === '' ? '/pages/mainDetail/feedback' : withId('/pages/mainDetail/feedback', id)),
  userMain: (id: Id | null | undefined) => withId('/pages/userMain/index', id),
  integralPay: () => '/pages/mine/integral/pay',
  invited: () => '/pages/mine/invited/index',
  myTask: () => '/pagesUser/myTask/index',
  identity: () => '/pagesUser/identity/index',
  myProjectDetail: (id: Id | null | undefined) => withId('/pagesUser/myProject/detail', id),
  /** The project list; `type` is the first tab. */
  myProject: (type?: number) => (type === undefined ? '/pagesUser/myProject/index' : withQuery('/pagesUser/myProject/index', { type })),
  bankcards: () => '/pagesUser/myBankcard/index',
  /** The invoicing page; `type` 2 is its invoice-title form. */
  makeInvoice: (type?: 0 | 1 | 2) => (type === undefined ? '/pagesUser/makeInvoice/index' : withQuery('/pagesUser/makeInvoice/index', { type })),
  invoiceDetail: (id: Id | null | undefined) => withId('/pagesUser/makeInvoice/detail', id),
  invoiceApply: (id: Id | null | undefined) => withId('/pagesUser/makeInvoice/apply', id),
  invoicePay: (id: Id | null | undefined) => withId('/pagesUser/makeInvoice/pay', id),
  /** `type` 0 a dealer's showroom, 1 a leasing company's. */
  myGalleryApply: (id: Id | null | undefined, type: 0 | 1) => withId('/pagesUser/myGallery/apply', id, { type }),
  handcartPipei: (id: Id | null | undefined) => withId('/pagesHall/handcart/pipeiList', id),
  handcartPay: () => '/pagesHall/handcart/pay',
  handcartIndex: () => '/pagesHall/handcart/index',
  handcartList: () => '/pagesHall/handcart/list',
  handcartDetail: (id: Id | null | undefined) => withId('/pagesHall/handcart/detail', id),
  handcartImgsView: (id: Id | null | undefined) => withId('/pagesHall/handcart/imgsView', id),
  /** `type` is the match type; the transport page sends 3. */
  handcartPostSuccess: (id: Id | null | undefined, type: number) => withId('/pagesHall/handcart/postSuccess', id, { type }),
  handcartRuzhu: () => '/pagesHall/handcart/ruzhu',
  airmateDetail: (id: Id | null | undefined) => withId('/pages/dynamic/detail', id),
  airmateSend: () => '/pages/dynamic/send',
  bidDetail: (id: Id | null | undefined) => withId('/pages/bid/detail', id),
  vipIndex: () => '/pagesVIP/index/index',
  hallSelectCity: (type: string) => withQuery('/pagesHall/selectCity/index', { type }),
  selectBrand: () => '/pages/selectBrand/index',
  machineParty: () => '/pages/machineParty/index',
  usedMarket: () => '/pages/usedMarket/index',
  bid: () => '/pages/bid/index',
  handcart: () => '/pagesHall/handcart/index',
  newMachine: () => '/pagesHall/newMachine/index',
  trade: () => '/pagesHall/trade/index',
  loans: () => '/pagesHall/loans/index',
  dailishang: () => '/pagesHall/dailishang/index',
  leasingCompany: () => '/pagesHall/leasingCompany/index',
  nongyong: () => '/pagesHall/nongyong/index',
  yunshu: () => '/pagesHall/yunshu/index',
  contact: () => '/pages/contact/index',
  /** The media editor gets copies of both slot lists as JSON text. */
  machineImgs: (videoList: readonly MediaSlot[], imgList: readonly MediaSlot[]) =>
    withQuery('/pagesUser/myMachine/imgs', { videoList: JSON.stringify(videoList), imgList: JSON.stringify(imgList) }),
  home: () => '/pages/index/index',
  notice: () => '/pages/notice/index',
  changePsd: () => '/pages/account/changePsd',
  changePhone: () => '/pages/account/changePhone',
  setting: () => '/pages/mine/setting/index',
  modifyInformation: () => '/pages/mine/modifyInformation/index',
  mineFeedback: () => '/pages/mine/feedback/index',
  aboutUs: () => '/pages/mine/aboutUs/index',
  /** `type` 1 the business licence, 2 the human-resources service licence. */
  certification: (type: 1 | 2) => withQuery('/pages/mine/certification/index', { type }),
  integral: () => '/pages/mine/integral/index',
  /** The offer travels as JSON text. */
  comfirmPay: (offer: MemberOffer) => withQuery('/pagesVIP/comfirmPay/index', { item: JSON.stringify(offer) }),
  myBankcard: () => '/pagesUser/myBankcard/index',
  myPost: () => '/pagesUser/myPost/index',
  myCollection: () => '/pagesUser/myCollection/index',
  myGallery: () => '/pagesUser/myGallery/index',
  dailiApply: () => '/pagesStudio/dailiApply/index',
  /** The chooser offering rent-out and sale of one of the user's machines. */
  publishMachine: (id: Id | null | undefined) => withId('/pagesPost/index/index', id, { type: 'machine' }),
  /** Without an id the form starts empty; with one it starts from that machine. */
  rentForm: (id?: Id | null) => (id === undefined || id === null || id === '' ? '/pagesPost/chuzujixie/index' : withId('/pagesPost/chuzujixie/index', id)),
  sellForm: (id?: Id | null) => (id === undefined || id === null || id === '' ? '/pagesPost/chushoujixie/index' : withId('/pagesPost/chushoujixie/index', id)),
  /** `type` is the counterpart kind whose entries match the new one; the equipment forms open it bare. */
  postSuccess: (id?: Id | null, type?: number) =>
    id === undefined || id === null || id === '' || type === undefined ? '/pagesPost/postSuccess/index' : withId('/pagesPost/postSuccess/index', id, { type }),
  myMachine: (choice = false) => (choice ? withQuery('/pagesUser/myMachine/index', { type: 'choice' }) : '/pagesUser/myMachine/index'),
  machineAdd: () => '/pagesUser/myMachine/add',
  machineEdit: (id: Id | null | undefined) => withId('/pagesUser/myMachine/edit', id),
  bankcardAdd: () => '/pagesUser/myBankcard/add',
  /** The card form in edit mode; an empty id gives no address. */
  bankcardEdit: (id: Id | null | undefined) => {
    const v = idValue(id)
    return v ? withQuery('/pagesUser/myBankcard/add', { type: 1, id: v }) : undefined
  },
  /** The title list in choice mode: a tapped title comes back as the event `choiceInvoice`. */
  invoiceTitleChoice: () => '/pagesUser/myInvoice/index?type=choice',
  invoiceTitleAdd: () => '/pagesUser/myInvoice/add',
  invoiceTitleEdit: (id: Id | null | undefined) => withId('/pagesUser/myInvoice/edit', id),
  /** A new application of that kind. */
  myGalleryNew: (type: 0 | 1) => withQuery('/pagesUser/myGallery/apply', { type }),
  myGalleryDetail: (id: Id | null | undefined) => withId('/pagesUser/myGallery/detail', id),
  /** Showroom machine pages carry the showroom's kind as text: "0" dealer, "1" leasing company. */
  galleryAddMachine: (agentId: Id | null | undefined, type: string) => withId('/pagesUser/myGallery/addMachine', agentId, { type }),
  galleryEditMachine: (id: Id | null | undefined, type: string) => withId('/pagesUser/myGallery/editMachine', id, { type }),
  galleryMachineDetail: (id: Id | null | undefined, type: string) => withId('/pagesUser/myGallery/machineDetail', id, { type }),
  galleryImgs: (id: Id | null | undefined) => withId('/pagesUser/myGallery/imgsView', id),
  dailishangDetail: (id: Id | null | undefined) => withId('/pagesHall/dailishang/detail', id),
  leasingDetail: (id: Id | null | undefined) => withId('/pagesHall/leasingCompany/detail', id),
  /** `type` is the card kind: "1" agricultural, "2" transport. */
  equipmentDetail: (id: Id | null | undefined, type?: string) => withId('/pagesHall/nongyong/detail', id, type === undefined ? {} : { type }),
  equipmentImgs: (id: Id | null | undefined) => withId('/pagesHall/nongyong/imgsView', id),
}

/** The page address for an in-app path of the page table, or undefined for anything else. */
export function appPath(path: unknown): string | undefined {
  if (!isAppRoute(path)) return undefined
  const p = path.trim()
  return p.startsWith('/') ? p : '/' + p
}

/** The web page screen's address for an http or https address, or undefined for anything else. */
export function webPage(url: unknown): string | undefined {
  return isWebUrl(url) ? links.webview(url.trim()) : undefined
}

/** A link code from outside: a whole number, or its digits as text. */
function linkCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\d+$/.test(v) && String(Number(v)) === v) return Number(v)
  return undefined
}

function linkTarget(code: unknown, content: unknown): string | undefined {
  switch (linkCode(code)) {
    case 0:
      return webPage(content)
    case 1:
      return appPath(content)
    case 2:
      return content === '' ? undefined : links.news(content as Id)
    default:
      return undefined
  }
}

function contentText(content: unknown): string {
  if (typeof content === 'string') return content
  return typeof content === 'number' ? String(content) : (JSON.stringify(content) ?? '')
}

/**
 * A banner's or poster's link: code 0 the web page screen on an http(s) address, 1 an in-app path of the page
 * table, 2 the news article with that id. Anything else opens nothing and resolves false.
 */
export function openLink(code: unknown, content: unknown): Promise<boolean> {
  const target = typeof content === 'string' || typeof content === 'number' ? linkTarget(code, content) : undefined
  record('navigations', { kind: 'openLink', url: target ?? contentText(content) })
  return target ? navigateTo(target) : Promise.resolve(false)
}

/** A link in server text: a web address opens in the web page screen, an in-app path as its page, anything else nothing. */
export function openHref(href: unknown): Promise<boolean> {
  const target = appPath(href) ?? webPage(href)
  return target ? navigateTo(target) : Promise.resolve(false)
}
