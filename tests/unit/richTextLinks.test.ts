/*
 * Mounts the rich text component on small pieces of HTML and clicks the links it renders, with the
 * navigation module mocked so that the requested target can be read back. The click must be
 * cancelled whether or not the address leads anywhere, while only accepted addresses reach
 * navigateTo. A prop that is no string must render no rich text element at all.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the component and the test get the same mocked
// navigateTo.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => true) }))

import RichText from '@/components/rich-text.vue'
import { navigateTo } from '@/platform/navigation'

describe('links in server rich text', () => {
  it.each([
    ['a web address opens in the web page screen', 'https://e.example.com/a?b=1', '/pages/webview/index?url=' + encodeURIComponent('https://e.example.com/a?b=1')],
    ['an in-app path of the page table opens as a page', '/pages/notice/index', '/pages/notice/index'],
  ])('%s', async (_name, href, opened) => {
    const w = mount(RichText, { props: { html: `<p>看 <a href="${href}"><b>这里</b></a></p>` }, attachTo: document.body })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click starts on the bold text inside the link, so it has to bubble before the link can
    // be recognised.
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith(opened)
    w.unmount()
  })

  it.each([
    ['a route outside the page table', '/pages/nowhere/index'],
    ['a script address', 'javascript:alert(1)'],
    ['a missing address', ''],
  ])('goes nowhere for %s and never leaves the app', async (_name, href) => {
    const w = mount(RichText, { props: { html: `<a href="${href}">x</a>` }, attachTo: document.body })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('shows nothing for text that is no rich text', () => {
    const w = mount(RichText, { props: { html: { not: 'text' } } })
    expect(w.find('.rich-text').exists()).toBe(false)
  })
})
