// The live station list and the live summary of one station.
import { request, type DataAnswer, type ListAnswer } from '@/utils/request'

/** -1 告警, 0 未运行, 1 正常, 2 中断 */
export type StationState = -1 | 0 | 1 | 2

export interface StationStoredEnergy {
  /** fractions 0 to 1 */
  tsoh?: number
  tsoc?: number
  /** kW */
  tacpower?: number
  /** kWh */
  dcharge?: number
  [field: string]: number | undefined
}

/** One station of the live station list. */
export interface StationRealRow {
  psid: number
  name: string
  /** kW */
  capacity?: number
  state?: number
  /** 1 PV only, 2 storage only, 3 and 4 PV plus storage */
  storageType?: number
  /** true: the card shows the PV panel, false the storage panel */
  flag?: boolean
  power?: number
  dcap?: number
  mcap?: number
  ycap?: number
  tcap?: number
  hour?: number
  mhour?: number
  yhour?: number
  thour?: number
  storedEnergy?: StationStoredEnergy | null
  [field: string]: unknown
}

export interface StationRealQuery {
  pageNum: number
  pageSize: number
  psName?: string
  state?: number | ''
  sortMode?: string
  [field: string]: unknown
}

/** The live summary of one station. */
export interface StationRealSummary {
  name?: string
  gridDate?: string
  storageType?: number
  capacity?: number
  power?: number
  dcap?: number
  mcap?: number
  ycap?: number
  tcap?: number
  hour?: number
  radiance?: number
  safeDay?: number
  totalNbqRealData?: { nbqCount?: number }
  station?: { absorbType?: number; longitude?: number; latitude?: number; [field: string]: unknown }
  cost?: Record<string, number | undefined>
  saveTotal?: { co2?: number; coal?: number; so2?: number; tree?: number }
  enTemp?: number
  pvTemp?: number
  radiant?: number
  windSpeed?: number
  storedEnergy?: Record<string, number | undefined>
  [field: string]: unknown
}

export function getList(query: StationRealQuery) {
  return request<ListAnswer<StationRealRow>>({ url: '/real/home/ps/list', method: 'get', params: query })
}

export function getPlace() {
  return request<DataAnswer<unknown>>({ url: '/real/home/place', method: 'get' })
}

export function getRealData(psid: number) {
  return request<DataAnswer<StationRealSummary>>({ url: '/real/home/ps/data', method: 'get', params: { psid } })
}
