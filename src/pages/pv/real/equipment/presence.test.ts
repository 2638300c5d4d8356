/*
 * Drives `checkEq`, `checkKind` and `menuOf` with nine fake checks whose outcomes and delays each
 * test chooses. A fake check records its label and query at the moment it is called and settles
 * later through a timer, so a test can tell what was asked from what was answered. Menus are built
 * by handing the record from `checkEq` to `menuOf` with the same kinds, whose order decides the
 * order of the entries.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ListAnswer } from '@/utils/request'
import { checkEq, checkKind, menuOf, type PresenceCheck } from './presence'

const MENU = ['逆变器', '储能逆变器', '储能电池组', '电表', '汇流箱', '开关柜', '箱变', '气象仪', '充电桩']

/**
 * A refusal is a resolved body with another code; only 'fail' makes the promise reject.
 */
type Outcome = ListAnswer<unknown> | 'fail'

/** Nine checks answering in the order given by `delays`; unlisted kinds answer with no row. */
function checks(outcomes: Partial<Record<string, Outcome>>, delays: Partial<Record<string, number>> = {}) {
  const asked: { label: string; query: unknown }[] = []
  const kinds: PresenceCheck[] = MENU.map((label) => ({
    label,
    check: (query) => {
      asked.push({ label, query })
      const outcome = outcomes[label] ?? { code: 200, rows: [], total: 0 }
      // Even a delay of 0 answers in a later timer task, so no answer can arrive while `checkEq`
      // is still starting its checks.
      return new Promise((resolve, reject) => setTimeout(() => (outcome === 'fail' ? reject(undefined) : resolve(outcome)), delays[label] ?? 0))
    },
  }))
  return { kinds, asked }
}

const rows = (count: number): ListAnswer<unknown> => ({ code: 200, rows: Array.from({ length: count }, (_, i) => ({ eqid: i + 1 })), total: count })

describe('checkEq', () => {
  it('asks every kind at once with the station alone', async () => {
    const { kinds, asked } = checks({})
    // Not awaited yet: all nine labels must be recorded before the first answer, which fails if
    // one check waits for another.
    const menu = checkEq(kinds, { psid: 4 })
    expect(asked.map((a) => a.label)).toEqual(MENU)
    expect(asked.every((a) => JSON.stringify(a.query) === '{"psid":4}')).toBe(true)
    expect(menuOf(kinds, await menu)).toEqual([])
  })

  it('builds the menu in table order whatever order the answers arrive in', async () => {
    const found: string[] = []
    // the page clock, so a busy machine cannot reorder the answers
    vi.useFakeTimers()
    try {
      const { kinds } = checks({ 逆变器: rows(3), 电表: rows(1), 气象仪: rows(1) }, { 逆变器: 30, 电表: 20, 气象仪: 0 })
      const menu = checkEq(kinds, { psid: 1 }, (label) => found.push(label))
      await vi.runAllTimersAsync()
      expect(menuOf(kinds, await menu)).toEqual(['逆变器', '电表', '气象仪'])
      expect(found).toEqual(['气象仪', '电表', '逆变器']) // in the order the answers came
    } finally {
      // Restored even after a failed assertion, or the timers of later tests would never fire.
      vi.useRealTimers()
    }
  })

  it.each<[string, Outcome, string[]]>([
    ['no row: absent', rows(0), ['储能电池组', '汇流箱']],
    // a failed check keeps its entry, so a PV station never looks as if it had no inverters
    ['a refusal: failed, its entry kept', { code: 500, msg: '系统内部错误' }, ['逆变器', '储能电池组', '汇流箱']],
    ['an answer without rows: failed, its entry kept', { code: 200 }, ['逆变器', '储能电池组', '汇流箱']],
    ['a transport failure: failed, its entry kept', 'fail', ['逆变器', '储能电池组', '汇流箱']],
  ])('a kind whose check gives %s; the other kinds show as they are', async (_case, outcome, menu) => {
    const { kinds } = checks({ 逆变器: outcome, 储能电池组: rows(2), 汇流箱: rows(5) })
    const presence = await checkEq(kinds, { psid: 3 })
    expect(menuOf(kinds, presence)).toEqual(menu)
    // 'fail' is compared first because `in` throws on a string. `{ code: 200 }` has no `rows` key
    // and expects 'failed', while `rows(0)` has an empty list and expects 'absent'.
    expect(presence['逆变器']).toBe(outcome === 'fail' || !('rows' in outcome) ? 'failed' : 'absent')
  })

  it('checks one kind again on its own', async () => {
    const { kinds, asked } = checks({ 电表: rows(1) })
    expect(await checkKind(kinds[3], { psid: 3 })).toBe('present')
    expect(await checkKind(kinds[0], { psid: 3 })).toBe('absent')
    expect(asked.map((a) => a.label)).toEqual(['电表', '逆变器'])
  })

  it('a station with battery packs but no storage inverters shows the packs alone', async () => {
    const { kinds } = checks({ 储能电池组: rows(2), 充电桩: rows(12) })
    expect(menuOf(kinds, await checkEq(kinds, { psid: 2 }))).toEqual(['储能电池组', '充电桩'])
  })
})
