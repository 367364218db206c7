import { describe, it, expect, vi } from 'vitest'

// The table of the other pages never arrives, as offline after the first screen.
vi.mock('@/platform/navigation/pageTable', () => {
  throw new Error('offline')
})
vi.mock('@/platform/prompt', async (orig) => ({ ...(await orig<typeof import('@/platform/prompt')>()), toast: vi.fn() }))

import { defineComponent, h } from 'vue'
import { navigateTo, switchTab, PAGE_CLOSED_TEXT } from '@/platform/navigation'
import { toast } from '@/platform/prompt'
import { startApp, settle, fixturePage, stack, pageOf } from '../../stack'

const page = (name: string) => fixturePage(defineComponent({ setup: () => () => h('div', { class: name }) }))

describe('without the table of the other pages', () => {
  it('a page opened says it cannot open and the stack stays; the tab pages still switch', async () => {
    await startApp({ 'pages/index/index': page('home'), 'pages/hall/index': page('hall'), 'pages/bid/index': page('bid') })
    expect(await navigateTo('/pages/bid/index')).toBe(false)
    expect(toast).toHaveBeenCalledWith(PAGE_CLOSED_TEXT)
    expect(stack()).toEqual(['pages/index/index'])
    expect(await switchTab('/pages/hall/index')).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/hall/index'])
    // A tab page with the layer's bar opens without it rather than not at all.
    expect(pageOf('pages/hall/index').find('.hall').exists()).toBe(true)
  })
})
