// Row values as the selects take them: a row from the server may carry anything in its station or equipment field.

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
