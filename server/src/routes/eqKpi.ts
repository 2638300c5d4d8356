// The inverter report: the figures the app names, with their aggregations, for each inverter of a station over a
// day, a month or a year; paged, or the whole selection as a spreadsheet with the column header the app sends.
import { fail, okList } from '../envelope'
import { parseExportHeader } from '../exportHeader'
import { periodSpan } from '../live/clock'
import { inverterKpiRows, isAggregation, type FigureRequest, type InverterKpiRow } from '../live/inverterKpi'
import { filterContains, filterExact, pageOf } from '../listQuery'
import type { Router, SignedInHandler } from '../router'
import { stationById } from '../seed'
import { spreadsheet } from '../spreadsheet'
import { HEADER_TEXT } from './kpi'

export const PERMISSION = 'pv:kpiNbq:list'
export const TAL_WAY_TEXT = 'talWay 应为 0、1 或 2'
export const KPI_DATE_TEXT = 'kpiDate 应为 YYYY-MM-DD、YYYY-MM 或 YYYY，与 talWay 相符'
export const KPI_CODES_TEXT = 'kpiCodes 与 talWays 应逐项对应，统计方式为 sum、avg、max 或 min'

const list = (text: string | null) => (text ? text.split(',').map((item) => item.trim()) : [])

/** The figures a query asks for, each with its aggregation; a text message for a malformed pair of lists. */
function figuresOf(query: URLSearchParams): FigureRequest[] | string {
  const codes = list(query.get('kpiCodes'))
  const ways = list(query.get('talWays'))
  if (codes.length === 0 || codes.length !== ways.length) return KPI_CODES_TEXT
  const figures: FigureRequest[] = []
  for (const [i, code] of codes.entries()) {
    const aggregation = ways[i]
    if (!isAggregation(aggregation)) return KPI_CODES_TEXT
    figures.push({ code, aggregation })
  }
  return figures
}

/** Every row a query selects, in equipment order; a text message when the query is malformed. */
export function selectionOf(query: URLSearchParams, now: Date): InverterKpiRow[] | string {
  const talWay = Number(query.get('talWay') ?? '0')
  if (!Number.isInteger(talWay) || talWay < 0 || talWay > 2) return TAL_WAY_TEXT
  const span = periodSpan(talWay, query.get('kpiDate') ?? '')
  if (!span) return KPI_DATE_TEXT
  const figures = figuresOf(query)
  if (typeof figures === 'string') return figures
  const station = stationById(Number(query.get('psid')))
  if (!station) return []
  const rows = inverterKpiRows(station, span, figures, now)
  return filterContains(
    filterExact(rows, query, 'eqType', (row) => row.eqType),
    query,
    'name',
    (row) => row.name,
  )
}

/** The rows as the app reads them: the station, the piece and the figures. */
function shown(row: InverterKpiRow): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).filter(([field]) => field !== 'name' && field !== 'eqType'))
}

export function registerEqKpiRoutes(router: Router, now: () => number): void {
  const listNbq: SignedInHandler = ({ query }) => {
    const rows = selectionOf(query, new Date(now()))
    return typeof rows === 'string' ? fail(rows) : okList(pageOf(rows, query).map(shown), rows.length)
  }
  const exportNbq: SignedInHandler = async ({ query }) => {
    const columns = parseExportHeader(query.get('header'))
    if (!columns) return fail(HEADER_TEXT)
    const rows = selectionOf(query, new Date(now()))
    if (typeof rows === 'string') return fail(rows)
    // the whole selection: the paging fields are not read
    return spreadsheet(
      '逆变器报表',
      columns,
      rows.map((row) => ({ ...shown(row), eqName: row.name })),
    )
  }
  router.add('GET', '/pv/eqKpi/listNbq', listNbq, { permission: PERMISSION })
  router.add('GET', '/pv/eqKpi/list/export', exportNbq, { permission: [PERMISSION, 'pv:kpiNbq:export'] })
}
