/*
 * Mounts the identity page in a started app with a faked catalogue and follows a user through
 * showing particulars, choosing a role, submitting the form and going to the e-signature page.
 * open() signs a user in, sets what getUserInfo answers and navigates there; the tests then click
 * real elements and check both the calls made and what is on screen. Answers for the dictionary
 * must be set before open(), because the page asks for it while opening.
 */
import { describe, it, expect, vi } from 'vitest'

// Hoisted above the imports, so the page and the api object used below share one set of mock
// functions.
vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))

import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { UserInfo } from '@/types/user'
import { catalogue as api } from '../../fakes/catalogue'
import { fixturePage, settle, stack, startApp, visiblePage } from '../../stack'

/**
 * A placeholder page that renders its own route, enough for navigation to land on.
 */
const fixture = (name: string) => fixturePage(defineComponent({ render: () => h('div', name) }))

/**
 * Takes the stored user and the server's answer separately, so a test can tell which of them the
 * page shows; with one argument they are the same. The token and user are set before the app
 * starts, so the page opens already signed in.
 */
async function open(stored: UserInfo, fetched: UserInfo = stored): Promise<void> {
  const user = useUserStore()
  user.setToken('tok')
  user.setUser(stored)
  api.getUserInfo.mockResolvedValue({ code: 0, data: fetched })
  const loaders: Record<string, () => Promise<unknown>> = {
    'pagesUser/identity/index': () => import('@/pagesUser/identity/index.vue'),
  }
  for (const p of ['pages/index/index', 'pages/hall/index', 'pages/dynamic/index', 'pages/mine/index', 'pages/webview/index']) loaders[p] = fixture(p)
  await startApp(loaders)
  await navigateTo('/pagesUser/identity/index')
  await settle()
}

const roleEntries = () => document.querySelectorAll('.identity__role')
/**
 * The pop-up may stay in the document after closing, hidden by its display style, so both its
 * presence and that style are checked.
 */
const popupShown = () => !!document.querySelector('.identity__roles') && (document.querySelector('.identity__roles') as HTMLElement).style.display !== 'none'
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}

describe('identity page', () => {
  it('shows the particulars from its own answer while storage keeps none of them', async () => {
    // The stored user lacks the name, number and pictures; whatever the page shows of them must
    // come from the fetched record. Its role is already set, which is why the role dictionary is
    // not asked for.
    await open({ id: 1, role: 'a', certStatus: 0, certType: 1 }, { id: 1, role: 'a', certStatus: 0, certType: 1, personalName: '赵六', idNo: '110101199001010099', personIdFrontNo: '/f.png', personIdBackNo: '/b.png' })
    expect(visiblePage().text()).toContain('身份证号：110101199001010099')
    expect(visiblePage().findAll('.identity__picture').map((i) => i.attributes('src'))).toEqual(['/f.png', '/b.png'])
    expect(localStorage.getItem('userInfo')).not.toContain('110101199001010099')
    expect(api.dictList).not.toHaveBeenCalled()
  })

  // In the second case only the first row has a dictValue; the row with just a label and the null
  // are skipped, leaving one entry. An empty but successful answer still opens the pop-up.
  it.each([
    ['an empty dictionary opens a pop-up with no entries', { code: 0, rows: [] }, true, 0],
    ['rows without a text value are left out', { code: 0, rows: [{ dictValue: '机主' }, { dictLabel: 'x' }, null] }, true, 1],
  ])('%s', async (_, reply, open_, entries) => {
    api.dictList.mockResolvedValue(reply)
    await open({ id: 1, role: '', certStatus: null })
    expect(api.dictList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 999, dictType: 'shenfenbiaoqian' })
    expect(popupShown()).toBe(open_)
    expect(roleEntries()).toHaveLength(entries)
  })

  it('opens no pop-up when the dictionary call fails', async () => {
    api.dictList.mockRejectedValue({ code: 500, msg: 'x' })
    await open({ id: 1, role: '', certStatus: null })
    // After a failed call the element is not rendered at all, which is stricter than being hidden.
    expect(document.querySelector('.identity__roles')).toBeNull()
  })

  it('a role tap sends once while it runs; a refusal leaves the pop-up open, an answer closes it', async () => {
    api.dictList.mockResolvedValue({ code: 0, rows: [{ dictValue: '机主' }, { dictValue: '司机' }] })
    await open({ id: 1, role: '', certStatus: null })
    let answer!: (v: unknown) => void
    // The second executor argument is kept, so calling answer rejects the request; until then the
    // role call stays open.
    api.selectRole.mockReturnValueOnce(new Promise((_, reject) => (answer = reject)))
    ;(roleEntries()[1] as HTMLElement).click()
    // The tap before this one was not awaited, so this second tap arrives while the first request
    // is still out and must be ignored.
    await click(roleEntries()[1])
    expect(api.selectRole).toHaveBeenCalledTimes(1)
    answer({ code: 500, msg: '身份选择无效' })
    await settle()
    expect(popupShown()).toBe(true)

    // Counted after the refusal, so the difference of one at the end belongs to the accepted
    // choice: the page fetches the user again after it.
    const fetches = api.getUserInfo.mock.calls.length
    await click(roleEntries()[0])
    expect(api.selectRole).toHaveBeenLastCalledWith({ role: '机主' })
    expect(popupShown()).toBe(false)
    expect(api.getUserInfo.mock.calls.length).toBe(fetches + 1)
  })

  it('a double tap on "提交" sends one submission; a refused one keeps the form', async () => {
    // Status 2 is a rejected submission; the form comes up only after the resubmit button is
    // tapped.
    await open({ id: 1, role: 'a', certStatus: 2, certType: 2, reason: 'r' })
    await click(document.querySelector('.identity__resubmit'))
    // the slots are filled the way the uploader reports them
    const vm = visiblePage()
    const uploaders = vm.findAllComponents({ name: 'VornImages' })
    // The uploader reports its list as JSON text together with the field name, and the submission
    // below carries just the address of the item.
    uploaders[0].vm.$emit('addImg', JSON.stringify([{ url: 'http://h/files/a.jpg' }]), 'personIdFrontNo')
    uploaders[1].vm.$emit('addImg', JSON.stringify([{ url: 'http://h/files/b.jpg' }]), 'personIdBackNo')
    const inputs = vm.findAll('[data-form="personal"] input')
    await inputs[0].setValue('赵六')
    // The text '0' counts as filled in; a check that treated it as a number would stop the
    // submission.
    await inputs[1].setValue('0')
    api.submitCertInfo.mockRejectedValue({ code: 500, msg: '认证资料不完整' })
    const submit = document.querySelector('.identity__submit') as HTMLElement
    // Both clicks run without a wait in between, so the guard against a second submission must be
    // set synchronously in the first.
    submit.click()
    submit.click()
    await settle()
    expect(api.submitCertInfo).toHaveBeenCalledTimes(1)
    // The body has certType 1 although the user's record says 2: the kind follows the form being
    // sent, not the earlier submission.
    expect(api.submitCertInfo).toHaveBeenCalledWith({ certType: 1, personalName: '赵六', personNum: '0', personIdFrontNo: 'http://h/files/a.jpg', personIdBackNo: 'http://h/files/b.jpg' })
    expect(document.querySelector('.identity__submit')).not.toBeNull()
  })

  // The const assertion keeps the call names as literal types, which lets api[call] be typed. An
  // undefined args means only that the call was made is checked.
  it.each([
    [1, 'goRealName', undefined],
    [2, 'goEnterprises', { companyName: '丙 & 公司' }],
  ] as const)('"立即认证" with certType %i asks %s and opens the answered address in the web page screen', async (certType, call, args) => {
    await open({ id: 1, role: 'a', certStatus: 0, certType, enterprises: '丙 & 公司' })
    api[call].mockResolvedValue({ code: 0, data: 'http://h/api/kelvash/cert/esign/ab?x=1&y=2' })
    await click(document.querySelector('.identity__link'))
    if (args) expect(api[call]).toHaveBeenCalledWith(args)
    else expect(api[call]).toHaveBeenCalled()
    // The page under test stays in the stack beneath the web page screen, so going back returns to
    // it.
    expect(stack()).toEqual(['pages/index/index', 'pagesUser/identity/index', 'pages/webview/index'])
  })

  it('"立即认证" without a known kind asks nothing', async () => {
    await open({ id: 1, role: 'a', certStatus: 0, certType: null })
    await click(document.querySelector('.identity__link'))
    expect(api.goRealName).not.toHaveBeenCalled()
    expect(api.goEnterprises).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index', 'pagesUser/identity/index'])
  })
})
