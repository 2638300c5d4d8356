// The station production reports: the KPI head of a station and its figures by day of a month or by month of a
// year. Generation, grid feed, charge and discharge are the day and month bars of the station's charts; every figure
// of a month row is worked out from the day rows of that month, so the days shown add up to it.
import { hasPv, hasStorage, type Station } from '../seed'
import { formatDate, formatMonth, midnightOf } from './clock'
import { dailyDraw, round } from './draws'
import type { Energies } from './figures'
import { dayBars, dayHundredths, daysWithFigures, monthBars, monthsWithFigures } from './series'

export interface KpiHeadEntry {
  name: string
  /** a value of pv_kpi_type; 9 has no entry there */
  category: number
}

interface KpiCode extends KpiHeadEntry {
  code: string
  present(station: Readonly<Station>): boolean
}

/** Draw purposes of the report, apart from the live model's own. */
const REPORT_DRAW = 40

// the order shows every case of the grouping: two codes of one category with a code of another between them, and
// last a minor code whose category has no code-table entry
const KPI_CODES: readonly KpiCode[] = [
  { code: 'D03', name: '发电量(kWh)', category: 1, present: (station) => hasPv(station.storageType) },
  { code: 'D01', name: '等效利用小时(h)', category: 1, present: (station) => hasPv(station.storageType) },
  { code: 'D02', name: '上网电量(kWh)', category: 2, present: (station) => hasPv(station.storageType) },
  { code: 'D04', name: '理论发电量(kWh)', category: 1, present: (station) => hasPv(station.storageType) },
  { code: 'C01', name: '充电量(kWh)', category: 3, present: (station) => hasStorage(station.storageType) },
  { code: 'C02', name: '放电量(kWh)', category: 3, present: (station) => hasStorage(station.storageType) },
  { code: 'D05', name: '综合效率(%)', category: 9, present: (station) => hasPv(station.storageType) },
]

/** The head of a station's reports: code → name and category, in report order. */
export function kpiHeadOf(station: Readonly<Station>): Record<string, KpiHeadEntry> {
  return Object.fromEntries(KPI_CODES.filter((kpi) => kpi.present(station)).map(({ code, name, category }) => [code, { name, category }]))
}

type EnergyCode = 'D03' | 'D02' | 'C01' | 'C02'

/** The energies of the report, in row order: the field each is of and the stations that have it. */
const ENERGY_CODES: readonly { code: EnergyCode; field: keyof Energies; present(storageType: number): boolean }[] = [
  { code: 'D03', field: 'generation', present: hasPv },
  { code: 'D02', field: 'gridFeed', present: hasPv },
  { code: 'C01', field: 'charge', present: hasStorage },
  { code: 'C02', field: 'discharge', present: hasStorage },
]

/**
 * A period's figures in hundredths (of a kWh, of an hour): what a row shows, kept as whole numbers so that the
 * figures of the days add up to their month exactly. The theoretical generation only over the days that have one,
 * with the generation of those days beside it for the efficiency.
 */
interface Hundredths {
  energies: Partial<Record<EnergyCode, number>>
  hours?: number
  theoretical?: { value: number; generation: number }
}

function dayHundredthsOf(station: Readonly<Station>, dayNumber: number, now: Date): Hundredths {
  const energies: Hundredths['energies'] = {}
  for (const { code, field, present } of ENERGY_CODES) if (present(station.storageType)) energies[code] = dayHundredths(station, dayNumber, now, field)
  if (!hasPv(station.storageType)) return { energies }
  const generation = (energies.D03 ?? 0) / 100
  const figures: Hundredths = { energies, hours: Math.round(100 * (station.capacity > 0 ? generation / station.capacity : 0)) }
  // some days have no theoretical figure, nor an efficiency: the irradiance meter was out
  if (dailyDraw(station.psid, dayNumber, REPORT_DRAW + 1) >= 0.12) {
    const theoretical = generation / (0.82 * (0.97 + 0.05 * dailyDraw(station.psid, dayNumber, REPORT_DRAW)))
    figures.theoretical = { value: Math.round(theoretical * 100), generation: energies.D03 ?? 0 }
  }
  return figures
}

/** The figures of several days as one period's: each the sum of the days' figures. */
function added(days: readonly Hundredths[]): Hundredths {
  const sum: Hundredths = { energies: {} }
  for (const day of days) {
    for (const [code, value] of Object.entries(day.energies) as [EnergyCode, number][]) sum.energies[code] = (sum.energies[code] ?? 0) + value
    if (day.hours !== undefined) sum.hours = (sum.hours ?? 0) + day.hours
    if (day.theoretical) {
      const before = sum.theoretical ?? { value: 0, generation: 0 }
      sum.theoretical = { value: before.value + day.theoretical.value, generation: before.generation + day.theoretical.generation }
    }
  }
  return sum
}

/** A row as the report sends it: the energies as numbers, the hours as text (as the back end writes them). */
function rowOf(kpiDate: string, figures: Hundredths): Record<string, unknown> {
  const row: Record<string, unknown> = { kpiDate }
  for (const [code, value] of Object.entries(figures.energies)) row[code] = value / 100
  if (figures.hours !== undefined) row.D01 = String(figures.hours / 100)
  if (figures.theoretical) {
    const { value, generation } = figures.theoretical
    row.D04 = value / 100
    row.D05 = value > 0 ? round((100 * generation) / value, 2) : 0
  }
  return row
}

function monthDays(station: Readonly<Station>, year: number, month: number, now: Date): { dayNumber: number; figures: Hundredths }[] {
  const { first, last } = daysWithFigures(station, year, month, now)
  const days = []
  for (let dayNumber = first; dayNumber <= last; dayNumber++) days.push({ dayNumber, figures: dayHundredthsOf(station, dayNumber, now) })
  return days
}

/** The rows of a month: one per day from grid connection up to today. */
export function monthRows(station: Readonly<Station>, year: number, month: number, now: Date): Record<string, unknown>[] {
  if (!hasPv(station.storageType) && !hasStorage(station.storageType)) return []
  return monthDays(station, year, month, now).map(({ dayNumber, figures }) => rowOf(formatDate(midnightOf(dayNumber)), figures))
}

/** The rows of a year: one per month from grid connection up to this month, each the sum of that month's days. */
export function yearRows(station: Readonly<Station>, year: number, now: Date): Record<string, unknown>[] {
  if (!hasPv(station.storageType) && !hasStorage(station.storageType)) return []
  return monthsWithFigures(station, year, now).map((month) =>
    rowOf(formatMonth(year, month), added(monthDays(station, year, month, now).map((day) => day.figures))),
  )
}

/**
 * A station's generation over a KPI period (0 a day, 1 a month, 2 a year, its date text already checked): the sum
 * of the station chart's bars of that period; nothing for a station without PV or a period without any bar.
 */
export function periodGeneration(station: Readonly<Station>, talWay: number, period: string, now: Date): number | undefined {
  if (!hasPv(station.storageType)) return undefined
  const [year, month] = period.split('-').map(Number)
  const bars = talWay === 2 ? monthBars(station, year, now, 'generation') : dayBars(station, year, month, now, 'generation')
  if (!bars) return undefined
  // a day is one bar of its month
  const values = Object.entries(bars)
    .filter(([key]) => talWay !== 0 || key === period)
    .map(([, value]) => Number(value))
  return values.length === 0
    ? undefined
    : round(
        values.reduce((sum, value) => sum + value, 0),
        2,
      )
}
