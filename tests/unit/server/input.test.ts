/*
 * Sends bad requests to the server and checks how it turns them away: texts past their limit,
 * flatbed forms with gaps, ids that are not one plain value, broken addresses and cut bodies.
 * Requests mostly go through send, which returns the HTTP status with the parsed envelope, so one
 * comparison covers both. The tests of saved texts and flatbed forms also count a table's rows
 * around the request, and a refusal that still kept a row fails. The address tests run against a
 * second server over a temporary dist folder, built and removed by their own hooks.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { table } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
/**
 * Repeats one Chinese character, so n counts characters and not bytes: in UTF-8 long(50) takes 150
 * bytes. A limit measured in bytes would refuse the texts that the test of the limits expects to
 * pass.
 */
const long = (n: number) => '长'.repeat(n)

/**
 * Puts /api before the path and injects the request straight into the app, with no network port.
 * Without a token the x-token header is left out, which makes the request anonymous. The answer is
 * parsed as JSON whatever its status, so a reply in another format throws here.
 */
async function send(method: 'GET' | 'POST', url: string, body?: object, token?: string) {
  const res = await standIn.app.inject({ method, url: '/api' + url, payload: body, headers: token ? { 'x-token': token } : {} })
  return { status: res.statusCode, body: res.json() as { code: number; msg?: string } }
}

// The registration page's whole form, as it posts it.
const flatbed = {
  imgs: '/files/a.png,,,,/files/l.png,',
  videos: '',
  tags: '',
  address: '济南西站',
  contact: '13800000001',
  carType: '平板车',
  length: '13',
  width: '3',
  height: '2',
  capacity: '40',
  standard: '国Ⅵ',
  license: '鲁A12345',
  followFlag: 0,
  description: '常跑山东',
}
// A whole rent-out form; its type is one of the seed's, looked up when the test runs.
const rentOut = (more: object) => () => ({
  module: 0, address: '郑州东站', contact: '13800000001', mechanicalTypeId: table('mechanicalTypes').find((t) => t.type === 0)!.id, mechanicalModel: 'SY215C',
  productionDate: '2021-06', negotiationFlag: 0, price: '800', driverFlag: 0, description: '车况很好', invoiceFlag: 0, imgs: '/static/a.png,,,,,,,,', jsonData: '[]', ...more,
})
const demand = { cityName: '济南市', cityCode: '0531', address: '济南西站', device: '挖机', destination: '上海市黄浦区人民广场' }

describe('every text the stand-in keeps has its size', () => {
  // The columns are a label, the path, the body, whether to log in, the message and the table that
  // must not grow. Each text is one character over its limit, such as 51 against 50, so a limit
  // set even one too high fails here. A limit set too low shows up in the test of what the forms
  // send at their limits.
  it.each([
    ['an anonymous consultation', '/kelvash/dayConsult/save', { module: 2, contactName: long(51), contactPhone: '13900000000' }, false, '联系人最多50个字符', 'consultations'],
    ['a dealer application name', '/kelvash/latest/saveAgentApplication', { contactName: long(11), contactPhone: '13900000000', area: '济南' }, true, '联系人最多10个字符', 'agentApplications'],
    ['a dealer application phone', '/kelvash/latest/saveAgentApplication', { contactName: '王', contactPhone: '1'.repeat(12), area: '济南' }, true, '联系方式最多11个字符', 'agentApplications'],
    ['a dealer application region', '/kelvash/latest/saveAgentApplication', { contactName: '王', contactPhone: '13900000000', area: long(51) }, true, '所在地区最多50个字符', 'agentApplications'],
    ['a flatbed description', '/kelvash/latest/saveDayFlatbed', { ...flatbed, description: long(2001) }, true, '车辆简介最多2000个字符', 'flatbeds'],
    ['a flatbed plate', '/kelvash/latest/saveDayFlatbed', { ...flatbed, license: long(21) }, true, '车牌号最多20个字符', 'flatbeds'],
    ['a transport device', '/kelvash/latest/saveDayFlatbedTransport', { ...demand, device: long(101) }, true, '运输设备最多100个字符', 'transports'],
    ['a circle post', '/kelvash/mine/saveAirmate', { content: long(2001), imgs: '', citycode: '0531', cityName: '济南市' }, true, '发布内容最多2000个字符', 'airmates'],
    ['a rent-out description', '/kelvash/center/saveRent', rentOut({ description: long(2001) }), true, '简介最多2000个字符', 'kelRent'],
    ['a rent-out model', '/kelvash/center/saveRent', rentOut({ mechanicalModel: long(101) }), true, '机械型号最多100个字符', 'kelRent'],
  ])('refuses %s beyond its limit and keeps nothing', async (_what, url, body, login, msg, kept) => {
    const token = login ? await standIn.tokenOf('13800000003') : undefined
    // The table may hold rows already, so the later check is against this count and not against
    // zero.
    const before = table(kept).length
    // The case table is evaluated while the tests are collected, before the hooks run, so the
    // rent-out bodies arrive as functions and are called here. Calling them inside the table would
    // look for a mechanical type at collection time.
    expect(await send('POST', url, typeof body === 'function' ? body() : body, token)).toEqual({ status: 400, body: { code: 500, msg } })
    expect(table(kept)).toHaveLength(before)
  })

  // No table is counted for these two. The password is "a1" eleven times, 22 characters against
  // 20. The search text is 101 characters but 909 once percent-encoded, and the limit of 100 named
  // in the message applies to the decoded text.
  it.each([
    ['a password at login', 'POST', '/auth/noauth/customer/login', { username: '13800000001', password: 'a1'.repeat(11) }, '密码最多20个字符'],
    ['a search of the flatbed list', 'GET', `/kelvash/latest/dayFlatbedList?pageNum=1&pageSize=10&description=${encodeURIComponent(long(101))}`, undefined, '搜索内容最多100个字符'],
  ] as const)('refuses %s beyond its limit', async (_what, method, url, body, msg) => {
    expect(await send(method, url, body)).toEqual({ status: 400, body: { code: 500, msg } })
  })

  it('refuses a body of megabytes before any route reads it', async () => {
    const before = table('consultations').length
    // The contact name is also far over its own limit of 50, yet the answer is not the one about
    // that field. Code and status are both 413, where a field refusal gives status 400 with code
    // 500, and that difference shows the body was stopped earlier.
    const res = await send('POST', '/kelvash/dayConsult/save', { module: 2, contactName: 'x'.repeat(1_900_000), contactPhone: '13900000000' })
    expect(res).toEqual({ status: 413, body: { code: 413, msg: '请求内容过大' } })
    expect(table('consultations')).toHaveLength(before)
  })

  // The other side of the size limits: these texts are exactly as long as allowed, such as 10
  // characters for a dealer's name and 11 digits for the phone. A check written with >= where > is
  // needed would pass the refusals above and fail here.
  it('still takes what the forms send at their limits', async () => {
    const token = await standIn.tokenOf('13800000003')
    expect((await send('POST', '/kelvash/latest/saveAgentApplication', { contactName: long(10), contactPhone: '1'.repeat(11), area: long(50) }, token)).body.code).toBe(0)
    expect((await send('POST', '/kelvash/dayConsult/save', { module: 2, contactName: long(50), contactPhone: '13900000000' })).body.code).toBe(0)
    expect((await send('POST', '/kelvash/latest/saveDayFlatbed', { ...flatbed, description: long(2000) }, token)).body.code).toBe(0)
    // The second pair of parentheses builds the body: rentOut takes the changes and returns a
    // function.
    expect((await send('POST', '/kelvash/center/saveRent', rentOut({ description: long(2000), mechanicalModel: long(100) })(), token)).body.code).toBe(0)
  })
})

describe('a flatbed registration is refused like the form refuses it', () => {
  // Posts a form as one fixed account and checks that the flatbeds table did not grow, so callers
  // compare the reply alone. It suits refusals only, because a registration that is saved fails
  // inside this helper.
  const register = async (body: object, url = '/kelvash/latest/saveDayFlatbed') => {
    const before = table('flatbeds').length
    const res = await send('POST', url, body, await standIn.tokenOf('13800000003'))
    expect(table('flatbeds')).toHaveLength(before)
    return res
  }
  // Works on a copy, so the shared form stays whole for the other cases. A missing key and an
  // empty text are two ways of leaving a field out, and both must lead to the same message.
  const without = (field: string, empty: boolean): Record<string, unknown> => {
    const body: Record<string, unknown> = { ...flatbed }
    if (empty) body[field] = ''
    else delete body[field]
    return body
  }

  // These cases fix the order of the checks as well as the messages: pictures come before the
  // fields, and carType before license. imgs is a comma-separated list of slots, and the driving
  // licence belongs at index 4. ",,,,," is six empty slots, while
  // "/files/a.png,/files/b.png,,,,/files/c.png" fills 0, 1 and 5 and so still lacks the licence.
  it.each([
    ['an empty registration', {}, '请至少上传一张车辆图片'],
    ['no picture in any slot', { ...flatbed, imgs: ',,,,,' }, '请至少上传一张车辆图片'],
    ['pictures but no driving licence', { ...flatbed, imgs: '/files/a.png,/files/b.png,,,,/files/c.png' }, '请上传行驶证'],
    ['riders allowed and no number of them', { ...flatbed, followFlag: 1 }, '请填写可跟车人数'],
    ['riders allowed and the number emptied', { ...flatbed, followFlag: '1', followNumber: '' }, '请填写可跟车人数'],
    ['an empty form and no picture', { ...flatbed, imgs: '', address: '', contact: '' }, '请至少上传一张车辆图片'],
    ['two empty fields', { ...flatbed, license: '', carType: '' }, '请填写车辆类型'],
  ])('%s', async (_what, body, msg) => {
    expect(await register(body)).toEqual({ status: 400, body: { code: 500, msg } })
  })

  // The message expected when one field alone is left out. Videos and tags are not listed, as the
  // whole form already sends them empty, and pictures and the number of riders have their own
  // cases above.
  const required = [
    ['address', '请选择车辆所在位置'],
    ['contact', '请填写联系电话'],
    ['carType', '请填写车辆类型'],
    ['length', '请填写车辆长度'],
    ['width', '请填写车辆宽度'],
    ['height', '请填写车辆高度'],
    ['capacity', '请填写车辆载重'],
    ['standard', '请选择排放标准'],
    ['license', '请填写车牌号'],
    ['description', '请填写车辆简介'],
  ] as const
  // Turns the ten fields into twenty cases, one absent and one empty for each; address gives
  // ["address", "absent", …] and ["address", "empty", …]. The inner "as const" keeps these as
  // tuples, so the callback's parameters are typed by position.
  it.each(required.flatMap(([field, msg]) => [[field, 'absent', msg] as const, [field, 'empty', msg] as const]))('%s %s: %s', async (field, how, msg) => {
    expect(await register(without(field, how === 'empty'))).toEqual({ status: 400, body: { code: 500, msg } })
  })

  it('refuses an edit that empties the form the same way', async () => {
    // The body has no id either, and the answer is still about the picture, so the check of the
    // form wins over the question of which record is edited.
    expect(await register({}, '/kelvash/latest/updateDayFlatbed')).toEqual({ status: 400, body: { code: 500, msg: '请至少上传一张车辆图片' } })
  })

  it('keeps a whole registration, with riders or without', async () => {
    const token = await standIn.tokenOf('13800000003')
    expect((await send('POST', '/kelvash/latest/saveDayFlatbed', { ...flatbed, followFlag: 1, followNumber: '2' }, token)).body.code).toBe(0)
    // This row is read again after the edit without a new lookup. The test therefore passes only
    // if the update changes the stored object in place; replacing it with a new one would leave
    // mine at the old length.
    const mine = table('flatbeds').find((f) => f.userId === standIn.userOf('13800000003').id)!
    expect(mine).toMatchObject({ carType: '平板车', followNumber: '2', imgs: flatbed.imgs })
    // The length goes out as a number here, where the form sends the text "13", and it must be
    // stored as that number.
    expect((await send('POST', '/kelvash/latest/updateDayFlatbed', { ...flatbed, id: mine.id, followFlag: 0, length: 17.5 }, token)).body.code).toBe(0)
    expect(mine.length).toBe(17.5)
  })
})

describe('an id is one value', () => {
  const card = { name: '王五', iphone: '13900000000', bankNum: '6222020202020202', bankAddress: '某银行', bankName: '', brandName: '' }
  // Each case puts something other than a number or digits where an id belongs. The card's
  // toString is the number 1 and not a function, so String() on that id throws a TypeError. The
  // list [1] is the opposite trap: it converts to the text "1" and would pass for order 1 under a
  // loose conversion. Fastify's default parser turns a query key given twice into a list.
  it.each([
    ['an object with its own text conversion as a card id', 'POST', '/kelvash/mine/updateUserAccount', { ...card, id: { toString: 1 } }],
    ['an object as the collected record', 'POST', '/kelvash/center/saveCollection', { relationId: { id: 1 }, type: 0 }],
    ['a list as the order to pay', 'POST', '/kelvash/mine/submitProjectPay', { orderId: [1], price: '1', acceptAccountId: 1 }],
    ['an object among the orders to invoice', 'POST', '/kelvash/mine/saveInvoice', { orderIds: [{ id: 1 }], remark: '' }],
    ['a path in an id', 'POST', '/kelvash/center/saveKelOrder', { relationId: '../1', relationType: 0 }],
    ['an id given twice in the query', 'GET', '/kelvash/center/removePublishInformation?id=1&id=2', undefined],
  ] as const)('refuses %s', async (_what, method, url, body) => {
    const res = await send(method, url, body, await standIn.tokenOf('13800000001'))
    expect(res).toEqual({ status: 400, body: { code: 500, msg: '参数错误' } })
  })

  // Repeating a key is refused for an id but not for paging: pageNum, pageSize and relationType
  // each come twice here and the request succeeds. The two collection requests differ only in "1"
  // against 1, and both forms must be taken.
  it('takes page keys the app sends twice, and ids as numbers or digits', async () => {
    const token = await standIn.tokenOf('13800000001')
    expect((await send('GET', '/kelvash/mine/myAirmateList?pageNum=1&pageSize=10&relationType=0&pageNum=1&pageSize=10&relationType=0&userId=2', undefined, token)).body.code).toBe(0)
    expect((await send('POST', '/kelvash/center/saveCollection', { relationId: '1', type: 0 }, token)).body.code).toBe(0)
    expect((await send('POST', '/kelvash/center/saveCollection', { relationId: 1, type: 0 }, token)).body.code).toBe(0)
  })
})

describe('a bad address or a cut body answers an envelope', () => {
  let dist: string
  let site: FastifyInstance
  // Builds a small dist folder with an index page, one script under assets and an empty static
  // folder, so the addresses below are judged with those folders in place.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'qd-dist-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, 'static'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), '')
    site = await createServer({ test: true, distDir: dist })
  })
  // The server closes before the folder it serves from is deleted.
  afterAll(async () => {
    await site.close()
    rmSync(dist, { recursive: true, force: true })
  })

  // "%E0%A4%A" and "/%" end in an unfinished escape and "%zz" is not hexadecimal, so these cannot
  // be decoded and answer 400. "%5c" does decode, to a backslash, which Windows reads as a path
  // separator; such a climb towards package.json must answer 404 in JSON, and not with the file or
  // the index page.
  it.each([
    ['/api/kelvash/center/machineDetail/%E0%A4%A', 400, '请求地址错误'],
    ['/%', 400, '请求地址错误'],
    ['/assets/%zz.js', 400, '请求地址错误'],
    ['/..%5c..%5cpackage.json', 404, '文件不存在'],
    ['/assets/..%5c..%5cpackage.json', 404, '文件不存在'],
    ['/static/..%5c..%5cpackage.json', 404, '文件不存在'],
    ['/site/..%5c..%5cpackage.json', 404, '文件不存在'],
  ])('%s answers %i', async (url, status, msg) => {
    const res = await site.inject({ url })
    expect(res.statusCode).toBe(status)
    // The envelope's code repeats the HTTP status here, unlike the refused forms above, which
    // carry code 500 under status 400.
    expect(res.json()).toEqual({ code: status, msg })
  })

  it('an upload cut before its last part answers 400', async () => {
    const token = await standIn.tokenOf('13800000001')
    // The body stops inside the file part: the closing "--cut--" line does not come, so the
    // multipart parser meets the end too early. With a token sent, the answer cannot be about a
    // missing login.
    const res = await standIn.app.inject({
      method: 'POST',
      url: '/api/system/oss/add_img',
      headers: { 'content-type': 'multipart/form-data; boundary=cut', 'x-token': token },
      payload: '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: '请求数据格式错误' })
  })
})
