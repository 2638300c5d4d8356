// The fields most forms are made of, in the words every form uses: "请输入" and the label as the placeholder, the
// label and "不能为空" for a required field, the label and "长度必须介于 0 和 N 之间" for a length bound.
import type { FormField, TextControl } from './fields'
import { maxLength, onBlur, required, type FieldRuleSpec } from './rules'

export interface TextOptions {
  required?: boolean
  /** the rules also run when the field loses focus */
  blur?: boolean
  /** one line whatever its bound (the work tickets' texts) */
  oneLine?: boolean
}

/** The longest text typed on one line; a longer bound gets a text area that grows with its text. */
export const ONE_LINE_MAX = 50

/** The control of a text of at most `max` characters. */
export const textControlFor = (max: number, oneLine = false): TextControl => (max > ONE_LINE_MAX && !oneLine ? 'textarea' : 'text')

const withTrigger = (rules: FieldRuleSpec[], blur?: boolean) => (blur ? onBlur(rules) : rules)

/** A text of at most `max` characters: one line, or a text area for a longer bound. */
export function textField<R extends object>(name: Extract<keyof R, string>, label: string, max: number, options: TextOptions = {}): FormField<R> {
  const bound = maxLength(max, `${label}长度必须介于 0 和 ${max} 之间`)
  return {
    name,
    label,
    control: textControlFor(max, options.oneLine),
    placeholder: `请输入${label}`,
    rules: withTrigger(options.required ? [required(`${label}不能为空`), bound] : [bound], options.blur),
  }
}

/** The station every form opens with; the forms word its message in two ways. */
export function stationField<R extends object>(message: '电站编号不能为空' | '电站名称不能为空' = '电站编号不能为空', blur = false): FormField<R> {
  return { name: 'psid' as Extract<keyof R, string>, label: '电站名称', control: 'station', rules: withTrigger([required(message)], blur) }
}
