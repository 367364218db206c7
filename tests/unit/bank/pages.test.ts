import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/prompt')>()),
  showModal: vi.fn(),
  toast: vi.fn(),
}))

import { defineComponent, h } from 'vue'
import { SwipeCell } from 'vant'
import { events } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/prompt'
import { useUserStore } from '@/stores/user'
import { catalogue as api } from '../../fakes/catalogue'
import { fixturePage, settle, stack, startApp, visiblePage } from '../../stack'

const fixture = (name: string) => fixturePage(defineComponent({ render: () => h('div', name) }))

async function open(path: string): Promise<void> {
  useUserStore().setToken('tok')
  const loaders: Record<string, () => Promise<unknown>> = {
    'pagesUser/myBankcard/index': () => import('@/pagesUser/myBankcard/index.vue'),
    'pagesUser/myInvoice/index': () => import('@/pagesUser/myInvoice/index.vue'),
  }
  for (const p of ['pages/index/index', 'pages/hall/index', 'pages/dynamic/index', 'pages/mine/index', 'pagesUser/myBankcard/add', 'pagesUser/myInvoice/add', 'pagesUser/myInvoice/edit']) {
    loaders[p] = fixture(p)
  }
  await startApp(loaders)
  await navigateTo(path)
  await settle()
}

const tap = async (selector: string, index = 0) => {
  ;(visiblePage().findAll(selector)[index].element as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  // The end of a list stands far below the screen: only the pages themselves ask for pages.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: 5000, bottom: 5000, left: 0, right: 375, width: 375, height: 0, x: 0, y: 5000 }) as DOMRect,
  )
})

const card = (id: number, defaultFlag: unknown) => ({ id, name: '户' + id, iphone: '139', bankNum: '62220210011234' + id + '445', bankAddress: '支行' + id, bankName: '', brandName: '', defaultFlag })

describe('bank card list', () => {
  beforeEach(() => {
    api.getUserAccountList.mockResolvedValue({ code: 0, rows: [card(1, 1), card(2, 0), card(3, 2)], total: 3 })
  })

  it('marks the default, offers the change on the others, and neither on an unknown flag', async () => {
    await open('/pagesUser/myBankcard/index')
    const rows = visiblePage().findAll('.bankcard__card')
    expect(rows.map((r) => [r.find('.bankcard__default').exists(), r.find('.bankcard__change').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
    expect(rows.map((r) => r.find('.bankcard__num').text())).toEqual(['**** **** **** 1445', '**** **** **** 2445', '**** **** **** 3445'])
  })

  it('"默认" sends the default again and reloads, without opening the card', async () => {
    await open('/pagesUser/myBankcard/index')
    await tap('.bankcard__default')
    expect(api.setAccountDefault).toHaveBeenCalledWith(1)
    expect(api.getUserAccountList).toHaveBeenCalledTimes(2)
    expect(stack()).toEqual(['pages/index/index', 'pagesUser/myBankcard/index'])
    await tap('.bankcard__card', 1)
    expect(stack()).toEqual(['pages/index/index', 'pagesUser/myBankcard/index', 'pagesUser/myBankcard/add'])
  })

  it.each([
    ['cancelled', false, 0, 1],
    ['confirmed', true, 1, 2],
  ])('an unbind the user %s: removals and list loads follow', async (_, confirmed, removals, loads) => {
    vi.mocked(showModal).mockResolvedValue(confirmed)
    await open('/pagesUser/myBankcard/index')
    await tap('.bankcard__unbind', 1)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认解绑银行卡？' })
    expect(api.removeUserAccount).toHaveBeenCalledTimes(removals)
    expect(api.getUserAccountList).toHaveBeenCalledTimes(loads)
    expect(stack()).toEqual(['pages/index/index', 'pagesUser/myBankcard/index'])
  })

  it('a refused default change leaves the list as it was', async () => {
    api.setAccountDefault.mockRejectedValue({ code: 500, msg: 'x' })
    await open('/pagesUser/myBankcard/index')
    await tap('.bankcard__change')
    expect(api.getUserAccountList).toHaveBeenCalledTimes(1)
  })
})

const title = (id: number) => ({ id, companyName: '抬头' + id, companyTax: '税号' + id, registerAddress: 'a', registerPhone: 'p', depositBank: 'b', bankAccount: 'n', extra: { kept: id } })

describe('invoice title list', () => {
  beforeEach(() => {
    api.myInvoiceTitle.mockResolvedValue({ code: 0, rows: [title(1), title(2)], total: 2 })
  })

  it('in choice mode a row hands over the row itself and goes back; "编辑" still opens the edit page', async () => {
    const heard = vi.fn()
    events.on('choiceInvoice', heard)
    await open('/pagesUser/myInvoice/index?type=choice')
    await tap('.titles__edit', 1)
    expect(stack().at(-1)).toBe('pagesUser/myInvoice/edit')
    expect(heard).not.toHaveBeenCalled()
    navigateBack(1)
    await settle()
    expect(stack().at(-1)).toBe('pagesUser/myInvoice/index')
    await tap('.titles__row', 1)
    expect(heard).toHaveBeenCalledWith(title(2))
    expect(stack()).toEqual(['pages/index/index'])
    events.off('choiceInvoice', heard)
  })

  it('outside choice mode a row opens its edit page and emits nothing', async () => {
    const heard = vi.fn()
    events.on('choiceInvoice', heard)
    await open('/pagesUser/myInvoice/index')
    await tap('.titles__row', 0)
    expect(stack().at(-1)).toBe('pagesUser/myInvoice/edit')
    expect(heard).not.toHaveBeenCalled()
    events.off('choiceInvoice', heard)
  })

  it('opening one row\'s actions closes the other\'s', async () => {
    await open('/pagesUser/myInvoice/index')
    const cells = visiblePage().findAllComponents(SwipeCell)
    ;(cells[0].vm as unknown as { open: (side: string) => void }).open('right')
    await settle()
    expect(cells[0].emitted('close')).toBeUndefined()
    ;(cells[1].vm as unknown as { open: (side: string) => void }).open('right')
    await settle()
    expect(cells[0].emitted('close')).toHaveLength(1)
    expect(cells[1].emitted('close')).toBeUndefined()
  })

  it('a confirmed delete sends once while it runs and refreshes from page 1', async () => {
    vi.mocked(showModal).mockResolvedValue(true)
    await open('/pagesUser/myInvoice/index')
    let done!: (v: unknown) => void
    api.deleteInvoiceTitle.mockReturnValueOnce(new Promise((r) => (done = r)))
    await tap('.titles__delete', 0)
    await tap('.titles__delete', 0)
    expect(api.deleteInvoiceTitle).toHaveBeenCalledTimes(1)
    expect(api.deleteInvoiceTitle).toHaveBeenCalledWith(1)
    done({ code: 0 })
    await settle()
    expect(api.myInvoiceTitle).toHaveBeenCalledTimes(2)
    expect(api.myInvoiceTitle).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
  })

  it('refreshes every time it shows', async () => {
    await open('/pagesUser/myInvoice/index')
    await tap('.titles__add')
    expect(stack().at(-1)).toBe('pagesUser/myInvoice/add')
    navigateBack(1)
    await settle()
    expect(api.myInvoiceTitle).toHaveBeenCalledTimes(2)
    expect(api.myInvoiceTitle.mock.calls.map((c) => c[0])).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 1, pageSize: 10 }])
  })
})
