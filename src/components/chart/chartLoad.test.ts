import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartSeriesMap } from '@/api/pv/chart'
import { labelsOf, latestChartLoads, loadChartSeries, standardChartLoad } from './chartLoad'
import { capChart } from './options'
import type { ChartOption } from './echarts'

const getChartData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))

beforeEach(() => {
  getChartData.mockReset()
})

describe('labels', () => {
  it.each<[(ChartSeriesMap | null)[], string, string[]]>([
    [[null, { '2024-05-01 08:05:00': 1, '2024-05-01 08:10:00': 2 }], 'HH:mm', ['08:05', '08:10']],
    [[{ '2024-05-01': 1, '2024-05-02': 2 }], 'DD', ['01', '02']],
    [[{ '2024-01': 1, '2024-12': 2 }], 'MM', ['01', '12']],
    [[{ '2024-05-01 13:00:00': 1 }], 'HH', ['13']],
    [[{}, { '2024-05-01': 1 }], 'DD', []], // the first map that is not null, even when empty
    [[null, null], 'DD', []],
    [[{ 'not a date': 1 }], 'DD', ['not a date']],
  ])('from %j as %s', (maps, format, labels) => {
    expect(labelsOf(maps, format)).toEqual(labels)
  })
})

describe('the standard chart load', () => {
  it('sends one request per series with the chart id, and a date only where the chart has one', async () => {
    getChartData.mockResolvedValue({ code: 200, data: null })
    await loadChartSeries({ psid: 3, chartId: 'psHomeChartLine', series: [{ formulaIndex: 1, defaultFormula: "chartTimeNbq('acpower','sum')" }] })
    await loadChartSeries({ psid: 3, chartId: 'psHomeChartBar', date: '2024-05', series: [{ formulaIndex: 2, defaultFormula: "chartPsKpiDay('D02')" }] })
    expect(getChartData.mock.calls.map(([query]) => query)).toEqual([
      { psid: 3, chartId: 'psHomeChartLine', formulaIndex: 1, defaultFormula: "chartTimeNbq('acpower','sum')", date: undefined },
      { psid: 3, chartId: 'psHomeChartBar', formulaIndex: 2, defaultFormula: "chartPsKpiDay('D02')", date: '2024-05' },
    ])
  })

  it('keeps the answers in request order, nulls included, and labels from the first one that is not null', async () => {
    getChartData.mockImplementation(async ({ formulaIndex }: { formulaIndex: number }) => ({
      code: 200,
      data: formulaIndex === 1 ? null : { '2024-05-01': 5 },
    }))
    const option = (await standardChartLoad(
      { psid: 1, chartId: 'psHomeChartBar', date: '2024-05', series: [1, 2].map((formulaIndex) => ({ formulaIndex, defaultFormula: 'f' })) },
      'DD',
      capChart,
    )) as { xAxis: { data: string[] }; series: { name: string }[] }
    expect(option.xAxis.data).toEqual(['01'])
    expect(option.series.map((s) => s.name)).toEqual(['上网电量'])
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
    answerFirst(option('first'))
    await first
    expect(draw.mock.calls).toEqual([[option('second')]])
  })

  it('draw nothing when the load fails, so the chart keeps its option', async () => {
    const draw = vi.fn()
    const load = latestChartLoads(draw)
    await expect(load(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(draw).not.toHaveBeenCalled()
  })
})
