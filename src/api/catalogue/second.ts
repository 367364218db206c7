import { get, post } from '../http'
import { getAt, quiet } from './path'
import type { Id, Paged, PayOrder } from '@/types/common'
import type { KelPoster } from '@/types/market'
import type {
  BidContact,
  BidDetailReply,
  BidQuery,
  BidRegistration,
  DocumentPayment,
  KelTenderBid,
} from '@/types/tender'

export const getBidList = (query: BidQuery) => get<Paged<KelTenderBid>>('/kelvash/second/bidList', query, quiet)

export const getBidDetail = (id: Id) => getAt<BidDetailReply>('/kelvash/second/bidDetail/', [id])

export const turnResponse = (id: Id) => getAt<{ map: BidRegistration }>('/kelvash/second/turnResponse/', [id])

export const updateContact = (body: BidContact) => post('/kelvash/second/updateContact', body)

export const payDocument = (body: DocumentPayment) => post<PayOrder>('/kelvash/second/payDocument', body)

/** `kelPoster` is absent when there is no poster. */
export const getPoster = () => get<{ kelPoster?: KelPoster | null }>('kelvash/second/getPoster')

/** The notice form's body: the notice's six fields and the picture addresses joined by "," as `imgs`. */
export const saveBid = (body: object) => post('/kelvash/second/saveBid', body)
