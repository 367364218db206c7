import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/prompt')>()),
  showModal: vi.fn(),
  toast: vi.fn(),
}))

import type { Component } from 'vue'
import { showModal, toast } from '@/platform/prompt'
import { catalogue as api } from '../../fakes/catalogue'
import { mountPage, settle } from '../../stack'
import NewMachine from '@/pagesHall/newMachine/index.vue'
import Trade from '@/pagesHall/trade/index.vue'
import Loans from '@/pagesHall/loans/index.vue'
import DailiApply from '@/pagesStudio/dailiApply/index.vue'

type Page = Awaited<ReturnType<typeof mountPage>>['wrapper']

interface Member {
  name: string
  page: Component
  save: () => ReturnType<typeof vi.fn>
  button: string
  /** Fields in the order their emptiness is told, each with its toast and a value to fill in. */
  order: [field: string, toast: string, value: string][]
  body: Record<string, unknown>
  dialog: { title: string; content: string }
}

const consult = () => api.dayConsult
const members: Member[] = [
  {
    name: 'new machine',
    page: NewMachine,
    save: consult,
    button: '立即咨询',
    order: [
      ['brand', '请输入购置品牌', '三一'],
      ['category', '请输入购置机型', 'SY215C'],
      ['area', '请输入购置地区', '郑州'],
      ['price', '请输入到店价格', '68万'],
      ['contactName', '请输入联系人', '李先生'],
      ['contactPhone', '请输入联系电话', '13912345678'],
    ],
    body: { module: 0, brand: '三一', category: 'SY215C', area: '郑州', price: '68万', contactName: '李先生', contactPhone: '13912345678' },
    dialog: { title: '提示', content: '操作成功' },
  },
  {
    name: 'trade-in',
    page: Trade,
    save: consult,
    button: '立即咨询',
    order: [
      ['brand', '请输入换购品牌', '徐工'],
      ['category', '请输入换购机型', 'XE60'],
      ['area', '请输入换购地区', '安阳'],
      ['contactName', '请输入联系人', '王'],
      ['contactPhone', '请输入联系电话', '0'],
    ],
    body: { module: 1, brand: '徐工', category: 'XE60', area: '安阳', price: '', contactName: '王', contactPhone: '0' },
    dialog: { title: '提示', content: '操作成功' },
  },
  {
    name: 'loan',
    page: Loans,
    save: consult,
    button: '立即咨询',
    order: [
      ['contactName', '请输入联系人', ' '],
      ['contactPhone', '请输入联系电话', '139'],
    ],
    body: { module: 2, contactName: ' ', contactPhone: '139' },
    dialog: { title: '提示', content: '操作成功' },
  },
  {
    name: 'dealer application',
    page: DailiApply,
    save: () => api.saveAgentApplication,
    button: '提交',
    order: [
      ['contactName', '请输入联系人姓名', '赵六'],
      ['contactPhone', '请输入联系电话', '13800000009'],
      ['area', '请输入您所在的地区', '河南省郑州市'],
    ],
    body: { contactName: '赵六', contactPhone: '13800000009', area: '河南省郑州市' },
    dialog: { title: '操作成功', content: '平台将尽快联系您，请保持电话畅通' },
  },
]

const input = (w: Page, field: string) => w.find<HTMLInputElement>(`input[name="${field}"]`)
const fill = async (w: Page, field: string, value: string) => {
  await input(w, field).setValue(value)
}
const button = (w: Page) => w.find('.contact-form__submit')
const submit = async (w: Page) => {
  await button(w).trigger('click')
  await settle()
}
async function open(m: Member): Promise<Page> {
  return (await mountPage(m.page)).wrapper
}
const fillAll = async (w: Page, m: Member) => {
  for (const [field, , value] of m.order) await fill(w, field, value)
}

beforeEach(() => {
  vi.mocked(toast).mockReset()
  vi.mocked(showModal).mockReset().mockResolvedValue(true)
})

describe.each(members)('the $name form', (m) => {
  it('shows its rows, header picture and button', async () => {
    const w = await open(m)
    expect(w.findAll('input').map((i) => i.attributes('name')).sort()).toEqual(m.order.map(([f]) => f).sort())
    expect(w.find('.contact-form__header').attributes('src')).toMatch(/\.svg$/)
    expect(button(w).text()).toBe(m.button)
  })

  it('tells the first empty field in order and sends nothing until every one is filled', async () => {
    const w = await open(m)
    for (const [field, told, value] of m.order) {
      await submit(w)
      expect(vi.mocked(toast).mock.lastCall?.[0]).toBe(told)
      expect(m.save()).not.toHaveBeenCalled()
      await fill(w, field, value)
    }
    await submit(w)
    expect(m.save()).toHaveBeenCalledTimes(1)
    expect(m.save().mock.calls[0][0]).toStrictEqual(m.body)
    expect(showModal).toHaveBeenCalledWith({ ...m.dialog, showCancel: false })
  })

  it('empties the form after the dialog, keeps it open for another request that is tested from the start', async () => {
    const w = await open(m)
    let dismiss!: (v: boolean) => void
    vi.mocked(showModal).mockReturnValueOnce(new Promise((r) => (dismiss = r)))
    await fillAll(w, m)
    await submit(w)
    // Still filled while the dialog shows.
    expect(input(w, m.order[0][0]).element.value).toBe(m.order[0][2])
    dismiss(true)
    await settle()
    for (const [field] of m.order) expect(input(w, field).element.value).toBe('')
    await submit(w)
    expect(vi.mocked(toast).mock.lastCall?.[0]).toBe(m.order[0][1])
    await fillAll(w, m)
    await submit(w)
    expect(m.save().mock.calls[1][0]).toStrictEqual(m.body)
  })

  it('sends once and shows one dialog however often the button is tapped', async () => {
    const w = await open(m)
    let answer!: (v: unknown) => void
    m.save().mockReturnValueOnce(new Promise((r) => (answer = r)))
    await fillAll(w, m)
    await button(w).trigger('click')
    await button(w).trigger('click')
    answer({ code: 0 })
    await settle()
    await button(w).trigger('click')
    await settle()
    expect(m.save()).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('keeps what was typed when the save fails, and can send it again', async () => {
    const w = await open(m)
    m.save().mockRejectedValueOnce({ code: 500, msg: 'x' })
    await fillAll(w, m)
    await submit(w)
    expect(showModal).not.toHaveBeenCalled()
    for (const [field, , value] of m.order) expect(input(w, field).element.value).toBe(value)
    await submit(w)
    expect(m.save()).toHaveBeenCalledTimes(2)
    expect(showModal).toHaveBeenCalledTimes(1)
  })
})

describe('rows of the forms', () => {
  it('the new-machine form filled but for the price asks for the price before any contact field', async () => {
    const w = await open(members[0])
    for (const [field, , value] of members[0].order) if (field !== 'price') await fill(w, field, value)
    await submit(w)
    expect(toast).toHaveBeenCalledWith('请输入到店价格')
    expect(api.dayConsult).not.toHaveBeenCalled()
  })

  it('the dealer application holds 10, 11 digits and 50 characters, with clear buttons', async () => {
    const w = await open(members[3])
    await fill(w, 'contactName', '一二三四五六七八九十十一')
    await fill(w, 'contactPhone', '1380000000099')
    await fill(w, 'area', '区'.repeat(60))
    expect(input(w, 'contactName').element.value).toBe('一二三四五六七八九十')
    expect(input(w, 'contactPhone').element.value).toBe('13800000000')
    await fill(w, 'contactPhone', '电话abc')
    expect(input(w, 'contactPhone').element.value).toBe('')
    expect(input(w, 'area').element.value).toBe('区'.repeat(50))
    await input(w, 'area').trigger('focus')
    expect(w.findAll('.van-field__clear').length).toBeGreaterThan(0)
  })

  it.each([
    ['new machine', members[0]],
    ['trade-in', members[1]],
    ['loan', members[2]],
  ])('the %s rows take any length and have no clear button', async (_name, m) => {
    const w = await open(m)
    const long = '字'.repeat(80)
    await fill(w, 'contactName', long)
    await input(w, 'contactName').trigger('focus')
    expect(input(w, 'contactName').element.value).toBe(long)
    expect(w.findAll('.van-field__clear')).toHaveLength(0)
  })

  it('only the loan page shows a second picture under the form', async () => {
    const shown = []
    for (const m of members) shown.push((await open(m)).find('.contact-form__footer').exists())
    expect(shown).toEqual([false, false, true, false])
  })
})
