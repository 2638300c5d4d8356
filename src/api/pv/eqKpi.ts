// The inverter report: the figures the page names, per inverter of a station, over a day, a month or a year.
import { request, type ListAnswer } from '@/utils/request'

/** A row: the station, the inverter and one field per KPI code asked for. */
export interface InverterKpiRow {
  psid?: unknown
  eqid?: unknown
  [code: string]: unknown
}

export interface InverterReportQuery {
  psid: number | string | null
  /** the period in its own form: "YYYY-MM-DD", "YYYY-MM" or "YYYY" */
  kpiDate: string
  eqType: number
  /** the period: 0 a day, 1 a month, 2 a year */
  talWay: number
  pageNum: number
  pageSize: number
  name?: string | null
  [field: string]: unknown
}

export function listNbq(query: InverterReportQuery & { kpiCodes: string; talWays: string }) {
  return request<ListAnswer<InverterKpiRow>>({ url: '/pv/eqKpi/listNbq', method: 'get', params: query })
}
