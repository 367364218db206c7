// The WeChat app. A browser has none, so this stand-in says on screen what a phone would do and lets the
// person (or a browser test) choose the outcome. The codes it hands out are understood only by the stand-in server.
import { createApp, h, ref } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { showModal } from './prompt'
import { extendTestHandle } from './testControls'

export type WechatIdentity = 'bound' | 'unbound'
export type WechatLoginOutcome = WechatIdentity | 'cancel' | 'fail'

export type WechatLoginResult = { ok: true; code: string } | { ok: false; reason: 'cancel' | 'fail' }

const queued: WechatLoginOutcome[] = []

/** Tests decide the next authorisation instead of a person tapping the sheet. */
export function nextLogin(outcome: WechatLoginOutcome): void {
  queued.push(outcome)
}

function nonce(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function codeFor(identity: WechatIdentity): string {
  return `wxdemo-${identity}-${nonce()}`
}

const SHEET_ACTIONS: (ActionSheetAction & { key: WechatIdentity })[] = [
  { name: '使用已绑定的演示身份', key: 'bound' },
  { name: '使用未绑定的演示身份', key: 'unbound' },
]

function askPerson(): Promise<WechatLoginOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (v: WechatLoginOutcome) => {
      if (settled) return
      settled = true
      resolve(v)
      // Leave the closing animation time before the sheet goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          class: 'qd-wechat-sheet',
          show: show.value,
          title: '微信授权登录',
          description: '手机上此处会打开微信请求授权；浏览器中没有微信，请选择一个演示身份',
          actions: SHEET_ACTIONS,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            // A chosen action is reported just after the sheet starts closing.
            if (!v) setTimeout(() => settle('cancel'), 0)
          },
          onSelect: (a: ActionSheetAction & { key?: WechatIdentity }) => settle(a.key ?? 'cancel'),
        }),
    })
    app.mount(host)
  })
}

/** Asks the WeChat app for an authorisation code (authorisation only, no profile step). */
export async function wechatLogin(): Promise<WechatLoginResult> {
  const outcome = queued.length ? queued.shift()! : await askPerson()
  if (outcome === 'cancel' || outcome === 'fail') return { ok: false, reason: outcome }
  return { ok: true, code: codeFor(outcome) }
}

export interface MiniProgramTarget {
  appId: string
  path?: string
}

const openedMiniPrograms: MiniProgramTarget[] = []

/** Opens a page of a mini-program in the WeChat app; the stand-in says so and reports whether it was "opened". */
export async function openMiniProgram(target: MiniProgramTarget): Promise<boolean> {
  const opened = await showModal({
    title: '打开微信小程序',
    content: `手机上此处会打开微信小程序（${target.appId}）${target.path ? '的页面 ' + target.path : ''}；浏览器中无法打开`,
    showCancel: true,
    confirmText: '已打开',
  })
  if (opened) openedMiniPrograms.push({ ...target })
  return opened
}

extendTestHandle({
  wechat: {
    nextLogin,
    openedMiniPrograms: () => openedMiniPrograms.map((t) => ({ ...t })),
  },
})
