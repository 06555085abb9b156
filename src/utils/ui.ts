// The app's own loading mask, toast and modal, on Vant's function APIs, so every screen shows them
// the same way and none calls Vant's functions directly.
type VantToast = typeof import('./toast')
let toastModule: Promise<VantToast> | undefined
/** Runs `show` once the toast is loaded; calls keep their order, so a close never overtakes its mask. */
function withToast(show: (toast: VantToast) => void): void {
  ;(toastModule ??= import('./toast')).then(show).catch((e: unknown) => console.warn('toast unavailable', e))
}

export type ToastIcon = 'success' | 'fail' | 'error' | 'loading' | 'none'

export interface ToastTextOptions {
  icon?: ToastIcon | string
  /** ms; 0 keeps it until closed. */
  duration?: number
}

export const DEFAULT_TOAST_DURATION = 1500

/** Whether the one toast Vant shows is currently our loading mask. */
let loadingShown = false

/** A toast of `message`; without an icon it is plain text. */
export function showToastText(message: string, options: ToastTextOptions = {}): void {
  const duration = options.duration ?? DEFAULT_TOAST_DURATION
  const icon = options.icon
  const type = icon === 'success' ? 'success' : icon === 'fail' || icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  // Vant keeps one toast: this one takes the loading mask's place, so a later hideLoading must
  // leave it alone (a failed call's "网络不给力" would otherwise vanish the moment it appears).
  loadingShown = false
  withToast((t) => t.showToast({ message, type, duration, forbidClick: type === 'loading', wordBreak: 'break-word' }))
}

/** A full-screen mask with a spinner that blocks taps until `hideLoading`. */
export function showLoading(title = '加载中...'): void {
  loadingShown = true
  withToast((t) => t.showLoadingToast({ message: title, duration: 0, forbidClick: true }))
}

/** Closes the loading mask; a message toast shown since then stays up for its own duration. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToast((t) => t.closeToast())
}

export type TopTipsStyle = 'success' | 'warning' | 'error'

/** The banner at the top of the screen, for a result the member should see without a tap. */
export async function showTopTips(message: string, style: TopTipsStyle, duration: number): Promise<void> {
  // Loaded on first use, as the dialog is: no first screen shows one.
  const { showNotify } = await import('./notify')
  showNotify({ type: style === 'error' ? 'danger' : style, message, duration })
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
  // The dialog is loaded on first use: no first screen asks a question.
  const { showDialog } = await import('./dialog')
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
