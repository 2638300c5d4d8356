import ExcelJS from 'exceljs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'
import { HEADER_TEXT } from './kpi'

// a summer day at 12:40 on the server's own clock
const NOW = new Date(2026, 5, 15, 12, 40).getTime()

let server: TestServer
let token: string

const get = (path: string, query: Record<string, string>) => server.call(`${path}?${new URLSearchParams(query)}`, { token })

async function bars(psid: number, formula: string, date: string): Promise<Record<string, number>> {
  const query = { psid: String(psid), chartId: 'psHomeChartBar', formulaIndex: '1', defaultFormula: formula, date }
  return (await get('/pv/chart', query)).data as Record<string, number>
}

async function workbook(path: string, query: Record<string, string>) {
  const answer = await server.fetch(`${path}?${new URLSearchParams(query)}`, { token })
  const bytes = Buffer.from(await answer.arrayBuffer())
  if (answer.headers.get('content-type')?.includes('json')) return { envelope: JSON.parse(bytes.toString()) as unknown }
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(bytes as unknown as ArrayBuffer)
  const sheet = book.worksheets[0]
  const rows: unknown[][] = []
  sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return { rows, merges: (sheet.model as { merges?: string[] }).merges ?? [] }
}

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
  token = await server.login('ops', 'Ops#2026')
})
afterAll(() => server.close())

describe('the KPI head', () => {
  it('lists codes in report order: one without category entry, and a category split by another; storage codes only with storage', async () => {
    const head = async (psid: number) => (await get('/pv/kpiConf/head', { psid: String(psid) })).data as Record<string, { name: string; category: number }>
    const combined = await head(3)
    expect(Object.entries(combined).map(([code, { category }]) => [code, category])).toEqual([
      ['D03', 9],
      ['D01', 1],
      ['D02', 2],
      ['D04', 1],
      ['C01', 3],
      ['C02', 3],
      ['D05', 4],
    ])
    expect(combined.D03.name).toBe('发电量(kWh)')
    expect(Object.keys(await head(1))).toEqual(['D03', 'D01', 'D02', 'D04', 'D05'])
    expect(Object.keys(await head(2))).toEqual(['C01', 'C02'])
    expect(await head(99)).toEqual({})
  })
})

describe('the station reports', () => {
  it("give one row a day up to today whose energies are the station chart's day bars", async () => {
    const { rows } = (await get('/pv/kpiStation/month', { psid: '3', month: '2026-06' })) as { rows: Record<string, unknown>[] }
    expect(rows.map((row) => row.kpiDate)).toEqual(Array.from({ length: 15 }, (_, i) => `2026-06-${String(i + 1).padStart(2, '0')}`))
    for (const code of ['D03', 'D02', 'C01', 'C02']) {
      const chart = await bars(3, `chartPsKpiDay('${code}')`, '2026-06')
      expect(
        rows.map((row) => row[code]),
        code,
      ).toEqual(Object.values(chart))
    }
    // the hours come as numeric text; now and then a day has no theoretical figure
    expect(rows.every((row) => typeof row.D01 === 'string' && Number.isFinite(Number(row.D01)))).toBe(true)
    const year = (await get('/pv/kpiStation/month', { psid: '3', month: '2026-05' })) as { rows: Record<string, unknown>[] }
    expect([...rows, ...year.rows].some((row) => !('D04' in row))).toBe(true)
  })

  it("give one row a month up to this month whose energies are the station chart's month bars", async () => {
    const { rows } = (await get('/pv/kpiStation/year', { psid: '2', year: '2026' })) as { rows: Record<string, unknown>[] }
    expect(rows.map((row) => row.kpiDate)).toEqual(['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06'])
    expect(rows.map((row) => row.C01)).toEqual(Object.values(await bars(2, "chartPsKpiMonth('C01')", '2026')))
    expect(rows.every((row) => !('D03' in row))).toBe(true)
  })

  it.each([
    ['/pv/kpiStation/month', { psid: '3', month: '2026-6' }, 'month 应为 YYYY-MM'],
    ['/pv/kpiStation/year', { psid: '3', year: '26' }, 'year 应为 YYYY'],
  ])('refuse a malformed period on %s', async (path, query, msg) => {
    expect(await get(path, query)).toEqual({ code: 500, msg })
  })
})

describe('report exports', () => {
  const grouped =
    '{"kpiDate":"日期","发电指标":{"D01":"等效利用小时(h)","D04":"理论发电量(kWh)"},"上网指标":{"D02":"上网电量(kWh)"},"2024":{"C01":"充电量(kWh)"}}'

  it('head the sheet with two rows: each group merged over its codes, the date merged down both rows, in the order sent', async () => {
    const sheet = await workbook('/pv/kpiStation/month/export', { psid: '3', month: '2026-06', header: grouped })
    expect(sheet.rows?.slice(0, 2)).toEqual([
      ['日期', '发电指标', '发电指标', '上网指标', '2024'],
      ['日期', '等效利用小时(h)', '理论发电量(kWh)', '上网电量(kWh)', '充电量(kWh)'],
    ])
    expect(sheet.merges).toEqual(expect.arrayContaining(['A1:A2', 'B1:C1']))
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

  it.each(['', 'x', '{"kpiDate":"日期"', '{"kpiDate":1}', '["kpiDate"]', '{}', '{"a":{"b":{"c":"d"}}}', '{"kpiDate":"日期"} x'])(
    'refuse the header %j',
    async (header) => {
      expect((await workbook('/pv/kpiStation/month/export', { psid: '3', month: '2026-06', header })).envelope).toEqual({ code: 500, msg: HEADER_TEXT })
    },
  )
})
