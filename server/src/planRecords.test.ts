/*
 * Exercises the routes for plans, runs, generation plans and contacts over HTTP, checking both the
 * seeded rows and what adds and updates do to them. One server is shared, but each test starts
 * from a reset store with a new token, so the counts expected of the seed hold whatever an earlier
 * test wrote. Reads go through `rows` and writes through `send`, which both use that shared server
 * and token. Refusals are read from the `code` in the answer's body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StoredRecord } from './recordResource'
import { startTestServer, type TestServer } from './testServer'

let server: TestServer
let token: string
beforeAll(async () => {
  server = await startTestServer()
})
beforeEach(async () => {
  await server.reset()
  token = await server.login('ops', 'Ops#2026')
})
afterAll(() => server.close())

const rows = async (path: string) => (await server.call(path, { token })).rows as StoredRecord[]
const send = (path: string, body: unknown, method = 'POST') => server.call(path, { token, method, body })

/**
 * Twelve month values as text: index 0 gives m1 = "100" and index 11 gives m12 = "111".
 */
const MONTHS = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`m${i + 1}`, String(100 + i)]))

describe('work plans and their runs', () => {
  it('seed each plan type under two stations, codes as numbers but one plan with numeric text', async () => {
    const plans = await rows('/om/plan/list')
    // Number() folds the one text "2" into the number 2; without it the set would hold a fourth
    // member.
    expect(new Set(plans.map((plan) => Number(plan.planType)))).toEqual(new Set([1, 2, 3]))
    expect(plans.filter((plan) => typeof plan.planType === 'string')).toEqual([expect.objectContaining({ planType: '2', state: '1' })])
    // `total` counts the matches before paging, so a total above 10 with a page size of 10 proves
    // there is a second page.
    expect((await server.call('/om/plan/list?planType=1&pageNum=1&pageSize=10', { token })).total).toBeGreaterThan(10)
    // the filter matches the text "2" as well as the number 2
    expect((await rows('/om/plan/list?planType=2')).length).toBe(3)
  })

  it('seed runs of each type, some processed, one without people at all', async () => {
    const runs = await rows('/om/record/list')
    for (const type of [1, 2, 3]) {
      const ofType = runs.filter((run) => run.planType === type)
      expect(ofType.some((run) => run.state === 1)).toBe(true)
      expect(ofType.some((run) => run.state === 0)).toBe(true)
    }
    // This looks for the key itself, so a run with an empty `users` list does not count.
    expect(runs.filter((run) => !('users' in run))).toHaveLength(1)
    expect((await rows('/om/record/list?name=巡检&planType=1')).every((run) => String(run.name).includes('巡检'))).toBe(true)
  })

  it('an added plan is due on its first day with its run waiting; an update keeps what the back end owns', async () => {
    // `nextDate` and `state` carry values the add must replace: "x" becomes the start date and 9
    // becomes 0.
    const plan = { psid: 3, name: '周检', work: '检查', startDate: '2027-01-04', stime: '08:00', etime: '09:00', planType: 2, nextDate: 'x', state: 9 }
    expect((await send('/om/plan', plan)).code).toBe(200)
    const [added] = await rows('/om/plan/list?psid=3')
    expect(added).toMatchObject({ ...plan, nextDate: '2027-01-04', state: 0 })
    const [run] = await rows('/om/record/list?psid=3&planType=2')
    expect(run).toMatchObject({ planId: added.id, name: '周检', planDate: '2027-01-04', stime: '08:00', state: 0, users: [] })
    expect((await send('/om/plan', { ...added, name: '周检改', nextDate: '2030-01-01', state: 2 }, 'PUT')).code).toBe(200)
    expect((await rows('/om/plan/list?psid=3'))[0]).toMatchObject({ name: '周检改', nextDate: '2027-01-04', state: 0 })
  })

  it('processing a run stores its people and state', async () => {
    const [run] = await rows('/om/record/list?state=0&planType=1')
    // The whole run is sent back with four fields changed, so the comparison below also proves
    // that the untouched fields survive.
    const processed = { ...run, endTime: '2026-01-06 10:00:00', users: [7, 8], state: 1, remark: '完成' }
    expect((await send('/om/record', processed, 'PUT')).code).toBe(200)
    expect((await server.call(`/om/record/${run.id}`, { token })).data).toEqual(processed)
  })
})

describe('generation plans', () => {
  it('the duplicate check finds a plan by station and year whatever the months sent', async () => {
    const [seeded] = await rows('/om/generationPlan/list?psid=1&year=' + new Date().getFullYear())
    // The stored year is a number while the query sends it as text, so the match below depends on
    // comparing the two as text.
    expect(typeof seeded.year).toBe('number')
    const query = new URLSearchParams({ psid: '1', year: String(seeded.year), ...MONTHS }).toString()
    expect(await rows('/om/generationPlan/list?' + query)).toHaveLength(1)
  })

  it('refuses a second plan for one station and year with "计划重复", on add and on update', async () => {
    const year = String(new Date().getFullYear())
    expect(await send('/om/generationPlan', { psid: 1, year, ...MONTHS })).toEqual({ code: 500, msg: '计划重复' })
    // Station 9 has no plan for this year, so this add succeeds and supplies the record that the
    // next update tries to move to station 1.
    expect((await send('/om/generationPlan', { psid: 9, year, ...MONTHS })).code).toBe(200)
    const [other] = await rows('/om/generationPlan/list?psid=9')
    expect(await send('/om/generationPlan', { ...other, psid: 1 }, 'PUT')).toEqual({ code: 500, msg: '计划重复' })
    // a plan changed in its own station and year is no duplicate of itself
    expect((await send('/om/generationPlan', { ...other, m1: '1' }, 'PUT')).code).toBe(200)
  })
})

describe('contacts', () => {
  it('answer every match without a page size, and seed the names the index must handle', async () => {
    // `pageNum` without `pageSize` must not cut the list, and the empty `name` must not filter it.
    const all = await rows('/om/contacts/list?pageNum=1&name=')
    expect(all.length).toBeGreaterThan(10)
    const names = all.map((contact) => String(contact.name))
    expect(names.some((name) => name.startsWith('张'))).toBe(true)
    expect(names.some((name) => name.startsWith('赵'))).toBe(true)
    expect(names.some((name) => /^\d/.test(name))).toBe(true)
    // The difference is the number of repeated names: 12 contacts with 11 distinct names would
    // give 1.
    expect(names.length - new Set(names).size).toBeGreaterThan(0)
    expect((await rows('/om/contacts/list?pageNum=1&name=张')).every((contact) => String(contact.name).includes('张'))).toBe(true)
    expect(await send('/om/contacts', { psid: 1, name: '新人' })).toMatchObject({ code: 500 })
  })
})
