// The event list's query at creation and after "重置", and the codes its cards hand to the tags.
import dayjs from 'dayjs'
import type { HisEventQuery } from '@/api/pv/hisEvent'
import { dictValue } from '@/composables/dict'

/** The query a visit starts with: the station's events of today (the device's date). */
export function initialQuery(psid: number, now = dayjs()): HisEventQuery {
  const day = now.format('YYYY-MM-DD')
  return { ...resetQuery(psid), ctimes: [`${day} 00:00:00`, `${day} 23:59:59`] }
}

/** Only the station stays: no type, no equipment and no time range, so the list is not limited in time. */
export function resetQuery(psid: number): HisEventQuery {
  return { pageNum: 1, pageSize: 10, psid, eqid: null, eqType: null, happenTime: null, isRead: null }
}

/** A type or data code as the tags match it (a numeric code as a number); a missing code stays missing. */
export function tagCode(code: unknown): number | string | undefined {
  return code === null || code === undefined ? undefined : dictValue(code)
}

/** The action code of an event: a number, and an empty or missing one counts as 0. */
export const actionCode = (code: unknown): number | string => dictValue(code)

/** A whole number for the equipment picker; nothing for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) ? n : undefined
}
