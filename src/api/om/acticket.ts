// Standard operation tickets and their steps, kept inside the ticket.
import { recordApi } from '@/api/record'

export interface StandardTicketStep {
  id?: number
  /** step number, 0 to 10 digits */
  ticketNum?: string
  ticketContent?: string
  [field: string]: unknown
}

export interface StandardOperationTicket {
  id?: number
  psid?: number
  ticketNum?: string
  ticketTask?: string
  remark?: string
  acticketItems?: StandardTicketStep[] | null
  [field: string]: unknown
}

export const ActicketApi = recordApi<StandardOperationTicket>('/om/acticket')
export const { list: listActicket, get: getActicket, add: addActicket, update: updateActicket, del: delActicket } = ActicketApi
