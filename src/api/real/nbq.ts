// Inverters: the live list, the totals and the live power of each inverter.
import { request, type DataAnswer } from '@/utils/request'
import { eqRealList, eqRealTotal } from './eqReal'

export interface InverterPower {
  name: string
  /** kW */
  acpower: number | null
  [field: string]: unknown
}

export const list = eqRealList('/real/nbq/list')
/** The inverter totals (not the station summary of the same name in home.ts). */
export const getRealData = eqRealTotal('/real/nbq/total')

/** One record per inverter, in the back end's order. */
export function getPower(psid: number) {
  return request<DataAnswer<InverterPower[]>>({ url: '/real/nbq/powerData', method: 'get', params: { psid } })
}
