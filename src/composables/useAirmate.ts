import { computed, ref } from 'vue'
import { addAirmateComment, deleteAirmate, jqyAddLikes } from '@/api/catalogue'
import { showModal } from '@/platform/prompt'
import { useUserStore } from '@/stores/user'
import { config } from '@/config'
import { hasText, likeStep, withComment } from '@/utils/airmate'
import { userName } from '@/utils/userName'
import type { Airmate } from '@/types/airmate'

/** The like, the comment and the delete of a post, the same on every card and on the detail page. */
export function useAirmateActions() {
  const user = useUserStore()
  const commenting = ref(false)
  const deleting = ref(false)

  const myAvatar = computed(() => (user.userInfo && user.userInfo.headImg) || config.defaultAvatar)

  /** The server toggles the like; the post shows the new state only once it has. */
  async function like(post: Airmate): Promise<void> {
    try {
      await jqyAddLikes(post.id)
    } catch {
      return
    }
    Object.assign(post, likeStep(post))
  }

  /** Sends the comment and appends it; true when it went through, so the input may be emptied. */
  async function comment(post: Airmate, content: string): Promise<boolean> {
    if (!hasText(content) || commenting.value) return false
    commenting.value = true
    try {
      await addAirmateComment({ airmateId: post.id, content })
    } catch {
      return false
    } finally {
      commenting.value = false
    }
    // Named as the server names a commenter, so the line stays the same after the next load.
    post.commentList = withComment(post.commentList, userName(user.userInfo || undefined), content)
    return true
  }

  /** Asks first; true once the server has deleted the post. */
  async function remove(post: Airmate): Promise<boolean> {
    if (deleting.value) return false
    deleting.value = true
    try {
      if (!(await showModal({ title: '提示', content: '是否确认删除该信息' }))) return false
      await deleteAirmate({ id: post.id })
      return true
    } catch {
      return false
    } finally {
      deleting.value = false
    }
  }

  return { myAvatar, commenting, like, comment, remove }
}
