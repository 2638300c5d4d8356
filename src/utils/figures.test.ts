/*
 * Checks the texts that figures show on screen, from plain decimals to values joined with a unit
 * or a caption. The tables centre on missing and odd input, where the functions differ, and on
 * values at or just past the point where the unit changes.
 */
import { describe, expect, it } from 'vitest'
import { asSent, caption, decimals, energyFigure, percentFigure, powerFigure, scaledFigure, withUnit } from './figures'

// Null separates the functions: decimals and percentages read it as 0, while a count shows
// nothing. For the energy rows, 123456 / 10000 = 12.3456 reads "12.35" in the big unit, but
// exactly 10000 is not above the limit and stays in kWh.
describe('the missing-figure rule, the same on every screen', () => {
  // a figure the answer does not carry shows empty; null reads as 0; a text that is no number shows as sent
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['decimals', (v) => decimals(v), 12.3456, '12.35'],
    ['decimals', (v) => decimals(v), '7.5', '7.50'],
    ['decimals', (v) => decimals(v, 1), 987.66, '987.7'],
    ['decimals', (v) => decimals(v), null, '0.00'],
    ['decimals', (v) => decimals(v), undefined, ''],
    ['decimals', (v) => decimals(v), NaN, ''],
    ['decimals', (v) => decimals(v), { a: 1 }, ''],
    ['decimals', (v) => decimals(v), '故障', '故障'],
    ['a percentage', percentFigure, 0.875, '87.50'],
    ['a percentage', percentFigure, null, '0.00'],
    ['a percentage', percentFigure, undefined, ''],
    ['a count', asSent, 24, '24'],
    ['a count', asSent, null, ''],
    ['a count', asSent, undefined, ''],
    ['a power with its unit', (v) => withUnit(powerFigure(v)), 2500, '2.50MW'],
    ['a power with its unit', (v) => withUnit(powerFigure(v)), undefined, ''], // no unit after no number
    ['an energy with its unit', (v) => withUnit(energyFigure(v)), 123456, '12.35万kWh'],
    ['an energy with its unit', (v) => withUnit(energyFigure(v)), 10000, '10000.00kWh'],
  ])('%s of %j reads %j', (_kind, show, value, text) => {
    expect(show(value)).toBe(text)
  })

  // The base also sets the decimals: 20000 / 10000 gives "2.0000" with four, 1500 / 1000 gives
  // "1.50" with two.
  it.each<[unknown, number, string, string, string]>([
    [20000, 10000, '', '万', '2.0000 万'],
    [1500, 1000, 'k', 'M', '1.50 M'],
    [-2000, 1000, 'k', 'M', '-2.00 M'], // the size counts, not the sign
    [999, 1000, 'k', 'M', '999.00 k'],
    [undefined, 1000, 'k', 'M', ' k'], // missing: empty, the small unit stays in the caption
  ])('%j scaled by %i reads %j', (value, base, small, big, text) => {
    const figure = scaledFigure(value, base, small, big)
    expect(`${figure.value} ${figure.unit}`).toBe(text)
  })

  // A caption uses the unit alone, so a missing power still gets one: it is not above 1000 and
  // falls to kW.
  it('puts the unit into a caption, whatever the value', () => {
    expect(caption('日发电量', energyFigure(20000))).toBe('日发电量(万kWh)')
    expect(caption('实时功率', powerFigure(undefined))).toBe('实时功率(kW)')
  })
})
