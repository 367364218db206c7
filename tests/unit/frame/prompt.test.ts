/*
 * Checks the loading indicator through what it leaves in the DOM: the tests raise and drop
 * indicators, then read the texts still visible. One raised for 'request' and one raised without
 * an owner end separately, and the request's text is on show while both are up.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoading, hideLoading } from '@/platform/prompt'

async function shownLoading(): Promise<string[]> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 60))
  // A hidden indicator can stay in the document with an inline display of none, so matching the
  // class alone would count it.
  return [...document.querySelectorAll<HTMLElement>('.app-loading')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

describe('loading indicator', () => {
  it("keeps a page's indicator and mask when a request's indicator ends, and the other way round", async () => {
    showLoading('上传中')
    showLoading('请求中...', true, 'request')
    expect(await shownLoading()).toEqual(['请求中...'])
    hideLoading('request')
    expect(await shownLoading()).toEqual(['上传中'])
    // The mask has to outlive the request's indicator, because the page's own is still up.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)

    showLoading('请求中...', true, 'request')
    hideLoading()
    expect(await shownLoading()).toEqual(['请求中...'])
    hideLoading('request')
    expect(await shownLoading()).toEqual([])
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('shows the latest text of a page that calls showLoading twice, and hides it with one hideLoading', async () => {
    showLoading('压缩中...')
    showLoading('上传中')
    expect(await shownLoading()).toEqual(['上传中'])
    hideLoading()
    expect(await shownLoading()).toEqual([])
  })
})
