/*
 * Checks how wholeNumber and idValue read the same raw row value.
 */
import { describe, expect, it } from 'vitest'
import { idValue, wholeNumber } from './choices'

describe('row values as the selects take them', () => {
  // Text that is no whole number, even the empty one, stays an id as it is; null and objects give
  // neither.
  it.each<[unknown, number | undefined, number | string | undefined]>([
    [3, 3, 3],
    ['21', 21, 21],
    [' 7 ', 7, 7],
    [3.5, undefined, 3.5],
    ['12a', undefined, '12a'],
    ['', undefined, ''],
    [null, undefined, undefined],
    [{ psid: 1 }, undefined, undefined],
  ])('%j is the whole number %j and the id %j', (value, number, id) => {
    expect(wholeNumber(value)).toBe(number)
    expect(idValue(value)).toBe(id)
  })
})
