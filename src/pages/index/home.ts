import { ref } from 'vue'
import { ignoreFailure } from '@/api/http'
import { showModal } from '@/platform/prompt'
import type { SystemInfo } from '@/platform/system'

export { HOME_TABS, type HomeTab } from './tabs'

export const BAR_HEIGHT = 90

/** The pages a card, the "发布" button and the floating button open, fetched ahead once the home is idle. */
export const NEXT_PAGES = ['pages/mainDetail/index', 'pagesPost/index/index', 'pages/account/login'] as const

/** Where the tab header sticks, in 1/750 units of the screen width: under the status bar and the 90-unit bar. */
export function stickyOffset(info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth'>): number {
  const status = info.windowWidth > 0 ? (info.statusBarHeight / info.windowWidth) * 750 : 0
  return (Number.isFinite(status) && status > 0 ? status : 0) + BAR_HEIGHT
}

export const CONSULT_DONE = '您已提交成功，平台正快马加鞭的解决您的问题，请耐心等待，保持电话畅通。'

/** The one-tap consult: an empty text is sent too, as a call-back request. */
export function useConsult(currentTab: () => number) {
  const shown = ref(false)
  const content = ref('')
  const sending = ref(false)

  async function submit(): Promise<void> {
    // A double tap sends once; a failure keeps the pop-up and the text for another try.
    if (sending.value) return
    sending.value = true
    try {
      // The catalogue of every other call comes with the pages the home fetches ahead, long before a consult is sent.
      const { saveConvenientInformation } = await import('@/api/catalogue')
      await saveConvenientInformation({ content: content.value, module: currentTab() })
    } catch {
      ignoreFailure()
      return
    } finally {
      sending.value = false
    }
    shown.value = false
    content.value = ''
    void showModal({ title: '提示', content: CONSULT_DONE, showCancel: false })
  }

  return { shown, content, sending, submit }
}
