/*
 * Pins the number reading, scaling and unit choice beneath the displayed figures. Scaled value and
 * unit come from separate functions that must switch at the same limit, so most tables test such a
 * pair on the same or similar input.
 */
import { describe, expect, it } from 'vitest'
import { num, kWFmt, kWDw, kWhFmt, kWhDw, valueFmt, dwFmt, numberFormatter } from './format'

// Null and the empty text read as 0, but undefined and texts that are not decimal come back
// unchanged. NaN is of type number, so it is formatted and becomes the text "NaN".
describe('num', () => {
  it.each<[unknown, unknown]>([
    [12.3, '12.30'],
    ['12.3', '12.30'],
    [null, '0.00'],
    ['', '0.00'],
    [undefined, undefined],
    ['-', '-'],
    [1.5, '1.50'],
    [1.005, '1.00'], // the stored double lies below 1.005
    [-2.5, '-2.50'],
    [NaN, 'NaN'],
    ['abc', 'abc'],
  ])('num(%j, 2) is %j', (value, text) => {
    expect(num(value, 2)).toBe(text)
  })
})

describe('kWFmt and kWDw', () => {
  it.each<[unknown, unknown, string]>([
    [999, 999, 'kW'],
    [1000, 1000, 'kW'], // exactly 1000 stays in kW
    [1500, 1.5, 'MW'],
    ['2500', 2.5, 'MW'],
    [-5000, -5000, 'kW'], // no absolute value: a negative power stays in kW
    [undefined, undefined, 'kW'],
  ])('%j kW is %j %s', (value, scaled, unit) => {
    // toBe also checks the type: the text "2500" comes back as the number 2.5, whereas a value
    // that is not scaled is returned as it came.
    expect(kWFmt(value)).toBe(scaled)
    expect(kWDw(value)).toBe(unit)
  })
})

describe('kWhFmt and kWhDw', () => {
  it.each<[unknown, unknown, string]>([
    [20000, 2, '万kWh'],
    [10000, 10000, 'kWh'],
    [9999.5, 9999.5, 'kWh'],
  ])('%j kWh is %j %s', (value, scaled, unit) => {
    expect(kWhFmt(value)).toBe(scaled)
    expect(kWhDw(value)).toBe(unit)
  })
})

// Unlike the kW pair, these two compare the size without the sign, so -2000 with base 1000 is
// divided and reads "-2.00".
describe('valueFmt and dwFmt', () => {
  it.each<[unknown, number, string]>([
    [20000, 10000, '2.0000'],
    [1500, 1000, '1.50'],
    [999, 1000, '999.00'],
    [-2000, 1000, '-2.00'],
    [undefined, 1000, '-'],
    [null, 1000, '0.00'],
    ['x', 1000, '-'],
  ])('valueFmt(%j, %s) is %s', (value, base, text) => {
    expect(valueFmt(value, base)).toBe(text)
  })

  it.each<[unknown, string]>([
    [20000, '万'],
    [10000, ''],
    [-20000, '万'],
    ['-', ''],
  ])('dwFmt(%j, 10000) is %j', (value, unit) => {
    expect(dwFmt(value, 10000, '', '万')).toBe(unit)
  })
})

it('numberFormatter gives fixed decimals for numbers and the empty text otherwise', () => {
  const format = numberFormatter(3)
  expect(format({}, {}, 2)).toBe('2.000')
  // Only real numbers are formatted here; a text such as "2" gives nothing, though num would read
  // it as a number.
  expect(format({}, {}, '2')).toBe('')
})
