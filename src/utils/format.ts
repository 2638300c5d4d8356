// Display filters and scaling of power and energy values.
import { layoutUnitToPx } from '@/platform/device'

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** The number a value reads as: numbers, decimal texts; the empty text and null read as 0. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (value === null || value === '') return 0
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value)
  return undefined
}

/** Fixed-point text by the exact value of the stored number, ties away from zero. */
export function fixed(value: number, decimals: number): string {
  return value.toFixed(decimals)
}

/** A value that reads as a number, as fixed-point text; anything else unchanged. */
export function num<T>(value: T, decimals = 2): string | T {
  const n = readNumber(value)
  return n === undefined ? value : fixed(n, decimals)
}

function above(value: unknown, threshold: number): number | undefined {
  const n = readNumber(value)
  return n !== undefined && n > threshold ? n : undefined
}

export function kWFmt<T>(value: T): number | T {
  const n = above(value, 1000)
  return n === undefined ? value : n / 1000
}

export function kWDw(value: unknown): 'MW' | 'kW' {
  return above(value, 1000) === undefined ? 'kW' : 'MW'
}

export function kWhFmt<T>(value: T): number | T {
  const n = above(value, 10000)
  return n === undefined ? value : n / 10000
}

export function kWhDw(value: unknown): '万kWh' | 'kWh' {
  return above(value, 10000) === undefined ? 'kWh' : '万kWh'
}

/** A value scaled by its base when its size exceeds it: 2 decimals, 4 when divided by 10000; "-" for no number. */
export function valueFmt(value: unknown, base: number): string {
  if (value === undefined) return '-'
  const n = readNumber(value)
  if (n === undefined) return '-'
  if (Math.abs(n) > base) return fixed(n / base, base === 10000 ? 4 : 2)
  return fixed(n, 2)
}

/** The unit that goes with `valueFmt`. */
export function dwFmt(value: unknown, base: number, small: string, big: string): string {
  const n = readNumber(value)
  return n !== undefined && Math.abs(n) > base ? big : small
}

/** A table-cell formatter with fixed decimals; the empty text for a non-number. */
export function numberFormatter(decimals: number) {
  return (_row: unknown, _column: unknown, cellValue: unknown): string => (typeof cellValue === 'number' ? fixed(cellValue, decimals) : '')
}

/** A length in layout units (750 to the screen width) as a pixel length text. */
export function rpx2px(units: number): string {
  return layoutUnitToPx(units) + 'px'
}

export const fontSize = rpx2px
