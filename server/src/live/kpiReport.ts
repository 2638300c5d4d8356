// The station production reports: the KPI head of a station and its figures by day of a month or by month of a
// year. Generation, grid feed, charge and discharge are the day and month bars of the station's charts.
import { hasPv, hasStorage, type Station } from '../seed'
import { parseDay } from './clock'
import { dailyDraw, round } from './draws'
import type { Energies } from './figures'
import { dayBars, monthBars, type SeriesMap } from './series'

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

// the order shows every case of the grouping: a code without category entry first, then two codes of one
// category with a code of another between them
const KPI_CODES: readonly KpiCode[] = [
  { code: 'D03', name: '发电量(kWh)', category: 9, present: (station) => hasPv(station.storageType) },
  { code: 'D01', name: '等效利用小时(h)', category: 1, present: (station) => hasPv(station.storageType) },
  { code: 'D02', name: '上网电量(kWh)', category: 2, present: (station) => hasPv(station.storageType) },
  { code: 'D04', name: '理论发电量(kWh)', category: 1, present: (station) => hasPv(station.storageType) },
  { code: 'C01', name: '充电量(kWh)', category: 3, present: (station) => hasStorage(station.storageType) },
  { code: 'C02', name: '放电量(kWh)', category: 3, present: (station) => hasStorage(station.storageType) },
  { code: 'D05', name: '综合效率(%)', category: 4, present: (station) => hasPv(station.storageType) },
]

/** The head of a station's reports: code → name and category, in report order. */
export function kpiHeadOf(station: Readonly<Station>): Record<string, KpiHeadEntry> {
  return Object.fromEntries(KPI_CODES.filter((kpi) => kpi.present(station)).map(({ code, name, category }) => [code, { name, category }]))
}

type Bars = (field: keyof Energies) => SeriesMap | null

/** One row per key of the bars, oldest first, with the codes the station has. */
function reportRows(station: Readonly<Station>, bars: Bars, dayOf: (key: string) => number): Record<string, unknown>[] {
  const pv = hasPv(station.storageType)
  const storage = hasStorage(station.storageType)
  const series = {
    D03: pv ? bars('generation') : null,
    D02: pv ? bars('gridFeed') : null,
    C01: storage ? bars('charge') : null,
    C02: storage ? bars('discharge') : null,
  }
  const keys = Object.keys(series.D03 ?? series.C01 ?? {})
  return keys.map((key) => {
    const row: Record<string, unknown> = { kpiDate: key }
    for (const [code, map] of Object.entries(series)) if (map) row[code] = map[key]
    if (pv) {
      const generation = Number(row.D03)
      const theoretical = generation / (0.82 * (0.97 + 0.05 * dailyDraw(station.psid, dayOf(key), REPORT_DRAW)))
      // the back end writes the hours as text
      row.D01 = String(round(station.capacity > 0 ? generation / station.capacity : 0, 2))
      // some periods have no theoretical figure, nor an efficiency: the irradiance meter was out
      if (dailyDraw(station.psid, dayOf(key), REPORT_DRAW + 1) >= 0.12) {
        row.D04 = round(theoretical, 2)
        row.D05 = theoretical > 0 ? round((100 * generation) / theoretical, 2) : 0
      }
    }
    return row
  })
}

/** The rows of a month: one per day from grid connection up to today. */
export function monthRows(station: Readonly<Station>, year: number, month: number, now: Date): Record<string, unknown>[] {
  return reportRows(
    station,
    (field) => dayBars(station, year, month, now, field),
    (key) => parseDay(key) ?? 0,
  )
}

/** The rows of a year: one per month from grid connection up to this month. */
export function yearRows(station: Readonly<Station>, year: number, now: Date): Record<string, unknown>[] {
  return reportRows(
    station,
    (field) => monthBars(station, year, now, field),
    (key) => parseDay(`${key}-01`) ?? 0,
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
