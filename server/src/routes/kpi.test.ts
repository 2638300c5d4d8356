/*
 * Checks the KPI head, the month and year reports and their spreadsheets on a server whose clock
 * stands still at 15 June 2026, so the period under way has a known length: 15 days, 6 months. The
 * figures are compared across routes: day rows with the chart's bars, year rows with the sums of
 * their day rows, and the yearly list with the year rows. The exports are read back from the
 * workbook bytes, so header rows, merged cells and cell types are checked as a spreadsheet reader
 * finds them. The tests only read, and share one server and one token.
 */
import ExcelJS from 'exceljs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'
import { HEADER_TEXT } from './kpi'

// a summer day at 12:40 on the server's own clock
const NOW = new Date(2026, 5, 15, 12, 40).getTime()

let server: TestServer
let token: string

const get = (path: string, query: Record<string, string>) => server.call(`${path}?${new URLSearchParams(query)}`, { token })

/**
 * The chart's bars keyed by period. The formula names both the code and the step, and `date` has
 * to fit it: a month for day bars, a year for month bars.
 */
async function bars(psid: number, formula: string, date: string): Promise<Record<string, number>> {
  const query = { psid: String(psid), chartId: 'psHomeChartBar', formulaIndex: '1', defaultFormula: formula, date }
  return (await get('/pv/chart', query)).data as Record<string, number>
}

/**
 * An export answers with a workbook or, when it refuses, with a JSON envelope from the same path,
 * so the content type decides how the bytes are read. The caller gets either `envelope` or `rows`
 * with `merges`.
 */
async function workbook(path: string, query: Record<string, string>) {
  const answer = await server.fetch(`${path}?${new URLSearchParams(query)}`, { token })
  const bytes = Buffer.from(await answer.arrayBuffer())
  if (answer.headers.get('content-type')?.includes('json')) return { envelope: JSON.parse(bytes.toString()) as unknown }
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(bytes as unknown as ArrayBuffer)
  const sheet = book.worksheets[0]
  const rows: unknown[][] = []
  // ExcelJS numbers columns from 1 and leaves index 0 of `values` empty; `slice(1)` makes column A
  // index 0.
  sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return { rows, merges: (sheet.model as { merges?: string[] }).merges ?? [] }
}

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
  token = await server.login('ops', 'Ops#2026')
})
afterAll(() => server.close())

describe('the KPI head', () => {
  it('lists codes in report order: a category split by another, a minor code without category entry; storage codes only with storage', async () => {
    const head = async (psid: number) => (await get('/pv/kpiConf/head', { psid: String(psid) })).data as Record<string, { name: string; category: number }>
    const combined = await head(3)
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys, and the order is what this test is about.
    expect(Object.entries(combined).map(([code, { category }]) => [code, category])).toEqual([
      ['D03', 1],
      ['D01', 1],
      ['D02', 2],
      ['D04', 1],
      ['C01', 3],
      ['C02', 3],
      ['D05', 9],
    ])
    // the headline figure has its code-table entry: the demo spreadsheets get their first column
    const categories = ((await get('/system/dict/data/type/pv_kpi_type', {})).data as { dictValue: string }[]).map((entry) => Number(entry.dictValue))
    expect(categories).toContain(combined.D03.category)
    expect(categories).not.toContain(combined.D05.category)
    expect(combined.D03.name).toBe('发电量(kWh)')
    expect(Object.keys(await head(1))).toEqual(['D03', 'D01', 'D02', 'D04', 'D05'])
    expect(Object.keys(await head(2))).toEqual(['C01', 'C02'])
    // An unknown station gets an empty head, not an error.
    expect(await head(99)).toEqual({})
  })
})

describe('the station reports', () => {
  it("give one row a day up to today whose energies are the station chart's day bars", async () => {
    const { rows } = (await get('/pv/kpiStation/month', { psid: '3', month: '2026-06' })) as { rows: Record<string, unknown>[] }
    expect(rows.map((row) => row.kpiDate)).toEqual(Array.from({ length: 15 }, (_, i) => `2026-06-${String(i + 1).padStart(2, '0')}`))
    for (const code of ['D03', 'D02', 'C01', 'C02']) {
      const chart = await bars(3, `chartPsKpiDay('${code}')`, '2026-06')
      // The lists must also agree in length, so the chart, like the report, has to stop at today.
      expect(
        rows.map((row) => row[code]),
        code,
      ).toEqual(Object.values(chart))
    }
    // the hours come as numeric text; now and then a day has no theoretical figure
    expect(rows.every((row) => typeof row.D01 === 'string' && Number.isFinite(Number(row.D01)))).toBe(true)
    // Holds the day rows of May, despite its name. A missing D04 is rare enough that the 15 days
    // of June alone might not show one, so a whole month is added.
    const year = (await get('/pv/kpiStation/month', { psid: '3', month: '2026-05' })) as { rows: Record<string, unknown>[] }
    expect([...rows, ...year.rows].some((row) => !('D04' in row))).toBe(true)
  })

  it("give one row a month up to this month whose energies are the station chart's month bars", async () => {
    const { rows } = (await get('/pv/kpiStation/year', { psid: '2', year: '2026' })) as { rows: Record<string, unknown>[] }
    expect(rows.map((row) => row.kpiDate)).toEqual(['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06'])
    expect(rows.map((row) => row.C01)).toEqual(Object.values(await bars(2, "chartPsKpiMonth('C01')", '2026')))
    // Station 2 has storage only: the PV code is absent from its rows, not present as 0.
    expect(rows.every((row) => !('D03' in row))).toBe(true)
  })

  const rowsOf = async (path: string, query: Record<string, string>) => ((await get(path, query)) as { rows: Record<string, unknown>[] }).rows
  /** A figure as whole hundredths: the rows carry two decimals at most, the hours as text. */
  const hundredths = (value: unknown) => Math.round(Number(value) * 100)
  // The codes whose month figure is a plain sum of days. D05 is a percentage and is checked by
  // itself below.
  const ADDED = ['D03', 'D01', 'D02', 'D04', 'C01', 'C02']

  it('add up: every figure of a year row is the sum of the day rows of its month, and the year rows add up to the yearly total', async () => {
    // PV, storage, and both; a year with finished months and the month under way
    for (const psid of [1, 2, 3]) {
      const years = await rowsOf('/pv/kpiStation/year', { psid: String(psid), year: '2026' })
      expect(years.length, `station ${psid}`).toBeGreaterThan(0)
      for (const yearRow of years) {
        const days = await rowsOf('/pv/kpiStation/month', { psid: String(psid), month: String(yearRow.kpiDate) })
        const label = `station ${psid} ${String(yearRow.kpiDate)}`
        for (const code of ADDED) {
          const present = days.filter((day) => code in day)
          // A day without a figure is not a day of 0: the year row carries the code exactly when
          // at least one of its days does.
          expect(code in yearRow, `${label} ${code}`).toBe(present.length > 0)
          if (present.length === 0) continue
          // Adding whole hundredths keeps the sum exact: 1.10 and 2.25 become 110 + 225 = 335,
          // with no floating-point remainder to allow for.
          expect(hundredths(yearRow[code]), `${label} ${code}`).toBe(present.reduce((sum, day) => sum + hundredths(day[code]), 0))
          // Proves that rounding to hundredths hid nothing: a row holding 1.234 would give 123.4
          // against 123 and fail.
          for (const row of [yearRow, ...present]) expect(Number(row[code]) * 100, `${label} ${code}`).toBeCloseTo(hundredths(row[code]), 6)
        }
        // the efficiency is no sum: the month's over the days that have a theoretical figure
        if ('D04' in yearRow) {
          const measured = days.filter((day) => 'D04' in day)
          // Only generation from days that have a D04 counts. With 90 of a theoretical 100 on one
          // day and 80 on a day without D04, the efficiency is 90 %, not 170 %. Both figures are
          // in hundredths, so the scale cancels out.
          const generation = measured.reduce((sum, day) => sum + hundredths(day.D03), 0)
          expect(Number(yearRow.D05), label).toBeCloseTo((100 * generation) / hundredths(yearRow.D04), 2)
        }
      }
      // The row is picked by position, which relies on stations 1 to 3 heading the list in that
      // order. Station 2 generates nothing and has no D03 to compare.
      const [total] = ((await get('/pv/kpiStation/list', { kpiDate: '2026', talWay: '2', pageNum: '1' })).data as { D03?: number }[]).slice(psid - 1)
      if (psid !== 2) expect(hundredths(total.D03)).toBe(years.reduce((sum, row) => sum + hundredths(row.D03), 0))
    }
  })

  it("give station 1 in March 2026 a theoretical generation in its year row: the sum of the month's days that have one", async () => {
    const days = await rowsOf('/pv/kpiStation/month', { psid: '1', month: '2026-03' })
    const measured = days.filter((day) => 'D04' in day)
    expect(measured.length).toBeGreaterThan(0)
    const march = (await rowsOf('/pv/kpiStation/year', { psid: '1', year: '2026' })).find((row) => row.kpiDate === '2026-03')!
    expect(Number(march.D04)).toBeGreaterThan(0)
    expect(hundredths(march.D04)).toBe(measured.reduce((sum, day) => sum + hundredths(day.D04), 0))
  })

  it.each([
    ['/pv/kpiStation/month', { psid: '3', month: '2026-6' }, 'month 应为 YYYY-MM'],
    ['/pv/kpiStation/year', { psid: '3', year: '26' }, 'year 应为 YYYY'],
  ])('refuse a malformed period on %s', async (path, query, msg) => {
    expect(await get(path, query)).toEqual({ code: 500, msg })
  })
})

describe('report exports', () => {
  // The group "2024" is there for its name: a JavaScript object puts integer-like keys first, so a
  // header read with plain `JSON.parse` would move this last group to the front.
  const grouped =
    '{"kpiDate":"日期","发电指标":{"D01":"等效利用小时(h)","D04":"理论发电量(kWh)"},"上网指标":{"D02":"上网电量(kWh)"},"2024":{"C01":"充电量(kWh)"}}'

  it('head the sheet with two rows: each group merged over its codes, the date merged down both rows, in the order sent', async () => {
    const sheet = await workbook('/pv/kpiStation/month/export', { psid: '3', month: '2026-06', header: grouped })
    // ExcelJS gives each cell of a merged range the value of its first cell, hence the repeated
    // group title and date.
    expect(sheet.rows?.slice(0, 2)).toEqual([
      ['日期', '发电指标', '发电指标', '上网指标', '2024'],
      ['日期', '等效利用小时(h)', '理论发电量(kWh)', '上网电量(kWh)', '充电量(kWh)'],
    ])
    expect(sheet.merges).toEqual(expect.arrayContaining(['A1:A2', 'B1:C1']))
    // A group with a single code spans one column and needs no merge, so these two ranges are all
    // there is.
    expect(sheet.merges).toHaveLength(2)
    expect(sheet.rows).toHaveLength(2 + 15)
    expect(sheet.rows?.[2][0]).toBe('2026-06-01')
    expect(typeof sheet.rows?.[2][1]).toBe('number') // the hours' text becomes a number
  })

  it('head a flat header with one row', async () => {
    const sheet = await workbook('/pv/kpiStation/year/export', { psid: '3', year: '2026', header: '{"kpiDate":"年月","D03":"发电量(kWh)"}' })
    expect(sheet.rows?.[0]).toEqual(['年月', '发电量(kWh)'])
    expect(sheet.rows).toHaveLength(1 + 6)
  })

  // Besides broken JSON, well-formed JSON of the wrong shape is refused: a title that is no text,
  // an array, an object without columns, a group inside a group. So is a complete object with text
  // after it.
  it.each(['', 'x', '{"kpiDate":"日期"', '{"kpiDate":1}', '["kpiDate"]', '{}', '{"a":{"b":{"c":"d"}}}', '{"kpiDate":"日期"} x'])(
    'refuse the header %j',
    async (header) => {
      expect((await workbook('/pv/kpiStation/month/export', { psid: '3', month: '2026-06', header })).envelope).toEqual({ code: 500, msg: HEADER_TEXT })
    },
  )
})
