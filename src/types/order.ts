import type { Flag, Id } from './common'
import type { RelationType } from './information'

/** 0 待确认, 5 待签署, 1 待支付, 2 待确认完工, 3 已完工, 6 已取消. */
export type OrderStatus = 0 | 5 | 1 | 2 | 3 | 6

/** The cooperation order `kelOrder`. */
export interface KelOrder {
  id: Id
  orderNo?: string
  orderStatus?: OrderStatus | number
  relationType?: RelationType | number
  relationTitle?: string
  imgsString?: string
  createTime?: string
  duration?: number | string
  unit?: string
  price?: number | string | null
  contractUpload?: number | string
  contractUploadText?: string
  totalPrice?: number | string
  realPrice?: number | string
  residueRealPrice?: number | string
  flowStatus?: Flag
  describ?: string
  invoiceFlag?: number
  /** JSON text of the progress steps. */
  remark?: string
  applyCooperationTime?: string
  relationImg?: string
}

/** The order's published information as one flat record. */
export interface OrderDomain {
  description?: string
  /** Comma-joined tag words. */
  tags?: string
  mechanicalTypeName?: string
  mechanicalModel?: string
  negotiationFlag?: Flag
  price?: number | string
  unit?: string
  productionDate?: string
  driverFlag?: Flag
  driverNum?: number | string
  quantity?: number | string
  leaseTime?: number | string
  deposit?: number | string
  provinceName?: string
  cityName?: string
  createTime?: string
}

/** The other party of an order. */
export interface OrderParty {
  id: Id
  nickname?: string
  role?: string | null
  membershipType?: number | null
  iphone?: string
}

/** `map` of `myProjectDetail`. */
export interface OrderDetail {
  kelOrder: KelOrder
  domain: OrderDomain
  sUser: OrderParty
  /** true: the viewer is the project party. */
  priceFlag: boolean
  invoiceId?: Id | null
}

/** Body of `cooperationorder`. */
export interface OrderRequest {
  relationType: RelationType | number
  /** The information's sub-record id. */
  relationId: Id
  relationTitle?: string
}

/** Body of `goCooperate` (the quote). */
export interface OrderQuote {
  id: Id
  duration: number | string
  price: number | string
  unit: string
  contractUpload: number | string
  contractUploadText: string
}

/** Body of `submitProjectPay`. */
export interface ProjectPayment {
  orderId: Id
  price: number | string
  acceptAccountId: Id
}

/** Query of `myProjectList`: `orderStatus` "" for all. */
export interface ProjectListQuery {
  pageNum: number
  pageSize: number
  orderStatus: number | ''
}
