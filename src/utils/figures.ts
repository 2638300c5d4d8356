// How figures read on every screen: fixed decimals, power and energy with their unit steps, percentages, and
// one rule for a figure the answer does not carry: it shows empty (and so does its unit where it follows the
// value). A text that is no number shows as sent, as `num` leaves it; null reads as 0, as `num` reads it.
import { dwFmt, fixed, kWDw, kWFmt, kWhDw, kWhFmt, readNumber, valueFmt } from './format'

/** What a missing figure shows. */
export const MISSING = ''

/** A value that is no number as it shows: a text as sent, anything else (absent, NaN, a record) as missing. */
function notANumber(value: unknown): string {
  return typeof value === 'string' ? value : MISSING
}

/** A value with fixed decimals (2 unless told). */
export function decimals(value: unknown, places = 2): string {
  const n = readNumber(value)
  if (n === undefined) return notANumber(value)
  return Number.isFinite(n) ? fixed(n, places) : MISSING
}

/** A count or a text shown as it was received; nothing for a missing value. */
export function asSent(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : MISSING
  return notANumber(value)
}

export interface Figure {
  value: string
  unit: string
}

/** kW, or MW above 1000 kW, with 2 decimals. */
export function powerFigure(kW: unknown): Figure {
  return { value: decimals(kWFmt(kW)), unit: kWDw(kW) }
}

/** kWh, or 万kWh above 10000 kWh, with 2 decimals. */
export function energyFigure(kWh: unknown): Figure {
  return { value: decimals(kWhFmt(kWh)), unit: kWhDw(kWh) }
}

/** A value divided by `base` when its size exceeds it (4 decimals for 10000, else 2), with the small or big unit. */
export function scaledFigure(value: unknown, base: number, small: string, big: string): Figure {
  if (readNumber(value) === undefined) return { value: notANumber(value), unit: small }
  return { value: valueFmt(value, base), unit: dwFmt(value, base, small, big) }
}

/** A fraction from 0 to 1 as a percentage with 2 decimals: 0.8556 reads "85.56". */
export function percentFigure(fraction: unknown): string {
  const n = readNumber(fraction)
  if (n === undefined) return notANumber(fraction)
  return Number.isFinite(n) ? fixed(n * 100, 2) : MISSING
}

/** A figure followed by its unit, "12.30万kWh"; nothing at all when the figure is missing. */
export function withUnit({ value, unit }: Figure): string {
  return value === MISSING ? MISSING : value + unit
}

/** A caption with the figure's unit in brackets: "日发电量(万kWh)". */
export function caption(label: string, { unit }: Figure): string {
  return `${label}(${unit})`
}
