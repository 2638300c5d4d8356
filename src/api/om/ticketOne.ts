// Type-one electrical work tickets ("电气一种操作票"): flat records exchanged whole.
import { recordApi } from '@/api/record'

export interface WorkTicketOne {
  id?: number
  psid?: number
  ticketNum?: string
  dept?: string
  teamGroup?: string
  /** the person in charge, a `userId` */
  headUser?: number
  /** the work members' `userId`s */
  memberUsers?: (number | string)[] | null
  workContent?: string
  workPlace?: string
  startTime?: string
  endTime?: string
  safety1?: string
  safety2?: string
  safety3?: string
  safety4?: string
  safety5?: string
  safety6?: string
  safety7?: string
  safety8?: string
  signUser?: number
  signTime?: string
  licenseUser?: number
  licenseTime?: string
  overhaulStime?: string
  overhaulEtime?: string
  /** the overhaul shift leader, 0 to 10 digits (the back end's spelling) */
  overhauUser?: string | number
  overhauEndtime?: string
  overhauActtime?: string
  delayTime?: string
  groundWire1?: string | number
  groundWire2?: string | number
  terminateTime?: string
  undisNum?: string | number
  placeSet?: string
  undisReason?: string
  remark?: string
  /** further fields the back end sends go back unchanged */
  [field: string]: unknown
}

export const TicketOneApi = recordApi<WorkTicketOne>('/om/ticketOne')
export const { list: listTicketOne, get: getTicketOne, add: addTicketOne, update: updateTicketOne, del: delTicketOne } = TicketOneApi
