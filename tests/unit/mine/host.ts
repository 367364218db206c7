// The user centre's pages on the real page stack, with fixture pages for everywhere they lead.
import { defineComponent, h } from 'vue'
import { navigateTo, switchTab } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import type { UserInfo } from '@/types/user'
import { startApp, settle, fixturePage } from '../../stack'

/**
 * Renders nothing but the route path, so a test that lands here can tell the page by its text.
 */
const fixture = (name: string) => fixturePage(defineComponent({ render: () => h('div', { class: 'fx' }, name) }))

/**
 * Keys are route paths without a leading slash, while open takes paths with one. A destination
 * needs a loader here or in fixtures, because openHost registers just these two groups.
 */
export const minePages = {
  'pages/mine/index': () => import('@/pages/mine/index.vue'),
  'pages/mine/setting/index': () => import('@/pages/mine/setting/index.vue'),
  'pages/mine/modifyInformation/index': () => import('@/pages/mine/modifyInformation/index.vue'),
  'pages/mine/feedback/index': () => import('@/pages/mine/feedback/index.vue'),
  'pages/mine/integral/index': () => import('@/pages/mine/integral/index.vue'),
  'pages/mine/integral/pay': () => import('@/pages/mine/integral/pay.vue'),
  'pages/mine/invited/index': () => import('@/pages/mine/invited/index.vue'),
  'pagesUser/myTask/index': () => import('@/pagesUser/myTask/index.vue'),
  'pagesVIP/index/index': () => import('@/pagesVIP/index/index.vue'),
  'pagesVIP/fufei/index': () => import('@/pagesVIP/fufei/index.vue'),
  'pagesVIP/pay/index': () => import('@/pagesVIP/pay/index.vue'),
  'pagesVIP/comfirmPay/index': () => import('@/pagesVIP/comfirmPay/index.vue'),
}

const fixtures = [
  'pages/index/index',
  'pages/hall/index',
  'pages/dynamic/index',
  'pages/account/login',
  'pages/account/changePsd',
  'pages/account/changePhone',
  'pages/notice/index',
  'pages/webview/index',
  'pages/mine/aboutUs/index',
  'pages/mine/certification/index',
  'pagesUser/myProject/index',
  'pagesUser/myBankcard/index',
  'pagesUser/makeInvoice/index',
  'pagesUser/myMachine/index',
  'pagesUser/myPost/index',
  'pagesUser/myCollection/index',
  'pagesUser/identity/index',
  'pagesUser/myGallery/index',
  'pagesStudio/dailiApply/index',
  'pagesPost/index/index',
  'pages/bid/index',
]

/** Starts the app on the home fixture with the user centre's pages loaded ahead. */
export async function openHost(): Promise<void> {
  // A dynamic import evaluates a module once and then hands out the same result, so loading here
  // keeps the slow first import out of the navigation that follows.
  await Promise.all(Object.values(minePages).map((load) => load()))
  // Spread into a new object so that adding the fixtures leaves the exported minePages as it is.
  const loaders: Record<string, () => Promise<unknown>> = { ...minePages }
  for (const p of fixtures) loaders[p] = fixture(p)
  await startApp(loaders)
}

/** Opens a page above the home fixture (or the mine tab itself) and lets its first calls go out. */
export async function open(path: string, below: string[] = []): Promise<void> {
  await openHost()
  // Awaited one by one because the order is the stack order: below ['/pages/mine/integral/index']
  // with the pay path gives home, points page, pay page.
  for (const p of below) await navigateTo(p)
  // The mine page is a tab, so it is switched to instead of being pushed above the others.
  if (path === '/pages/mine/index') await switchTab(path)
  else await navigateTo(path)
  await settle()
}

/**
 * Call it before open, since the mine tab asks for the user on opening only when a token is set.
 * The given fields override the defaults, and the returned record can serve as the server's
 * answer.
 */
export function logIn(fields: Partial<UserInfo> = {}, token = 'tok-1'): UserInfo {
  const user: UserInfo = { id: 1, nickname: '张师傅', iphone: '13800000001', memberFlag: false, ...fields }
  const store = useUserStore()
  store.setToken(token)
  store.setUser(user)
  return user
}

/** A promise a test settles itself. */
export function deferred<T = unknown>() {
  // The executor below runs synchronously, so both functions are assigned before the return; the
  // "!" tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
