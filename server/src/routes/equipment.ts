// Equipment of a station: the master-data lists of the nine kinds, and their live lists and totals.
import { okData, okList } from '../envelope'
import { filterExact, pageOf, wantedValues } from '../listQuery'
import { KIND_TYPES, liveRows, liveTotals, stationMoment, type EqKind, type LiveRow } from '../live/equipmentReal'
import type { Router } from '../router'
import { EQUIPMENT, stationById } from '../seed'

/**
 * One entry of the route table; registerEquipmentRoutes turns it into three GET routes.
 */
interface KindPaths {
  /**
   * Takes several stations, or none for all of them, whereas list and total answer for a single
   * station.
   */
  master: string
  list: string
  total: string
  /** the field the list's chips filter on */
  filter: 'state' | 'bread'
}

/** The paths of each kind; storage inverters and environment monitors have paths of our choosing. */
export const KIND_PATHS: Record<EqKind, KindPaths> = {
  nbq: { master: '/pv/nbq/list', list: '/real/nbq/list', total: '/real/nbq/total', filter: 'state' },
  pcs: { master: '/pv/eqPcs/list', list: '/real/pcs/list', total: '/real/pcs/total', filter: 'state' },
  bms: { master: '/pv/eqBattery/list', list: '/real/eqBattery/realEqBatteryList', total: '/real/eqBattery/total', filter: 'bread' },
  db: { master: '/pv/db/list', list: '/real/db/list', total: '/real/db/total', filter: 'bread' },
  hlx: { master: '/pv/hlx/list', list: '/real/hlx/list', total: '/real/hlx/total', filter: 'state' },
  kgg: { master: '/pv/kgg/list', list: '/real/kgg/list', total: '/real/kgg/total', filter: 'bread' },
  xb: { master: '/pv/xb/list', list: '/real/xb/list', total: '/real/xb/total', filter: 'bread' },
  qxy: { master: '/pv/qxy/list', list: '/real/qxy/list', total: '/real/qxy/total', filter: 'bread' },
  cdz: { master: '/pv/eqCdz/list', list: '/real/eqCdz/realEqCdzList', total: '/real/eqCdz/total', filter: 'state' },
}

/**
 * A missing or empty psid ends up like an unknown station. The check comes before Number(), which
 * would turn both null and an empty text into 0 and look that up.
 */
function stationOf(query: URLSearchParams) {
  const psid = query.get('psid')
  return psid ? stationById(Number(psid)) : undefined
}

/** A name or place search: rows whose name or place contains the text. */
function matchesNamePlace(row: LiveRow, text: string): boolean {
  // The match is case-sensitive and by substring, so 2# finds 12# too.
  return !text || row.name.includes(text) || row.place.includes(text)
}

/**
 * now is called inside the handlers, so each request gets the values of its own moment, not those
 * of registration.
 */
export function registerEquipmentRoutes(router: Router, now: () => number): void {
  for (const [kind, paths] of Object.entries(KIND_PATHS) as [EqKind, KindPaths][]) {
    router.add('GET', paths.master, ({ query }) => {
      const psids = wantedValues(query, 'psid')
      // psid is compared as text here, so 04 does not select station 4, while stationOf converts
      // to a number first.
      const pieces = EQUIPMENT.filter((piece) => KIND_TYPES[kind].includes(piece.eqType) && (psids.length === 0 || psids.includes(String(piece.psid))))
      const rows = pieces.map(({ eqid, psid, eqType, name }) => ({ eqid, psid, eqType, name }))
      return okList(pageOf(rows, query), rows.length)
    })

    router.add('GET', paths.list, ({ query }) => {
      const station = stationOf(query)
      if (!station) return okList([], 0)
      const text = query.get('namePlace')?.trim() ?? ''
      // Both filters run before pageOf, so total counts the matches on all pages: 12 chargers at
      // pageSize 10 give ten rows and a total of 12.
      let rows = liveRows(kind, stationMoment(station, new Date(now()))).filter((row) => matchesNamePlace(row, text))
      rows = filterExact(rows, query, paths.filter, (row) => row[paths.filter])
      return okList(pageOf(rows, query), rows.length)
    })

    router.add('GET', paths.total, ({ query }) => {
      const station = stationOf(query)
      // null tells a missing or unknown station apart from one that has totals.
      return okData(station ? liveTotals(kind, stationMoment(station, new Date(now()))) : null)
    })
  }

  // one bar per inverter in the data-analysis section
  router.add('GET', '/real/nbq/powerData', ({ query }) => {
    const station = stationOf(query)
    const rows = station ? liveRows('nbq', stationMoment(station, new Date(now()))) : []
    // Not paged: pageNum and pageSize have no effect on this answer.
    return okData(rows.map(({ eqid, name, acpower }) => ({ eqid, name, acpower })))
  })
}
