// The live station list and the live summary of one station.
import { okData, okList } from '../envelope'
import { filterContains, filterExact, pageOf } from '../listQuery'
import { stationRealRow, stationRealSummary } from '../live/stationReal'
import type { Router } from '../router'
import { stationById, STATIONS } from '../seed'

/** Row fields a ranking may sort by, highest first. */
export const SORT_FIELDS = ['dcap', 'mcap', 'ycap', 'tcap', 'hour', 'mhour', 'yhour', 'thour'] as const

export function registerRealRoutes(router: Router, now: () => number): void {
  router.add('GET', '/real/home/ps/list', ({ query }) => {
    const moment = new Date(now())
    let rows = STATIONS.map((station) => stationRealRow(station, moment))
    rows = filterContains(rows, query, 'psName', (row) => String(row.name))
    rows = filterExact(rows, query, 'state', (row) => row.state)
    const sortMode = query.get('sortMode') ?? ''
    if ((SORT_FIELDS as readonly string[]).includes(sortMode)) rows.sort((a, b) => Number(b[sortMode]) - Number(a[sortMode]))
    return okList(pageOf(rows, query), rows.length)
  })

  router.add('GET', '/real/home/ps/data', ({ query }) => {
    const station = stationById(Number(query.get('psid')))
    return okData(station ? stationRealSummary(station, new Date(now())) : null)
  })
}
