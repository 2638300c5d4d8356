// What both electrical work tickets hold: the head, the first four safety texts, the signing and the end.
// Each ticket's module adds its own fields; both exchange their records whole.

export interface WorkTicket {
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
  signUser?: number
  signTime?: string
  licenseUser?: number
  licenseTime?: string
  terminateTime?: string
  remark?: string
  /** the work start time: the back end's, sent back as loaded */
  workStime?: string
  /** further fields the back end sends go back unchanged */
  [field: string]: unknown
}
