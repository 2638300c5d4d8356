/*
 * Checks the event history endpoint on a server whose clock stands at NOW. Several tests fetch a
 * station's full list first and expect a filtered or paged answer to equal the same cut made here
 * with filter or slice. That works because the events are the same on each call, which the first
 * test proves. beforeAll must have set server and token before events is called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'
import { DICT_TABLES } from '../seed/dicts'
import { equipmentOf } from '../seed'
import { CTIMES_TEXT } from './hisEvent'

/**
 * Codes arrive as numbers, but dataValue and isRead as text. happenTime has a fixed width from
 * year down to second, so text order is time order and the tests compare it as a string.
 */
interface EventRow {
  id: number
  psid: number
  eqid: number
  eqType: number
  name: string
  dataType: number
  dataValue: string
  happenTime: string
  isRead: string
}

// 12:40 on the server's own clock
const NOW = new Date(2026, 5, 15, 12, 40).getTime()

let server: TestServer
let token: string

async function events(query: Record<string, string | string[]>) {
  const search = new URLSearchParams()
  // A list is appended item by item under one key, so two ctimes become ctimes=a&ctimes=b, the
  // form rangeOf reads with getAll.
  for (const [key, value] of Object.entries(query)) for (const item of [value].flat()) search.append(key, item)
  return server.call(`/pv/hisEvent/list?${search}`, { token }) as Promise<{ code: number; msg: string; rows: EventRow[]; total: number }>
}

/**
 * Events of the same second pass in either order.
 */
const isNewestFirst = (rows: EventRow[]) => rows.every((row, i) => i === 0 || rows[i - 1].happenTime >= row.happenTime)
/**
 * The values are text, so numeric codes go through String() before the lookup. An unknown
 * dictionary type throws here.
 */
const codes = (type: string) => DICT_TABLES.get(type)!.map((entry) => entry.dictValue)

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
  token = await server.login('viewer', 'Viewer#2026')
})
afterAll(() => server.close())

describe('GET /pv/hisEvent/list', () => {
  it("lists a station's events newest first, up to now, with codes the dictionaries know", async () => {
    const all = await events({ psid: '3' })
    expect(all.code).toBe(200)
    // Without page parameters the whole selection comes back; the other tests rely on this when
    // they use rows as the full list.
    expect(all.rows.length).toBe(all.total)
    expect(all.total).toBeGreaterThan(100)
    expect(isNewestFirst(all.rows)).toBe(true)
    expect(all.rows[0].happenTime <= '2026-06-15 12:40:00').toBe(true)
    const pieces = new Map(equipmentOf(3).map((piece) => [piece.eqid, piece.eqType]))
    for (const row of all.rows) {
      expect(row.psid).toBe(3)
      // A piece of another station is not in the map, so get gives undefined and the check fails.
      expect(pieces.get(row.eqid)).toBe(row.eqType)
      expect(codes('pv_eq_type')).toContain(String(row.eqType))
      expect(codes('data_type')).toContain(String(row.dataType))
      expect(codes('event_action')).toContain(row.dataValue)
      expect(row.happenTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    // the same on every start and every call
    expect((await events({ psid: '3' })).rows).toEqual(all.rows)
  })

  it('pages through the same rows', async () => {
    const all = (await events({ psid: '5' })).rows
    const first = await events({ psid: '5', pageNum: '1', pageSize: '10' })
    const second = await events({ psid: '5', pageNum: '2', pageSize: '10' })
    expect(first.total).toBe(all.length)
    // Equality with the first 20 rows shows that the two pages neither overlap nor leave a gap.
    expect([...first.rows, ...second.rows]).toEqual(all.slice(0, 20))
  })

  it('keeps the events of a time range, both ends included', async () => {
    const day = await events({ psid: '3', ctimes: ['2026-06-10 00:00:00', '2026-06-10 23:59:59'] })
    expect(day.total).toBeGreaterThan(0)
    for (const row of day.rows) expect(row.happenTime.slice(0, 10)).toBe('2026-06-10')
    const all = (await events({ psid: '3' })).rows
    expect(day.rows).toEqual(all.filter((row) => row.happenTime.startsWith('2026-06-10')))
    const exact = day.rows[0].happenTime
    // A range of a single second must still find its event, which would fail if either end were
    // exclusive.
    expect((await events({ psid: '3', ctimes: [exact, exact] })).rows.map((row) => row.happenTime)).toContain(exact)
    // today's range holds nothing after now
    const today = await events({ psid: '3', ctimes: ['2026-06-15 00:00:00', '2026-06-15 23:59:59'] })
    for (const row of today.rows) expect(row.happenTime <= '2026-06-15 12:40:00').toBe(true)
  })

  it('filters by equipment type and by equipment', async () => {
    const all = (await events({ psid: '3' })).rows
    const type = all[0].eqType
    const ofType = await events({ psid: '3', eqType: String(type) })
    expect(ofType.rows).toEqual(all.filter((row) => row.eqType === type))
    const eqid = all[0].eqid
    const ofPiece = await events({ psid: '3', eqType: String(type), eqid: String(eqid) })
    expect(ofPiece.total).toBeGreaterThan(0)
    expect(ofPiece.rows.every((row) => row.eqid === eqid)).toBe(true)
    // empty filters, as the client sends them for "all", ask for nothing
    expect((await events({ psid: '3', eqType: '', eqid: '' })).total).toBe(all.length)
  })

  // The month 13 has the right shape but fails the pattern, which takes 01 to 12. Neither one end
  // nor three are cut or filled up to a pair.
  it.each([
    [['2026-06-10 00:00:00'], 'one end'],
    [['2026-06-10', '2026-06-11'], 'dates without a time'],
    [['2026-13-10 00:00:00', '2026-06-11 00:00:00'], 'a month that does not exist'],
    [['2026-06-10 00:00:00', '2026-06-11 00:00:00', '2026-06-12 00:00:00'], 'three ends'],
  ])('refuses a ctimes of %j (%s) with a message', async (ctimes) => {
    expect(await events({ psid: '3', ctimes })).toMatchObject({ code: 500, msg: CTIMES_TEXT })
  })

  it('answers no rows for a station that does not exist', async () => {
    // The unknown id drops out and leaves an empty station list. That must not be taken for a
    // missing psid, which selects all stations.
    expect(await events({ psid: '999' })).toMatchObject({ code: 200, rows: [], total: 0 })
  })
})
