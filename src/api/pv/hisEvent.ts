// The event history of a station's equipment.
import { recordApi } from '@/api/record'

/** One recorded event of a data point. */
export interface HisEventRow {
  id?: number
  psid: number
  eqid: number
  eqType: number
  /** the data point's name */
  name: string
  /** code of `data_type` */
  dataType?: number | string | null
  /** code of `event_action` */
  dataValue?: number | string | null
  happenTime?: string
  isRead?: string | null
  [field: string]: unknown
}

export interface HisEventQuery {
  pageNum: number
  pageSize: number
  psid: number
  eqType: number | null
  eqid: number | string | null
  happenTime: string | null
  isRead: string | null
  /** start and end, "YYYY-MM-DD HH:mm:ss"; sent as a repeated key */
  ctimes?: string[]
  [field: string]: unknown
}

const hisEvent = recordApi<HisEventRow>('/pv/hisEvent')

export const { list: listHisEvent, get: getHisEvent, add: addHisEvent, update: updateHisEvent, del: delHisEvent } = hisEvent
