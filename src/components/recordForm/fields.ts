// A form described as a table of fields: what each field is called, which control edits it and its rules.
import type { DictData } from '@/composables/dict'
import type { FieldRuleSpec } from './rules'

export type FormRecord = Record<string, unknown>

/** Typed by the user: one line, a whole number, or a text area that grows with its text. */
export type TextControl = 'text' | 'digit' | 'textarea'

/** Picked from a list or a picker; the registry in `controls.ts` knows how to draw each one. */
export type PickerControl =
  'station' | 'user' | 'users' | 'manager' | 'dict' | 'dateTime' | 'date' | 'time' | 'year' | 'yearPick' | 'region' | 'equip' | 'patrol' | 'images'

export type ControlKind = TextControl | PickerControl

export interface FormField<R extends object = FormRecord> {
  name: Extract<keyof R, string>
  /** the text beside the control */
  label?: string
  /** a line of text above an input that has no label */
  caption?: string
  /** opens a section: a divider with this title is drawn above the field */
  section?: string
  control: ControlKind
  placeholder?: string
  /** the phone's keyboard of a typed field whose rule takes only digits or a decimal number; its type stays text */
  inputmode?: 'numeric' | 'decimal'
  /** the code table of a `dict` control */
  dict?: string
  /** tried in order on "保存" (and on blur or change where a rule says so); the first that fails shows its message */
  rules?: FieldRuleSpec[]
  /** what the rules check, where the field shows something other than its own value (a region shown as text) */
  ruleValue?: (form: R) => unknown
  /** further props of the control, taken from the form as it stands (a picker that follows a sibling field) */
  props?: (form: R) => Record<string, unknown>
  /** drawn, and so validated, only while this holds for the form */
  shown?: (form: R) => boolean
  /** shown in its display form while this holds (still validated) */
  readOnly?: (form: R) => boolean
}

/** The code tables a form's pickers and tags read, by type. */
export interface DictSource {
  type: Record<string, DictData[]>
}

export const isTextControl = (control: ControlKind): control is TextControl => control === 'text' || control === 'digit' || control === 'textarea'

/** The fields drawn for a form as it stands. */
export function shownFields<R extends object>(fields: readonly FormField<R>[], form: R): FormField<R>[] {
  return fields.filter((field) => field.shown?.(form) ?? true)
}
