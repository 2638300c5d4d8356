// The capital letter an index files a name under: the initial of the pinyin of its first character.
import table from './pinyinInitials.json'

/** Where no letter A to Z applies: a digit, a sign, a character outside the table. */
export const NO_LETTER = '#'

/** The letter of the name's first character: its pinyin initial, a Latin letter as itself, else "#". */
export function pinyinInitial(name: unknown): string {
  const first = typeof name === 'string' ? [...name.trim()][0] : undefined
  if (!first) return NO_LETTER
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  return table.letters[(first.codePointAt(0) ?? 0) - table.from] ?? NO_LETTER
}
