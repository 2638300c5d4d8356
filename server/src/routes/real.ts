// The live station list and the live summary of one station.
import { okData, okList } from '../envelope'
import { filterContains, filterExact, pageOf } from '../listQuery'
import { liveStations } from '../live/stationReal'
import type { Router } from '../router'

/** Row fields a ranking may sort by, highest first. */
export const SORT_FIELDS = ['dcap', 'mcap', 'ycap', 'tcap', 'hour', 'mhour', 'yhour', 'thour'] as const

export function registerRealRoutes(router: Router, now: () => number): void {
  router.add('GET', '/real/home/ps/list', ({ query }) => {
    // the shared rows are frozen: filtering copies them before the sort
    let rows = filterContains(liveStations(new Date(now())).rows, query, 'psName', (row) => String(row.name))
    rows = filterExact(rows, query, 'state', (row) => row.state)
    const sortMode = query.get('sortMode') ?? ''
    if ((SORT_FIELDS as readonly string[]).includes(sortMode)) rows.sort((a, b) => Number(b[sortMode]) - Number(a[sortMode]))
    return okList(pageOf(rows, query), rows.length)
  })

  router.add('GET', '/real/home/ps/data', ({ query }) => okData(liveStations(new Date(now())).summaries.get(Number(query.get('psid'))) ?? null))
}
