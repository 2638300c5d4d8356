/*
 * Checks the storage overview's rings and charge bars by reading the chart options they build.
 * Only getChartData is mocked, so the queries, the day-by-day merging with the live figures and
 * the option building run for real. The by-day case fixes the clock, because both the month and
 * today's bar follow from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadChargeBars, ringOption } from './storageCharts'

const getChartData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))

beforeEach(() => {
  getChartData.mockReset()
})
afterEach(() => {
  // Puts the real clock back even when a case fails halfway, so a fixed date can't leak into the
  // next one.
  vi.useRealTimers()
})

describe('rings', () => {
  type Ring = { series: { type: string; radius: number[]; startAngle: number; data: { value: number }[] }[] }
  it('fills the share of 100 and leaves the rest faint', () => {
    const ring = ringOption(0.8556, '#FB9600') as unknown as Ring
    expect(ring.series[0]).toMatchObject({ type: 'pie', radius: [65, 75], startAngle: 270 })
    // 0.8556 becomes a share of 85.56, and the faint slice takes 100 - 85.56 = 14.44.
    expect(ring.series[0].data.map((slice) => slice.value)).toEqual([85.56, 14.44])
  })

  it.each<[unknown, number[]]>([
    [undefined, []],
    [null, [0, 100]],
    [1.2, [120, 0]],
  ])('%j draws the slices %j', (fraction, values) => {
    // A missing figure draws nothing, while null reads as 0 and leaves a full faint ring. 1.2
    // gives 120, and the rest is held at 0 instead of going to -20.
    expect((ringOption(fraction, '#000') as unknown as Ring).series[0].data.map((slice) => slice.value)).toEqual(values)
  })
})

describe('charge and discharge bars', () => {
  type Built = { xAxis: { data: string[] }; series: { name: string; data: unknown[] }[]; legend: { data: string[] } }
  const days = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`2024-05-${String(i + 1).padStart(2, '0')}`, 5]))

  it('asks for the current month by day, adds today from the live figure and labels the days without zeros', async () => {
    // Only Date is faked, so real timers still run while the load is awaited. Month 4 is May,
    // which makes today day 10.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 9), toFake: ['Date'] })
    getChartData.mockImplementation(async ({ defaultFormula }: { defaultFormula: string }) => ({ code: 200, data: days(9), formula: defaultFormula }))
    const option = (await loadChargeBars(2, true, { dcharge: 12.3, ddischarge: undefined })) as unknown as Built
    // Both queries carry formulaIndex 1, so the formula is the one thing that tells charge from
    // discharge.
    expect(getChartData.mock.calls.map(([query]) => query)).toEqual([
      { psid: 2, chartId: 'energyChartId', formulaIndex: 1, defaultFormula: "chartPsKpiDay('C01')", date: undefined },
      { psid: 2, chartId: 'energyChartId', formulaIndex: 1, defaultFormula: "chartPsKpiDay('C02')", date: undefined },
    ])
    expect(option.xAxis.data).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // The answer ends at day 9, so day 10 exists only because dcharge 12.3 was added to the map
    // before the axis was made.
    expect(option.series[0].data.at(-1)).toBe('12.30')
    // no live discharge figure: the answered days stand as they came, and today is an empty bar
    expect(option.series[1].data).toEqual([...Array(9).fill('5.00'), null])
  })

  it('draws the discharge bars without labels and without a charge series when the charge answer is null', async () => {
    getChartData.mockImplementation(async ({ defaultFormula }: { defaultFormula: string }) => ({
      code: 200,
      data: defaultFormula.includes('C01') ? null : days(3),
    }))
    const option = (await loadChargeBars(2, true, { dcharge: 1, ddischarge: 2 })) as unknown as Built
    // The axis takes its days from the first series alone. A null charge answer gives an empty
    // map, which takes no live figure either, so there are no labels although discharge answered
    // three days.
    expect(option.xAxis.data).toEqual([])
    expect(option.legend.data).toEqual(['放电电量'])
  })

  it('asks for the current year by month, as answered', async () => {
    getChartData.mockResolvedValue({ code: 200, data: { '2024-01': 1, '2024-02': 2 } })
    // The year view returns before the live figures are read, so 1 and 2 can't show up as today's
    // values.
    const option = (await loadChargeBars(2, false, { dcharge: 1, ddischarge: 2 })) as unknown as Built
    expect(getChartData.mock.calls.map(([query]) => [query.defaultFormula, query.date])).toEqual([
      ["chartPsKpiMonth('C01')", undefined],
      ["chartPsKpiMonth('C02')", undefined],
    ])
    expect(option.xAxis.data).toEqual(['01', '02'])
    expect(option.series.map((s) => s.data)).toEqual([
      ['1.00', '2.00'],
      ['1.00', '2.00'],
    ])
  })
})
