import type { Id } from './common'

/** Fields of the user's own bank card that the card form writes. */
export interface UserAccountFields {
  name: string
  iphone: string
  bankNum: string
  bankAddress: string
  /** Sent empty when a card is added; never shown. */
  bankName: string
  brandName: string
}

/** The user's own bank card `userAccount`. */
export interface UserAccount extends UserAccountFields {
  id: Id
  /** 1 the default card. */
  defaultFlag?: number
}

/** A platform receiving account `acceptAccount`. */
export interface AcceptAccount {
  id: Id
  name: string
  bank?: string
  account: string
}
