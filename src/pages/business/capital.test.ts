/*
 * Pins how a record's loosely typed values are read: codes that arrive as numbers or text, the tag
 * and mark derived from the record's state, and the record parsed from a card's query item. The
 * tables call pure functions directly, with no page mounted. The label, tag and rework cases rest
 * on the code rule tested first, while the dispatch mark looks only at whether a manager is
 * present.
 */
import { describe, expect, it } from 'vitest'
import type { CapitalInfo } from '@/api/capital/capitalInfo'
import type { DictData } from '@/composables/dict'
import { codeLabel, codeOf, dispatchMark, isRework, recordFromItem, statusTag } from './capital'

describe('the code rule', () => {
  // Text must match the numeral pattern before it is converted: " 3 " matches with its spaces and
  // gives 3, "1abc" does not. `true` is neither number nor text, so it gets no code, though
  // Number(true) would be 1.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['2.0', 2],
    [0, 0],
    ['0', 0],
    [null, undefined], // Number(null) would be 0
    ['', undefined], // and so would Number("")
    ['  ', undefined],
    ['abc', undefined],
    ['1abc', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j is the code %j', (value, code) => {
    expect(codeOf(value)).toBe(code)
  })

  // Each value is the entry's index as a number, so the text "2" finds 网络平台 only because it is
  // converted before the strict comparison.
  const channels: DictData[] = ['客户来电', '渠道推荐', '网络平台'].map((text, value) => ({ text, value, raw: { dictLabel: text, dictValue: String(value) } }))

  it.each<[unknown, string | undefined]>([
    [0, '客户来电'],
    ['2', '网络平台'],
    [3, undefined], // beyond the table
    [null, undefined], // never the first entry
    ['', undefined],
  ])('the code %j shows %j', (value, label) => {
    expect(codeLabel(channels, value)).toBe(label)
  })
})

describe('the status tag and the dispatch mark', () => {
  // 'none' leaves the capitalState key out altogether, a different input from a null state.
  const record = (capitalState: CapitalInfo['capitalState'] | 'none'): CapitalInfo => (capitalState === 'none' ? { id: 1 } : { id: 1, capitalState })

  it.each<[string, CapitalInfo, string | undefined, string | undefined, boolean, string]>([
    ['status 0', record({ statusInfo: 0, managerId: null }), '重新发布', 'primary', false, '未派单'],
    ['status 1', record({ statusInfo: 1, changeCause: '补充', managerId: 5 }), '重改', 'warning', true, '已派单'],
    ['status "1" as text', record({ statusInfo: '1' }), '重改', 'warning', true, '未派单'],
    ['status 3', record({ statusInfo: 3, managerId: '' }), '通过', 'success', false, '已派单'],
    ['status 4 with a manager', record({ statusInfo: 4, managerId: 3 }), undefined, undefined, false, '已派单'],
    ['status 4 without one', record({ statusInfo: 4, managerId: null }), undefined, undefined, false, '未派单'],
    ['status 9', record({ statusInfo: 9 }), '作废', 'error', false, '未派单'],
    ['no status', record({ statusInfo: null }), undefined, undefined, false, '未派单'],
    ['an empty status', record({ statusInfo: '' }), undefined, undefined, false, '未派单'],
    ['no state at all', record('none'), undefined, undefined, false, '未派单'],
    ['a null state', record(null), undefined, undefined, false, '未派单'],
  ])('%s', (_, row, text, style, rework, mark) => {
    expect(statusTag(row)?.text).toBe(text)
    expect(statusTag(row)?.style).toBe(style)
    expect(isRework(row)).toBe(rework)
    expect(dispatchMark(row).text).toBe(mark)
    expect(dispatchMark(row).style).toBe(mark === '已派单' ? 'success' : 'warning')
  })
})

describe('the record a card hands to its page', () => {
  it('is parsed as it arrives, never decoded again: a "%" or "&" stays whole', () => {
    // A second decode would turn %E4%B8%AD into 中, and would throw at the bare "%" after 70.
    const row = { id: 23, content: '峰谷价差超过 70%，储能 & 光伏 %E4%B8%AD', capitalState: { statusInfo: 1, changeCause: 'a%20b' } }
    expect(recordFromItem(JSON.stringify(row))).toEqual(row)
  })

  // The last three are valid JSON, so the check for a plain object turns them away, not the catch.
  it.each<[string, unknown]>([
    ['no item', undefined],
    ['an empty item', ''],
    ['text that is no JSON', '{"id": 1'],
    ['a list', '[1, 2]'],
    ['a number', '7'],
    ['null', 'null'],
  ])('is none for %s', (_, item) => {
    expect(recordFromItem(item)).toBeUndefined()
  })

  it.each([
    ['without a state', '{"id": 1}'],
    ['with a null state', '{"id": 1, "capitalState": null}'],
  ])('gets an empty state to bind when it comes %s', (_, item) => {
    expect(recordFromItem(item)).toEqual({ id: 1, capitalState: {} })
  })
})
