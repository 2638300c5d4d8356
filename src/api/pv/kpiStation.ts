// The station production reports: one row per day of a month, or per month of a year.
import { request, type ListAnswer } from '@/utils/request'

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
