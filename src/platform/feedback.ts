// Toasts, modal dialogs and the loading indicator, drawn with Vant's function-call components.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/toast/style'

/** `none` is a text toast; without an icon the toast shows the success mark, as the platform's does. */
export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export const DEFAULT_TOAST_DURATION = 1500

/** Shows a toast; the promise settles once it is on screen. */
export function showToast(options: ToastOptions): Promise<void> {
  const icon = options.icon ?? 'success'
  vantToast({
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: options.duration ?? DEFAULT_TOAST_DURATION,
    forbidClick: options.mask ?? false,
    wordBreak: 'break-word',
    className: 'k-toast',
  })
  return Promise.resolve()
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(title = '加载中', mask = true): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'k-toast k-loading' })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with the button the user chose. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  let modal: typeof import('./modal')
  try {
    modal = await import('./modal')
  } catch (error) {
    // without its chunk no dialog can ask: nothing is confirmed
    console.warn('the dialog failed to load', error)
    return { confirm: false, cancel: true }
  }
  return modal.openModal(options)
}
