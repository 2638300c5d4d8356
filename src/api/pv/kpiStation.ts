// The station production reports: one row per day of a month, or per month of a year; and every station's year.
import { request, type DataAnswer, type ListAnswer } from '@/utils/request'

/** A report row: the day or month it stands for and one field per KPI code. */
export interface StationKpiRow {
  kpiDate?: string | null
  [code: string]: unknown
}

/** The station and the period: `month` "YYYY-MM" for the monthly report, `year` "YYYY" for the yearly one. */
export interface StationReportQuery {
  psid: number | string | null
  month?: string
  year?: string
  [field: string]: unknown
}

export function listMonth(query: StationReportQuery) {
  return request<ListAnswer<StationKpiRow>>({ url: '/pv/kpiStation/month', method: 'get', params: query })
}

export function listYear(query: StationReportQuery) {
  return request<ListAnswer<StationKpiRow>>({ url: '/pv/kpiStation/year', method: 'get', params: query })
}

/** A station's generation over the year asked for; the station number may come as text. */
export interface StationTotalRow {
  psid?: unknown
  D03?: unknown
}

/** The only fields the yearly totals send: no station, no page size. */
export type CapYearQuery = {
  kpiDate: string
  talWay: number
  pageNum: number
}

export function getCapYear(query: CapYearQuery) {
  return request<DataAnswer<StationTotalRow[]>>({ url: '/pv/kpiStation/list', method: 'get', params: query })
}
