/*
 * Checks the rules for business opportunities at two levels. Most tests drive a `RecordResource`
 * built from `CAPITAL_INFO` directly, under a clock that stands still, and each builds its own, so
 * none depends on another's writes. Updates usually send back a whole record read just before,
 * changed in a few fields, and the record is then read again to see what was kept. The last block
 * repeats the main path over HTTP against one test server, which is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CAPITAL_INFO, NO_MANAGER_TEXT, PHONE_TEXT, statusText } from './capitalInfo'
import { RecordResource, missingFieldText, type StoredRecord } from './recordResource'
import { DICT_TABLES } from './seed/dicts'
import { startTestServer, type TestServer } from './testServer'

/**
 * Months count from 0 here, so this is 1 March 2026, 10:20:30 UTC. The resource gets it as its
 * clock, which makes the times it writes predictable.
 */
const NOW = Date.UTC(2026, 2, 1, 10, 20, 30)
const fresh = () => new RecordResource(CAPITAL_INFO, () => NOW)
const query = (text: string) => new URLSearchParams(text)
/**
 * With no query text the list comes back unpaged: the seed tests count on getting all 25 rows.
 */
const rowsOf = (resource: RecordResource, text = '') => resource.list(query(text)).rows as StoredRecord[]
const byId = (resource: RecordResource, id: number) => resource.get(String(id)).data as StoredRecord
/**
 * The time as the records hold it, in the local zone of the machine: `NOW` becomes "2026-03-01
 * 10:20:30" where that zone is UTC and "2026-03-01 18:20:30" at UTC+8. Expected values must go
 * through this function rather than be written out, or the tests would pass in one zone only.
 */
const stamp = (time: number) => {
  const at = new Date(time)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * A body with every required field filled, which the tests spread and then spoil in one place. Its
 * channel is 0 on purpose or not, but it does prove that a zero counts as a value and not as a
 * missing field.
 */
const published = {
  channel: 0,
  center: 1,
  business: 2,
  title: '屋顶光伏',
  content: '厂房屋顶约 2 万平方米',
  need: '年内并网',
  customer: '测试客户',
  username: '测试账户',
  phone: '13912345678',
  location: ['广东省', '深圳市', '南山区'],
  provinceCityDistrict: '广东省-深圳市-南山区',
  address: '科技园路 1 号',
}

describe('the seed of business opportunities', () => {
  const rows = rowsOf(fresh())
  const status = (row: StoredRecord) => (row.capitalState as StoredRecord).statusInfo

  it('holds 25 records, newest first, in every status the pages tell apart', () => {
    expect(rows).toHaveLength(25)
    const times = rows.map((row) => String(row.releaseTime))
    // Zero-padded times with the year first sort as text in time order. The copy matters because
    // `sort` works in place and would otherwise reorder the list it is compared with.
    expect(times).toEqual([...times].sort().reverse())
    // Null stands for a record nobody has examined yet and must stay distinct from status 0.
    // Comparing sets asks for each of the six at least once and for no other, so a seeded status 2
    // would fail here.
    expect(new Set(rows.map(status))).toEqual(new Set([null, 0, 1, 3, 4, 9]))
    for (const row of rows.filter((r) => status(r) === 1)) expect((row.capitalState as StoredRecord).changeCause).toBeTruthy()
    // The seed needs both kinds of dispatched record, with and without a manager; the dispatch
    // test further down starts from one without.
    const dispatched = rows.filter((row) => status(row) === 4).map((row) => (row.capitalState as StoredRecord).managerId)
    expect(dispatched).toContain(null)
    expect(dispatched.some((id) => typeof id === 'number')).toBe(true)
    expect(rows.every((row) => !('statusInfo' in row))).toBe(true)
  })

  it('stores codes as numbers but one numeric text, each a code of its table', () => {
    const tables: [string, string][] = [
      ['channel', 'capital_channel'],
      ['center', 'capital_center'],
      ['business', 'capital_business'],
    ]
    for (const [field, type] of tables) {
      const codes = DICT_TABLES.get(type)!.map((entry) => entry.dictValue)
      // Each table numbers its entries from "0" upwards without gaps, in order, so a code is also
      // the position of its entry.
      expect(codes).toEqual(codes.map((_, i) => String(i)))
      for (const row of rows) expect(codes).toContain(String(row[field]))
    }
    // Exactly one seeded row keeps its channel as text. The `channel=2` case below relies on it to
    // show that the filter ignores the difference between text and number.
    expect(rows.filter((row) => typeof row.channel === 'string').map((row) => row.channel)).toEqual(['2'])
  })
})

describe('the business-opportunity resource', () => {
  // Both filters match exactly and are combined: `channel=2&id=12` keeps only the row that meets
  // both. An unknown id gives an empty list, not an error.
  it.each([
    ['', 25],
    ['id=7', 1],
    ['channel=2', 7], // the numeric text "2" matches as well as the number 2
    ['channel=2&id=12', 1],
    ['id=999', 0],
  ])('lists %j: %i rows', (search, count) => {
    expect(fresh().list(query(search)).total).toBe(count)
  })

  it('publishes with an id, the release time and an empty state, first in the list', () => {
    const resource = fresh()
    // The body also tries to set a status, a release time and a state of its own. The `added` hook
    // deletes the first and overwrites the other two, which the checks below confirm.
    expect(resource.add({ ...published, statusInfo: 3, releaseTime: 'mine', capitalState: { statusInfo: 3 } })).toMatchObject({ code: 200 })
    const [first] = rowsOf(resource, 'pageNum=1&pageSize=10')
    // The seed ends at id 26 - 1, so the new record gets 26. It leads the list because the order
    // follows `releaseTime`, newest first.
    expect(first).toMatchObject({ ...published, id: 26, releaseTime: stamp(NOW) })
    expect(first.capitalState).toEqual({ statusInfo: null, changeCause: null, managerId: null, checkTime: null })
    expect(first).not.toHaveProperty('statusInfo')
  })

  // A title of blanks counts as missing. The phone pattern wants 1, then a digit from 3 to 9, then
  // nine more digits, so "129…" fails on its second digit and the last case on its length.
  it.each<[string, Record<string, unknown>, string]>([
    ['a publish without a title', { ...published, title: ' ' }, missingFieldText('title')],
    ['a publish without a region', { ...published, provinceCityDistrict: '' }, missingFieldText('provinceCityDistrict')],
    ['a phone whose second digit is 2', { ...published, phone: '12912345678' }, PHONE_TEXT],
    ['a phone of 10 digits', { ...published, phone: '1391234567' }, PHONE_TEXT],
  ])('refuses %s with code 500 and a message', (_, body, msg) => {
    const resource = fresh()
    expect(resource.add(body)).toEqual({ code: 500, msg })
    // The total is still that of the seed, so a refused body was not stored.
    expect(resource.list(query('')).total).toBe(25)
  })

  // A status may arrive as a number or as decimal text, but is stored as a number: "9" becomes 9.
  it.each<[number | string, Partial<Record<string, unknown>>]>([
    [3, { statusInfo: 3, checkTime: stamp(NOW) }],
    ['9', { statusInfo: 9, checkTime: stamp(NOW) }],
    [0, { statusInfo: 0, checkTime: stamp(NOW) }], // 0 is a status, not none
    [1, { statusInfo: 1, changeCause: '请补充联系方式', checkTime: stamp(NOW) }],
  ])('moves a top-level status %j into the state', (code, state) => {
    const resource = fresh()
    const row = byId(resource, 7) // published, no status yet
    // The reason is sent with every status, so that the last check can show it being dropped for
    // all but status 1.
    const sent = { ...row, title: '改过的标题', statusInfo: code, capitalState: { ...(row.capitalState as StoredRecord), changeCause: '请补充联系方式' } }
    expect(resource.update(sent).code).toBe(200)
    const after = byId(resource, 7)
    expect(after.capitalState).toMatchObject(state)
    expect(after.title).toBe('改过的标题')
    expect(after).not.toHaveProperty('statusInfo')
    // the reason is taken with a rework only
    if (code !== 1) expect((after.capitalState as StoredRecord).changeCause).toBeNull()
  })

  it('never takes the state from the client, and merges what the body leaves out', () => {
    const resource = fresh()
    const before = byId(resource, 4) // status 1 with a reason
    // Taking the address out of the body tests the merge: the stored address has to survive the
    // update.
    const { address: _left, ...partial } = before
    // There is no top-level status here, only one inside the state. That one is not a request, so
    // the stored state must come through unchanged, manager and reason included.
    expect(resource.update({ ...partial, customer: '新客户', capitalState: { statusInfo: 9, managerId: 5, changeCause: 'x' }, releaseTime: 'x' }).code).toBe(
      200,
    )
    const after = byId(resource, 4)
    expect(after).toMatchObject({ customer: '新客户', address: before.address, releaseTime: before.releaseTime })
    expect(after.capitalState).toEqual(before.capitalState)
  })

  it('dispatches to the manager named in the state, again to another, and leaves the examination time', () => {
    const resource = fresh()
    const before = byId(resource, 14) // status 4 without a manager
    // The second round dispatches a record that already has a manager, so 3 must replace 5.
    for (const managerId of [5, 3]) {
      expect(resource.update({ ...byId(resource, 14), statusInfo: 4, capitalState: { ...(before.capitalState as StoredRecord), managerId } }).code).toBe(200)
      // Comparing the whole state also covers `checkTime`: status 4 is not among the examined ones
      // and must not stamp it.
      expect(byId(resource, 14).capitalState).toEqual({ ...(before.capitalState as StoredRecord), statusInfo: 4, managerId })
    }
    // a later update without a status keeps the manager
    expect(resource.update({ ...byId(resource, 14), title: '新标题', capitalState: { managerId: null } }).code).toBe(200)
    // The body's null manager is ignored because no status came with it, so the 3 from the last
    // dispatch stands.
    expect((byId(resource, 14).capitalState as StoredRecord).managerId).toBe(3)
  })

  // the managers the app's manager list offers: biz (3) and market (5)
  it.each<[unknown, number]>([
    [3, 3],
    [5, 5],
    ['3', 3],
    ['5', 5],
  ])('dispatches to the business manager %j, kept as the user id %i', (managerId, stored) => {
    // Text ids are turned into numbers before they are looked up and stored, so "3" and 3 leave
    // the same record behind.
    const resource = fresh()
    expect(resource.update({ ...byId(resource, 7), statusInfo: 4, capitalState: { managerId } }).code).toBe(200)
    expect((byId(resource, 7).capitalState as StoredRecord).managerId).toBe(stored)
  })

  // The first four name users who are not business managers, or nobody. The others are not in the
  // accepted form: text must be plain digits without a leading zero, and a list is refused
  // although `String([3])` would read "3".
  it.each<[string, unknown]>([
    ['ops, an operations user', 1],
    ['sales, business staff', 6],
    ['the guest', '4'],
    ['nobody', 99999],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['an object', { userId: 3 }],
    ['a list', [3]],
    ['a fraction', 3.5],
    ['a text with blanks', ' 3'],
    ['a text with a leading zero', '03'],
    ['true', true],
    ['empty', ''],
  ])('refuses a dispatch to %s and changes nothing', (_, managerId) => {
    const resource = fresh()
    const before = byId(resource, 7)
    // The refusal comes before anything is merged, so the record must equal its earlier self in
    // every field.
    expect(resource.update({ ...before, statusInfo: 4, capitalState: { managerId } })).toEqual({ code: 500, msg: NO_MANAGER_TEXT })
    expect(byId(resource, 7)).toEqual(before)
  })

  // The number 2 is well formed but not an accepted status. The last row sends "4" as text, which
  // must still count as a dispatch and so still ask for a manager.
  it.each<[string, Record<string, unknown>, string]>([
    ['a status no page sets', { statusInfo: 2 }, statusText(2)],
    ['a status that is no number', { statusInfo: 'x' }, statusText('x')],
    ['a malformed phone', { phone: '1234' }, PHONE_TEXT],
    ['a dispatch without a state', { statusInfo: 4, capitalState: undefined }, NO_MANAGER_TEXT],
    ['a dispatch to a null manager', { statusInfo: 4, capitalState: { managerId: null } }, NO_MANAGER_TEXT],
    ['a dispatch to an empty manager', { statusInfo: '4', capitalState: { managerId: '' } }, NO_MANAGER_TEXT],
  ])('refuses an update with %s and changes nothing', (_, change, msg) => {
    const resource = fresh()
    const before = byId(resource, 7)
    expect(resource.update({ ...before, ...change })).toEqual({ code: 500, msg })
    expect(byId(resource, 7)).toEqual(before)
  })
})

describe('the business-opportunity paths over HTTP', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    server = await startTestServer()
  })
  // The reset comes first, so the token is issued by the server in the state the test will use.
  beforeEach(async () => {
    await server.reset()
    token = await server.login('biz', 'Biz#2026')
  })
  afterAll(() => server.close())

  it('lists page by page, adds at /add and edits at /edit; the base path itself takes no write', async () => {
    // Of 25 records in pages of 10, the third page holds the remaining 5.
    const page3 = await server.call('/capital/capitalInfo/list?pageNum=3&pageSize=10', { token })
    expect(page3).toMatchObject({ code: 200, total: 25 })
    expect(page3.rows).toHaveLength(5)
    expect((await server.call('/capital/capitalInfo/add', { token, body: published })).code).toBe(200)
    // The newest record comes first, so this is the one just added, now with the id that the edit
    // needs.
    const [row] = (await server.call('/capital/capitalInfo/list?pageNum=1&pageSize=10', { token })).rows as StoredRecord[]
    expect(row.title).toBe(published.title)
    expect((await server.call('/capital/capitalInfo/edit', { token, method: 'PUT', body: { ...row, statusInfo: 3 } })).code).toBe(200)
    const [after] = (await server.call(`/capital/capitalInfo/list?id=${row.id}`, { token })).rows as StoredRecord[]
    expect((after.capitalState as StoredRecord).statusInfo).toBe(3)
    // The spec moves adding to `/add`, so even a valid body with a token finds nothing at the base
    // path.
    expect((await server.call('/capital/capitalInfo', { token, body: published })).code).toBe(404)
  })

  it('needs a token', async () => {
    expect((await server.call('/capital/capitalInfo/list')).code).toBe(401)
  })
})
