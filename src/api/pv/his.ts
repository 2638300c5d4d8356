// History records of the nine kinds of equipment: one list function per kind, made from the kinds' table.
import { recordApi } from '@/api/record'
import { request, type ListAnswer } from '@/utils/request'
import { hisKind, type HisKindKey } from '@/utils/hisKinds'

/** The query of a history list; `ctimes` is the period as start and end, sent as a repeated key. */
export interface HistoryQuery {
  eqType: number
  pageNum: number
  pageSize: number
  eqid: number | string | null
  psid: number | string | null
  ctime: null
  ctimes?: string[]
  [field: string]: unknown
}

/** One stored measurement: station, equipment, acquisition time and the kind's values. */
export interface HisRecord {
  psid?: number | string | null
  eqid?: number | string | null
  ctime?: string | null
  [field: string]: unknown
}

export type HistoryList = (query: HistoryQuery) => Promise<ListAnswer<HisRecord>>

/** The list function of a kind: a GET of its list path with the query as the query string. */
export function historyList(key: HisKindKey): HistoryList {
  const { listPath } = hisKind(key)
  return (query) => request<ListAnswer<HisRecord>>({ url: listPath, method: 'get', params: query })
}

export const listDb = historyList('db')
export const listHisJznbq = historyList('jznbq')
export const listHisZcnbq = historyList('zcnbq')
export const listHisPcs = historyList('pcs')
export const listHisBattery = historyList('bms')
export const listHisQxy = historyList('qxy')
export const listHisXb = historyList('xb')

export const { get: getHisPcs, add: addHisPcs, update: updateHisPcs, del: delHisPcs } = recordApi<HisRecord>('/pv/hisPcs')
export const { get: getHisBattery, add: addHisBattery, update: updateHisBattery, del: delHisBattery } = recordApi<HisRecord>('/pv/hisBattery')
export const { get: getHisQxy, add: addHisQxy, update: updateHisQxy, del: delHisQxy } = recordApi<HisRecord>('/pv/hisQxy')
