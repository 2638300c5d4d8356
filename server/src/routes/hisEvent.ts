// The event history of a station's equipment, filtered by type, equipment and time range, page by page.
import { fail, okList } from '../envelope'
import { filterExact, pageOf, wantedValues } from '../listQuery'
import { stationEvents, type EventRange, type HisEvent } from '../live/events'
import type { Router } from '../router'
import { STATIONS, stationById } from '../seed'

const DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

export const CTIMES_TEXT = 'ctimes 应为开始和结束两个时间 YYYY-MM-DD HH:mm:ss'

/** The range of a `ctimes` pair; undefined when none is asked for, null when it is malformed. */
export function rangeOf(query: URLSearchParams): EventRange | undefined | null {
  // a pair, not a set: start and end may be the same moment
  const ends = query.getAll('ctimes').filter((end) => end !== '')
  if (ends.length === 0) return undefined
  if (ends.length !== 2 || !ends.every((end) => DATE_TIME.test(end))) return null
  return { start: ends[0], end: ends[1] }
}

export function registerHisEventRoutes(router: Router, now: () => number): void {
  router.add('GET', '/pv/hisEvent/list', ({ query }) => {
    const range = rangeOf(query)
    if (range === null) return fail(CTIMES_TEXT)
    const psids = wantedValues(query, 'psid')
    const stations = psids.length === 0 ? STATIONS : psids.map((psid) => stationById(Number(psid))).filter((station) => station !== undefined)
    const moment = new Date(now())
    let rows: HisEvent[] = stations.flatMap((station) => stationEvents(station, moment, range))
    // each station's events come newest first; several stations are merged in that order
    if (stations.length > 1) rows.sort((a, b) => (a.happenTime < b.happenTime ? 1 : a.happenTime > b.happenTime ? -1 : a.id - b.id))
    rows = filterExact(rows, query, 'eqType', (row) => row.eqType)
    rows = filterExact(rows, query, 'eqid', (row) => row.eqid)
    rows = filterExact(rows, query, 'isRead', (row) => row.isRead)
    return okList(pageOf(rows, query), rows.length)
  })
}
