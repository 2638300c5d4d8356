// Form-field patterns and small checks.

/** Up to `max` digits (10 when not given); the empty text matches. */
export function validInt(max = 10): RegExp {
  return new RegExp(`^\\d{0,${max || 10}}$`)
}

/** An optional sign, up to `intPlaces` digits and optionally up to `decimalPlaces` decimals (18 and 4 when not given). */
export function validDecimal(intPlaces = 18, decimalPlaces = 4): RegExp {
  return new RegExp(`^[+-]?\\d{1,${intPlaces || 18}}(\\.\\d{1,${decimalPlaces || 4}})?$`)
}

/** A form-rule check: a list whose elements joined by "," are longer than `rule.max` fails with `rule.message`. */
export function validArrayLength(rule: { max: number; message: string }, value: unknown, _form: unknown, callback: (error?: Error | string) => void): void {
  if (Array.isArray(value) && value.join(',').length > rule.max) callback(rule.message)
  else callback()
}

export function isExternal(path: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(path)
}

export function validLowerCase(text: string): boolean {
  return /^[a-z]+$/.test(text)
}

export function validUpperCase(text: string): boolean {
  return /^[A-Z]+$/.test(text)
}

export function validAlphabets(text: string): boolean {
  return /^[A-Za-z]+$/.test(text)
}

export function isString(value: unknown): value is string {
  return typeof value === 'string'
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function validUsername(text: string): boolean {
  return text.trim().length > 0
}

export function validURL(text: string): boolean {
  return /^(https?|ftp):\/\/[^\s/$.?#].[^\s]*$/i.test(text)
}

/** An e-mail address: a name, "@", and a domain with at least one dot; no blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function validEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text)
}
