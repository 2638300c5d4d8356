// The totals over all stations for the "总览" tab, and its month bars: sums of the same live figures the station list shows.
import { okData } from '../envelope'
import { dayNumberOf, dayNumberOfDate, daysInMonth, formatDate, midnightOf } from '../live/clock'
import { round } from '../live/draws'
import { dayEnergiesUntil } from '../live/figures'
import { perClockStep } from '../live/memo'
import { liveStations } from '../live/stationReal'
import type { Router } from '../router'
import { STATIONS } from '../seed'

const SUMMED_FIELDS = ['capacity', 'power', 'dcap', 'mcap', 'ycap', 'tcap'] as const
const SAVED_FIELDS = ['co2', 'coal', 'tree'] as const

type Summary = Record<string, unknown>

const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

function sum(records: Summary[], field: string): number {
  return records.reduce((total, record) => total + numberOf(record[field]), 0)
}

/** The home totals record over the stations' summaries of one moment. */
export function homeTotals(summaries: Summary[]): Record<string, unknown> {
  const totals = Object.fromEntries(SUMMED_FIELDS.map((field) => [field, round(sum(summaries, field), 2)]))
  const savings = summaries.map((summary) => (summary.saveTotal ?? {}) as Summary)
  // the tab shows this order as the equivalent-hours ranking
  const stationRealData = summaries
    .map((summary) => ({ psid: summary.psid, name: summary.name, hour: numberOf(summary.hour), dcap: numberOf(summary.dcap) }))
    .sort((a, b) => b.hour - a.hour)
  return {
    count: STATIONS.length,
    ...totals,
    stationRealData,
    saveTotal: Object.fromEntries(SAVED_FIELDS.map((field) => [field, round(sum(savings, field), 2)])),
  }
}

/** The generation of all stations on each day of the moment's month; 0 for the days to come. */
export function monthBar(now: Date): Record<string, number> {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const first = dayNumberOfDate(year, month, 1)
  const today = dayNumberOf(now)
  const bars: Record<string, number> = {}
  for (let day = first; day < first + daysInMonth(year, month); day++) {
    const generation = day > today ? 0 : STATIONS.reduce((total, station) => total + dayEnergiesUntil(station, day, now).generation, 0)
    bars[formatDate(midnightOf(day))] = round(generation, 2)
  }
  return bars
}

// both are asked for by every phone on every refresh: worked out once a clock step
const liveTotals = perClockStep((moment) => homeTotals([...liveStations(moment).summaries.values()]))
const liveMonthBar = perClockStep(monthBar)

export function registerHomeTotalRoutes(router: Router, now: () => number): void {
  router.add('GET', '/real/home/total', () => okData(liveTotals(new Date(now()))))
  router.add('GET', '/real/home/total/monthBar', () => okData(liveMonthBar(new Date(now()))))
}
