// What the app showed through its feedback layer during a unit test: the setup file puts this recorder in
// place of the real toasts and dialogs for every test, and empties it before each one.
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'

export const feedback = {
  toasts: [] as ToastOptions[],
  /** "show <title>" and "hide", in order */
  loading: [] as string[],
  modals: [] as ModalOptions[],
  /** what the next dialogs answer */
  modalAnswer: { confirm: true, cancel: false } as ModalResult,
  /** the toast texts, in order */
  titles(): string[] {
    return feedback.toasts.map((toast) => toast.title)
  },
  reset(): void {
    feedback.toasts.length = 0
    feedback.loading.length = 0
    feedback.modals.length = 0
    feedback.modalAnswer = { confirm: true, cancel: false }
  },
}

/** The stand-in module of `@/platform/feedback`. */
export const feedbackModule = {
  DEFAULT_TOAST_DURATION: 1500,
  showToast(options: ToastOptions): Promise<void> {
    feedback.toasts.push(options)
    return Promise.resolve()
  },
  hideToast(): void {},
  showLoading(title = '加载中'): void {
    feedback.loading.push('show ' + title)
  },
  hideLoading(): void {
    feedback.loading.push('hide')
  },
  showModal(options: ModalOptions): Promise<ModalResult> {
    feedback.modals.push(options)
    return Promise.resolve(feedback.modalAnswer)
  },
}
