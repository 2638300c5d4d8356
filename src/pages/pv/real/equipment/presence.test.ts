import { describe, expect, it } from 'vitest'
import type { ListAnswer } from '@/utils/request'
import { checkEq, type PresenceCheck } from './presence'

const MENU = ['逆变器', '储能逆变器', '储能电池组', '电表', '汇流箱', '开关柜', '箱变', '气象仪', '充电桩']

type Outcome = ListAnswer<unknown> | 'fail'

/** Nine checks answering in the order given by `delays`; unlisted kinds answer with no row. */
function checks(outcomes: Partial<Record<string, Outcome>>, delays: Partial<Record<string, number>> = {}) {
  const asked: { label: string; query: unknown }[] = []
  const kinds: PresenceCheck[] = MENU.map((label) => ({
    label,
    check: (query) => {
      asked.push({ label, query })
      const outcome = outcomes[label] ?? { code: 200, rows: [], total: 0 }
      return new Promise((resolve, reject) => setTimeout(() => (outcome === 'fail' ? reject(undefined) : resolve(outcome)), delays[label] ?? 0))
    },
  }))
  return { kinds, asked }
}

const rows = (count: number): ListAnswer<unknown> => ({ code: 200, rows: Array.from({ length: count }, (_, i) => ({ eqid: i + 1 })), total: count })

describe('checkEq', () => {
  it('asks every kind at once with the station alone', async () => {
    const { kinds, asked } = checks({})
    const menu = checkEq(kinds, { psid: 4 })
    expect(asked.map((a) => a.label)).toEqual(MENU)
    expect(asked.every((a) => JSON.stringify(a.query) === '{"psid":4}')).toBe(true)
    expect(await menu).toEqual([])
  })

  it('builds the menu in table order whatever order the answers arrive in', async () => {
    const found: string[] = []
    const { kinds } = checks({ 逆变器: rows(3), 电表: rows(1), 气象仪: rows(1) }, { 逆变器: 30, 电表: 20, 气象仪: 0 })
    expect(await checkEq(kinds, { psid: 1 }, (label) => found.push(label))).toEqual(['逆变器', '电表', '气象仪'])
    expect(found).toEqual(['气象仪', '电表', '逆变器']) // in the order the answers came
  })

  it.each<[string, Outcome]>([
    ['no row', rows(0)],
    ['an answer without rows (a refusal)', { code: 500, msg: '系统内部错误' }],
    ['a transport failure', 'fail'],
  ])('a kind whose check gives %s is absent, and the other kinds still show', async (_case, outcome) => {
    const { kinds } = checks({ 逆变器: outcome, 储能电池组: rows(2), 汇流箱: rows(5) })
    expect(await checkEq(kinds, { psid: 3 })).toEqual(['储能电池组', '汇流箱'])
  })

  it('a station with battery packs but no storage inverters shows the packs alone', async () => {
    const { kinds } = checks({ 储能电池组: rows(2), 充电桩: rows(12) })
    expect(await checkEq(kinds, { psid: 2 })).toEqual(['储能电池组', '充电桩'])
  })
})
