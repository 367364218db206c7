import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { KelOrder, ProjectListQuery } from '@/types/order'

interface Sent {
  query: ProjectListQuery
  resolve: (r: { code: number; rows: KelOrder[]; total: number }) => void
}
const sent = vi.hoisted(() => [] as Sent[])

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
}))
vi.mock('@/platform/prompt', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/prompt')>()),
  toast: vi.fn(),
  showModal: vi.fn(async () => true),
}))

import { navigateTo } from '@/platform/navigation'
import { showModal, toast } from '@/platform/prompt'
import Projects from '@/pagesUser/myProject/index.vue'
import Detail from '@/pagesUser/myProject/detail.vue'
import Invoicing from '@/pagesUser/makeInvoice/index.vue'
import { catalogue } from '../../fakes/catalogue'
import { mountPage, settle } from '../../stack'
import { watermarkSuffix } from '@/utils/watermark'

const rows = (n: number, from = 1, fields: Partial<KelOrder> = {}): KelOrder[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    createTime: '2026-12-01 10:00:00',
    orderStatus: 0,
    relationType: 0,
    relationTitle: '项目' + (from + i),
    imgsString: '',
    duration: 3,
    unit: '天',
    price: 100,
    totalPrice: 300,
    ...fields,
  }))

async function answer(index: number, list: KelOrder[], total: number): Promise<void> {
  sent[index].resolve({ code: 0, rows: list, total })
  await settle()
}

beforeEach(() => {
  sent.length = 0
  catalogue.myProjectList.mockImplementation((query: ProjectListQuery) => new Promise((resolve) => sent.push({ query, resolve })))
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: 5000, bottom: 5000, left: 0, right: 375, width: 375, height: 0, x: 0, y: 5000 }) as DOMRect,
  )
})

async function openList(query: Record<string, string> = {}) {
  const page = await mountPage(Projects, query)
  const w = page.wrapper
  return {
    w,
    tab: async (i: number) => {
      await w.findAll('.van-tab')[i].trigger('click')
      await settle()
    },
    rows: (i: number) => w.findAll(`[data-tab="${i}"] .projects__row`),
    status: (i: number) => w.find(`[data-tab="${i}"] .van-list`).text(),
  }
}

describe('project list', () => {
  it('shows the six tabs and asks the first with an empty orderStatus', async () => {
    const l = await openList()
    expect(l.w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待确认', '待签署', '待支付', '已完工', '已取消'])
    expect(sent.map((s) => s.query)).toEqual([{ pageNum: 1, pageSize: 10, orderStatus: '' }])
  })

  it.each([
    [10, false],
    [11, true],
  ])('total %i: another page to load is %s, and it holds the rest', async (total, more) => {
    const l = await openList()
    await answer(0, rows(10), total)
    expect(l.status(0).includes('没有更多了')).toBe(!more)
    if (more) {
      window.dispatchEvent(new Event('scroll'))
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(() => ({ top: 0, bottom: 0, left: 0, right: 375, width: 375, height: 0, x: 0, y: 0 }) as DOMRect)
      window.dispatchEvent(new Event('scroll'))
      await settle()
      expect(sent[1].query).toEqual({ pageNum: 2, pageSize: 10, orderStatus: '' })
      await answer(1, rows(1, 11), total)
      expect(l.rows(0)).toHaveLength(11)
    }
  })

  it('type 3 opens "待支付" alone; "全部" loads once, and going back does not ask "待支付" again', async () => {
    const l = await openList({ type: '3' })
    expect(sent.map((s) => s.query.orderStatus)).toEqual([1])
    await answer(0, rows(2, 1, { orderStatus: 1 }), 2)
    await l.tab(0)
    await answer(1, rows(1, 5, { orderStatus: 2 }), 1)
    await l.tab(3)
    await l.tab(0)
    expect(sent.map((s) => s.query.orderStatus)).toEqual([1, ''])
    expect(l.rows(0)[0].text()).toContain('待确认完工')
  })

  it.each(['9', 'abc', '-1'])('type %s outside the tabs opens "全部"', async (type) => {
    await openList({ type })
    expect(sent.map((s) => s.query.orderStatus)).toEqual([''])
  })

  it('a row without price or cover shows the bare label and the placeholder; a tap opens the detail', async () => {
    const l = await openList()
    await answer(0, rows(1, 7, { price: '', totalPrice: '', relationType: 1 }), 1)
    const row = l.rows(0)[0]
    expect(row.text()).toContain('租赁价格：')
    expect(row.find('.projects__line:nth-child(3)').text()).toBe('租赁价格：')
    expect(row.find('.projects__tag').text()).toBe('招租')
    expect(row.find('img').attributes('src')).toBe('/static/img/cover.png')
    await row.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pagesUser/myProject/detail?id=7')
  })

  it.each([
    ['a video', '/api/seed-media/machine.webm', '/api/seed-media/machine.webm' + watermarkSuffix],
    ['a picture', '/static/img/machines/crane.png', '/static/img/machines/crane.png'],
    ['no picture at all', '/files/contract.pdf', '/static/img/cover.png'],
  ])('a row whose entry has %s as its cover shows the cover rule\'s picture', async (_case, imgsString, shown) => {
    const l = await openList()
    await answer(0, rows(1, 1, { imgsString }), 1)
    expect(l.rows(0)[0].find('.projects__cover').attributes('src')).toBe(shown)
  })
})

const detailMap = (order: Partial<KelOrder>, priceFlag = true) => ({
  code: 0,
  map: {
    kelOrder: { id: 9, orderNo: 'QD9', orderStatus: 1, relationType: 0, price: 100, unit: '天', duration: 10, totalPrice: 1000, realPrice: 0, residueRealPrice: 1000, flowStatus: 1, ...order },
    domain: { description: '说明', tags: '' },
    sUser: { id: 2, nickname: '李老板', iphone: '13900000101' },
    priceFlag,
  },
})

describe('project detail money steps', () => {
  beforeEach(() => {
    catalogue.myProjectDetail.mockResolvedValue(detailMap({}))
    catalogue.getUserAccountList.mockResolvedValue({ code: 0, rows: [{ id: 1 }], total: 1 })
    catalogue.banklist.mockResolvedValue({ code: 0, rows: [{ id: 3, name: '河南演示', bank: '建行', account: '4105' }] })
  })

  async function openPay() {
    const page = await mountPage(Detail, { id: '9' })
    await settle()
    await page.wrapper.find('[data-action="pay"]').trigger('click')
    await settle()
    return page
  }
  const payPopup = () => document.querySelector('.project__pay') as HTMLElement
  async function fillAmount(v: string): Promise<void> {
    const input = payPopup().querySelector('input[name="payPrice"]') as HTMLInputElement
    input.value = v
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  async function chooseAccount(): Promise<void> {
    ;(payPopup().querySelector('input[name="account"]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await settle()
  }
  const ok = async () => {
    ;(payPopup().querySelector('.project__ok') as HTMLElement).click()
    await settle()
  }

  it.each([
    ['', false, '请填写支付金额'],
    ['0', true, '请输入正确的支付金额'],
    ['1.234', true, '请输入正确的支付金额'],
    ['100', false, '请选择付款账户'],
  ])('amount %j with an account chosen: %s sends nothing and says %s', async (amount, withAccount, msg) => {
    await openPay()
    await fillAmount(amount)
    if (withAccount) await chooseAccount()
    await ok()
    expect(toast).toHaveBeenCalledWith(msg)
    expect(catalogue.submitProjectPay).not.toHaveBeenCalled()
  })

  it('two taps while the declaration runs send it once; a refusal keeps the pop-up and its amount', async () => {
    let reject: (e: unknown) => void = () => {}
    catalogue.submitProjectPay.mockImplementation(() => new Promise((_r, j) => (reject = j)))
    await openPay()
    await fillAmount('100')
    await chooseAccount()
    expect(payPopup().textContent).toContain('开户行：建行')
    expect(payPopup().textContent).toContain('账户号码：4105')
    await ok()
    await ok()
    expect(catalogue.submitProjectPay).toHaveBeenCalledTimes(1)
    expect(catalogue.submitProjectPay).toHaveBeenCalledWith({ orderId: '9', price: '100', acceptAccountId: 3 })
    reject({ code: 500, msg: '支付金额不能超过未支付金额' })
    await settle()
    expect(payPopup().style.display).not.toBe('none')
    expect((payPopup().querySelector('input[name="payPrice"]') as HTMLInputElement).value).toBe('100')
  })

  it('without a card the gate sends to the bank card list; a card bound meanwhile is seen on the next show', async () => {
    catalogue.getUserAccountList.mockResolvedValue({ code: 0, rows: [], total: 0 })
    const page = await mountPage(Detail, { id: '9' })
    await settle()
    await page.wrapper.find('[data-action="pay"]').trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请先绑定银行卡', showCancel: false })
    expect(navigateTo).toHaveBeenCalledWith('/pagesUser/myBankcard/index')
    catalogue.getUserAccountList.mockResolvedValue({ code: 0, rows: [{ id: 1 }], total: 1 })
    page.entry.hooks.show.forEach((f) => f())
    await settle()
    await page.wrapper.find('[data-action="pay"]').trigger('click')
    await settle()
    expect(payPopup().style.display).not.toBe('none')
  })

  it('"立即联系" dials at once and does not open the partner home', async () => {
    const page = await mountPage(Detail, { id: '9' })
    await settle()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await page.wrapper.find('.project__call').trigger('click')
    expect(click).toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [300, true, '请填写申请备注'],
    [0, false, ''],
  ])('completion with a balance of %i: text area %s', async (residueRealPrice, area, msg) => {
    catalogue.myProjectDetail.mockResolvedValue(detailMap({ residueRealPrice }))
    const page = await mountPage(Detail, { id: '9' })
    await settle()
    await page.wrapper.find('[data-action="finish"]').trigger('click')
    await settle()
    const popup = document.querySelector('.project__finish') as HTMLElement
    expect(!!popup.querySelector('textarea')).toBe(area)
    ;(popup.querySelector('.project__ok') as HTMLElement).click()
    await settle()
    if (msg) {
      expect(toast).toHaveBeenCalledWith(msg)
      expect(catalogue.applyProjectFinish).not.toHaveBeenCalled()
    } else expect(catalogue.finishProject).toHaveBeenCalledWith('9')
  })
})

describe('invoicing page', () => {
  const title = { id: 4, companyName: '甲公司', companyTax: 'T1', registerAddress: '地址', registerPhone: '电话', depositBank: '银行', bankAccount: '账号' }

  it('a first title saved on the title tab is read back, so the application and the next save find it', async () => {
    catalogue.invoiceReadyList.mockResolvedValue({ code: 0, rows: rows(1, 1, { realPrice: 1 } as Partial<KelOrder>), total: 1 })
    catalogue.myInvoiceTitle.mockResolvedValue({ code: 0 })
    const page = await mountPage(Invoicing, { type: '2' })
    await settle()
    expect(catalogue.invoiceReadyList).not.toHaveBeenCalled()
    const w = page.wrapper
    for (const [k, v] of Object.entries(title)) if (k !== 'id') await w.find(`input[name="${k}"]`).setValue(v)
    catalogue.myInvoiceTitle.mockResolvedValue({ code: 0, kelInvoiceTitle: title })
    await w.find('.invoicing__save').trigger('click')
    await settle()
    expect(catalogue.saveInvoiceTitle).toHaveBeenCalledTimes(1)
    await w.find('.invoicing__save').trigger('click')
    await settle()
    expect(catalogue.saveInvoiceTitle).toHaveBeenCalledTimes(1)
    expect(catalogue.updateInvoiceTitle).toHaveBeenCalledWith({ ...title })
    await w.findAll('.van-tab')[0].trigger('click')
    await settle()
    await w.find('.invoicing__start').trigger('click')
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(w.find('.invoicing__bar').exists()).toBe(true)
  })

  it.each([
    ['a video', '/api/seed-media/machine.webm', '/api/seed-media/machine.webm' + watermarkSuffix],
    ['a picture', '/static/img/machines/crane.png', '/static/img/machines/crane.png'],
    ['no cover', '', '/static/img/cover.png'],
  ])('a "待开票" row whose entry has %s shows the cover rule\'s picture', async (_case, cover, shown) => {
    catalogue.invoiceReadyList.mockResolvedValue({ code: 0, rows: rows(1, 1, { imgsString: cover, relationImg: cover } as Partial<KelOrder>), total: 1 })
    catalogue.myInvoiceTitle.mockResolvedValue({ code: 0, kelInvoiceTitle: title })
    const page = await mountPage(Invoicing)
    await settle()
    expect(page.wrapper.find('.invoicing__cover').attributes('src')).toBe(shown)
  })

  it('sums the chosen orders in cents', async () => {
    catalogue.invoiceReadyList.mockResolvedValue({
      code: 0,
      rows: [...rows(1, 1, { realPrice: 1200.7 } as Partial<KelOrder>), ...rows(1, 2, { realPrice: 300.6 } as Partial<KelOrder>)],
      total: 2,
    })
    catalogue.myInvoiceTitle.mockResolvedValue({ code: 0, kelInvoiceTitle: title })
    const page = await mountPage(Invoicing)
    await settle()
    const w = page.wrapper
    await w.find('.invoicing__start').trigger('click')
    await settle()
    await w.find('.invoicing__confirm').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('请选择开票项目')
    for (const r of w.findAll('.invoicing__ready')) await r.trigger('click')
    await w.find('.invoicing__confirm').trigger('click')
    await settle()
    expect(document.querySelector('.invoicing__sum')?.textContent).toBe('开票金额:1501.3元')
  })
})

describe('project detail signing, contract and invoice steps', () => {
  const open = async (order: Partial<KelOrder>, extra: Record<string, unknown> = {}) => {
    catalogue.myProjectDetail.mockResolvedValue({ ...detailMap(order), map: { ...detailMap(order).map, ...extra } })
    const page = await mountPage(Detail, { id: '9' })
    await settle()
    return page
  }

  it.each([
    [null, false],
    [0, true],
    [2, true],
  ])('certStatus %j: reaches the signing page %s', async (certStatus, signs) => {
    catalogue.getUserInfo.mockResolvedValue({ code: 0, data: { id: 2, certStatus } })
    catalogue.cooperationorderNet.mockResolvedValue({ code: 0, data: 'http://127.0.0.1/api/kelvash/cert/esign/abc' })
    const page = await open({ orderStatus: 5, flowStatus: 0 })
    await page.wrapper.find('[data-action="sign"]').trigger('click')
    await settle()
    if (signs) {
      expect(showModal).not.toHaveBeenCalled()
      expect(navigateTo).toHaveBeenCalledWith('/pages/webview/index?url=' + encodeURIComponent('http://127.0.0.1/api/kelvash/cert/esign/abc'))
    } else {
      expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请先进行实名认证', showCancel: false })
      expect(catalogue.cooperationorderNet).not.toHaveBeenCalled()
      expect(navigateTo).toHaveBeenCalledWith('/pagesUser/identity/index')
    }
  })

  it('a signing address that is not http(s) opens nothing', async () => {
    catalogue.getUserInfo.mockResolvedValue({ code: 0, data: { id: 2, certStatus: 1 } })
    catalogue.cooperationorderNet.mockResolvedValue({ code: 0, data: 'javascript:alert(1)' })
    const page = await open({ orderStatus: 5, flowStatus: 0 })
    await page.wrapper.find('[data-action="sign"]').trigger('click')
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [true, ''],
    [false, '下载失败'],
  ])('the contract downloaded: %s', async (arrives, msg) => {
    catalogue.uploadPdf.mockResolvedValue({ code: 0, data: 'http://127.0.0.1/api/kelvash/cert/contract/x.pdf' })
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('%PDF-1.4', { status: arrives ? 200 : 404 }))
    const opened = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window)
    const page = await open({ orderStatus: 1 })
    await page.wrapper.find('.project__contract-cell').trigger('click')
    await settle()
    expect(fetched).toHaveBeenCalledWith('http://127.0.0.1/api/kelvash/cert/contract/x.pdf', expect.anything())
    expect(opened).toHaveBeenCalledTimes(arrives ? 1 : 0)
    if (msg) expect(toast).toHaveBeenCalledWith(msg)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('a quote with "线上签署" (code 0) passes the checks and is sent whole', async () => {
    const page = await open({ orderStatus: 0, price: '' })
    await page.wrapper.find('[data-action="quote"]').trigger('click')
    await settle()
    const popup = document.querySelector('.project__quote') as HTMLElement
    const fill = async (name: string, v: string) => {
      const input = popup.querySelector(`input[name="${name}"]`) as HTMLInputElement
      input.value = v
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    await fill('duration', '3')
    await fill('price', '150')
    ;(popup.querySelector('input[name="way"]') as HTMLElement).click()
    await settle()
    const way = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent === '线上签署') as HTMLElement
    way.click()
    await settle()
    ;(popup.querySelector('.project__ok') as HTMLElement).click()
    await settle()
    expect(catalogue.goCooperate).toHaveBeenCalledWith({ id: '9', duration: '3', price: '150', unit: '天', contractUpload: 0, contractUploadText: '线上签署' })
  })

  it.each([
    [1, null, '/pagesUser/makeInvoice/index?type=2'],
    [2, 5, '/pagesUser/makeInvoice/detail?id=5'],
    [2, null, undefined],
  ])('invoiceFlag %i without a title, invoiceId %j: opens %s', async (invoiceFlag, invoiceId, url) => {
    catalogue.myInvoiceTitle.mockResolvedValue({ code: 0 })
    const page = await open({ orderStatus: 3, invoiceFlag }, { invoiceId })
    await page.wrapper.find('.project__bar button').trigger('click')
    await settle()
    if (url) expect(navigateTo).toHaveBeenCalledWith(url)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
