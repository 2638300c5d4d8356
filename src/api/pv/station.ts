/*
 * Lists the stations; called without a query it sends no filter and no page size.
 */
import { request, type ListAnswer } from '@/utils/request'

export interface StationRow {
  psid: number
  psName: string
  storageType?: number
  [field: string]: unknown
}

export function listStation(query: Record<string, unknown> = {}) {
  return request<ListAnswer<StationRow>>({ url: '/pv/station/list', method: 'get', params: query })
}
