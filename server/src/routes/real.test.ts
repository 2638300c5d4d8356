/*
 * Tests the live station list and the one-station summary on a server whose clock stands still at
 * NOW. The unfiltered list is fetched once before the tests and kept in rows; later answers are
 * compared with it, which works because every request computes its figures for the same moment.
 * The list tests cover fields, filters, paging and ranking. The summary tests then check that the
 * live figures agree with the station master data and the equipment map.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'

interface RealRow {
  psid: number
  name: string
  capacity: number
  state: number
  storageType: number
  flag: boolean
  power: number
  dcap: number
  mcap: number
  ycap: number
  tcap: number
  hour: number
  /**
   * Optional because stations of storage type 1 have no such record. The tests hold tsoc to a
   * fraction above 0 and up to 1, not a percentage.
   */
  storedEnergy?: { tsoh: number; tsoc: number; tacpower: number; dcharge: number }
}

// a summer noon on the server's own clock
const NOW = new Date(2026, 5, 15, 12, 40).getTime()

let server: TestServer
let token: string
let rows: RealRow[]

/**
 * The query is passed with its question mark, or as an empty string for the whole list.
 */
const list = async (query: string) => server.call(`/real/home/ps/list${query}`, { token })

beforeAll(async () => {
  // With a running clock, power and the day's total could move between two calls and the exact
  // comparisons further down would fail.
  server = await startTestServer({ now: () => NOW })
  token = await server.login('viewer', 'Viewer#2026')
  const answer = await list('')
  expect(answer).toMatchObject({ code: 200, total: 24 })
  rows = answer.rows as RealRow[]
})
afterAll(() => server.close())

describe('GET /real/home/ps/list', () => {
  it('gives every station the fields its card reads, storage records only where there is storage', () => {
    for (const row of rows) {
      for (const field of ['power', 'dcap', 'mcap', 'ycap', 'tcap', 'hour'] as const) expect(typeof row[field], field).toBe('number')
      // The flag is false just for type 2, the stations that are also left out of the production
      // check below.
      expect(row.flag).toBe(row.storageType !== 2)
      if (row.storageType === 1) expect(row).not.toHaveProperty('storedEnergy')
      else {
        expect(row.storedEnergy!.tsoc).toBeGreaterThan(0)
        expect(row.storedEnergy!.tsoc).toBeLessThanOrEqual(1)
        expect(row.storedEnergy!.tsoh).toBeGreaterThan(0.8)
      }
    }
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set([-1, 0, 1, 2]))
    expect(rows.some((row) => row.capacity < 1000) && rows.some((row) => row.capacity > 1000)).toBe(true)
    // at noon the PV stations produce and the totals grow with the period
    for (const row of rows.filter((r) => r.storageType !== 2)) {
      expect(row.power).toBeGreaterThan(0)
      // Strictly less holds because 15 June has earlier days in its month and earlier months in
      // its year. On the first of a month the day and month totals could be equal.
      expect(row.dcap).toBeLessThan(row.mcap)
      expect(row.mcap).toBeLessThan(row.ycap)
      expect(row.ycap).toBeLessThan(row.tcap)
    }
  })

  // Each case gives the query, the expected total and a test for the rows. States -1, 2 and 1
  // account for 2 + 2 + 18 = 22 stations, which leaves 2 of the 24 in state 0. Empty parameters
  // must not filter.
  it.each([
    ['?psName=' + encodeURIComponent('光储'), 12, (row: RealRow) => row.name.includes('光储')],
    ['?state=-1', 2, (row: RealRow) => row.state === -1],
    ['?state=2&psName=', 2, (row: RealRow) => row.state === 2],
    ['?state=1', 18, (row: RealRow) => row.state === 1],
    ['?state=&psName=' + encodeURIComponent('青山'), 1, (row: RealRow) => row.psid === 1],
  ])('%s counts the stations that match, after filtering', async (query, total, matches) => {
    const answer = await list(query)
    expect(answer.total).toBe(total)
    // This alone would also pass on an empty list, so the total above is what proves that rows
    // were found.
    expect((answer.rows as RealRow[]).every(matches)).toBe(true)
  })

  it('pages after filtering and keeps its order', async () => {
    const third = await list('?pageNum=3&pageSize=10')
    expect(third.total).toBe(24)
    // Page 3 of 10 skips 20 rows and gets the last four.
    expect((third.rows as RealRow[]).map((row) => row.psid)).toEqual([21, 22, 23, 24])
    // Two matches do not reach a second page of 10: the rows are empty, yet the total still says
    // 2.
    const beyond = await list('?pageNum=2&pageSize=10&state=-1')
    expect(beyond).toMatchObject({ rows: [], total: 2 })
  })

  it('ranks by a figure when asked, highest first', async () => {
    const ranked = (await list('?sortMode=dcap&pageNum=1&pageSize=15')).rows as RealRow[]
    expect(ranked).toHaveLength(15)
    // Compares the figures rather than the stations, so stations with equal figures may come in
    // either order.
    expect(ranked.map((row) => row.dcap)).toEqual([...ranked.map((row) => row.dcap)].sort((a, b) => b - a))
  })
})

describe('GET /real/home/ps/data', () => {
  it('agrees with the station list, the station master data and the equipment map', async () => {
    const stations = (await server.call('/pv/station/list', { token })).rows as { psid: number; gridDate: string; latitude: number }[]
    const equipment = (await server.call('/pv/eqList/list', { token })).data as Record<string, Record<string, unknown[]>>
    // These four are looked up in the list, the master data and the map alike, so they must exist
    // in all three.
    for (const psid of [1, 2, 3, 4]) {
      const summary = (await server.call(`/real/home/ps/data?psid=${psid}`, { token })).data as Record<string, unknown> & {
        storedEnergy: Record<string, number>
        totalNbqRealData: { nbqCount: number }
        station: { latitude: number; absorbType: number }
      }
      const row = rows.find((r) => r.psid === psid)!
      expect(summary).toMatchObject({ name: row.name, storageType: row.storageType, capacity: row.capacity, power: row.power, dcap: row.dcap, tcap: row.tcap })
      const master = stations.find((s) => s.psid === psid)!
      // The summary adds a midnight time to the date that the station list gives without one.
      expect(summary.gridDate).toBe(`${master.gridDate} 00:00:00`)
      expect(summary.station.latitude).toBe(master.latitude)
      expect([1, 2, 3]).toContain(summary.station.absorbType)
      const count = (type: number) => equipment[psid][type]?.length ?? 0
      // nbqCount covers types 1 and 2 together. A station with neither still needs a count of 0,
      // which the fallback above provides.
      expect(summary.totalNbqRealData.nbqCount).toBe(count(1) + count(2))
      if (row.storageType !== 1) {
        expect(summary.storedEnergy).toMatchObject({ pcsNum: count(20), bmsNum: count(21), tsoc: row.storedEnergy!.tsoc, dcharge: row.storedEnergy!.dcharge })
        // Mid-month, the month's charge includes earlier days and so must exceed the day's.
        expect(summary.storedEnergy.mcharge).toBeGreaterThan(summary.storedEnergy.dcharge)
      }
    }
  })

  it('answers null for a station that does not exist', async () => {
    // An unknown station is not an error here: the code stays 200 and the data is null.
    expect(await server.call('/real/home/ps/data?psid=999', { token })).toMatchObject({ code: 200, data: null })
  })
})
