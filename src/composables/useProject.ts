// State and actions of the project detail: the order as its viewer sees it, the gates of the money steps (bank
// card, invoice title, verification), the platform accounts, and every step from quote to invoice request.
import { computed, reactive, ref } from 'vue'
import {
  applyProjectFinish,
  banklist,
  cancelOrder,
  cooperationorderNet,
  finishProject,
  getUserAccountList,
  getUserInfo,
  goCooperate,
  myInvoiceTitle,
  myProjectDetail,
  saveInvoice,
  submitProjectPay,
  uploadPdf,
} from '@/api/catalogue'
import { ignoreFailure } from '@/api/http'
import { replyOf, useSingleFlight } from '@/composables/accountForm'
import { useDetail } from '@/composables/useDetail'
import { onPullDownRefresh, onShow } from '@/platform/lifecycle'
import { navigateTo, stopPullDownRefresh } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showSuccessModel, toast } from '@/platform/prompt'
import { makePhoneCall } from '@/platform/phone'
import { setClipboardData } from '@/platform/clipboard'
import { openDocument } from '@/platform/document'
import { links } from '@/router/links'
import { useUserStore } from '@/stores/user'
import { firstFailure, isEmpty, isPositiveAmount, toCents } from '@/rules'
import { downloadFile } from '@/utils/download'
import { tagList, text } from '@/utils/information'
import { accountLabel, openableAddress, orderStage, parseSteps, type OrderAction } from '@/utils/project'
import type { AcceptAccount } from '@/types/bank'
import type { Id, ProgressStep } from '@/types/common'
import type { KelInvoiceTitle } from '@/types/invoice'
import type { OrderDetail } from '@/types/order'

/** The detail as the page shows it: the reply's map with its tags split and its steps parsed. */
export interface ProjectDetail extends OrderDetail {
  tags: string[]
  steps: ProgressStep[]
}

/**
 * Null, arrays and primitives become a fresh empty object, so reads one level down never throw; a
 * real object is passed on as it is, not copied.
 */
const obj = <T extends object>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T))

/**
 * Accepts any reply shape, even undefined. The tags come from the domain and the steps from the
 * order's remark. Only a strict true sets priceFlag, so 1 or 'true' counts as false, and a missing
 * invoiceId becomes null.
 */
export function toProjectDetail(map: unknown): ProjectDetail {
  const m = obj<Partial<OrderDetail>>(map)
  const kelOrder = obj<OrderDetail['kelOrder']>(m.kelOrder)
  const domain = obj<OrderDetail['domain']>(m.domain)
  return {
    kelOrder,
    domain,
    sUser: obj<OrderDetail['sUser']>(m.sUser),
    priceFlag: m.priceFlag === true,
    invoiceId: m.invoiceId ?? null,
    tags: tagList(domain.tags),
    steps: parseSteps(kelOrder.remark),
  }
}

/** What the page hands the order sections before the first reply: an order detail with an empty entry. */
export const EMPTY_DETAIL: ProjectDetail = toProjectDetail({})

export const MSG = {
  duration: '请填写合作时长',
  price: '请填写租赁金额',
  way: '请选择合同签署方式',
  cancel: '是否确认取消合作',
  cert: '请先进行实名认证',
  noCard: '请先绑定银行卡',
  payAmount: '请填写支付金额',
  badAmount: '请输入正确的支付金额',
  account: '请选择付款账户',
  describ: '请填写申请备注',
  downloading: '下载中，请稍后...',
  downloadFailed: '下载失败',
  badAddress: '地址无效',
} as const

export type LabelledAccount = AcceptAccount & { label: string }

/** Platform accounts with their sheet label; rows that are not records are dropped. */
export function labelled(rows: unknown): LabelledAccount[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((a): a is AcceptAccount => !!a && typeof a === 'object' && !Array.isArray(a))
    .map((a) => ({ ...a, label: accountLabel(a) }))
}

/**
 * The detail reply feeds view, and order and stage are computed from it, so a step never patches
 * the order locally: it sends its call and then reloads the detail. The pop-up forms are separate
 * state that a reload leaves alone.
 */
export function useProject() {
  const user = useUserStore()
  const detail = useDetail(async (q) => toProjectDetail((await myProjectDetail(String(q.id ?? ''))).map), { reloadOnShow: true })
  // Until the first reply this is the empty entry, so everything computed from it can read
  // kelOrder, sUser and domain without a null check.
  const view = computed<ProjectDetail>(() => detail.data.value ?? EMPTY_DETAIL)
  const orderId = computed(() => String(detail.query.value.id ?? ''))
  const order = computed(() => view.value.kelOrder)
  const stage = computed(() => orderStage(order.value, view.value.priceFlag))

  const hasCard = ref(false)
  const title = ref<KelInvoiceTitle>()
  const accounts = ref<LabelledAccount[]>([])
  // One runner and one busy flag serve all the steps from quote to invoice request, not one for
  // each button.
  const { busy, run } = useSingleFlight()

  // Gates and accounts are asked on every show: a user sent off to bind a card, save a title or verify comes back
  // past the gate.
  async function refreshSurroundings(): Promise<void> {
    // Without an order id in the query none of the four requests is sent.
    if (!orderId.value) return
    const [cards, t, accs, me] = await Promise.all([
      replyOf(getUserAccountList()),
      replyOf(myInvoiceTitle()),
      replyOf(banklist(orderId.value)),
      replyOf(getUserInfo()),
    ])
    // Each reply is applied on its own: a missing one keeps the earlier value. A reply that did
    // arrive can also close a gate again, as empty rows set hasCard to false and a reply without a
    // title clears the title.
    if (cards) hasCard.value = Array.isArray(cards.rows) && cards.rows.length > 0
    if (t) title.value = t.kelInvoiceTitle && typeof t.kelInvoiceTitle === 'object' ? t.kelInvoiceTitle : undefined
    if (accs) accounts.value = labelled(accs.rows)
    if (me?.data) user.setUser(me.data)
  }
  onShow(() => void refreshSurroundings())
  onPullDownRefresh(() => {
    // The spinner is stopped whether the reload succeeds or fails. A pull reloads the detail only;
    // cards, title and accounts wait for the next show.
    void detail.reload().finally(stopPullDownRefresh)
  })

  // --- quote ---
  const quote = reactive({ open: false, unitSheet: false, waySheet: false })
  // An empty contractUpload means that no way was chosen yet. The check compares with '' strictly,
  // so that 0 stays a valid choice.
  const hezuoForm = reactive({ unit: '天', duration: '', price: '', contractUpload: '' as number | '', contractUploadText: '' })

  function submitQuote(): Promise<void> {
    const msg = firstFailure([
      [isEmpty(hezuoForm.duration), MSG.duration],
      [isEmpty(hezuoForm.price), MSG.price],
      [hezuoForm.contractUpload === '', MSG.way],
    ])
    if (msg) {
      toast(msg)
      return Promise.resolve()
    }
    return run(async () => {
      // On a refusal the pop-up stays open and the form keeps what was typed; it closes only after
      // a reply, before the detail reloads.
      if (!(await replyOf(goCooperate({ id: orderId.value, ...hezuoForm })))) return
      quote.open = false
      await detail.reload()
    })
  }

  // --- cancel, sign, contract ---
  const cancel = () =>
    run(async () => {
      if (!(await showModal({ title: '提示', content: MSG.cancel }))) return
      if (await replyOf(cancelOrder(orderId.value))) await detail.reload()
    })

  // Any status other than null or undefined passes, 0 included, so a truthiness test here would
  // turn such users away. A user who is not loaded yet does not pass.
  const certified = () => {
    const me = user.userInfo
    return !!me && me.certStatus !== null && me.certStatus !== undefined
  }

  const sign = () =>
    run(async () => {
      if (!certified()) {
        await showModal({ title: '提示', content: MSG.cert, showCancel: false })
        await navigateTo(links.identity())
        return
      }
      const reply = await replyOf(cooperationorderNet(orderId.value))
      if (!reply) return
      // The address from the reply goes to the web view only when openableAddress returns one;
      // otherwise the user gets a toast and stays on the page.
      const url = openableAddress(reply.data)
      if (url) await navigateTo(links.webview(url))
      else toast(MSG.badAddress)
    })

  const openContract = () =>
    run(async () => {
      // Despite its name, this call is used to obtain the address of the contract, which is then
      // downloaded and opened.
      const reply = await replyOf(uploadPdf(orderId.value))
      if (!reply) return
      const url = openableAddress(reply.data)
      if (!url) return toast(MSG.badAddress)
      showLoading(MSG.downloading, true)
      const arrived = await downloadFile(url)
      // The loading mask goes before the document opens. A download that did not arrive and a
      // document that did not open end in the same toast.
      hideLoading()
      if (arrived && (await openDocument(url))) return
      toast(MSG.downloadFailed)
    })

  // --- payment ---
  const pay = reactive({ open: false, sheet: false })
  const zhifuForm = reactive({ price: '', acceptAccountId: '' as Id | '', acceptAccountText: '', bank: '', account: '' })

  // The card gate relies on the last refreshSurroundings(), not on a fresh request. Opening clears
  // the amount but keeps the account chosen before.
  const showPay = () =>
    run(async () => {
      if (!hasCard.value) {
        await showModal({ title: '提示', content: MSG.noCard, showCancel: false })
        await navigateTo(links.bankcards())
        return
      }
      zhifuForm.price = ''
      pay.open = true
    })

  function chooseAccount(a: LabelledAccount): void {
    // Only the id is sent with the payment; the label, bank and account number are copied into the
    // form beside it.
    zhifuForm.acceptAccountId = a.id
    zhifuForm.acceptAccountText = a.label
    zhifuForm.bank = text(a.bank)
    zhifuForm.account = text(a.account)
    pay.sheet = false
  }

  function submitPay(): Promise<void> {
    // The order of the checks matters: an empty amount also fails the positive test, so the empty
    // check stands first to give the more fitting message.
    const msg = firstFailure([
      [isEmpty(zhifuForm.price), MSG.payAmount],
      [!isPositiveAmount(zhifuForm.price), MSG.badAmount],
      [zhifuForm.acceptAccountId === '', MSG.account],
    ])
    if (msg) {
      toast(msg)
      return Promise.resolve()
    }
    // The pop-up stays until the reply, so a refused declaration keeps its amount.
    return run(async () => {
      // The cast holds because an empty account id was turned away by the checks above.
      const body = { orderId: orderId.value, price: zhifuForm.price, acceptAccountId: zhifuForm.acceptAccountId as Id }
      if (!(await replyOf(submitProjectPay(body)))) return
      pay.open = false
      await showSuccessModel()
      await detail.reload()
    })
  }

  // --- completion ---
  const finish = reactive({ open: false, confirm: false, describ: '' })
  // Compared in whole cents: a result of 1 is a balance, 0 is not. An amount that toCents cannot
  // give a value for counts as 0, so the order is then treated as having no balance.
  const hasBalance = computed(() => (toCents(order.value.residueRealPrice) ?? 0) > 0)

  // With a balance left, a remark is required and the finish is only applied for; without one the
  // remark is neither checked nor sent and the project is finished directly.
  function submitFinish(): Promise<void> {
    if (hasBalance.value && isEmpty(finish.describ)) {
      toast(MSG.describ)
      return Promise.resolve()
    }
    return run(async () => {
      const call = hasBalance.value ? applyProjectFinish(orderId.value, { describ: finish.describ }) : finishProject(orderId.value)
      if (!(await replyOf(call))) return
      finish.open = false
      await detail.reload()
    })
  }

  // Sends the plain finish whatever the balance is, with no remark; submitFinish() is the one that
  // chooses between the two calls.
  const submitConfirm = () =>
    run(async () => {
      if (!(await replyOf(finishProject(orderId.value)))) return
      finish.confirm = false
      await detail.reload()
    })

  // --- invoice request ---
  const invoice = reactive({ open: false, remark: '' })

  // Serves both the request and the view button, and the order's flag decides: 1 opens the request
  // pop-up, or leads to the title page while no title is saved; 2 opens the existing invoice. With
  // another value nothing happens. Number() lets a flag that arrives as the text '1' match too.
  function toInvoice(): void {
    const flag = Number(order.value.invoiceFlag)
    if (flag === 1) {
      if (title.value) invoice.open = true
      else void navigateTo(links.makeInvoice(2))
    } else if (flag === 2) {
      const url = links.invoiceDetail(view.value.invoiceId)
      if (view.value.invoiceId !== null && view.value.invoiceId !== undefined && view.value.invoiceId !== '' && url) void navigateTo(url)
    }
  }

  const submitInvoice = () =>
    run(async () => {
      const reply = await replyOf(saveInvoice({ orderIds: [orderId.value], remark: invoice.remark }))
      if (!reply) return
      invoice.open = false
      // Not awaited, so the reload runs behind the success message and the way to the new invoice
      // does not wait for it.
      void detail.reload()
      await showSuccessModel()
      const url = links.invoiceDetail(reply.id)
      if (url) await navigateTo(url)
    })

  // --- the bar's buttons, partner, order number ---
  const ACTIONS: Record<OrderAction, () => unknown> = {
    cancel,
    quote: () => (quote.open = true),
    sign,
    contract: openContract,
    // The remark is emptied on each opening, so text left from an abandoned attempt is not sent
    // with the next one.
    finish: () => {
      finish.describ = ''
      finish.open = true
    },
    pay: showPay,
    // This only opens the confirmation; the request leaves from submitConfirm().
    confirm: () => (finish.confirm = true),
    invoice: toInvoice,
    viewInvoice: toInvoice,
  }
  // The record is typed by OrderAction, so a new action without an entry fails type checking.
  // Results are dropped, promises included, so callers cannot wait for a step and should watch
  // busy instead.
  const act = (a: OrderAction): void => void ACTIONS[a]()

  function callPartner(): void {
    makePhoneCall(text(view.value.sUser.iphone))
  }
  function openPartner(): void {
    // Before the first reply the partner has no id; without a link from userMain the tap does
    // nothing.
    const url = links.userMain(view.value.sUser.id)
    if (url) void navigateTo(url)
  }
  function copyOrderNo(): void {
    void setClipboardData(text(order.value.orderNo)).catch(ignoreFailure)
  }

  return {
    detail,
    view,
    order,
    stage,
    busy,
    accounts,
    title,
    hasCard,
    quote,
    hezuoForm,
    submitQuote,
    pay,
    zhifuForm,
    chooseAccount,
    submitPay,
    finish,
    hasBalance,
    submitFinish,
    submitConfirm,
    invoice,
    submitInvoice,
    act,
    openContract,
    callPartner,
    openPartner,
    copyOrderNo,
  }
}
