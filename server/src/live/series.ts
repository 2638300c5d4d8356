// Chart series of a station: maps from a date or date-time text to a value, keys in time order.
import type { Station } from '../seed'
import { dayNumberOf, dayNumberOfDate, daysInMonth, formatDate, formatDateTime, formatMonth, hourOfDay, midnightOf } from './clock'
import { round } from './draws'
import { dayEnergies, dayEnergiesUntil, gridDayOf, type Energies } from './figures'
import { BoundedCache } from './memo'

export type SeriesMap = Record<string, number | string | null>

/** Minutes between two points of a curve over a day. */
export const CURVE_STEP_MINUTES = 5

/** A curve over one day, a point every few minutes; today only up to now; null for a day not yet come or before grid connection. */
export function dayCurve(station: Readonly<Station>, dayNumber: number, now: Date, valueAt: (hour: number) => number): SeriesMap | null {
  const today = dayNumberOf(now)
  if (dayNumber > today || dayNumber < gridDayOf(station)) return null
  const until = dayNumber === today ? hourOfDay(now) : 24
  const midnight = midnightOf(dayNumber)
  const series: SeriesMap = {}
  for (let minute = 0; minute < 24 * 60 && minute / 60 <= until; minute += CURVE_STEP_MINUTES) {
    const moment = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), 0, minute)
    series[formatDateTime(moment)] = round(valueAt(minute / 60), 3)
  }
  return series
}

/** An energy per hour of one day; today up to the hour under way. */
export function hourBars(station: Readonly<Station>, dayNumber: number, now: Date, field: keyof Energies): SeriesMap | null {
  const today = dayNumberOf(now)
  if (dayNumber > today || dayNumber < gridDayOf(station)) return null
  const until = dayNumber === today ? hourOfDay(now) : 24
  const day = formatDate(midnightOf(dayNumber))
  const series: SeriesMap = {}
  for (let hour = 0; hour < Math.min(24, Math.ceil(until) || 1); hour++) {
    const end = Math.min(hour + 1, until)
    series[`${day} ${String(hour).padStart(2, '0')}:00:00`] = round(
      dayEnergies(station, dayNumber, end)[field] - dayEnergies(station, dayNumber, hour)[field],
      2,
    )
  }
  return series
}

/**
 * A day's energy as every figure of the day shows it, in hundredths of a kWh. A month's figure is the sum of these
 * and a year's the sum of its months, so the days shown always add up to their month and the months to their year.
 */
export function dayHundredths(station: Readonly<Station>, dayNumber: number, now: Date, field: keyof Energies): number {
  return Math.round(dayEnergiesUntil(station, dayNumber, now)[field] * 100)
}

/** The days of a month that have figures: from grid connection up to today; first > last when there are none. */
export function daysWithFigures(station: Readonly<Station>, year: number, month: number, now: Date): { first: number; last: number } {
  return {
    first: Math.max(dayNumberOfDate(year, month, 1), gridDayOf(station)),
    last: Math.min(dayNumberOfDate(year, month, daysInMonth(year, month)), dayNumberOf(now)),
  }
}

// months that are over never change: added up once per run
const finishedMonths = new BoundedCache<string, number>(50_000)

/** A month's energy in hundredths of a kWh: the sum of its days' figures. */
export function monthHundredths(station: Readonly<Station>, year: number, month: number, now: Date, field: keyof Energies): number {
  const { first, last } = daysWithFigures(station, year, month, now)
  const finished = dayNumberOfDate(year, month, daysInMonth(year, month)) < dayNumberOf(now)
  const key = `${station.psid}:${year}-${month}:${field}`
  const known = finished ? finishedMonths.get(key) : undefined
  if (known !== undefined) return known
  let sum = 0
  for (let day = first; day <= last; day++) sum += dayHundredths(station, day, now, field)
  if (finished) finishedMonths.set(key, sum)
  return sum
}

/** An energy per day of a month, from grid connection up to today; null for a month without any such day. */
export function dayBars(station: Readonly<Station>, year: number, month: number, now: Date, field: keyof Energies): SeriesMap | null {
  const { first, last } = daysWithFigures(station, year, month, now)
  if (last < first) return null
  const series: SeriesMap = {}
  for (let day = first; day <= last; day++) series[formatDate(midnightOf(day))] = dayHundredths(station, day, now, field) / 100
  return series
}

/** The months of a year that have figures: from grid connection up to this month; none for a year outside them. */
export function monthsWithFigures(station: Readonly<Station>, year: number, now: Date): number[] {
  const grid = midnightOf(gridDayOf(station))
  if (year < grid.getFullYear() || year > now.getFullYear()) return []
  const firstMonth = year === grid.getFullYear() ? grid.getMonth() + 1 : 1
  const lastMonth = year === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: Math.max(0, lastMonth - firstMonth + 1) }, (_, i) => firstMonth + i)
}

/** An energy per month of a year, the sum of its day bars, from grid connection up to this month; null for a year without any such month. */
export function monthBars(station: Readonly<Station>, year: number, now: Date, field: keyof Energies): SeriesMap | null {
  const months = monthsWithFigures(station, year, now)
  if (months.length === 0) return null
  const series: SeriesMap = {}
  for (const month of months) series[formatMonth(year, month)] = monthHundredths(station, year, month, now, field) / 100
  return series
}
