/*
 * Checks the form rules for bank cards and invoice titles, the masking of card numbers, and the
 * paged search for one title, all with plain data and no server. The form cases spoil a complete
 * base object and expect either the toast text of the first empty field, or undefined when the
 * form may be sent. The search cases pass in a mock page source, so the pages asked for can be
 * counted.
 */
import { describe, it, expect, vi } from 'vitest'
import { cardFailure, maskCardNumber, newCardBody } from '@/rules/bankCard'
import { titleFailure } from '@/rules/invoiceTitle'
import { findTitle } from '@/pagesUser/myInvoice/findTitle'

/**
 * The two names that newCardBody must blank are filled in here; with empty ones its test would
 * pass without any blanking.
 */
const card = { name: '赵六', iphone: '139', bankNum: 'AB', bankName: 'x', brandName: 'y', bankAddress: '支行' }
const title = { companyName: 'a', companyTax: 'b', registerAddress: 'c', registerPhone: 'd', depositBank: 'e', bankAccount: 'f' }

describe('card and title forms', () => {
  // Rows with two empty fields fix the order of the checks: name before iphone, bankNum before
  // bankAddress. A single space or '0' counts as filled.
  it.each([
    [{ ...card, name: '' }, '请输入户名'],
    [{ ...card, name: undefined, iphone: '' }, '请输入户名'],
    [{ ...card, iphone: '' }, '请输入预留手机号'],
    [{ ...card, bankNum: '', bankAddress: '' }, '请输入银行卡号码'],
    [{ ...card, bankAddress: '' }, '请输入开户行'],
    [{ ...card, name: ' ', iphone: '0' }, undefined],
  ])('card %j gives %s', (form, toast) => {
    expect(cardFailure(form)).toBe(toast)
  })

  it('adds a card with the two hidden fields empty', () => {
    expect(newCardBody(card)).toEqual({ ...card, bankName: '', brandName: '' })
  })

  it.each([
    [{ ...title, companyName: '', bankAccount: '' }, '请输入发票抬头'],
    [{ ...title, companyTax: '' }, '请输入单位税号'],
    [{ ...title, registerAddress: undefined }, '请输入注册地址'],
    [{ ...title, registerPhone: '' }, '请输入注册电话'],
    [{ ...title, depositBank: '' }, '请输入开户银行'],
    [{ ...title, bankAccount: '' }, '请输入银行账号'],
    [{ ...title, companyTax: '0', registerPhone: '  ' }, undefined],
  ])('title %j gives %s', (form, toast) => {
    expect(titleFailure(form)).toBe(toast)
  })
})

describe('card numbers on the list', () => {
  it.each([
    ['6222021001123453445', '**** **** **** 3445'],
    ['6222 0210 0112 3453 445', '**** **** **** 3445'],
    [62170012345678, '**** **** **** 5678'],
    ['AB12', '**** **** **** AB12'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (num, shown) => {
    expect(maskCardNumber(num)).toBe(shown)
  })
})

describe('finding a title for the edit page', () => {
  const rows = Array.from({ length: 120 }, (_, i) => ({ ...title, id: i + 1 }))
  // Pages count from 1: page 2 of size 50 is rows.slice(50, 100). A page past the end is empty
  // while total stays 120.
  const pages = () =>
    vi.fn(async ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => ({
      code: 0,
      rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      total: rows.length,
    }))

  it('looks through the pages until the id turns up, matching ids as text', async () => {
    const fetch = pages()
    expect(await findTitle('77', fetch)).toEqual(rows[76])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('answers null for an id the user has not, after the last page', async () => {
    const fetch = pages()
    expect(await findTitle(999, fetch)).toBeNull()
    // A page size of 50 fits both counts: id 77 is on page 2, and 120 rows fill three pages.
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(await findTitle('', fetch)).toBeNull()
  })

  it('rejects when a page fails, so the page can offer to try again', async () => {
    const fetch = vi.fn().mockRejectedValue({ code: 500, msg: 'x' })
    // Answering null here instead would make a failed request look like a title that does not
    // exist.
    await expect(findTitle(1, fetch)).rejects.toEqual({ code: 500, msg: 'x' })
  })
})
