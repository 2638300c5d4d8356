/*
 * Checks the history lists and their spreadsheet exports, mostly through a server whose clock
 * stands at NOW. Paths, fields and labels come from hisKind and hisFields, so the expected columns
 * follow that table. Row counts follow from the step of 15 minutes, which gives 96 records per
 * piece and full day. One group calls historySelection without the server, to compare many slices
 * with the whole selection. beforeAll has to log in before the request helpers are used.
 */
import ExcelJS from 'exceljs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hisFields, hisKind, type HisKindKey } from '../../../src/utils/hisKinds'
import { liveRows, stationMoment } from '../live/equipmentReal'
import { historySelection } from '../live/history'
import { equipmentOf, stationById } from '../seed'
import { startTestServer, type TestServer } from '../testServer'
import { CTIMES_TEXT } from './hisEvent'
import { EXPORT_CAP_TEXT } from './history'

// 12:40 on the server's own clock
const NOW = new Date(2026, 5, 15, 12, 40).getTime()
/**
 * Both ends are included and the day is over at NOW, so a piece has 24 × 4 = 96 records, from
 * 00:00 to 23:45.
 */
const YESTERDAY = ['2026-06-14 00:00:00', '2026-06-14 23:59:59']

let server: TestServer
let token: string

type Row = Record<string, unknown> & { psid: number; eqid: number; ctime: string }

/**
 * A list becomes a repeated key, which is how ctimes carries its two ends.
 */
function search(query: Record<string, string | string[]>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) for (const item of [value].flat()) params.append(key, item)
  return params.toString()
}

async function history(key: HisKindKey, query: Record<string, string | string[]>) {
  // A refusal has neither rows nor total, whatever this cast says.
  return server.call(`${hisKind(key).listPath}?${search(query)}`, { token }) as Promise<{ code: number; msg: string; rows: Row[]; total: number }>
}

async function exported(key: HisKindKey, query: Record<string, string | string[]>, withToken = true) {
  // exportPath has no leading slash, unlike listPath, so one is added. The body stays as bytes
  // because it is a workbook on success and JSON on refusal; the caller decides how to read it.
  const answer = await server.fetch(`/${hisKind(key).exportPath}?${search(query)}`, withToken ? { token } : {})
  return { answer, bytes: Buffer.from(await answer.arrayBuffer()) }
}

async function sheetRows(bytes: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(bytes as unknown as ArrayBuffer)
  const rows: unknown[][] = []
  // ExcelJS counts cells from 1 and leaves index 0 of row.values empty, so slice(1) moves the
  // first column to index 0.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
  token = await server.login('ops', 'Ops#2026')
})
afterAll(() => server.close())

describe('history lists', () => {
  it("list a station's pieces of the kind every 15 minutes of the period, newest first, paged", async () => {
    const inverters = equipmentOf(1)
      .filter((piece) => piece.eqType === 2)
      .map((piece) => piece.eqid)
    const first = await history('zcnbq', { psid: '1', pageNum: '1', pageSize: '10', ctimes: YESTERDAY })
    expect(first.code).toBe(200)
    expect(first.total).toBe(96 * inverters.length)
    expect(first.rows).toHaveLength(10)
    // Rows of the same moment follow the order of equipmentOf, so the first rows are one per
    // inverter at the day's last step.
    expect(first.rows.slice(0, inverters.length).map((row) => [row.ctime, row.eqid])).toEqual(inverters.map((eqid) => ['2026-06-14 23:45:00', eqid]))
    const second = await history('zcnbq', { psid: '1', pageNum: '2', pageSize: '10', ctimes: YESTERDAY })
    const rows = [...first.rows, ...second.rows]
    expect(rows.every((row, i) => i === 0 || rows[i - 1].ctime >= row.ctime)).toBe(true)
    // Time and piece identify a record, so 20 different keys show that the two pages share none.
    expect(new Set(rows.map((row) => `${row.ctime}|${row.eqid}`)).size).toBe(20)
    const last = await history('zcnbq', { psid: '1', pageNum: String(first.total / 10 + 1), pageSize: '10', ctimes: YESTERDAY })
    expect(last.rows.at(-1)?.ctime).toBe('2026-06-14 00:00:00')
  })

  it('take today up to now without a period, nothing before grid connection, and the same rows on every call', async () => {
    const today = await history('qxy', { psid: '1', pageNum: '1', pageSize: '100' })
    // 48 steps up to 11:45, then 12:00, 12:15 and 12:30, make 51. The next step, 12:45, is later
    // than the clock.
    expect(today.total).toBe(12 * 4 + 2 + 1) // 00:00 to 12:30
    expect(today.rows[0].ctime).toBe('2026-06-15 12:30:00')
    expect(await history('qxy', { psid: '1', pageNum: '1', pageSize: '100' })).toEqual(today)
    const grid = stationById(12)!.gridDate
    // slice(0, 8) keeps the year and month, so the period opens on the 1st, before the connection.
    // What remains are the steps 00:00, 00:15, 00:30 and 00:45 of the connection day.
    const before = await history('qxy', { psid: '12', pageNum: '1', pageSize: '1000', ctimes: [`${grid.slice(0, 8)}01 00:00:00`, `${grid} 00:59:59`] })
    expect(before.total).toBe(4)
    expect(before.rows.at(-1)?.ctime).toBe(`${grid} 00:00:00`)
  })

  it('filter by equipment: a piece of another station gives nothing', async () => {
    const one = await history('zcnbq', { psid: '1', eqid: '102', pageNum: '1', pageSize: '10', ctimes: YESTERDAY })
    expect(one.total).toBe(96)
    expect(one.rows.every((row) => row.eqid === 102 && row.psid === 1)).toBe(true)
    // psid and eqid must both match; eqid alone does not reach into another station.
    expect((await history('zcnbq', { psid: '3', eqid: '102', pageNum: '1', pageSize: '10', ctimes: YESTERDAY })).total).toBe(0)
  })

  // 24:00:00 has the right shape, but the hour may not go beyond 23.
  it.each([[['2026-06-14 00:00:00']], [['2026-06-14', '2026-06-15']], [['2026-06-14 00:00:00', '2026-06-14 24:00:00']]])(
    'refuse a malformed period %j',
    async (ctimes) => {
      expect(await history('db', { psid: '1', ctimes })).toEqual({ code: 500, msg: CTIMES_TEXT })
    },
  )

  it('agree with the live model at the moment of the record: power, energy, irradiance', async () => {
    // Equal ends on a quarter hour select a single record per piece.
    const at = ['2026-06-14 11:00:00', '2026-06-14 11:00:00']
    const moment = stationMoment(stationById(4)!, new Date(2026, 5, 14, 11, 0))
    const live = liveRows('nbq', moment)
    const rows = (await history('jznbq', { psid: '4', ctimes: at })).rows
    expect(rows).toHaveLength(live.length)
    for (const row of rows) {
      const piece = live.find((candidate) => candidate.eqid === row.eqid)!
      expect(row.acpower).toBe(piece.acpower)
      expect(row.dcap).toBe(piece.dcap)
      // Lifetime energy may differ by less than 0.05, while power and the day's energy above must
      // be equal.
      expect(Number(row.tcap)).toBeCloseTo(Number(piece.tcap), 1)
    }
    const [monitor] = (await history('qxy', { psid: '4', ctimes: at })).rows
    // The same measurement goes by radiationh in the history and by radiant in the live list.
    expect(monitor.radiationh).toBe(liveRows('qxy', moment)[0].radiant)
    expect(monitor.radiationh).toBeGreaterThan(0)
  })

  it('carry now and then a value that is null, missing or numeric text, as real records do', async () => {
    const rows = (await history('zcnbq', { psid: '1', ctimes: YESTERDAY })).rows
    const fields = hisFields(hisKind('zcnbq')).slice(0, 20)
    // hasOwn tells a key that is absent from one that holds null; the marker word lets both be
    // looked for in one flat list.
    const values = rows.flatMap((row) => fields.map((field) => (Object.hasOwn(row, field.field) ? row[field.field] : 'absent')))
    expect(values).toContain(null)
    expect(values).toContain('absent')
    expect(values.some((value) => typeof value === 'string' && value !== 'absent' && Number.isFinite(Number(value)))).toBe(true)
  })

  it('answer every kind, the battery pack with its hottest cell in tmax', async () => {
    // Each kind is paired with a station that has pieces of it; without any, total would be 0 and
    // the check would fail.
    const kinds: [HisKindKey, string][] = [
      ['db', '3'],
      ['jznbq', '4'],
      ['zcnbq', '3'],
      ['pcs', '3'],
      ['bms', '3'],
      ['qxy', '3'],
      ['kgg', '3'],
      ['xb', '3'],
      ['hlx', '3'],
    ]
    for (const [key, psid] of kinds) {
      const answer = await history(key, { psid, pageNum: '1', pageSize: '1', ctimes: YESTERDAY })
      expect(answer.total, key).toBeGreaterThan(0)
      const fields = hisFields(hisKind(key)).map((field) => field.field)
      // only numbered inputs beyond the piece's own count may be missing, and a value now and then
      const missing = fields.filter((field) => !Object.hasOwn(answer.rows[0], field))
      // A missing dcu7 is let through by the pattern, whereas a missing acpower would use up the
      // single gap allowed.
      expect(missing.filter((field) => !/^(dcu|dci|i)\d+$/.test(field)).length, key).toBeLessThanOrEqual(1)
    }
    const [pack] = (await history('bms', { psid: '3', pageNum: '1', pageSize: '1', ctimes: YESTERDAY })).rows
    expect(Number(pack.tmax)).toBeGreaterThan(Number(pack.tmin))
  })
})

describe('a page of history', () => {
  it('is the slice of the whole selection at its place, wherever it starts', () => {
    // stations 4 and 20 run through the period; 12 is connected on its second day, so the steps differ in size
    const range = { start: '2024-09-08 00:00:00', end: '2024-09-10 23:59:59' }
    const stations = [4, 12, 20].map((psid) => stationById(psid)!)
    // An empty eqids asks for all pieces of the kind, not for none.
    const selection = historySelection(hisKind('jznbq'), { stations, eqids: [], range, now: new Date(NOW) })
    const whole = selection.rows(0, selection.total)
    // six and two central inverters for three days, six for two
    expect(selection.total).toBe(8 * 3 * 96 + 6 * 2 * 96)
    expect(whole).toHaveLength(selection.total)
    expect(whole.at(-1)?.ctime).toBe('2024-09-08 00:00:00')
    // Rows run from newest to oldest, so the last row of station 12 is its earliest record. Near
    // it a step shrinks from 14 rows to 8, where an offset worked out from one fixed step size
    // would go wrong.
    const firstOfTwelve = whole.map((row) => row.psid).lastIndexOf(12)
    const key = (row: Row) => `${row.ctime}|${row.eqid}`
    // While all three stations have records, a step holds 8 + 6 = 14 rows, so 13 is the last row
    // of the newest step and 14 the first of the one before it.
    for (const offset of [0, 1, 13, 14, firstOfTwelve - 3, firstOfTwelve, firstOfTwelve + 1, selection.total - 1])
      for (const limit of [1, 7, 500])
        expect(selection.rows(offset, limit).map(key), `${offset}+${limit}`).toEqual(whole.slice(offset, offset + limit).map(key))
    // An offset at the very end gives an empty list, not an error.
    expect(selection.rows(selection.total, 10)).toEqual([])
  })
})

describe('history exports', () => {
  it("send the whole selection as a spreadsheet, paging ignored, headed by time, station, equipment and the kind's labels", async () => {
    // If paging took effect, page 2 would drop the first ten records and the file would not start
    // at 23:45.
    const { answer, bytes } = await exported('zcnbq', { psid: '1', pageNum: '2', pageSize: '10', ctimes: YESTERDAY })
    expect(answer.headers.get('content-type')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    // The filename* form carries the name percent-encoded, since plain header text cannot hold
    // these characters.
    expect(answer.headers.get('content-disposition')).toContain(`filename*=UTF-8''${encodeURIComponent('组串逆变器历史数据.xlsx')}`)
    const rows = await sheetRows(bytes)
    expect(rows[0]).toEqual(['采集时间', '电站', '设备', ...hisFields(hisKind('zcnbq')).map((field) => field.label)])
    // One header row and 96 records for each of four inverters, 385 rows in all.
    expect(rows).toHaveLength(1 + 96 * 4)
    expect(rows[1].slice(0, 3)).toEqual(['2026-06-14 23:45:00', '青山光伏电站', '1#逆变器'])
    // Measured values must be number cells, so that a spreadsheet can calculate with them.
    expect(typeof rows[1][3]).toBe('number')
  })

  it('refuse above the cap with a message, and without a token like every path', async () => {
    // 31 days at 96 records a day make 2976 rows for each inverter of the station.
    const month = await exported('jznbq', { psid: '4', ctimes: ['2026-05-01 00:00:00', '2026-05-31 23:59:59'] })
    expect(JSON.parse(month.bytes.toString())).toEqual({ code: 500, msg: EXPORT_CAP_TEXT })
    // A single day of this kind is exported without trouble below, so the refusal here comes from
    // the missing token and not from the cap.
    const anonymous = await exported('db', { psid: '1', ctimes: YESTERDAY }, false)
    expect(JSON.parse(anonymous.bytes.toString())).toMatchObject({ code: 401 })
  })

  it('still play faults, and the answer transforms leave the file alone', async () => {
    // The fault has to name the path as it is requested, so the slash is added just as in
    // exported.
    const path = '/' + hisKind('db').exportPath
    await server.call('/__test/fault', { body: { path, code: 500, msg: '导出失败' } })
    expect(JSON.parse((await exported('db', { psid: '1', ctimes: YESTERDAY })).bytes.toString())).toEqual({ code: 500, msg: '导出失败' })
    await server.call('/__test/fault', { body: { path, transform: 'nullFields' } })
    const rows = await sheetRows((await exported('db', { psid: '1', ctimes: YESTERDAY })).bytes)
    expect(rows[0][0]).toBe('采集时间')
    // The header and all 96 records are still there, so the file has come through as a readable
    // workbook with the transform set.
    expect(rows).toHaveLength(1 + 96)
  })
})
