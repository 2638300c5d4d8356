/*
 * Checks the chart route over HTTP against a server whose clock is fixed at one moment, so that
 * "today", "this month" and "this year" have known lengths. The server is started and a viewer
 * signed in once before the tests, which share both and only read. Curves and bars are fetched by
 * formula, and their sums are compared with the live summary of the same station, so the two
 * sources must agree. Further cases cover periods and formulas that answer null, a malformed date,
 * and two series that differ in nothing but their formula.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'

type SeriesMap = Record<string, number | null>

// a summer day at 12:40 on the server's own clock
const NOW = new Date(2026, 5, 15, 12, 40).getTime()

let server: TestServer
let token: string

/**
 * Expects code 200 even where the data is null, so a series without data counts as a success here.
 * A request meant to fail has to call the server directly.
 */
async function series(psid: number, defaultFormula: string, date?: string): Promise<SeriesMap | null> {
  // The date is left out of the query altogether when none is passed, which exercises the route's
  // default period.
  const query = new URLSearchParams({ psid: String(psid), chartId: 'psHomeChartLine', formulaIndex: '1', defaultFormula, ...(date ? { date } : {}) })
  const answer = await server.call(`/pv/chart?${query}`, { token })
  expect(answer.code).toBe(200)
  return answer.data as SeriesMap | null
}

async function summary(psid: number) {
  return (await server.call(`/real/home/ps/data?psid=${psid}`, { token })).data as {
    power: number
    dcap: number
    mcap: number
    ycap: number
    cost: { gdcap: number }
    storedEnergy: { dcharge: number; mcharge: number }
  }
}

/**
 * A null map sums to 0, and a null value inside a map also adds 0, because Number(null) is 0.
 */
const sum = (map: SeriesMap | null) => Object.values(map ?? {}).reduce<number>((total, value) => total + Number(value), 0)
/**
 * The comparison is strict, so a repeated key fails too. Comparing as text works because the
 * timestamps are zero-padded from year down to second.
 */
const isSorted = (keys: string[]) => keys.every((key, i) => i === 0 || keys[i - 1] < key)

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
  token = await server.login('viewer', 'Viewer#2026')
})
afterAll(() => server.close())

describe('GET /pv/chart curves over a day', () => {
  it('draws the power of today every 5 minutes up to now, 0 at night, ending at the live power', async () => {
    const curve = (await series(1, "chartTimeNbq('acpower','sum')"))!
    const keys = Object.keys(curve)
    expect(keys[0]).toBe('2026-06-15 00:00:00')
    expect(keys.at(-1)).toBe('2026-06-15 12:40:00')
    // Twelve full hours of 12 points make 144, the points from 12:05 to 12:40 add 8, and the last
    // 1 is the other end of the range: 153 in total.
    expect(keys).toHaveLength(12 * 12 + 8 + 1)
    expect(isSorted(keys)).toBe(true)
    // The bound has no seconds, so as text it sorts before "04:00:00" and the 04:00 point itself
    // is not checked.
    for (const key of keys.filter((k) => k < '2026-06-15 04:00')) expect(curve[key]).toBe(0)
    expect(curve['2026-06-15 12:00:00']).toBeGreaterThan(0)
    // One digit of precision allows a difference below 0.05, which leaves room for rounding
    // between the curve and the summary.
    expect(curve['2026-06-15 12:40:00']).toBeCloseTo((await summary(1)).power, 1)
  })

  it('draws a whole past day when asked for a date, DC above AC, irradiance beside them', async () => {
    const ac = (await series(3, "chartTimeNbq('acpower','sum')", '2026-06-01'))!
    const dc = (await series(3, "chartTimeNbq('dcpower','sum')", '2026-06-01'))!
    const sun = (await series(3, "chartTimeQxy('radiationh','sum','1')", '2026-06-01'))!
    // A finished day has 24 × 12 = 288 points, midnight to 23:55; the next midnight belongs to the
    // following day.
    expect(Object.keys(ac)).toHaveLength(288)
    expect(Object.keys(ac).at(-1)).toBe('2026-06-01 23:55:00')
    expect(ac['2026-06-01 23:55:00']).toBe(0)
    const noon = '2026-06-01 12:30:00'
    expect(dc[noon]!).toBeGreaterThan(ac[noon]!)
    expect(sun[noon]!).toBeGreaterThan(100)
  })

  it('draws the storage power: charging below zero at night, discharging above in the evening', async () => {
    const curve = (await series(2, "chartTimePcs('power','sum')", '2026-06-01'))!
    expect(curve['2026-06-01 03:00:00']).toBeLessThan(0)
    expect(curve['2026-06-01 19:00:00']).toBeGreaterThan(0)
    expect(curve['2026-06-01 12:00:00']).toBe(0)
  })
})

describe('GET /pv/chart energy bars', () => {
  it('sums to the figures of the live summary', async () => {
    const live = await summary(3)
    const days = (await series(3, "chartPsKpiDay('D03')", '2026-06'))!
    // The current month stops at today, so June has 15 bars rather than 30.
    expect(Object.keys(days)).toEqual(Array.from({ length: 15 }, (_, i) => `2026-06-${String(i + 1).padStart(2, '0')}`))
    expect(days['2026-06-15']).toBeCloseTo(live.dcap, 1)
    // Rounding errors of the single bars add up, so sums are held only to within 0.5, while a
    // single day above is held to within 0.05.
    expect(sum(days)).toBeCloseTo(live.mcap, 0)
    const months = (await series(3, "chartPsKpiMonth('D03')", '2026'))!
    expect(Object.keys(months)).toEqual(['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06'])
    expect(sum(months)).toBeCloseTo(live.ycap, 0)
    const hours = (await series(3, "chartHourNbq('tcap','sum')", '2026-06-15'))!
    // The hours 00 to 12 make 13 bars; the hour in progress is included although only 40 minutes
    // of it have passed.
    expect(Object.keys(hours)).toHaveLength(13)
    expect(Object.keys(hours).at(-1)).toBe('2026-06-15 12:00:00')
    expect(sum(hours)).toBeCloseTo(live.dcap, 0)
    // No date is sent here, and the answer must still hold today's bar, so the default period of a
    // day formula includes the current month.
    const fed = (await series(3, "chartPsKpiDay('D02')"))!
    expect(fed['2026-06-15']).toBeCloseTo(live.cost.gdcap, 1)
    const charged = (await series(3, "chartPsKpiDay('C01')"))!
    expect(charged['2026-06-15']).toBeCloseTo(live.storedEnergy.dcharge, 1)
    expect(sum(charged)).toBeCloseTo(live.storedEnergy.mcharge, 0)
  })

  it('gives a whole past month and null for periods outside the station life', async () => {
    expect(Object.keys((await series(1, "chartPsKpiDay('D03')", '2026-04'))!)).toHaveLength(30)
    // July lies after the fixed clock, 2015 is a year before the station has data, and 16 June is
    // tomorrow.
    expect(await series(1, "chartPsKpiDay('D03')", '2026-07')).toBeNull()
    expect(await series(1, "chartPsKpiMonth('D03')", '2015')).toBeNull()
    expect(await series(1, "chartTimeNbq('acpower','sum')", '2026-06-16')).toBeNull()
  })

  // The third entry of each case only fills the test title; the callback takes just the station
  // and the formula.
  it.each([
    [2, "chartTimeNbq('acpower','sum')", 'a storage-only station has no inverters'],
    [2, "chartPsKpiDay('D03')", 'nor generation'],
    [1, "chartTimePcs('power','sum')", 'a PV-only station has no storage inverters'],
    [1, "chartPsKpiMonth('C02')", 'nor discharge'],
    [1, "chartPsKpiDay('X99')", 'an unknown code'],
    [1, "chartTimeNbq('constructor','sum')", 'a property name from the prototype'],
    [1, 'toString()', 'a formula name from the prototype'],
    [1, 'no formula at all', 'a text that is no call'],
    [999, "chartPsKpiDay('D03')", 'a station that does not exist'],
  ])('answers null for %s %s (%s)', async (psid, formula) => {
    expect(await series(psid, formula)).toBeNull()
  })

  it('refuses a date in the wrong form with a message', async () => {
    const answer = await server.call(`/pv/chart?psid=1&defaultFormula=${encodeURIComponent("chartPsKpiDay('D03')")}&date=2026-6`, { token })
    // The month lacks its leading zero. The formula code throws a FormulaDateError, which the
    // route turns into a failure envelope carrying the message, whereas an unknown formula answers
    // null.
    expect(answer).toMatchObject({ code: 500, msg: 'date 应为 YYYY-MM' })
  })
})

describe('GET /pv/chart storage bars', () => {
  it('answers charge and discharge apart although they share their chart id and formula number', async () => {
    // Chart id and formula number stay the same on each call, so only the formula text can tell
    // the two series apart.
    const bar = async (defaultFormula: string) => {
      const query = new URLSearchParams({ psid: '3', chartId: 'energyChartId', formulaIndex: '1', defaultFormula })
      return (await server.call(`/pv/chart?${query}`, { token })).data as SeriesMap
    }
    const live = await summary(3)
    const [charged, discharged] = await Promise.all([bar("chartPsKpiDay('C01')"), bar("chartPsKpiDay('C02')")])
    // Equal keys show that both cover the same days, so the inequality that follows must come from
    // the values.
    expect(Object.keys(charged)).toEqual(Object.keys(discharged))
    expect(charged).not.toEqual(discharged)
    expect(charged['2026-06-15']).toBeCloseTo(live.storedEnergy.dcharge, 1)
    const [yearCharged, yearDischarged] = await Promise.all([bar("chartPsKpiMonth('C01')"), bar("chartPsKpiMonth('C02')")])
    expect(Object.keys(yearCharged)).toEqual(['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06'])
    expect(yearCharged).not.toEqual(yearDischarged)
  })
})
