// Daily work reports ("工作日报"), with the addresses of their uploaded pictures.
import { recordApi } from '@/api/record'

export interface WorkDaily {
  id?: number
  psid?: number
  recordTime?: string
  /** who records it, a `userId` */
  recordUserid?: number
  workDesc?: string
  /** the uploaded pictures' addresses joined by "," in the order shown */
  imgUrls?: string | null
  remark?: string
  [field: string]: unknown
}

export const WorkDailyApi = recordApi<WorkDaily>('/om/workDaily')
export const { list: listWorkDaily, get: getWorkDaily, add: addWorkDaily, update: updateWorkDaily, del: delWorkDaily } = WorkDailyApi
