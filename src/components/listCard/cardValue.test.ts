/*
 * Calls the value functions directly, without mounting a card: tables of inputs for the text and
 * whole-number readings, then single checks of what a tag is given.
 */
import { describe, expect, it } from 'vitest'
import { cardText, tagValue, wholeCode, type CardFormat } from './cardValue'

describe('card values', () => {
  it.each<[unknown, CardFormat, string]>([
    ['2026-03-01 08:05:09', 'dateTime', '2026-03-01 08:05:09'],
    ['2026-03-01T08:05:09', 'dateTime', '2026-03-01 08:05:09'],
    ['2026-03-01 08:05:09', 'date', '2026-03-01'],
    [undefined, 'dateTime', ''],
    [null, 'date', ''],
    ['', 'dateTime', ''],
    ['not a time', 'dateTime', ''],
    ['<b>x</b>', 'text', '<b>x</b>'],
    [0, 'text', '0'],
    [12.345, 'num2', '12.35'],
    ['7', 'num2', '7.00'],
    [null, 'num2', '0.00'],
    ['n/a', 'num2', 'n/a'],
  ])('%j as %s reads %j', (value, format, text) => {
    expect(cardText(value, format)).toBe(text)
  })

  // The number 2.7 is truncated; the text "2.0" goes through `parseInt`, which stops at the dot.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['2.0', 2],
    [2.7, 2],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
  ])('the code %j is the whole number %j', (value, code) => {
    expect(wholeCode(value)).toBe(code)
  })

  // `dict` hands "2" on as text and `dictCode` parses it to 2. A null ends as undefined, not as
  // the 0 that `Number(null)` would give.
  it('a tag gets the code as sent, or as a whole number, never a code made from nothing', () => {
    expect(tagValue('2', 'dict')).toBe('2')
    expect(tagValue('2', 'dictCode')).toBe(2)
    expect(tagValue(null, 'dict')).toBeUndefined()
    expect(tagValue('', 'dictCode')).toBeUndefined()
  })
})
