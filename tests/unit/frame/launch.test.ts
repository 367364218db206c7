/*
 * Checks three start-up handlers by their visible effects: the address passed to a stubbed
 * navigateTo, or what reaches console.error. Push messages must open a page only when type, module
 * and address all fit, the middle button depends on whether a token is held, and the error handler
 * must report genuine errors without the data attached to them.
 */
import { describe, it, expect, vi } from 'vitest'

// This object replaces the whole navigation module, and Vitest throws when code reads an export
// that the factory does not define.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => true) }))

import { routePush, onMidButton, handleAppError } from '@/launch'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'

describe('push message routing', () => {
  // The payload is accepted beside the type, inside data, or as JSON text. For module 1 the
  // address is encoded so that its '&c=2' stays part of url and does not become a second parameter
  // of the page; encoding twice would turn '%3A' into '%253A'.
  it.each([
    ['module 0 opens an in-app route', { type: 'receive', payload: { module: 0, concrete: '/pages/mainDetail/index?id=7' } }, '/pages/mainDetail/index?id=7'],
    ['module 0 as text, path without slash', { type: 'receive', payload: { module: '0', concrete: 'pages/notice/index' } }, '/pages/notice/index'],
    ['payload inside data', { type: 'receive', data: { payload: { module: 0, concrete: '/pages/bid/index' } } }, '/pages/bid/index'],
    ['payload as JSON text', { type: 'receive', payload: '{"module":0,"concrete":"/pages/bid/index"}' }, '/pages/bid/index'],
    ['module 1 opens the web page screen, address encoded once', { type: 'receive', payload: { module: 1, concrete: 'https://e.example.com/a?b=1&c=2' } }, '/pages/webview/index?url=' + encodeURIComponent('https://e.example.com/a?b=1&c=2')],
  ])('%s', async (_name, msg, url) => {
    await routePush(msg)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  // Each message must be dropped without throwing, malformed JSON included. The empty module
  // matters because Number('') is 0: a plain conversion would take it for module 0 and open the
  // page, although the text '0' is valid.
  it.each([
    ['another type', { type: 'click', payload: { module: 0, concrete: '/pages/bid/index' } }],
    ['no payload', { type: 'receive' }],
    ['malformed payload text', { type: 'receive', payload: '{module:' }],
    ['module 2', { type: 'receive', payload: { module: 2, concrete: '/pages/bid/index' } }],
    ['module 0 naming no route', { type: 'receive', payload: { module: 0, concrete: '/pages/nowhere/index' } }],
    ['module 0 with a web address', { type: 'receive', payload: { module: 0, concrete: 'https://e.example.com' } }],
    ['module 1 with a script address', { type: 'receive', payload: { module: 1, concrete: 'javascript:alert(1)' } }],
    ['module 1 with a file address', { type: 'receive', payload: { module: 1, concrete: 'file:///etc/passwd' } }],
    ['module 1 with an in-app path', { type: 'receive', payload: { module: 1, concrete: '/pages/bid/index' } }],
    ['an empty module', { type: 'receive', payload: { module: '', concrete: '/pages/bid/index' } }],
  ])('ignores %s', async (_name, msg) => {
    await routePush(msg)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('middle button', () => {
  it('opens the login page without a token and the publish chooser with one', async () => {
    await onMidButton()
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/account/login')
    useUserStore().setToken('t')
    await onMidButton()
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesPost/index/index')
  })
})

describe('app error handler', () => {
  // Carries a token in its request headers and a password in its response, in the places where an
  // axios error keeps them. Only the message may be written out.
  const secretError = () => Object.assign(new Error('render failed'), { config: { headers: { 'x-token': 'tok-secret' } }, response: { data: '{"pwd":"p4ss"}' } })
  it.each([
    ['an error, by its own text only', secretError(), 'render failed'],
    ['a thrown plain value, by its type only', { token: 'tok-secret' }, 'Uncaught object value'],
  ])('reports %s', (_name, err, shown) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    handleAppError(err)
    expect(log).toHaveBeenCalledTimes(1)
    const written = log.mock.calls[0].map(String).join(' ')
    expect(written).toContain(shown)
    expect(written).not.toMatch(/tok-secret|p4ss/)
  })

  // Both shapes in which the client rejects count as expected outcomes, so neither may be logged:
  // an envelope with its code, and an object marked as a transport failure.
  it.each([
    ['a failed call', { code: 500, msg: '库存不足' }],
    ['a transport failure', { code: -1, msg: '网络异常，请稍后重试', transport: true }],
  ])('keeps %s out of the console', (_name, err) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    handleAppError(err)
    expect(log).not.toHaveBeenCalled()
  })
})
