import { describe, it, expect } from 'vitest'
import { table } from '../../../server/db'
import { useStandIn, type Reply } from '../../fakes/standIn'

const standIn = useStandIn()
const LICENCE = '/static/img/licence.png'

/**
 * imgs is one comma-separated string in which the position carries the meaning; index 4 is the
 * licence. Fields not named here come through the index signature as unknown, which is why the
 * filters below wrap them in String.
 */
type Flatbed = { id: number; imgs: string; firstImg?: string; citycode: string; provinceName: string; createTime: string; [key: string]: unknown }

/** The demo accounts by their number: 1, 2 and 4. */
const tokenOf = (n: number) => standIn.tokenOf('1380000000' + n)

const call = (method: 'GET' | 'POST', url: string, opts: { token?: string; body?: object } = {}): Promise<Reply> =>
  standIn.call(method, url, opts.body, opts.token)

const everyRow = (rows: unknown) => rows as Flatbed[]

describe('the driving licence reaches only its owner', () => {
  it('keeps position 4 empty and never covers with it in the list, the detail, the matches and the collections', async () => {
    const viewer = await tokenOf(1)
    // With the licence present in every stored row, its absence from the replies below must come
    // from the server's answer and not from the data.
    expect(table('flatbeds').every((f) => f.imgs.split(',')[4] === LICENCE)).toBe(true)
    // ',,,,X,' splits into six parts with only index 4 filled, so no other picture can serve as
    // the cover and firstImg has to be ''.
    const onlyLicence = table('flatbeds').find((f) => f.imgs === ',,,,' + LICENCE + ',')!
    await call('POST', '/kelvash/center/saveCollection', { token: viewer, body: { relationId: onlyLicence.id, type: 7 } })

    const list = await call('GET', '/kelvash/latest/dayFlatbedList?pageNum=1&pageSize=50')
    const detail = await call('GET', `/kelvash/latest/dayFlatbedDetail/${onlyLicence.id}`, { token: viewer })
    const matches = await call('GET', '/kelvash/latest/findMatchNoMessage/1/99', { token: viewer })
    const latest = await call('GET', '/kelvash/latest/findMatch/1/3', { token: viewer })
    const collections = await call('GET', '/kelvash/latest/collectionDayFlatbedList?pageNum=1&pageSize=10', { token: viewer })
    const rows = [
      ...everyRow(list.rows),
      detail.dayFlatbed as Flatbed,
      ...everyRow(matches.dayFlatbed),
      ...everyRow(latest.dayFlatbed),
      ...everyRow(collections.rows),
    ]
    expect(everyRow(collections.rows).map((r) => r.id)).toContain(onlyLicence.id)
    // Guards the loop below, which would pass on empty replies. A flatbed counts again for each
    // endpoint that returns it, so the sum can exceed the table.
    expect(rows.length).toBeGreaterThan(table('flatbeds').length)
    for (const r of rows) {
      expect(JSON.stringify(r)).not.toContain(LICENCE)
      // The licence is blanked in place: six parts must remain, or the picture at index 5 would
      // move to 4.
      expect(r.imgs.split(',')).toHaveLength(6)
      expect(r).not.toHaveProperty('userId')
    }
    expect((detail.dayFlatbed as Flatbed).firstImg).toBe('')
  })

  it('gives the owner the whole record with the licence', async () => {
    const mine = await call('GET', '/kelvash/latest/myDayFlatbedDetail', { token: await tokenOf(4) })
    expect((mine.dayFlatbed as Flatbed).imgs.split(',')[4]).toBe(LICENCE)
    // Having no flatbed is a normal answer with code 0 and null; having no token is a 401.
    expect(await call('GET', '/kelvash/latest/myDayFlatbedDetail', { token: await tokenOf(1) })).toMatchObject({ code: 0, dayFlatbed: null })
    expect((await call('GET', '/kelvash/latest/myDayFlatbedDetail')).code).toBe(401)
  })
})

describe('flatbed list and detail', () => {
  // Each predicate is used twice: over the table to get the expected total, and over the reply to
  // find rows that should not be there.
  it.each<[string, string, (f: Flatbed) => boolean]>([
    ['a city', 'citycode=0371', (f) => f.citycode === '0371'],
    ['a word of the type or the description', 'description=' + encodeURIComponent('低平板'), (f) => [f.carType, f.description].some((t) => String(t).includes('低平板'))],
    ['a plate', 'description=' + encodeURIComponent('鲁A'), (f) => String(f.license).startsWith('鲁A')],
  ])('filters by %s, newest first', async (_, query, expected) => {
    const reply = await call('GET', `/kelvash/latest/dayFlatbedList?pageNum=1&pageSize=50&${query}`)
    const rows = everyRow(reply.rows)
    expect(rows.length).toBeGreaterThan(0)
    expect(reply.total).toBe(table('flatbeds').filter((f) => expected(f as Flatbed)).length)
    expect(rows.every(expected)).toBe(true)
    // Sorts createTime as text, so it relies on a format whose text order is also its time order.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse())
  })

  it('answers collFlag for the viewer and no record for an unknown id', async () => {
    const one = await tokenOf(1)
    await call('POST', '/kelvash/center/saveCollection', { token: one, body: { relationId: 2, type: 7 } })
    const flag = async (token?: string) => ((await call('GET', '/kelvash/latest/dayFlatbedDetail/2', { token })).dayFlatbed as Flatbed).collFlag
    expect(await flag(one)).toBe(1)
    expect(await flag(await tokenOf(2))).toBe(0)
    expect(await flag()).toBe(0)
    expect(await call('GET', '/kelvash/latest/dayFlatbedDetail/999')).toMatchObject({ code: 0, dayFlatbed: null })
  })
})

describe('registration', () => {
  // The whole form, as the registration page posts it.
  const form = {
    imgs: ',,,,/files/l.png,', videos: '', tags: '', address: '济南西站', contact: '13800000001', carType: '平板车', length: '13', width: '3',
    height: '2', capacity: '40', standard: '国Ⅵ', license: '鲁A12345', followFlag: 0, description: '常跑山东',
  }

  it('registers one flatbed per user, sets flatbedStatus 1 and edits only one\'s own', async () => {
    const one = await tokenOf(1)
    // The extra userId 4 and id 1 must have no effect: the row is found under user 1 and gets an
    // id of its own.
    expect(await call('POST', '/kelvash/latest/saveDayFlatbed', { token: one, body: { ...form, userId: 4, id: 1 } })).toMatchObject({ code: 0 })
    // mine is not looked up again after the edit below, so the last check needs the server to
    // change this same row object in place.
    const mine = table('flatbeds').find((f) => f.userId === 1)!
    expect(mine).toMatchObject({ carType: '平板车', imgs: ',,,,/files/l.png,' })
    expect(mine.id).not.toBe(1)
    expect(table('users').find((u) => u.id === 1)!.flatbedStatus).toBe(1)
    expect(await call('POST', '/kelvash/latest/saveDayFlatbed', { token: one, body: form })).toMatchObject({ code: 500 })

    expect(await call('POST', '/kelvash/latest/updateDayFlatbed', { token: one, body: { ...form, id: 1, carType: '改' } })).toMatchObject({ code: 500 })
    expect(table('flatbeds').find((f) => f.id === 1)!.carType).toBe('平板车')
    expect(await call('POST', '/kelvash/latest/updateDayFlatbed', { token: one, body: { ...form, id: mine.id, carType: '挂车' } })).toMatchObject({ code: 0 })
    expect(mine.carType).toBe('挂车')
  })

  it('charges 1200 yuan for the join fee, makes a registered flatbed status 2 once paid, and refuses a second fee', async () => {
    const four = await tokenOf(4)
    const reply = await call('POST', '/kelvash/latest/flatbedRecharge', { token: four, body: { item: 0, module: 1 } })
    const trade = new URLSearchParams(String(reply.alipayTrade))
    expect(trade.get('total_amount')).toBe('1200.00')
    // Asking for the payment leaves the status at 1; the notification for that order then moves it
    // to 2.
    expect(table('users').find((u) => u.id === 4)!.flatbedStatus).toBe(1)
    expect(await call('POST', '/pay/notify', { body: { orderNo: trade.get('out_trade_no') } })).toMatchObject({ code: 0 })
    expect(table('users').find((u) => u.id === 4)!.flatbedStatus).toBe(2)
    expect(await call('POST', '/kelvash/latest/flatbedRecharge', { token: four, body: { item: 0, module: 0 } })).toMatchObject({ code: 500, msg: '入驻费用已缴纳' })
    expect(await call('POST', '/kelvash/latest/flatbedRecharge', { token: four, body: { item: 3, module: 0 } })).toMatchObject({ code: 500 })
  })
})

describe('transport demands and matches', () => {
  const demand = { cityName: '济南市', cityCode: '0531', address: '济南西站', device: '挖机', destination: '上海市黄浦区人民广场', citycode: '0531', provinceName: '山东省' }

  it.each(['cityName', 'cityCode', 'address', 'device', 'destination'])('refuses a demand without %s', async (field) => {
    // Copied because delete would otherwise strip the shared demand for the cases that follow.
    const body: Record<string, string> = { ...demand }
    delete body[field]
    expect(await call('POST', '/kelvash/latest/saveDayFlatbedTransport', { token: await tokenOf(2), body })).toMatchObject({ code: 500 })
  })

  it('needs a login, answers the new id, and matches the city first, then its province, newest first, up to the count asked', async () => {
    expect((await call('POST', '/kelvash/latest/saveDayFlatbedTransport', { body: demand })).code).toBe(401)
    const token = await tokenOf(2)
    const saved = await call('POST', '/kelvash/latest/saveDayFlatbedTransport', { token, body: demand })
    // The id is fixed, so this depends on the demands already stored at the start; the match calls
    // below use the same 3.
    expect(saved).toMatchObject({ code: 0, id: 3 })
    const all = everyRow((await call('GET', '/kelvash/latest/findMatchNoMessage/3/99', { token })).dayFlatbed)
    // 0532 is not the demand's city, so that row comes in through the province and must follow
    // both 0531 rows.
    expect(all.map((r) => r.citycode)).toEqual(['0531', '0531', '0532'])
    expect(all[0].createTime > all[1].createTime).toBe(true)
    const three = everyRow((await call('GET', '/kelvash/latest/findMatch/3/1', { token })).dayFlatbed)
    expect(three.map((r) => r.id)).toEqual([all[0].id])
    expect(await call('GET', '/kelvash/latest/findMatchNoMessage/77/99', { token })).toMatchObject({ dayFlatbed: [], total: 0 })
  })
})

describe('forward geocoding of the map service', () => {
  // Uses app.inject directly and not call, since the map route takes its key in the query and
  // answers in its own form with status and infocode.
  const geo = async (query: string) => (await standIn.app.inject({ method: 'GET', url: '/api/map-service/v3/geocode/geo?' + query })).json()

  it.each<[string, string, string]>([
    ['a city by its code', 'address=' + encodeURIComponent('济南') + '&city=0531', '117.120100,36.651200'],
    ['a municipality by its name', 'address=' + encodeURIComponent('北京'), '116.407400,39.904200'],
    ['a hot city by its code', 'address=' + encodeURIComponent('厦门') + '&city=0592', '118.089400,24.479800'],
  ])('answers the centre of %s', async (_, query, location) => {
    const reply = await geo('key=stand-in-map-key&' + query)
    expect(reply).toMatchObject({ status: '1', infocode: '10000' })
    expect(reply.geocodes[0].location).toBe(location)
  })

  it('answers the error form for a wrong key and no geocodes for an unknown city', async () => {
    expect(await geo('key=wrong&address=' + encodeURIComponent('济南'))).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // An unknown city still has status '1', so a caller must look at geocodes and not just at the
    // status.
    expect(await geo('key=stand-in-map-key&address=' + encodeURIComponent('无名') + '&city=9999')).toMatchObject({ status: '1', geocodes: [] })
  })

  it('shares its centres with the reverse geocoding', async () => {
    const reverse = await call('GET', '/kelvash/latest/getCityCodeByCoordinates?longitude=117.1201&latitude=36.6512')
    // data is JSON text inside the reply and needs its own parse. 117.1201 and 36.6512 are the
    // same centre as the 117.120100,36.651200 answered for 0531 above.
    expect(JSON.parse(String(reverse.data)).regeocode.addressComponent).toMatchObject({ city: '济南市', citycode: '0531', adcode: '370102' })
  })
})
