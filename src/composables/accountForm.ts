// State and rules the six account pages share: field values, the rule check, the SMS code button,
// the agreement row and the single-flight action button.
import { computed, reactive, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { showSuccessModel, toast } from '@/platform/prompt'
import { navigateTo } from '@/platform/navigation'
import { links } from '@/router/links'
import { websitePage } from '@/utils/safeUrl'
import { accountFailure, MSG, type AccountField, type AccountValues } from '@/rules'

export const SMS_SECONDS = 60
export const SMS_SENT_TEXT = '验证码已发送'

/** Field values of a form and the check of its fields in their order on the page. */
export function useAccountForm(fields: () => readonly AccountField[]) {
  const values = reactive<AccountValues>({ phone: '', code: '', password: '', confirm: '' })
  const agreed = ref(false)

  /** Toasts the first failing rule; true when every field passes. */
  function check(): boolean {
    const msg = accountFailure(values, fields())
    if (msg) toast(msg)
    return !msg
  }

  function checkAgreement(): boolean {
    if (!agreed.value) toast(MSG.agreement)
    return agreed.value
  }

  return { values, agreed, check, checkAgreement }
}

/**
 * The SMS code button: a tap while idle checks the phone alone, asks for a code and, on success, counts
 * down 60 s; a tap while counting or while a request is out does nothing.
 */
export function useSmsCode(phone: () => string, send: (q: { iphone: string }) => Promise<unknown>) {
  const left = ref(0)
  const sentOnce = ref(false)
  const sending = ref(false)
  const counting = computed(() => left.value > 0)
  const label = computed(() => {
    if (counting.value) return `${left.value}秒后重新获取`
    return sentOnce.value ? '重新获取' : '获取验证码'
  })

  // The interval belongs to the page's scope, so the countdown ends with the page.
  const timer = useIntervalFn(
    () => {
      left.value--
      if (left.value <= 0) timer.pause()
    },
    1000,
    { immediate: false },
  )

  async function tap(): Promise<void> {
    if (counting.value || sending.value) return
    const iphone = phone()
    const msg = accountFailure({ phone: iphone }, ['phone'])
    if (msg) {
      toast(msg)
      return
    }
    sending.value = true
    try {
      await send({ iphone })
    } catch {
      // The request layer has told the user; no countdown.
      return
    } finally {
      sending.value = false
    }
    toast(SMS_SENT_TEXT)
    sentOnce.value = true
    left.value = SMS_SECONDS
    timer.resume()
  }

  return { label, counting, tap }
}

/** Runs one action at a time: while one is out, a tap on it or on any other action of the page is ignored. */
export function useSingleFlight() {
  const busy = ref(false)
  async function run(action: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** The reply of a call, or undefined when it failed (the request layer has already told the user). */
export async function replyOf<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

/** Sends the call; on success shows the success dialog and takes the next step once it is dismissed. */
export async function succeedThen(call: Promise<unknown>, message: string, next: () => Promise<void>): Promise<void> {
  if ((await replyOf(call)) === undefined) return
  await showSuccessModel(message)
  await next()
}


export type Agreement = 'register' | 'privacy'

const AGREEMENT_PATHS: Record<Agreement, string> = { register: '/yonghu.html', privacy: '/yisi.html' }

/** The agreement's address on the product website, made absolute so the web page screen accepts it. */
export function agreementUrl(which: Agreement): string {
  return websitePage(AGREEMENT_PATHS[which])
}

export function openAgreement(which: Agreement): Promise<boolean> {
  return navigateTo(links.webview(agreementUrl(which)))
}
