/*
 * Exercises the server side of identity verification: submitting particulars, choosing a role and
 * the one-time pages that replace the e-signature service. Requests go through call() as the user
 * signed in by beforeEach, and me() reads or edits that user's row to set up a state or check what
 * was stored. The submissions follow certStatus: null before the first, 0 while under review, 1
 * when passed and 2 when rejected, and it decides whether another one is taken.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { table } from '../../../server/db'
import { useStandIn, type Reply } from '../../fakes/standIn'

const standIn = useStandIn()
let token: string
let userId: number

/**
 * The default for tok is evaluated at each call, so it is the token of the current test even
 * though this function is defined before one exists. The host header fixes the address that the
 * ticket links are expected to start with.
 */
const call = (method: 'GET' | 'POST', url: string, body?: object, tok = token): Promise<Reply> => standIn.call(method, url, body, tok, { host: 'app.test' })

/**
 * Looks the row up each time instead of keeping it, so it belongs to the current table; assigning
 * to its fields changes what the server sees.
 */
const me = () => table('users').find((u) => u.id === userId)!
/**
 * A complete body of each kind; the refusal cases below spread one of them and spoil a single
 * field.
 */
const personal = { certType: 1, personalName: '赵六', personNum: '0', personIdFrontNo: 'http://x/f.jpg', personIdBackNo: 'http://x/b.jpg' }
const enterprise = { certType: 2, enterprises: '丙公司', person: '赵六', idNo: '1', businessLicense: 'http://x/l.jpg', idFrontNo: 'http://x/f.jpg', idBackNo: 'http://x/b.jpg' }

beforeEach(async () => {
  userId = standIn.userOf('13800000002').id
  token = await standIn.tokenOf('13800000002')
})

describe('verification submissions', () => {
  it('keeps a personal submission under review, the number as idNo, and refuses another while it is', async () => {
    // Plants an earlier reason, so the null expected below shows that a submission clears it.
    me().reason = '旧的理由'
    expect((await call('POST', '/kelvash/cert/submitCertInfo', personal)).code).toBe(0)
    const record = (await call('GET', '/customer/center/getcenter')).data
    expect(record).toMatchObject({ certStatus: 0, certType: 1, reason: null, personalName: '赵六', idNo: '0', personIdFrontNo: 'http://x/f.jpg', personIdBackNo: 'http://x/b.jpg' })
    // personNum exists only in the request; it is stored under idNo, the field the enterprise kind
    // uses as well.
    expect(record).not.toHaveProperty('personNum')
    expect(await call('POST', '/kelvash/cert/submitCertInfo', enterprise)).toEqual({ code: 500, msg: '认证审核中，请勿重复提交' })
    // The status alone selects the message: 0 refuses as under review, 1 as already verified.
    me().certStatus = 1
    expect(await call('POST', '/kelvash/cert/submitCertInfo', enterprise)).toEqual({ code: 500, msg: '您已完成认证' })
  })

  it('takes a resubmission after a rejection and drops the earlier kind\'s particulars', async () => {
    await call('POST', '/kelvash/cert/submitCertInfo', personal)
    // Puts the row into the rejected state by hand, the one from which a new submission is taken
    // after an earlier one.
    Object.assign(me(), { certStatus: 2, reason: '照片不清晰' })
    expect((await call('POST', '/kelvash/cert/submitCertInfo', enterprise)).code).toBe(0)
    // The personal fields become null instead of lingering beside the new kind, and the shared
    // idNo is overwritten: '0' from the first body, '1' from the second.
    expect(me()).toMatchObject({ certStatus: 0, certType: 2, reason: null, personalName: null, personIdFrontNo: null, enterprises: '丙公司', idNo: '1' })
  })

  // Empty text, a missing field and a number in place of text are all incomplete. The last row has
  // every enterprise field but says certType 1, so the personal fields are looked for and not
  // found.
  it.each([
    [{ ...personal, personNum: '' }],
    [{ ...personal, personIdBackNo: undefined }],
    [{ ...enterprise, businessLicense: '' }],
    [{ ...enterprise, person: 7 }],
    // the fields of the other kind do not count
    [{ ...enterprise, certType: 1 }],
  ])('refuses the incomplete body %j', async (body) => {
    expect(await call('POST', '/kelvash/cert/submitCertInfo', body)).toEqual({ code: 500, msg: '认证资料不完整' })
    // The status must still be null, which shows that the check comes before anything is written
    // to the user.
    expect(me().certStatus).toBeNull()
  })

  it('refuses an unknown kind', async () => {
    expect((await call('POST', '/kelvash/cert/submitCertInfo', { ...personal, certType: 3 })).msg).toBe('认证类型错误')
  })
})

describe('role choice', () => {
  // A refused role leaves the stored one at the empty string, so kept tells whether the write
  // happened as well as what the reply said.
  it.each([
    ['机主', 0, '机主'],
    ['新机', 500, ''], // a value of another dictionary
    ['', 500, ''],
    [7, 500, ''],
  ])('takes %j only as a value of the role dictionary', async (role, code, kept) => {
    expect((await call('POST', '/kelvash/latest/selectRole', { role })).code).toBe(code)
    expect(me().role).toBe(kept)
  })
})

describe('e-signature stand-in', () => {
  // Asks for a link and requires success first, so a refused request fails here and not later
  // while parsing the address.
  async function ticketAddress(url: string): Promise<string> {
    const reply = await call('GET', url)
    expect(reply.code).toBe(0)
    return reply.data as string
  }
  const pathOf = (address: string) => new URL(address).pathname

  it.each([
    ['/kelvash/cert/goRealName', 1, '个人实名认证'],
    ['/kelvash/cert/goEnterprises?companyName=' + encodeURIComponent('<b>丙</b>公司'), 2, '企业实名认证'],
  ])('%s answers a one-time page that records authenticationType %i', async (url, kind, heading) => {
    const address = await ticketAddress(url)
    // The ticket is 36 lower-case hex digits. The login token must not be part of the address, as
    // the next check states.
    expect(address).toMatch(/^http:\/\/app\.test\/api\/kelvash\/cert\/esign\/[0-9a-f]{36}$/)
    expect(address).not.toContain(token)
    const page = await standIn.app.inject({ method: 'GET', url: pathOf(address), headers: { host: 'app.test' } })
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    // framed by the app's own address only, and without an origin of its own
    expect(page.headers['content-security-policy']).toBe('sandbox allow-scripts allow-forms; frame-ancestors http://app.test')
    expect(page.headers).not.toHaveProperty('x-frame-options')
    expect(page.body).toContain(heading)
    expect(page.body).toContain('代替外部电子签名服务')
    // The company name was sent with tags around one character; the page must not contain them as
    // live markup.
    expect(page.body).not.toContain('<b>丙</b>')

    // the page's form posts to its own address; the page that comes back asks the web page screen to close
    const confirm = () => standIn.app.inject({ method: 'POST', url: pathOf(address), payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    const done = await confirm()
    expect(done.body).toContain("postMessage({ action: 'navigateBack' }")
    expect(me().authenticationType).toBe(kind)
    // used up: says so, and a second confirmation records nothing
    me().authenticationType = null
    expect((await standIn.app.inject({ method: 'GET', url: pathOf(address) })).body).toContain('该链接已失效')
    const again = await confirm()
    expect(again.body).toContain('该链接已失效')
    expect(again.body).not.toContain('postMessage')
    expect(me().authenticationType).toBeNull()
  })

  it('records nothing for an unknown ticket, and hands out no ticket without a login', async () => {
    // Has the length and characters of a real ticket but was not issued, so the refusal comes from
    // the lookup and not from the format.
    const res = await standIn.app.inject({ method: 'POST', url: '/api/kelvash/cert/esign/' + 'a'.repeat(36) })
    expect(res.body).toContain('该链接已失效')
    // The third argument is undefined because a GET has no body; the bad token takes the place of
    // the default one. The empty table afterwards shows that the login is checked before a ticket
    // is made.
    expect((await call('GET', '/kelvash/cert/goRealName', undefined, 'nope')).code).toBe(401)
    expect(table('esignTickets')).toHaveLength(0)
  })
})
