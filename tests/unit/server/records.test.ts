import { describe, it, expect, afterEach } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from '../../../server/index'
import { db, table, type Row } from '../../../server/db'
import { useStandIn, type Reply } from '../../fakes/standIn'

const standIn = useStandIn()
const call = (method: 'GET' | 'POST', url: string, token?: string, body?: object): Promise<Reply> => standIn.call(method, url, body, token)

const CARD = { name: '赵六', iphone: '13900000000', bankNum: '6222 0000 1111 2222', bankName: '', brandName: '', bankAddress: '某银行某支行' }
const TITLE = { companyName: '甲公司', companyTax: '91110000', registerAddress: '地址', registerPhone: '010-1234', depositBank: '银行', bankAccount: '6222' }
const FLATBED = {
  carType: '平板车', length: '13', width: '3', height: '1.5', capacity: '30', standard: '国Ⅵ', license: '豫A12345', followFlag: 0, followNumber: '',
  tags: '', description: '车况好', imgs: '/files/a.png,,,,/files/licence.png,', videos: '', contact: '13700010001', address: '郑州东站',
  lng: 113.77, lat: 34.76, citycode: '0371', provinceName: '河南省', provinceId: '410000', cityName: '郑州市', cityId: '410100', countyName: '金水区', countyId: '410105',
}

/** Registers the number through its code and logs in with the password. */
async function register(iphone: string): Promise<string> {
  // The code has to be requested before the registration that spends it. Each step is asserted, so
  // a refusal shows up here and not later as a missing token.
  expect(await call('GET', `/auth/noauth/sms/sendRegisterCode?iphone=${iphone}`)).toMatchObject({ code: 0 })
  expect(await call('POST', '/customer/api/register', undefined, { iphone, code: '123456', passWord: 'abc12345' })).toMatchObject({ code: 0 })
  const login = await call('POST', '/auth/noauth/customer/login', undefined, { username: iphone, password: 'abc12345' })
  return (login.data as { token: string }).token
}

/** What the account's own pages would show of its records. */
async function ownRecords(token: string) {
  // All three reads use the account's own token, so the server decides what belongs to it. An
  // account without records gives two empty lists and a null flatbed.
  return {
    cards: (await call('GET', '/kelvash/mine/userAccountList', token)).rows,
    titles: (await call('GET', '/kelvash/mine/myInvoiceTitle?pageNum=1&pageSize=10', token)).rows,
    flatbed: (await call('GET', '/kelvash/latest/myDayFlatbedDetail', token)).dayFlatbed,
  }
}

describe('a deleted account', () => {
  it('leaves nothing to the next account that registers', async () => {
    const first = await register('13700010001')
    expect(await call('POST', '/kelvash/mine/saveUserAccount', first, CARD)).toMatchObject({ code: 0 })
    expect(await call('POST', '/kelvash/mine/saveInvoiceTitle', first, TITLE)).toMatchObject({ code: 0 })
    expect(await call('POST', '/kelvash/latest/saveDayFlatbed', first, FLATBED)).toMatchObject({ code: 0 })
    const had = await ownRecords(first)
    // Confirms that the first account really had one record of each kind. Without this, the empty
    // result for the second account would prove nothing.
    expect([had.cards?.length, had.titles?.length, had.flatbed]).toEqual([1, 1, expect.objectContaining({ license: '豫A12345' })])
    // Read before the logout, because the logout removes the account's row.
    const firstId = standIn.userOf('13700010001').id

    expect(await call('POST', '/customer/center/logout', first)).toMatchObject({ code: 0 })
    // The old token must end with the account, or it could still reach routes on behalf of an id
    // that no longer exists.
    expect(await call('GET', '/kelvash/mine/userAccountList', first)).toMatchObject({ code: 401 })

    const second = await register('13700020002')
    // A reused id would hand the new account every row still filed under the old one, so the ids
    // must differ as well as the records being gone.
    expect(standIn.userOf('13700020002').id).not.toBe(firstId)
    expect(await ownRecords(second)).toEqual({ cards: [], titles: [], flatbed: null })
  })

  it('takes away every row of its own from every table, and keeps an order for the party who stays', async () => {
    const gone = table('users').find((u) => u.id === 1)!
    // True when exactly one side of the order is account 1, so that another party stays behind. An
    // order with account 1 on both sides compares true with true and is passed over.
    const staying = table('orders').find((o) => (o.userId === 1) !== (o.ownerId === 1))
    expect(staying).toBeDefined()
    const othersPost = table('airmates').find((p) => p.userId !== 1)!
    // Two likes are set so that the check at the end can tell removing one account's like from
    // emptying the list: [1, 2] must become [2].
    othersPost.likedBy = [1, 2]
    othersPost.comments = [{ userId: 1, content: '好', createTime: '2026-01-01 00:00:00' }]
    // Gathers the names of the tables that hold a row of account 1, and has to run before the
    // logout. Orders are left out because they follow a different rule and are checked on their
    // own.
    const owned = Object.entries(db).filter(([name, rows]) => name !== 'orders' && rows.some((r) => r.userId === 1)).map(([name]) => name)
    // The seed gives the first account records of many kinds, so the sweep is tried on all of them.
    expect(owned).toEqual(expect.arrayContaining(['userAccounts', 'invoiceTitles', 'machines', 'information', 'agents', 'collections', 'scoreRecords']))

    expect(await call('POST', '/customer/center/logout', await standIn.tokenOf(gone.iphone))).toMatchObject({ code: 0 })

    expect(table('users').some((u) => u.id === 1)).toBe(false)
    // Goes through the whole of db again instead of the names in owned, so a table that gains such
    // rows later is covered without a change here.
    const left = Object.entries(db).filter(([name, rows]) => name !== 'orders' && rows.some((r: Row) => r.userId === 1))
    expect(left.map(([name]) => name)).toEqual([])
    expect(table('orders').some((o) => o.id === staying!.id)).toBe(true)
    const post = table('airmates').find((p) => p.id === othersPost.id)!
    expect([post.likedBy, post.comments]).toEqual([[2], []])
  })
})

describe('ids', () => {
  // Viewing an entry costs the viewer a point, and a viewer who has paid for an id is not charged
  // for it again. If a new entry took over a removed id, the old payment would open it for free,
  // so the test watches the viewer's balance.
  it('never give a removed entry\'s id to the next one, so a paid view does not open it', async () => {
    // The newest entry is the one whose id "highest + 1" would hand out again.
    const entry = table('information').reduce((a, b) => (a.id > b.id ? a : b))
    const users = table('users')
    const owner = await standIn.tokenOf(users.find((u) => u.id === entry.userId)!.iphone)
    // The viewer must not be the publisher and needs enough points to pay for the views.
    const viewerRow = users.find((u) => u.id !== entry.userId && Number(u.integral) >= 10)!
    const viewer = await standIn.tokenOf(viewerRow.iphone)
    // This view comes before the removal so that the viewer has already paid for the id that is
    // about to become free.
    expect((await call('GET', '/kelvash/center/publishInformationDetail/' + entry.id, viewer)).code).toBe(0)
    expect(await call('GET', '/kelvash/center/removePublishInformation?id=' + entry.id, owner)).toMatchObject({ code: 0 })

    const type = table('mechanicalTypes').find((t) => t.type === 0 && t.name === '20吨级挖掘机')!
    const saved = await call('POST', '/kelvash/center/saveRent', owner, {
      module: 0, address: '郑州东站', lng: 113.77, lat: 34.76, citycode: '0371', cityName: '郑州市', provinceName: '河南省', provinceId: '410000',
      cityId: '410100', countyName: '金水区', countyId: '410105', mechanicalTypeName: type.name, mechanicalTypeId: type.id, mechanicalModel: 'SY215C',
      brandName: '', brandId: '', productionDate: '2021-06', negotiationFlag: 0, driverFlag: 0, price: '800', driverNum: '', unit: '元/天',
      exposureFlag: 0, description: '车况很好，随时进场施工，欢迎来电咨询', invoiceFlag: 0, contact: '13800000001', imgs: ',,/static/a.png,,,,,,', videos: '', tags: '车况良好', jsonData: '[]',
    })
    expect(saved).toMatchObject({ code: 0 })
    expect(saved.publishInformationId).not.toBe(entry.id)
    const points = () => Number(standIn.userOf(viewerRow.iphone).integral)
    // Taken after the first view, so the difference measured below belongs to the second view
    // alone.
    const before = points()
    expect((await call('GET', '/kelvash/center/publishInformationDetail/' + saved.publishInformationId, viewer)).code).toBe(0)
    expect(points()).toBe(before - 1)
  })

  describe('kept in the data file', () => {
    let dir: string | undefined
    // Clearing the variable as well as the directory means that a later test which makes no
    // directory has nothing to delete.
    afterEach(() => {
      if (dir) rmSync(dir, { recursive: true, force: true })
      dir = undefined
    })

    it('go on after a restart from where they were, even when the newest row was deleted', async () => {
      dir = mkdtempSync(join(tmpdir(), 'qd-ids-'))
      // Both servers are given this same path, which is what makes the second one a restart of the
      // first.
      const dataFile = join(dir, 'store.json')
      const cardIds = async (token: string, app: Awaited<ReturnType<typeof createServer>>) =>
        ((await app.inject({ url: '/api/kelvash/mine/userAccountList', headers: { 'x-token': token } })).json().rows as Row[]).map((c) => c.id)
      const login = async (app: Awaited<ReturnType<typeof createServer>>) => {
        const res = await app.inject({ method: 'POST', url: '/api/auth/noauth/customer/login', payload: { username: '13800000002', password: 'Demo1234' } })
        return res.json().data.token as string
      }
      const save = (app: Awaited<ReturnType<typeof createServer>>, token: string) =>
        app.inject({ method: 'POST', url: '/api/kelvash/mine/saveUserAccount', payload: CARD, headers: { 'x-token': token } })

      const first = await createServer({ dataFile })
      let token = await login(first)
      await save(first, token)
      // The first element is the new card only if the account had no other. The empty list
      // expected after the removal confirms that.
      const [added] = await cardIds(token, first)
      await first.inject({ url: `/api/kelvash/mine/removeUserAccount/${added}`, headers: { 'x-token': token } })
      expect(await cardIds(token, first)).toEqual([])
      // The first server has to let go of the data file before the second one opens it.
      await first.close()

      const second = await createServer({ dataFile })
      // Logs in again, so the test does not depend on a token outliving the restart.
      token = await login(second)
      await save(second, token)
      const [again] = await cardIds(token, second)
      await second.close()
      // An id worked out from the remaining rows could come out equal to the deleted one. A
      // greater id shows that the position was kept in the file and not derived from the rows.
      expect(again).toBeGreaterThan(added)
    })
  })
})
