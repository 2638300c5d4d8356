/*
 * Checks how stored records leave the server, first on a `RecordResource` built by hand, then over
 * HTTP against one test server on a free port. The HTTP tests share that server and its log-in
 * token, so a test that edits records resets the server and stores a new token before the next one
 * runs. Expected counts and ids lean on the seed data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { RecordResource, type StoredRecord } from './recordResource'
import { startTestServer, type TestServer } from './testServer'
import { DICT_TABLES } from './seed/dicts'

describe('addresses of the server answered absolute', () => {
  const resource = new RecordResource({
    base: '/t/pictures',
    filters: {},
    required: [],
    addresses: ['imgUrls'],
    permissions: { list: 'l', query: 'q', add: 'a', edit: 'e', remove: 'r' },
    // One row per case: a mixed address list, an empty text and a value that is not text.
    seed: () => [
      { id: 1, imgUrls: '/profile/a.png,https://cdn.example/b.png,//other.example/c.png' },
      { id: 2, imgUrls: '' },
      { id: 3, imgUrls: 7 },
    ],
  })

  it('puts the host before the own paths only, in list and get, and stores them unchanged', () => {
    const origin = 'http://phone.test:8080'
    // Of the three addresses only `/profile/a.png` gains the host. `//other.example/c.png` also
    // begins with a slash, but two slashes name another host, so it must stay as it is.
    expect((resource.get('1', origin).data as StoredRecord).imgUrls).toBe(
      'http://phone.test:8080/profile/a.png,https://cdn.example/b.png,//other.example/c.png',
    )
    const rows = resource.list(new URLSearchParams(), origin).rows as StoredRecord[]
    // The list answers ids 3, 2, 1, the reverse of the seed order. The number 7 and the empty text
    // come through untouched.
    expect(rows.map((row) => row.imgUrls)).toEqual([7, '', 'http://phone.test:8080/profile/a.png,https://cdn.example/b.png,//other.example/c.png'])
    // Read without an origin after both reads with one, which shows that the host was put on the
    // answer and not written into the stored record.
    expect((resource.get('1').data as StoredRecord).imgUrls).toBe('/profile/a.png,https://cdn.example/b.png,//other.example/c.png')
  })
})

describe('electrical work tickets, defects and daily reports over HTTP', () => {
  let server: TestServer
  let token: string
  // Reads `token` at the time of each call, so a later log-in takes effect without rebuilding the
  // helper.
  const call = (path: string, options: { method?: string; body?: unknown } = {}) => server.call(path, { token, ...options })
  const rowsOf = async (path: string) => (await call(path)).rows as StoredRecord[]

  beforeAll(async () => {
    server = await startTestServer()
    token = await server.login('ops', 'Ops#2026')
  })
  afterAll(() => server.close())

  it("filters tickets by station and a number they contain; an update keeps the back end's work start and every further field", async () => {
    for (const base of ['/om/ticketOne', '/om/ticketTwo']) {
      // `total` counts all matches, not the page: 16 with a page size of 10.
      expect((await call(`${base}/list?pageNum=1&pageSize=10`)).total).toBe(16)
      expect((await rowsOf(`${base}/list?psid=2`)).every((ticket) => ticket.psid === 2)).toBe(true)
      expect((await rowsOf(`${base}/list?ticketNum=-014`)).map((ticket) => ticket.id)).toEqual([14])
    }
    const stored = (await call('/om/ticketTwo/1')).data as StoredRecord
    expect(stored).toMatchObject({ workStime: expect.any(String), createBy: 'admin' })
    expect((await call('/om/ticketTwo', { method: 'PUT', body: { ...stored, workStime: '2000-01-01 00:00:00', remark: '改' } })).code).toBe(200)
    // Of the two changed fields only `remark` is taken. Comparing the whole record also catches
    // any other field lost in the update.
    expect((await call('/om/ticketTwo/1')).data).toEqual({ ...stored, remark: '改' })
    // a ticket without a work start gets none from a client
    const without = (await rowsOf('/om/ticketTwo/list')).find((ticket) => !('workStime' in ticket))!
    await call('/om/ticketTwo', { method: 'PUT', body: { ...without, workStime: '2000-01-01 00:00:00' } })
    expect((await call(`/om/ticketTwo/${without.id}`)).data).not.toHaveProperty('workStime')
    // The edits above live in the shared server, so it is reset, and `call` picks up the new token
    // from the variable.
    await server.reset()
    token = await server.login('ops', 'Ops#2026')
  })

  it('seed defects in every handling state, one handled, some only registered, and filter by registrant and handler', async () => {
    const defects = await rowsOf('/om/defect/list')
    const states = new Set(defects.map((defect) => defect.deState))
    // `undefined` stands for defects with no `deState`, those only registered. The dictionary
    // holds its values as text, hence `Number`.
    expect(states).toEqual(new Set([...DICT_TABLES.get('om_deal_state')!.map((entry) => Number(entry.dictValue)), undefined]))
    expect(defects.filter((defect) => defect.deState === 1).length).toBeGreaterThan(0)
    // the one the sweep saves again: in hand, with the four handling fields a save needs
    expect((await call('/om/defect/3')).data).toMatchObject({
      deState: 2,
      deUserid: expect.any(Number),
      deExplain: expect.any(String),
      deCompdate: expect.any(String),
    })
    for (const [field, userId] of [
      ['dfUser', 2],
      ['deUserid', 7],
    ] as const) {
      const picked = await rowsOf(`/om/defect/list?${field}=${userId}`)
      // Both bounds are needed: `every` is true for an empty list, and an ignored filter would
      // return all defects.
      expect(picked.length).toBeGreaterThan(0)
      expect(picked.length).toBeLessThan(defects.length)
      expect(picked.every((defect) => defect[field] === userId)).toBe(true)
    }
    // With a body and no method this is a POST. The 500 is the `code` in the JSON answer, as
    // `call` does not look at the HTTP status.
    expect((await call('/om/defect', { body: { psid: 1, deFtime: '2026-01-01 08:00:00' } })).code).toBe(500)
  })

  it('match daily reports by the year their time begins with, and serve the seeded pictures at absolute addresses', async () => {
    const all = await rowsOf('/om/workDaily/list')
    const lastYear = await rowsOf('/om/workDaily/list?recordTime=2025')
    expect(lastYear.length).toBeGreaterThan(0)
    expect(lastYear.every((report) => String(report.recordTime).startsWith('2025-'))).toBe(true)
    // Holds only while every seeded report falls in 2025 or 2026.
    expect((await rowsOf('/om/workDaily/list?recordTime=2026')).length).toBe(all.length - lastYear.length)
    const pictured = all.filter((report) => report.imgUrls)
    expect(pictured).toHaveLength(1)
    const addresses = String(pictured[0].imgUrls).split(',')
    expect(addresses).toHaveLength(2)
    for (const address of addresses) {
      expect(address.startsWith(server.base + '/profile/')).toBe(true)
      // The plain global `fetch` sends no token, so the pictures must be readable without one.
      const picture = await fetch(address)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toBe('image/png')
    }
  })
})
