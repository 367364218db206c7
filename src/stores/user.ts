import { defineStore } from 'pinia'
import { computed, reactive } from 'vue'
import { persisted } from './persisted'
import { TOKEN_KEY } from './keys'
import type { UserInfo } from '@/types/user'
import { storableUser } from './userRecord'

// State is text, mirrored in storage under its own key; getters hand out parsed values.
export const useUserStore = defineStore('user', () => {
  const tokenText = persisted(TOKEN_KEY)
  const userText = persisted('userInfo')
  const state = reactive({ token: tokenText.text, userInfo: userText.text })

  const SET_TOKEN = (t: string) => tokenText.set(t)
  const SET_USER = (u: string) => userText.set(u)
  const CLEAR_TOKEN = () => tokenText.clear()
  const CLEAR_USER = () => userText.clear()

  const token = computed(() => state.token)
  /** The current user record, or "" when nobody is logged in (or the stored text is unreadable). */
  const userInfo = computed<UserInfo | ''>(() => {
    const v = userText.read<UserInfo>()
    return v && typeof v === 'object' ? v : ''
  })

  function setToken(t: string): void {
    SET_TOKEN(t)
  }

  function setUser(u: UserInfo): void {
    // A reply without its record must not wipe the one held (and leave "undefined" in storage).
    if (!u || typeof u !== 'object') return
    SET_USER(JSON.stringify(storableUser(u)))
  }

  function logout(): void {
    CLEAR_TOKEN()
    CLEAR_USER()
  }

  return { state, token, userInfo, setToken, setUser, logout }
})
