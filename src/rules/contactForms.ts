// The four contact forms as data: rows, tests in their order, texts and the starting record. The stand-in
// server reads the same tests to refuse a body with an empty required field.
import type { AgentApplication } from '../types/agent'
import type { ConsultRequest } from '../types/consult'
import { firstFailure } from './failure'
import { isEmpty } from './fields'

export interface ContactRow<F extends string> {
  label: string
  field: F
  placeholder: string
  /** Most characters the row takes; no limit when absent. */
  maxlength?: number
  /** "digit" shows the number keyboard and keeps digits only. */
  type?: 'text' | 'digit'
  clearable?: boolean
}

export interface ContactTable<B extends object> {
  title: string
  rows: readonly ContactRow<keyof B & string>[]
  /** Each field that must not be empty, with its toast, in the order they are tested. */
  tests: readonly (readonly [field: keyof B & string, toast: string])[]
  button: string
  dialog: { title: string; text: string }
  /** The record the page starts with and returns to after a sent request. */
  start: () => B
}

const NAME = ['contactName', '请输入联系人'] as const
const PHONE = ['contactPhone', '请输入联系电话'] as const

const contactRows = [
  { label: '联系人', field: 'contactName', placeholder: '请输入联系人' },
  { label: '联系电话', field: 'contactPhone', placeholder: '请输入联系电话' },
] as const

export const newMachineTable: ContactTable<ConsultRequest> = {
  title: '新机咨询',
  rows: [
    { label: '购置品牌', field: 'brand', placeholder: '请输入购置品牌' },
    { label: '购置机型', field: 'category', placeholder: '请输入购置机型' },
    { label: '购置地区', field: 'area', placeholder: '请输入购置地区' },
    { label: '到店价格', field: 'price', placeholder: '请输入到店价格' },
    ...contactRows,
  ],
  tests: [['brand', '请输入购置品牌'], ['category', '请输入购置机型'], ['area', '请输入购置地区'], ['price', '请输入到店价格'], NAME, PHONE],
  button: '立即咨询',
  dialog: { title: '提示', text: '操作成功' },
  start: () => ({ module: 0, brand: '', category: '', area: '', price: '', contactName: '', contactPhone: '' }),
}

export const tradeTable: ContactTable<ConsultRequest> = {
  title: '以旧换新',
  rows: [
    { label: '换购品牌', field: 'brand', placeholder: '请输入换购品牌' },
    { label: '换购机型', field: 'category', placeholder: '请输入换购机型' },
    { label: '换购地区', field: 'area', placeholder: '请输入换购地区' },
    ...contactRows,
  ],
  tests: [['brand', '请输入换购品牌'], ['category', '请输入换购机型'], ['area', '请输入换购地区'], NAME, PHONE],
  button: '立即咨询',
  dialog: { title: '提示', text: '操作成功' },
  // The trade-in has no price row; its request carries the empty text.
  start: () => ({ module: 1, brand: '', category: '', area: '', price: '', contactName: '', contactPhone: '' }),
}

export const loansTable: ContactTable<ConsultRequest> = {
  title: '贷款咨询',
  rows: contactRows,
  tests: [NAME, PHONE],
  button: '立即咨询',
  dialog: { title: '提示', text: '操作成功' },
  start: () => ({ module: 2, contactName: '', contactPhone: '' }),
}

export const dailiApplyTable: ContactTable<AgentApplication> = {
  title: '代理申请',
  rows: [
    { label: '联系人', field: 'contactName', placeholder: '请输入联系人姓名', maxlength: 10, clearable: true },
    { label: '联系方式', field: 'contactPhone', placeholder: '请输入联系电话', maxlength: 11, type: 'digit', clearable: true },
    { label: '所在地区', field: 'area', placeholder: '请输入您所在的地区', maxlength: 50, clearable: true },
  ],
  tests: [['contactName', '请输入联系人姓名'], ['contactPhone', '请输入联系电话'], ['area', '请输入您所在的地区']],
  button: '提交',
  dialog: { title: '操作成功', text: '平台将尽快联系您，请保持电话畅通' },
  start: () => ({ contactName: '', contactPhone: '', area: '' }),
}

/** The consultation tables by their `module`. */
export const CONSULT_TABLES: Readonly<Record<number, ContactTable<ConsultRequest>>> = { 0: newMachineTable, 1: tradeTable, 2: loansTable }

/** The toast of the first empty field in the table's order; undefined when every test passes. */
export function contactFailure<B extends object>(table: Pick<ContactTable<B>, 'tests'>, form: Partial<Record<keyof B, unknown>>): string | undefined {
  return firstFailure(table.tests.map(([field, toast]) => [isEmpty(form[field]), toast] as const))
}
