/*
 * Typed calls for location lookup, recharges, flatbeds, agricultural entries, feedback and news.
 * They keep nothing between calls, and a caller reads the result from the reply key named in the
 * type. That key needs care with flatbeds: `dayFlatbed` is a list in the match replies but a
 * single record in the detail replies. The recharge calls that take a payment body share the
 * PayOrder reply, while inquiryRecharge returns the membership offers.
 */
import { get, post } from '../http'
import { getAt, quiet } from './path'
import type { Data, ExposurePoints, Id, PageQuery, Paged, PayOrder, Rows } from '@/types/common'
import type { MechanicalType } from '@/stores/app'
import type { MemberOffer, MembershipPayment, PointsPayment } from '@/types/membership'
import type { AgentApplication } from '@/types/agent'
import type { DayFlatbed, DayFlatbedForm, DayFlatbedTransport, FlatbedQuery } from '@/types/flatbed'
import type { AgriQuery, DayAgri, DayAgriForm } from '@/types/agri'
import type { KelNews } from '@/types/market'

/** `data` is the JSON text of the map service's reply (see RegeoReply). */
export const getGeoregeoInfo = (query: { longitude: number; latitude: number }) =>
  get<Data<string>>('/kelvash/latest/getCityCodeByCoordinates', query, quiet)

/**
 * Rows have the same MechanicalType shape as those of getMechanicalTypeList, so both lists can
 * feed the same display code.
 */
export const hotMechanicalType = (query: { limit: number }) =>
  get<Rows<MechanicalType>>('/kelvash/latest/hotMechanicalType', query, quiet)

/** `module` is the home tab, 0 or 1. */
export const saveConvenientInformation = (body: { content: string; module: number }) =>
  post('/kelvash/latest/saveOneTouch', body, quiet)

export const subFeedback = (body: { type: number; content: string }) => post('/kelvash/latest/saveRecommendation', body)

/** `role` is a `dictValue` of "shenfenbiaoqian". */
export const selectRole = (body: { role: string }) => post('/kelvash/latest/selectRole', body, quiet)

/**
 * A POST without a body; the offers come under `memberStatuses`, not under `data`.
 */
export const inquiryRecharge = () => post<{ memberStatuses: MemberOffer[] }>('/kelvash/latest/inquiryRecharge')

export const userRecharge = (body: MembershipPayment) => post<PayOrder>('/kelvash/latest/userRecharge', body)

/**
 * Replies with a PayOrder as userRecharge does, so the step that follows can be shared between
 * points and membership.
 */
export const scoreRecharge = (body: PointsPayment) => post<PayOrder>('/kelvash/latest/scoreRecharge', body)

/** The flatbed join fee. */
export const flatbedRecharge = (body: { item: number; module: number }) =>
  post<PayOrder>('kelvash/latest/flatbedRecharge', body)

export const saveAgentApplication = (body: AgentApplication) => post('kelvash/latest/saveAgentApplication', body)

/** Answers the new demand's `id`. */
export const saveDayFlatbedTransport = (body: DayFlatbedTransport) =>
  post<{ id: Id }>('kelvash/latest/saveDayFlatbedTransport', body)

/** `type` is passed through from the page's query. */
export const latestFindMatch = (id: Id, type: Id) =>
  getAt<{ dayFlatbed: DayFlatbed[] }>('kelvash/latest/findMatch/', [id, type])

/**
 * Sends a fixed 99 as the second segment, where latestFindMatch passes the caller's `type`, and
 * its reply also carries a `total`.
 */
export const findMatchNoMessage = (id: Id) =>
  getAt<{ dayFlatbed: DayFlatbed[]; total: number }>('kelvash/latest/findMatchNoMessage/', [id, 99])

/** A first registration. */
export const saveDayFlatbed = (form: DayFlatbedForm) => post('kelvash/latest/saveDayFlatbed', form)

/**
 * Takes the registration form plus a required `id`, so the compiler rejects a form that lacks one.
 */
export const updateDayFlatbed = (form: DayFlatbedForm & { id: Id }) => post('kelvash/latest/updateDayFlatbed', form)

export const dayFlatbedList = (query: FlatbedQuery) => get<Paged<DayFlatbed>>('kelvash/latest/dayFlatbedList', query)

export const dayFlatbedDetail = (id: Id) => getAt<{ dayFlatbed: DayFlatbed }>('kelvash/latest/dayFlatbedDetail/', [id])

/** The current user's own flatbed. */
export const myDayFlatbedDetail = () => get<{ dayFlatbed: DayFlatbed }>('kelvash/latest/myDayFlatbedDetail')

/**
 * Takes the page keys only; the filters of FlatbedQuery do not apply to the collected list.
 */
export const collectionDayFlatbedList = (query: PageQuery) =>
  get<Paged<DayFlatbed>>('kelvash/latest/collectionDayFlatbedList', query)

export const saveDayAgri = (form: DayAgriForm) => post('kelvash/latest/saveDayAgri', form)

/**
 * The filters go in a POST body, unlike dayFlatbedList, which sends its own as query.
 */
export const getDayAgriList = (body: AgriQuery) => post<Paged<DayAgri>>('kelvash/latest/dayAgriList', body)

export const getDayAgriDetail = (id: Id) => getAt<{ dayAgri: DayAgri }>('kelvash/latest/getDayAgri/', [id])

/**
 * Needs both `relationType` and `module` beside the page keys, while the collection list below is
 * narrowed by `module` alone.
 */
export const myDayAgriList = (query: PageQuery & { relationType: number; module: number }) =>
  get<Paged<DayAgri>>('kelvash/latest/myDayAgriList', query)

export const dayAgriCollectionList = (query: PageQuery & { module: number }) =>
  get<Paged<DayAgri>>('kelvash/latest/collectionList', query)

/** `ids` holds one id. */
export const removeDayAgri = (query: { ids: Id }) => get('kelvash/latest/removeDayAgri', query)

/** `showFlag` 1 takes the entry down, 0 puts it back. */
export const changeDayAgriShowFlag = (query: { id: Id; showFlag: number }) =>
  get('kelvash/latest/changeDayAgriShowFlag', query)

/**
 * Segments are positional, id before points, as in addExposure, but this path is for agricultural
 * entries.
 */
export const addDayAgriExposure = (id: Id, points: ExposurePoints) =>
  getAt('kelvash/latest/addDayAgriExposure/', [id, points])

export const getNewsDetail = (id: Id) => getAt<{ kelNews: KelNews }>('kelvash/latest/newsDetail/', [id])
