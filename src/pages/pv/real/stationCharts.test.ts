/*
 * Checks the day-of-month bars at two levels: first the pure helpers that turn answers into maps
 * by day and merge in today's live figures, then loadCapBars from its queries to the finished
 * chart option. getChartData is the only mock, so the loading and option code in between runs for
 * real. Cases that depend on today fix the clock first, since todayIn reads the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartSeriesMap } from '@/api/pv/chart'
import { dayOfMonthMap, loadCapBars, monthDayBars, todayIn, type MonthBarsRule } from './stationCharts'

const getChartData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))

type Built = { xAxis: { data: string[] }; series: { name: string; data: unknown[] }[] }

/**
 * Each day's value is its own number, so days(1, 3) holds 1, 2 and 3, and a bar that slips to a
 * neighbouring day shows a wrong figure.
 */
const days = (from: number, to: number, month = '2024-05') =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`${month}-${String(from + i).padStart(2, '0')}`, from + i])) as ChartSeriesMap

beforeEach(() => {
  getChartData.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('answers by day of the month', () => {
  it.each<[string, ChartSeriesMap | null, ChartSeriesMap]>([
    ['dates', { '2024-05-01': 1, '2024-05-10': 2 }, { 1: 1, 10: 2 }],
    ['date-times', { '2024-05-02 00:00:00': '3.5' }, { 2: '3.5' }],
    ['keys out of order', { '2024-05-12': 12, '2024-05-03': 3 }, { 3: 3, 12: 12 }],
    ['null values kept', { '2024-05-04': null }, { 4: null }],
    ['keys that are no date left out', { total: 9, '2024-05-05': 5 }, { 5: 5 }],
    ['null', null, {}],
    ['an empty map', {}, {}],
  ])('%s', (_case, answer, map) => {
    const rewritten = dayOfMonthMap(answer)
    expect(rewritten).toEqual(map)
    // toEqual ignores key order, so the order is compared separately: an answer listing day 12
    // before day 3 has to come out as 3, 12.
    expect(Object.keys(rewritten)).toEqual(Object.keys(map))
  })
})

describe('month bars', () => {
  // Labels come from every answer that is not null, so a missing generation answer still leaves
  // the grid feed's days on the axis.
  const pv: Omit<MonthBarsRule, 'today' | 'live'> = { labelsFrom: 'allAnswered', twoDigitDays: true }
  // Labels come from the first series only, so a null first answer empties the axis even when the
  // second has days.
  const storage: Omit<MonthBarsRule, 'today' | 'live'> = { labelsFrom: 'firstSeries', twoDigitDays: false }

  it.each<[string, (ChartSeriesMap | null)[], MonthBarsRule, string[], (ChartSeriesMap | null)[]]>([
    [
      'another month: the answers as they came, two-digit labels',
      [days(1, 3), days(1, 3)],
      { ...pv, live: [99, 88] },
      ['01', '02', '03'],
      [
        { 1: 1, 2: 2, 3: 3 },
        { 1: 1, 2: 2, 3: 3 },
      ],
    ],
    [
      "the current month: today's answered bars replaced by the live figures",
      [days(1, 3), days(1, 3)],
      { ...pv, today: 3, live: [99, 88] },
      ['01', '02', '03'],
      [
        { 1: 1, 2: 2, 3: 99 },
        { 1: 1, 2: 2, 3: 88 },
      ],
    ],
    [
      'today missing from the answers: added, and labelled too',
      [days(1, 9), days(1, 9)],
      { ...storage, today: 10, live: [12.3, 4] },
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      [
        { ...dayOfMonthMap(days(1, 9)), 10: 12.3 },
        { ...dayOfMonthMap(days(1, 9)), 10: 4 },
      ],
    ],
    [
      'no generation answer: its series left out, labels from the grid feed',
      [null, days(1, 2)],
      { ...pv, today: 2, live: [99, 88] },
      ['01', '02'],
      [null, { 1: 1, 2: 88 }],
    ],
    ['no charge answer: no charge series and no labels', [null, days(1, 2)], { ...storage, today: 2, live: [99, 88] }, [], [null, { 1: 1, 2: 88 }]],
    ['both answers null: no labels, the second series there without values', [null, null], { ...pv, today: 2, live: [99, 88] }, [], [null, {}]],
    ['an empty answer takes no live figure', [{}, days(1, 1)], { ...pv, today: 1, live: [99, 88] }, ['01'], [{}, { 1: 88 }]],
    [
      'a live figure that is no number leaves the answered value',
      [days(1, 2), days(1, 2)],
      { ...pv, today: 2, live: [undefined, 'n/a'] },
      ['01', '02'],
      [
        { 1: 1, 2: 2 },
        { 1: 1, 2: 2 },
      ],
    ],
    [
      'a day one answer lacks stays on the axis, empty in that series only',
      [{ ...days(1, 1), ...days(3, 3) }, days(1, 3)],
      { ...pv, live: [] },
      ['01', '02', '03'],
      [
        { 1: 1, 3: 3 },
        { 1: 1, 2: 2, 3: 3 },
      ],
    ],
    ['a live figure of null counts as 0', [days(1, 1), days(1, 1)], { ...pv, today: 1, live: [null, 0] }, ['01'], [{ 1: 0 }, { 1: 0 }]],
  ])('%s', (_case, answers, rule, labels, series) => {
    // Today's figure enters only a map that already has entries. With the answers {} and day 1,
    // today 1 and live 99 and 88, the first map stays {} and the second becomes { 1: 88 }.
    const bars = monthDayBars(answers, rule)
    expect(bars.axis.labels).toEqual(labels)
    // null stands for a series left out and {} for one that is there without values. Only the
    // first position can be null.
    expect(bars.series).toEqual(series)
  })

  it('knows today only in the current month', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 9) })
    expect(todayIn('2024-05')).toBe(10)
    expect(todayIn('2024-04')).toBeUndefined()
    // The same month of another year doesn't count as current, because year and month are compared
    // together.
    expect(todayIn('2025-05')).toBeUndefined()
  })
})

describe('generation bars', () => {
  it('asks for a month by day with the two formulas and puts in the live day of the current month', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 3, 9), toFake: ['Date'] })
    // Generation ends at day 2 and the grid feed at day 3, so with today on day 3 the live 50 adds
    // a bar while the live 40 replaces the answered 3.
    getChartData.mockImplementation(async ({ formulaIndex }: { formulaIndex: number }) => ({ code: 200, data: formulaIndex === 1 ? days(1, 2) : days(1, 3) }))
    const option = (await loadCapBars(7, 'month', '2024-05', { dcap: 50, gdcap: 40 })) as unknown as Built
    expect(getChartData.mock.calls.map(([query]) => query)).toEqual([
      { psid: 7, chartId: 'psHomeChartBar', formulaIndex: 1, defaultFormula: "chartPsKpiDay('D03')", date: '2024-05' },
      { psid: 7, chartId: 'psHomeChartBar', formulaIndex: 2, defaultFormula: "chartPsKpiDay('D02')", date: '2024-05' },
    ])
    expect(option.xAxis.data).toEqual(['01', '02', '03'])
    expect(option.series.map((s) => [s.name, s.data])).toEqual([
      ['发电量', ['1.00', '2.00', '50.00']],
      ['上网电量', ['1.00', '2.00', '40.00']],
    ])
  })

  it('places each bar by its day: a generation answer without day 10 moves nothing, and today lands on today', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 30, 9), toFake: ['Date'] })
    const generation = days(1, 31)
    // The gap makes the two answers differ in length, so placing bars by position would shift
    // generation by one from day 10 on.
    delete generation['2024-05-10']
    getChartData.mockImplementation(async ({ formulaIndex }: { formulaIndex: number }) => ({ code: 200, data: formulaIndex === 1 ? generation : days(1, 31) }))
    const option = (await loadCapBars(7, 'month', '2024-05', { dcap: 500, gdcap: 400 })) as unknown as Built
    // Reads both series at the axis position of a label, which shows whether the value under that
    // label belongs to that day.
    const at = (label: string) => option.series.map((s) => s.data[option.xAxis.data.indexOf(label)])
    expect(option.xAxis.data).toHaveLength(31)
    // The grid feed keeps day 10 on the axis, and generation gets an empty bar there instead of
    // the 11 of the next day.
    expect(at('10')).toEqual([null, '10.00'])
    expect(at('11')).toEqual(['11.00', '11.00'])
    expect(at('29')).toEqual(['29.00', '29.00'])
    // The answers run to day 31 while today is 30, so the live figures have to land by day and not
    // on the last bar.
    expect(at('30')).toEqual(['500.00', '400.00'])
  })

  it('asks for a year by month and labels the months as answered', async () => {
    getChartData.mockImplementation(async ({ formulaIndex }: { formulaIndex: number }) => ({
      code: 200,
      data: formulaIndex === 1 ? { '2024-01': 5, '2024-02': 6 } : null,
    }))
    // The live figures are passed but not used for a year, so both months keep their answered
    // values.
    const option = (await loadCapBars(7, 'year', '2024', { dcap: 50, gdcap: 40 })) as unknown as Built
    expect(getChartData.mock.calls.map(([query]) => [query.defaultFormula, query.date])).toEqual([
      ["chartPsKpiMonth('D03')", '2024'],
      ["chartPsKpiMonth('D02')", '2024'],
    ])
    expect(option.xAxis.data).toEqual(['01', '02'])
    // The grid feed answered null, so its series is missing from the year chart and not drawn
    // empty.
    expect(option.series.map((s) => s.name)).toEqual(['发电量'])
  })
})
