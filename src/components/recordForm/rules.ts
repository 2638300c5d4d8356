// Field rules as data, and the kit's form rules made from them. Every message is the field's own text, given
// verbatim by the table that declares it.
import type { FieldRule } from 'vant'

/** When a rule runs besides "保存": never, when its field loses focus, at every change of its value, or both. */
export type RuleTrigger = 'save' | 'blur' | 'change' | 'blurOrChange'

interface RuleBase {
  message: string
  /** "save" when not given */
  on?: RuleTrigger
}

export type FieldRuleSpec =
  | (RuleBase & { kind: 'required' })
  /** a length in characters (not UTF-16 units) between `min` (0 when not given) and `max` */
  | (RuleBase & { kind: 'length'; min?: number; max: number })
  /** the text must match; an empty value passes, so an optional field left empty never fails */
  | (RuleBase & { kind: 'pattern'; pattern: RegExp })

type Options = { on?: RuleTrigger }

export const required = (message: string, options: Options = {}): FieldRuleSpec => ({ kind: 'required', message, ...options })

export const maxLength = (max: number, message: string, options: Options = {}): FieldRuleSpec => ({ kind: 'length', max, message, ...options })

export const lengthBetween = (min: number, max: number, message: string, options: Options = {}): FieldRuleSpec => ({
  kind: 'length',
  min,
  max,
  message,
  ...options,
})

export const pattern = (regexp: RegExp, message: string, options: Options = {}): FieldRuleSpec => ({ kind: 'pattern', pattern: regexp, message, ...options })

/** Gives every rule of a list the same trigger (a field whose rules all run on blur). */
export const onBlur = (rules: FieldRuleSpec[]): FieldRuleSpec[] => rules.map((rule) => ({ ...rule, on: 'blur' }))

/** Characters as a reader counts them: a character outside the basic plane is one, not two. */
export const characterCount = (text: string): number => [...text].length

/** No value: absent, null, the empty text or an empty list (the number 0 is a value). */
export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

const TRIGGERS: Record<RuleTrigger, FieldRule['trigger']> = {
  save: 'onSubmit',
  blur: ['onBlur', 'onSubmit'],
  change: ['onChange', 'onSubmit'],
  blurOrChange: ['onBlur', 'onChange', 'onSubmit'],
}

/**
 * A picker has no input to lose focus: it is left by a pick that changes its value, or by closing its popup
 * without one (which the form turns into the blur trigger).
 */
const PICKER_TRIGGERS: Record<RuleTrigger, FieldRule['trigger']> = { ...TRIGGERS, blur: TRIGGERS.blurOrChange }

/** Whether a kit rule runs when its field is left. */
export const runsOnLeave = (rule: FieldRule): boolean => [rule.trigger ?? []].flat().includes('onBlur')

/** Whether a value passes one rule. */
export function passes(spec: FieldRuleSpec, value: unknown): boolean {
  if (spec.kind === 'required') return !isEmptyValue(value)
  // an optional field left empty passes its length and pattern rules
  if (isEmptyValue(value)) return spec.kind !== 'length' || (spec.min ?? 0) === 0
  if (spec.kind === 'length') {
    const count = characterCount(String(value))
    return count >= (spec.min ?? 0) && count <= spec.max
  }
  spec.pattern.lastIndex = 0
  return spec.pattern.test(String(value))
}

/**
 * One rule for the kit's form. The rule checks the record's own value (`read`), not the text the field
 * shows: a picker shows names for a list of ids, and an empty list must still fail a required rule.
 */
export function toFieldRule(spec: FieldRuleSpec, read?: () => unknown, picker = false): FieldRule {
  return {
    // the kit marks a field with a required rule
    required: spec.kind === 'required',
    validator: (shown: unknown) => passes(spec, read ? read() : shown),
    message: spec.message,
    trigger: (picker ? PICKER_TRIGGERS : TRIGGERS)[spec.on ?? 'save'],
  }
}

export const toFieldRules = (specs: readonly FieldRuleSpec[] = [], read?: () => unknown, picker = false): FieldRule[] =>
  specs.map((spec) => toFieldRule(spec, read, picker))
