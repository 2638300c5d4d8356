// The live list and the totals call of a kind of equipment, and the records they answer with.
import { request, type DataAnswer, type ListAnswer } from '@/utils/request'

/** The query of a live equipment list; the kind's filter (`state` or `bread`) is null for all rows. */
export interface EqRealQuery {
  pageNum: number
  pageSize: number
  namePlace: string
  psid: number
  state?: number | null
  bread?: number | null
  [field: string]: unknown
}

/** A branch of an inverter, a combiner box of a central inverter, or an input of a combiner box. */
export interface EqBranch {
  state?: number
  /** an input's current, A */
  value?: number | string | null
  [field: string]: unknown
}

/** One piece of equipment with its live values; which values a row carries depends on its kind. */
export interface EqRealRow {
  psid: number
  eqid: number
  name: string
  place?: string
  eqType?: number
  state?: number
  bread?: number
  hlxRealData?: EqBranch[] | null
  zcNbqBranches?: EqBranch[] | null
  dcis?: EqBranch[] | null
  [field: string]: unknown
}

/** A kind's counts (and, for inverters, energies) for one station. */
export interface EqRealTotals {
  stateCount?: (number | null)[]
  [field: string]: unknown
}

export function eqRealList(url: string) {
  return (query: EqRealQuery) => request<ListAnswer<EqRealRow>>({ url, method: 'get', params: query })
}

export function eqRealTotal(url: string) {
  return (psid: number) => request<DataAnswer<EqRealTotals>>({ url, method: 'get', params: { psid } })
}
