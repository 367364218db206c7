// Cooperation orders, platform accounts and invoice requests of the demo accounts. 张师傅 (13800000001) is a
// party to orders in every status on both sides; 13800000002 is the other party of some of them and the project
// party of one order waiting for signatures and one waiting for payment.
import './users'
import './publishers'
import './information'
import './bank'
import dayjs from 'dayjs'
import { addSeeder, table, type Db, type Row } from '../db'
import { daysAgo } from '../dates'
import { toCents } from '../../src/rules/money'
import type { ProgressStep } from '../../src/types/common'

const idOf = (db: Db, iphone: string): number | undefined => (db.users ?? []).find((u) => u.iphone === iphone)?.id

interface OrderSeed {
  /** Title of the seeded entry the order was sought on. */
  entry: string
  /** Who sought the cooperation (the entry's publisher is the other party). */
  by: number
  status: 0 | 5 | 1 | 2 | 3 | 6
  /** Day of the story, 1 to 21: day 21 is yesterday. */
  day: number
  quote?: { duration: number; price: number; unit: string; way?: 0 | 1 }
  /** Sides that signed: the project party "p", the cooperating party "c". */
  signed?: ('p' | 'c')[]
  paid?: number
  describ?: string
  invoiceFlag?: 1 | 2
  steps?: string[]
  /** Key of an invoice request below. */
  invoice?: string
}

const LAST_DAY = 22
const date = (day: number, hour = 9) => daysAgo(LAST_DAY - day, hour, 30)
/** Order and invoice numbers carry the day they were made. */
const numberOf = (prefix: string, day: number, id: number) => prefix + dayjs(date(day)).format('YYYYMMDD') + String(id).padStart(4, '0')
const stepsOn = (day: number, titles: string[]): ProgressStep[] => titles.map((title, i) => ({ title, date: date(day, 9 + i) }))

const QUOTED = ['项目方已报价']
const SIGNED = [...QUOTED, '合作方已签署合同', '项目方已签署合同', '合同签署完成']

function orderSeeds(a: number, b: number): OrderSeed[] {
  return [
    // 张师傅 the project party: renting machines of others, or others answering 张师傅's seek-to-rent entry.
    { entry: '出租中型挖掘机 带机手 可开专票', by: a, status: 0, day: 20 },
    { entry: '小挖出租 农村工地都能干', by: a, status: 5, day: 19, quote: { duration: 20, price: 150, unit: '小时' }, steps: QUOTED },
    { entry: '汽车吊出租 25吨 随叫随到', by: a, status: 5, day: 18, quote: { duration: 6, price: 2500, unit: '台班', way: 1 }, signed: ['p'], steps: [...QUOTED, '项目方已签署合同'] },
    { entry: '挖掘机出租 大型土方', by: a, status: 1, day: 16, quote: { duration: 3, price: 2600, unit: '天' }, signed: ['p', 'c'], paid: 1000, steps: [...SIGNED, '项目方已支付1000元'] },
    { entry: '求租装载机 急用', by: 12, status: 2, day: 14, quote: { duration: 10, price: 800, unit: '天' }, signed: ['p', 'c'], paid: 5000, describ: '工地提前完工，剩余款项双方已线下协商。', steps: [...SIGNED, '项目方已支付5000元', '项目方申请完工'] },
    { entry: '出租中型挖掘机 带机手 可开专票', by: a, status: 3, day: 10, quote: { duration: 1, price: 1200.7, unit: '天' }, signed: ['p', 'c'], paid: 1200.7, invoiceFlag: 1, steps: [...SIGNED, '项目方已支付1200.7元', '项目已完工'] },
    { entry: '小挖出租 农村工地都能干', by: a, status: 3, day: 9, quote: { duration: 2, price: 150.3, unit: '小时' }, signed: ['p', 'c'], paid: 300.6, invoiceFlag: 1, steps: [...SIGNED, '项目方已支付300.6元', '项目已完工'] },
    { entry: '汽车吊出租 25吨 随叫随到', by: a, status: 3, day: 6, quote: { duration: 2, price: 2500, unit: '台班' }, signed: ['p', 'c'], paid: 5000, invoiceFlag: 2, invoice: 'making', steps: [...SIGNED, '项目方已支付5000元', '项目已完工'] },
    { entry: '挖掘机出租 大型土方', by: a, status: 3, day: 5, quote: { duration: 1, price: 2600, unit: '天' }, signed: ['p', 'c'], paid: 2600, invoiceFlag: 2, invoice: 'made', steps: [...SIGNED, '项目方已支付2600元', '项目已完工'] },
    { entry: '压路机 双钢轮 出租', by: a, status: 3, day: 4, quote: { duration: 1, price: 900, unit: '天' }, signed: ['p', 'c'], paid: 900, invoiceFlag: 2, invoice: 'refused', steps: [...SIGNED, '项目方已支付900元', '项目已完工'] },
    { entry: '挖掘机出租 破碎锤', by: a, status: 3, day: 3, quote: { duration: 1, price: 1500, unit: '天' }, signed: ['p', 'c'], paid: 1500, invoiceFlag: 2, invoice: 'voided', steps: [...SIGNED, '项目方已支付1500元', '项目已完工'] },
    { entry: '小挖出租 农村工地都能干', by: a, status: 6, day: 2, steps: ['合作方取消合作'] },

    // 张师傅 the cooperating party: others renting 张师傅's pump, or 张师傅 answering a seek-to-rent entry.
    { entry: '求租挖掘机两台 工期一个月', by: a, status: 0, day: 21 },
    { entry: '泵车出租 47米 包月优惠', by: b, status: 5, day: 19, quote: { duration: 1, price: 30000, unit: '月' }, steps: QUOTED },
    { entry: '求租汽车吊 吊装钢构', by: a, status: 5, day: 17, quote: { duration: 6, price: 2400, unit: '台班' }, signed: ['c'], steps: [...QUOTED, '合作方已签署合同'] },
    { entry: '泵车出租 47米 包月优惠', by: b, status: 1, day: 15, quote: { duration: 2, price: 30000, unit: '月' }, signed: ['p', 'c'], steps: SIGNED },
    { entry: '求租压路机 道路施工', by: a, status: 2, day: 13, quote: { duration: 200, price: 120, unit: '小时' }, signed: ['p', 'c'], paid: 12000, describ: '道路施工提前结束，后续工程量取消。', steps: [...SIGNED, '项目方已支付12000元', '项目方申请完工'] },
    { entry: '泵车出租 47米 包月优惠', by: 13, status: 3, day: 8, quote: { duration: 1, price: 30000, unit: '月' }, signed: ['p', 'c'], paid: 30000, invoiceFlag: 1, steps: [...SIGNED, '项目方已支付30000元', '项目已完工'] },
    { entry: '求租挖掘机两台 工期一个月', by: a, status: 6, day: 1, steps: ['项目方取消合作'] },
  ]
}

interface InvoiceSeed {
  key: string
  status: 0 | 1 | 2 | 3
  payFlag: 0 | 1
  day: number
  remark: string
  steps: string[]
}

const INVOICES: InvoiceSeed[] = [
  { key: 'making', status: 0, payFlag: 0, day: 7, remark: '请尽快开具', steps: ['提交开票申请'] },
  { key: 'made', status: 1, payFlag: 1, day: 6, remark: '', steps: ['提交开票申请', '已申报支付服务费', '发票已开具'] },
  { key: 'refused', status: 2, payFlag: 0, day: 5, remark: '抬头有误请退回', steps: [] },
  { key: 'voided', status: 3, payFlag: 0, day: 4, remark: '', steps: ['提交开票申请', '发票已作废'] },
]

const ACCEPT_ACCOUNTS: Row[] = [
  { id: 1, key: '1', name: '郑州演示科技有限公司', bank: '中国工商银行郑州分行营业部', account: '1702020109000000001' },
  { id: 2, key: '1', name: '郑州演示科技有限公司', bank: '招商银行郑州分行', account: '371900000010001' },
  { id: 3, key: 'order', name: '河南演示机械租赁有限公司', bank: '中国建设银行郑州金水支行', account: '41050100000000000003' },
  { id: 4, key: 'order', name: '河南演示工程服务有限公司', bank: '中国银行郑州经三路支行', account: '254300000004' },
]

addSeeder((db) => {
  db.acceptAccounts = ACCEPT_ACCOUNTS.map((r) => ({ ...r }))
  db.invoices = []
  db.contractTickets = []
  const a = idOf(db, '13800000001')
  const b = idOf(db, '13800000002')
  const c = idOf(db, '13800000003')
  const info = table('information')

  // 鑫达工程's forklift asks for an invoice, so any other account can start an order on it.
  const forklift = info.find((r) => r.userId === c && Number(r.relationType) === 0)
  const forkliftRent = forklift && table('kelRent').find((r) => r.id === forklift.relationId)
  if (forkliftRent) Object.assign(forkliftRent, { invoiceFlag: 1, description: '可开增值税发票，支持长租。', tags: '可开发票,长期出租' })
  // 13800000002 has already looked at it (and paid the view), so the entry opens for an account without points.
  if (forklift && b !== undefined) table('infoViews').push({ id: table('infoViews').length + 1, userId: b, informationId: forklift.id, createTime: date(1) })

  if (a === undefined || b === undefined) return
  // The current title is the one touched last.
  const title = (db.invoiceTitles ?? []).filter((t) => t.userId === a).sort((x, y) => Number(y.touched) - Number(x.touched))[0]
  const orders = table('orders')
  const invoiceOrders = new Map<string, Row>()
  for (const s of orderSeeds(a, b)) {
    const entry = info.find((r) => r.description === s.entry)
    if (!entry) continue
    // Order ids start above 100: the platform-account list takes the key "1" for invoice fees, so an order 1 would read as it.
    const id = orders.reduce((m, o) => Math.max(m, Number(o.id) || 0), 100) + 1
    const p = Number(entry.relationType) === 0 ? s.by : entry.userId
    const other = p === s.by ? entry.userId : s.by
    const q = s.quote
    const totalCents = q ? Math.round(q.duration * (toCents(q.price) ?? 0)) : 0
    const order: Row = {
      id,
      orderNo: numberOf('QD', s.day, id),
      orderStatus: s.status,
      relationType: entry.relationType,
      relationId: entry.relationId,
      informationId: entry.id,
      relationTitle: entry.description,
      relationImg: entry.imgsString ?? '',
      userId: s.by,
      ownerId: entry.userId,
      createTime: date(s.day),
      applyCooperationTime: date(s.day),
      ...(q
        ? { duration: q.duration, price: q.price, unit: q.unit, contractUpload: q.way ?? 0, contractUploadText: q.way === 1 ? '线下签署' : '线上签署', totalCents }
        : {}),
      paidCents: toCents(s.paid ?? 0) ?? 0,
      signed: (s.signed ?? []).map((side) => (side === 'p' ? p : other)),
      describ: s.describ ?? '',
      invoiceFlag: s.invoiceFlag ?? 0,
      steps: stepsOn(s.day, ['发起合作', ...(s.steps ?? [])]),
    }
    orders.push(order)
    if (s.invoice) invoiceOrders.set(s.invoice, order)
  }

  if (!title) return
  INVOICES.forEach((s, i) => {
    const order = invoiceOrders.get(s.key)
    if (!order) return
    const id = i + 1
    const amountCents = Number(order.paidCents) || 0
    db.invoices.push({
      id,
      userId: a,
      number: numberOf('FP', s.day, id),
      status: s.status,
      company: title.companyName,
      amountCents,
      chargeCents: Math.max(1000, Math.round(amountCents * 0.03)),
      payFlag: s.payFlag,
      remark: s.remark,
      steps: stepsOn(s.day, s.steps),
      title: { id: title.id, companyName: title.companyName, companyTax: title.companyTax, registerAddress: title.registerAddress, registerPhone: title.registerPhone, depositBank: title.depositBank, bankAccount: title.bankAccount },
      orderIds: [order.id],
      createTime: date(s.day),
    })
    order.invoiceId = id
  })
})
