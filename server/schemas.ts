// What each API call may carry: the fields the app sends, each bounded by its form's own input limit (or a
// sane size where the form has none), ids that stand as one value, and the registration's required fields.
// Fields the app never sends are not listed; the body limit of the route bounds them.
import { CARD_FIELDS } from '../src/rules/bankCard'
import { dailiApplyTable } from '../src/rules/contactForms'
import { TITLE_FIELDS } from '../src/rules/invoiceTitle'

/**
 * The kind decides which schema schemaOf builds and whether a value that is too long gets a
 * message naming the field; only text and number do.
 */
type Kind = 'text' | 'id' | 'flag' | 'number' | 'ids'

/**
 * One field serves two purposes: schemaOf and objectSchema turn it into validation rules, and
 * messageOf turns a failed rule back into the toast for the user.
 */
interface Field {
  kind: Kind
  /** The field's name as its form shows it, for the messages. */
  title: string
  /**
   * A length in characters, except for a list of ids in a body, where it is the largest number of
   * entries.
   */
  max: number
  /** The route's own refusal of a text too long, where it has one. */
  tooLong?: string
  /** Toast of the form when the field is empty; the field is then required. */
  missing?: string
  /** Required only while another field holds one of these values. */
  when?: { field: string; values: readonly (string | number)[] }
  /** Further tests of a text, in order, each with the form's toast. */
  patterns?: readonly (readonly [pattern: string, toast: string])[]
}

/**
 * The order of the keys matters: refusalOf reports the failing field that stands first, so keys
 * should follow the order of the form.
 */
type Fields = Record<string, Field>

/**
 * A call lists only the parts it bounds; a part left out gets no schema from routeSchema.
 */
interface CallSchema {
  body?: Fields
  query?: Fields
  /** Largest body in bytes. */
  bodyLimit?: number
}

/**
 * Body limits are in bytes, unlike the field limits below, which count characters.
 */
const KB = 1024
/** Every JSON call but the notice form fits in this. */
export const DEFAULT_BODY_LIMIT = 64 * KB

// The app's own input limits, then sane sizes for what its forms leave open.
const PHONE = 11
/**
 * This and the sizes below are handed to the validator as maxLength. Several fields share each
 * one, so changing a size moves the limit of every call that uses it.
 */
const CODE = 6
const PASSWORD = 20
const NAME = 50
const WORD = 100
const PLACE = 200
const TEXT = 2000
const URL = 500
const MEDIA = 5000
const NUMBER = 20
const SEARCH = 100
/**
 * Used twice: as the length of a single id and as the length of each entry in a list of ids.
 */
const ID = 32

/**
 * Giving the third argument makes the field required, with that toast. Without it the field may be
 * absent or empty as far as the schema is concerned, and the route decides.
 */
const text = (max: number, title: string, missing?: string): Field => ({ kind: 'text', title, max, missing })
/**
 * For a field whose refusal is a fixed sentence. The title stays empty because tooLong is used
 * before a message would be built from it.
 */
const bounded = (max: number, tooLong: string): Field => ({ kind: 'text', title: '', max, tooLong })
// Ids, flags and lists of ids have no message of their own: anything wrong in them is "参数错误".
const id = (): Field => ({ kind: 'id', title: '', max: ID })
/**
 * Bounded by length only, so 1, "1" and true all reach the route, which has to read them itself.
 */
const flag = (): Field => ({ kind: 'flag', title: '', max: NUMBER })
/**
 * The name promises more than the check does: a body value is bounded as text to 30 characters and
 * is not tested for being a number.
 */
const number = (title: string): Field => ({ kind: 'number', title, max: 30 })
/**
 * Up to 100 entries; the length of each entry is bounded separately by ID.
 */
const ids = (): Field => ({ kind: 'ids', title: '', max: 100 })

/**
 * Page keys count as flags so that the query form of schemaOf also accepts them when they are sent
 * twice.
 */
const page: Fields = { pageNum: flag(), pageSize: flag() }
const phone = (title = '联系电话') => text(PHONE, title)
/**
 * The title passed in names only the address. The coordinates and area codes share one title, so a
 * limit broken in any of them gives the same wording.
 */
const region = (address = '所在位置'): Fields => ({
  address: text(PLACE, address),
  lat: number('所在位置'),
  lng: number('所在位置'),
  citycode: text(NUMBER, '所在位置'),
  provinceName: text(PLACE, '所在位置'),
  provinceId: text(NUMBER, '所在位置'),
  cityName: text(PLACE, '所在位置'),
  cityId: text(NUMBER, '所在位置'),
  countyName: text(PLACE, '所在位置'),
  countyId: text(NUMBER, '所在位置'),
})
/**
 * The paging keys come first, then the search text and the city, for the hall lists that filter by
 * both.
 */
const listFilter: Fields = { ...page, description: text(SEARCH, '搜索内容'), citycode: text(NUMBER, '城市') }
/**
 * Each field holds a whole comma-separated list in one text, so the limit covers all the addresses
 * together and not a single one.
 */
const media: Fields = { imgs: text(MEDIA, '图片'), videos: text(MEDIA, '视频') }
/**
 * Shared by the rent, demand and equipment calls. No field here is marked required, because the
 * forms disagree on what they need; each route makes that check itself and answers with its own
 * toast. A call that spreads this can replace an entry by naming it again afterwards, as
 * saveDayAgri does with the type's name.
 */
const publishBase: Fields = {
  ...region(),
  ...media,
  module: flag(),
  mechanicalTypeId: id(),
  mechanicalTypeName: text(WORD, '机械类型'),
  brandId: id(),
  brandName: text(WORD, '机械品牌'),
  mechanicalModel: text(WORD, '机械型号'),
  productionDate: text(NUMBER, '出厂日期'),
  contact: phone(),
  exposureFlag: flag(),
  exposureNum: flag(),
  description: text(TEXT, '简介'),
  tags: text(PLACE, '标签'),
  invoiceFlag: flag(),
  negotiationFlag: flag(),
  price: text(NUMBER, '价格'),
  unit: text(NUMBER, '单位'),
  driverFlag: flag(),
  driverNum: text(NUMBER, '机手数量'),
  showHours: text(NUMBER, '表显小时'),
}
/**
 * Holds both contact and contactPhone because the two job forms name their phone differently:
 * saveRecruit requires contactPhone and saveSeekJob requires contact.
 */
const jobBase: Fields = {
  ...region('所在地区'),
  mechanicalTypeId: id(),
  mechanicalTypeName: text(WORD, '工种'),
  name: text(WORD, '工种'),
  contactName: text(NAME, '联系人姓名'),
  contactPhone: phone(),
  contact: phone(),
  exposureFlag: flag(),
  exposureNum: flag(),
  workNature: text(WORD, '工作性质'),
  other: text(TEXT, '其他'),
}

/**
 * Builds fields from the form tables, so a limit set there applies here too. A row is named by its
 * key or else its field, and a row without a maxlength takes the fallback.
 */
const textsOf = (rows: readonly { key?: string; field?: string; maxlength?: number; label: string }[], fallback: number): Fields =>
  Object.fromEntries(rows.map((r) => [r.key ?? r.field, text(r.maxlength ?? fallback, r.label)]))

/**
 * Picks account fields by name, in the order given, which is also the order in which refusals are
 * chosen. A name must exist in the list below; otherwise its entry is undefined and schemaOf
 * cannot read its kind.
 */
const account = (keys: readonly string[]): Fields => {
  // The same value appears under several spellings, such as username and userName, because the
  // calls do not agree on one. All the phone spellings share one limit and one title, and so do
  // the passwords.
  const all: Fields = {
    iphone: phone('手机号'),
    oldIphone: phone('手机号'),
    username: phone('手机号'),
    userName: phone('手机号'),
    password: text(PASSWORD, '密码'),
    passWord: text(PASSWORD, '密码'),
    newPassword: text(PASSWORD, '密码'),
    code: text(CODE, '验证码'),
    unionid: text(WORD, '参数'),
    parentId: id(),
  }
  return Object.fromEntries(keys.map((k) => [k, all[k]]))
}
/**
 * The calls that send a code by SMS carry only the phone number, so they all share this object.
 */
const smsQuery = { query: account(['iphone']) }

// One flatbed registration image per slot; the driving licence's position must hold one.
const LICENCE_POSITION = 4
/**
 * The first pattern wants at least one character that is no comma, so ",,,," fails it. The second
 * skips four positions and wants the fifth filled: ",,,,x.jpg" passes both, while "a.jpg,,,,"
 * passes the first and is refused for the missing licence.
 */
const flatbedImgs: Field = {
  ...text(MEDIA, '车辆图片', '请至少上传一张车辆图片'),
  patterns: [
    ['[^,]', '请至少上传一张车辆图片'],
    [`^(?:[^,]*,){${LICENCE_POSITION}}[^,]`, '请上传行驶证'],
  ],
}

/**
 * Saving and updating use the same form. Naming address again after the region replaces its rule
 * but keeps its place, so it is still reported right after the pictures. followNumber is required
 * only while followFlag is 1; the number and the text are both listed because the comparison does
 * not convert between them.
 */
const flatbedForm: CallSchema = {
  body: {
    imgs: flatbedImgs,
    ...region(),
    address: text(PLACE, '车辆所在位置', '请选择车辆所在位置'),
    contact: text(PHONE, '联系电话', '请填写联系电话'),
    carType: text(WORD, '车辆类型', '请填写车辆类型'),
    length: text(NUMBER, '车辆长度', '请填写车辆长度'),
    width: text(NUMBER, '车辆宽度', '请填写车辆宽度'),
    height: text(NUMBER, '车辆高度', '请填写车辆高度'),
    capacity: text(NUMBER, '车辆载重', '请填写车辆载重'),
    standard: text(NUMBER, '排放标准', '请选择排放标准'),
    license: text(NUMBER, '车牌号', '请填写车牌号'),
    followFlag: flag(),
    followNumber: { ...text(NUMBER, '可跟车人数', '请填写可跟车人数'), when: { field: 'followFlag', values: [1, '1'] } },
    description: text(TEXT, '车辆简介', '请填写车辆简介'),
    id: id(),
    videos: text(MEDIA, '视频'),
    tags: text(PLACE, '标签'),
  },
}

/**
 * Serves both saving and updating a machine, so id is listed but not required. Nothing else is
 * required at this level either.
 */
const machine: Fields = {
  ...region('机械所在位置'),
  ...media,
  id: id(),
  mechanicalTypeId: id(),
  mechanicalTypeName: text(WORD, '机械类型'),
  brandId: id(),
  brandName: text(WORD, '机械品牌'),
  mechanicalModel: text(WORD, '机械型号'),
  productionDate: text(NUMBER, '出厂日期'),
  squareFlag: flag(),
  agentId: id(),
  negotiationFlag: flag(),
  price: text(NUMBER, '价格'),
  unit: text(NUMBER, '单位'),
  description: text(TEXT, '简介'),
}
/**
 * The two bank name fields come last, so their limit of 40 holds whatever CARD_FIELDS says about
 * them.
 */
const card: Fields = { ...textsOf(CARD_FIELDS, NAME), bankName: text(40, '开户行'), brandName: text(40, '开户行') }
const invoiceTitle: Fields = textsOf(TITLE_FIELDS, WORD)

/**
 * The key is the method, a space and the path as the route declares it, with parameters unfilled,
 * as in applyProjectFinish/:id. routeSchema and refusalOf both look calls up by this text, so a
 * mistyped key leaves the route without a schema. Within an entry the order of the fields decides
 * which refusal is shown first.
 */
export const CALLS: Readonly<Record<string, CallSchema>> = {
  // accounts
  'POST /auth/noauth/customer/login': { body: account(['username', 'password']) },
  'POST /auth/noauth/customer/iphone/login': { body: account(['iphone', 'code']) },
  'GET /auth/noauth/sms/sendCode': smsQuery,
  'GET /auth/noauth/sms/sendRegisterCode': smsQuery,
  'GET /auth/noauth/sms/sendUpdatePasswordCode': smsQuery,
  'GET /customer/api/noauth/sms/sendUpdateIphoneCode': smsQuery,
  'POST /customer/api/register': { body: account(['iphone', 'userName', 'passWord', 'code', 'parentId']) },
  'POST /customer/api/weixinLogin': { body: account(['iphone', 'code', 'unionid', 'parentId']) },
  'POST /customer/api/updateIphone': { body: account(['oldIphone', 'iphone', 'code']) },
  'POST /customer/center/updatpasswordByCode': { body: account(['iphone', 'newPassword', 'code']) },
  'POST /customer/center/updatpassword': { body: account(['newPassword']) },
  'POST /customer/center/updatecenter': { body: { nickname: bounded(20, '昵称不能超过20个字符'), iphone: phone('手机号'), email: bounded(WORD, '邮箱过长') } },
  'POST /customer/center/updateHeadImg': { body: { headImg: bounded(URL, '头像地址无效') } },
  'GET /kelvash/mine/getCid': { query: { cid: bounded(128, 'cid无效') } },
  'GET /customer/api/inviteUserList': { query: { status: flag() } },
  'POST /kelvash/latest/saveRecommendation': { body: { type: flag(), content: bounded(TEXT, '反馈内容过长') } },
  'POST /kelvash/latest/saveOneTouch': { body: { content: text(TEXT, '内容'), module: flag() } },
  'POST /kelvash/latest/selectRole': { body: { role: text(NUMBER, '身份') } },
  'POST /kelvash/cert/submitCertInfo': {
    body: {
      certType: flag(),
      personalName: text(NAME, '姓名'),
      personNum: text(NUMBER, '身份证号'),
      personIdFrontNo: text(URL, '身份证人面像'),
      personIdBackNo: text(URL, '身份证国徽像'),
      enterprises: text(WORD, '企业名称'),
      person: text(NAME, '法人姓名'),
      idNo: text(NUMBER, '身份证号'),
      businessLicense: text(URL, '营业执照'),
      idFrontNo: text(URL, '身份证人面像'),
      idBackNo: text(URL, '身份证国徽像'),
    },
  },
  'GET /kelvash/cert/goEnterprises': { query: { companyName: text(WORD, '公司名称') } },

  // market and publishing
  'GET /kelvash/center/bannerList': { query: { type: flag() } },
  'GET /kelvash/center/mechanicalTypeList': { query: { type: flag() } },
  'GET /kelvash/latest/hotMechanicalType': { query: { limit: flag() } },
  'POST /kelvash/center/publishInformationList': {
    query: page,
    body: { ...page, relationType: flag(), description: text(SEARCH, '搜索内容'), mechanicalTypeId: id(), mechanicalTypeName: text(WORD, '机械类型'), citycode: text(NUMBER, '城市') },
  },
  'POST /kelvash/center/saveRent': { body: { ...publishBase, jsonData: text(TEXT, '机械参数'), attr: text(TEXT, '机械参数') } },
  'POST /kelvash/center/saveDemand': {
    body: {
      ...publishBase,
      quantity: text(NUMBER, '需求数量'),
      leaseTime: text(NUMBER, '租赁时长'),
      deposit: text(NUMBER, '押金'),
      leaseDescription: text(TEXT, '需求简介'),
      location: text(PLACE, '所在位置'),
    },
  },
  'POST /kelvash/center/saveRecruit': {
    body: {
      ...jobBase,
      salaryLevel: text(WORD, '薪资水平'),
      settlementPeriod: text(WORD, '结款周期'),
      experienceRequirement: text(WORD, '经验要求'),
      recruitNumber: text(NUMBER, '招聘人数'),
      requirement: text(TEXT, '招工简介'),
    },
  },
  'POST /kelvash/center/saveSeekJob': {
    body: {
      ...jobBase,
      identityName: text(NUMBER, '身份'),
      salaryExpectation: text(WORD, '期望薪资'),
      settlement: text(WORD, '结款周期'),
      industryExperience: text(WORD, '工作经验'),
      identity: text(NUMBER, '身份'),
      age: text(NUMBER, '年龄'),
      personNumber: text(NUMBER, '人数'),
      description: text(TEXT, '求职简介'),
    },
  },
  'GET /kelvash/center/selectIntelligentMatching': { query: { id: id(), relationType: flag() } },
  'GET /kelvash/center/minePublishInformation': { query: { ...page, userId: id() } },
  'GET /kelvash/center/changeShowFlag': { query: { id: id(), showFlag: flag() } },
  'GET /kelvash/center/removePublishInformation': { query: { id: id() } },
  'POST /kelvash/center/saveCollection': { body: { relationId: id(), type: flag() } },
  'POST /kelvash/center/collectionList': { body: page },
  'POST /kelvash/center/saveKelOrder': { body: { relationType: flag(), relationId: id(), relationTitle: text(PLACE, '标题') } },
  'GET /kelvash/center/machineList': { query: page },
  'POST /kelvash/center/saveMachine': { body: machine },
  'POST /kelvash/center/updateMachine': { body: machine },
  'POST /kelvash/center/saveAgent': {
    body: {
      ...region(),
      id: id(),
      module: flag(),
      title: text(WORD, '公司名称'),
      name: text(NAME, '联系人'),
      iphone: phone(),
      location: text(PLACE, '所在位置'),
      description: text(TEXT, '公司简介'),
      businessLicense: text(URL, '营业执照'),
      publicityPicture: text(URL, '公司宣传照'),
      idcardFront: text(URL, '身份证人面像'),
      idcardBack: text(URL, '身份证国徽像'),
      attorney: text(URL, '代理授权书'),
    },
  },
  'POST /kelvash/center/myAgentList': { body: { ...page, userId: id(), module: flag() } },
  'POST /kelvash/center/agentList': { body: { ...page, title: text(SEARCH, '搜索内容'), module: flag(), auditFlag: flag(), citycode: text(NUMBER, '城市') } },
  'POST /kelvash/center/agentCollectionList': { body: { ...page, module: flag() } },

  // hall services
  'GET /kelvash/latest/getCityCodeByCoordinates': { query: { longitude: number('位置'), latitude: number('位置') } },
  'POST /kelvash/latest/userRecharge': { body: { item: flag(), type: flag(), module: flag() } },
  'POST /kelvash/latest/scoreRecharge': { body: { item: flag(), module: flag() } },
  'POST /kelvash/latest/flatbedRecharge': { body: { item: flag(), module: flag() } },
  'POST /kelvash/latest/saveAgentApplication': { body: textsOf(dailiApplyTable.rows, NAME) },
  'POST /kelvash/dayConsult/save': {
    body: {
      module: flag(),
      brand: text(WORD, '品牌'),
      category: text(WORD, '机型'),
      area: text(WORD, '地区'),
      price: text(NUMBER, '到店价格'),
      contactName: text(NAME, '联系人'),
      contactPhone: text(NUMBER, '联系电话'),
    },
  },
  'POST /kelvash/latest/saveDayFlatbedTransport': {
    body: {
      ...region('起运地址'),
      cityCode: text(NUMBER, '起运城市'),
      device: text(WORD, '运输设备'),
      destination: text(PLACE * 2, '目的地址'),
      destinationProvinceId: text(NUMBER, '目的城市'),
      destinationProvinceName: text(PLACE, '目的城市'),
      destinationCityId: text(NUMBER, '目的城市'),
      destinationCityName: text(PLACE, '目的城市'),
      destinationCountyId: text(NUMBER, '目的城市'),
      destinationCountyName: text(PLACE, '目的城市'),
    },
  },
  'POST /kelvash/latest/saveDayFlatbed': flatbedForm,
  'POST /kelvash/latest/updateDayFlatbed': flatbedForm,
  'GET /kelvash/latest/dayFlatbedList': { query: listFilter },
  'GET /kelvash/latest/collectionDayFlatbedList': { query: page },
  'POST /kelvash/latest/saveDayAgri': { body: { ...publishBase, mechanicalTypeName: text(WORD, '设备类型') } },
  'POST /kelvash/latest/dayAgriList': { body: { ...listFilter, module: flag() } },
  'GET /kelvash/latest/myDayAgriList': { query: { ...page, relationType: flag(), module: flag() } },
  'GET /kelvash/latest/collectionList': { query: { ...page, module: flag() } },
  'GET /kelvash/latest/removeDayAgri': { query: { ids: id() } },
  'GET /kelvash/latest/changeDayAgriShowFlag': { query: { id: id(), showFlag: flag() } },

  // the user's own things
  'GET /kelvash/mine/messageList': { query: { ...page, readFlag: flag() } },
  'GET /kelvash/mine/airmateList': { query: { ...page, content: text(SEARCH, '搜索内容'), citycode: text(NUMBER, '城市') } },
  'GET /kelvash/mine/myAirmateList': { query: { ...page, relationType: flag(), userId: id() } },
  'POST /kelvash/mine/saveAirmate': { body: { ...region(), content: text(TEXT, '发布内容'), imgs: text(MEDIA, '图片') } },
  'GET /kelvash/mine/deleteAirmate': { query: { id: id() } },
  'POST /kelvash/mine/addAirmateComment': { body: { airmateId: id(), content: text(TEXT, '评论内容') } },
  'GET /kelvash/mine/userAccountList': { query: page },
  'POST /kelvash/mine/saveUserAccount': { body: card },
  'POST /kelvash/mine/updateUserAccount': { body: { ...card, id: id(), defaultFlag: flag() } },
  'GET /kelvash/mine/myProjectList': { query: { ...page, orderStatus: flag() } },
  'POST /kelvash/mine/goCooperate': {
    body: { id: id(), duration: text(NUMBER, '合作时长'), price: text(NUMBER, '单价'), unit: text(NUMBER, '单位'), contractUpload: flag(), contractUploadText: text(NAME, '签署方式') },
  },
  'POST /kelvash/mine/submitProjectPay': { body: { orderId: id(), price: text(NUMBER, '支付金额'), acceptAccountId: id() } },
  'GET /kelvash/mine/applyProjectFinish/:id': { query: { describ: text(500, '完工说明') } },
  'GET /kelvash/mine/myInvoiceTitle': { query: page },
  'POST /kelvash/mine/saveInvoiceTitle': { body: invoiceTitle },
  'POST /kelvash/mine/updateInvoiceTitle': { body: { ...invoiceTitle, id: id() } },
  'GET /kelvash/mine/invoiceReadyList': { query: { ...page, invoiceFlag: flag() } },
  'GET /kelvash/mine/invoiceList': { query: page },
  'POST /kelvash/mine/saveInvoice': { body: { ...invoiceTitle, orderIds: ids(), remark: text(PLACE, '备注') } },
  'GET /kelvash/mine/payInvoice': { query: { id: id(), acceptAccountId: id(), module: flag() } },

  // tenders
  'GET /kelvash/second/bidList': { query: { ...page, module: flag(), title: text(SEARCH, '搜索内容') } },
  'POST /kelvash/second/updateContact': { body: { bidId: id(), contactName: text(NAME, '联系人姓名'), contactIphone: phone('联系人电话') } },
  'POST /kelvash/second/payDocument': { body: { bidId: id(), module: flag() } },
  'POST /kelvash/second/saveBid': {
    body: {
      title: text(WORD, '招标标题'),
      tenderUnit: text(WORD, '招标单位'),
      bidOpenDate: text(NUMBER, '开标日期'),
      bidOverDate: text(NUMBER, '截止日期'),
      tenderSaleOverDate: text(NUMBER, '标书发售截止日期'),
      content: text(20000, '招标内容'),
      imgs: text(MEDIA, '图片'),
    },
    bodyLimit: 256 * KB,
  },

  // reference data and maps
  'GET /system/dict/data/list': { query: { ...page, dictType: text(WORD, '参数') } },
  'GET /map/placeAround': { query: { latitude: number('位置'), longitude: number('位置'), keyword: text(SEARCH, '搜索内容') } },
}

// --- JSON schemas ------------------------------------------------------------------------------------------

// A record id: a whole number, or text that can stand as one path segment; the empty text is "none chosen".
const PLAIN_ID = '^[^/\\\\?#%\\s]*$'

/**
 * The two parts need different rules, since a JSON body can carry numbers, booleans and null while
 * a query carries text.
 */
type Where = 'body' | 'query'

/**
 * Turns one field into a JSON schema. Length and pattern keywords act on strings only, so a value
 * of another type is stopped by the type keyword where one is given and passes where it is not.
 */
function schemaOf(f: Field, where: Where): Record<string, unknown> {
  // Query values arrive as text; a repeated key arrives as a list and is refused.
  if (where === 'query') {
    // In a query, text and number fields get the same rule: one string of limited length.
    const s: Record<string, unknown> = { type: 'string', maxLength: f.max }
    // The pattern accepts the empty text, so a query can leave an id blank.
    if (f.kind === 'id' || f.kind === 'ids') s.pattern = PLAIN_ID
    // Some lists put their page keys in the path's query and send them again with the rest.
    if (f.kind === 'flag') return { type: ['string', 'array'], maxLength: f.max, maxItems: 2, items: { type: 'string', maxLength: f.max } }
    return s
  }
  switch (f.kind) {
    case 'id':
      // Null and the empty text both pass, as nothing chosen. A whole number passes without being
      // held to the pattern.
      return { type: ['integer', 'string', 'null'], maxLength: f.max, pattern: PLAIN_ID }
    case 'ids':
      // An empty list passes, so the route has to decide whether that is acceptable. Null is not
      // allowed as an entry, unlike for a single id.
      return { type: 'array', maxItems: f.max, items: { type: ['integer', 'string'], maxLength: ID, pattern: PLAIN_ID } }
    case 'flag':
      // Any of the forms a flag is sent in is let through; which values make sense is left to the
      // route.
      return { type: ['integer', 'string', 'boolean', 'null'], maxLength: f.max }
    // Routes read a text that is no text as empty, and answer that with their own toast.
    case 'number':
      // There is no type here, so a real number passes at any size and only a text can be too
      // long.
      return { maxLength: f.max }
    case 'text': {
      const s: Record<string, unknown> = { maxLength: f.max }
      // The required list catches an absent key, and this catches a key sent with an empty text. A
      // field with a condition is left out, because objectSchema adds both rules under that
      // condition.
      if (f.missing && !f.when) s.minLength = 1
      // Every pattern gets its own branch in the original order, so the branch number in an error
      // leads back to the matching toast in messageOf.
      if (f.patterns) s.allOf = f.patterns.map(([pattern]) => ({ pattern }))
      return s
    }
  }
}

/**
 * Combines the rules of the fields into one object schema. Extra properties are not forbidden, so
 * a field that is not listed passes unchecked.
 */
function objectSchema(fields: Fields, where: Where): Record<string, unknown> {
  const entries = Object.entries(fields)
  const s: Record<string, unknown> = { type: 'object', properties: Object.fromEntries(entries.map(([k, f]) => [k, schemaOf(f, where)])) }
  // A conditional field must stay off this list, or it would be demanded whatever the other field
  // holds.
  const required = entries.filter(([, f]) => f.missing && !f.when).map(([k]) => k)
  if (required.length) s.required = required
  const conditional = entries.filter(([, f]) => f.missing && f.when)
  if (conditional.length) {
    // The condition also requires the other field to be present, since a properties rule is
    // satisfied by an absent key. Without that, a flatbed form with no followFlag would be asked
    // for a followNumber.
    s.allOf = conditional.map(([k, f]) => ({
      if: { properties: { [f.when!.field]: { enum: f.when!.values } }, required: [f.when!.field] },
      then: { required: [k], properties: { [k]: { minLength: 1 } } },
    }))
  }
  return s
}

/** The JSON schemas of a route, by its method and path below the API prefix. */
export function routeSchema(method: string, path: string): { body?: object; querystring?: object; bodyLimit: number } | undefined {
  // An unlisted call gives undefined, so the caller must be ready for a route without a schema or
  // a limit.
  const call = CALLS[`${method} ${path}`]
  if (!call) return undefined
  // A part with no fields is left out entirely instead of being set to undefined. The limit is 64
  // KB unless the entry states its own, as saveBid does with 256 KB.
  return {
    ...(call.body ? { body: objectSchema(call.body, 'body') } : {}),
    ...(call.query ? { querystring: objectSchema(call.query, 'query') } : {}),
    bodyLimit: call.bodyLimit ?? DEFAULT_BODY_LIMIT,
  }
}

// --- refusals --------------------------------------------------------------------------------------------------

export const BAD_VALUE = '参数错误'

/**
 * The parts of a validator error that are read here: the keyword that failed, the place in the
 * data, the place in the schema and the keyword's own details.
 */
export interface SchemaError {
  keyword: string
  instancePath: string
  schemaPath: string
  params: Record<string, unknown>
}

/** The field an error is about: a missing one, or the first step of the value's path. */
const fieldOf = (e: SchemaError): string =>
  e.keyword === 'required' ? String(e.params.missingProperty) : decodeURIComponent(e.instancePath.split('/')[1] ?? '').replace(/~1/g, '/').replace(/~0/g, '~')

/**
 * Picks the most specific wording available and falls back to the general one, for instance for an
 * error about no known field or about a malformed id.
 */
function messageOf(e: SchemaError, f: Field | undefined): string {
  if (!f) return BAD_VALUE
  // An absent key and an empty text look the same to the user, so both get the form's toast.
  if ((e.keyword === 'required' || e.keyword === 'minLength') && f.missing) return f.missing
  if (e.keyword === 'pattern' && f.patterns) {
    // A schema path ending in /allOf/1/pattern gives 1, which for the flatbed pictures is the
    // toast about the licence. A path of another shape gives NaN, finds no pattern and falls
    // through to the general message.
    const i = Number(/\/allOf\/(\d+)\/pattern$/.exec(e.schemaPath)?.[1])
    if (f.patterns[i]) return f.patterns[i][1]
  }
  // A contact of 12 characters gives "联系电话最多11个字符" unless the field has a refusal of its own. Ids
  // and flags are excluded because they have no title to build a message from.
  if (e.keyword === 'maxLength' && (f.kind === 'text' || f.kind === 'number')) return f.tooLong ?? `${f.title}最多${f.max}个字符`
  return BAD_VALUE
}

/** The message of a refused call: the first failing field in the form's order. */
export function refusalOf(method: string, path: string, where: string, errors: readonly SchemaError[]): string {
  const call = CALLS[`${method} ${path}`]
  // Only the word querystring selects the query fields; any other value reads the body. An unknown
  // call ends with no fields, so its errors get the general message.
  const fields = (where === 'querystring' ? call?.query : call?.body) ?? {}
  const order = Object.keys(fields)
  const rank = (e: SchemaError) => {
    const i = order.indexOf(fieldOf(e))
    // An error that belongs to no listed field goes behind all the others. This covers the error
    // for a failed condition, which concerns the whole object and has an empty path, so the error
    // naming the actual field wins.
    return i < 0 ? order.length : i
  }
  // Sorting a copy leaves the caller's list alone. The sort is stable, so several errors on one
  // field keep the order in which the validator reported them. If both contact and imgs fail on a
  // flatbed form, imgs is reported, because it stands first there.
  const first = [...errors].sort((a, b) => rank(a) - rank(b))[0]
  if (!first) return BAD_VALUE
  return messageOf(first, fields[fieldOf(first)])
}
