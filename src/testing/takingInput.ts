// What a finger could still change in parts of a mounted page, for tests of a form that takes no input while it
// is being sent.
import type { VueWrapper } from '@vue/test-utils'

const CONTROLS = ['input', 'textarea', 'button', '[tabindex="0"]', '[role="button"]']

/**
 * The enabled text fields, buttons and focusable boxes inside `within` (a selector list), named by placeholder,
 * label or text; nothing under an inert part, nothing disabled, nothing in a popup (shown only once a box opens it).
 */
export function takingInput(wrapper: VueWrapper, within: string): string[] {
  const scopes = within.split(',').map((scope) => scope.trim())
  const selector = scopes.flatMap((scope) => CONTROLS.map((control) => `${scope} ${control}`)).join(', ')
  return wrapper
    .findAll<HTMLElement>(selector)
    .filter(({ element }) => {
      if (element.closest('[inert], .van-popup')) return false
      if ((element as HTMLInputElement).disabled || element.getAttribute('aria-disabled') === 'true') return false
      return true
    })
    .map((control) => control.attributes('placeholder') ?? control.attributes('aria-label') ?? control.text())
}
