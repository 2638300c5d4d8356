// Overhauls and their items, one per piece of equipment worked on, kept inside the record.
import { recordApi } from '@/api/record'

export interface OverhaulItem {
  id?: number
  psid?: number
  /** an equipment type number, a code of `pv_eq_type` */
  eqType?: number
  eqid?: number
  workContent?: string
  [field: string]: unknown
}

export interface OverhaulRecord {
  id?: number
  psid?: number
  /** "YYYY-MM-DD" */
  planDate?: string
  actDate?: string
  /** the staff's `userId`s */
  users?: (number | string)[] | null
  /** days: the text as typed, a number as the back end sends it */
  planDays?: number | string
  actDays?: number | string
  /** `sys_yes_no` */
  complete?: string
  content?: string
  remark?: string
  omOverhaulItems?: OverhaulItem[] | null
  [field: string]: unknown
}

export const OverhaulApi = recordApi<OverhaulRecord>('/om/overhaul')
export const { list: listOverhaul, get: getOverhaul, add: addOverhaul, update: updateOverhaul, del: delOverhaul } = OverhaulApi
