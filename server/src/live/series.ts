// Chart series of a station: maps from a date or date-time text to a value, keys in time order.
import type { Station } from '../seed'
import { dayNumberOf, dayNumberOfDate, daysInMonth, formatDate, formatDateTime, formatMonth, hourOfDay, midnightOf } from './clock'
import { round } from './draws'
import { dayEnergies, dayEnergiesUntil, gridDayOf, monthEnergies, type Energies } from './figures'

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

/** An energy per day of a month, from grid connection up to today; null for a month without any such day. */
export function dayBars(station: Readonly<Station>, year: number, month: number, now: Date, field: keyof Energies): SeriesMap | null {
  const first = Math.max(dayNumberOfDate(year, month, 1), gridDayOf(station))
  const last = Math.min(dayNumberOfDate(year, month, daysInMonth(year, month)), dayNumberOf(now))
  if (last < first) return null
  const series: SeriesMap = {}
  for (let day = first; day <= last; day++) series[formatDate(midnightOf(day))] = round(dayEnergiesUntil(station, day, now)[field], 2)
  return series
}

/** An energy per month of a year, from grid connection up to this month; null for a year without any such month. */
export function monthBars(station: Readonly<Station>, year: number, now: Date, field: keyof Energies): SeriesMap | null {
  const grid = midnightOf(gridDayOf(station))
  const firstMonth = year === grid.getFullYear() ? grid.getMonth() + 1 : 1
  const lastMonth = year === now.getFullYear() ? now.getMonth() + 1 : 12
  if (year < grid.getFullYear() || year > now.getFullYear()) return null
  const series: SeriesMap = {}
  for (let month = firstMonth; month <= lastMonth; month++) series[formatMonth(year, month)] = round(monthEnergies(station, year, month, now)[field], 2)
  return series
}
