// Row values as the selects take them: a row from the server may carry anything in its station or equipment field.

/** A value the selects can show (a number or a text); nothing for anything else. */
export function choiceValue(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** A whole number, as the equipment picker looks a station up by; nothing for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) ? n : undefined
}
