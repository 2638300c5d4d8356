// What the selects share: choices, the ids a bound value names, the value a pick hands back, names for display mode,
// and the values they take from a row, which may carry anything in its station or equipment field.
export type ChoiceValue = number | string

export interface Choice {
  text: string
  value: ChoiceValue
}

export type BoundValue = ChoiceValue | ChoiceValue[] | null | undefined

/**
 * The ids a bound value names. Alone, the value is the one id; with `multiple` a list stays as it is and
 * a text joined by "," (what a several-at-once pick hands back) names the numbers of its parts.
 */
export function idsOf(value: BoundValue, multiple: boolean): ChoiceValue[] {
  if (value === null || value === undefined || value === '') return []
  if (!multiple) return Array.isArray(value) ? value.slice(0, 1) : [value]
  if (Array.isArray(value)) return value
  return String(value)
    .split(',')
    .filter((part) => part.trim() !== '')
    .map((part) => (Number.isNaN(Number(part)) ? part : Number(part)))
}

/** What a pick hands back: the values joined by "," with `multiple`, else the first (none when cleared). */
export function pickedValue(values: ChoiceValue[], multiple: boolean): ChoiceValue | undefined {
  return multiple ? values.join(',') : values[0]
}

/** The names of the entries whose id is among the ids, in the order of the entries, joined by ",". */
export function namesOf<T>(entries: readonly T[], ids: readonly ChoiceValue[], idOf: (entry: T) => unknown, nameOf: (entry: T) => string): string {
  return entries
    .filter((entry) => ids.includes(idOf(entry) as ChoiceValue))
    .map(nameOf)
    .join(',')
}

/** A value the selects can show (a number or a text); nothing for anything else. */
export function choiceValue(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** A whole number, or a text that is one; nothing for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined
}

/** A station or equipment number as the selects compare it: a number sent as text counts as that number. */
export function idValue(value: unknown): number | string | undefined {
  return wholeNumber(value) ?? choiceValue(value)
}
