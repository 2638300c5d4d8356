// The totals over all stations of the "总览" tab.
import { request, type DataAnswer } from '@/utils/request'

/** One station of the tab's two short rankings. */
export interface HomeStationRow {
  name?: string
  /** equivalent hours of the day, h */
  hour?: number | string | null
  /** generation of the day, kWh */
  dcap?: number | string | null
  [field: string]: unknown
}

export interface HomeSaveTotal {
  /** tonnes */
  co2?: number
  coal?: number
  /** trees */
  tree?: number
}

export interface HomeTotalSummary {
  count?: number
  /** kW */
  capacity?: number
  power?: number
  /** kWh */
  dcap?: number
  mcap?: number
  ycap?: number
  tcap?: number
  stationRealData?: HomeStationRow[] | null
  saveTotal?: HomeSaveTotal | null
  [field: string]: unknown
}

export function getData() {
  return request<DataAnswer<HomeTotalSummary>>({ url: '/real/home/total', method: 'get' })
}
