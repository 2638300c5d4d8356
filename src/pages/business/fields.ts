// The business-opportunity form as one table of fields, with a rule set per page; the examine detail shows the
// same table read-only.
import type { CapitalInfo, CapitalState } from '@/api/capital/capitalInfo'
import type { DictSource, FormField, FormRecord } from '@/components/recordForm/fields'
import { lengthBetween, pattern, required, type FieldRuleSpec } from '@/components/recordForm/rules'
import { CapitalStatus, codeLabel, codeOf } from './capital'

/** The three code tables every business page reads. */
export const BUSINESS_DICTS = ['capital_channel', 'capital_center', 'capital_business'] as const

export const businessFields: readonly FormField<CapitalInfo>[] = [
  { name: 'channel', label: '渠道', control: 'dict', dict: 'capital_channel', section: '来源信息' },
  { name: 'center', label: '所属中心', control: 'dict', dict: 'capital_center' },
  { name: 'business', label: '业务', control: 'dict', dict: 'capital_business' },
  { name: 'title', label: '标题摘要', control: 'text', placeholder: '请输入标题摘要', section: '商机信息' },
  { name: 'content', label: '商机内容', control: 'textarea', placeholder: '请输入商机内容' },
  { name: 'need', label: '需求说明', control: 'textarea', placeholder: '请输入需求说明' },
  { name: 'customer', label: '客户名称', control: 'text', placeholder: '请输入客户名称', section: '客户信息' },
  { name: 'username', label: '账户名称', control: 'text', placeholder: '请输入账户名称' },
  { name: 'phone', label: '联系电话', control: 'text', inputmode: 'numeric', placeholder: '请输入联系电话' },
  { name: 'location', label: '所在地', control: 'region', placeholder: '请选择所在地' },
  { name: 'address', label: '地址', control: 'text', placeholder: '请输入地址' },
]

/** A page's rules, by field; a field the set leaves out has none. */
export type BusinessRuleSet = Partial<Record<Extract<keyof CapitalInfo, string>, FieldRuleSpec[]>>

/** 11 digits, the first 1 and the second 3 to 9. */
export const MOBILE_PHONE = /^1[3-9]\d{9}$/

/** The content is several lines: room for a real description, with a message of its own. */
export const CONTENT_LENGTH = { min: 3, max: 500 }

export const publishRules: BusinessRuleSet = {
  channel: [required('请选择渠道')],
  center: [required('请选择所属中心')],
  business: [required('请选择业务')],
  title: [required('请输入标题摘要'), lengthBetween(3, 50, '标题长度在3-50个字符')],
  content: [required('请输入商机内容'), lengthBetween(CONTENT_LENGTH.min, CONTENT_LENGTH.max, '商机内容长度在3-500个字符')],
  need: [required('请输入需求说明')],
  customer: [required('请输入客户名称')],
  username: [required('请输入账户名称')],
  phone: [required('请输入联系电话'), pattern(MOBILE_PHONE, '手机号格式不正确')],
  location: [required('请选择所在地')],
  address: [required('请输入详细地址')],
}

/** "派单": the publish rules but "业务", and a manager to dispatch to. */
export const dispatchRules: BusinessRuleSet = {
  ...withoutRules(publishRules, ['business']),
  managerId: [required('请选择业务经理')],
}

/** "修改商机": the publish rules, the three codes not required (a record may lack them). */
export const modifyRules: BusinessRuleSet = withoutRules(publishRules, ['channel', 'center', 'business'])

function withoutRules(rules: BusinessRuleSet, names: (keyof BusinessRuleSet)[]): BusinessRuleSet {
  return Object.fromEntries(Object.entries(rules).filter(([name]) => !names.includes(name)))
}

/** The table with a page's rules. */
export function withRules(fields: readonly FormField<CapitalInfo>[], rules: BusinessRuleSet): FormField[] {
  return fields.map((field) => ({ ...field, rules: rules[field.name] ?? [] })) as FormField[]
}

/**
 * A table whose "所在地" checks the region text the page shows: a record opened for a change shows its own
 * region text, whether or not it came with the names.
 */
export function regionCheckedAs(fields: readonly FormField[], regionText: () => string): FormField[] {
  return fields.map((field) => (field.control === 'region' ? { ...field, ruleValue: regionText } : field))
}

/** The dispatch form: the publish table and, after "地址", the manager the record goes to. */
export const dispatchFields: readonly FormField<DispatchForm>[] = [...businessFields, { name: 'managerId', label: '业务经理', control: 'manager' }]

/** What the dispatch form edits: the record, with its state's manager beside its fields. */
export type DispatchForm = CapitalInfo & { managerId?: unknown }

/**
 * The record as a form edits it: a code that came as numeric text ("2") as its number, so the pickers show
 * the entry the cards show. Nothing else is touched.
 */
export function editableRecord(record: CapitalInfo): CapitalInfo {
  const copy: CapitalInfo = { ...record }
  for (const name of ['channel', 'center', 'business'] as const) {
    const code = codeOf(copy[name])
    if (code !== undefined) copy[name] = code
  }
  return copy
}

/** The dispatch form of a record: its manager taken from the state, alike as a number and as its text. */
export function dispatchForm(record: CapitalInfo): DispatchForm {
  const manager = record.capitalState?.managerId
  return { ...editableRecord(record), managerId: codeOf(manager) ?? manager }
}

/** What "派单" sends: the record as edited, the region shown, status 4 at the top and the manager in the state. */
export function dispatchBody(form: DispatchForm, regionText: string): CapitalInfo {
  const { managerId, ...record } = form
  return {
    ...record,
    provinceCityDistrict: regionText,
    statusInfo: CapitalStatus.Dispatched,
    capitalState: { ...(record.capitalState ?? {}), managerId: managerId as CapitalState['managerId'] },
  }
}

/** What "修改" sends: the record as edited with the region shown, and no status (a status it came with is stale). */
export function modifyBody(form: CapitalInfo, regionText: string): CapitalInfo {
  const { statusInfo: _stale, ...record } = form
  return { ...record, provinceCityDistrict: regionText }
}

/** What the modify form shows once its record has been sent: no code, every text empty. */
export function emptyModifyRecord(): CapitalInfo {
  return { channel: null, center: null, business: null, title: '', content: '', need: '', customer: '', username: '', phone: '', address: '' }
}

/** What a new publish starts as: every field an empty text, no region. */
export function emptyPublishRecord(): CapitalInfo {
  return { channel: '', center: '', business: '', title: '', content: '', need: '', customer: '', username: '', phone: '', address: '' }
}

/**
 * The examine detail: the table without "业务", each field shown as text. "渠道" and "所属中心" show the label of
 * the entry whose value is the code, as the cards do, and only when there is one; "所在地" shows the region text.
 */
export const examineFields: readonly FormField[] = businessFields
  .filter((field) => field.name !== 'business')
  .map((field): FormField => {
    if (field.control === 'dict') return { ...field, control: 'text', shown: (view) => view[field.name] !== undefined }
    if (field.control === 'region') return { ...field, name: 'provinceCityDistrict', control: 'text' }
    return field as FormField
  })

/** The record as the examine detail shows it: its codes turned into their labels. */
export function examineView(record: CapitalInfo, dict: DictSource): FormRecord {
  return {
    ...record,
    channel: codeLabel(dict.type.capital_channel, record.channel),
    center: codeLabel(dict.type.capital_center, record.center),
  }
}
