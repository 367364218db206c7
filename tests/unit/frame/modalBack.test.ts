/*
 * Checks on a running app that the back key goes to an open dialog first and reaches the page
 * stack only once the dialog is gone. Each test pushes a second page over the home, so a wrongly
 * popped page would show in the stack.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, stopApp, settle, stack, fixturePage } from '../../stack'
import { navigateTo, pressBack } from '@/platform/navigation'
import { showModal, showSuccessModel } from '@/platform/prompt'

const page = fixturePage(defineComponent({ render: () => h('div', 'page') }))

afterEach(() => stopApp())

describe('back key over an open dialog', () => {
  // The last column is what the dialog's promise gives after the back key: false where cancelling
  // is possible, true where the dialog has no cancel button.
  it.each([
    ['a confirm dialog counts as cancelled', () => showModal({ content: '确定删除吗？' }), false],
    ['a dialog without cancel counts as dismissed', () => showModal({ content: '操作成功', showCancel: false }), true],
  ])('closes the dialog and keeps the page: %s', async (_name, open, result) => {
    await startApp({ 'pages/index/index': page, 'pages/bid/index': page })
    await navigateTo('/pages/bid/index')
    await settle()
    const answer = open()
    await settle()
    expect(document.querySelector('.van-dialog')).not.toBeNull()
    // false means no page was popped.
    expect(pressBack()).toBe(false)
    await expect(answer).resolves.toBe(result)
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
    // With the dialog gone, the back key pops the page again.
    expect(pressBack()).toBe(true)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('lets the success dialog resolve when dismissed by the back key, so the next step runs', async () => {
    await startApp({ 'pages/index/index': page, 'pages/bid/index': page })
    await navigateTo('/pages/bid/index')
    await settle()
    let next = false
    const done = showSuccessModel('修改成功').then(() => (next = true))
    await settle()
    pressBack()
    await done
    expect(next).toBe(true)
  })
})
