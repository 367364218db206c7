import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { endTurn, table } from '../db'
import { notifyVerification } from '../notify'
import { confirmTicket, donePage, ESIGN_PATH, esignAddress, invalidPage, issueTicket, liveTask, onEsignConfirmed, taskPage } from '../esign'
import { bodyOf } from '../input'

// The API is served under this prefix; the e-signature page's address is built on it.
const API_PREFIX = '/api'


// Present means a text that is not empty, as the app's own checks test it.
const present = (v: unknown): v is string => typeof v === 'string' && v !== ''

const PERSONAL = ['personalName', 'personNum', 'personIdFrontNo', 'personIdBackNo'] as const
const ENTERPRISE = ['enterprises', 'person', 'idNo', 'businessLicense', 'idFrontNo', 'idBackNo'] as const
const PARTICULARS = ['personalName', 'idNo', 'personIdFrontNo', 'personIdBackNo', 'enterprises', 'person', 'businessLicense', 'idFrontNo', 'idBackNo']

/** The dictionary values a role may take. */
function roleValues(): string[] {
  return table('dictData')
    .filter((r) => r.dictType === 'shenfenbiaoqian')
    .map((r) => String(r.dictValue))
}

onEsignConfirmed('realName', (u) => {
  u.authenticationType = 1
  notifyVerification(u.id, 'signed')
})
onEsignConfirmed('enterprise', (u) => {
  u.authenticationType = 2
  notifyVerification(u.id, 'signed')
})

export default function (api: FastifyInstance): void {
  api.post('/kelvash/cert/submitCertInfo', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    if (me.certStatus === 0) return fail('认证审核中，请勿重复提交')
    if (me.certStatus === 1) return fail('您已完成认证')
    const b = bodyOf(req.body)
    const certType = Number(b.certType)
    const fields = certType === 1 ? PERSONAL : certType === 2 ? ENTERPRISE : undefined
    if (!fields) return fail('认证类型错误')
    if (!fields.every((k) => present(b[k]))) return fail('认证资料不完整')
    // A new submission replaces whatever particulars an earlier one left.
    for (const k of PARTICULARS) me[k] = null
    for (const k of fields) me[k === 'personNum' ? 'idNo' : k] = b[k]
    me.certType = certType
    me.certStatus = 0
    me.reason = null
    notifyVerification(me.id, 'submitted')
    return ok()
  })

  api.post('/kelvash/latest/selectRole', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const role = bodyOf(req.body).role
    if (!present(role) || !roleValues().includes(role)) return fail('身份选择无效')
    me.role = role
    return ok()
  })

  api.get('/kelvash/cert/goRealName', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const ticket = issueTicket({
      kind: 'realName',
      userId: me.id,
      title: '个人实名认证',
      lines: [
        ['姓名', text(me.personalName)],
        ['手机号', text(me.iphone)],
      ],
      button: '确认完成个人认证',
    })
    return ok({ data: esignAddress(req, API_PREFIX, ticket) })
  })

  api.get<{ Querystring: { companyName?: string } }>('/kelvash/cert/goEnterprises', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const companyName = text(req.query.companyName)
    if (!companyName) return fail('请填写公司名称')
    const ticket = issueTicket({
      kind: 'enterprise',
      userId: me.id,
      title: '企业实名认证',
      lines: [
        ['公司名', companyName],
        ['经办人', text(me.person)],
        ['手机号', text(me.iphone)],
      ],
      button: '确认完成企业认证',
    })
    return ok({ data: esignAddress(req, API_PREFIX, ticket) })
  })

  // The e-signature stand-in's page and its form; the form's body carries nothing, the ticket is the address.
  void api.register(async (esign) => {
    esign.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) => done(null, {}))
    esign.get<{ Params: { ticket: string } }>(`${ESIGN_PATH}:ticket`, async (req, reply) => {
      const task = liveTask(req.params.ticket)
      sendPage(req, reply, task ? taskPage(task) : invalidPage())
    })
    esign.post<{ Params: { ticket: string } }>(`${ESIGN_PATH}:ticket`, async (req, reply) => {
      const task = liveTask(req.params.ticket)
      const done = !!task && confirmTicket(req.params.ticket)
      sendPage(req, reply, task && done ? donePage(task.title) : invalidPage())
    })
  })
}

/**
 * This page stands for an outside service's page, which the app's web page screen frames: it is sent with a
 * policy of its own (framed by the app's own address only, and run without an origin of its own wherever it
 * is opened) in place of the no-framing policy that every page of the app itself carries.
 */
function sendPage(req: FastifyRequest, reply: FastifyReply, html: string): void {
  // A hijacked reply passes no reply hooks, so what the request changed is committed here.
  endTurn()
  reply.hijack()
  reply.raw.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `sandbox allow-scripts allow-forms; frame-ancestors ${req.protocol}://${req.headers.host}`,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  })
  reply.raw.end(html)
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
