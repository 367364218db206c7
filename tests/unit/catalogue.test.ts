/*
 * Checks for each operation of the server-call catalogue that it builds the right request: verb,
 * address, query or body, and whether the loading indicator appears. The table of cases is the
 * expected side. Each entry runs through the real HTTP client, whose axios adapter is replaced by
 * a recorder, so nothing leaves the process. The recorder answers late on fake timers, which gives
 * the indicator time to show. Further groups cover page keys written into the path, ids that must
 * be refused before sending, and the encoding of parameters.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

// Vitest lifts vi.mock above the imports, so the catalogue and the HTTP client load with these
// spies in place. The tests read showLoading for the indicator and toast for refused ids.
vi.mock('@/platform/prompt', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Code that asks for the current page or wants to move to another gets a fixed answer here, so the
// client can run without a router or mounted pages.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(async () => true),
  topPage: vi.fn(() => ({ route: { path: 'pages/index/index' } })),
}))

import * as catalogue from '@/api/catalogue'
import { http, resetHttp } from '@/api/http'
import { toast, showLoading } from '@/platform/prompt'

type Verb = 'GET' | 'POST'
/**
 * One expected call: `args` go to the operation, and the other fields describe the request that
 * must come out. They are kept apart because an operation may put arguments into the path or add
 * parts of its own: findMatchNoMessage gets [44] and must ask for /44/99.
 */
interface Case {
  /**
   * Must equal the name of the export, since the operation is looked up by it and the full list of
   * names is compared with the catalogue.
   */
  name: string
  verb: Verb
  /** The request address without the query that axios adds from the parameters. */
  url: string
  /**
   * True means that showLoading must not be called at all, false that it must be called exactly
   * once.
   */
  quiet: boolean
  /**
   * The arguments in call order, spread into the operation; an empty list calls it with none.
   */
  args: unknown[]
  /** Query parameters (GET) or body (POST). */
  sent: object
}

/**
 * Q and L are short values for the `quiet` column, so that each row of the long table stays
 * readable: Q expects no indicator, L expects it.
 */
const Q = true
const L = false

/** An operation whose one argument object is sent unchanged. */
function as(name: string, verb: Verb, url: string, quiet: boolean, arg?: object): Case {
  // Without an argument the operation is called with none, yet the expected payload is an empty
  // object and not undefined. So inviteNumber() must send {} as its query and cancellation() must
  // send {} as its body.
  return { name, verb, url, quiet, args: arg === undefined ? [] : [arg], sent: arg ?? {} }
}
/** An operation whose arguments go into the path; `sent` is what travels besides. */
function at(name: string, url: string, quiet: boolean, args: unknown[], sent: object = {}): Case {
  // These are all GET calls. The empty default for `sent` also checks that an id in the path is
  // not sent a second time as a query. applyProjectFinish is the row that passes something
  // besides: its describ travels in the query and 21 in the path.
  return { name, verb: 'GET', url, quiet, args, sent }
}

/**
 * Page 2 rather than 1, so that an operation which put a first page in place of the caller's value
 * would be noticed.
 */
const page = { pageNum: 2, pageSize: 10 }
const region = { provinceName: '江苏省', cityName: '南京市', citycode: '025', countyName: '玄武区', countyId: '320102', cityId: '320100' }
/**
 * Saving sends these six fields alone; updating sends the same six together with the id of the
 * title.
 */
const titleFields = {
  companyName: '某公司',
  companyTax: '91320000X',
  registerAddress: '南京市',
  registerPhone: '025-1',
  depositBank: '某银行',
  bankAccount: '6222',
}

// Every operation of the catalogue, as the server-call table gives it: 128 in ten path groups.
const cases: Case[] = [
  // /auth/noauth/
  as('pwdLogin', 'POST', '/api/auth/noauth/customer/login', L, { username: '13800000001', password: 'Demo1234' }),
  as('getLoginSmsCode', 'GET', '/api/auth/noauth/sms/sendCode', L, { iphone: '13800000001' }),
  as('smsLogin', 'POST', '/api/auth/noauth/customer/iphone/login', L, { iphone: '13800000001', code: '1234' }),
  as('getRegSmsCode', 'GET', '/api/auth/noauth/sms/sendRegisterCode', L, { iphone: '13800000003' }),
  as('getForgetSmsCode', 'GET', '/api/auth/noauth/sms/sendUpdatePasswordCode', L, { iphone: '13800000001' }),
  // /customer/api/
  as('userRegister', 'POST', '/api/customer/api/register', L, {
    iphone: '13800000003',
    userName: '13800000003',
    passWord: 'Demo1234',
    code: '1234',
    parentId: 0,
  }),
  at('getUnionid', '/api/customer/api/getUnionid/wxCode01', L, ['wxCode01']),
  as('wxBind', 'POST', '/api/customer/api/weixinLogin', L, { iphone: '13800000003', code: '1234', unionid: 'u1', parentId: 7 }),
  as('getUpdateIphoneCode', 'GET', '/api/customer/api/noauth/sms/sendUpdateIphoneCode', L, { iphone: '13800000009' }),
  as('updateIphone', 'POST', '/api/customer/api/updateIphone', L, { oldIphone: '13800000001', iphone: '13800000009', code: '1' }),
  as('inviteNumber', 'GET', '/api/customer/api/inviteNumber', L),
  as('inviteUserList', 'GET', '/api/customer/api/inviteUserList', L, { status: 1 }),
  // /customer/center/
  as('getUserInfo', 'GET', '/api/customer/center/getcenter', Q),
  as('updateUserInfo', 'POST', '/api/customer/center/updatecenter', L, { nickname: 'n', iphone: '13800000001', email: 'a@b.c' }),
  as('updatpasswordByCode', 'POST', '/api/customer/center/updatpasswordByCode', L, {
    iphone: '13800000001',
    newPassword: 'New12345',
    code: '1234',
  }),
  as('updatPassword', 'POST', '/api/customer/center/updatpassword', L, { newPassword: 'New12345' }),
  as('cancellation', 'POST', '/api/customer/center/logout', L),
  as('updateHeadImg', 'POST', '/api/customer/center/updateHeadImg', L, { headImg: 'https://oss.example.com/h.png' }),
  at('getSomeone', '/api/customer/center/getSomeone/12', L, [12]),
  // /system/dict/
  as('dictList', 'GET', '/api/system/dict/data/list', L, { pageNum: 1, pageSize: 999, dictType: 'fabuxinxi_chuzu' }),
  // /kelvash/center/
  as('getBanner', 'GET', '/api/kelvash/center/bannerList', Q, { type: 1 }),
  {
    name: 'getPublishInfo',
    verb: 'POST',
    url: '/api/kelvash/center/publishInformationList?pageNum=3&pageSize=10',
    quiet: Q,
    args: [{ pageNum: 3, pageSize: 10, relationType: 0, description: '挖掘机', citycode: '' }],
    sent: { pageNum: 3, pageSize: 10, relationType: 0, description: '挖掘机', citycode: '' },
  },
  as('getDataCount', 'GET', '/api/kelvash/center/dataCount', Q),
  as('getMechanicalTypeList', 'GET', '/api/kelvash/center/mechanicalTypeList', Q, { type: 0 }),
  at('getMechanicalTypeDetail', '/api/kelvash/center/getKelMechanicalType/31', Q, [31]),
  as('saveRent', 'POST', '/api/kelvash/center/saveRent', L, { module: 0, price: '300', unit: '元/天', imgs: ',,,,,,,,' }),
  as('saveDemand', 'POST', '/api/kelvash/center/saveDemand', L, { module: '1', leaseDescription: 'x' }),
  as('saveRecruit', 'POST', '/api/kelvash/center/saveRecruit', L, { requirement: 'r', recruitNumber: '3' }),
  as('saveSeekJob', 'POST', '/api/kelvash/center/saveSeekJob', L, { identity: '个人', age: '30' }),
  as('selectIntelligentMatching', 'GET', '/api/kelvash/center/selectIntelligentMatching', Q, { id: 5, relationType: 1 }),
  at('publishInformationDetail', '/api/kelvash/center/publishInformationDetail/88', Q, [88]),
  as('minePublishInformation', 'GET', '/api/kelvash/center/minePublishInformation', Q, { ...page, userId: 4 }),
  as('changeShowFlag', 'GET', '/api/kelvash/center/changeShowFlag', L, { id: 8, showFlag: 1 }),
  as('removePublishInformation', 'GET', '/api/kelvash/center/removePublishInformation', L, { id: 8 }),
  at('addExposure', '/api/kelvash/center/addExposure/8/30', L, [8, 30]),
  as('collection', 'POST', '/api/kelvash/center/saveCollection', Q, { relationId: 8, type: 0 }),
  as('myCollectionList', 'POST', '/api/kelvash/center/collectionList', Q, page),
  as('cooperationorder', 'POST', '/api/kelvash/center/saveKelOrder', L, { relationType: 0, relationId: 17, relationTitle: 't' }),
  {
    name: 'getMyMachineList',
    verb: 'GET',
    url: '/api/kelvash/center/machineList?pageNum=2&pageSize=10',
    quiet: Q,
    args: [page],
    sent: page,
  },
  at('getMachineDetail', '/api/kelvash/center/machineDetail/41', L, [41]),
  as('saveMyMachine', 'POST', '/api/kelvash/center/saveMachine', L, { mechanicalTypeId: 3, imgs: ',,u,,,,,,' }),
  as('updateMachine', 'POST', '/api/kelvash/center/updateMachine', L, { id: 41, mechanicalModel: 'SY75' }),
  at('removeMachine', '/api/kelvash/center/removeMachine/41', L, [41]),
  as('saveAgent', 'POST', '/api/kelvash/center/saveAgent', L, { module: 1, title: '某租赁', id: 6 }),
  as('getMyAgentList', 'POST', '/api/kelvash/center/myAgentList', L, { userId: 1, ...page, module: 0 }),
  at('getMyAgentDetail', '/api/kelvash/center/agentDetail/6', L, [6]),
  at('agentAddLikes', '/api/kelvash/center/agentAddLikes/6', L, [6]),
  at('addAgentExposure', '/api/kelvash/center/addAgentExposure/6/100', L, [6, 100]),
  as('getAgentList', 'POST', '/api/kelvash/center/agentList', L, { ...page, title: '', module: 0, auditFlag: 1, citycode: '025' }),
  as('getAgentCollectionList', 'POST', '/api/kelvash/center/agentCollectionList', L, { ...page, module: 1 }),
  // /kelvash/second/
  as('getBidList', 'GET', '/api/kelvash/second/bidList', Q, { ...page, module: 1, title: '道路' }),
  at('getBidDetail', '/api/kelvash/second/bidDetail/9', L, [9]),
  at('turnResponse', '/api/kelvash/second/turnResponse/9', L, [9]),
  as('updateContact', 'POST', '/api/kelvash/second/updateContact', L, { bidId: 9, contactName: '张三', contactIphone: '138' }),
  as('payDocument', 'POST', '/api/kelvash/second/payDocument', L, { bidId: 9, module: 1 }),
  as('getPoster', 'GET', '/api/kelvash/second/getPoster', L),
  as('saveBid', 'POST', '/api/kelvash/second/saveBid', L, { title: 'x' }),
  // /kelvash/mine/
  as('getMessageList', 'GET', '/api/kelvash/mine/messageList', Q, { ...page, readFlag: 0 }),
  as('unreadAmount', 'GET', '/api/kelvash/mine/unreadAmount', L),
  as('saveCId', 'GET', '/api/kelvash/mine/getCid', L, { cid: 'cid-1' }),
  as('getAirmateList', 'GET', '/api/kelvash/mine/airmateList', Q, { ...page, content: '', citycode: '025' }),
  {
    name: 'myAirmateList',
    verb: 'GET',
    url: '/api/kelvash/mine/myAirmateList?pageNum=2&pageSize=10&relationType=0',
    quiet: Q,
    args: [{ ...page, relationType: 0, userId: 4 }],
    sent: { ...page, relationType: 0, userId: 4 },
  },
  at('airmateDetail', '/api/kelvash/mine/airmateDetail/15', L, [15]),
  as('saveAirmate', 'POST', '/api/kelvash/mine/saveAirmate', L, { content: 'c', imgs: 'a.png,b.png', ...region }),
  as('deleteAirmate', 'GET', '/api/kelvash/mine/deleteAirmate', L, { id: 15 }),
  at('jqyAddLikes', '/api/kelvash/mine/addLikes/15', Q, [15]),
  as('addAirmateComment', 'POST', '/api/kelvash/mine/addAirmateComment', L, { airmateId: 15, content: '好' }),
  as('getUserAccountList', 'GET', '/api/kelvash/mine/userAccountList', Q, page),
  at('getAccountDetail', '/api/kelvash/mine/userAccountDetail/3', L, [3]),
  as('saveUserAccount', 'POST', '/api/kelvash/mine/saveUserAccount', L, {
    name: '张三',
    iphone: '138',
    bankNum: '6222',
    bankAddress: '某支行',
    bankName: '',
    brandName: '',
  }),
  as('updateUserAccount', 'POST', '/api/kelvash/mine/updateUserAccount', L, { id: 3, name: '李四', defaultFlag: 1 }),
  at('removeUserAccount', '/api/kelvash/mine/removeUserAccount/3', L, [3]),
  at('setAccountDefault', '/api/kelvash/mine/setAccountDefault/3', L, [3]),
  at('banklist', '/api/kelvash/mine/acceptAccountList/1', Q, ['1']),
  as('myProjectList', 'GET', '/api/kelvash/mine/myProjectList', Q, { ...page, orderStatus: '' }),
  at('myProjectDetail', '/api/kelvash/mine/myProjectDetail/21', L, [21]),
  as('goCooperate', 'POST', '/api/kelvash/mine/goCooperate', L, {
    id: 21,
    duration: '5',
    price: '300',
    unit: '天',
    contractUpload: 0,
    contractUploadText: '线上签署',
  }),
  as('submitProjectPay', 'POST', '/api/kelvash/mine/submitProjectPay', L, { orderId: 21, price: '500', acceptAccountId: 2 }),
  at('applyProjectFinish', '/api/kelvash/mine/applyProjectFinish/21', L, [21, { describ: '提前完工' }], { describ: '提前完工' }),
  at('finishProject', '/api/kelvash/mine/finishProject/21', L, [21]),
  at('cancelOrder', '/api/kelvash/mine/cancelOrder/21', L, [21]),
  as('myInvoiceTitle', 'GET', '/api/kelvash/mine/myInvoiceTitle', Q),
  as('saveInvoiceTitle', 'POST', '/api/kelvash/mine/saveInvoiceTitle', L, titleFields),
  as('updateInvoiceTitle', 'POST', '/api/kelvash/mine/updateInvoiceTitle', L, { ...titleFields, id: 2 }),
  at('deleteInvoiceTitle', '/api/kelvash/mine/deleteInvoiceTitle/2', L, [2]),
  as('invoiceReadyList', 'GET', '/api/kelvash/mine/invoiceReadyList', Q, { ...page, invoiceFlag: 1 }),
  as('getInvoiceList', 'GET', '/api/kelvash/mine/invoiceList', Q, page),
  as('saveInvoice', 'POST', '/api/kelvash/mine/saveInvoice', L, { orderIds: [21, 22], remark: '备注' }),
  at('getInvoiceDetail', '/api/kelvash/mine/getInvoice/30', L, [30]),
  at('turnInvoice', '/api/kelvash/mine/turnInvoice/30', L, [30]),
  as('payInvoice', 'GET', '/api/kelvash/mine/payInvoice', L, { id: 30, acceptAccountId: 2 }),
  as('scoreList', 'GET', '/api/kelvash/mine/scoreList', L),
  as('getScoreDaily', 'GET', '/api/kelvash/mine/scoreDaily', L),
  as('signImmediatel', 'GET', '/api/kelvash/mine/signImmediatel', L),
  // /kelvash/latest/
  as('getGeoregeoInfo', 'GET', '/api/kelvash/latest/getCityCodeByCoordinates', Q, { longitude: 118.79, latitude: 32.06 }),
  as('hotMechanicalType', 'GET', '/api/kelvash/latest/hotMechanicalType', Q, { limit: 6 }),
  as('saveConvenientInformation', 'POST', '/api/kelvash/latest/saveOneTouch', Q, { content: '要两台挖机', module: 1 }),
  as('subFeedback', 'POST', '/api/kelvash/latest/saveRecommendation', L, { type: 0, content: '建议' }),
  as('selectRole', 'POST', '/api/kelvash/latest/selectRole', Q, { role: '机主' }),
  as('inquiryRecharge', 'POST', '/api/kelvash/latest/inquiryRecharge', L),
  as('userRecharge', 'POST', '/api/kelvash/latest/userRecharge', L, { item: 2, type: 0, module: 0 }),
  as('scoreRecharge', 'POST', '/api/kelvash/latest/scoreRecharge', L, { item: 1, module: 1 }),
  as('flatbedRecharge', 'POST', '/api/kelvash/latest/flatbedRecharge', L, { item: 0, module: 0 }),
  as('saveAgentApplication', 'POST', '/api/kelvash/latest/saveAgentApplication', L, {
    contactName: '王五',
    contactPhone: '139',
    area: '江苏',
  }),
  as('saveDayFlatbedTransport', 'POST', '/api/kelvash/latest/saveDayFlatbedTransport', L, {
    cityName: '南京市',
    cityCode: '025',
    address: '某工地',
    device: '挖机 20吨',
    destination: '苏州市吴中区某地',
    destinationCityName: '苏州市',
  }),
  at('latestFindMatch', '/api/kelvash/latest/findMatch/44/1', L, [44, 1]),
  at('findMatchNoMessage', '/api/kelvash/latest/findMatchNoMessage/44/99', L, [44]),
  as('saveDayFlatbed', 'POST', '/api/kelvash/latest/saveDayFlatbed', L, { carType: '平板', followFlag: 0 }),
  as('updateDayFlatbed', 'POST', '/api/kelvash/latest/updateDayFlatbed', L, { id: 5, carType: '平板' }),
  as('dayFlatbedList', 'GET', '/api/kelvash/latest/dayFlatbedList', L, { pageNum: 1, pageSize: 8 }),
  at('dayFlatbedDetail', '/api/kelvash/latest/dayFlatbedDetail/5', L, [5]),
  as('myDayFlatbedDetail', 'GET', '/api/kelvash/latest/myDayFlatbedDetail', L),
  as('collectionDayFlatbedList', 'GET', '/api/kelvash/latest/collectionDayFlatbedList', L, page),
  as('saveDayAgri', 'POST', '/api/kelvash/latest/saveDayAgri', L, { module: 1, mechanicalTypeId: '2', imgs: 'a,,,,,' }),
  as('getDayAgriList', 'POST', '/api/kelvash/latest/dayAgriList', L, { ...page, description: '', citycode: '', module: 0 }),
  at('getDayAgriDetail', '/api/kelvash/latest/getDayAgri/12', L, [12]),
  as('myDayAgriList', 'GET', '/api/kelvash/latest/myDayAgriList', L, { ...page, relationType: 0, module: 1 }),
  as('dayAgriCollectionList', 'GET', '/api/kelvash/latest/collectionList', L, { ...page, module: 0 }),
  as('removeDayAgri', 'GET', '/api/kelvash/latest/removeDayAgri', L, { ids: 12 }),
  as('changeDayAgriShowFlag', 'GET', '/api/kelvash/latest/changeDayAgriShowFlag', L, { id: 12, showFlag: 0 }),
  at('addDayAgriExposure', '/api/kelvash/latest/addDayAgriExposure/12/10', L, [12, 10]),
  at('getNewsDetail', '/api/kelvash/latest/newsDetail/3', L, [3]),
  // /kelvash/cert/
  as('submitCertInfo', 'POST', '/api/kelvash/cert/submitCertInfo', L, {
    certType: 1,
    personalName: '张三',
    personNum: '3201',
    personIdFrontNo: 'f.png',
    personIdBackNo: 'b.png',
  }),
  as('goRealName', 'GET', '/api/kelvash/cert/goRealName', L),
  as('goEnterprises', 'GET', '/api/kelvash/cert/goEnterprises', L, { companyName: '某 & 公司' }),
  at('cooperationorderNet', '/api/kelvash/cert/sign/21', L, [21]),
  at('uploadPdf', '/api/kelvash/cert/queryContract/21', L, [21]),
  // kelvash/dayConsult/
  as('dayConsult', 'POST', '/api/kelvash/dayConsult/save', L, {
    module: 0,
    contactName: '赵六',
    contactPhone: '137',
    brand: 'b',
    category: 'c',
    area: 'a',
    price: '10',
  }),
]

/**
 * One loose signature for all operations, because the table mixes argument lists of many shapes
 * and picks the operation by a string.
 */
type Operation = (...args: unknown[]) => Promise<unknown>
/**
 * After the cast through unknown the compiler no longer checks arguments, which is what allows the
 * refusal tests to pass undefined or a path where an id belongs.
 */
const ops = catalogue as unknown as Record<string, Operation>

/**
 * Filled by the recorder and emptied before each test. Its length is the proof that one request
 * went out, or none.
 */
let sent: InternalAxiosRequestConfig[] = []
/**
 * The recorder's delay and the step by which `call` moves the clock are this same value. If the
 * step were shorter than the delay, the reply would not come and `call` would hang.
 */
const REPLY_AFTER = 1000

// Replies after the loading delay, so whether the indicator would show can be observed.
const recorder: AxiosAdapter = (cfg) => {
  // By the time axios calls the adapter, the configuration is final: the method is in lower case
  // and a body has become JSON text. The query is still an object in `params`, as joining it to
  // the address is the adapter's work.
  sent.push(cfg)
  return new Promise((resolve) => {
    // Code 0 is a success reply, so the operation resolves. The data is already an object, which
    // axios passes on without parsing.
    setTimeout(() => resolve({ data: { code: 0 }, status: 200, statusText: 'OK', headers: {}, config: cfg }), REPLY_AFTER)
  })
}

async function call(name: string, args: unknown[]): Promise<InternalAxiosRequestConfig> {
  // The promise is kept and not awaited yet: its reply hangs on a fake timer that moves only with
  // the next line, so awaiting it here would never end.
  const done = ops[name](...args)
  // The async form lets waiting promises run before and between timers. The request reaches the
  // recorder only after some promise steps, so a plain advance would move the clock before the
  // reply timer exists.
  await vi.advanceTimersByTimeAsync(REPLY_AFTER)
  await done
  // Catches a request sent twice, and makes sure that sent[0] belongs to this operation. Because
  // the list is emptied between tests and not between calls, a test can use this helper once.
  expect(sent).toHaveLength(1)
  return sent[0]
}

function payloadOf(cfg: InternalAxiosRequestConfig): unknown {
  // For a POST the body must be there: JSON.parse throws on undefined, so an operation without
  // arguments has to send the text {} to pass.
  return cfg.method === 'get' ? cfg.params : JSON.parse(cfg.data as string)
}

beforeEach(async () => {
  // The fake clock is in place before the client is set up, so timers started from here on are
  // under the control of the test.
  vi.useFakeTimers()
  // The reset comes before the adapter is set, and the adapter goes on the client that http()
  // hands out. The operations must use that same client, or `sent` would stay empty.
  resetHttp()
  ;(await http()).defaults.adapter = recorder
  // A request left over from the test before would break the check for exactly one in `call`.
  sent = []
})

afterEach(() => {
  // Code that runs after the test and waits on real time would hang if the fake clock stayed.
  vi.useRealTimers()
})

describe('catalogue', () => {
  it('offers exactly the 128 operations of the server-call table', () => {
    const names = cases.map((c) => c.name)
    // The size of the set finds missing entries. A name entered twice would not raise it, but
    // would make the sorted list below longer than the catalogue's, so the two checks need each
    // other.
    expect(new Set(names).size).toBe(128)
    // The keys of the module are its runtime exports; types do not appear among them. A helper
    // exported beside the operations would therefore fail this test, and a new operation needs a
    // row in the table and a new count.
    expect(Object.keys(catalogue).sort()).toEqual([...names].sort())
  })

  // Each row is a pair so that %s prints the name in the test title while the test itself gets the
  // whole entry.
  it.each(cases.map((c) => [c.name, c] as const))('%s builds its request', async (_name, c) => {
    const cfg = await call(c.name, c.args)
    // axios keeps the method in lower case, whereas the table writes it in capitals.
    expect(cfg.method).toBe(c.verb.toLowerCase())
    // The address before axios adds `params`. A query seen here was written by the operation
    // itself, as in machineList?pageNum=2&pageSize=10.
    expect(cfg.url).toBe(c.url)
    // toEqual treats a key with the value undefined like an absent one, which suits a query, since
    // axios leaves such keys out of the address.
    expect(payloadOf(cfg)).toEqual(c.sent)
    // Any params on a POST would be added to the address. The page keys of getPublishInfo must
    // therefore already be part of its url.
    if (c.verb === 'POST') expect(cfg.params).toBeUndefined()
    // The count is final at this point: the reply has come and the full second of fake time has
    // passed, so a delayed indicator has had its chance.
    expect(showLoading).toHaveBeenCalledTimes(c.quiet ? 0 : 1)
  })
})

// Three operations of the table write page keys into the address themselves. getUri joins the
// recorded url and its params, so these tests see the complete address and not just its two
// halves.
describe('page keys in the path', () => {
  it('getPublishInfo for the whole country: page in the query and the whole filter in the body', async () => {
    // The three empty strings have to reach the body as they are. A body cleaned of empty values
    // would no longer equal the filter the caller gave.
    const filter = { pageNum: 1, pageSize: 15, relationType: 1, mechanicalTypeId: '', mechanicalTypeName: '', citycode: '' }
    const cfg = await call('getPublishInfo', [filter])
    // The page keys appear once here, because the filter goes into the body and no params are
    // added.
    expect((await http()).getUri(cfg)).toBe('/api/kelvash/center/publishInformationList?pageNum=1&pageSize=15')
    expect(JSON.parse(cfg.data as string)).toEqual(filter)
  })

  it('getMyMachineList writes the page keys into the path and sends them again as query', async () => {
    const cfg = await call('getMyMachineList', [{ pageNum: 4, pageSize: 10 }])
    // The pair stands there twice: first from the path, then from the params, which axios joins
    // with & when the url already has a question mark.
    expect((await http()).getUri(cfg)).toBe('/api/kelvash/center/machineList?pageNum=4&pageSize=10&pageNum=4&pageSize=10')
  })

  it('myAirmateList keeps userId out of the path query but sends it with the rest', async () => {
    const cfg = await call('myAirmateList', [{ pageNum: 1, pageSize: 10, relationType: 0, userId: 9 }])
    // The path query takes just the three keys it needs. The params then repeat them and bring
    // userId, which is why it appears once, at the end.
    expect((await http()).getUri(cfg)).toBe(
      '/api/kelvash/mine/myAirmateList?pageNum=1&pageSize=10&relationType=0&pageNum=1&pageSize=10&relationType=0&userId=9',
    )
  })
})

describe('ids in the path', () => {
  // Letters, digits and - _ . ~ + = must go into the path without percent encoding. A dot inside
  // an id is accepted, although '..' as the whole id is refused below. Numbers given as text work
  // like numbers.
  it.each([
    ['getSomeone', ['Ab-9_x.7~'], '/api/customer/center/getSomeone/Ab-9_x.7~'],
    ['getUnionid', ['081Zx+y=z'], '/api/customer/api/getUnionid/081Zx+y=z'],
    ['latestFindMatch', ['44', '2'], '/api/kelvash/latest/findMatch/44/2'],
  ])('%s appends %j as it is', async (name, args, url) => {
    const cfg = await call(name, args)
    expect(cfg.url).toBe(url)
  })

  // Each value would change which address is asked for or leave a gap in it: a slash adds path
  // steps, ? starts a query, # cuts off the rest, and %2e%2e reads as '..'. In the addExposure row
  // the first id is good and the second bad, so each path argument has to be checked.
  it.each([
    ['publishInformationDetail', ['../../customer/center/logout']],
    ['getMachineDetail', ['1/../../x']],
    ['getNewsDetail', ['3?token=x']],
    ['airmateDetail', ['5#x']],
    ['getBidDetail', ['%2e%2e']],
    ['myProjectDetail', ['..']],
    ['getSomeone', ['']],
    ['getMyAgentDetail', [undefined]],
    ['addExposure', [8, '10/../../x']],
    ['banklist', ['1 2']],
  ])('%s refuses %j without sending anything', async (name, args) => {
    // The clock is not moved here, since the refusal must come before any request. If one were
    // sent, its reply would wait on the fake timer and the test would time out.
    await expect(ops[name](...args)).rejects.toMatchObject({ code: -1 })
    expect(sent).toHaveLength(0)
    // The user gets a message as well as the caller getting a rejection, so a bad id does not fail
    // silently.
    expect(toast).toHaveBeenCalledWith('参数错误')
  })
})

describe('parameters', () => {
  it('goEnterprises sends the company name encoded once in the query', async () => {
    const cfg = await call('goEnterprises', [{ companyName: '某 & 公司' }])
    // The space becomes + and the & becomes %26, so the name stays one value instead of splitting
    // into two parameters. If the operation encoded it too, each % would turn into %25.
    expect((await http()).getUri(cfg)).toBe('/api/kelvash/cert/goEnterprises?companyName=%E6%9F%90+%26+%E5%85%AC%E5%8F%B8')
  })

  it('getUserAccountList may be asked without a query', async () => {
    const cfg = await call('getUserAccountList', [])
    // Called with no argument at all, the operation must fall back to an empty query object rather
    // than pass undefined on.
    expect(cfg.params).toEqual({})
  })
})
