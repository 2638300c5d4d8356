// The monthly and the yearly station report are one page; this table holds all they differ in.
import dayjs from 'dayjs'
import { kpiHead, type KpiHead } from '@/api/pv/kpiConf'
import { listMonth, listYear, type StationKpiRow, type StationReportQuery } from '@/api/pv/kpiStation'
import type { ListQuery } from '@/composables/scrollList'
import { isOk, isRecord } from '@/utils/answers'
import type { ListAnswer } from '@/utils/request'

export type StationReportKey = 'month' | 'year'

export interface StationReportKind {
  title: string
  /** the query's period field and its format */
  dateField: StationReportKey
  dateFormat: string
  /** the popup's period field: its label and its stepper's type */
  pickerLabel: string
  pickerType: 'month' | 'year'
  /** the card's title line: its label and how it writes the row's `kpiDate` */
  cardLabel: string
  cardFormat: string
  list: (query: StationReportQuery) => Promise<ListAnswer<StationKpiRow>>
  exportPath: string
  /** the title of the export's first column, `kpiDate` */
  dateTitle: string
  fileName: string
  /** a pull-down keeps the cards until the new rows replace them */
  keepCardsOnPull: boolean
}

export const STATION_REPORTS: Record<StationReportKey, StationReportKind> = {
  month: {
    title: '电站生产月报',
    dateField: 'month',
    dateFormat: 'YYYY-MM',
    pickerLabel: '年月',
    pickerType: 'month',
    cardLabel: '日期',
    cardFormat: 'YYYY-MM-DD',
    list: listMonth,
    exportPath: 'pv/kpiStation/month/export',
    dateTitle: '日期',
    fileName: '电站生产月报',
    keepCardsOnPull: false,
  },
  year: {
    title: '电站生产年报',
    dateField: 'year',
    dateFormat: 'YYYY',
    pickerLabel: '年份',
    pickerType: 'year',
    cardLabel: '年月',
    cardFormat: 'YYYY-MM',
    list: listYear,
    exportPath: 'pv/kpiStation/year/export',
    dateTitle: '年月',
    fileName: '电站生产年报',
    keepCardsOnPull: true,
  },
}

/** The current month (year) on the device's clock. */
export function currentPeriod(kind: StationReportKind, now = dayjs()): string {
  return now.format(kind.dateFormat)
}

/** A row's period as its card shows it; a text that is no date as it came. */
export function cardDate(kind: StationReportKind, value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const date = dayjs(String(value))
  return typeof value === 'string' || typeof value === 'number' ? (date.isValid() ? date.format(kind.cardFormat) : String(value)) : ''
}

/** The list's query: the station and the report's period; the list core's page fields never go out. */
export interface StationReportListQuery extends ListQuery {
  psid: number | string | null
  month?: string
  year?: string
}

/** The query at opening: no station yet (the list puts the first station in), the current month (year). */
export function initialQuery(kind: StationReportKind): StationReportListQuery {
  return { pageNum: 1, pageSize: 10, psid: null, [kind.dateField]: currentPeriod(kind) }
}

/** What the rows and the export are asked with: the station and the period field alone. */
export function periodQuery(kind: StationReportKind, query: StationReportListQuery): StationReportQuery {
  return { psid: query.psid, [kind.dateField]: query[kind.dateField] }
}

/**
 * The report's load: the head, then the rows, of one query. The head takes effect as it answers (`onHead`), so the
 * export has the groups of the last head received even when the rows then fail. A load superseded while its head
 * was out (a later one has started) neither applies its head nor asks for rows; a refused head ends the load as a
 * failed one does (the interceptor has said why), and an accepted one without a map is a head without codes.
 */
export function reportLoader(kind: StationReportKind, onHead: (head: KpiHead) => void): (query: StationReportListQuery) => Promise<ListAnswer<StationKpiRow>> {
  let asked = 0
  return async (query) => {
    const ask = ++asked
    const answer = await kpiHead({ psid: query.psid })
    if (ask !== asked) return { code: 200, rows: [] }
    if (!isOk(answer)) throw answer
    onHead(isRecord(answer.data) ? (answer.data as KpiHead) : {})
    return kind.list(periodQuery(kind, query))
  }
}
