// Generation plans: a station's planned generation of one year, month by month, in kWh.
import { recordApi } from '@/api/record'

export type MonthField = `m${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`

export type GenerationPlan = {
  id?: number
  psid?: number
  /** "YYYY" in the app; the back end may send a number */
  year?: string | number
  [field: string]: unknown
} & Partial<Record<MonthField, string | number | null>>

export const GenerationPlanApi = recordApi<GenerationPlan>('/om/generationPlan')
export const {
  list: listGenerationPlan,
  get: getGenerationPlan,
  add: addGenerationPlan,
  update: updateGenerationPlan,
  del: delGenerationPlan,
} = GenerationPlanApi
