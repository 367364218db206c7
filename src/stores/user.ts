import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync, removeStorageSync, parseJson } from '@/platform/storage'
import type { UserInfo } from '@/types/user'
import { storableUser } from './userRecord'

// State is text, mirrored in storage under its own key; getters hand out parsed values.
export const useUserStore = defineStore('user', () => {
  const state = ref({
    token: getStorageSync('token'),
    userInfo: getStorageSync('userInfo'),
  })

  const SET_TOKEN = (t: string) => { state.value.token = t }
  const SET_USER = (u: string) => { state.value.userInfo = u }
  const CLEAR_TOKEN = () => { state.value.token = '' }
  const CLEAR_USER = () => { state.value.userInfo = '' }

  const token = computed(() => state.value.token)
  /** The current user record, or "" when nobody is logged in (or the stored text is unreadable). */
  const userInfo = computed<UserInfo | ''>(() => {
    const v = parseJson<UserInfo>(state.value.userInfo)
    return v && typeof v === 'object' ? v : ''
  })

  function setToken(t: string): void {
    SET_TOKEN(t)
    setStorageSync('token', t)
  }

  function setUser(u: UserInfo): void {
    // A reply without its record must not wipe the one held (and leave "undefined" in storage).
    if (!u || typeof u !== 'object') return
    const text = JSON.stringify(storableUser(u))
    SET_USER(text)
    setStorageSync('userInfo', text)
  }

  function logout(): void {
    CLEAR_TOKEN()
    CLEAR_USER()
    removeStorageSync('token')
    removeStorageSync('userInfo')
  }

  return { state, token, userInfo, setToken, setUser, logout }
})
