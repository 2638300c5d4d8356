/*
 * These tests follow a chart from its formulas to the drawn option, with the chart service
 * replaced by a mock that each test programs. One request goes out per series, the answers become
 * maps from time to value, the first map that is not null gives the axis labels, and an option
 * builder turns both into the chart. A separate guard makes sure that, of overlapping loads, only
 * the latest is drawn. A failed load must reject without drawing, so the old chart stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartSeriesMap } from '@/api/pv/chart'
import { chartAxis, latestChartLoads, settledChartSeries, standardLoad } from './chartLoad'
import { generationBarsOption } from './options'
import type { ChartOption } from './echarts'

/**
 * `vi.hoisted` is needed because the mock factory reads this value as soon as the module is
 * imported, before an ordinary const in this file would be set.
 */
const getChartData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))

beforeEach(() => {
  // A reset also removes the programmed answers, including one-time ones left unused, so none
  // leaks into the next test.
  getChartData.mockReset()
})

describe('the category axis', () => {
  it.each<[(ChartSeriesMap | null)[], string, string[]]>([
    [[null, { '2024-05-01 08:05:00': 1, '2024-05-01 08:10:00': 2 }], 'HH:mm', ['08:05', '08:10']],
    [[{ '2024-05-01': 1, '2024-05-02': 2 }], 'DD', ['01', '02']],
    [[{ '2024-01': 1, '2024-12': 2 }], 'MM', ['01', '12']],
    [[{ '2024-05-01 13:00:00': 1 }], 'HH', ['13']],
    [[{}, { '2024-05-01': 1 }], 'DD', []], // the first map that is not null, even when empty
    [[null, null], 'DD', []],
    [[{ 'not a date': 1 }], 'DD', ['not a date']],
  ])('from %j as %s', (maps, format, labels) => {
    const axis = chartAxis(maps, format)
    expect(axis.labels).toEqual(labels)
    // The keys stay raw while the labels are formatted: '2024-05-01 08:05:00' remains the key
    // behind the label '08:05', so values can still be found by it.
    expect(axis.keys).toEqual(Object.keys(maps.find((map) => map) ?? {}))
  })
})

describe('the standard chart load', () => {
  const request = { psid: 3, chartId: 'psHomeChartLine', series: [1, 2, 3].map((formulaIndex) => ({ formulaIndex, defaultFormula: `f${formulaIndex}` })) }

  it('sends one request per series with the chart id, and a date only where the chart has one', async () => {
    getChartData.mockResolvedValue({ code: 200, data: null })
    await settledChartSeries({ psid: 3, chartId: 'psHomeChartLine', series: [{ formulaIndex: 1, defaultFormula: "chartTimeNbq('acpower','sum')" }] })
    await settledChartSeries({ psid: 3, chartId: 'psHomeChartBar', date: '2024-05', series: [{ formulaIndex: 2, defaultFormula: "chartPsKpiDay('D02')" }] })
    // `toEqual` treats an undefined key as absent, so the first query passes whether `date` is
    // sent as undefined or left out.
    expect(getChartData.mock.calls.map(([query]) => query)).toEqual([
      { psid: 3, chartId: 'psHomeChartLine', formulaIndex: 1, defaultFormula: "chartTimeNbq('acpower','sum')", date: undefined },
      { psid: 3, chartId: 'psHomeChartBar', formulaIndex: 2, defaultFormula: "chartPsKpiDay('D02')", date: '2024-05' },
    ])
  })

  it('gives the answers in request order, nulls and non-maps as null', async () => {
    // The index picks the answer: series 1 gets a map, 2 gets null and 3 gets an array, which is
    // an object too but must not pass as a map of times.
    getChartData.mockImplementation(async ({ formulaIndex }: { formulaIndex: number }) => ({ code: 200, data: [{ a: 1 }, null, [1, 2]][formulaIndex - 1] }))
    expect(await settledChartSeries(request)).toEqual([{ a: 1 }, null, null])
  })

  it('labels from the first answer that is not null and leaves null series out', async () => {
    getChartData.mockImplementation(async ({ formulaIndex }: { formulaIndex: number }) => ({
      code: 200,
      data: formulaIndex === 1 ? null : { '2024-05-01': 5 },
    }))
    const option = (await standardLoad(
      { psid: 1, chartId: 'psHomeChartBar', date: '2024-05', series: [1, 2].map((formulaIndex) => ({ formulaIndex, defaultFormula: 'f' })) },
      'DD',
      generationBarsOption,
    )) as { xAxis: { data: string[] }; series: { name: string; data: unknown[] }[] }
    // Series 1 answered null, so the label '01' can only come from series 2.
    expect(option.xAxis.data).toEqual(['01'])
    expect(option.series.map((s) => [s.name, s.data])).toEqual([['上网电量', ['5.00']]])
  })

  it('fails only after the other requests have settled when one fails', async () => {
    let answerLast!: (value: unknown) => void
    // Series 1 fails at once, 2 answers at once and 3 stays open until `answerLast` is called.
    getChartData.mockImplementation(({ formulaIndex }: { formulaIndex: number }) => {
      if (formulaIndex === 1) return Promise.reject(new Error('offline'))
      if (formulaIndex === 2) return Promise.resolve({ code: 200, data: {} })
      return new Promise((resolve) => (answerLast = resolve))
    })
    let settled = false
    // `finally` sets the flag on failure too and passes the error on, so the rejection can still
    // be checked below.
    const load = settledChartSeries(request).finally(() => (settled = true))
    // The timer lets all pending promise steps run first; a load that gave up at the first failure
    // would already be settled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    answerLast({ code: 200, data: {} })
    await expect(load).rejects.toThrow('offline')
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 404, msg: 'x' }],
    ['a body that is no envelope', 'not json'],
  ])('fails on %s, so the chart keeps its option', async (_case, answer) => {
    // One-time answers are used in call order, so the bad one goes to the second of three series.
    // It resolves instead of rejecting, so the load has to inspect the answer itself.
    getChartData.mockResolvedValueOnce({ code: 200, data: {} }).mockResolvedValueOnce(answer).mockResolvedValueOnce({ code: 200, data: {} })
    await expect(settledChartSeries(request)).rejects.toThrow()
  })
})

describe('overlapping loads of one chart', () => {
  const option = (name: string) => ({ title: { text: name } }) as ChartOption

  it('draw only the latest, whichever answers last', async () => {
    const draw = vi.fn()
    const load = latestChartLoads(draw)
    let answerFirst!: (value: ChartOption) => void
    const first = load(() => new Promise((resolve) => (answerFirst = resolve)))
    const second = load(async () => option('second'))
    await second
    // The older load answers after the newer one was drawn. Its promise still resolves, but its
    // option is discarded.
    answerFirst(option('first'))
    await first
    expect(draw.mock.calls).toEqual([[option('second')]])
  })

  it('draw nothing when the load fails, so the chart keeps its option', async () => {
    const draw = vi.fn()
    const load = latestChartLoads(draw)
    // The error reaches the caller instead of being swallowed by the guard.
    await expect(load(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(draw).not.toHaveBeenCalled()
  })
})
