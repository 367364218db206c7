// State of the identity page. The record it shows is the one its own getUserInfo answered, kept in
// memory: the stored copy leaves out the identity number and the paper pictures.
import { computed, reactive, ref } from 'vue'
import { dictList, getUserInfo, goEnterprises, goRealName, selectRole, submitCertInfo } from '@/api/catalogue'
import { replyOf, useSingleFlight } from '@/composables/accountForm'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { toast } from '@/platform/prompt'
import { parseJson } from '@/platform/storage'
import { links } from '@/router/links'
import { useUserStore } from '@/stores/user'
import type { UserInfo } from '@/types/user'
import { toMediaItems } from '@/utils/watermark'
import { certBody, certFailure, isSlotName, newCertForm, showsForm, type CertTab } from './identity'

export function useIdentity() {
  const store = useUserStore()
  const tab = ref<CertTab>(0)
  const resubmit = ref(false)
  const form = reactive(newCertForm())
  const fetched = ref<UserInfo>()
  const roles = ref<string[]>([])
  const roleOpen = ref(false)
  // One `run` and one `busy` are shared by submit, chooseRole and startEsign, so the three actions
  // are not tracked separately.
  const { busy, run } = useSingleFlight()

  // The page's own answer wins once it is there; until then the stored copy fills in, and an empty
  // store reads as undefined.
  const user = computed<UserInfo | undefined>(() => fetched.value ?? (store.userInfo || undefined))
  // With no user known yet, certStatus is undefined and the form shows. A status of 0 counts as
  // submitted, so the panel shows unless resubmit is set.
  const formShown = computed(() => showsForm(user.value?.certStatus, resubmit.value))

  async function refreshUser(): Promise<void> {
    const reply = await replyOf(getUserInfo())
    const data = reply?.data
    // Without a usable record, both the store and `fetched` keep what they had, so a failed
    // refresh does not blank the panel.
    if (!data || typeof data !== 'object') return
    store.setUser(data)
    fetched.value = data
  }

  async function askRole(): Promise<void> {
    const reply = await replyOf(dictList({ pageNum: 1, pageSize: 999, dictType: 'shenfenbiaoqian' }))
    if (!reply) return
    const rows = Array.isArray(reply.rows) ? reply.rows : []
    // Null rows and values that are empty or not text are dropped, so rows [{dictValue: 'a'},
    // null, {dictValue: ''}] give ['a'].
    roles.value = rows.map((r: unknown) => (r as { dictValue?: unknown } | null)?.dictValue).filter((v): v is string => typeof v === 'string' && v !== '')
    roleOpen.value = true
  }

  onLoad(() => {
    const stored = store.userInfo
    // Decided from the stored copy at load, before refreshUser has answered; with no stored user
    // the role is not asked for.
    if (stored && !stored.role) void askRole()
  })
  onShow(() => void refreshUser())

  /** The uploader hands back the slot's whole list as JSON text. */
  function onSlotChange(json: string, name: string): void {
    // The name becomes a key of form.slots, so anything outside SLOTS is ignored.
    if (!isSlotName(name)) return
    form.slots[name] = toMediaItems(parseJson(json))
  }

  const submit = () =>
    run(async () => {
      const msg = certFailure(tab.value, form)
      if (msg) return toast(msg)
      // Without a reply the form and `resubmit` stay as they are, so the entries can be sent
      // again.
      if (!(await replyOf(submitCertInfo(certBody(tab.value, form))))) return
      // Cleared only after a successful submission. From here formShown depends on certStatus
      // alone, which the refresh below brings up to date.
      resubmit.value = false
      await refreshUser()
    })

  const chooseRole = (role: string) =>
    run(async () => {
      if (!(await replyOf(selectRole({ role })))) return
      roleOpen.value = false
      await refreshUser()
    })

  const startEsign = () =>
    run(async () => {
      const u = user.value
      // certType 1 starts the personal flow and 2 the enterprise flow, with an empty company name
      // if none is on record; any other value makes no call.
      const call =
        u?.certType === 1 ? goRealName() : u?.certType === 2 ? goEnterprises({ companyName: typeof u.enterprises === 'string' ? u.enterprises : '' }) : undefined
      if (!call) return
      const address = (await replyOf(call))?.data
      if (typeof address === 'string' && address) await navigateTo(links.webview(address))
    })

  return { tab, resubmit, form, user, formShown, roles, roleOpen, busy, onSlotChange, submit, chooseRole, startEsign }
}
