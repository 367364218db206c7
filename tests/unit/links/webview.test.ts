/*
 * Checks the sandbox tokens given to the frame of an embedded web page, which depend on whether
 * its address shares the app's origin.
 */
import { describe, it, expect } from 'vitest'
import { frameSandbox } from '@/pages/webview/address'

const APP = 'https://app.example.com'

describe('web page screen frame', () => {
  it.each([
    ["a page of the app's own address", 'https://app.example.com/site/yonghu.html', false],
    ['a page of another address', 'https://sign.example.com/flow?id=1', true],
    ['the same host on another port', 'https://app.example.com:8443/x', true],
    ['an address that does not parse', 'not a url', false],
  ])('%s runs in its own origin only where it has one', (_name, address, keepsOrigin) => {
    // Splitting into whole tokens keeps a longer token that merely contains the name from
    // satisfying the checks.
    const tokens = frameSandbox(address, APP).split(' ')
    expect(tokens).toContain('allow-scripts')
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin)
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([])
  })
})
