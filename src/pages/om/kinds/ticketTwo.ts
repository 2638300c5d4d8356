// Type-two electrical work tickets ("电气二种操作票"): four safety texts; the card shows the back end's work start.
import { TicketTwoApi, type WorkTicketTwo } from '@/api/om/ticketTwo'
import { defineKind } from '../record/kind'
import {
  PERSONAL_SAFETY,
  TAKEN_SAFETY,
  headFields,
  headRows,
  remarkField,
  safetyFields,
  safetyRows,
  signFields,
  signRows,
  terminateField,
  ticketFilters,
  ticketPanel,
  ticketQuery,
} from './workTicket'

// the third and fourth repeat the first and second
const SAFETY_CAPTIONS = [PERSONAL_SAFETY, TAKEN_SAFETY, PERSONAL_SAFETY, TAKEN_SAFETY]

export const ticketTwoKind = defineKind<WorkTicketTwo>({
  api: TicketTwoApi,
  listTitle: '电气二种操作票',
  editTitles: ['新增电气二种操作票', '编辑电气二种操作票'],
  paging: 'replace',
  query: ticketQuery,
  resetQuery: ticketQuery,
  filters: ticketFilters,
  listDicts: [],
  panel: ticketPanel,
  cardRows: [
    ...headRows,
    ...safetyRows(SAFETY_CAPTIONS),
    ...signRows,
    // no licensing time on the card: the work start the back end keeps stands in its place
    { label: '开工时间', field: 'workStime' },
    { label: '工作票终结时间', field: 'terminateTime' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: [],
  // `workStime` has no field: it goes back as it was loaded
  fields: [...headFields, ...safetyFields(SAFETY_CAPTIONS, (n) => `请输入安全措施${n}`), ...signFields, terminateField, remarkField],
})
