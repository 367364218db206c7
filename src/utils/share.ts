import { miniProgramCard, shareToWx } from '@/platform/share'
import { toast } from '@/platform/prompt'

/** Shares a mini-program card opening `path` (an app page path with its query) into one WeChat chat. */
export async function shareMiniToWx(path: string, imageUrl: string, title: string): Promise<void> {
  try {
    await shareToWx(miniProgramCard(path, imageUrl, title))
  } catch {
    toast('分享失败', 'error')
  }
}
