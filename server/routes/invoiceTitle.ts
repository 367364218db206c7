/*
 * Lets a signed-in user list, add, edit and delete invoice titles kept as rows of the
 * invoiceTitles table. Both saving routes run the body through fieldsOf first, so nothing is
 * written until each listed field has a value. The user is resolved before anything else, and
 * lookups are narrowed by that user's id.
 */
import type { FastifyInstance } from 'fastify'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { nextId, page, table, type Row } from '../db'
import { currentTitle, titlesOf, titleView, touch } from '../invoiceTitles'
import { placeholderOf, TITLE_FIELDS, titleFailure, titleFields } from '../../src/rules/invoiceTitle'
import { bodyOf, type Body } from '../input'


function fieldsOf(b: Body): { fields?: Row; bad?: string } {
  const bad = titleFailure(b)
  if (bad) return { bad }
  // The blank test reads the extracted fields, not the raw body, so a value that passes
  // titleFailure but comes out empty still fails with that field's placeholder.
  const fields = titleFields(b)
  // Only texts and numbers count as values here.
  const blank = TITLE_FIELDS.find((f) => !fields[f.key])
  return blank ? { bad: placeholderOf(blank.label) } : { fields }
}

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/kelvash/mine/myInvoiceTitle', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // Giving either paging parameter is enough to get the paged list instead of the single current
    // title.
    if (req.query.pageNum === undefined && req.query.pageSize === undefined) {
      const t = currentTitle(me.id)
      return ok(t ? { kelInvoiceTitle: titleView(t) } : {})
    }
    return ok(page(titlesOf(me.id).map(titleView), req.query))
  })

  api.post('/kelvash/mine/saveInvoiceTitle', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const { fields, bad } = fieldsOf(bodyOf(req.body))
    if (!fields) return fail(bad!)
    const t = { ...fields, id: nextId('invoiceTitles'), userId: me.id }
    touch(t)
    table('invoiceTitles').push(t)
    return ok()
  })

  // Without an id the current title is meant (a first one is made when there is none).
  api.post('/kelvash/mine/updateInvoiceTitle', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const { fields, bad } = fieldsOf(b)
    if (!fields) return fail(bad!)
    const hasId = b.id !== undefined && b.id !== null && b.id !== ''
    // Ids are compared as text, so 7 and "7" match. Another user's id is reported as missing.
    const t = hasId ? titlesOf(me.id).find((x) => String(x.id) === String(b.id)) : currentTitle(me.id)
    if (hasId && !t) return fail('抬头不存在')
    if (t) {
      Object.assign(t, fields)
      touch(t)
    } else {
      const created = { ...fields, id: nextId('invoiceTitles'), userId: me.id }
      touch(created)
      table('invoiceTitles').push(created)
    }
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/deleteInvoiceTitle/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const rows = table('invoiceTitles')
    const i = rows.findIndex((t) => t.userId === me.id && String(t.id) === req.params.id)
    // findIndex gives -1 for no match, and splice(-1, 1) would remove the table's last row, so
    // this return must come first.
    if (i < 0) return fail('抬头不存在')
    rows.splice(i, 1)
    return ok()
  })
}
