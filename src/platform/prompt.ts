// Vant is imported from the controls' own folders (the package's index would pull in every control), and the
// toast and dialog controls load after the first screen: calls made before they are here run once they are, in order.
import type { ToastWrapperInstance } from 'vant/es/toast'
import { interceptBack } from './navigation/backKeys'
import { loadOnce } from './loadOnce'

type ToastKit = typeof import('./toastKit')
let toasts: ToastKit | undefined

const loadToasts = loadOnce(() =>
  import('./toastKit').then((k) => {
    // The loading indicator and message toasts live side by side, so an error toast never closes a pending mask.
    k.allowMultipleToast()
    return (toasts = k)
  }),
)

function withToasts(fn: (k: ToastKit) => void): void {
  if (toasts) fn(toasts)
  else loadToasts().then(fn, () => {})
}

export type ToastIcon = 'none' | 'success' | 'error'

let lastToast: ToastWrapperInstance | undefined

export function toast(message: string, icon: ToastIcon = 'none', duration = 2000): void {
  if (!message) return
  withToasts((k) => {
    lastToast?.close()
    lastToast = icon === 'none'
      ? k.showToast({ message, duration })
      : k.showToast({ message, duration, type: icon === 'success' ? 'success' : 'fail' })
  })
}

// One loading indicator on screen, with the text of its latest holder. The request layer and a page each hold
// their own, so the end of a request never takes away the mask of a page's upload, nor the other way round.
export type LoadingOwner = 'page' | 'request'

interface LoadingHold {
  message: string
  mask: boolean
}

const holds = new Map<LoadingOwner, LoadingHold>()
let shown: { hold: LoadingHold; toast: ToastWrapperInstance } | undefined

// The holds are read when the control is here, so a mask shown and taken away before that never appears.
function renderLoading(): void {
  withToasts((k) => {
    const hold = [...holds.values()].pop()
    if (shown?.hold === hold) return
    shown?.toast.close()
    shown = hold
      ? { hold, toast: k.showLoadingToast({ message: hold.message, forbidClick: hold.mask, duration: 0, className: 'app-loading' }) }
      : undefined
  })
}

export function showLoading(message = '加载中', mask = true, owner: LoadingOwner = 'page'): void {
  holds.delete(owner)
  holds.set(owner, { message, mask })
  renderLoading()
}

export function hideLoading(owner: LoadingOwner = 'page'): void {
  if (holds.delete(owner)) renderLoading()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

// The back key closes an open dialog instead of the page under it: as a cancel, or as the dismissal of a
// dialog that has no cancel button. Either way the dialog's promise settles, so the caller's next step runs.
let dismissOpenModal: (() => void) | undefined

/** Fetches the toast and dialog controls now, once the first screen is up, so the first message waits for nothing. */
export function loadPromptControls(): void {
  void loadToasts().catch(() => {})
  void dialogKit().catch(() => {})
}

const dialogKit = loadOnce(() => import('./dialogKit'))

/** Resolves true on confirm (or on dismissing a dialog without cancel), false on cancel. */
export function showModal(opts: ModalOptions): Promise<boolean> {
  const withCancel = opts.showCancel !== false
  return new Promise((resolve) => {
    // Vant shows one dialog at a time: a new one settles the one it replaces.
    dismissOpenModal?.()
    let settled = false
    const dismiss = () => {
      void dialogKit().then((d) => d.closeDialog(), () => {})
      settle(!withCancel)
    }
    const releaseBack = interceptBack(() => {
      dismiss()
      return true
    })
    const settle = (v: boolean) => {
      if (settled) return
      settled = true
      releaseBack()
      if (dismissOpenModal === dismiss) dismissOpenModal = undefined
      resolve(v)
    }
    dismissOpenModal = dismiss
    const options = {
      title: opts.title ?? '提示',
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      showCancelButton: withCancel,
      closeOnPopstate: false,
    }
    // Dismissed while the control was loading: it is not shown at all. Unloadable (offline): a cancel.
    dialogKit().then(
      (d) => {
        if (settled) return
        d.showDialog(options).then(
          () => settle(true),
          () => settle(false),
        )
      },
      () => settle(false),
    )
  })
}

/** The app's success dialog: title "提示", the message and one confirm button; resolves when dismissed. */
export async function showSuccessModel(content = '操作成功'): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false })
}
