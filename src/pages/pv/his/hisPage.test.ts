/*
 * Checks how a record's field becomes card text and how a kind's field list becomes the lines of
 * its card table. `hisCell` is tested alone for rounding, null, text and absent fields, then
 * through the table that `hisPage` builds, where lines follow the kind and not the record.
 */
import { describe, expect, it } from 'vitest'
import { hisCell, hisPage } from './hisPage'

describe('the history card', () => {
  // 1.005 is stored slightly below its written value and so gives 1.00, while -0.125 is stored
  // exactly and rounds away from zero. A text that is no number passes unchanged.
  it.each([
    [12.345, '12.35'],
    [3, '3.00'],
    ['3', '3.00'],
    [null, '0.00'],
    ['', '0.00'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
    ['故障', '故障'],
  ])('shows %j as %j', (value, text) => {
    expect(hisCell({ tcap: value }, 'tcap')).toBe(text)
  })

  it('leaves an absent field empty and reads no inherited name', () => {
    expect(hisCell({}, 'tcap')).toBe('')
    // Every plain object inherits `constructor`; only the `Object.hasOwn` check keeps that
    // function from being shown as a value.
    expect(hisCell({}, 'constructor')).toBe('')
  })

  it('shows a string inverter with four branches on all 63 lines, the missing branches empty', () => {
    const record: Record<string, unknown> = { tcap: 1 }
    for (let n = 1; n <= 4; n++) Object.assign(record, { [`dcu${n}`]: 600 + n, [`dci${n}`]: n })
    const lines = hisPage('zcnbq').table(record)
    expect(lines).toHaveLength(63)
    // Gives undefined for a label that isn't there, so expecting '' also proves that the line
    // exists.
    const value = (label: string) => lines.find((line) => line.label === label)?.value
    expect(value('支路电压4(V)')).toBe('604.00')
    expect(value('支路电压5(V)')).toBe('')
    expect(value('支路电流4(A)')).toBe('4.00')
    expect(lines.slice(24, 40).every((line) => line.value === '')).toBe(true)
    expect(lines.slice(44, 60).every((line) => line.value === '')).toBe(true)
  })

  it('stops the central inverter’s branches at the eighteenth', () => {
    // `i19` is in the record, yet gets no line, since the table walks the kind's fields.
    const lines = hisPage('jznbq').table({ i18: 1, i19: 2 })
    expect(lines.map((line) => line.label)).toContain('支路电流18(A)')
    expect(lines.map((line) => line.label)).not.toContain('支路电流19(A)')
  })
})
