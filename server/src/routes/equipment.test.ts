/*
 * Checks the equipment endpoints on a started test server whose clock is fixed at NOW, largely by
 * holding one answer against another: lists against the equipment map, totals against the rows
 * they count, point values against list rows. beforeAll has to finish first, because it fills the
 * server, token and map that the helpers below read. URLs are taken from KIND_PATHS, so the tests
 * follow the route table when a path changes. The data-point tests at the end build their ids by
 * hand from station, piece, data type and equipment type.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'
import { KIND_PATHS } from './equipment'

/**
 * The Record part lets a test reach any measured field of a kind, but as unknown, so it needs a
 * cast or Number() before use.
 */
type Row = Record<string, unknown> & { psid: number; eqid: number; eqType: number; name: string; place: string }
/**
 * Keyed by psid, then by eqType: equipment[4][7] holds the type 7 pieces of station 4.
 */
type EquipmentMap = Record<string, Record<string, { eqid: number; name: string }[]>>

// a summer noon on the server's own clock: the sun shines on every PV station
const NOW = new Date(2026, 5, 15, 12, 40).getTime()

/**
 * Kept apart from the server's own KIND_TYPES, so a wrong type there shows up as a list mismatch.
 * The order inside nbq counts too: piecesOf puts type 1 before type 2 and the answers must agree.
 */
const KIND_TYPES: Record<string, number[]> = { nbq: [1, 2], pcs: [20], bms: [21], db: [7], hlx: [3], kgg: [5], xb: [4], qxy: [8], cdz: [19] }

let server: TestServer
let token: string
let equipment: EquipmentMap

const get = (path: string) => server.call(path, { token })
/**
 * The query text is appended as it stands, so it must begin with & and be encoded already.
 */
const liveRows = async (kind: keyof typeof KIND_PATHS, psid: number, query = '') => (await get(`${KIND_PATHS[kind].list}?psid=${psid}${query}`)).rows as Row[]
/**
 * For an unknown station data is null in spite of this cast, so that case is tested through get.
 */
const totals = async (kind: keyof typeof KIND_PATHS, psid: number) => (await get(`${KIND_PATHS[kind].total}?psid=${psid}`)).data as Record<string, unknown>

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW })
  token = await server.login('viewer', 'Viewer#2026')
  // get sends the token, so the login has to come before this request.
  equipment = (await get('/pv/eqList/list')).data as EquipmentMap
})
afterAll(() => server.close())

/**
 * A type the station lacks gives an empty list, so the comparisons also prove that such a kind is
 * answered with no rows.
 */
const piecesOf = (psid: number, types: number[]) => types.flatMap((type) => equipment[psid]?.[type] ?? [])

describe('presence lists and live lists', () => {
  it("list exactly the station's pieces of each kind of the equipment map, in both the master data and the live list", async () => {
    for (const psid of [1, 2, 3, 4, 11]) {
      for (const [kind, types] of Object.entries(KIND_TYPES) as [keyof typeof KIND_PATHS, number[]][]) {
        // Cut down to eqid and name because toEqual would fail on the further fields of the
        // answers. Order is compared as well.
        const pieces = piecesOf(psid, types).map(({ eqid, name }) => ({ eqid, name }))
        const master = await get(`${KIND_PATHS[kind].master}?psid=${psid}`)
        expect(master.total, `${kind} of ${psid}`).toBe(pieces.length)
        expect((master.rows as Row[]).map(({ eqid, name }) => ({ eqid, name }))).toEqual(pieces)
        const rows = await liveRows(kind, psid)
        expect(rows.map(({ eqid, name }) => ({ eqid, name }))).toEqual(pieces)
        for (const row of rows) expect(row).toMatchObject({ psid, eqType: expect.any(Number), place: expect.any(String) })
      }
    }
  })

  it("pages, filters by the kind's field and by name or place, and answers an unknown station with nothing", async () => {
    // The empty namePlace must filter nothing, as an emptied search box would send it.
    const page = (n: number) => get(`${KIND_PATHS.cdz.list}?psid=4&pageNum=${n}&pageSize=10&namePlace=`)
    expect(await page(1)).toMatchObject({ total: 12, rows: expect.objectContaining({ length: 10 }) })
    // Twelve chargers at ten a page leave two for page 2, while total stays at 12.
    expect(((await page(2)).rows as Row[]).map((r) => r.name)).toEqual(['11#充电桩', '12#充电桩'])
    const alarms = await liveRows('nbq', 4, '&state=3')
    // every() is true for an empty list, so this makes sure the next check has rows to look at.
    expect(alarms.length).toBeGreaterThan(0)
    expect(alarms.every((row) => row.state === 3)).toBe(true)
    expect((await liveRows('kgg', 11, '&bread=1')).every((row) => row.bread === 1)).toBe(true)
    // Without encoding, # would start the URL's fragment and the server would search for 2 alone.
    // The match is by substring, so a 12# at this station would be found as well.
    expect((await liveRows('nbq', 4, `&namePlace=${encodeURIComponent('2#')}`)).map((r) => r.name)).toEqual(['2#逆变器'])
    expect((await liveRows('nbq', 4, `&namePlace=${encodeURIComponent('C区')}`)).every((r) => r.place.includes('C区'))).toBe(true)
    // An unknown station is no error: the list is empty and the total's data is null, not a set of
    // zeros.
    expect(await get(`${KIND_PATHS.nbq.list}?psid=999`)).toMatchObject({ code: 200, rows: [], total: 0 })
    expect(await get(`${KIND_PATHS.nbq.total}?psid=999`)).toMatchObject({ code: 200, data: null })
  })
})

describe('live values', () => {
  it("inverters add up to the station's power and energy, and their totals count their states", async () => {
    for (const psid of [1, 3, 4, 16]) {
      const summary = (await get(`/real/home/ps/data?psid=${psid}`)).data as {
        power: number
        dcap: number
        tcap: number
        totalNbqRealData: { nbqCount: number }
      }
      const rows = await liveRows('nbq', psid)
      const sum = (field: string) => rows.reduce((total, row) => total + Number(row[field]), 0)
      // Zero digits accept a difference below 0.5, which leaves room for small deviations in the
      // single rows. The totals further down must equal the summary exactly.
      expect(sum('acpower')).toBeCloseTo(summary.power, 0)
      expect(sum('dcap')).toBeCloseTo(summary.dcap, 0)
      const inverterTotals = await totals('nbq', psid)
      expect(inverterTotals).toMatchObject({ acpower: summary.power, dcap: summary.dcap, tcap: summary.tcap, nbqCount: summary.totalNbqRealData.nbqCount })
      const stateCount = inverterTotals.stateCount as number[]
      // stateCount is indexed by state code. This sum catches a row whose state lies beyond the
      // array, which the loop below would not visit.
      expect(stateCount.reduce((a, b) => a + b, 0)).toBe(rows.length)
      stateCount.forEach((n, code) => expect(n).toBe(rows.filter((row) => row.state === code).length))
    }
  })

  it('the totals of every other kind count what its rows show', async () => {
    for (const psid of [4, 11, 7]) {
      for (const kind of ['db', 'kgg', 'xb', 'qxy', 'bms'] as const) {
        const rows = await liveRows(kind, psid)
        // errorTotal counts bread 1 alone, so a row with bread 2 is part of total but not of
        // errorTotal.
        expect(await totals(kind, psid)).toEqual({ total: rows.length, errorTotal: rows.filter((row) => row.bread === 1).length })
      }
      const boxes = await liveRows('hlx', psid)
      // Boxes in states 0, 1 and 4 appear in total without a count of their own.
      expect(await totals('hlx', psid)).toEqual({
        total: boxes.length,
        zeroTotal: boxes.filter((b) => b.state === 2).length,
        breakTotal: boxes.filter((b) => b.state === 3).length,
      })
      const pcs = await liveRows('pcs', psid)
      expect(await totals('pcs', psid)).toMatchObject({ pcsNum: pcs.length })
    }
    const chargers = await liveRows('cdz', 4)
    const count = (state: number) => chargers.filter((row) => row.state === state).length
    // The three state counts need not add up to 12: chargers in states 0, 3 and 5 are in cdzCount
    // alone.
    expect(await totals('cdz', 4)).toEqual({ cdzCount: 12, runCdzCount: count(1), leisureCdzCount: count(2), errorCdzCount: count(4) })
  })

  it('every state and communication code shows somewhere in the seed', async () => {
    // Keyed by kind, plus input and branch for the states nested inside the rows.
    const seen: Record<string, Set<unknown>> = {}
    for (let psid = 1; psid <= 24; psid++) {
      for (const kind of Object.keys(KIND_PATHS) as (keyof typeof KIND_PATHS)[]) {
        for (const row of await liveRows(kind, psid)) {
          const field = KIND_PATHS[kind].filter
          ;(seen[kind] ??= new Set()).add(row[field])
          if (kind === 'hlx') for (const input of row.dcis as { state: number }[]) (seen.input ??= new Set()).add(input.state)
          if (Array.isArray(row.zcNbqBranches)) for (const branch of row.zcNbqBranches as { state: number }[]) (seen.branch ??= new Set()).add(branch.state)
        }
      }
    }
    // The default sort compares as text, which is also numeric order while the codes have one
    // digit.
    const sorted = (kind: string) => [...seen[kind]].sort()
    // Equality works both ways: a code that vanishes from the seed fails, and so does one that is
    // not listed here.
    for (const kind of ['nbq', 'pcs', 'cdz']) expect(sorted(kind), kind).toEqual([0, 1, 2, 3, 4, 5])
    for (const kind of ['hlx', 'input', 'branch']) expect(sorted(kind), kind).toEqual([0, 1, 2, 3, 4])
    for (const kind of ['db', 'bms']) expect(sorted(kind), kind).toEqual([0, 1, 2]) // 2: interrupted, without colour
    for (const kind of ['kgg', 'xb', 'qxy']) expect(sorted(kind), kind).toEqual([0, 1])
  })

  it('a central inverter carries its combiner boxes, a string inverter its branches', async () => {
    const central = await liveRows('nbq', 4)
    expect(central.every((row) => row.eqType === 1 && Array.isArray(row.hlxRealData) && !('zcNbqBranches' in row))).toBe(true)
    const boxIds = central.flatMap((row) => (row.hlxRealData as { eqid: number }[]).map((box) => box.eqid))
    // Both sides are sorted as text, so they stay comparable. Duplicates are kept, so a box
    // carried by two inverters fails.
    expect(boxIds.sort()).toEqual((await liveRows('hlx', 4)).map((box) => box.eqid).sort())
    const strings = await liveRows('nbq', 1)
    expect(strings.every((row) => row.eqType === 2 && Array.isArray(row.zcNbqBranches))).toBe(true)
  })

  it('gives the data-analysis section one power per inverter', async () => {
    const power = (await get('/real/nbq/powerData?psid=4')).data as { name: string; acpower: number }[]
    expect(power.map(({ name, acpower }) => ({ name, acpower }))).toEqual((await liveRows('nbq', 4)).map(({ name, acpower }) => ({ name, acpower })))
  })
})

describe('data points', () => {
  const names = async (query: string) => (await get(`/pv/zt/point?${query}`)).data as Record<string, string>
  const values = async (body: string) =>
    (await server.call('/pv/zt/data', { token, body, headers: { 'Content-Type': 'application/json;charset=utf-8' } })).data as Record<string, unknown>

  it('names the points under a prefix, with the pulse points of a meter under ymPre', async () => {
    const meter = equipment[4][7][0].eqid
    // Eleven digits: three for the station, four for the piece, two for the data type and two for
    // the equipment type. Piece 7 would give 00400070207.
    const prefix = `004${String(meter).padStart(4, '0')}0207`
    const telemetry = await names(`prefix=${prefix}`)
    expect(Object.keys(telemetry).length).toBeGreaterThan(0)
    // A full id adds three digits to the prefix, 11 + 3 = 14.
    expect(Object.keys(telemetry).every((id) => id.startsWith(prefix) && id.length === 14)).toBe(true)
    const withPulse = await names(`prefix=${prefix}&ymPre=004${String(meter).padStart(4, '0')}0307`)
    expect(Object.values(withPulse)).toContain('正向有功总电能(kWh)')
    // Pulse points come after the telemetry points. Object.keys keeps insertion order here because
    // ids with leading zeros do not count as integer keys, which would be sorted first.
    expect(Object.keys(withPulse).slice(0, Object.keys(telemetry).length)).toEqual(Object.keys(telemetry))
  })

  // Each prefix breaks one part: 00104010201 asks station 1 for piece 0401, and 004040102 ends
  // after the data type, at nine digits.
  it.each([
    ['an unknown piece', 'prefix=00499990201'],
    ['a piece of another station', 'prefix=00104010201'],
    ['the wrong type', 'prefix=00404010207'],
    ['a malformed prefix', 'prefix=004040102'],
    ['no prefix', ''],
  ])('answers %s with an empty map', async (_case, query) => {
    expect(await names(query)).toEqual({})
  })

  it('reads the ids from a plain-text body although it is marked as JSON, and "-" asks for none', async () => {
    const row = (await liveRows('nbq', 4))[0]
    const prefix = (dataType: number) => `004${String(row.eqid).padStart(4, '0')}${String(dataType).padStart(2, '0')}${String(row.eqType).padStart(2, '0')}`
    const telemetry = await names(`prefix=${prefix(2)}`)
    const power = Object.entries(telemetry).find(([, name]) => name === '有功功率(kW)')![0]
    const answer = await values(`${power},00499990201001,not-an-id`)
    // Three ids go in and one comes back: an unknown piece and a text that is no id are left out,
    // not answered with null.
    expect(answer).toEqual({ [power]: row.acpower })
    expect(await values('-')).toEqual({})
    // telesignal: 0 normal, 1 raised
    const signals = await names(`prefix=${prefix(1)}`)
    const signalValues = await values(Object.keys(signals).join(','))
    expect(Object.keys(signalValues)).toEqual(Object.keys(signals))
    expect(Object.values(signalValues).every((value) => value === 0 || value === 1)).toBe(true)
  })
})
