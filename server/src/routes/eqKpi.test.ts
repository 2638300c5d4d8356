/*
 * Checks the inverter report, its spreadsheet export and the yearly station totals over HTTP, with
 * the server's clock fixed at one moment so that the current month has 15 days. The figures are
 * mostly compared with other sources, namely the seed, the live equipment list, the chart bars and
 * the report's own daily answers, instead of being written out as constants. A change to how
 * generation is shared out must therefore keep all of these in step. One server and one sign-in
 * are shared by the tests, and a second user without the permission is signed in where refusal is
 * tested.
 */
import ExcelJS from 'exceljs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { liveRows, stationMoment } from '../live/equipmentReal'
import { EqType, equipmentOf, MANY_INVERTERS_COUNT, MANY_INVERTERS_PSID, STATIONS } from '../seed'
import { startTestServer, type TestServer } from '../testServer'
import { KPI_CODES_TEXT, KPI_DATE_TEXT, TAL_WAY_TEXT } from './eqKpi'
import { HEADER_TEXT, TOTALS_PERIOD_TEXT } from './kpi'

// a summer day at 12:40 on the server's own clock
const NOW = new Date(2026, 5, 15, 12, 40).getTime()
/**
 * Paired by position with WAYS below: NBQ1 is summed, NBQ2 averaged, NBQ6 takes the maximum.
 * Adding a code here needs an aggregation at the same place there, because lists of unequal length
 * are refused.
 */
const CODES = 'NBQ1,NBQ2,NBQ8,NBQ6,NBQ7,NBQ10,NBQ21,NBQ16'
const WAYS = 'sum,avg,avg,max,max,sum,sum,avg'
const PSID = String(MANY_INVERTERS_PSID)

let server: TestServer
let token: string

type Row = Record<string, unknown> & { psid: number; eqid: number }
type ListAnswer = { code: number; msg?: string; rows: Row[]; total: number }

/**
 * The default token is read at each call, not when the function is defined, so it picks up the
 * value set in beforeAll.
 */
const get = (path: string, query: Record<string, string>, as = token) => server.call(`${path}?${new URLSearchParams(query)}`, { token: as })

/**
 * The given query is spread last, so a test can replace any default, including the station, the
 * codes and the aggregations.
 */
function report(query: Record<string, string>): Promise<ListAnswer> {
  return get('/pv/eqKpi/listNbq', { psid: PSID, eqType: '2', kpiCodes: CODES, talWays: WAYS, ...query }) as Promise<ListAnswer>
}

async function chartBars(psid: number, formula: string, date: string): Promise<Record<string, number>> {
  const query = { psid: String(psid), chartId: 'psHomeChartBar', formulaIndex: '1', defaultFormula: formula, date }
  return (await get('/pv/chart', query)).data as Record<string, number>
}

/**
 * Returns either the envelope or the rows, never both, so a test reading the wrong one gets
 * undefined.
 */
async function exported(query: Record<string, string>) {
  const answer = await server.fetch(`/pv/eqKpi/list/export?${new URLSearchParams(query)}`, { token })
  const bytes = Buffer.from(await answer.arrayBuffer())
  // A refused export comes back as JSON instead of a workbook, and only the content type tells
  // them apart before the bytes are parsed.
  if (answer.headers.get('content-type')?.includes('json')) return { envelope: JSON.parse(bytes.toString()) as unknown }
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(bytes as unknown as ArrayBuffer)
  const rows: unknown[][] = []
  // ExcelJS numbers columns from 1 and leaves slot 0 of the values empty, so the slice drops that
  // slot.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return { rows }
}

const sum = (values: unknown[]) => values.reduce<number>((total, value) => total + Number(value), 0)

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
  token = await server.login('ops', 'Ops#2026')
})
afterAll(() => server.close())

describe('the inverter report', () => {
  it('answers one row per string inverter of the station, ten a page, with the seed ids', async () => {
    const inverters = equipmentOf(MANY_INVERTERS_PSID).filter((piece) => piece.eqType === EqType.STRING_INVERTER)
    expect(inverters).toHaveLength(MANY_INVERTERS_COUNT)
    const pages = await Promise.all([1, 2, 3].map((pageNum) => report({ kpiDate: '2026-06-14', talWay: '0', pageNum: String(pageNum), pageSize: '10' })))
    expect(pages.map((page) => [page.total, page.rows.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ])
    // Joining the three pages must give each seed inverter once and in seed order, which shows
    // that paging neither skips nor repeats a row.
    expect(pages.flatMap((page) => page.rows.map((row) => row.eqid))).toEqual(inverters.map((piece) => piece.eqid))
    expect(Object.keys(pages[0].rows[0])).toEqual(['psid', 'eqid', ...CODES.split(',')])
    for (const row of pages[0].rows) expect(Object.values(row).every((value) => typeof value === 'number' && Number.isFinite(value))).toBe(true)
  })

  it("shares the station's generation as the live equipment list does: today's rows are its figures, a day's sum is the day bar", async () => {
    const today = await report({ kpiDate: '2026-06-15', talWay: '0' })
    const station = STATIONS.find((candidate) => candidate.psid === MANY_INVERTERS_PSID)!
    const live = liveRows('nbq', stationMoment(station, new Date(NOW)))
    // Compared exactly, with no tolerance: both must share out and round today's generation in the
    // same way.
    expect(today.rows.map((row) => row.NBQ1)).toEqual(live.map((row) => row.dcap))

    const dayBars = await chartBars(MANY_INVERTERS_PSID, "chartPsKpiDay('D03')", '2026-06')
    const yesterday = await report({ kpiDate: '2026-06-14', talWay: '0' })
    // The inverters' rounded shares must add up to the station's bar to within 0.05.
    expect(sum(yesterday.rows.map((row) => row.NBQ1))).toBeCloseTo(dayBars['2026-06-14'], 1)
    const month = await report({ kpiDate: '2026-06', talWay: '1' })
    // The bars run only to 15 June, as does the month report, so neither side counts days to come.
    // The tolerance is 0.5 because many rounded values are added.
    expect(sum(month.rows.map((row) => row.NBQ1))).toBeCloseTo(sum(Object.values(dayBars)), 0)
  })

  it('combines each figure over the period by the aggregation it is sent with', async () => {
    // One report for each day elapsed, 1 to 15 June. The first row is the same inverter in each,
    // so its daily figures can be combined by hand and set against the month report.
    const days = await Promise.all(Array.from({ length: 15 }, (_, i) => report({ kpiDate: `2026-06-${String(i + 1).padStart(2, '0')}`, talWay: '0' })))
    const daily = (code: string) => days.map((day) => Number(day.rows[0][code]))
    // Asks for a single code with a single aggregation, so the same figure can be tried with both
    // max and min.
    const combined = async (way: string, code: string) => (await report({ kpiDate: '2026-06', talWay: '1', kpiCodes: code, talWays: way })).rows[0][code]
    const cases: [string, string, number][] = [
      ['sum', 'NBQ1', sum(daily('NBQ1'))],
      ['avg', 'NBQ2', sum(daily('NBQ2')) / 15],
      ['max', 'NBQ6', Math.max(...daily('NBQ6'))],
      ['min', 'NBQ6', Math.min(...daily('NBQ6'))],
      ['sum', 'NBQ8', sum(daily('NBQ8'))],
    ]
    for (const [way, code, expected] of cases) expect(await combined(way, code), `${way} ${code}`).toBeCloseTo(expected, 1)
    // the loss is what the theoretical generation has beyond the generation; the efficiencies are percentages
    const [row] = (await report({ kpiDate: '2026', talWay: '2' })).rows
    // Both generations and the loss are summed over the year, so the difference still holds for
    // the totals, apart from rounding.
    expect(Number(row.NBQ21)).toBeCloseTo(Number(row.NBQ10) - Number(row.NBQ1), 1)
    for (const code of ['NBQ8', 'NBQ16']) expect(Number(row[code])).toBeGreaterThan(70)
    expect(Number(row.NBQ7)).toBeGreaterThan(Number(row.NBQ6))
  })

  it('filters by a part of the device name and by type; a period not yet come gives rows without figures', async () => {
    const named = await report({ kpiDate: '2026-06-14', talWay: '0', name: '1#' })
    const names = new Map(equipmentOf(MANY_INVERTERS_PSID).map((piece) => [piece.eqid, piece.name]))
    // The filter matches anywhere in the name, so "1#" also finds 11# and 21#. The total below
    // counts the filtered rows, not the whole station.
    expect(named.rows.map((row) => names.get(row.eqid))).toEqual(['1#逆变器', '11#逆变器', '21#逆变器'])
    expect(named.total).toBe(3)
    // The characters &, = and # have a meaning in a URL. They must arrive encoded as part of the
    // name; if the name were cut short to "a", the filter would be a different one.
    expect((await report({ kpiDate: '2026-06-14', talWay: '0', name: 'a&b=c#' })).total).toBe(0)
    // An empty name is no filter, so all 25 inverters remain.
    expect((await report({ kpiDate: '2026-06-14', talWay: '0', name: '' })).total).toBe(25)
    expect((await report({ kpiDate: '2026-06-14', talWay: '0', eqType: '1' })).rows).toEqual([])
    // An unknown station gives an empty list, not a failure, unlike a malformed period or figure
    // list.
    expect((await report({ kpiDate: '2026-06-14', talWay: '0', psid: '999' })).rows).toEqual([])
    const future = await report({ kpiDate: '2027', talWay: '2' })
    // The eqid is taken from the answer itself, so what this proves is that the row holds no
    // figure fields at all, not even null ones.
    expect(future.rows[0]).toEqual({ psid: MANY_INVERTERS_PSID, eqid: future.rows[0].eqid })
  })

  // The checks run in the order talWay, kpiDate, figure lists, and the first failure gives the
  // message. Two empty lists are refused although their lengths match, and "constructor" is a name
  // that plain objects inherit, so it must not pass as an aggregation.
  it.each([
    [{ talWay: '3', kpiDate: '2026' }, TAL_WAY_TEXT],
    [{ talWay: '1', kpiDate: '2026-06-14' }, KPI_DATE_TEXT],
    [{ talWay: '0', kpiDate: '' }, KPI_DATE_TEXT],
    [{ talWay: '0', kpiDate: '2026-06-14', talWays: 'sum,avg' }, KPI_CODES_TEXT],
    [{ talWay: '0', kpiDate: '2026-06-14', kpiCodes: '', talWays: '' }, KPI_CODES_TEXT],
    [{ talWay: '0', kpiDate: '2026-06-14', kpiCodes: 'NBQ1', talWays: 'constructor' }, KPI_CODES_TEXT],
  ])('refuses the query %j', async (query, msg) => {
    expect(await report(query)).toEqual({ code: 500, msg })
  })

  it('is refused without the report permission', async () => {
    const viewer = await server.login('viewer', 'Viewer#2026')
    expect((await get('/pv/eqKpi/listNbq', { psid: PSID, kpiDate: '2026', talWay: '2', kpiCodes: CODES, talWays: WAYS }, viewer)).code).toBe(403)
    expect((await get('/pv/kpiStation/list', { kpiDate: '2026', talWay: '2', pageNum: '1' }, viewer)).code).toBe(403)
  })
})

describe('the inverter report export', () => {
  // The keys name the row fields and the values are the column titles. Only these three columns
  // are written, although the query asks for eight figures, and eqName is a field that the export
  // adds to the listed ones.
  const header = '{"eqName":"设备名称","NBQ1":"发电量(kWh)","NBQ2":"日均等效时(h)"}'

  it('is the whole selection under the titles sent, paging fields or not, with each device named', async () => {
    // Page 3 of 10 would hold only the last five inverters; the sheet must still have all 25.
    const { rows } = await exported({
      psid: PSID,
      eqType: '2',
      kpiDate: '2026-06',
      talWay: '1',
      kpiCodes: CODES,
      talWays: WAYS,
      header,
      pageNum: '3',
      pageSize: '10',
    })
    const listed = await report({ kpiDate: '2026-06', talWay: '1' })
    expect(rows?.[0]).toEqual(['设备名称', '发电量(kWh)', '日均等效时(h)'])
    expect(rows).toHaveLength(1 + 25)
    expect(rows?.[1]).toEqual(['1#逆变器', listed.rows[0].NBQ1, listed.rows[0].NBQ2])
    expect(rows?.[25][0]).toBe('25#逆变器')
  })

  it.each([
    [{ header: '' }, HEADER_TEXT],
    [{ header, talWay: '9' }, TAL_WAY_TEXT],
  ])('answers the envelope, not a file, for %j', async (query, msg) => {
    // The header is checked before the selection, so the second case needs a valid one to reach
    // the talWay check.
    expect((await exported({ psid: PSID, kpiDate: '2026', talWay: '2', kpiCodes: CODES, talWays: WAYS, ...query })).envelope).toEqual({ code: 500, msg })
  })
})

describe('the yearly totals', () => {
  type Total = { psid: number | string; D03?: number }
  const totals = async (query: Record<string, string>) => (await get('/pv/kpiStation/list', query)) as { code: number; msg?: string; data: Total[] }

  it('give every station in one answer, D03 the sum of its month bars, some numbers as text, nothing for storage alone', async () => {
    const { data } = await totals({ kpiDate: '2025', talWay: '2', pageNum: '1' })
    // Converted with Number because some ids arrive as text; the next check pins which ones.
    expect(data.map((row) => Number(row.psid))).toEqual(STATIONS.map((station) => station.psid))
    expect(data.filter((row) => typeof row.psid === 'string').map((row) => row.psid)).toEqual(['6', '12', '18', '24'])
    for (const psid of [1, 3, 12]) {
      const months = await chartBars(psid, "chartPsKpiMonth('D03')", '2025')
      // Indexing by psid - 1 relies on the stations being numbered from 1 without gaps, in the
      // order checked above.
      expect(data[psid - 1].D03, `station ${psid}`).toBeCloseTo(sum(Object.values(months)), 2)
    }
    // For a storage-only station the field must be absent altogether, since a null or a 0 would
    // still count as present.
    expect(data.filter((_, i) => STATIONS[i].storageType === 2).every((row) => !('D03' in row))).toBe(true)
    expect(data.filter((_, i) => STATIONS[i].storageType !== 2).every((row) => typeof row.D03 === 'number')).toBe(true)
  })

  it('refuse a year that is no year', async () => {
    expect(await totals({ kpiDate: '26', talWay: '2', pageNum: '1' })).toEqual({ code: 500, msg: TOTALS_PERIOD_TEXT })
  })
})
