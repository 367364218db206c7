// The account pages on the real page stack, with fixture pages around them.
import { defineComponent, h } from 'vue'
import { startApp, settle, visiblePage, fixturePage } from '../../stack'

const fixture = (name: string) => fixturePage(defineComponent({ render: () => h('div', { class: 'fx' }, name) }))

const accountPages = {
  'pages/account/login': () => import('@/pages/account/login.vue'),
  'pages/account/register': () => import('@/pages/account/register.vue'),
  'pages/account/forget': () => import('@/pages/account/forget.vue'),
  'pages/account/changePsd': () => import('@/pages/account/changePsd.vue'),
  'pages/account/changePhone': () => import('@/pages/account/changePhone.vue'),
  'pages/account/wxbind': () => import('@/pages/account/wxbind.vue'),
}

const fixtures = ['pages/index/index', 'pages/hall/index', 'pages/dynamic/index', 'pages/mine/index', 'pages/bid/index', 'pages/webview/index']

/**
 * The join page is registered unless joinPage is exactly false, so openHost() and openHost({})
 * both include it. Passing false lets a test see what happens when that route cannot open.
 */
export async function openHost(opts: { joinPage?: boolean } = {}): Promise<void> {
  // Loaded ahead, so opening a page during a test takes no longer than a few ticks.
  await Promise.all(Object.values(accountPages).map((load) => load()))
  // Copied because entries are added below, while accountPages is shared by all calls.
  const loaders: Record<string, () => Promise<unknown>> = { ...accountPages }
  for (const p of fixtures) loaders[p] = fixture(p)
  if (opts.joinPage !== false) loaders['pagesVIP/fufei/index'] = fixture('pagesVIP/fufei/index')
  await startApp(loaders)
}

/**
 * The index counts inputs of one kind in document order on the visible page. On pages that ask for
 * a password twice, 0 is the password and 1 its confirmation.
 */
export async function fill(kind: 'phone' | 'code' | 'password', value: string, index = 0): Promise<void> {
  const inputs = visiblePage().findAll(`.account-input--${kind} input`)
  await inputs[index].setValue(value)
}

export async function tapAction(): Promise<void> {
  await visiblePage().find('.account-form__action').trigger('click')
  await settle()
}

/**
 * The click toggles the checkbox, so a second call on the same page would take the agreement back.
 */
export async function tick(): Promise<void> {
  await visiblePage().find('.agreement .van-checkbox').trigger('click')
}
