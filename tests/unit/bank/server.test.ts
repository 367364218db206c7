import { describe, it, expect, beforeEach } from 'vitest'
import { table } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
let alice: string
let bob: string

/**
 * List replies fill rows and total, detail replies fill data. The index signature lets a test read
 * a key outside these, such as kelInvoiceTitle.
 */
type Reply = { code: number; msg?: string; rows?: Record<string, unknown>[]; total?: number; data?: Record<string, unknown>; [k: string]: unknown }

/**
 * Table rows carry a userId while the tests know accounts by phone number, so this lookup joins
 * the two.
 */
const idOf = (iphone: string) => standIn.userOf(iphone).id
const call = async (token: string, method: 'GET' | 'POST', url: string, body?: object) => (await standIn.call(method, url, body, token)) as Reply

const card = { name: '赵六', iphone: '1390000', bankNum: 'AB12 3445', bankName: '', brandName: '', bankAddress: '某银行某支行' }
const title = { companyName: '甲公司', companyTax: '0', registerAddress: '地址', registerPhone: '电话', depositBank: '银行', bankAccount: '账号' }

beforeEach(async () => {
  // alice is the account with seeded cards and titles; bob has neither until a test saves one for
  // him.
  alice = await standIn.tokenOf('13800000001')
  bob = await standIn.tokenOf('13800000002')
})

describe('bank cards of the stand-in', () => {
  it('seeds two cards for the first demo account, one of them default, and none for the second', async () => {
    const a = await call(alice, 'GET', '/kelvash/mine/userAccountList?pageNum=1&pageSize=10')
    expect(a.total).toBe(2)
    // Sorting leaves the order of the list open; [0, 1] still proves that exactly one of the two
    // cards is the default.
    expect(a.rows!.map((r) => r.defaultFlag).sort()).toEqual([0, 1])
    // The stored row has a userId, as the table lookups below show, but the reply must leave it
    // out.
    expect(a.rows![0]).not.toHaveProperty('userId')
    expect(await call(bob, 'GET', '/kelvash/mine/userAccountList?pageNum=1&pageSize=10')).toMatchObject({ code: 0, rows: [], total: 0 })
  })

  it('makes a first card the default, later ones not, and keeps exactly one default', async () => {
    // The saves are awaited one after the other, because which card is first decides which one
    // becomes the default.
    for (const n of ['1', '2']) expect((await call(bob, 'POST', '/kelvash/mine/saveUserAccount', { ...card, bankNum: n })).code).toBe(0)
    let rows = (await call(bob, 'GET', '/kelvash/mine/userAccountList')).rows!
    expect(rows.map((r) => [r.bankNum, r.defaultFlag])).toEqual([['1', 1], ['2', 0]])
    await call(bob, 'GET', `/kelvash/mine/setAccountDefault/${rows[1].id}`)
    // The second, identical call checks that setting the default is no toggle: the card must stay
    // the default.
    await call(bob, 'GET', `/kelvash/mine/setAccountDefault/${rows[1].id}`)
    rows = (await call(bob, 'GET', '/kelvash/mine/userAccountList')).rows!
    expect(rows.map((r) => r.defaultFlag)).toEqual([0, 1])
    // unbinding the default one hands the part to the card left
    await call(bob, 'GET', `/kelvash/mine/removeUserAccount/${rows[1].id}`)
    rows = (await call(bob, 'GET', '/kelvash/mine/userAccountList')).rows!
    expect(rows.map((r) => [r.bankNum, r.defaultFlag])).toEqual([['1', 1]])
  })

  // The two length cases are one over their limit, 11 characters for the name and 31 digits for
  // the number. The fields of a refused card are checked for being empty in the order of the form.
  it.each([
    [{ ...card, name: '' }, '请输入户名'],
    [{ ...card, iphone: undefined }, '请输入预留手机号'],
    [{ ...card, bankNum: '' }, '请输入银行卡号码'],
    [{ ...card, bankAddress: '' }, '请输入开户行'],
    [{ ...card, name: '一二三四五六七八九十壹' }, '户名最多10个字符'],
    [{ ...card, bankNum: '1'.repeat(31) }, '银行卡号码最多30个字符'],
  ])('refuses the card %j', async (body, msg) => {
    expect(await call(bob, 'POST', '/kelvash/mine/saveUserAccount', body)).toEqual({ code: 500, msg })
    expect(table('userAccounts').filter((c) => c.userId === idOf('13800000002'))).toHaveLength(0)
  })

  it('refuses every call by id on another user\'s card', async () => {
    const aliceCard = table('userAccounts').find((c) => c.userId === idOf('13800000001'))!
    // A copy is needed: if the table holds live objects, a reference would change along with the
    // row and the comparison at the end could not fail.
    const before = { ...aliceCard }
    for (const [method, url, body] of [
      ['GET', `/kelvash/mine/userAccountDetail/${aliceCard.id}`],
      ['GET', `/kelvash/mine/setAccountDefault/${aliceCard.id}`],
      ['GET', `/kelvash/mine/removeUserAccount/${aliceCard.id}`],
      ['POST', '/kelvash/mine/updateUserAccount', { ...card, id: aliceCard.id }],
    ] as const) {
      // The same text answers all four calls, and it says that the card does not exist, not that
      // it belongs to someone else.
      expect(await call(bob, method, url, body)).toEqual({ code: 500, msg: '银行卡不存在' })
    }
    expect(table('userAccounts').find((c) => c.id === aliceCard.id)).toEqual(before)
  })

  it('updates the owner\'s card with the edited fields and keeps its default mark', async () => {
    const own = (await call(alice, 'GET', '/kelvash/mine/userAccountList')).rows!.find((r) => r.defaultFlag === 1)!
    const detail = (await call(alice, 'GET', `/kelvash/mine/userAccountDetail/${own.id}`)).data!
    expect(detail).toEqual(own)
    // defaultFlag and userId are sent along on purpose. The reply below still has the old default
    // mark, and alice can still read the card, so neither value was taken over.
    expect((await call(alice, 'POST', '/kelvash/mine/updateUserAccount', { ...detail, bankAddress: '新支行', defaultFlag: 0, userId: 2 })).code).toBe(0)
    expect((await call(alice, 'GET', `/kelvash/mine/userAccountDetail/${own.id}`)).data).toEqual({ ...own, bankAddress: '新支行' })
  })
})

describe('invoice titles of the stand-in', () => {
  it('answers pages of the user\'s titles and, without a query, the one saved or updated last', async () => {
    const page = await call(alice, 'GET', '/kelvash/mine/myInvoiceTitle?pageNum=1&pageSize=10')
    expect(page.total).toBe(2)
    // With no title saved the call still succeeds; the key kelInvoiceTitle is just absent.
    expect(await call(bob, 'GET', '/kelvash/mine/myInvoiceTitle')).toEqual({ code: 0, msg: '操作成功' })
    expect((await call(alice, 'GET', '/kelvash/mine/myInvoiceTitle')).kelInvoiceTitle).toEqual(page.rows![1])

    // Updating the first row, which was not the latest one, shows that the choice follows the last
    // change and not the position in the list.
    await call(alice, 'POST', '/kelvash/mine/updateInvoiceTitle', { ...title, id: page.rows![0].id })
    expect((await call(alice, 'GET', '/kelvash/mine/myInvoiceTitle')).kelInvoiceTitle).toEqual({ ...title, id: page.rows![0].id })
    await call(alice, 'POST', '/kelvash/mine/saveInvoiceTitle', { ...title, companyName: '乙公司' })
    expect((await call(alice, 'GET', '/kelvash/mine/myInvoiceTitle')).kelInvoiceTitle).toMatchObject({ companyName: '乙公司' })
  })

  it('checks the six fields in their order; "0" is a value', async () => {
    const keys = Object.keys(title) as (keyof typeof title)[]
    const toasts = ['请输入发票抬头', '请输入单位税号', '请输入注册地址', '请输入注册电话', '请输入开户银行', '请输入银行账号']
    for (const i of keys.keys()) {
      // Blanks field i and those after it. For i = 2 the first two keep their values, so the third
      // toast must win although four fields are empty.
      const blanked = Object.fromEntries(keys.map((x, j) => [x, j >= i ? '' : title[x]]))
      expect((await call(bob, 'POST', '/kelvash/mine/saveInvoiceTitle', blanked)).msg).toBe(toasts[i])
    }
    // companyTax is '0' in this title, so a check that took '0' for an empty value would fail
    // here.
    expect((await call(bob, 'POST', '/kelvash/mine/saveInvoiceTitle', title)).code).toBe(0)
  })

  it('refuses to update or delete another user\'s title', async () => {
    const t = table('invoiceTitles').find((x) => x.userId === idOf('13800000001'))!
    const before = { ...t }
    expect(await call(bob, 'POST', '/kelvash/mine/updateInvoiceTitle', { ...title, id: t.id })).toEqual({ code: 500, msg: '抬头不存在' })
    expect(await call(bob, 'GET', `/kelvash/mine/deleteInvoiceTitle/${t.id}`)).toEqual({ code: 500, msg: '抬头不存在' })
    expect(table('invoiceTitles').find((x) => x.id === t.id)).toEqual(before)
    // bob must not have gained a row either, as he would if an update with an unknown id were
    // saved as a new title.
    expect(table('invoiceTitles').filter((x) => x.userId === idOf('13800000002'))).toHaveLength(0)
  })

  it('deletes the owner\'s title', async () => {
    const first = (await call(alice, 'GET', '/kelvash/mine/myInvoiceTitle?pageNum=1&pageSize=10')).rows![0]
    expect((await call(alice, 'GET', `/kelvash/mine/deleteInvoiceTitle/${first.id}`)).code).toBe(0)
    expect((await call(alice, 'GET', '/kelvash/mine/myInvoiceTitle?pageNum=1&pageSize=10')).total).toBe(1)
  })
})
