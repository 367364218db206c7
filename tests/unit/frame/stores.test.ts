/*
 * Exercises the user and app stores together with the localStorage entries behind them. Each test
 * builds its stores through restart, changes state or storage, and often restarts again to see
 * what is read back. Storage is the one thing that carries over between two restarts, so a value
 * seen after the second must have been written by the first run or by the test itself.
 */
import { describe, it, expect } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { useAppStore } from '@/stores/app'

// A "restart" is a fresh store reading what storage holds.
function restart() {
  // A new pinia must be active before the store functions are called; with the old one they would
  // hand back the existing instances and nothing would be read again.
  setActivePinia(createPinia())
  return { user: useUserStore(), app: useAppStore() }
}

describe('stores and local state', () => {
  it('starts empty on a first run', () => {
    const { user, app } = restart()
    expect(user.token).toBe('')
    expect(user.userInfo).toBe('')
    expect(app.location).toBeUndefined()
    expect(app.historyLocation).toBe('')
    expect(app.mechanicalTypeList).toBe('')
    expect(app.occupationList).toBe('')
  })

  it('keeps a login and the cities across a restart, and logout clears only the login', () => {
    let { user, app } = restart()
    user.setToken('tok-1')
    user.setUser({ id: 7, nickname: 'a' })
    // The app setters take JSON text, while the getters return the parsed value.
    app.setLocation(JSON.stringify({ cityName: '深圳', cityCode: '0755' }))
    app.setHistoryLocation(JSON.stringify({ cityName: '定位失败', cityCode: '' }))
    app.setMechanicalTypeList(JSON.stringify([{ id: 1, name: '挖掘机' }]))
    app.setOccupationList(JSON.stringify([{ id: 2, name: '司机' }]))
    localStorage.setItem('invitedUserId', '42')

    ;({ user, app } = restart())
    expect(user.token).toBe('tok-1')
    expect(user.userInfo).toEqual({ id: 7, nickname: 'a' })
    expect(app.location).toEqual({ cityName: '深圳', cityCode: '0755' })

    user.logout()
    expect(user.token).toBe('')
    expect(user.userInfo).toBe('')
    // Logout removes both keys instead of storing empty strings, so the next restart finds no
    // login at all.
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()

    ;({ user, app } = restart())
    expect(user.token).toBe('')
    expect(app.location).toEqual({ cityName: '深圳', cityCode: '0755' })
    expect(app.historyLocation).toEqual({ cityName: '定位失败', cityCode: '' })
    expect(app.mechanicalTypeList).toEqual([{ id: 1, name: '挖掘机' }])
    expect(app.occupationList).toEqual([{ id: 2, name: '司机' }])
    expect(localStorage.getItem('invitedUserId')).toBe('42')
  })

  it('replaces the user record whole on each setUser', () => {
    const { user } = restart()
    user.setUser({ id: 1, nickname: 'a', integral: 5 })
    user.setUser({ id: 1, nickname: 'b' })
    expect(user.userInfo).toEqual({ id: 1, nickname: 'b' })
    // The integral of the first record must be gone from storage too; a merge would have kept the
    // 5.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 1, nickname: 'b' })
  })

  it.each([undefined, null, '', 'text'])('keeps the user record when setUser is handed %j instead of one', (bad) => {
    const { user } = restart()
    user.setUser({ id: 1, nickname: 'a' })
    user.setUser(bad as never)
    expect(user.userInfo).toEqual({ id: 1, nickname: 'a' })
    // The second restart shows that the bad value did not reach storage either.
    expect(restart().user.userInfo).toEqual({ id: 1, nickname: 'a' })
  })

  it.each([
    ['userInfo', '{not json', (s: ReturnType<typeof restart>) => s.user.userInfo, ''],
    ['userInfo', '"just text"', (s: ReturnType<typeof restart>) => s.user.userInfo, ''],
    ['location', '{"cityName":', (s: ReturnType<typeof restart>) => s.app.location, undefined],
    ['location', 'null', (s: ReturnType<typeof restart>) => s.app.location, undefined],
    ['historyLocation', 'undefined', (s: ReturnType<typeof restart>) => s.app.historyLocation, ''],
    ['mechanicalTypeList', '[1,', (s: ReturnType<typeof restart>) => s.app.mechanicalTypeList, ''],
  ])('reads an unreadable stored %s (%s) as absent', (key, text, read, expected) => {
    localStorage.setItem(key, text)
    // The fallback differs by field: undefined for location, an empty string for the others. Text
    // that parses but is no record, such as a quoted string or null, is treated like broken JSON.
    expect(read(restart())).toBe(expected)
  })

  it('keeps the state for this run when storage refuses a write', () => {
    const { user } = restart()
    const orig = Storage.prototype.setItem
    // Replacing the method on the prototype reaches the localStorage object the store writes to.
    Storage.prototype.setItem = () => {
      throw new Error('QuotaExceeded')
    }
    try {
      user.setToken('t')
      expect(user.token).toBe('t')
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests with a storage that
      // throws.
      Storage.prototype.setItem = orig
    }
  })
})
