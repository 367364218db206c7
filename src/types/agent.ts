import type { Flag, Id, RegionFields } from './common'
import type { KelMachine } from './machine'

/** 0 dealer, 1 leasing company. */
export type AgentModule = 0 | 1

/** 0 under review, 1 approved, 2 rejected. */
export type AuditFlag = 0 | 1 | 2

/** Fields of a showroom that its application writes. */
export interface AgentFields extends Omit<RegionFields, 'address'> {
  module?: AgentModule | number
  title?: string
  name?: string
  iphone?: string
  location?: string
  description?: string
  businessLicense?: string
  publicityPicture?: string
  idcardFront?: string
  idcardBack?: string
  attorney?: string
}

/** The showroom record `agent`. */
export interface Agent extends AgentFields {
  id: Id
  auditFlag?: AuditFlag | number
  reason?: string
  sort?: number | null
  membershipType?: number | null
  viewNumber?: number
  likes?: number
  likeFlag?: Flag
  collFlag?: Flag
}

/** Body of `saveAgent`; `id` when an earlier application is replaced. */
export interface AgentForm extends AgentFields {
  id?: Id
}

/** Reply of `getMyAgentDetail`: the showroom and its machines, or `integralFlag` when the viewer's points are short. */
export interface AgentDetailReply {
  integralFlag?: Flag
  agent?: Agent
  kelMachineList?: KelMachine[]
}

/** Body of `getAgentList`. */
export interface AgentQuery {
  pageNum: number
  pageSize: number
  title?: string
  module: number
  auditFlag?: number
  citycode?: string
}

/** Body of `getMyAgentList`. */
export interface MyAgentQuery {
  userId: Id
  pageNum: number
  pageSize: number
  module: number
}

/** Body of `saveAgentApplication` (dealer application). */
export interface AgentApplication {
  contactName: string
  contactPhone: string
  area: string
}
