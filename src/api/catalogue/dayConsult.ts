/*
 * Submits a consultation request, with its fields fixed by ConsultRequest.
 */
import { post } from '../http'
import type { ConsultRequest } from '@/types/consult'

export const dayConsult = (body: ConsultRequest) => post('kelvash/dayConsult/save', body)
