/*
 * Checks three browser services: dialling, copying and opening a document. In each, the browser
 * call is replaced by a spy, and the test compares what reached the browser with what was
 * recorded. The shared rule is that a refused or failed action leaves no record, so the records
 * are cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform/prompt', () => ({ toast: vi.fn() }))

import { toast } from '@/platform/prompt'
import { makePhoneCall } from '@/platform/phone'
import { setClipboardData } from '@/platform/clipboard'
import { openDocument } from '@/platform/document'
import { records, clearRecords } from '@/platform/record'

beforeEach(() => {
  clearRecords()
})

describe('makePhoneCall', () => {
  let links: string[]
  beforeEach(() => {
    links = []
    // Spying on the prototype catches a link that was never put into the page. The href is read as
    // written, and a plain function is needed so that "this" is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.getAttribute('href') ?? '')
    })
  })

  it.each([
    ['13800000001', 'tel:13800000001'],
    [' 400-000-0000 ', 'tel:4000000000'],
    ['010-12345678', 'tel:01012345678'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['(0371) 6666 8888', 'tel:037166668888'],
  ])('dials %j through %s', (number, href) => {
    makePhoneCall(number)
    expect(links).toEqual([href])
    // Dropping the four characters of "tel:" leaves the number: "(0371) 6666 8888" is recorded as
    // "037166668888".
    expect(records.dialled).toEqual([href.slice(4)])
  })

  // Besides foreign characters, the length is limited: "12" is too short and 21 digits are too
  // many. A missing number must be refused without throwing.
  it.each(['', '   ', 'abc', '12', '138;00', '138000\n0001', 'javascript:alert(1)', '13800000001?call=1', '1'.repeat(21), undefined as unknown as string])(
    'refuses %j without a trace',
    (number) => {
      makePhoneCall(number)
      expect(links).toEqual([])
      expect(records.dialled).toEqual([])
    },
  )
})

describe('setClipboardData', () => {
  it('puts the text on the clipboard and records it', async () => {
    const writeText = vi.fn(async () => {})
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    expect(await setClipboardData('ZX-2024-001')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('ZX-2024-001')
    expect(records.copied).toEqual(['ZX-2024-001'])
    expect(toast).toHaveBeenCalledExactlyOnceWith('内容已复制')
  })

  it.each<[string, boolean]>([
    ['the copy command works', true],
    ['the copy command fails too', false],
  ])('a refused clipboard falls back to the copy command: %s', async (_name, works) => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: async () => Promise.reject(new Error('denied')) } as unknown as Clipboard)
    const offered: string[] = []
    document.execCommand = vi.fn(() => {
      // Read during the copy command, because the helper text area must be gone once the call is
      // over.
      offered.push(...[...document.querySelectorAll('textarea')].map((t) => t.value))
      return works
    })
    expect(await setClipboardData('13800000001')).toBe(works)
    expect(records.copied).toEqual(works ? ['13800000001'] : [])
    // The message appears only after a copy that worked; when both ways fail, the person is not
    // told otherwise.
    expect(vi.mocked(toast).mock.calls).toEqual(works ? [['内容已复制']] : [])
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
    expect(document.execCommand).toHaveBeenCalledWith('copy')
    expect(offered).toEqual(['13800000001'])
  })
})

describe('openDocument', () => {
  it.each(['https://files.example.com/contract/7.pdf', 'http://127.0.0.1:5180/files/a.pdf'])('opens %s in a tab of its own', async (url) => {
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    expect(await openDocument(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(url, '_blank')
    // With the opener cut, the opened page has no handle on this window.
    expect(tab.opener).toBeNull()
    expect(records.documents).toEqual([url])
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,AAAA', '/files/a.pdf', '', 'not a url'])('refuses %j', async (url) => {
    // A null tab would also give false, so the check that open was not called is what proves the
    // refusal of the address.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openDocument(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(records.documents).toEqual([])
  })

  it('reports a blocked tab as not opened', async () => {
    // window.open returns null when the browser blocks the tab.
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openDocument('https://files.example.com/a.pdf')).toBe(false)
    expect(records.documents).toEqual([])
  })
})
