/*
 * Pins the edges of the form patterns and of two list and text helpers, mostly through tables of
 * input and expected result. Every case calls the helper directly, and none depends on another.
 */
import { describe, expect, it, vi } from 'vitest'
import { validInt, validDecimal, validArrayLength } from './validate'
import { removeItemOnce, parseStrEmpty } from './common'

describe('validInt', () => {
  it.each([
    ['', true],
    ['0123456789', true],
    ['01234567890', false],
    ['1.5', false],
    ['-1', false],
  ])('without a maximum, %j matches: %s', (text, ok) => {
    // With no maximum the pattern takes 0 to 10 digits, so the empty text passes and the eleventh
    // digit fails.
    expect(validInt().test(text)).toBe(ok)
  })

  it('takes its maximum', () => {
    expect(validInt(3).test('123')).toBe(true)
    expect(validInt(3).test('1234')).toBe(false)
  })
})

describe('validDecimal(20, 4)', () => {
  // A decimal point needs at least one digit on both sides; 1.12345 fails for its fifth decimal.
  it.each([
    ['-12.5', true],
    ['+42', true],
    ['12.', false],
    ['.5', false],
    ['1.12345', false],
  ])('%j matches: %s', (text, ok) => {
    expect(validDecimal(20, 4).test(text)).toBe(ok)
  })

  it('defaults to 18 and 4 places', () => {
    expect(validDecimal().test('1'.repeat(18) + '.1234')).toBe(true)
    expect(validDecimal().test('1'.repeat(19))).toBe(false)
  })
})

// The commas count: "ab,c" is 4 long and fails, while "a,b" is exactly 3 and passes, calling back
// without an argument.
it('validArrayLength fails a list longer than max when joined', () => {
  const callback = vi.fn()
  validArrayLength({ max: 3, message: 'too long' }, ['ab', 'c'], {}, callback)
  expect(callback).toHaveBeenLastCalledWith('too long')
  validArrayLength({ max: 3, message: 'too long' }, ['a', 'b'], {}, callback)
  expect(callback).toHaveBeenLastCalledWith()
})

describe('list and text helpers', () => {
  it('removeItemOnce removes only the first occurrence of the very item', () => {
    const record = { id: 1 }
    const list = [record, { id: 1 }, record]
    removeItemOnce(list, record)
    expect(list).toEqual([{ id: 1 }, record])
    // `toEqual` compares by content, so it would also accept a list that lost its last `record`;
    // the identity check rules that out.
    expect(list[1]).toBe(record)
  })

  it.each<[unknown, unknown]>([
    [0, ''],
    [false, ''],
    ['undefined', ''],
    ['null', ''],
    [undefined, ''],
    [5, 5],
  ])('parseStrEmpty(%j) is %j', (value, result) => {
    expect(parseStrEmpty(value)).toBe(result)
  })
})
