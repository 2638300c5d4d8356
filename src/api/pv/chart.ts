// The chart service: one series per request, and the month, year and power charts of all stations.
import { request, type DataAnswer } from '@/utils/request'

/** A date or date-time text to one value, keys in time order; null as a whole when there is no series. */
export type ChartSeriesMap = Record<string, number | string | null>

export interface ChartQuery {
  psid: number
  chartId: string
  /** the series' number within its chart, from 1 */
  formulaIndex: number
  defaultFormula: string
  /** the chart's chosen period; left out when the chart has none */
  date?: string
}

export interface DetailsChartQuery {
  psid: number
  startTime: string
  endTime: string
  property: string
  className: string
  eqids: string
}

export function getChartData({ date, ...query }: ChartQuery) {
  return request<DataAnswer<ChartSeriesMap | null>>({ url: '/pv/chart', method: 'get', params: date ? { ...query, date } : query })
}

export function getDetailsChartData(query: DetailsChartQuery) {
  return request<DataAnswer<ChartSeriesMap | null>>({ url: '/pv/chart/details', method: 'get', params: { ...query } })
}

export function totalMonthCapBar() {
  return request<DataAnswer<ChartSeriesMap | null>>({ url: '/real/home/total/monthBar', method: 'get' })
}

export function totalYearCapBar() {
  return request<DataAnswer<ChartSeriesMap | null>>({ url: '/real/home/total/yearBar', method: 'get' })
}

export function totalPowerLine() {
  return request<DataAnswer<ChartSeriesMap | null>>({ url: '/real/home/total/powerLine', method: 'get' })
}
