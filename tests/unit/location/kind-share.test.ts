/*
 * Checks how a numeric kind code becomes its word, and how sharing a mini-program card ends on
 * success and on refusal. The prompt module is mocked, so a test decides the dialog's answer in
 * advance and reads the toast calls afterwards.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showModal: vi.fn() }))

import { getInfoStatus } from '@/utils/kind'
import { shareMiniToWx } from '@/utils/share'
import { nextShare } from '@/platform/share'
import { toast, showModal } from '@/platform/prompt'
import { config } from '@/config'

describe('kind words', () => {
  it.each<[unknown, string | undefined]>([
    [0, '出租'], [1, '招租'], [2, '求职'], [3, '招聘'], [4, '出售'], [5, '寻购'],
    ['3', '招聘'], ['0', '出租'],
    [6, undefined], [-1, undefined], [1.5, undefined], ['', undefined], [' ', undefined],
    [null, undefined], [undefined, undefined], ['abc', undefined], [[], undefined], [true, undefined],
  ])('%j gives %s', (code, word) => {
    // Digits given as text count as codes, but plain number conversion would not do: it turns '',
    // ' ', null and [] into 0 and true into 1, which would yield words for values that hold no
    // code.
    expect(getInfoStatus(code)).toBe(word)
  })
})

describe('share card', () => {
  it('hands the mini-program card to the chat and says nothing on success', async () => {
    vi.mocked(showModal).mockResolvedValueOnce(true)
    await shareMiniToWx('/pages/index/index?userId=7', 'https://x/p.png', '福利送不停')
    const shown = vi.mocked(showModal).mock.calls[0][0]
    expect(shown.content).toContain('/pages/index/index?userId=7')
    expect(shown.content).toContain('https://x/p.png')
    expect(shown.content).toContain('福利送不停')
    expect(toast).not.toHaveBeenCalled()
    const shared = (window.__qd?.share as { shared: () => { miniProgram: { id: string; path: string; webUrl: string } }[] }).shared()
    // at(-1) picks the latest card, so earlier entries in the shared list do not matter.
    expect(shared.at(-1)?.miniProgram).toMatchObject({ id: config.miniProgramId, path: '/pages/index/index?userId=7', webUrl: config.shareFallbackUrl })
  })

  it.each<[string, () => void]>([
    ['the person refuses', () => vi.mocked(showModal).mockResolvedValueOnce(false)],
    ['a test refuses', () => nextShare('refuse')],
  ])('toasts "分享失败" with the error icon when %s', async (_name, arrange) => {
    // The outcome is set for the next attempt alone, so it has to be arranged right before the
    // share starts.
    arrange()
    // A refused share still resolves; the toast is how the failure is reported, and callers need
    // no catch.
    await expect(shareMiniToWx('/pages/mainDetail/index?id=1', '', 't')).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('分享失败', 'error')
  })
})
