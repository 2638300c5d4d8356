// Type-two electrical work tickets ("电气二种操作票"): the shared ticket alone; the card shows `workStime`.
import { recordApi } from '@/api/record'
import type { WorkTicket } from './workTicket'

export type WorkTicketTwo = WorkTicket

export const TicketTwoApi = recordApi<WorkTicketTwo>('/om/ticketTwo')
export const { list: listTicketTwo, get: getTicketTwo, add: addTicketTwo, update: updateTicketTwo, del: delTicketTwo } = TicketTwoApi
