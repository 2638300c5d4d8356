/*
 * Tests the chart rules as plain functions, without mounting a page: the date a period switch
 * leads to, the query and labels of the hourly bars, and the options of the inverter chart. Only
 * the chart data request is mocked; the options are built by the real code and read back.
 * Formatters inside the options are called directly, as the chart library would call them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { InverterPower } from '@/api/real/nbq'
import { inverterChartUnits, inverterPowerOption, loadEnergyBars, switchedDate } from './analysis'

const getChartData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))

beforeEach(() => {
  getChartData.mockReset()
})

describe('the period switch of the energy bars', () => {
  // Passed in as `now`, so the expected dates don't depend on the day the tests run. It lies in
  // another year than the shown dates, which reveals which of the two was used.
  const now = dayjs('2026-06-15')
  // Day and month ignore the date shown and go to the present; year keeps the part before the
  // first "-", so '2023-04-09', '2023-04' and '2023' all give '2023'.
  it.each<[0 | 1 | 2, string, string, string]>([
    [0, '2023-04-09', 'day', '2026-06-15'],
    [1, '2023-04-09', 'month', '2026-06'],
    [1, '2023', 'month', '2026-06'],
    [2, '2023-04-09', 'year', '2023'],
    [2, '2023-04', 'year', '2023'],
    [2, '2023', 'year', '2023'],
  ])('period %s from %s: %s %s', (period, shown, dateType, dataValue) => {
    expect(switchedDate(period, shown, now)).toEqual({ dateType, dataValue })
  })
})

describe('energy bars by hour', () => {
  it('ask for the hours of the day with the one generation series, labelled "HH"', async () => {
    getChartData.mockResolvedValue({ code: 200, data: { '2026-06-15 08:00:00': 1.5, '2026-06-15 09:00:00': 2 } })
    // The live figures of 9 must not appear in the bars: for period 0 the function returns before
    // `loadCapBars`, the only place they are handed to.
    const option = (await loadEnergyBars(4, 0, '2026-06-15', { dcap: 9, gdcap: 9 })) as unknown as {
      xAxis: { data: string[] }
      series: { name: string; data: unknown[] }[]
    }
    // Compares the whole list of calls, so a second series or a repeated request would fail here
    // too.
    expect(getChartData.mock.calls.map(([query]) => query)).toEqual([
      { psid: 4, chartId: 'psHomeChartBar', formulaIndex: 1, defaultFormula: "chartHourNbq('tcap','sum')", date: '2026-06-15' },
    ])
    expect(option.xAxis.data).toEqual(['08', '09'])
    expect(option.series.map((s) => [s.name, s.data])).toEqual([['发电量', ['1.50', '2.00']]])
  })
})

describe('inverter bars', () => {
  // Just the parts of the option read below; the cast in `built` is unchecked, so a renamed option
  // key shows up as a failing test and not as a type error.
  type Built = {
    grid: { left: number; right: string }
    xAxis: { name: string; axisLine: { show: boolean } }
    yAxis: { data: string[]; axisLine: { show: boolean } }
    series: { data: unknown[]; label: { formatter: (p: { value: unknown }) => string } }[]
    tooltip: { formatter: (p: unknown) => string }
  }
  const built = (rows: InverterPower[]) => inverterPowerOption(rows) as unknown as Built

  // 20 units per bar on top of 400: 30 inverters give 20 × 30 + 400 = 1000.
  it.each([
    [0, 400],
    [1, 420],
    [30, 1000],
  ])('%s inverters make the chart %s layout units high', (count, units) => {
    expect(inverterChartUnits(count)).toBe(units)
  })

  it('draws one bar per inverter in list order, labelled with its power', () => {
    const option = built([
      { name: '1#逆变器', acpower: 12.345 },
      { name: '2#逆变器', acpower: 0 },
      { name: '3#逆变器', acpower: null },
    ])
    expect(option.yAxis.data).toEqual(['1#逆变器', '2#逆变器', '3#逆变器'])
    // Zero stays a value while a missing power becomes null, which keeps its place in the list so
    // that bars and names still line up.
    expect(option.series[0].data).toEqual(['12.35', 0, null])
    // The label appends the unit to the value as it stands. Its test is for null, undefined and
    // '', not for falsy values, or the inverter at 0 would lose its "0kW".
    expect(option.series[0].data.map((value) => option.series[0].label.formatter({ value }))).toEqual(['12.35kW', '0kW', ''])
    expect(option.xAxis.name).toBe('功率(kW)')
    expect(option.grid.right).toBe('20%')
    expect([option.xAxis.axisLine.show, option.yAxis.axisLine.show]).toEqual([false, false])
  })

  it('shows its axis lines and a wider left margin only when there is no inverter', () => {
    const empty = built([])
    const some = built([{ name: 'a', acpower: 1 }])
    expect([empty.xAxis.axisLine.show, empty.yAxis.axisLine.show]).toEqual([true, true])
    // Compared with each other and not with numbers, because both margins go through
    // `layoutUnitToPx`.
    expect(empty.grid.left).toBeGreaterThan(some.grid.left)
  })

  it('shows the value with 2 decimals in the tooltip, "-" for no number, and escapes the name', () => {
    // The formatter works from its parameters alone, so a chart without rows will do.
    const { tooltip } = built([])
    // The tooltip text is HTML, hence the escaped name beside a real `<br/>`. The value arrives as
    // text and is converted before it gets two decimals.
    expect(tooltip.formatter([{ name: '1#<b>', value: '5.5' }])).toBe('1#&lt;b&gt;<br/>5.50kW')
    expect(tooltip.formatter([{ name: 'x', value: null }])).toBe('x<br/>-')
  })
})
