// Operation tickets and their steps, kept inside the ticket.
import { recordApi } from '@/api/record'

export interface OperationTicketStep {
  id?: number
  /** step number, 0 to 10 digits */
  optNum?: string
  optContent?: string
  /** `sys_yes_no` */
  optMark?: string
  /** `sys_yes_no` */
  optImitate?: string
  endTime?: string
  [field: string]: unknown
}

export interface OperationTicket {
  id?: number
  psid?: number
  optNum?: string
  startTime?: string
  /** the operator's `userId` */
  userid?: number
  endTime?: string
  /** `om_opt_ticket_way` */
  optWay?: number | string
  /** `om_ticket_result` */
  state?: number | string
  optTask?: string
  remark?: string
  omOperateTicketItems?: OperationTicketStep[] | null
  [field: string]: unknown
}

export const TicketApi = recordApi<OperationTicket>('/opt/ticket')
export const { list: listTicket, get: getTicket, add: addTicket, update: updateTicket, del: delTicket } = TicketApi
