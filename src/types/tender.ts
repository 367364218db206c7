import type { Flag, Id } from './common'

/** A tender notice; dates are text as the server sends them, content fields are HTML. */
export interface KelTenderBid {
  id: Id
  title?: string
  number?: string
  viewNumber?: number
  publishDate?: string
  tenderUnit?: string
  bidOpenDate?: string
  bidOverDate?: string
  tenderSaleOverDate?: string
  content?: string
  winBidContent?: string
  /** 0 tender notice, 1 award notice. */
  module?: number
}

/** Reply of `getBidDetail`: the notice, or `integralFlag` when the viewer's points are short. */
export interface BidDetailReply {
  kelTenderBid?: KelTenderBid
  integralFlag?: Flag
}

/** `map` of `turnResponse`. */
export interface BidRegistration {
  payFlag?: Flag
  contactFlag?: Flag
  contactName?: string
  contactIphone?: string
  tenderBidPrice?: number | string
}

/** Query of `getBidList`. */
export interface BidQuery {
  pageNum: number
  pageSize: number
  module: number
  title?: string
}

/** Body of `updateContact`. */
export interface BidContact {
  bidId: Id
  contactName: string
  contactIphone: string
}

/** Body of `payDocument`. */
export interface DocumentPayment {
  bidId: number
  module: number
}
