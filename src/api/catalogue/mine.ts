import { get, post } from '../http'
import { getAt, quiet, withQuery } from './path'
import type { Data, Id, PageQuery, Paged, PayOrder, Rows } from '@/types/common'
import type { MessageQuery, MessageRecord } from '@/types/message'
import type { Airmate, AirmateCommentForm, AirmateForm, AirmateQuery, MyAirmateQuery } from '@/types/airmate'
import type { AcceptAccount, UserAccount, UserAccountFields } from '@/types/bank'
import type { KelOrder, OrderDetail, OrderQuote, ProjectListQuery, ProjectPayment } from '@/types/order'
import type {
  InvoiceDetail,
  InvoicePayment,
  InvoiceQuote,
  InvoiceRequest,
  InvoiceTitleFields,
  InvoiceTitleReply,
  InvoiceTitleUpdate,
  KelInvoice,
} from '@/types/invoice'
import type { DailyTask, ScoreRecord } from '@/types/points'

// --- messages ---

export const getMessageList = (query: MessageQuery) =>
  get<Paged<MessageRecord>>('/kelvash/mine/messageList', query, quiet)

export const unreadAmount = () => get<Data<number>>('kelvash/mine/unreadAmount')

/** `cid` is the device's push client id, sent once after a login. */
export const saveCId = (query: { cid: string }) => get('kelvash/mine/getCid', query)

// --- machine-friends circle ---

export const getAirmateList = (query: AirmateQuery) => get<Paged<Airmate>>('/kelvash/mine/airmateList', query, quiet)

/** The page keys and `relationType` go into the path's query; the whole object is sent again as query. */
export const myAirmateList = (query: MyAirmateQuery) =>
  get<Paged<Airmate>>(
    withQuery('/kelvash/mine/myAirmateList', {
      pageNum: query.pageNum,
      pageSize: query.pageSize,
      relationType: query.relationType,
    }),
    query,
    quiet,
  )

export const airmateDetail = (id: Id) => getAt<Data<Airmate>>('/kelvash/mine/airmateDetail/', [id])

export const saveAirmate = (body: AirmateForm) => post('/kelvash/mine/saveAirmate', body)

export const deleteAirmate = (query: { id: Id }) => get('/kelvash/mine/deleteAirmate', query)

/** Toggles the viewer's like. */
export const jqyAddLikes = (id: Id) => getAt('/kelvash/mine/addLikes/', [id], {}, quiet)

export const addAirmateComment = (body: AirmateCommentForm) => post('/kelvash/mine/addAirmateComment', body)

// --- bank cards and platform accounts ---

/** With page keys one page of cards; without, enough to tell whether the user has any. */
export const getUserAccountList = (query?: PageQuery) =>
  get<Paged<UserAccount>>('/kelvash/mine/userAccountList', query, quiet)

export const getAccountDetail = (id: Id) => getAt<Data<UserAccount>>('/kelvash/mine/userAccountDetail/', [id])

/** `bankName` and `brandName` are sent empty. */
export const saveUserAccount = (body: UserAccountFields) => post('/kelvash/mine/saveUserAccount', body)

export const updateUserAccount = (body: UserAccount) => post('/kelvash/mine/updateUserAccount', body)

export const removeUserAccount = (id: Id) => getAt('/kelvash/mine/removeUserAccount/', [id])

export const setAccountDefault = (id: Id) => getAt('/kelvash/mine/setAccountDefault/', [id])

/** Platform receiving accounts: `key` "1" for invoice fees, an order id for that order's payments. */
export const banklist = (key: Id) => getAt<Rows<AcceptAccount>>('/kelvash/mine/acceptAccountList/', [key], {}, quiet)

// --- cooperation projects ---

export const myProjectList = (query: ProjectListQuery) =>
  get<Paged<KelOrder>>('/kelvash/mine/myProjectList', query, quiet)

export const myProjectDetail = (id: Id) => getAt<{ map: OrderDetail }>('/kelvash/mine/myProjectDetail/', [id])

/** The quote. */
export const goCooperate = (body: OrderQuote) => post('/kelvash/mine/goCooperate', body)

export const submitProjectPay = (body: ProjectPayment) => post('/kelvash/mine/submitProjectPay', body)

/** `describ` is the reason for completing early. */
export const applyProjectFinish = (id: Id, query: { describ: string }) =>
  getAt('/kelvash/mine/applyProjectFinish/', [id], query)

export const finishProject = (id: Id) => getAt('/kelvash/mine/finishProject/', [id])

export const cancelOrder = (id: Id) => getAt('kelvash/mine/cancelOrder/', [id])

// --- invoices ---

/** Without a query the current title; with page keys one page of titles. */
export const myInvoiceTitle = (query?: PageQuery) =>
  get<InvoiceTitleReply>('/kelvash/mine/myInvoiceTitle', query, quiet)

export const saveInvoiceTitle = (body: InvoiceTitleFields) => post('/kelvash/mine/saveInvoiceTitle', body)

export const updateInvoiceTitle = (body: InvoiceTitleUpdate) => post('/kelvash/mine/updateInvoiceTitle', body)

export const deleteInvoiceTitle = (id: Id) => getAt('/kelvash/mine/deleteInvoiceTitle/', [id])

export const invoiceReadyList = (query: PageQuery & { invoiceFlag: number }) =>
  get<Paged<KelOrder>>('/kelvash/mine/invoiceReadyList', query, quiet)

export const getInvoiceList = (query: PageQuery) => get<Paged<KelInvoice>>('/kelvash/mine/invoiceList', query, quiet)

/** Answers the new request's `id`. */
export const saveInvoice = (body: InvoiceRequest) => post<{ id: Id }>('/kelvash/mine/saveInvoice', body)

export const getInvoiceDetail = (id: Id) => getAt<{ map: InvoiceDetail }>('/kelvash/mine/getInvoice/', [id])

/** The fee quote. */
export const turnInvoice = (id: Id) => getAt<{ map: InvoiceQuote }>('/kelvash/mine/turnInvoice/', [id])

/** A declared transfer (`acceptAccountId`) or a provider payment (`module`, answering the order). */
export const payInvoice = (query: InvoicePayment) => get<PayOrder>('/kelvash/mine/payInvoice', query)

// --- points ---

/** All of the user's points records, not paged. */
export const scoreList = () => get<Rows<ScoreRecord>>('/kelvash/mine/scoreList')

export const getScoreDaily = () => get<{ list: DailyTask[] }>('/kelvash/mine/scoreDaily')

/** Signs in for today. */
export const signImmediatel = () => get('kelvash/mine/signImmediatel')
