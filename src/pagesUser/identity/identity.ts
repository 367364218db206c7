// Rules of the identity page: the two forms, their checks and bodies, and what the state panel shows.
import idFrontSample from '@/assets/cert/id-front-sample.svg'
import idBackSample from '@/assets/cert/id-back-sample.svg'
import licenseSample from '@/assets/cert/license-sample.svg'
import verifiedPicture from '@/assets/cert/verified.svg'
import { firstFailure, isEmpty } from '@/rules'
import type { CertSubmission } from '@/types/cert'
import type { UserInfo } from '@/types/user'
import type { MediaItem } from '@/utils/watermark'

/** 0 personal, 1 enterprise. */
export type CertTab = 0 | 1

export const SLOTS = ['personIdFrontNo', 'personIdBackNo', 'businessLicense', 'idFrontNo', 'idBackNo'] as const
export type SlotName = (typeof SLOTS)[number]

export interface CertForm {
  personalName: string
  personNum: string
  enterprises: string
  person: string
  idNo: string
  slots: Record<SlotName, MediaItem[]>
}

export function newCertForm(): CertForm {
  return {
    personalName: '',
    personNum: '',
    enterprises: '',
    person: '',
    idNo: '',
    slots: { personIdFrontNo: [], personIdBackNo: [], businessLicense: [], idFrontNo: [], idBackNo: [] },
  }
}

export const isSlotName = (name: unknown): name is SlotName => SLOTS.includes(name as SlotName)

/** Sample pictures on the empty tiles; both forms show the same two identity-card sides. */
export const SAMPLES: Record<SlotName, string> = {
  personIdFrontNo: idFrontSample,
  personIdBackNo: idBackSample,
  businessLicense: licenseSample,
  idFrontNo: idFrontSample,
  idBackNo: idBackSample,
}

export const VERIFIED_BADGE = verifiedPicture

const firstUrl = (list: MediaItem[]): string => list[0]?.url ?? ''
const noPicture = (list: MediaItem[]): boolean => isEmpty(firstUrl(list))

/** The toast of the first failed check of the chosen tab's form; the other form is not looked at. */
export function certFailure(tab: CertTab, f: CertForm): string | undefined {
  if (tab === 0) {
    return firstFailure([
      [noPicture(f.slots.personIdFrontNo), '请上传身份证人面像'],
      [noPicture(f.slots.personIdBackNo), '请上传身份证国徽像'],
      [isEmpty(f.personalName), '请填写姓名'],
      [isEmpty(f.personNum), '请填写身份证号'],
    ])
  }
  return firstFailure([
    [noPicture(f.slots.businessLicense), '请上传营业执照'],
    [noPicture(f.slots.idFrontNo), '请上传身份证人面像'],
    [noPicture(f.slots.idBackNo), '请上传身份证国徽像'],
    [isEmpty(f.enterprises), '请填写公司名称'],
    [isEmpty(f.person), '请填写姓名'],
    [isEmpty(f.idNo), '请填写身份证号'],
  ])
}

/** The body of `submitCertInfo` for the chosen tab: each picture field the address of its first item. */
export function certBody(tab: CertTab, f: CertForm): CertSubmission {
  if (tab === 0) {
    return {
      personalName: f.personalName,
      personNum: f.personNum,
      personIdFrontNo: firstUrl(f.slots.personIdFrontNo),
      personIdBackNo: firstUrl(f.slots.personIdBackNo),
      certType: 1,
    }
  }
  return {
    enterprises: f.enterprises,
    person: f.person,
    idNo: f.idNo,
    businessLicense: firstUrl(f.slots.businessLicense),
    idFrontNo: firstUrl(f.slots.idFrontNo),
    idBackNo: firstUrl(f.slots.idBackNo),
    certType: 2,
  }
}

const absent = (v: unknown): boolean => v === null || v === undefined

/** The forms show while nothing was submitted, or after "重新提交". */
export function showsForm(certStatus: unknown, resubmit: boolean): boolean {
  return absent(certStatus) || resubmit
}

/** The state line of the panel, or undefined for a state without one. */
export function stateLine(u: Pick<UserInfo, 'certStatus' | 'reason'>): string | undefined {
  if (u.certStatus === 1) return '您已完成认证！'
  if (u.certStatus === 0) return '正在审核中，请耐心等待'
  if (u.certStatus === 2) return '审核已拒绝：' + (typeof u.reason === 'string' ? u.reason : '')
  return undefined
}

/** What follows "E签宝认证：": the link "立即认证" until the e-signature verification is done. */
export function esignState(authenticationType: unknown): { text: string; link: boolean } {
  if (authenticationType === 1) return { text: '已完成个人认证', link: false }
  if (authenticationType === 2) return { text: '已完成企业认证', link: false }
  return { text: '立即认证', link: true }
}

export interface PanelRow {
  label: string
  picture?: string
  text?: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The submitted particulars in the panel's order, by `certType`. */
export function particularRows(u: UserInfo): PanelRow[] {
  const pic = (label: string, v: unknown): PanelRow => ({ label, picture: textOf(v) })
  const txt = (label: string, v: unknown): PanelRow => ({ label, text: textOf(v) })
  if (u.certType === 1) {
    return [pic('身份证人面像：', u.personIdFrontNo), pic('身份证国徽像：', u.personIdBackNo), txt('姓名：', u.personalName), txt('身份证号：', u.idNo)]
  }
  if (u.certType === 2) {
    return [
      pic('营业执照：', u.businessLicense),
      pic('身份证人面像：', u.idFrontNo),
      pic('身份证国徽像：', u.idBackNo),
      txt('公司名：', u.enterprises),
      txt('姓名：', u.person),
      txt('身份证号：', u.idNo),
    ]
  }
  return []
}
