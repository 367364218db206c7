import { getUserInfo } from '@/api/catalogue'
import { ignoreFailure } from '@/api/http'
import { useUserStore } from '@/stores/user'

/** Fetches the current user record again while logged in, so membership and flatbed state are current. */
export function refreshUser(): void {
  const user = useUserStore()
  if (!user.token) return
  getUserInfo().then((res) => user.setUser(res.data), ignoreFailure)
}
