// The app's own loading mask, toast and modal, on Vant's function APIs, so every screen shows them
// the same way and none calls Vant's functions directly.
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'success' | 'fail' | 'error' | 'loading' | 'none'

export interface ToastTextOptions {
  icon?: ToastIcon | string
  /** ms; 0 keeps it until closed. */
  duration?: number
}

export const DEFAULT_TOAST_DURATION = 1500

/** A toast of `message`; without an icon it is plain text. */
export function showToastText(message: string, options: ToastTextOptions = {}): void {
  const duration = options.duration ?? DEFAULT_TOAST_DURATION
  const icon = options.icon
  const type = icon === 'success' ? 'success' : icon === 'fail' || icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  showToast({ message, type, duration, forbidClick: type === 'loading', wordBreak: 'break-word' })
}

/** A full-screen mask with a spinner that blocks taps until `hideLoading`. */
export function showLoading(title = '加载中...'): void {
  showLoadingToast({ message: title, duration: 0, forbidClick: true })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A dialog that settles with which button was tapped; it never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: showCancel,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
