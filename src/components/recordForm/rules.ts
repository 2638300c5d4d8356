// Field rules as data, and the kit's form rules made from them. Every message is the field's own text, given
// verbatim by the table that declares it.
import type { FieldRule, FieldRuleValidator } from 'vant'

/** When a rule runs besides "保存": never, when its field loses focus, or at every change of its value. */
export type RuleTrigger = 'save' | 'blur' | 'change'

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

const TRIGGERS: Record<RuleTrigger, FieldRule['trigger']> = { save: 'onSubmit', blur: ['onBlur', 'onSubmit'], change: ['onChange', 'onSubmit'] }

function lengthValidator(min: number, max: number): FieldRuleValidator {
  return (value: unknown) => {
    const count = characterCount(String(value))
    return count >= min && count <= max
  }
}

/** One rule for the kit's form. */
export function toFieldRule(spec: FieldRuleSpec): FieldRule {
  const trigger = TRIGGERS[spec.on ?? 'save']
  switch (spec.kind) {
    case 'required':
      // the kit's own emptiness: the number 0 is a value, an empty list is not
      return { required: true, message: spec.message, trigger }
    case 'length':
      return { validator: lengthValidator(spec.min ?? 0, spec.max), message: spec.message, trigger, validateEmpty: (spec.min ?? 0) > 0 }
    case 'pattern':
      // the kit tests a pattern against String(value) unless told to skip empty values: "undefined" would fail
      return { pattern: spec.pattern, message: spec.message, trigger, validateEmpty: false }
  }
}

export const toFieldRules = (specs: readonly FieldRuleSpec[] = []): FieldRule[] => specs.map(toFieldRule)
