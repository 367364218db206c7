/** 0 黄金会员, 1 铂金会员, 2 钻石会员. */
export type MembershipTier = 0 | 1 | 2

/** 0 open, 1 renew, 2 upgrade. */
export type MembershipAction = 0 | 1 | 2

/** A row of `inquiryRecharge`'s `memberStatuses`. */
export interface MemberOffer {
  type: MembershipTier
  /** Yuan for one year. */
  price: number
  status: MembershipAction
}

/** Body of `userRecharge`. */
export interface MembershipPayment {
  item: number
  type: number
  module: number
}

/** Body of `scoreRecharge`: points package 0, 1 or 2. */
export interface PointsPayment {
  item: number
  module: number
}
