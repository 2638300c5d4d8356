// How a list card shows a value, by the kind of value: text as sent, times and days, users' names, code tags, figures.
import type { BoundValue } from '@/components/Select/choices'
import type { DictTagValue } from '@/components/DictTag/tagBoxes'
import { parseTime } from '@/utils/common'
import { num } from '@/utils/format'

export type CardFormat =
  /** as the back end sent it */
  | 'text'
  /** "YYYY-MM-DD HH:mm:ss" */
  | 'dateTime'
  /** "YYYY-MM-DD" */
  | 'date'
  /** one user's nick name */
  | 'user'
  /** several users' nick names joined by "," */
  | 'users'
  /** the code's tag */
  | 'dict'
  /** the code turned into a whole number, then its tag */
  | 'dictCode'
  /** a figure with 2 decimals */
  | 'num2'
  /** the station's name */
  | 'station'
  /** the equipment's name, over the station and type the row's `props` give */
  | 'equip'
  /** the patrol sheet's name, over the station the row's `props` give */
  | 'patrol'

/** One value of a card: its label, the row field it shows and how. */
export interface CardRow<R extends object = Record<string, unknown>> {
  label: string
  field: Extract<keyof R, string>
  format?: CardFormat
  /** the code table of a tag */
  dict?: string
  /** further props of a display-mode select, taken from the row (the station a name is looked up in) */
  props?: (row: R) => Record<string, unknown>
}

export const isUserFormat = (format: CardFormat | undefined) => format === 'user' || format === 'users'
export const isTagFormat = (format: CardFormat | undefined) => format === 'dict' || format === 'dictCode'
export const isSelectFormat = (format: CardFormat | undefined): format is 'station' | 'equip' | 'patrol' =>
  format === 'station' || format === 'equip' || format === 'patrol'

/** The text of a value shown as text; a missing or unreadable time shows nothing, never "Invalid Date". */
export function cardText(value: unknown, format: CardFormat = 'text'): string {
  // a figure the back end sent as null reads 0.00, as `num` has it
  if (format === 'num2') return value === undefined ? '' : String(num(value, 2))
  if (value === undefined || value === null) return ''
  switch (format) {
    case 'dateTime':
      return typeof value === 'string' || typeof value === 'number' ? parseTime(value, 'YYYY-MM-DD HH:mm:ss') : ''
    case 'date':
      return typeof value === 'string' || typeof value === 'number' ? parseTime(value, 'YYYY-MM-DD') : ''
    default:
      return typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
}

/** A whole-number code: a number, or a text that begins with digits; null, the empty text and other texts are no code. */
export function wholeCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string' || !/^\s*[+-]?\d/.test(value)) return undefined
  return Number.parseInt(value, 10)
}

/** The codes a tag is given: as sent, or as a whole number. */
export function tagValue(value: unknown, format: CardFormat | undefined): DictTagValue {
  if (format === 'dictCode') return wholeCode(value)
  if (typeof value === 'number' || typeof value === 'string') return value
  if (Array.isArray(value)) return value.filter((code): code is number | string => typeof code === 'number' || typeof code === 'string')
  return undefined
}

/** The ids a display-mode select names: one id, a list, or nothing for anything else. */
export function boundValue(value: unknown): BoundValue {
  if (typeof value === 'number' || typeof value === 'string') return value
  if (Array.isArray(value)) return value.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
  return undefined
}
