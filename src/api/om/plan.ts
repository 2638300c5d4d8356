// Work plans: recurring work of a station by plan type; the back end keeps the next day due and the run's state.
import { recordApi } from '@/api/record'

export interface WorkPlan {
  id?: number
  psid?: number
  name?: string
  work?: string
  /** "YYYY-MM-DD" */
  startDate?: string
  /** "HH:mm", 07:00 to 20:00 */
  stime?: string
  etime?: string
  /** `om_work_type`: 1 daily, 2 weekly, 3 monthly */
  planType?: number | string
  /** set by the back end */
  nextDate?: string
  /** `om_work_plan_state`, set by the back end */
  state?: number | string
  [field: string]: unknown
}

export const PlanApi = recordApi<WorkPlan>('/om/plan')
export const { list: listPlan, get: getPlan, add: addPlan, update: updatePlan, del: delPlan } = PlanApi
