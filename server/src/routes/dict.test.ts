/*
 * Checks the code tables in two ways: through the route, for the shape of an answer and for an
 * unknown type, and directly on the seed map, for completeness and for codes that other code
 * depends on. One server and one sign-in serve all the tests, which change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'
import { DICT_TABLES } from '../seed/dicts'

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
  token = await server.login('ops', 'Ops#2026')
})
afterAll(() => server.close())

describe('GET /system/dict/data/type/:type', () => {
  it('answers the entries of a table in order, with label, code and tag style', async () => {
    const reply = await server.call('/system/dict/data/type/om_deal_state', { token })
    expect(reply.code).toBe(200)
    const entries = reply.data as Record<string, unknown>[]
    expect(entries.map((e) => [e.dictValue, e.dictLabel])).toEqual([
      ['0', '未处理'],
      ['1', '已处理'],
      ['2', '处理中'],
    ])
    // expect.anything() rejects null and undefined but accepts an empty string, so this table is
    // held to a stricter rule than the general check of tag styles below.
    for (const entry of entries) expect(entry).toMatchObject({ dictType: 'om_deal_state', cssClass: expect.any(String), listClass: expect.anything() })
  })

  it('holds every code table the screens declare, each with labels and distinct codes', () => {
    const declared = [
      'sys_yes_no',
      'sys_user_sex',
      'pv_eq_type',
      'data_type',
      'event_action',
      'pv_kpi_type',
      'pv_nbq_type',
      'kpi_selway',
      'om_opt_ticket_way',
      'om_ticket_result',
      'om_work_type',
      'om_work_plan_state',
      'om_defect_level',
      'om_defect_type',
      'om_deal_state',
      'capital_channel',
      'capital_center',
      'capital_business',
    ]
    // Both sides are sorted, so order is free, but a missing table fails as much as an extra one.
    // A new table must be added to the list above.
    expect([...DICT_TABLES.keys()].sort()).toEqual([...declared].sort())
    for (const [type, entries] of DICT_TABLES) {
      expect(entries.length, type).toBeGreaterThan(0)
      // A set drops duplicates, so a smaller size means that two entries share a code.
      expect(new Set(entries.map((e) => e.dictValue)).size, type).toBe(entries.length)
      for (const entry of entries) expect(['default', '', null, 'primary', 'success', 'info', 'warning', 'danger']).toContain(entry.listClass)
    }
  })

  it('keeps the codes the screens rely on', () => {
    // Codes are stored as text and converted here, so the expected lists can be written as
    // numbers. Order still counts in the toEqual checks.
    const codes = (type: string) => DICT_TABLES.get(type)!.map((e) => Number(e.dictValue))
    expect(codes('pv_eq_type')).toEqual([1, 2, 3, 4, 5, 7, 8, 19, 20, 21]) // the equipment type numbers of the seed
    expect(codes('kpi_selway')).toEqual([0, 1, 2]) // day, month, year
    expect(DICT_TABLES.get('om_work_type')!.map((e) => [e.dictValue, e.dictLabel])).toEqual([
      ['1', '每日'],
      ['2', '每周'],
      ['3', '每月'],
    ])
    expect(codes('om_deal_state')).toContain(1) // the state that locks a defect
    expect(codes('capital_channel')).toEqual([0, 1, 2, 3]) // also read as positions
  })

  it('an unknown table is empty', async () => {
    expect(await server.call('/system/dict/data/type/no_such_table', { token })).toMatchObject({ code: 200, data: [] })
  })
})
