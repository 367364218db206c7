// How the account pages start and end a login: the after-login sequence, the WeChat path, and the
// endings of the reset, change-password and change-phone pages.
import { useUserStore } from '@/stores/user'
import { getClientId } from '@/platform/push'
import { isTop, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/navigation'
import { usePage } from '@/platform/lifecycle'
import { wechatLogin } from '@/platform/wechat'
import { ignoreFailure } from '@/api/http'
import { getUnionid, saveCId } from '@/api/catalogue'
import { entryPage } from '@/router/routes'
import { links } from '@/router/links'
import type { UserInfo } from '@/types/user'
import { replyOf } from './accountForm'


/** Back by `delta` pages; with nothing below (the page was opened in place of everything) the home tab. */
async function back(delta: number): Promise<void> {
  if (!navigateBack(delta)) await switchTab('/' + entryPage)
}

function sendPushClientId(): void {
  // Nobody waits for this: no id means nothing is sent, a failure changes nothing.
  Promise.resolve()
    .then(getClientId)
    .then((cid) => (cid ? saveCId({ cid }) : undefined))
    .catch(ignoreFailure)
}

/**
 * The endings of the account page this is called in. The user may leave the page (back key) while its call is
 * out; its ending then still changes the login but moves no page, so it never takes the opener's page with it.
 */
export function useAccountSession() {
  const page = usePage()
  const onTop = () => !page || isTop(page)

  /** Back by `delta` pages, while this page is still the one on show. */
  async function leavePage(delta = 1): Promise<void> {
    if (onTop()) await back(delta)
  }

  /** Token, user, push client id; then back for a member, the membership join page in place of the login for anyone else. */
  async function afterLogin(token: string, user: UserInfo): Promise<void> {
    const store = useUserStore()
    store.setToken(token)
    store.setUser(user)
    sendPushClientId()
    if (!onTop()) return
    if (user.memberFlag) {
      await back(1)
      return
    }
    // Should the join page be missing, the login is done all the same: never leave the user on the login page.
    if (!(await redirectTo(links.fufei()))) await back(1)
  }

  /** WeChat authorisation code, then the server tells whether the identity is bound to an account. */
  async function wechatSignIn(): Promise<void> {
    const auth = await wechatLogin()
    if (!auth.ok) return
    const res = await replyOf(getUnionid(auth.code))
    if (!res) return
    if (res.user && res.token) await afterLogin(res.token, res.user)
    else if (res.unionid && onTop()) await navigateTo(links.wxbind(res.unionid))
  }

  /** The login ends and the login page takes this page's place. */
  async function logoutToLogin(): Promise<void> {
    useUserStore().logout()
    if (onTop() && !(await redirectTo(links.login()))) await back(1)
  }

  /** The login ends and the page goes back one page. */
  async function logoutAndBack(): Promise<void> {
    useUserStore().logout()
    await leavePage(1)
  }

  return { leavePage, afterLogin, wechatSignIn, logoutToLogin, logoutAndBack }
}
