// Operation tickets ("操作票"): the ticket, its list and form, and its steps.
import { TicketApi, type OperationTicket, type OperationTicketStep } from '@/api/om/ticket'
import { pattern, required } from '@/components/recordForm/rules'
import { validInt } from '@/utils/validate'
import { defineItems, defineKind } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

/** The steps of a ticket and their editor. */
export const OperationStepEditor = defineItems<OperationTicketStep>({
  field: 'omOperateTicketItems',
  title: '标准操作票步骤',
  dicts: ['sys_yes_no'],
  cardRows: [
    { label: '操作序号', field: 'optNum' },
    { label: '操作描述', field: 'optContent' },
    { label: '记号', field: 'optMark', format: 'dict', dict: 'sys_yes_no' },
    { label: '是否已模拟', field: 'optImitate', format: 'dict', dict: 'sys_yes_no' },
    { label: '完成时间', field: 'endTime', format: 'dateTime' },
  ],
  fields: [
    {
      name: 'optNum',
      label: '操作序号',
      control: 'text',
      inputmode: 'numeric',
      placeholder: '请输入操作序号',
      rules: [required('操作序号不能为空'), pattern(validInt(), '只能输入10位整数')],
    },
    textField('optContent', '操作描述', 200, { required: true }),
    { name: 'optMark', label: '记号', control: 'dict', dict: 'sys_yes_no', rules: [required('记号不能为空')] },
    { name: 'optImitate', label: '是否已模拟', control: 'dict', dict: 'sys_yes_no', rules: [required('是否已模拟不能为空')] },
    { name: 'endTime', label: '完成时间', control: 'dateTime', rules: [required('完成时间不能为空')] },
  ],
})

/**
 * Written as a function so that every call builds a new object: a page number or station set on
 * one query cannot show up in the next one. The filter names `optNum` and `state` have no key
 * here, so a fresh query carries neither of them, while `psid` is present as null. A default added
 * here applies to a reset as well, because `resetQuery` below is this same function.
 */
const query = () => ({ pageNum: 1, pageSize: 10, psid: null })

/**
 * Joins the ticket's own fields to its steps, which come in through `items` and sit under the
 * field name OperationStepEditor gives. Ticket and step both have an `optNum` and an `endTime`,
 * but their rules differ: the ticket's number is a required text of up to 15 characters, so "A12"
 * fits, while a step's number must match the integer pattern, which refuses letters. A row, filter
 * or field with a new `dict` needs that name in `listDicts` or `editDicts` too; the steps'
 * `sys_yes_no` is absent from both because the step editor lists it itself.
 */
export const ticketKind = defineKind<OperationTicket>({
  api: TicketApi,
  listTitle: '操作票',
  editTitles: ['新增操作票', '编辑操作票'],
  paging: 'append',
  query,
  // no filter at all: number and result go with the station
  resetQuery: query,
  filters: [
    { name: 'optNum', label: '操作票编号', control: 'text', placeholder: '请输入操作票编号' },
    { name: 'state', label: '操作票结果', control: 'dict', dict: 'om_ticket_result' },
  ],
  listDicts: ['om_opt_ticket_way', 'om_ticket_result'],
  cardRows: [
    { label: '操作票编号', field: 'optNum' },
    { label: '操作开始时间', field: 'startTime', format: 'dateTime' },
    { label: '操作人', field: 'userid', format: 'user' },
    { label: '操作结束时间', field: 'endTime', format: 'dateTime' },
    { label: '操作方式', field: 'optWay', format: 'dict', dict: 'om_opt_ticket_way' },
    { label: '操作票结果', field: 'state', format: 'dict', dict: 'om_ticket_result' },
    { label: '操作任务', field: 'optTask' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: ['om_opt_ticket_way', 'om_ticket_result'],
  fields: [
    stationField(),
    textField('optNum', '操作票编号', 15, { required: true }),
    { name: 'startTime', label: '操作开始时间', control: 'dateTime', rules: [required('操作开始时间不能为空')] },
    { name: 'userid', label: '操作人', control: 'user', rules: [required('操作人不能为空')] },
    { name: 'endTime', label: '操作结束时间', control: 'dateTime', rules: [required('操作结束时间不能为空')] },
    { name: 'optWay', label: '操作方式', control: 'dict', dict: 'om_opt_ticket_way', rules: [required('操作方式不能为空')] },
    { name: 'state', label: '操作票结果', control: 'dict', dict: 'om_ticket_result', rules: [required('操作票结果不能为空')] },
    textField('optTask', '操作任务', 200, { required: true, blur: true }),
    textField('remark', '备注', 200),
  ],
  items: OperationStepEditor,
})
