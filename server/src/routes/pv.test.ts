/*
 * Checks the station list and the equipment map over HTTP against a started test server. One
 * log-in and one unfiltered fetch of each happen before the tests, and most checks read those
 * shared results, so no test may change them. The filter tests make their own calls with the same
 * token. The storage type ties the two halves together: it decides a station's name ending,
 * whether it has storage capacity, and which equipment types it must or must not have.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'

interface StationRow {
  psid: number
  psName: string
  storageType: number
  capacity: number
  storageCapacity: number
  latitude: number
  longitude: number
  address: string
  gridDate: string
  state: number
}

type EquipmentMap = Record<string, Record<string, { eqid: number; name: string }[]>>

/**
 * None of these equipment types may appear at a station of storage type 2.
 */
const PV_TYPES = [1, 2, 3, 8]
/**
 * Both must be present wherever the storage type is not 1, and absent where it is.
 */
const STORAGE_TYPES = [20, 21]

let server: TestServer
let token: string
let stations: StationRow[]
let equipment: EquipmentMap

beforeAll(async () => {
  server = await startTestServer()
  token = await server.login('viewer', 'Viewer#2026')
  const list = await server.call('/pv/station/list', { token })
  // Checked here so that a failed fetch stops the run at once, instead of leaving the loops below
  // with nothing to check.
  expect(list).toMatchObject({ code: 200, total: 24 })
  stations = list.rows as StationRow[]
  const map = await server.call('/pv/eqList/list', { token })
  expect(map.code).toBe(200)
  equipment = map.data as EquipmentMap
})
afterAll(() => server.close())

const count = <T>(items: T[], wanted: T) => items.filter((item) => item === wanted).length

describe('GET /pv/station/list', () => {
  it('lists stations 1..24 with every storage type several times and every state', () => {
    expect(stations.map((s) => s.psid)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1))
    for (const type of [1, 2, 3, 4])
      expect(
        count(
          stations.map((s) => s.storageType),
          type,
        ),
      ).toBeGreaterThanOrEqual(3)
    // Compared as sets: each of the four states must occur, and no other may.
    expect(new Set(stations.map((s) => s.state))).toEqual(new Set([-1, 0, 1, 2]))
    expect(new Set(stations.map((s) => s.psName)).size).toBe(24)
  })

  it('gives every station plausible figures', () => {
    for (const station of stations) {
      expect(station.psName).toMatch(station.storageType === 1 ? /光伏电站$/ : station.storageType === 2 ? /储能电站$/ : /光储电站$/)
      expect(station.capacity).toBeGreaterThan(0)
      // Works in both directions: type 1 must have zero storage capacity, and the other types must
      // not.
      expect(station.storageCapacity === 0).toBe(station.storageType === 1)
      expect(station.latitude).toBeGreaterThan(18)
      expect(station.latitude).toBeLessThan(54)
      expect(station.longitude).toBeGreaterThan(73)
      expect(station.longitude).toBeLessThan(135)
      expect(station.address).toMatch(/^\p{Script=Han}+.*号$/u)
      expect(station.gridDate).toMatch(/^20\d\d-\d\d-\d\d$/)
      // The pattern above would accept 2021-02-30. Parsing the date and printing it again exposes
      // it, as such a day either rolls over into March or fails to parse.
      expect(new Date(station.gridDate).toISOString().slice(0, 10)).toBe(station.gridDate)
    }
    expect(stations.some((s) => s.capacity < 1000) && stations.some((s) => s.capacity > 1000)).toBe(true)
  })

  it('filters by a part of the name and by storage type', async () => {
    const byName = await server.call(`/pv/station/list?psName=${encodeURIComponent('储能')}`, { token })
    expect((byName.rows as StationRow[]).every((s) => s.storageType === 2)).toBe(true)
    // With 6 stations of type 2 here and 12 of types 3 and 4 below, 6 of the 24 are left for type
    // 1.
    expect(byName.total).toBe(6)
    // A repeated parameter widens the match to either value, and the empty psName must not filter
    // anything out.
    const byType = await server.call('/pv/station/list?storageType=3&storageType=4&psName=', { token })
    expect(byType.total).toBe(12)
  })
})

describe('GET /pv/eqList/list', () => {
  const pieces = () => Object.values(equipment).flatMap((byType) => Object.values(byType).flat())

  it('numbers every piece uniquely below 10000 and names it by type', () => {
    const ids = pieces().map((piece) => piece.eqid)
    expect(new Set(ids).size).toBe(ids.length)
    // A point id leaves four digits for the equipment number, so a larger one would not fit.
    expect(Math.max(...ids)).toBeLessThanOrEqual(9999)
    for (const [psid, byType] of Object.entries(equipment)) {
      for (const list of Object.values(byType)) {
        list.forEach((piece, i) => {
          // The number is the station times 100 plus a remainder: 2403 belongs to station 24.
          expect(Math.floor(piece.eqid / 100)).toBe(Number(psid))
          // The number in the name restarts at 1 for each type within a station, following the
          // order of the list.
          expect(piece.name).toMatch(new RegExp(`^${i + 1}#\\p{Script=Han}+$`, 'u'))
        })
      }
    }
  })

  it('gives each station the kinds its storage type calls for, and the seed every kind', () => {
    expect(Object.keys(equipment).map(Number)).toEqual(stations.map((s) => s.psid))
    const seen = new Set<number>()
    for (const station of stations) {
      const types = Object.keys(equipment[station.psid]).map(Number)
      types.forEach((type) => seen.add(type))
      // Types 3 and 4 pass both this test and the next, so those stations need both sets of
      // equipment.
      const hasPv = station.storageType !== 2
      const hasStorage = station.storageType !== 1
      expect(types.includes(1) || types.includes(2)).toBe(hasPv)
      expect(types.includes(3)).toBe(hasPv)
      // A type without pieces has no key in the map at all, hence the fallback to 0.
      expect(equipment[station.psid][8]?.length ?? 0).toBe(hasPv ? 1 : 0)
      for (const type of STORAGE_TYPES) expect(types.includes(type)).toBe(hasStorage)
      for (const type of [4, 5, 7]) expect(types).toContain(type)
      if (!hasPv) for (const type of PV_TYPES) expect(types).not.toContain(type)
    }
    // The sort needs its numeric comparison; the default one compares text and would put 19 before
    // 2. Type 19 is not tied to a storage type, it just has to occur somewhere.
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 7, 8, 19, 20, 21])
  })

  it('narrows to the stations asked for', async () => {
    const reply = await server.call('/pv/eqList/list?psid=2&psid=5', { token })
    expect(Object.keys(reply.data as EquipmentMap)).toEqual(['2', '5'])
    expect((reply.data as EquipmentMap)['5']).toEqual(equipment['5'])
  })
})
