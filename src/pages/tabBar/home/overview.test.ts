/*
 * Covers the pure functions that turn the totals answer into what the tab displays: figures with a
 * unit chosen by size, two rankings and a switch read from a setting. Each takes plain data and
 * returns new values, so no setup or order between tests is needed. Many cases sit on the edges:
 * exact thresholds, negative numbers, texts and absent fields.
 */
import { describe, expect, it } from 'vitest'
import type { HomeStationRow, HomeTotalSummary } from '@/api/real/homeTotal'
import { podium, rankByDcap, savings, scanEnabled, showsRankings, statisticLines, stationRows, totalTiles } from './overview'

/**
 * Reduces figures to caption and value pairs, so that icons and field names stay out of the
 * comparison.
 */
const captions = (figures: { caption: string; value: unknown }[]) => figures.map(({ caption, value }) => [caption, value])

describe('the totals as tiles and statistics lines', () => {
  // The unit follows the raw value, not the rounded one: 999.999 is below the threshold and stays
  // in kW although it prints as 1000.00. A value must exceed 1000 or 10000 to step up.
  it.each<[string, unknown, string, unknown]>([
    ['capacity', 1500, '总装机容量(MW)', '1.50'],
    ['capacity', 1000, '总装机容量(kW)', '1000.00'], // exactly 1000 stays in kW
    ['capacity', 999.999, '总装机容量(kW)', '1000.00'],
    ['power', 2500.5, '实时功率(MW)', '2.50'],
    ['power', -3000, '实时功率(kW)', '-3000.00'], // no absolute value
    ['dcap', 20000, '日发电量(万kWh)', '2.00'],
    ['dcap', 10000, '日发电量(kWh)', '10000.00'], // exactly 10000 stays in kWh
    ['dcap', '123.456', '日发电量(kWh)', '123.46'], // a numeric text reads as its number
    ['count', 24, '电站数量(座)', '24'], // shown as received
  ])('%s %j reads %s %j', (field, value, caption, shown) => {
    // All four tiles come back even when one field is given, so the tile is picked by its field.
    const tile = totalTiles({ [field]: value }).find((t) => t.field === field)!
    expect([tile.caption, tile.value]).toEqual([caption, shown])
  })

  it('scales the three statistics lines as energies', () => {
    // 98765432 / 10000 = 9876.5432, shown as 9876.54; 8000 is not above 10000 and keeps kWh.
    expect(captions(statisticLines({ mcap: 8000, ycap: 123456, tcap: 98765432 }))).toEqual([
      ['月发电量(kWh)', '8000.00'],
      ['年发电量(万kWh)', '12.35'],
      ['总发电量(万kWh)', '9876.54'],
    ])
  })

  it('leaves a figure that is no number unchanged, and an absent one empty', () => {
    expect(captions(totalTiles({ power: 'n/a' } as unknown as HomeTotalSummary))).toEqual([
      ['电站数量(座)', ''],
      ['总装机容量(kW)', ''],
      ['实时功率(kW)', 'n/a'],
      ['日发电量(kWh)', ''],
    ])
  })

  it('shows the savings with their decimals, and empty when the answer has none', () => {
    // Trees are counted whole, so 678.6 rounds to 679, while the two weights keep two decimals.
    expect(savings({ saveTotal: { co2: 12.345, coal: 3, tree: 678.6 } }).map((s) => s.value)).toEqual(['12.35', '3.00', '679'])
    expect(savings({}).map((s) => s.value)).toEqual(['', '', ''])
    expect(savings({ saveTotal: null }).map((s) => s.value)).toEqual(['', '', ''])
  })
})

describe('the two rankings', () => {
  const rows: HomeStationRow[] = [
    { name: 'A', hour: 5.1, dcap: 300 },
    { name: 'B', hour: 4.2, dcap: 900 },
    { name: 'C', hour: 3.3, dcap: null },
    { name: 'D', hour: 2.4, dcap: 900 },
    { name: 'E', hour: 1.5, dcap: '1200.5' },
    { name: 'F', hour: 0.6, dcap: '' },
  ]

  it('ranks a copy by generation, highest first; ties keep their order and empty values count as 0', () => {
    const ranked = rankByDcap(rows)
    // The text '1200.5' compares as a number and leads. B and D tie at 900 and stay in that order
    // because the sort is stable; C and F count as 0 and come last.
    expect(ranked.map((r) => r.name)).toEqual(['E', 'B', 'D', 'A', 'C', 'F'])
    // the hours order of the answer is untouched
    expect(rows.map((r) => r.name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
    // Writing to a ranked row must not reach the source, so the rows themselves are copied, not
    // just the array.
    ranked[0].name = 'changed'
    expect(rows[4].name).toBe('E')
  })

  it.each([
    [0, false, []],
    [1, false, [1]],
    [2, true, [2, 1]],
    [3, true, [2, 1, 3]],
    [6, true, [2, 1, 3]],
  ])('%i stations: rankings shown %s, podium places %j from left to right', (count, shown, places) => {
    // Place 3 is dropped when there are two rows; with six, the podium still stops at three.
    const some = rows.slice(0, count)
    expect(showsRankings(some)).toBe(shown)
    expect(podium(some).map((card) => card.place)).toEqual(places)
  })

  it('reads an answer without a station list as an empty list', () => {
    expect(stationRows({})).toEqual([])
    expect(stationRows({ stationRealData: null })).toEqual([])
    expect(stationRows(undefined)).toEqual([])
  })
})

describe('"sys.scan"', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    ['  ', false],
    ['yes', false],
    [undefined, false],
  ])('%j shows the scan icon: %s', (msg, shown) => {
    // Blank texts are refused before conversion, because Number('') is 0; 'yes' becomes NaN and
    // fails the finite check.
    expect(scanEnabled(msg)).toBe(shown)
  })
})
