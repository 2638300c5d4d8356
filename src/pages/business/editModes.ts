// The two pages that change a listed record, as data: "派单" sends it to a manager with status 4 and goes back at
// once; "修改商机" sends it without a status and goes back 300 ms later, its form emptied meanwhile.
import type { CapitalInfo } from '@/api/capital/capitalInfo'
import type { FormField } from '@/components/recordForm/fields'
import {
  businessFields,
  dispatchBody,
  dispatchFields,
  dispatchForm,
  dispatchRules,
  editableRecord,
  emptyModifyRecord,
  modifyBody,
  modifyRules,
  withRules,
} from './fields'

export interface BusinessEditMode {
  title: string
  /** the button that sends */
  submit: string
  /** the success toast */
  saved: string
  fields: readonly FormField[]
  /** the form the page edits, made from the listed record */
  formOf(record: CapitalInfo): CapitalInfo
  /** what goes out, given the form and the region text shown */
  bodyOf(form: CapitalInfo, regionText: string): CapitalInfo
  /** the form's business managers are offered: the store must hold them */
  needsManagers: boolean
  /** once saved: back as soon as the toast is up, or the form emptied and back after this many ms */
  leave: { after: 'toast' } | { after: number; emptied: () => CapitalInfo }
}

export const MODIFY_BACK_DELAY_MS = 300

export const dispatchMode: BusinessEditMode = {
  title: '派单',
  submit: '派单',
  saved: '派单成功',
  fields: withRules(dispatchFields as readonly FormField<CapitalInfo>[], dispatchRules),
  formOf: dispatchForm,
  bodyOf: dispatchBody,
  needsManagers: true,
  leave: { after: 'toast' },
}

export const modifyMode: BusinessEditMode = {
  title: '修改商机',
  submit: '修改',
  saved: '修改成功',
  fields: withRules(businessFields, modifyRules),
  formOf: editableRecord,
  bodyOf: modifyBody,
  needsManagers: false,
  leave: { after: MODIFY_BACK_DELAY_MS, emptied: emptyModifyRecord },
}
