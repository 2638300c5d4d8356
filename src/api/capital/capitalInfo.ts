// Business opportunities ("商机") and the state the back end keeps beside each one.
import { recordApi } from '@/api/record'

/** A status code: 0 republish, 1 rework, 3 approved, 4 dispatched, 9 voided; a number or its decimal text. */
export type CapitalStatusCode = number | string

export interface CapitalState {
  statusInfo?: CapitalStatusCode | null
  /** the reason given with a rework */
  changeCause?: string | null
  /** the `userId` of the business manager the record was dispatched to */
  managerId?: number | string | null
  checkTime?: string | null
  [field: string]: unknown
}

export interface CapitalInfo {
  id?: number | string
  /** `capital_channel` */
  channel?: number | string | null
  /** `capital_center` */
  center?: number | string | null
  /** `capital_business` */
  business?: number | string | null
  title?: string
  content?: string
  need?: string
  customer?: string
  username?: string
  phone?: string
  /** province, city and district names */
  location?: (string | null)[]
  /** the three names joined by "-" */
  provinceCityDistrict?: string
  address?: string
  releaseTime?: string
  /** the status a page asks for, sent at the top level */
  statusInfo?: CapitalStatusCode
  capitalState?: CapitalState | null
  [field: string]: unknown
}

export interface CapitalListQuery {
  pageNum: number
  pageSize: number
  id: number | string | null
  channel: number | string | null
  [field: string]: unknown
}

export const CapitalInfoApi = recordApi<CapitalInfo>('/capital/capitalInfo', { add: '/add', update: '/edit' })

export const listCapitalInfo = (query: CapitalListQuery) => CapitalInfoApi.list(query)
export const getcapitalInfo = (id: number | string) => CapitalInfoApi.get(id)
export const addcapitalInfo = (record: CapitalInfo) => CapitalInfoApi.add(record)
export const updatecapitalInfo = (record: CapitalInfo) => CapitalInfoApi.update(record)
export const delcapitalInfo = (id: number | string) => CapitalInfoApi.del(id)
