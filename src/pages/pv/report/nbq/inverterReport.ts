// The inverter report's rules: its eight figures with their aggregations, the three periods, the query at opening,
// on a period change and after "重置", the request and export queries, and how a card reads its row.
import dayjs from 'dayjs'
import { listNbq, type InverterKpiRow, type InverterReportQuery } from '@/api/pv/eqKpi'
import type { ListCardTableRow } from '@/components/listCard/listCardTable'
import { reportCell } from '@/components/report/reportHeader'
import { EqType } from '@/utils/eqType'
import { exportHeaderText } from '@/utils/exportHeader'
import { decimals } from '@/utils/figures'
import type { ListAnswer } from '@/utils/request'

/** A figure of the report: its title, its KPI code and how the back end combines it over the period. */
export interface KpiCodeSpec {
  name: string
  prop: string
  talWay: 'sum' | 'avg' | 'max'
}

export const kpiCodes: readonly KpiCodeSpec[] = [
  { prop: 'NBQ1', name: '发电量(kWh)', talWay: 'sum' },
  { prop: 'NBQ2', name: '日均等效时(h)', talWay: 'avg' },
  { prop: 'NBQ8', name: '转换效率(%)', talWay: 'avg' },
  { prop: 'NBQ6', name: '最大交流功率(kW)', talWay: 'max' },
  { prop: 'NBQ7', name: '最大直流功率(kW)', talWay: 'max' },
  { prop: 'NBQ10', name: '理论发电量(kWh)', talWay: 'sum' },
  { prop: 'NBQ21', name: '损耗电量(kWh)', talWay: 'sum' },
  { prop: 'NBQ16', name: '综合效率(%)', talWay: 'avg' },
]

/** The codes and their aggregations as every request carries them. */
export const codeFields = {
  kpiCodes: kpiCodes.map((code) => code.prop).join(','),
  talWays: kpiCodes.map((code) => code.talWay).join(','),
}

/** A period (`talWay`): its date form, the stepper's type and the date field's label. */
export interface Period {
  format: string
  dateType: 'day' | 'month' | 'year'
  fmtDesc: string
}

export const PERIODS: Readonly<Record<0 | 1 | 2, Period>> = {
  0: { format: 'YYYY-MM-DD', dateType: 'day', fmtDesc: '日期' },
  1: { format: 'YYYY-MM', dateType: 'month', fmtDesc: '年月' },
  2: { format: 'YYYY', dateType: 'year', fmtDesc: '年份' },
}

const isPeriod = (value: unknown): value is keyof typeof PERIODS => value === 0 || value === 1 || value === 2

/** The period of a `talWay`; the day for a value that is none of the three. */
export function periodOf(talWay: unknown): Period {
  return PERIODS[isPeriod(talWay) ? talWay : 0]
}

/** The query at opening and after "重置": yesterday, by day, string inverters, page 1 of 10, no name. */
export function initialQuery(psid: number | string | null, now = dayjs()): InverterReportQuery {
  return {
    psid,
    kpiDate: now.subtract(1, 'day').format(PERIODS[0].format),
    eqType: EqType.TYPE_ZCNBQ,
    talWay: 0,
    pageNum: 1,
    pageSize: 10,
    name: null,
  }
}

/** A choice of "统计方式": another period sets the date to the current day, month or year in its form. */
export function choosePeriod(query: InverterReportQuery, talWay: unknown, now = dayjs()): void {
  // the page relies on the three periods alone; a code table entry beyond them chooses nothing
  if (!isPeriod(talWay) || talWay === query.talWay) return
  query.talWay = talWay
  query.kpiDate = now.format(PERIODS[talWay].format)
}

/**
 * "重置": the initial query, and then the period change it makes, before anything loads, so the request and the
 * screen agree: from the month or the year it ends on today, from the day on yesterday.
 */
export function resetQuery(query: InverterReportQuery, psid: number | string | null, now = dayjs()): void {
  const before = query.talWay
  Object.assign(query, initialQuery(psid, now), { talWay: before })
  choosePeriod(query, 0, now)
}

/** A choice of "逆变器类型": a type number; anything else chooses nothing. */
export function chooseType(query: InverterReportQuery, eqType: unknown): void {
  if (typeof eqType === 'number' && Number.isInteger(eqType)) query.eqType = eqType
}

/** The list request: a copy of the query with the codes and their aggregations. */
export function listQuery(query: InverterReportQuery): InverterReportQuery & typeof codeFields {
  return { ...query, ...codeFields }
}

/** One page of the report; an answer without a row list is an empty page, whatever total it names. */
export async function loadReport(query: InverterReportQuery): Promise<ListAnswer<InverterKpiRow>> {
  const answer = await listNbq(listQuery(query))
  return Array.isArray(answer?.rows) ? answer : { ...answer, rows: [], total: 0 }
}

/** The export's column header: the device name, then the eight figures with their titles, no groups. */
export const exportHeader = exportHeaderText([{ key: 'eqName', title: '设备名称' }, ...kpiCodes.map((code) => ({ key: code.prop, title: code.name }))])

/** The export: the whole selection, so the query without its paging fields, with the header and the codes. */
export function exportQuery(query: InverterReportQuery): Record<string, unknown> {
  const { pageNum: _page, pageSize: _size, ...selection } = query
  return { ...selection, header: exportHeader, ...codeFields }
}

/** The card's second title line: the generation with two decimals; a text that is no number as sent, none as nothing. */
export function generationText(row: InverterKpiRow | null | undefined): string {
  return decimals(row?.NBQ1)
}

/** The card's table: the eight figures in order, each in the report cell format. */
export function cardLines(row: InverterKpiRow | null | undefined): ListCardTableRow[] {
  return kpiCodes.map((code) => ({ key: code.prop, label: code.name, value: reportCell(row?.[code.prop]) }))
}
