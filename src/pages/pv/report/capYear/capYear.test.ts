/*
 * Checks the pure steps around the yearly totals request: the opening year, the fields sent, and
 * the reading of the answer as rows.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { tansParams } from '@/utils/queryString'
import { asListAnswer, capYearQuery, initialQuery } from './capYear'

describe('the yearly totals query', () => {
  // One day is subtracted first: 1 January 2026 00:30 becomes 31 December 2025 and gives '2025',
  // while 2 January already gives '2026'.
  it.each([
    ['2026-01-01T00:30:00', '2025'],
    ['2026-01-02T00:00:00', '2026'],
    ['2026-12-31T23:59:00', '2026'],
  ])('opened at %s shows the year %s', (now, year) => {
    expect(initialQuery(dayjs(now))).toEqual({ kpiDate: year, talWay: 2, pageNum: 1, pageSize: 10 })
  })

  it('sends exactly the year, talWay 2 and page 1, whatever the list core wrote into the query', () => {
    // Page 3 goes out as page 1, and `pageSize` and `psid` are dropped.
    const sent = capYearQuery({ kpiDate: '2024', talWay: 2, pageNum: 3, pageSize: 10, psid: 12 })
    expect(tansParams(sent)).toBe('kpiDate=2024&talWay=2&pageNum=1&')
  })
})

describe('the yearly totals answer', () => {
  // Only `data` counts: the second answer's own `rows` and total of 9 are replaced by no rows and
  // 0.
  it.each([
    ['a list', { code: 200, data: [{ psid: '12', D03: 812.5 }, { psid: 3 }] }, 2],
    ['no data', { code: 200, rows: [{ psid: 1 }], total: 9 }, 0],
    ['data that is no list', { code: 200, data: { psid: 1 } }, 0],
    ['a refusal', { code: 403, msg: '当前操作没有权限' }, 0],
    ['no envelope', 'oops', 0],
  ])('gives %s as %i rows, the total their number', (_, answer, count) => {
    const list = asListAnswer(answer)
    expect(list.rows).toHaveLength(count)
    expect(list.total).toBe(count)
  })
})
