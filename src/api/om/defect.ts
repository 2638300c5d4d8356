// Defects ("缺陷登记"): the registration, and the handling recorded later on the same record.
import { recordApi } from '@/api/record'

export interface Defect {
  id?: number
  psid?: number
  deFtime?: string
  /** who registers it, a `userId` */
  dfUser?: number
  deRtime?: string
  /** `om_defect_level` */
  deLevel?: number | string
  /** `om_defect_type` */
  deType?: number | string
  /** `pv_eq_type` */
  deEqtype?: number | string
  deDesc?: string
  /** who handles it, a `userId` */
  deUserid?: number
  deExplain?: string
  /** `om_deal_state`; the number 1 locks the record */
  deState?: number | string
  /** "YYYY-MM-DD" */
  deCompdate?: string
  remark?: string
  [field: string]: unknown
}

export const DefectApi = recordApi<Defect>('/om/defect')
export const { list: listDefect, get: getDefect, add: addDefect, update: updateDefect, del: delDefect } = DefectApi
