/*
 * Typed calls for published entries, orders, machines, showrooms, collections and exposure. They
 * hold no state: each fixes the path, the HTTP method and the parameter types, and returns what
 * the request helper gives back. Ids that belong in the path go to getAt as a list, while other
 * values travel as query or body. The banner and machine type paths are repeated in homeCalls.ts
 * for the early start calls, so a change to either path has to be made in both places.
 */
import { get, post } from '../http'
import { getAt, quiet, withQuery } from './path'
import { informationListPath } from './informationList'
import type { Data, ExposurePoints, Id, PageQuery, Paged, Rows } from '@/types/common'
import type { MechanicalType } from '@/stores/app'
import type {
  DemandForm,
  InformationDetailReply,
  InformationQuery,
  InformationRow,
  PublishReply,
  RecruitForm,
  RentForm,
  SeekJobForm,
} from '@/types/information'
import type { Banner, DataCount } from '@/types/market'
import type { KelMachine, KelMechanicalType, MachineForm, MachineUpdate } from '@/types/machine'
import type { OrderRequest } from '@/types/order'
import type { Agent, AgentDetailReply, AgentForm, AgentQuery, MyAgentQuery } from '@/types/agent'

/** `type` 1 home page, 0 function hall. */
export const getBanner = (query: { type: number }) => get<Rows<Banner>>('/kelvash/center/bannerList', query, quiet)

/**
 * The page keys travel twice: informationListPath copies them from the filter into the path, and
 * the whole filter is still the body. With pageNum 2 and pageSize 10, both places carry 2 and 10.
 */
export const getPublishInfo = (filter: InformationQuery) => post<Paged<InformationRow>>(informationListPath(filter), filter, quiet)

/**
 * The `{}` holds the query position, so that `quiet` arrives as the options argument.
 */
export const getDataCount = () => get<Data<DataCount>>('/kelvash/center/dataCount', {}, quiet)

/** `type` 0 machine types, 1 occupations. */
export const getMechanicalTypeList = (query: { type: number }) =>
  get<Rows<MechanicalType>>('/kelvash/center/mechanicalTypeList', query, quiet)

/**
 * `kelMechanicalType` is optional in the reply, so a caller has to cope with a type that does not
 * come back.
 */
export const getMechanicalTypeDetail = (typeId: Id) =>
  getAt<{ kelMechanicalType?: KelMechanicalType }>('/kelvash/center/getKelMechanicalType/', [typeId], {}, quiet)

/** `module` 0 rent out, 1 sell. */
export const saveRent = (form: RentForm) => post<PublishReply>('/kelvash/center/saveRent', form)

/** `module` 0 seek to rent, 1 seek to buy. */
export const saveDemand = (form: DemandForm) => post<PublishReply>('/kelvash/center/saveDemand', form)

export const saveRecruit = (form: RecruitForm) => post<PublishReply>('/kelvash/center/saveRecruit', form)

export const saveSeekJob = (form: SeekJobForm) => post<PublishReply>('/kelvash/center/saveSeekJob', form)

/** `relationType` is the counterpart kind to match with the new entry `id`. */
export const selectIntelligentMatching = (query: { id: Id; relationType: number }) =>
  get<{ publishInformationList: InformationRow[] }>('/kelvash/center/selectIntelligentMatching', query, quiet)

export const publishInformationDetail = (id: Id) =>
  getAt<InformationDetailReply>('/kelvash/center/publishInformationDetail/', [id], {}, quiet)

/** `userId` on another user's home page; the current user's own entries without it. */
export const minePublishInformation = (query: PageQuery & { userId?: Id }) =>
  get<Paged<InformationRow>>('/kelvash/center/minePublishInformation', query, quiet)

/** `showFlag` 1 takes the entry down, 0 puts it back. */
export const changeShowFlag = (query: { id: Id; showFlag: number }) => get('/kelvash/center/changeShowFlag', query)

/**
 * The id goes as a query key here, while removeMachine puts it in the path.
 */
export const removePublishInformation = (query: { id: Id }) => get('/kelvash/center/removePublishInformation', query)

/**
 * The path segments are positional: the entry id comes first, then the points.
 */
export const addExposure = (id: Id, points: ExposurePoints) => getAt('/kelvash/center/addExposure/', [id, points])

/** Toggles: `type` 0 information, 5 showroom, 7 flatbed, 8 equipment. */
export const collection = (body: { relationId: Id; type: number }) =>
  post('/kelvash/center/saveCollection', body, quiet)

export const myCollectionList = (body: PageQuery) =>
  post<Paged<InformationRow>>('/kelvash/center/collectionList', body, quiet)

/** Answers the new order's `id`. */
export const cooperationorder = (body: OrderRequest) => post<{ id: Id }>('/kelvash/center/saveKelOrder', body)

/** The page keys go into the path's query and are sent again as query. */
export const getMyMachineList = (query: PageQuery) =>
  get<Paged<KelMachine>>(
    withQuery('/kelvash/center/machineList', { pageNum: query.pageNum, pageSize: query.pageSize }),
    query,
    quiet,
  )

export const getMachineDetail = (id: Id) => getAt<{ kelMachine: KelMachine }>('/kelvash/center/machineDetail/', [id])

export const saveMyMachine = (form: MachineForm) => post('/kelvash/center/saveMachine', form)

/**
 * For a showroom machine the server's showroomFields keeps a price, unit or description that is
 * left out, but stores an empty string that is sent. An empty `agentId` counts as left out and
 * keeps the stored showroom.
 */
export const updateMachine = (form: MachineUpdate) => post('/kelvash/center/updateMachine', form)

export const removeMachine = (id: Id) => getAt('/kelvash/center/removeMachine/', [id])

/** Answers the showroom's `id`. */
export const saveAgent = (form: AgentForm) => post<{ id: Id }>('kelvash/center/saveAgent', form)

export const getMyAgentList = (body: MyAgentQuery) => post<Paged<Agent>>('kelvash/center/myAgentList', body)

export const getMyAgentDetail = (id: Id) => getAt<AgentDetailReply>('kelvash/center/agentDetail/', [id])

/** Toggles the viewer's like. */
export const agentAddLikes = (id: Id) => getAt('kelvash/center/agentAddLikes/', [id])

/**
 * The showroom counterpart of addExposure, with the same segment order but its own path, so a
 * showroom id must not be passed to the other call.
 */
export const addAgentExposure = (id: Id, points: ExposurePoints) =>
  getAt('/kelvash/center/addAgentExposure/', [id, points])

/**
 * Rows are typed as Agent, but the server's agentRow picks only some fields for the hall's lists:
 * description, phone and like state are absent from them.
 */
export const getAgentList = (body: AgentQuery) => post<Paged<Agent>>('kelvash/center/agentList', body)

export const getAgentCollectionList = (body: PageQuery & { module: number }) =>
  post<Paged<Agent>>('kelvash/center/agentCollectionList', body)
