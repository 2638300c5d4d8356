// Type-one electrical work tickets ("电气一种操作票"): four more safety texts, the overhaul block and the counts.
import { recordApi } from '@/api/record'
import type { WorkTicket } from './workTicket'

export interface WorkTicketOne extends WorkTicket {
  safety5?: string
  safety6?: string
  safety7?: string
  safety8?: string
  overhaulStime?: string
  overhaulEtime?: string
  /** the overhaul shift leader, 0 to 10 digits (the back end's spelling) */
  overhauUser?: string | number
  overhauEndtime?: string
  overhauActtime?: string
  delayTime?: string
  groundWire1?: string | number
  groundWire2?: string | number
  undisNum?: string | number
  placeSet?: string
  undisReason?: string
}

export const TicketOneApi = recordApi<WorkTicketOne>('/om/ticketOne')
export const { list: listTicketOne, get: getTicketOne, add: addTicketOne, update: updateTicketOne, del: delTicketOne } = TicketOneApi
