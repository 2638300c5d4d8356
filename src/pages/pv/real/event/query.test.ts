/*
 * Checks the two queries of the event list and the three converters for codes, all called directly
 * with fixed input. The moment is passed to `initialQuery`, so its result does not depend on the
 * day the tests run.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
// the code tables are not loaded here
vi.mock('@/api/system/dict', () => ({ getDicts: () => Promise.resolve({ code: 200, data: [] }) }))

import { actionCode, initialQuery, resetQuery, tagCode, wholeNumber } from './query'

describe('the event query', () => {
  it("starts on the station's events of today, from 00:00:00 to 23:59:59", () => {
    expect(initialQuery(3, dayjs('2026-06-15T16:20:00'))).toEqual({
      pageNum: 1,
      pageSize: 10,
      psid: 3,
      eqType: null,
      eqid: null,
      happenTime: null,
      isRead: null,
      ctimes: ['2026-06-15 00:00:00', '2026-06-15 23:59:59'],
    })
  })

  it('keeps only the station after "重置": no type, no equipment, no time range', () => {
    const query = resetQuery(3)
    expect(query).toEqual({ pageNum: 1, pageSize: 10, psid: 3, eqType: null, eqid: null, happenTime: null, isRead: null })
    // `toEqual` ignores keys whose value is undefined, so the absence of `ctimes` needs its own
    // check.
    expect('ctimes' in query).toBe(false)
  })
})

describe('codes on the cards', () => {
  it.each<[unknown, number | string]>([
    ['1', 1],
    [1, 1],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['x', 'x'],
  ])('the action %j is shown as the code %j', (value, code) => {
    expect(actionCode(value)).toBe(code)
  })

  // Unlike `actionCode`, which turns a missing code into 0, `tagCode` leaves it undefined.
  it.each<[unknown, number | string | undefined]>([
    ['20', 20],
    [2, 2],
    [null, undefined],
    [undefined, undefined],
  ])('the type or data code %j is matched as %j', (value, code) => {
    expect(tagCode(value)).toBe(code)
  })

  // null and '' both reach `parseInt` as an empty string, which gives NaN and so undefined.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['21', 21],
    [null, undefined],
    ['', undefined],
  ])('the picker takes %j as the whole number %j', (value, number) => {
    expect(wholeNumber(value)).toBe(number)
  })
})
