/*
 * Checks the home totals, the month bars and the paged rankings on a test server, mostly by
 * holding one route's answer against another's instead of against fixed figures. One server and
 * one log-in serve all tests. They also share `now`, which the clock test moves on by seven
 * seconds without putting it back, so later tests read the moment from `now` and don't assume the
 * starting one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'

interface Row {
  name: string
  capacity: number
  power: number
  dcap: number
  mcap: number
  ycap: number
  tcap: number
  hour: number
}

// a summer noon on the server's own clock; the clock moves when a test says so
let now = new Date(2026, 5, 15, 12, 40).getTime()

let server: TestServer
let token: string

const get = async (path: string) => server.call(path, { token })
const totals = async () => (await get('/real/home/total')).data as Record<string, unknown> & { stationRealData: { name: string; hour: number; dcap: number }[] }

beforeAll(async () => {
  server = await startTestServer({ now: () => now })
  token = await server.login('viewer', 'Viewer#2026')
})
afterAll(() => server.close())

describe('GET /real/home/total', () => {
  it('sums the figures of the station list, so the tab and the list agree', async () => {
    const data = await totals()
    const rows = (await get('/real/home/ps/list')).rows as Row[]
    expect(data.count).toBe(rows.length)
    for (const field of ['capacity', 'power', 'dcap', 'mcap', 'ycap', 'tcap'] as const) {
      const expected = rows.reduce((total, row) => total + row[field], 0)
      // One decimal allows a difference below 0.05: the route rounds its sum to two decimals,
      // while `expected` adds up the figures as the list gives them.
      expect(data[field] as number, field).toBeCloseTo(expected, 1)
    }
    expect(data.capacity as number).toBeGreaterThan(1000)
    expect(data.tcap as number).toBeGreaterThan(10000)
  })

  it('lists every station by equivalent hours, highest first, with its generation of the day', async () => {
    const { stationRealData } = await totals()
    expect(stationRealData).toHaveLength(24)
    const hours = stationRealData.map((row) => row.hour)
    // The copy matters: `sort` works in place and would otherwise reorder `hours` itself, so that
    // any order passed.
    expect(hours).toEqual([...hours].sort((a, b) => b - a))
    for (const row of stationRealData) {
      expect(typeof row.name).toBe('string')
      expect(typeof row.dcap).toBe('number')
    }
  })

  it('gives the savings and moves with the clock', async () => {
    const first = await totals()
    expect(first.saveTotal).toEqual({ co2: expect.any(Number), coal: expect.any(Number), tree: expect.any(Number) })
    const saved = first.saveTotal as Record<string, number>
    expect(saved.co2).toBeGreaterThan(saved.coal)
    // The totals are worked out once a clock step, so the clock has to leave the step of the first
    // answer before the power can differ.
    now += 7000
    const later = await totals()
    expect(later.power).not.toBe(first.power)
    expect(later.dcap as number).toBeGreaterThan(first.dcap as number)
  })
})

describe('GET /real/home/total/monthBar', () => {
  it('has one key per day of the month in day order, today as far as now, nothing for the days to come', async () => {
    const map = (await get('/real/home/total/monthBar')).data as Record<string, number>
    const keys = Object.keys(map)
    expect(keys).toHaveLength(30)
    expect(keys[0]).toBe('2026-06-01')
    expect(keys[29]).toBe('2026-06-30')
    expect(keys).toEqual([...keys].sort())
    const today = new Date(now).getDate()
    for (const [i, key] of keys.entries()) {
      // Indexes start at 0, so the day is `i + 1`: on 15 June index 14 is today and must be above
      // 0, index 15 is the 16th and must be 0.
      if (i + 1 > today) expect(map[key], key).toBe(0)
      else expect(map[key], key).toBeGreaterThan(0)
    }
    expect(map['2026-06-15']).toBeCloseTo((await totals()).dcap as number, 0)
  })
})

describe('the rankings behind "查看更多"', () => {
  it.each(['dcap', 'mcap', 'ycap', 'tcap', 'hour', 'mhour', 'yhour', 'thour'])('GET /real/home/ps/list ranks by %s across pages', async (field) => {
    // Two pages of 11 give 22 of the 24 stations. Joined, they must still fall, which a sort
    // within each page alone would not achieve.
    const pages = await Promise.all([1, 2].map((pageNum) => get(`/real/home/ps/list?pageNum=${pageNum}&pageSize=11&sortMode=${field}`)))
    const values = pages.flatMap((page) => (page.rows as Record<string, number>[]).map((row) => row[field]))
    expect(pages[0].total).toBe(24)
    expect(values).toHaveLength(22)
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })
})
