// The station production reports: one row per day of a month, or per month of a year.
import { request, type ListAnswer } from '@/utils/request'

/** A report row: the day or month it stands for and one field per KPI code. */
export interface StationKpiRow {
  kpiDate?: string | null
  [code: string]: unknown
}

export type StationReportQuery = Record<string, unknown> & { psid: number | string | null }

export function listMonth(query: StationReportQuery) {
  return request<ListAnswer<StationKpiRow>>({ url: '/pv/kpiStation/month', method: 'get', params: query })
}

export function listYear(query: StationReportQuery) {
  return request<ListAnswer<StationKpiRow>>({ url: '/pv/kpiStation/year', method: 'get', params: query })
}
