/*
 * Runs the three pure overview helpers against tables of inputs, with no mocks and nothing
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { overviewOf, switchedPeriod, withRecords } from './overview'

describe('the overview a station gets', () => {
  it.each<[unknown, string | undefined]>([
    [1, 'power'],
    [2, 'energy'],
    [3, 'powerEnergy'],
    [4, 'powerEnergy'],
    [0, undefined],
    [5, undefined],
    [undefined, undefined],
    [null, undefined],
    ['1', undefined],
  ])('storageType %j shows %s', (storageType, kind) => {
    // The switch compares strictly, so the text '1' gets no overview although the number 1 gets
    // 'power'.
    expect(overviewOf(storageType)).toBe(kind)
  })
  it('reads a summary whose records are missing or null', () => {
    const summary = withRecords({ cost: null, station: undefined, storageType: 1 })
    expect(summary).toMatchObject({ storageType: 1, cost: {}, station: {}, saveTotal: {}, totalNbqRealData: {}, storedEnergy: {} })
    expect(withRecords(null)).toMatchObject({ cost: {} })
  })
})

describe('the view switch of the bars', () => {
  const now = dayjs('2026-06-15')
  it.each<[string, string, 'current' | 'january', string]>([
    ['year', '2024-05', 'current', '2024'],
    ['year', '2024', 'current', '2024'],
    ['month', '2024-05', 'current', '2026-06'],
    ['month', '2024', 'current', '2026-06'],
    ['month', '2024', 'january', '2024-01'],
    ['month', '2024-05', 'january', '2024-01'],
  ])('%s from %s (%s) shows %s', (view, shown, rule, period) => {
    // From 2024-05, 'month' gives 2026-06 under 'current', taken from the fixed date, and 2024-01
    // under 'january', which keeps the shown year and drops its month.
    expect(switchedPeriod(view as 'month' | 'year', shown, rule, now)).toBe(period)
  })
})
