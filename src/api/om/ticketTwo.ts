// Type-two electrical work tickets ("电气二种操作票"): flat records exchanged whole.
import { recordApi } from '@/api/record'

export interface WorkTicketTwo {
  id?: number
  psid?: number
  ticketNum?: string
  dept?: string
  teamGroup?: string
  headUser?: number
  memberUsers?: (number | string)[] | null
  workContent?: string
  workPlace?: string
  startTime?: string
  endTime?: string
  safety1?: string
  safety2?: string
  safety3?: string
  safety4?: string
  signUser?: number
  signTime?: string
  licenseUser?: number
  licenseTime?: string
  terminateTime?: string
  remark?: string
  /** the work start time: the back end's, shown on the card and sent back as loaded */
  workStime?: string
  [field: string]: unknown
}

export const TicketTwoApi = recordApi<WorkTicketTwo>('/om/ticketTwo')
export const { list: listTicketTwo, get: getTicketTwo, add: addTicketTwo, update: updateTicketTwo, del: delTicketTwo } = TicketTwoApi
