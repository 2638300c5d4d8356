// Type-two electrical work tickets ("电气二种操作票"): four safety texts; the card shows the back end's work start.
import { TicketTwoApi } from '@/api/om/ticketTwo'
import { PERSONAL_SAFETY, TAKEN_SAFETY, remarkField, terminateField, workTicketKind } from './workTicket'

// the third and fourth repeat the first and second
const SAFETY_CAPTIONS = [PERSONAL_SAFETY, TAKEN_SAFETY, PERSONAL_SAFETY, TAKEN_SAFETY]

export const ticketTwoKind = workTicketKind({
  api: TicketTwoApi,
  listTitle: '电气二种操作票',
  safetyCaptions: SAFETY_CAPTIONS,
  safetyPlaceholder: (n) => `请输入安全措施${n}`,
  cardTail: [
    // no licensing time on the card: the work start the back end keeps stands in its place
    { label: '开工时间', field: 'workStime' },
    { label: '工作票终结时间', field: 'terminateTime' },
    { label: '备注', field: 'remark' },
  ],
  // `workStime` has no field: it goes back as it was loaded
  fieldTail: [terminateField, remarkField],
})
