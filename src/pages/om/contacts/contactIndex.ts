// The contacts' index: one group per capital letter of the pinyin initial of each name, in the answer's order, and
// the tapped name found again by its letter and its position in the group.
import type { FormRecord } from '@/components/recordForm/fields'
import { NO_LETTER, pinyinInitial } from '@/utils/pinyinInitial'

/** The index letters, "A" to "Z". */
export const FristPin = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

export interface IndexGroup {
  letter: string
  /** the names filed under the letter, in the order of the answer */
  data: string[]
}

export interface ContactIndex {
  /** the letter of each row, by position: kept beside the rows, never on them */
  first: string[]
  /** "A" to "Z", then "#" for the names without a letter */
  list: IndexGroup[]
}

const nameOf = (row: FormRecord) => (row.name === undefined || row.name === null ? '' : String(row.name))

export function getFirstName(rows: readonly FormRecord[], initialOf: (name: unknown) => string = pinyinInitial): ContactIndex {
  const first = rows.map((row) => initialOf(row.name))
  const list = [...FristPin, NO_LETTER].map((letter) => ({ letter, data: [] as string[] }))
  const byLetter = new Map(list.map((group) => [group.letter, group]))
  rows.forEach((row, at) => (byLetter.get(first[at]) ?? byLetter.get(NO_LETTER)!).data.push(nameOf(row)))
  return { first, list }
}

/** The row of the name tapped at `position` (from 0) in the group of `letter`; two equal names each find their own. */
export function bindClick(rows: readonly FormRecord[], index: ContactIndex, letter: string, position: number): FormRecord | undefined {
  const known = (at: number) => (FristPin.includes(index.first[at]) ? index.first[at] : NO_LETTER)
  return rows.filter((_, at) => known(at) === letter)[position]
}
