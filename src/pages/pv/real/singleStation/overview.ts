// Which overview a station gets, its summary made safe to read, and the view switch of its generation bars.
import dayjs from 'dayjs'
import type { StationRealSummary } from '@/api/real/home'

export type OverviewKind = 'power' | 'energy' | 'powerEnergy'

/** The overview of a station kind: 1 PV, 2 storage, 3 and 4 both; none for anything else. */
export function overviewOf(storageType: unknown): OverviewKind | undefined {
  switch (storageType) {
    case 1:
      return 'power'
    case 2:
      return 'energy'
    case 3:
    case 4:
      return 'powerEnergy'
    default:
      return undefined
  }
}

/** A summary whose records are there to read, even when the answer left them out. */
export function withRecords(data: unknown): StationRealSummary {
  const summary = data && typeof data === 'object' ? (data as StationRealSummary) : {}
  const record = <T>(value: T | undefined | null) => (value && typeof value === 'object' ? value : {}) as T
  return {
    ...summary,
    totalNbqRealData: record(summary.totalNbqRealData),
    saveTotal: record(summary.saveTotal),
    cost: record(summary.cost),
    station: record(summary.station),
    storedEnergy: record(summary.storedEnergy),
  }
}

export type BarView = 'month' | 'year'

/**
 * The period after a tap on "月" or "年": the year keeps the year of the period shown; the month is the
 * current month on its own overview, and January of the year shown inside the PV-plus-storage frame.
 */
export function switchedPeriod(view: BarView, shownPeriod: string, monthRule: 'current' | 'january', now = dayjs()): string {
  const year = shownPeriod.split('-')[0]
  if (view === 'year') return year
  return monthRule === 'current' ? now.format('YYYY-MM') : `${year}-01`
}
