import { navigateTo, topPage } from '@/platform/navigation'
import { onUnauthorized, isCallFailure } from '@/api/http'
import { reportFault } from '@/platform/faults'
import { onPushMessage, type PushMessage } from '@/platform/push'
import { events, MID_BUTTON } from '@/platform/events'
import { parseJson } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { firstLinks, LOGIN_PATH } from '@/router/firstLinks'

interface PushPayload {
  module?: unknown
  concrete?: unknown
}

function payloadOf(msg: PushMessage): PushPayload | undefined {
  const data = msg.data as { payload?: unknown } | undefined
  let p: unknown = msg.payload ?? data?.payload
  if (typeof p === 'string') p = parseJson(p)
  return p && typeof p === 'object' ? (p as PushPayload) : undefined
}

/**
 * Push messages of type "receive": module 0 opens the in-app path in `concrete`, module 1 the web address
 * in the web page screen. A payload from outside may name anything, so only a route of the page table or an
 * http(s) address is followed; everything else is ignored.
 */
export function routePush(msg: PushMessage): Promise<boolean> | undefined {
  if (!msg || msg.type !== 'receive') return undefined
  const payload = payloadOf(msg)
  if (!payload) return undefined
  const module = payload.module === '' || payload.module === null ? NaN : Number(payload.module)
  if (module !== 0 && module !== 1) return undefined
  // The link rules, with the whole page table, load with the first message to follow.
  return import('@/router/links').then(({ appPath, webPage }) => {
    const target = module === 0 ? appPath(payload.concrete) : webPage(payload.concrete)
    return target ? navigateTo(target) : false
  })
}

/** The raised "发布" button: the publish chooser for a logged-in user, the login page otherwise. */
export function onMidButton(): Promise<boolean> {
  const user = useUserStore()
  return navigateTo(user.token ? firstLinks.publishChooser() : firstLinks.login())
}

/** The app's error handler: failed calls have reached the user already and stay out of the console. */
export function handleAppError(err: unknown): void {
  if (!isCallFailure(err)) reportFault(err)
}

/** After a 401 the login page opens: once for several failing calls, and never above itself. */
export function openLoginOnUnauthorized(): () => void {
  let opening = false
  return onUnauthorized(() => {
    if (opening || topPage()?.route.path === LOGIN_PATH.slice(1)) return
    opening = true
    void navigateTo(LOGIN_PATH).finally(() => (opening = false))
  })
}

export function registerLaunchHandlers(): () => void {
  const offPush = onPushMessage((m) => void routePush(m))
  const mid = () => void onMidButton()
  events.on(MID_BUTTON, mid)
  return () => {
    offPush()
    events.off(MID_BUTTON, mid)
  }
}
