// The station production reports: the KPI head, the rows of a month or a year, and their spreadsheet exports
// with the column header the app sends.
import { fail, okData, okList } from '../envelope'
import { parseExportHeader } from '../exportHeader'
import { parseMonth, parseYear, periodSpan } from '../live/clock'
import { kpiHeadOf, monthRows, periodGeneration, yearRows } from '../live/kpiReport'
import { pageOf } from '../listQuery'
import type { Router, SignedInHandler } from '../router'
import { STATIONS, stationById, type Station } from '../seed'
import { spreadsheet } from '../spreadsheet'

export const HEADER_TEXT = 'header 应为导出表头的 JSON 文本'
export const TOTALS_PERIOD_TEXT = 'kpiDate 应为与 talWay 相符的日期：0 YYYY-MM-DD，1 YYYY-MM，2 YYYY'

const stationOf = (query: URLSearchParams) => stationById(Number(query.get('psid')))

interface Report {
  title: string
  /** the query field of the period and the message for one that is malformed */
  field: 'month' | 'year'
  malformed: string
  valid(period: string): boolean
  /** the rows of the station for a valid period text */
  rows(station: Readonly<Station>, period: string, now: Date): Record<string, unknown>[]
  current(now: Date): string
}

const REPORTS: Record<'month' | 'year', Report> = {
  month: {
    title: '电站生产月报',
    field: 'month',
    malformed: 'month 应为 YYYY-MM',
    valid: (period) => parseMonth(period) !== undefined,
    rows: (station, period, now) => {
      const { year, month } = parseMonth(period)!
      return monthRows(station, year, month, now)
    },
    current: (now) => `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
  },
  year: {
    title: '电站生产年报',
    field: 'year',
    malformed: 'year 应为 YYYY',
    valid: (period) => parseYear(period) !== undefined,
    rows: (station, period, now) => yearRows(station, parseYear(period)!, now),
    current: (now) => String(now.getFullYear()),
  },
}

/** The rows a report query asks for; a text message when its period is malformed. */
function rowsOf(report: Report, query: URLSearchParams, now: Date): Record<string, unknown>[] | string {
  const period = query.get(report.field) || report.current(now)
  if (!report.valid(period)) return report.malformed
  const station = stationOf(query)
  return station ? report.rows(station, period, now) : []
}

/** The routes with the permission each needs, so the permission check can be wired to them. */
function kpiRoutes(now: () => number): { path: string; permission?: string; handler: SignedInHandler }[] {
  const head: SignedInHandler = ({ query }) => {
    const station = stationOf(query)
    return okData(station ? kpiHeadOf(station) : {})
  }
  const list =
    (report: Report): SignedInHandler =>
    ({ query }) => {
      const rows = rowsOf(report, query, new Date(now()))
      return typeof rows === 'string' ? fail(rows) : okList(rows)
    }
  const exportFile =
    (report: Report): SignedInHandler =>
    async ({ query }) => {
      const columns = parseExportHeader(query.get('header'))
      if (!columns) return fail(HEADER_TEXT)
      const rows = rowsOf(report, query, new Date(now()))
      return typeof rows === 'string' ? fail(rows) : spreadsheet(report.title, columns, rows)
    }
  // every station's generation over a period, the year unless talWay says otherwise
  const totals: SignedInHandler = ({ query }) => {
    const talWay = Number(query.get('talWay') ?? '2')
    const period = query.get('kpiDate') ?? ''
    if (!periodSpan(talWay, period)) return fail(TOTALS_PERIOD_TEXT)
    const at = new Date(now())
    const rows = STATIONS.map((station) => {
      const generation = periodGeneration(station, talWay, period, at)
      // some stations come with their number as text, as the real back end sends them
      return { psid: station.psid % 6 === 0 ? String(station.psid) : station.psid, ...(generation === undefined ? {} : { D03: generation }) }
    })
    return okData(pageOf(rows, query))
  }
  return [
    { path: '/pv/kpiStation/list', permission: 'pv:kpiNbq:list', handler: totals },
    // both reports read the head: it needs no permission of its own
    { path: '/pv/kpiConf/head', handler: head },
    { path: '/pv/kpiStation/month', permission: 'pv:kpiStation:month', handler: list(REPORTS.month) },
    { path: '/pv/kpiStation/year', permission: 'pv:kpiStation:year', handler: list(REPORTS.year) },
    { path: '/pv/kpiStation/month/export', permission: 'pv:kpiStation:month', handler: exportFile(REPORTS.month) },
    { path: '/pv/kpiStation/year/export', permission: 'pv:kpiStation:year', handler: exportFile(REPORTS.year) },
  ]
}

export function registerKpiRoutes(router: Router, now: () => number): void {
  for (const route of kpiRoutes(now)) router.add('GET', route.path, route.handler, { permission: route.permission })
}
