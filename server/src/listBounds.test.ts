/*
 * Asks the server's parameterless, non-public GET routes for huge pages over a wide time span, and
 * checks that time, bytes and row counts stay bounded. The routes come from the router itself, so
 * a newly added read is tested without being named here. One server and one token serve all tests,
 * which only read. A last test follows one long history list across two pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createRouter } from './app'
import { MAX_PAGE_ROWS } from './listQuery'
import { createState } from './state'
import { startTestServer, type TestServer } from './testServer'

// generous for a busy machine: the unbounded history list took minutes, then the process
const ANSWER_MS = 10_000
/**
 * With 5000 rows at most, this leaves about 1,670 bytes for each row.
 */
const ANSWER_BYTES = 8 * 1024 * 1024

const TWO_CENTURIES = 'ctimes=1900-01-01%2000:00:00&ctimes=2099-12-31%2023:59:59'
// what the station-bound routes need to select anything: a station with many pieces, a year, an inverter figure
const SELECTION = `psid=13&talWay=2&kpiDate=${new Date().getFullYear()}&year=${new Date().getFullYear()}&kpiCodes=A01&talWays=sum`

/**
 * In pageWindow the first query's size is cut to 5000, and the second's offset, just under 5e15,
 * is still an exact integer and lies far past the rows.
 */
const HOSTILE_QUERIES = [
  `pageNum=1&pageSize=1000000000&${TWO_CENTURIES}&${SELECTION}`,
  `pageNum=1000000000000&pageSize=5000&${TWO_CENTURIES}`,
  // unpaged, as the app asks some lists, over every station
  TWO_CENTURIES,
]

// every read without a path parameter: the lists, the exports and the rest
const READS = createRouter(createState({ captcha: true }, Date.now), Date.now)
  .list()
  .filter((route) => route.method === 'GET' && !route.isPublic && !route.pattern.includes(':'))
  .map((route) => route.pattern)

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
  token = await server.login('ops', 'Ops#2026')
})
afterAll(() => server.close())

describe('every read, asked for huge pages over two centuries', () => {
  // Guards the route filter: if it dropped routes, it.each would just create fewer tests and none
  // would fail.
  it('covers the lists of all kinds', () => {
    expect(READS.filter((path) => /\/his[A-Z]\w*\/list$/.test(path))).toHaveLength(9 + 1)
    expect(READS).toEqual(expect.arrayContaining(['/om/contacts/list', '/capital/capitalInfo/list', '/system/user/list', '/system/notice/listByDesc']))
  })

  it.each(READS)(
    '%s answers a bounded page, fast',
    async (path) => {
      // Three queries of up to 10 seconds each fit within the test's 60; the query is passed as
      // the message, to tell which one failed.
      for (const query of HOSTILE_QUERIES) {
        const started = performance.now()
        const reply = await server.fetch(`${path}?${query}`, { token })
        // The body is read before the clock stops, so the time covers the whole answer.
        const bytes = Buffer.from(await reply.arrayBuffer())
        const took = performance.now() - started
        expect(took, query).toBeLessThan(ANSWER_MS)
        expect(bytes.length, query).toBeLessThan(ANSWER_BYTES)
        // Other content types are held only to the time and size limits.
        if (!reply.headers.get('content-type')?.startsWith('application/json')) continue
        const answer = JSON.parse(bytes.toString()) as { code: number; msg?: string; rows?: unknown[]; data?: unknown }
        // a refusal says why
        if (answer.code !== 200) expect(answer.msg, query).toEqual(expect.any(String))
        for (const list of [answer.rows, answer.data]) if (Array.isArray(list)) expect(list.length, query).toBeLessThanOrEqual(MAX_PAGE_ROWS)
      }
    },
    60_000,
  )
})

describe('a history list', () => {
  it('answers the export cap of rows for any larger page size, and the page after it', async () => {
    const page = async (pageNum: number) =>
      (await server.call(`/pv/hisDb/list?pageNum=${pageNum}&pageSize=1000000000&${TWO_CENTURIES}`, { token })) as { rows: { ctime: string }[]; total: number }
    // Page 2 must start at row 5000, computed from the capped size; the requested size would put
    // it far past the end.
    const [first, second] = [await page(1), await page(2)]
    expect(first.total).toBeGreaterThan(1_000_000)
    expect([first.rows.length, second.rows.length]).toEqual([MAX_PAGE_ROWS, MAX_PAGE_ROWS])
    // Newest rows come first; equal times may straddle the page break.
    expect(first.rows.at(-1)!.ctime >= second.rows[0].ctime).toBe(true)
  }, 30_000)
})
