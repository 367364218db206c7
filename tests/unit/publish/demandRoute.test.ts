/*
 * Starts the app with the two real seek pages and plain fixtures around them, fills a form through
 * its rendered screen, then looks at what reached the faked API and which pages remain on the
 * stack. `open` signs a user in and navigates, `fillAndSend` does the filling and submitting, and
 * the tests assert on the result. The call count of one per case relies on the shared mock's
 * records being cleared between cases.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest hoists this above the imports, so the factory loads the fake itself; it resolves to the
// same module as the `api` import below, which lets a test stub the very functions the pages call.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
// The map pick stands in for the location routine, which has its own tests.
vi.mock('@/composables/publish/location', () => ({
  useLocationRoutine: (form: Record<string, unknown>) => ({
    pick: async () => Object.assign(form, { address: '郑州东站', lat: 34.76, lng: 113.77 }),
  }),
}))

import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { PageMethods } from '@/platform/pageMethods'
import { catalogue as api } from '../../fakes/catalogue'
import { fixturePage, settle, stack, startApp, visiblePage } from '../../stack'

const fixture = (name: string) => fixturePage(defineComponent({ render: () => h('div', name) }))

async function open(url: string): Promise<void> {
  useUserStore().setToken('tok')
  // The phone is never typed in these tests, so the `contact` expected in the posted body can only
  // come from this user, who has to be set before the page opens.
  useUserStore().setUser({ id: 1, iphone: '13800000001' })
  const loaders: Record<string, () => Promise<unknown>> = {
    'pagesPost/qiuzujixie/index': () => import('@/pagesPost/qiuzujixie/index.vue'),
    'pagesPost/qiugoujixie/index': () => import('@/pagesPost/qiugoujixie/index.vue'),
    'pagesPost/postSuccess/index': fixture('success'),
  }
  for (const p of ['pages/index/index', 'pages/hall/index', 'pages/dynamic/index', 'pages/mine/index']) loaders[p] = fixture(p)
  await startApp(loaders)
  await navigateTo(url)
  await settle()
}

/**
 * Matches the label's whole text within the visible page only, since pages lower in the stack may
 * carry the same label; an absent label throws here.
 */
const field = (label: string) => visiblePage().findAll('.van-field__label').find((l) => l.text() === label)!.element.closest('.van-field') as HTMLElement
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

/** Fills what both forms require through the screen, and for seek to rent its own rows too. */
async function fillAndSend(rent: boolean): Promise<void> {
  await visiblePage().find('.place-row').trigger('click')
  await settle()
  // Hands the machine type straight to the top page's own method, without opening a selection
  // page; its `id` 3 is the `mechanicalTypeId` expected in the post.
  const methods = getCurrentPages().at(-1)!.$vm as unknown as PageMethods
  methods.selectConfirm({ type: 'macType', data: { id: 3, name: '20吨级挖掘机', attr: null } })
  await settle()
  if (rent) {
    await visiblePage().find('.demand-form__quantity input').setValue('0')
    await click(field('是否开具发票'))
    await click([...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent === '无需开具'))
  } else {
    // `field` returns a bare element without `setValue`, so the value is set by hand and an
    // `input` event is dispatched, without which Vue would not notice the change.
    const price = field('意向购价').querySelector('input')!
    price.value = '90000'
    price.dispatchEvent(new Event('input'))
  }
  await visiblePage().find('.demand-form__description textarea').setValue('急用')
  await visiblePage().find('.submit-bar__button').trigger('click')
  await settle()
}

describe('seek forms take their kind from the route', () => {
  // The third row contradicts its page: `type=1` on the rent page must still post module 0.
  it.each<[string, number, string]>([
    ['/pagesPost/qiuzujixie/index?type=0', 0, '招租机械'],
    ['/pagesPost/qiuzujixie/index', 0, '招租机械'],
    ['/pagesPost/qiuzujixie/index?type=1', 0, '招租机械'],
    ['/pagesPost/qiugoujixie/index?type=1', 1, '寻购机械'],
    ['/pagesPost/qiugoujixie/index', 1, '寻购机械'],
  ])('%s posts module %i under the title %s, then gives way to the success page', async (url, module, title) => {
    api.saveDemand.mockResolvedValue({ code: 0, publishInformationId: 7 })
    await open(url)
    expect(visiblePage().find('.van-nav-bar__title').text()).toBe(title)
    await fillAndSend(module === 0)
    expect(api.saveDemand).toHaveBeenCalledTimes(1)
    expect(api.saveDemand.mock.calls[0][0]).toMatchObject({ module, address: '郑州东站', contact: '13800000001', mechanicalTypeId: 3, leaseDescription: '急用' })
    // The form page is gone from the stack, so going back from the success page lands on the index
    // page.
    expect(stack()).toEqual(['pages/index/index', 'pagesPost/postSuccess/index'])
  })

  it('seek to rent shows its own rows and seek to buy its own, each in screen order', async () => {
    await open('/pagesPost/qiuzujixie/index')
    // One combined selector returns matches in document order, so the order across different row
    // kinds is checked too; being a function, it reads whichever page is visible when called.
    const labels = () => visiblePage().findAll('.van-field__label, .van-cell__title, .tag-chips__label, .text-block__label').map((l) => l.text())
    expect(labels()).toEqual(['所在位置', '联系电话', '机械类型', '需求型号', '年限要求', '需求数量', '工程量', '需要机手', '保证金', '标签选择', '需求简介', '是否提高曝光', '是否开具发票'])
    await navigateTo('/pagesPost/qiugoujixie/index')
    await settle()
    expect(labels()).toEqual(['所在地区', '联系电话', '机械类型', '需求型号', '机械品牌', '表显小时', '年限要求', '是否面议', '意向购价', '标签选择', '需求简介', '是否提高曝光'])
  })
})
