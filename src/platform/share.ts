// Sharing a mini-program card into a WeChat chat. A browser has no WeChat app, so this stand-in shows
// what a phone would share and lets the person (or a browser test) share or refuse.
import { config } from '@/config'
import { showModal } from './prompt'
import { extendTestHandle } from './testControls'

export interface MiniProgramCard {
  provider: 'weixin'
  /** One chat picked in the WeChat app, not the friends' feed. */
  scene: 'WXSceneSession'
  type: 'miniProgram'
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    /** The released version. */
    type: 0
    webUrl: string
  }
}

export type ShareOutcome = 'share' | 'refuse'

export function miniProgramCard(path: string, imageUrl: string, title: string): MiniProgramCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'miniProgram',
    title,
    imageUrl,
    miniProgram: { id: config.miniProgramId, path, type: 0, webUrl: config.shareFallbackUrl },
  }
}

const queued: ShareOutcome[] = []
const sharedCards: MiniProgramCard[] = []

/** Tests decide the next share instead of a person tapping the dialog. */
export function nextShare(outcome: ShareOutcome): void {
  queued.push(outcome)
}

function askPerson(card: MiniProgramCard): Promise<boolean> {
  return showModal({
    title: '分享到微信',
    content:
      '手机上此处会打开微信，把小程序卡片分享给一位好友或一个群聊；浏览器中没有微信。\n' +
      `页面：${card.miniProgram.path}\n图片：${card.imageUrl || '（无）'}\n标题：${card.title || '（无）'}`,
    showCancel: true,
    confirmText: '分享',
    cancelText: '不分享',
  })
}

/** Hands the card to the WeChat app; rejects when the share is refused or fails. */
export async function shareToWx(card: MiniProgramCard): Promise<void> {
  const ok = queued.length ? queued.shift() === 'share' : await askPerson(card)
  if (!ok) throw new Error('share refused')
  sharedCards.push(card)
}

extendTestHandle({
  share: {
    next: nextShare,
    shared: () => sharedCards.map((c) => ({ ...c, miniProgram: { ...c.miniProgram } })),
  },
})
