import { get, post } from '../http'
import { getAt } from './path'
import type { Data, Id } from '@/types/common'
import type { CertSubmission } from '@/types/cert'

export const submitCertInfo = (body: CertSubmission) => post('/kelvash/cert/submitCertInfo', body)

/** Address of the personal verification page. */
export const goRealName = () => get<Data<string>>('/kelvash/cert/goRealName')

/** Pass the plain company name; the query string encodes it once. */
export const goEnterprises = (query: { companyName: string }) => get<Data<string>>('/kelvash/cert/goEnterprises', query)

/** Address of the contract signing page for the viewer. */
export const cooperationorderNet = (orderId: Id) => getAt<Data<string>>('/kelvash/cert/sign/', [orderId])

/** Address of the signed contract as a PDF file. */
export const uploadPdf = (orderId: Id) => getAt<Data<string>>('/kelvash/cert/queryContract/', [orderId])
