import type { Flag, Id, RegionFields } from './common'

/** 0 出租, 1 招租, 2 求职, 3 招聘, 4 出售, 5 寻购. */
export type RelationType = 0 | 1 | 2 | 3 | 4 | 5

/** Price data of a list row; which fields are present depends on the kind. */
export interface InformationEntity {
  negotiationFlag?: Flag
  price?: number | string
  unit?: string
  leaseTime?: number | string
  salaryExpectation?: string
  settlement?: string
  salaryLevel?: string
  settlementPeriod?: string
}

/** One published information as list replies carry it. */
export interface InformationRow {
  id: Id
  relationType: RelationType | number
  description?: string
  imgsString?: string
  entity?: InformationEntity | null
  provinceName?: string
  cityName?: string
  createTime?: string
  membershipType?: number | null
  certStatus?: number | null
  sort?: number | null
  exposureEndDate?: string
  showFlag?: number | null
}

/** The common part of a published information. */
export interface KelPublishInformation {
  id: Id
  relationType: RelationType | number
  relationId: Id
  description?: string
  imgs?: string
  contact?: string
  viewNumber?: number
  mechanicalTypeName?: string
  provinceName?: string
  cityName?: string
  publishDate?: string
}

/** Sub-record of kinds 0 (rent out) and 4 (sell). */
export interface KelRentFields {
  description?: string
  tags?: string
  invoiceFlag?: number | string
  imgs?: string
  videos?: string
  jsonData?: string
  mechanicalModel?: string
  brandName?: string
  productionDate?: string
  price?: number | string
  unit?: string
  negotiationFlag?: Flag
  driverFlag?: Flag
  driverNum?: number | string
  showHours?: number | string
}

export type KelRent = KelRentFields

/** Sub-record of kinds 1 (seek to rent) and 5 (seek to buy). */
export interface KelDemandFields {
  leaseDescription?: string
  tags?: string
  invoiceFlag?: number | string
  mechanicalModel?: string
  brandName?: string
  productionDate?: string
  quantity?: number | string
  leaseTime?: number | string
  unit?: string
  driverFlag?: Flag
  driverNum?: number | string
  deposit?: number | string
  price?: number | string
  negotiationFlag?: Flag
  showHours?: number | string
}

export type KelDemand = KelDemandFields

/** Sub-record of kind 2 (seek a job). */
export interface KelSeekJobFields {
  description?: string
  other?: string
  name?: string
  salaryExpectation?: string
  settlement?: string
  workNature?: string
  industryExperience?: string
  identity?: string
  age?: number | string
  personNumber?: number | string
  contactName?: string
  provinceName?: string
  cityName?: string
  createTime?: string
}

export type KelSeekJob = KelSeekJobFields

/** Sub-record of kind 3 (recruit). */
export interface KelRecruitFields {
  requirement?: string
  other?: string
  salaryLevel?: string
  settlementPeriod?: string
  workNature?: string
  experienceRequirement?: string
  recruitNumber?: number | string
  contactName?: string
  provinceName?: string
  cityName?: string
  createTime?: string
}

export type KelRecruit = KelRecruitFields

/** The publisher as the detail reply carries it. */
export interface Publisher {
  id: Id
  nickname?: string
  role?: string | null
  membershipType?: number | null
}

/** `data` of `publishInformationDetail`: the common part, one sub-record by kind, the publisher. */
export interface InformationDetail {
  kelPublishInformation: KelPublishInformation
  kelRent?: KelRent
  kelDemand?: KelDemand
  kelSeekJob?: KelSeekJob
  kelRecruit?: KelRecruit
  sUser?: Publisher
  collFlag?: number
}

/** Reply of `publishInformationDetail`: the record, or `integralFlag` when the viewer's points are short. */
export interface InformationDetailReply {
  data?: InformationDetail
  integralFlag?: Flag
}

/** Filters of the information lists; the page keys travel in the query and again in the body. */
export interface InformationQuery {
  pageNum: number
  pageSize: number
  relationType?: RelationType | number
  description?: string
  mechanicalTypeId?: Id
  mechanicalTypeName?: string
  citycode?: string
}

/** Fields shared by the publish forms' bodies. */
export interface PublishFormBase extends RegionFields {
  mechanicalTypeId?: Id
  mechanicalTypeName?: string
  contact?: string
  exposureFlag?: number | string
  exposureNum?: number
  description?: string
}

/** Body of `saveRent`: `module` 0 rent out, 1 sell. */
export interface RentForm extends PublishFormBase, KelRentFields {
  module: number | string
  brandId?: Id
  attr?: string
}

/** Body of `saveDemand`: `module` 0 seek to rent, 1 seek to buy. */
export interface DemandForm extends PublishFormBase, KelDemandFields {
  module: number | string
  brandId?: Id
}

/** Body of `saveRecruit`. */
export interface RecruitForm extends PublishFormBase, KelRecruitFields {
  name?: string
  contactPhone?: string
}

/** Body of `saveSeekJob`. */
export interface SeekJobForm extends PublishFormBase, KelSeekJobFields {
  identityName?: string
  contactPhone?: string
}

/** Reply of the four publish save calls. */
export interface PublishReply {
  publishInformationId: Id
}
