/*
 * Checks how a report's figures become cell texts and how its head, a map from column key to name
 * and category, becomes titled groups of columns. The grouping joins two inputs, the head and a
 * code table that gives each category its label. The two can arrive at different times, so
 * `knownGroups` is tested for telling "not known yet" from "known to be empty".
 */
import { describe, expect, it } from 'vitest'
import { knownGroups, mergeHeader, reportCell, type CategoryEntry } from './reportHeader'

describe('reportCell', () => {
  // -0.125 is stored exactly, so it is a true tie and goes away from zero to "-0.13";
  // `Math.round(-12.5)` would give -12 and so "-0.12".
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [3, '3.00'],
    [12.345, '12.35'], // the stored double lies just above the half
    [1.005, '1.00'], // and this one just below: the stored value decides, never x * 100
    [-0.125, '-0.13'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['n/a', '0.00'],
    [true, '0.00'],
    [{ value: 1 }, '0.00'],
  ])('%j shows %s', (value, text) => {
    expect(reportCell(value)).toBe(text)
  })
})

const kpiTypes: CategoryEntry[] = [
  { text: '发电指标', value: 1 },
  { text: '上网指标', value: 2 },
  { text: '储能指标', value: 3 },
]

describe('mergeHeader', () => {
  it('groups interleaved codes by category in the order of each group’s first code, and leaves out a code without entry', () => {
    // D04 comes after D02 but has D03's category 1, so it joins the group D03 opened. Category 9
    // has no entry in `kpiTypes`, so D05 is dropped although it comes first. The keys begin with a
    // letter, which keeps them in written order; JavaScript would move integer-like keys to the
    // front.
    const head = {
      D05: { name: '综合效率(%)', category: 9 },
      D03: { name: '发电量(kWh)', category: 1 },
      D02: { name: '上网电量(kWh)', category: 2 },
      D04: { name: '理论发电量(kWh)', category: 1 },
      C01: { name: '充电量(kWh)', category: 3 },
    }
    expect(mergeHeader(head, kpiTypes)).toEqual([
      {
        title: '发电指标',
        columns: [
          { key: 'D03', title: '发电量(kWh)' },
          { key: 'D04', title: '理论发电量(kWh)' },
        ],
      },
      { title: '上网指标', columns: [{ key: 'D02', title: '上网电量(kWh)' }] },
      { title: '储能指标', columns: [{ key: 'C01', title: '充电量(kWh)' }] },
    ])
  })

  it('keys groups by label: two categories of one label share a group, and of two entries of one value the first counts', () => {
    const entries: CategoryEntry[] = [
      { text: '电量', value: 1 },
      { text: '电量', value: 2 },
      { text: '首个', value: 3 },
      { text: '第二个', value: '3' },
      { text: '', value: 4 },
    ]
    // A (category 2) and C (category 1) both lead to the label "电量" and share the group that A
    // opens. B's category 3 fits two entries, the second through its text "3", and takes the
    // earlier one, "首个".
    const head = { A: { name: 'a', category: 2 }, B: { name: 'b', category: 3 }, C: { name: 'c', category: 1 }, D: { name: 'd', category: 4 } }
    expect(mergeHeader(head, entries)).toEqual([
      {
        title: '电量',
        columns: [
          { key: 'A', title: 'a' },
          { key: 'C', title: 'c' },
        ],
      },
      { title: '首个', columns: [{ key: 'B', title: 'b' }] },
    ])
  })

  // The conversion goes one way: the entry value "2" is read as 2 and meets category 2, but the
  // category "1" isn't converted and finds no entry.
  it('matches numerically: a category sent as text matches nothing; entry codes read as numbers', () => {
    const head = { A: { name: 'a', category: '1' }, B: { name: 'b', category: 2 } }
    expect(
      mergeHeader(head, [
        { text: '甲', value: '1' },
        { text: '乙', value: '2' },
      ]),
    ).toEqual([{ title: '乙', columns: [{ key: 'B', title: 'b' }] }])
  })

  it('gives nothing before the code table arrives, the groups once it has; nothing for a head that is no map', () => {
    const head = { D01: { name: '等效小时(h)', category: 1 } }
    expect(mergeHeader(head, [])).toEqual([])
    expect(mergeHeader(head, kpiTypes)).toEqual([{ title: '发电指标', columns: [{ key: 'D01', title: '等效小时(h)' }] }])
    // A map whose column has no details counts as broken too: `{ D01: null }` gives an empty list
    // and doesn't throw.
    for (const broken of [undefined, null, 'D01', ['D01'], { D01: null }]) expect(mergeHeader(broken, kpiTypes)).toEqual([])
  })
})

// The last argument says whether the code table has come. With the same head and an empty table,
// false gives undefined (still waiting) and true gives an empty list (nothing to show). When no
// category needs looking up, the answer is an empty list at once, without waiting for the table.
describe('knownGroups', () => {
  const head = { D03: { name: '发电量(kWh)', category: 1 }, D05: { name: '综合效率(%)', category: 9 } }
  const groups = [{ title: '发电指标', columns: [{ key: 'D03', title: '发电量(kWh)' }] }]

  it.each<[string, Parameters<typeof knownGroups>, ReturnType<typeof knownGroups>]>([
    ['no head received yet', [undefined, kpiTypes, true], undefined],
    ['categories to look up and no code table', [head, [], false], undefined],
    ['the code table come', [head, kpiTypes, true], groups],
    ['a code table that came empty', [head, [], true], []],
    ['a head without codes, no code table', [{}, [], false], []],
    ['a head whose codes have no category to look up', [{ D03: { name: '发电量(kWh)', category: '1' } }, [], false], []],
  ])('%s', (_, args, expected) => {
    expect(knownGroups(...args)).toEqual(expected)
  })
})
