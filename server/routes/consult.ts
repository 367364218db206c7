// Consultation requests and dealer applications: kept as received for the platform's staff.
import type { FastifyInstance } from 'fastify'
import { nextId, now, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { CONSULT_TABLES, contactFailure, dailiApplyTable, type ContactTable } from '../../src/rules/contactForms'
import { bodyOf, type Body, str as text } from '../input'

// Values are texts as typed; a number is taken as its text, anything else as nothing.

/** The fields the table's form sends, as texts; the first empty required one is the refusal. */
function received<B extends object>(form: ContactTable<B>, b: Body): Row | string {
  const row: Row = {}
  for (const field of Object.keys(form.start())) if (field !== 'module') row[field] = text(b[field])
  return contactFailure(form, row as Partial<Record<keyof B, unknown>>) ?? row
}

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/dayConsult/save', async (req) => {
    const b = bodyOf(req.body)
    const module = Number(text(b.module) || NaN)
    const form = CONSULT_TABLES[module]
    if (!form) return fail('参数错误')
    const row = received(form, b)
    if (typeof row === 'string') return fail(row)
    const me = currentUser(req)
    table('consultations').push({ id: nextId('consultations'), ...row, module, userId: me?.id ?? null, createTime: now() })
    return ok()
  })

  api.post<{ Body: unknown }>('/kelvash/latest/saveAgentApplication', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const row = received(dailiApplyTable, bodyOf(req.body))
    if (typeof row === 'string') return fail(row)
    table('agentApplications').push({ id: nextId('agentApplications'), ...row, userId: me.id, createTime: now() })
    return ok()
  })
}
