// Patrol records, written against a patrol sheet, with the result found at each place.
import { recordApi } from '@/api/record'

export interface PatrolRecordItem {
  id?: number
  place?: string
  content?: string
  keyPoint?: string
  patrolResult?: string
  [field: string]: unknown
}

export interface PatrolRecord {
  id?: number
  psid?: number
  recordName?: string
  /** the id of the patrol sheet followed */
  patrolName?: number | string
  /** the patrol staff's `userId`s */
  users?: (number | string)[] | null
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string
  endTime?: string
  /** `sys_yes_no` */
  error?: string
  remark?: string
  recordItems?: PatrolRecordItem[] | null
  [field: string]: unknown
}

export const PatrolRecordApi = recordApi<PatrolRecord>('/om/patrolRecord')
export const { list: listRecord, get: getRecord, add: addRecord, update: updateRecord, del: delRecord } = PatrolRecordApi
