import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showSuccessModel: vi.fn(async () => {}) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(() => true),
}))

import { subFeedback } from '@/api/catalogue'
import { showSuccessModel, toast } from '@/platform/prompt'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import Feedback from '@/pages/mainDetail/feedback.vue'
import { mountPage } from '../../stack'

async function open(query: Record<string, string> = { id: '12' }, loggedIn = true) {
  if (loggedIn) useUserStore().setToken('t')
  const page = await mountPage(Feedback, query)
  const write = async (text: string) => {
    await page.wrapper.find('textarea').setValue(text)
  }
  const submit = async () => {
    await page.wrapper.find('.report__submit').trigger('click')
    await flushPromises()
  }
  return { ...page, write, submit }
}

describe('report page', () => {
  it('shows the placeholder and the button', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入举报内容')
    expect(wrapper.find('.report__submit').text()).toBe('提交')
  })

  it('an empty text is told and sends nothing', async () => {
    const page = await open()
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请输入举报内容')
    expect(subFeedback).not.toHaveBeenCalled()
  })

  it.each([
    ['names the entry it was opened for', { id: '12' }, '车是假的', '【举报信息 ID:12】车是假的'],
    ['sends a text of spaces as it is', { id: '12' }, '   ', '【举报信息 ID:12】   '],
    ['sends the words alone when opened without an entry', {}, '虚假信息', '虚假信息'],
    ['ignores an id that is no plain id', { id: '1/../2' }, '虚假信息', '虚假信息'],
  ])('%s, tells of success only after the reply, then goes back', async (_name, query, text, content) => {
    const page = await open(query)
    await page.write(text)
    await page.submit()
    expect(subFeedback).toHaveBeenCalledWith({ type: 0, content })
    expect(showSuccessModel).toHaveBeenCalledWith('提交成功,工作人员会尽快核实并与您联系')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failure keeps the text and the page', async () => {
    vi.mocked(subFeedback).mockRejectedValueOnce({ code: 500, msg: '服务器繁忙' })
    const page = await open()
    await page.write('有问题')
    await page.submit()
    expect(showSuccessModel).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('有问题')
  })

  it('logged out, "提交" opens the login page and sends nothing', async () => {
    const page = await open({ id: '12' }, false)
    await page.write('有问题')
    await page.submit()
    expect(navigateTo).toHaveBeenCalledWith('/pages/account/login')
    expect(subFeedback).not.toHaveBeenCalled()
  })

  it('a second tap while the report is out sends nothing more', async () => {
    let done: () => void = () => {}
    vi.mocked(subFeedback).mockImplementationOnce(() => new Promise((r) => (done = () => r({ code: 0 }))))
    const page = await open()
    await page.write('有问题')
    await page.submit()
    await page.submit()
    expect(subFeedback).toHaveBeenCalledTimes(1)
    done()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
