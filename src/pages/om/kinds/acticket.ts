// Standard operation tickets ("标准操作票"): the ticket, its list and form, and its steps. No code tables.
import { ActicketApi, type StandardOperationTicket, type StandardTicketStep } from '@/api/om/acticket'
import { maxLength, pattern, required } from '@/components/recordForm/rules'
import { validInt } from '@/utils/validate'
import { defineItems, defineKind } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

/** The steps of a standard ticket and their editor. */
export const StandardStepEditor = defineItems<StandardTicketStep>({
  field: 'acticketItems',
  title: '标准操作票步骤',
  cardRows: [
    { label: '操作序号', field: 'ticketNum' },
    { label: '操作描述', field: 'ticketContent' },
  ],
  fields: [
    {
      name: 'ticketNum',
      label: '操作序号',
      control: 'text',
      inputmode: 'numeric',
      placeholder: '请输入操作序号',
      rules: [required('操作序号不能为空'), pattern(validInt(), '只能输入10位整数')],
    },
    textField('ticketContent', '操作描述', 200, { required: true }),
  ],
})

/**
 * A function rather than a shared object: each call builds a fresh query, so a filter typed into
 * one never shows up in the next. The kind passes it as both `query` and `resetQuery`, so a reset
 * goes back to exactly the opening values: page 1, ten rows, no station, empty number.
 */
const query = () => ({ pageNum: 1, pageSize: 10, psid: null, ticketNum: '' })

/**
 * `ticketNum` occurs at two levels: here it is the ticket's own number, also the filter's name and
 * so spelled as the key in `query`, while in `StandardStepEditor` it is a step's sequence number,
 * checked with `validInt()`. Both dict lists are empty because no filter, card row or field here
 * names a code table; adding one means listing its table too.
 */
export const acticketKind = defineKind<StandardOperationTicket>({
  api: ActicketApi,
  listTitle: '标准操作票',
  editTitles: ['新增标准操作票', '编辑标准操作票'],
  paging: 'append',
  query,
  resetQuery: query,
  filters: [{ name: 'ticketNum', label: '操作票编号', control: 'text', placeholder: '请输入操作票编号' }],
  listDicts: [],
  cardRows: [
    { label: '操作票编号', field: 'ticketNum' },
    { label: '操作任务', field: 'ticketTask' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: [],
  fields: [
    stationField(),
    textField('ticketNum', '操作票编号', 20, { required: true }),
    {
      name: 'ticketTask',
      label: '操作任务',
      control: 'textarea',
      placeholder: '请输入操作任务',
      // the bound its message names
      rules: [required('操作任务不能为空'), maxLength(500, '操作任务长度必须介于 0 和 500 之间')],
    },
    textField('remark', '备注', 200),
  ],
  items: StandardStepEditor,
})
