// A popup picker is left when its popup closes, with a pick or without one: the form field around it is told, so
// the rules that run as a field is left run for pickers too.
import { inject, provide, type InjectionKey } from 'vue'

const PICKER_LEFT: InjectionKey<() => void> = Symbol('pickerLeft')

/** What the pickers inside a field run when their popup closes. */
export function provideOnPickerLeft(left: () => void): void {
  provide(PICKER_LEFT, left)
}

/** The field's hook for a picker's closed popup; nothing outside a form field. */
export function usePickerLeft(): () => void {
  return inject(PICKER_LEFT, () => undefined)
}
