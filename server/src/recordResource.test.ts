/*
 * Checks the record resource twice: directly in memory over a small made-up kind, then through the
 * ticket routes of a running server. Each direct test builds its own resource, so ids and order
 * can be worked out from the seed below. The HTTP tests share one server and token; the seed
 * counts are read before the round trip, which resets the store and logs in again before it
 * writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { RecordResource, UNKNOWN_RECORD_TEXT, missingFieldText, type RecordKindSpec, type StoredRecord } from './recordResource'
import { startTestServer, type TestServer } from './testServer'
import { DICT_TABLES } from './seed/dicts'

/**
 * One filter of each sort, one item list and one owned field, so each rule of the resource can be
 * shown on three records.
 */
const spec: RecordKindSpec = {
  base: '/t/kind',
  filters: { psid: 'exact', code: 'contains', day: 'prefix' },
  required: ['psid', 'code'],
  items: 'steps',
  itemRequired: ['text'],
  owned: ['workStime'],
  permissions: { list: 't:kind:list', query: 't:kind:query', add: 't:kind:add', edit: 't:kind:edit', remove: 't:kind:remove' },
  // The highest record id is 3 and the highest step id is 2, so the next ones given out are 4 and
  // 3. Record 3 has the oldest day yet lists first, because without `newestBy` the order is that
  // of writing, reversed. Its null `steps` counts as having no items.
  seed: () => [
    { id: 1, psid: 1, code: 'A-01', day: '2026-01-02', workStime: '2026-01-02 08:00:00', steps: [{ id: 1, text: 'one' }] },
    { id: 2, psid: 2, code: 'A-02', day: '2026-02-03', steps: [{ id: 2, text: 'two' }] },
    { id: 3, psid: 1, code: 'B-03', day: '2025-12-31', steps: null },
  ],
}

/**
 * Reduces an answer to its ids in the order listed, so a comparison checks the order as well as
 * the selection.
 */
const rows = (answer: Record<string, unknown>) => (answer.rows as StoredRecord[]).map((row) => row.id)
const query = (text: string) => new URLSearchParams(text)

describe('the record resource', () => {
  it.each([
    ['', [3, 2, 1]],
    ['psid=1', [3, 1]],
    ['psid=1&code=', [3, 1]], // an empty text is no filter
    ['code=A', [2, 1]],
    ['code=01', [1]],
    ['day=2026', [2, 1]],
    ['day=01-02', []], // by prefix only
    ['psid=1&unknown=9', [3, 1]],
    ['psid=x', []],
  ])('lists %j newest first: %j', (search, ids) => {
    const resource = new RecordResource(spec)
    const answer = resource.list(query(search))
    expect(rows(answer)).toEqual(ids)
    expect(answer.total).toBe(ids.length)
  })

  it('pages only when both pageNum and pageSize are given', () => {
    const resource = new RecordResource(spec)
    // Over the ids 3, 2, 1, page 1 of size 2 holds 3 and 2, which leaves 1 for page 2.
    expect(rows(resource.list(query('pageNum=2&pageSize=2')))).toEqual([1])
    expect(rows(resource.list(query('pageSize=2')))).toEqual([3, 2, 1])
    expect(rows(resource.list(query('pageNum=2')))).toEqual([3, 2, 1])
  })

  it('keeps the item ids of the record, numbers new and foreign items, and keeps what the back end owns', () => {
    const resource = new RecordResource(spec)
    // `get` answers with a copy, so building the update from it cannot change the stored record
    // beforehand.
    const stored = resource.get('1').data as StoredRecord
    const answer = resource.update({
      ...stored,
      code: 'A-01b',
      workStime: 'changed by the client',
      extra: 7,
      // its own step, a new one, and a step of record 2
      steps: [{ id: 1, text: 'one, edited' }, { text: 'new' }, { id: 2, text: 'foreign' }],
    })
    expect(answer.code).toBe(200)
    const after = resource.get('1').data as StoredRecord
    // The owned `workStime` is put back from the stored record, while `extra`, which the kind does
    // not know, is stored as sent.
    expect(after).toMatchObject({ id: 1, code: 'A-01b', workStime: '2026-01-02 08:00:00', extra: 7 })
    const steps = after.steps as StoredRecord[]
    expect(steps.map((step) => step.text)).toEqual(['one, edited', 'new', 'foreign'])
    expect(steps[0].id).toBe(1)
    // Step 1 keeps its id, the new step gets 3 and the foreign one 4. Had the foreign step kept id
    // 2, two records would hold a step with the same id.
    expect(new Set(steps.map((step) => step.id)).size).toBe(3)
    expect(steps[2].id).not.toBe(2)
    // record 2 still has its own step
    expect((resource.get('2').data as StoredRecord).steps).toEqual([{ id: 2, text: 'two' }])
  })

  it('adds with new ids for the record and its items, whatever ids the body carries', () => {
    const resource = new RecordResource(spec)
    expect(resource.add({ id: 1, psid: 5, code: 'C', steps: [{ id: 1, text: 'x' }, { text: 'y' }] }).code).toBe(200)
    const added = resource.list(query('psid=5')).rows as StoredRecord[]
    expect(added).toHaveLength(1)
    expect(added[0].id).toBe(4)
    // An add has no stored items to match, so even the step sent with id 1 is numbered anew, from
    // 3 on.
    expect((added[0].steps as StoredRecord[]).map((step) => step.id)).toEqual([3, 4])
  })

  // Each case passes the checks that come before the one it aims at: the update carries its
  // required fields, so it gets as far as the id lookup. A step text of one space is trimmed and
  // counts as missing. Ids are compared as plain text, so "1/../2" matches no record.
  it.each<[string, (resource: RecordResource) => { code: number; msg?: string }, string]>([
    ['an add without a required field', (r) => r.add({ psid: 1, code: '' }), missingFieldText('code')],
    ['an add with a step without its text', (r) => r.add({ psid: 1, code: 'x', steps: [{ text: ' ' }] }), missingFieldText('steps.text')],
    ['an update of an unknown id', (r) => r.update({ id: 99, psid: 1, code: 'x' }), UNKNOWN_RECORD_TEXT],
    ['a get of an unknown id', (r) => r.get('99'), UNKNOWN_RECORD_TEXT],
    ['a delete of an unknown id', (r) => r.remove('1/../2'), UNKNOWN_RECORD_TEXT],
  ])('refuses %s with code 500 and a message', (_, call, msg) => {
    const resource = new RecordResource(spec)
    expect(call(resource)).toEqual({ code: 500, msg })
  })

  it('stores records as received and goes back to its seed on reset', () => {
    const resource = new RecordResource(spec)
    resource.add({ psid: 1, code: 'Z', state: 2, userid: 7 })
    resource.remove('2')
    // `state` and `userid` are not named in the spec, yet they are stored, and they stay numbers.
    expect(resource.list(query('code=Z')).rows).toEqual([expect.objectContaining({ state: 2, userid: 7 })])
    resource.reset()
    // The removed record 2 is back and the added one is gone.
    expect(rows(resource.list(query('')))).toEqual([3, 2, 1])
  })
})

describe('the ticket resources over HTTP', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    server = await startTestServer()
    token = await server.login('ops', 'Ops#2026')
  })
  afterAll(() => server.close())

  it('seed a station with more than a page of tickets and one with exactly a page, using every code', async () => {
    for (const [base, perStation] of [
      ['/opt/ticket', [13, 10]],
      ['/om/acticket', [12, 10]],
    ] as const) {
      // `i` picks the expected total for the station: for "/opt/ticket", station 1 must have 13
      // and station 2 must have 10.
      for (const [i, psid] of [1, 2].entries()) expect((await server.call(`${base}/list?psid=${psid}`, { token })).total).toBe(perStation[i])
    }
    const tickets = (await server.call('/opt/ticket/list', { token })).rows as StoredRecord[]
    const codes = (type: string) => DICT_TABLES.get(type)!.map((entry) => entry.dictValue)
    // Dictionary values are text and ticket codes may be numbers, hence String(). Comparing whole
    // sets works both ways: every dictionary code appears on some ticket, and no ticket has a code
    // outside the dictionary.
    expect(new Set(tickets.map((ticket) => String(ticket.optWay)))).toEqual(new Set(codes('om_opt_ticket_way')))
    expect(new Set(tickets.map((ticket) => String(ticket.state)))).toEqual(new Set(codes('om_ticket_result')))
    const steps = tickets.flatMap((ticket) => (ticket.omOperateTicketItems as StoredRecord[] | null) ?? [])
    expect(new Set(steps.map((step) => step.optMark))).toEqual(new Set(codes('sys_yes_no')))
    // Steps that are null must come back as null, not as an empty list.
    expect(tickets.filter((ticket) => ticket.omOperateTicketItems === null)).toHaveLength(1)
    expect(typeof tickets[0].state).toBe('number')
  })

  it('add, get, update, delete: one round trip of a ticket with steps', async () => {
    // Without the reset, tickets left by an earlier test could turn up in the station 3 list read
    // below.
    await server.reset()
    token = await server.login('ops', 'Ops#2026')
    const ticket = {
      psid: 3,
      optNum: 'CZP-T-1',
      startTime: '2026-03-01 08:00:00',
      userid: 1,
      endTime: '2026-03-01 09:00:00',
      optWay: 1,
      state: 0,
      optTask: '测试',
      omOperateTicketItems: [{ optNum: '1', optContent: '一', optMark: 'Y', optImitate: 'N', endTime: '2026-03-01 08:30:00' }],
    }
    expect((await server.call('/opt/ticket', { token, body: ticket })).code).toBe(200)
    const [row] = (await server.call('/opt/ticket/list?psid=3', { token })).rows as StoredRecord[]
    const got = (await server.call(`/opt/ticket/${row.id}`, { token })).data as StoredRecord
    const [step] = got.omOperateTicketItems as StoredRecord[]
    expect(step.id).toEqual(expect.any(Number))
    // One step is sent back twice: once with its id and once without, since JSON drops a field
    // that is undefined. The first must keep its id and the second must be given a new one.
    const changed = {
      ...got,
      omOperateTicketItems: [
        { ...step, optContent: '改' },
        { ...step, id: undefined, optNum: '2' },
      ],
    }
    expect((await server.call('/opt/ticket', { token, method: 'PUT', body: changed })).code).toBe(200)
    const after = ((await server.call(`/opt/ticket/${row.id}`, { token })).data as StoredRecord).omOperateTicketItems as StoredRecord[]
    expect(after.map((s) => [s.id === step.id, s.optContent])).toEqual([
      [true, '改'],
      [false, '一'],
    ])
    expect((await server.call(`/opt/ticket/${row.id}`, { token, method: 'DELETE' })).code).toBe(200)
    expect(await server.call(`/opt/ticket/${row.id}`, { token })).toEqual({ code: 500, msg: UNKNOWN_RECORD_TEXT })
    // The body carries all the fields that the add accepted, so the unknown id is what gets it
    // refused.
    expect((await server.call('/opt/ticket', { token, method: 'PUT', body: { ...ticket, id: 9999 } })).code).toBe(500)
  })

  it('needs a token', async () => {
    expect((await server.call('/om/acticket/list')).code).toBe(401)
  })
})
