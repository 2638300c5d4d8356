// The inverter report: eight figures of each inverter, worked out day by day from the station's own generation
// shared out as the live equipment list shares it, then combined over the period by the aggregation asked for.
import type { Station } from '../seed'
import { dayNumberOf, hourOfDay } from './clock'
import { dailyDraw, round } from './draws'
import { inverterParts, type InverterPart } from './equipmentReal'
import { dayEnergiesUntil, gridDayOf } from './figures'
import { pvPowerAt, sunWindow } from './solar'

/** How a figure's daily values become the period's value. */
export const AGGREGATIONS = {
  sum: (values: readonly number[]) => values.reduce((a, b) => a + b, 0),
  avg: (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length,
  max: (values: readonly number[]) => Math.max(...values),
  min: (values: readonly number[]) => Math.min(...values),
} as const

export type Aggregation = keyof typeof AGGREGATIONS

export const isAggregation = (text: string): text is Aggregation => Object.hasOwn(AGGREGATIONS, text)

/** Draw purposes of the inverter figures, apart from the other models' own. */
const EFFICIENCY_DRAW = 50
const RATIO_DRAW = 51

/** What a day of the station gives every inverter figure. */
interface StationDay {
  dayNumber: number
  generation: number
  /** the highest AC power of the station so far that day, kW */
  peakPower: number
}

type DayFigure = (part: InverterPart, station: Readonly<Station>, day: StationDay) => number

/** A day's conversion efficiency of an inverter: a little under 97.5 % or above, 0 when it made nothing. */
function efficiency(part: InverterPart, day: StationDay): number {
  return part.running > 0 && day.generation > 0 ? 0.965 + 0.02 * dailyDraw(part.piece.eqid, day.dayNumber, EFFICIENCY_DRAW) : 0
}

/** A day's share of the irradiated energy that an inverter's array turned into AC: the overall efficiency. */
function ratio(part: InverterPart, day: StationDay): number {
  return 0.78 + 0.08 * dailyDraw(part.piece.eqid, day.dayNumber, RATIO_DRAW)
}

const generationOf: DayFigure = (part, _, day) => day.generation * part.running
const theoreticalOf: DayFigure = (part, station, day) => generationOf(part, station, day) / ratio(part, day)
const acPeakOf: DayFigure = (part, _, day) => day.peakPower * part.running

/** The figures the report knows, each as a day's value of one inverter. */
export const INVERTER_FIGURES: Record<string, DayFigure> = {
  // generation, kWh
  NBQ1: generationOf,
  // equivalent full-load hours of the day
  NBQ2: (part, station, day) => {
    const rated = station.capacity * part.rated
    return rated > 0 ? generationOf(part, station, day) / rated : 0
  },
  // conversion efficiency, %
  NBQ8: (part, _, day) => 100 * efficiency(part, day),
  // highest AC power, kW
  NBQ6: acPeakOf,
  // highest DC power, kW
  NBQ7: (part, station, day) => {
    const rate = efficiency(part, day)
    return rate > 0 ? acPeakOf(part, station, day) / rate : 0
  },
  // theoretical generation, kWh
  NBQ10: theoreticalOf,
  // lost energy, kWh
  NBQ21: (part, station, day) => theoreticalOf(part, station, day) - generationOf(part, station, day),
  // overall efficiency, %
  NBQ16: (part, station, day) => (generationOf(part, station, day) > 0 ? 100 * ratio(part, day) : 0),
}

export const isInverterFigure = (code: string): boolean => Object.hasOwn(INVERTER_FIGURES, code)

/** The station's days of a span that have figures: from grid connection up to today. */
function stationDays(station: Readonly<Station>, first: number, last: number, now: Date): StationDay[] {
  const today = dayNumberOf(now)
  const days: StationDay[] = []
  for (let dayNumber = Math.max(first, gridDayOf(station)); dayNumber <= Math.min(last, today); dayNumber++) {
    const sun = sunWindow(station, dayNumber)
    const until = dayNumber === today ? hourOfDay(now) : 24
    // the sine of the day peaks at its middle; today only as far as the clock has come
    const peakHour = Math.min(until, (sun.sunrise + sun.sunset) / 2)
    days.push({ dayNumber, generation: dayEnergiesUntil(station, dayNumber, now).generation, peakPower: pvPowerAt(station, sun, peakHour) })
  }
  return days
}

export interface FigureRequest {
  code: string
  aggregation: Aggregation
}

export interface InverterKpiRow {
  psid: number
  eqid: number
  eqType: number
  name: string
  [code: string]: unknown
}

/**
 * One row per inverter of the station, in the order of the equipment map, with each asked figure combined over
 * the span's days; a span without any such day (not yet come, before grid connection) gives rows without figures.
 */
export function inverterKpiRows(
  station: Readonly<Station>,
  span: { first: number; last: number },
  figures: readonly FigureRequest[],
  now: Date,
): InverterKpiRow[] {
  const days = stationDays(station, span.first, span.last, now)
  return inverterParts(station).map((part) => {
    const row: InverterKpiRow = { psid: station.psid, eqid: part.piece.eqid, eqType: part.piece.eqType, name: part.piece.name }
    if (days.length === 0) return row
    for (const { code, aggregation } of figures) {
      const figure = INVERTER_FIGURES[code]
      if (figure) row[code] = round(AGGREGATIONS[aggregation](days.map((day) => figure(part, station, day))), 2)
    }
    return row
  })
}
