import { request, type DataAnswer } from '@/utils/request'

export interface EquipmentEntry {
  eqid: number
  name: string
  [field: string]: unknown
}

/** Equipment by station number, then by equipment type number. */
export type EquipmentMap = Record<string, Record<string, EquipmentEntry[]>>

export function listEquipment(query: Record<string, unknown> = {}) {
  return request<DataAnswer<EquipmentMap>>({ url: '/pv/eqList/list', method: 'get', params: query })
}
