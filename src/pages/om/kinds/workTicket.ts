// What the two electrical work tickets share: the list, the head of the form, the safety texts, the signing block
// and the card's user rows. Each ticket gives its safety captions and what follows the signing.
import type { RecordApi } from '@/api/record'
import type { WorkTicket } from '@/api/om/workTicket'
import type { CardRow } from '@/components/listCard/cardValue'
import { textField } from '@/components/recordForm/fieldMakers'
import type { FormField } from '@/components/recordForm/fields'
import { maxLength, onBlur, pattern, required } from '@/components/recordForm/rules'
import { validInt } from '@/utils/validate'
import { defineKind, type RecordKind } from '../record/kind'
import { stationField } from '@/components/recordForm/fieldMakers'

type Field = FormField<WorkTicket>
type Row = CardRow<WorkTicket>

// every rule of these forms also runs when its field loses focus
// and every text is one line, however long it may be
const requiredText = (name: string, label: string, max: number): Field => textField(name, label, max, { required: true, blur: true, oneLine: true })

const user = (name: string, label: string): Field => ({ name, label, control: 'user', rules: onBlur([required(`${label}不能为空`)]) })

/** A date-time field; a required one says so with its label. */
export const dateTime = (name: string, label: string, placeholder: string, isRequired = false): Field => ({
  name,
  label,
  control: 'dateTime',
  placeholder,
  rules: isRequired ? onBlur([required(`${label}不能为空`)]) : undefined,
})

/** An optional length-bounded text beside its label. */
export const optionalText = (name: string, label: string, max: number): Field => textField(name, label, max, { blur: true, oneLine: true })

/** 0 to 10 digits or nothing, beside a label or under a caption, typed on the number keyboard. */
export function digits(name: string, placeholder: string, title: { label: string } | { caption: string }): Field {
  return { name, control: 'text', inputmode: 'numeric', placeholder, ...title, rules: onBlur([pattern(validInt(), '只能输入10位整数')]) }
}

/** The message of safety text N: it names the field by its own number. */
const safetyMessage = (n: number) => `安全措施${n}长度必须介于 0 和 200 之间`

/** The safety texts `safety1`… under their captions, in order. */
function safetyFields(captions: readonly string[], placeholder: (n: number) => string): Field[] {
  return captions.map((caption, index) => ({
    name: `safety${index + 1}`,
    caption,
    control: 'text',
    placeholder: placeholder(index + 1),
    rules: onBlur([maxLength(200, safetyMessage(index + 1))]),
  }))
}

/** Fields 1 to 10 of both forms: station, number, department, team, people, work and its planned period. */
const headFields: Field[] = [
  stationField('电站名称不能为空', true),
  requiredText('ticketNum', '工作票编号', 20),
  requiredText('dept', '部门', 20),
  requiredText('teamGroup', '班组', 20),
  user('headUser', '工作负责人'),
  { name: 'memberUsers', label: '工作成员', control: 'users', rules: onBlur([required('工作成员不能为空')]) },
  requiredText('workContent', '工作内容', 500),
  requiredText('workPlace', '工作地点', 500),
  dateTime('startTime', '计划开始时间', '请输入计划开始时间', true),
  dateTime('endTime', '计划结束时间', '请输入计划结束时间', true),
]

/** Who signed and who licensed the ticket, and when. */
const signFields: Field[] = [
  user('signUser', '签发人'),
  dateTime('signTime', '签发时间', '请选择签发时间', true),
  user('licenseUser', '工作许可人'),
  dateTime('licenseTime', '许可时间', '请选择许可时间'),
]

export const terminateField = dateTime('terminateTime', '工作票终结时间', '请选择工作票终结时间')
export const remarkField = optionalText('remark', '备注', 500)

/** Card rows 1 to 8 of both tickets. */
const headRows: Row[] = [
  { label: '部门', field: 'dept' },
  { label: '班组', field: 'teamGroup' },
  { label: '工作负责人', field: 'headUser', format: 'user' },
  { label: '工作成员', field: 'memberUsers', format: 'users' },
  { label: '工作内容', field: 'workContent' },
  { label: '工作地点', field: 'workPlace' },
  { label: '计划开始时间', field: 'startTime' },
  { label: '计划结束时间', field: 'endTime' },
]

/** Card rows of the safety texts under the card's labels. */
const safetyRows = (labels: readonly string[]): Row[] => labels.map((label, index) => ({ label, field: `safety${index + 1}` }))

const signRows: Row[] = [
  { label: '签发人', field: 'signUser', format: 'user' },
  { label: '签发时间', field: 'signTime' },
  { label: '工作许可人', field: 'licenseUser', format: 'user' },
]

/** The list query of both ticket lists, also what "重置" makes: no station, no number. */
const ticketQuery = () => ({ pageNum: 1, pageSize: 10, psid: null, ticketNum: '' })

export const PERSONAL_SAFETY = '应采取个人安全措施(工作负责人填写)'
export const TAKEN_SAFETY = '已采取安全技术措施(许可人填写)'

export interface WorkTicketTable<T extends WorkTicket> {
  api: RecordApi<T>
  /** the list title; the edit titles put "新增" and "编辑" before it */
  listTitle: string
  safetyCaptions: readonly string[]
  safetyPlaceholder: (n: number) => string
  /** the card's rows after the signing rows */
  cardTail: Row[]
  /** the form's fields after the signing fields */
  fieldTail: Field[]
}

/** The kind of one electrical work ticket: replace paging under a panel titled by the ticket number. */
export function workTicketKind<T extends WorkTicket>(ticket: WorkTicketTable<T>): RecordKind {
  return defineKind<WorkTicket>({
    api: ticket.api as RecordApi<WorkTicket>,
    listTitle: ticket.listTitle,
    editTitles: [`新增${ticket.listTitle}`, `编辑${ticket.listTitle}`],
    paging: 'replace',
    query: ticketQuery,
    resetQuery: ticketQuery,
    filters: [{ name: 'ticketNum', label: '工作票编号', control: 'text', placeholder: '请输入工作票编号' }],
    listDicts: [],
    panel: { label: '工作票编号', field: 'ticketNum' },
    cardRows: [...headRows, ...safetyRows(ticket.safetyCaptions), ...signRows, ...ticket.cardTail],
    editDicts: [],
    fields: [...headFields, ...safetyFields(ticket.safetyCaptions, ticket.safetyPlaceholder), ...signFields, ...ticket.fieldTail],
  })
}
