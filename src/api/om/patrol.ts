// Patrol sheets: per station, the places to visit and what to watch there.
import { recordApi } from '@/api/record'

export interface PatrolConfigItem {
  id?: number
  place?: string
  content?: string
  keyPoint?: string
  [field: string]: unknown
}

export interface PatrolConfig {
  /** what a patrol record keeps in its `patrolName` */
  id?: number
  psid?: number
  name?: string
  remark?: string
  patrolItemList?: PatrolConfigItem[] | null
  [field: string]: unknown
}

export const PatrolApi = recordApi<PatrolConfig>('/om/patrol')
export const { list: listPatrol, get: getPatrol, add: addPatrol, update: updatePatrol, del: delPatrol } = PatrolApi
