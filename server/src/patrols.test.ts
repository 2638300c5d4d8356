/*
 * Runs the overhaul and patrol resources through a started test server, checking the seeded
 * records, the list filters and the saving of a patrol record. All tests share one server and one
 * login token, fetched before the first of them. Only the last test writes, so the seed checks
 * ahead of it do not see its record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StoredRecord } from './recordResource'
import { EQUIPMENT } from './seed/equipment'
import { startTestServer, type TestServer } from './testServer'

describe('the overhaul and patrol resources', () => {
  let server: TestServer
  let token: string
  const list = async (path: string) => (await server.call(path, { token })) as { rows: StoredRecord[]; total: number }

  beforeAll(async () => {
    server = await startTestServer()
    token = await server.login('ops', 'Ops#2026')
  })
  afterAll(() => server.close())

  it('seed overhaul items that name real equipment, and filter by station and completion', async () => {
    const all = (await list('/om/overhaul/list')).rows
    // Records whose item list is null add nothing here instead of breaking the flattening.
    const items = all.flatMap((record) => (record.omOverhaulItems as StoredRecord[] | null) ?? [])
    expect(items.length).toBeGreaterThan(10)
    // Station, type and id must all match on the same piece; three matches spread over different
    // pieces would not do.
    for (const item of items) expect(EQUIPMENT.some((piece) => piece.psid === item.psid && piece.eqType === item.eqType && piece.eqid === item.eqid)).toBe(true)
    expect(new Set(items.map((item) => item.eqType)).size).toBeGreaterThan(2)
    // Exactly one record without items and one without users: the seed has to keep both null cases
    // present.
    expect(all.filter((record) => record.omOverhaulItems === null)).toHaveLength(1)
    expect(all.filter((record) => record.users === null)).toHaveLength(1)
    // The total exceeds the page size of 10, which shows that it counts all matching records and
    // not the rows of the page.
    expect((await list('/om/overhaul/list?psid=1&pageNum=1&pageSize=10')).total).toBe(12)
    const open = (await list('/om/overhaul/list?complete=N')).rows
    // Needed before the next check, because every() is true for an empty list and a filter that
    // returned nothing would pass.
    expect(open.length).toBeGreaterThan(0)
    expect(open.every((record) => record.complete === 'N')).toBe(true)
  })

  it('answer a sheet list by station alone with every sheet of that station, and filter names by a part', async () => {
    const sheets = await list('/om/patrol/list?psid=1')
    // toEqual compares order too, so adding, renaming or reordering sheets of station 1 in the
    // seed breaks this line.
    expect(sheets.rows.map((sheet) => sheet.name)).toEqual(['夜间巡视', '升压站巡视', '光伏区日常巡视'])
    expect(sheets.total).toBe(3)
    expect((await list('/om/patrol/list?name=巡视&pageNum=1&pageSize=2')).rows).toHaveLength(2)
    // Both filters apply together: station 2 and a name containing the given part.
    expect((await list('/om/patrol/list?psid=2&name=储能')).rows.map((sheet) => sheet.name)).toEqual(['储能舱巡视'])
  })

  it('seed patrol records against seeded sheets, one of another station, and filter by the verdict', async () => {
    const sheets = (await list('/om/patrol/list')).rows
    const records = (await list('/om/patrolRecord/list')).rows
    // Despite its name, patrolName holds the sheet's id, which is what links a record to its
    // sheet.
    const sheetOf = (record: StoredRecord) => sheets.find((sheet) => sheet.id === record.patrolName)
    expect(records.every((record) => sheetOf(record) !== undefined)).toBe(true)
    // The non-null assertion relies on the check above, which proves that each record finds its
    // sheet.
    const foreign = records.filter((record) => sheetOf(record)!.psid !== record.psid)
    expect(foreign).toHaveLength(1)
    // not among the ten newest of its station: a first page of cards names every sheet
    const firstPage = (await list('/om/patrolRecord/list?psid=1&pageNum=1&pageSize=10')).rows
    expect(firstPage.map((record) => record.id)).not.toContain(foreign[0].id)
    const normal = (await list('/om/patrolRecord/list?error=Y')).rows
    expect(normal.length).toBeGreaterThan(0)
    expect(normal.every((record) => record.error === 'Y')).toBe(true)
    // Both verdicts must occur in the seed, otherwise the filter test above could pass without
    // leaving anything out.
    expect(new Set(records.map((record) => record.error))).toEqual(new Set(['Y', 'N']))
  })

  it('keep a patrol record saved without items with an empty item list', async () => {
    const record = {
      psid: 2,
      recordName: '临时巡视',
      patrolName: 4,
      users: [8],
      startTime: '2026-04-01 09:00:00',
      endTime: '2026-04-01 10:00:00',
      error: 'Y',
      recordItems: [],
    }
    expect((await server.call('/om/patrolRecord', { token, body: record })).code).toBe(200)
    // Takes the first row, so the new record must also come at the head of its station's list.
    const [saved] = (await list('/om/patrolRecord/list?psid=2')).rows
    expect(saved).toMatchObject({ recordName: '临时巡视', recordItems: [] })
    // The same record with an empty sheet reference is refused; the refusal is read from the code
    // field of the answer.
    expect((await server.call('/om/patrolRecord', { token, body: { ...record, patrolName: '' } })).code).toBe(500)
  })
})
