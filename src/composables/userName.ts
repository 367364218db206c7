// Another user's name where the record in hand carries a nickname but no number: the detail's publisher, a feed
// post's author. For a user without a nickname the number comes from their public record, asked once per user.
import { computed, reactive, toValue, watch, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { getSomeone } from '@/api/catalogue'
import { isPlainId } from '@/rules'
import { userName, type NamedUser } from '@/utils/userName'

export interface SomeUser extends NamedUser {
  id?: unknown
}

const numbers = reactive(new Map<string, string>())
const asking = new Set<string>()

function askNumber(id: string): void {
  if (asking.has(id) || numbers.has(id)) return
  asking.add(id)
  getSomeone(id, { showLoading: false }).then(
    (res) => numbers.set(id, typeof res.data?.iphone === 'string' ? res.data.iphone : ''),
    () => {
      // Told to the user by the request layer; the next card or page that names this user asks again.
    },
  ).finally(() => asking.delete(id))
}

/** The user's name: the nickname, else the masked number of the record, else the masked number looked up. */
export function useUserName(user: MaybeRefOrGetter<SomeUser | null | undefined>): ComputedRef<string> {
  const missing = () => {
    const u = toValue(user)
    return u && !userName(u) && isPlainId(u.id) ? String(u.id) : undefined
  }
  watch(missing, (id) => id !== undefined && askNumber(id), { immediate: true })
  return computed(() => {
    const u = toValue(user)
    const id = missing()
    return id === undefined ? userName(u) : userName({ iphone: numbers.get(id) })
  })
}
