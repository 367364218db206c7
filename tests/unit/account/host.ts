// A minimal app for the account pages: the real page stack with fixture pages around the account pages.
import { expect } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import App from '@/App.vue'
import { setPageLoaders, startNavigation, stopNavigation, getCurrentPages } from '@/platform/navigation'

const fixture = (name: string) => defineComponent({ render: () => h('div', { class: 'fx' }, name) })

const accountPages = {
  'pages/account/login': () => import('@/pages/account/login.vue'),
  'pages/account/register': () => import('@/pages/account/register.vue'),
  'pages/account/forget': () => import('@/pages/account/forget.vue'),
  'pages/account/changePsd': () => import('@/pages/account/changePsd.vue'),
  'pages/account/changePhone': () => import('@/pages/account/changePhone.vue'),
  'pages/account/wxbind': () => import('@/pages/account/wxbind.vue'),
}

const fixtures = ['pages/index/index', 'pages/hall/index', 'pages/dynamic/index', 'pages/mine/index', 'pages/bid/index', 'pages/webview/index']

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

export async function openHost(opts: { joinPage?: boolean } = {}): Promise<VueWrapper> {
  // Loaded ahead, so opening a page during a test takes no longer than a few ticks.
  await Promise.all(Object.values(accountPages).map((load) => load()))
  const loaders: Record<string, () => Promise<unknown>> = { ...accountPages }
  for (const p of fixtures) loaders[p] = async () => ({ default: fixture(p) })
  if (opts.joinPage !== false) loaders['pagesVIP/fufei/index'] = async () => ({ default: fixture('pagesVIP/fufei/index') })
  setPageLoaders(loaders)
  const wrapper = mount(App, { global: { plugins: [getActivePinia()!] }, attachTo: document.body })
  await startNavigation(false)
  await settle()
  return wrapper
}

export function closeHost(wrapper: VueWrapper): void {
  stopNavigation()
  wrapper.unmount()
}

export const stack = () => getCurrentPages().map((p) => p.route)

/** The visible page, as a wrapper. */
export function top(wrapper: VueWrapper) {
  const shown = wrapper.findAll('.qd-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')
  expect(shown).toHaveLength(1)
  return shown[0]
}

export async function fill(wrapper: VueWrapper, kind: 'phone' | 'code' | 'password', value: string, index = 0): Promise<void> {
  const inputs = top(wrapper).findAll(`.account-input--${kind} input`)
  await inputs[index].setValue(value)
}

export async function tapAction(wrapper: VueWrapper): Promise<void> {
  await top(wrapper).find('.account-form__action').trigger('click')
  await settle()
}

export async function tick(wrapper: VueWrapper): Promise<void> {
  await top(wrapper).find('.agreement .van-checkbox').trigger('click')
}
