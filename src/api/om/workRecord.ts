// Work records: the runs of the work plans, made by the back end and processed on the phone.
import { recordApi } from '@/api/record'

export interface WorkRecord {
  id?: number
  psid?: number
  name?: string
  work?: string
  /** "YYYY-MM-DD" */
  planDate?: string
  /** "HH:mm" */
  stime?: string
  etime?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  endTime?: string
  /** the `userId`s of the people who took part */
  users?: (number | string)[] | null
  /** `om_work_plan_state` */
  state?: number | string
  remark?: string
  /** `om_work_type` */
  planType?: number | string
  [field: string]: unknown
}

export const WorkRecordApi = recordApi<WorkRecord>('/om/record')
export const { list: listRecord, get: getRecord, add: addRecord, update: updateRecord, del: delRecord } = WorkRecordApi
