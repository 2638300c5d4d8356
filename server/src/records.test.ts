/*
 * Drives the record kinds mostly through HTTP calls to a running test server, and checks what they
 * store, refuse and own. Two tests at the start work on RECORD_KINDS directly, to keep each kind's
 * declared types in step with its seed, filters and required fields. One server and one token are
 * shared: before each test the data is reset and ops logs in again, so a test may change records
 * freely. Tests that need tighter bounds start a server of their own and close it in a finally
 * block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_RECORD_LIMITS, FULL_TEXT, RecordResource, TOO_LARGE_TEXT, type StoredRecord } from './recordResource'
import { RECORD_KINDS } from './records'
import { startTestServer, type TestServer } from './testServer'

/**
 * Carries each field that /om/contacts requires, so a test can spread it and change one value
 * without being refused for a missing one.
 */
const CONTACT = { psid: 1, name: '测试', phone: '13900000000', company: '青山', post: '站长', age: '30', qq: '1', vx: 'v', email: 'a@b.cn' }

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(async () => {
  // The reset comes first and the login second; the bounds test, which resets halfway, repeats
  // both steps in this order before it goes on.
  await server.reset()
  token = await server.login('ops', 'Ops#2026')
})

/**
 * The default for `as` is evaluated at each call, so the helper picks up the token that beforeEach
 * has just renewed, although it is defined before any login.
 */
const list = (path: string, as = token) => server.call(path, { token: as }) as Promise<{ code: number; msg?: string; rows: StoredRecord[]; total: number }>
const send = (path: string, body: unknown, method = 'POST', as = token) => server.call(path, { token: as, method, body })
/**
 * Capital info takes adds at /add and edits at /edit, while the other kinds tested here use the
 * bare base path for both and differ only in the method.
 */
const addPath = (base: string) => (base === '/capital/capitalInfo' ? `${base}/add` : base)
const editPath = (base: string) => (base === '/capital/capitalInfo' ? `${base}/edit` : base)

/** A stored record of the kind, as the list answers it. */
const seeded = async (base: string) => (await list(`${base}/list`)).rows[0]
/**
 * Turns a listed record into a body for an add by dropping its id. The copy is shallow, which is
 * enough because the body is only sent.
 */
const withoutId = ({ id: _id, ...record }: StoredRecord) => record

describe('a record kind', () => {
  it('takes every seeded record back as loaded: no field of the seed has a type its kind refuses', () => {
    for (const kind of RECORD_KINDS) {
      // The resource is built without a server and with its clock fixed at 15 June 2026, as month
      // 5 counts from zero.
      const resource = new RecordResource(kind, () => new Date(2026, 5, 15).getTime())
      // The update gets a clone, so it cannot alter the object the seed returned. Only a type
      // refusal fails the test: the pattern wants a message that starts with 字段 and goes on to 应为,
      // and any other answer passes.
      for (const record of kind.seed()) expect(resource.update(structuredClone(record)).msg, `${kind.base} ${String(record.id)}`).not.toMatch(/^字段 .* 应为/)
    }
  })

  it('types every field it filters, sorts by or requires', () => {
    for (const kind of RECORD_KINDS) {
      // what the back end owns is never taken from a body
      const known = [...Object.keys(kind.filters), ...kind.required, ...(kind.newestBy ? [kind.newestBy] : [])].filter(
        (field) => field !== 'id' && !kind.owned?.includes(field),
      )
      // The untyped names are collected and compared with an empty list, so a failure shows which
      // fields lack a type and, through the message, in which kind. A kind with no `fields` at all
      // would have all its known names listed.
      expect(
        known.filter((field) => !kind.fields?.[field]),
        kind.base,
      ).toEqual([])
      expect(
        (kind.itemRequired ?? []).filter((field) => !kind.itemFields?.[field]),
        kind.base,
      ).toEqual([])
    }
  })
})

describe('field types', () => {
  // an object whose toString is no function made the contacts and patrol record lists throw
  const broken = { toString: 1 }

  it.each([
    ['/om/contacts', 'name', broken, '字段 name 应为文本'],
    ['/om/contacts', 'name', ['张三'], '字段 name 应为文本'],
    ['/om/contacts', 'age', true, '字段 age 应为文本'],
    ['/om/contacts', 'psid', 'abc', '字段 psid 应为数字'],
    ['/om/contacts', 'psid', { psid: 1 }, '字段 psid 应为数字'],
    ['/om/patrolRecord', 'error', broken, '字段 error 应为文本'],
    ['/om/patrolRecord', 'users', '1,2', '字段 users 应为编号列表'],
    ['/om/patrolRecord', 'users', [1, {}], '字段 users 应为编号列表'],
    ['/om/patrolRecord', 'patrolName', [3], '字段 patrolName 应为数字'],
    ['/om/ticketOne', 'memberUsers', [[1]], '字段 memberUsers 应为编号列表'],
    ['/om/ticketOne', 'safety3', { text: 'x' }, '字段 safety3 应为文本'],
    ['/om/workDaily', 'imgUrls', ['/profile/a.png'], '字段 imgUrls 应为文本'],
    ['/om/defect', 'deUserid', broken, '字段 deUserid 应为数字'],
    ['/om/generationPlan', 'm5', { kWh: 1 }, '字段 m5 应为文本'],
    ['/capital/capitalInfo', 'phone', broken, '字段 phone 应为文本'],
    ['/capital/capitalInfo', 'location', '北京市', '字段 location 应为文本列表'],
    ['/capital/capitalInfo', 'location', ['北京市', 1], '字段 location 应为文本列表'],
  ])('%s refuses %s = %j on add and update', async (base, field, value, msg) => {
    const record = await seeded(base)
    // The list is taken before the two refused calls and compared afterwards, which catches an add
    // that was stored or an update that was half applied in spite of its code 500.
    const before = await list(`${base}/list`)
    expect(await send(addPath(base), { ...withoutId(record), [field]: value })).toEqual({ code: 500, msg })
    expect(await send(editPath(base), { ...record, [field]: value }, 'PUT')).toEqual({ code: 500, msg })
    expect(await list(`${base}/list`)).toEqual(before)
  })

  it.each([
    ['/opt/ticket', 'omOperateTicketItems', 'optContent', broken, '字段 omOperateTicketItems.optContent 应为文本'],
    ['/om/overhaul', 'omOverhaulItems', 'eqid', 'x', '字段 omOverhaulItems.eqid 应为数字'],
    ['/om/patrolRecord', 'recordItems', 'patrolResult', ['ok'], '字段 recordItems.patrolResult 应为文本'],
    ['/om/patrolRecord', 'recordItems', 'id', {}, '字段 recordItems.id 应为数字'],
  ])('%s refuses an item whose %s.%s is %j', async (base, items, field, value, msg) => {
    const record = (await server.call(`${base}/${String((await seeded(base)).id)}`, { token })).data as StoredRecord
    // A missing or null item list becomes an empty one, and `first` then falls back to a complete
    // patrol item. The bad value therefore has an item to sit in, and that item lacks no required
    // field that could cause a different refusal.
    const [first = { place: '门口', content: '看', patrolResult: '好' }, ...rest] = (record[items] as StoredRecord[] | null) ?? []
    expect(await send(base, { ...record, [items]: [{ ...first, [field]: value }, ...rest] }, 'PUT')).toEqual({ code: 500, msg })
  })

  it('refuses an id or a state that is no number or map', async () => {
    const defect = await seeded('/om/defect')
    expect(await send('/om/defect', { ...defect, id: broken }, 'PUT')).toEqual({ code: 500, msg: '字段 id 应为数字' })
    const capital = await seeded('/capital/capitalInfo')
    // The wrong type sits one level down, inside the state map, and the expected message names the
    // path as capitalState.changeCause.
    const rework = { ...capital, statusInfo: 1, capitalState: { changeCause: { why: 1 } } }
    expect(await send('/capital/capitalInfo/edit', rework, 'PUT')).toEqual({ code: 500, msg: '字段 capitalState.changeCause 应为文本' })
    expect(await send('/capital/capitalInfo/edit', { ...capital, capitalState: 'x' }, 'PUT')).toEqual({ code: 500, msg: '字段 capitalState 应为对象' })
  })

  it('takes digits as numbers or text, ids as text, and null or empty text for no value', async () => {
    // Each value has the other type on purpose: psid is a number field sent as the text '1', while
    // age and qq are text fields sent as numbers.
    expect(await send('/om/contacts', { ...CONTACT, psid: '1', age: 30, qq: 12345 })).toMatchObject({ code: 200 })
    const record = (await server.call(`/om/patrolRecord/${String((await seeded('/om/patrolRecord')).id)}`, { token })).data as StoredRecord
    expect(await send('/om/patrolRecord', { ...record, users: ['1', 2], remark: null, patrolName: String(record.patrolName) }, 'PUT')).toMatchObject({
      code: 200,
    })
    // Empty text stands for no value even in a number field: deUserid is typed as a number, yet ''
    // is accepted where 'abc' would be refused.
    expect(await send('/om/defect', { ...withoutId(await seeded('/om/defect')), deUserid: '', deCompdate: null })).toMatchObject({ code: 200 })
  })

  it('leaves the lists of contacts and patrol records answering, with nothing in the log', async () => {
    // The spy keeps errors out of the output and counts them. It is restored in the finally block,
    // since a failed expectation would otherwise leave console.error silent for later tests.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      await send('/om/contacts', { ...CONTACT, name: { toString: 1 } })
      await send('/om/patrolRecord', { ...withoutId(await seeded('/om/patrolRecord')), error: { toString: 1 } })
      // the guest is how anyone reads them
      const guest = (await server.call('/login', { body: { username: 'guest', password: 'Guest#2026', noCode: true } })).token as string
      // Two seeded contacts match 张. The filter has to read the name of each stored contact, so a
      // name whose toString is not callable would break this call if it had been stored.
      expect(await list('/om/contacts/list?pageNum=1&name=张', guest)).toMatchObject({ code: 200, total: 2 })
      expect(await list('/om/patrolRecord/list?pageNum=1&pageSize=10&error=0', guest)).toMatchObject({ code: 200 })
      expect(error).not.toHaveBeenCalled()
    } finally {
      error.mockRestore()
    }
  })
})

describe('fields the back end owns', () => {
  it.each([
    ['/om/ticketOne', { workStime: '2000-01-01 08:00:00' }, (stored: StoredRecord) => expect(stored).not.toHaveProperty('workStime')],
    ['/om/ticketTwo', { workStime: '2000-01-01 08:00:00' }, (stored: StoredRecord) => expect(stored).not.toHaveProperty('workStime')],
    ['/om/plan', { nextDate: '2000-01-01', state: 9 }, (stored: StoredRecord) => expect(stored).toMatchObject({ nextDate: stored.startDate, state: 0 })],
    [
      '/capital/capitalInfo',
      { releaseTime: '2000-01-01 00:00:00', capitalState: { statusInfo: 3, changeCause: 'x', managerId: 1, checkTime: '2000-01-01 00:00:00' } },
      (stored: StoredRecord) => {
        expect(stored.releaseTime).not.toBe('2000-01-01 00:00:00')
        // The add sent a filled state, yet all four of its fields are stored as null.
        expect(stored.capitalState).toEqual({ statusInfo: null, changeCause: null, managerId: null, checkTime: null })
      },
    ],
  ])('are ignored on an add to %s', async (base, owned, check) => {
    const record = await seeded(base)
    // told apart from the seed by a field every kind stores as sent
    const body = { ...withoutId(record), ...owned, psid: 24, address: '新地址' }
    expect(await send(addPath(base), body)).toMatchObject({ code: 200 })
    const added = (await list(`${base}/list`)).rows.filter((row) => row.psid === 24 || row.address === '新地址')
    // Exactly one match shows that no seeded row carries the marks, so `added[0]` is the record
    // just sent.
    expect(added).toHaveLength(1)
    check(added[0])
  })
})

describe('the bounds of a kind', () => {
  it(`keeps at most ${DEFAULT_RECORD_LIMITS.records} records: the next add is refused, the lists still answer, a reset frees them`, async () => {
    const room = DEFAULT_RECORD_LIMITS.records - (await list('/om/contacts/list')).total
    // Fills the remaining room in parallel batches of 250, the last one cut to what is left: a
    // room of 600 is sent as 250, 250 and 100. These answers are not looked at here; the row count
    // checked below would show a refused add.
    for (let sent = 0; sent < room; sent += 250)
      await Promise.all(Array.from({ length: Math.min(250, room - sent) }, (_, i) => send('/om/contacts', { ...CONTACT, name: `测${sent + i}` })))
    expect(await send('/om/contacts', CONTACT)).toEqual({ code: 500, msg: FULL_TEXT })
    // the contacts page asks for every match in one answer
    const started = performance.now()
    const all = await list('/om/contacts/list?pageNum=1')
    expect(performance.now() - started).toBeLessThan(5000)
    expect([all.code, all.rows.length, all.total]).toEqual([200, DEFAULT_RECORD_LIMITS.records, DEFAULT_RECORD_LIMITS.records])
    // Names run on from 测0 without gaps, and 测10 holds 测1 but not 测0, so a contains filter finds
    // one record.
    expect(await list('/om/contacts/list?pageNum=1&pageSize=10&name=测0')).toMatchObject({ code: 200, total: 1 })
    // another kind still takes its own
    expect(await send('/om/defect', withoutId(await seeded('/om/defect')))).toMatchObject({ code: 200 })
    await server.reset()
    token = await server.login('ops', 'Ops#2026')
    expect((await list('/om/contacts/list')).total).toBe(12)
    expect(await send('/om/contacts', CONTACT)).toMatchObject({ code: 200 })
  }, 30_000)

  it('keeps at most so many bytes: an add or an update past them is refused, a delete makes room', async () => {
    const small = await startTestServer({ limits: { recordBytes: 100_000 } })
    try {
      const ops = await small.login('ops', 'Ops#2026')
      const call = (method: string, path: string, body?: unknown) => small.call(path, { token: ops, method, body })
      const long = (n: number) => ({ ...CONTACT, company: 'x'.repeat(n) })
      // Two contacts of 40,000 characters fit into 100,000 bytes beside the seeded ones; a third
      // would bring the total past 120,000.
      expect(await call('POST', '/om/contacts', long(40_000))).toMatchObject({ code: 200 })
      expect(await call('POST', '/om/contacts', long(40_000))).toMatchObject({ code: 200 })
      expect(await call('POST', '/om/contacts', long(40_000))).toEqual({ code: 500, msg: TOO_LARGE_TEXT })
      // Relies on the list giving the latest adds first, so both names stand for long contacts and
      // not for seeded ones.
      const [newest, older] = (await call('GET', '/om/contacts/list')).rows as StoredRecord[]
      // The update would leave 40,000 and 60,000 characters, which fill the limit before the other
      // fields and the seeded contacts are counted.
      expect(await call('PUT', '/om/contacts', { ...older, company: 'y'.repeat(60_000) })).toEqual({ code: 500, msg: TOO_LARGE_TEXT })
      expect(await call('PUT', '/om/contacts', { ...older, company: 'short' })).toMatchObject({ code: 200 })
      // Shortening one contact leaves about 40,000 in use, so this add fits. It would not if the
      // refused add or the refused update had been counted.
      expect(await call('POST', '/om/contacts', long(40_000))).toMatchObject({ code: 200 })
      expect(await call('POST', '/om/contacts', long(40_000))).toEqual({ code: 500, msg: TOO_LARGE_TEXT })
      expect(await call('DELETE', `/om/contacts/${String(newest.id)}`)).toMatchObject({ code: 200 })
      expect(await call('POST', '/om/contacts', long(40_000))).toMatchObject({ code: 200 })
    } finally {
      await small.close()
    }
  })

  it('adds no plan whose first run finds the work records full', async () => {
    // Counted on the shared server, freshly reset, so the second server starts with the same
    // number of runs and has room for exactly one more.
    const runs = (await list('/om/record/list')).total
    const tight = await startTestServer({ limits: { records: runs + 1 } })
    try {
      const ops = await tight.login('ops', 'Ops#2026')
      const total = async (path: string) => ((await tight.call(path, { token: ops })) as { total: number }).total
      const plan = withoutId(await seeded('/om/plan'))
      const plans = await total('/om/plan/list')
      expect(await tight.call('/om/plan', { token: ops, body: plan })).toMatchObject({ code: 200 })
      expect(await tight.call('/om/plan', { token: ops, body: plan })).toEqual({ code: 500, msg: FULL_TEXT })
      // Both totals have grown by one: the second plan was not kept when its run was refused.
      expect([await total('/om/plan/list'), await total('/om/record/list')]).toEqual([plans + 1, runs + 1])
    } finally {
      await tight.close()
    }
  })
})
