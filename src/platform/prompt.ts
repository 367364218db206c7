import {
  showToast as vantToast,
  showLoadingToast,
  showDialog,
  showConfirmDialog,
  allowMultipleToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator and message toasts live side by side, so an error toast never closes a pending loading mask.
allowMultipleToast()

export type ToastIcon = 'none' | 'success' | 'error'

let lastToast: ToastWrapperInstance | undefined

export function toast(message: string, icon: ToastIcon = 'none', duration = 2000): void {
  if (!message) return
  lastToast?.close()
  lastToast = icon === 'none'
    ? vantToast({ message, duration })
    : vantToast({ message, duration, type: icon === 'success' ? 'success' : 'fail' })
}

let loading: ToastWrapperInstance | undefined

export function showLoading(message = '加载中', mask = true): void {
  loading?.close()
  loading = showLoadingToast({ message, forbidClick: mask, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. */
export async function showModal(opts: ModalOptions): Promise<boolean> {
  const base = {
    title: opts.title ?? '提示',
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
}

/** The app's success dialog: title "提示", the message and one confirm button; resolves when dismissed. */
export async function showSuccessModel(content = '操作成功'): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false })
}
