/*
 * Exercises the path from a date-keyed map to chart data: the bars are built first, with today's
 * value replaced, and the resulting axis and values then go into the chart option. Fixed dates are
 * passed as today, so the outcome does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, monthBarsOption, monthBars, tooltipValue } from './monthBar'

function month(days: number, value: (day: number) => number | string | null): Record<string, number | string | null> {
  const map: Record<string, number | string | null> = {}
  // Padding keeps the keys in ISO form, which also keeps their insertion order, as they are not
  // integer-like.
  for (let day = 1; day <= days; day++) map[`2026-03-${String(day).padStart(2, '0')}`] = value(day)
  return map
}

describe('month bars', () => {
  it('labels each key by its day of the month, two digits, in the order received', () => {
    expect(['2026-03-01', '2026-03-09', '2026-03-10', '2026-02-28', '2026-03-31'].map(dayLabel)).toEqual(['01', '09', '10', '28', '31'])
    const {
      axis: { labels },
    } = monthBars(
      month(31, () => 1),
      new Date(2026, 2, 5),
      0,
    )
    expect(labels).toHaveLength(31)
    expect(labels.slice(0, 3)).toEqual(['01', '02', '03'])
    expect(labels[30]).toBe('31')
  })

  it("puts the totals' generation into today's bar, whatever the map held, and leaves the others", () => {
    const { axis, values } = monthBars(
      month(31, (day) => (day < 5 ? day * 100 : 0)),
      new Date(2026, 2, 5, 9),
      123.456,
    )
    // Months count from 0 in Date, so 2 is March; the 9 o'clock time does not matter, since days
    // are compared. The 5th held 0 and now shows 123.456, while the 6th keeps its own 0.
    expect(axis.keys.slice(0, 6).map((key) => values[key])).toEqual([100, 200, 300, 400, 123.456, 0])
  })

  it("goes by key: today's figure lands on today's date, and a day the answer lacks draws no bar", () => {
    // a map from the 2nd, without the 3rd: today, the 5th, is the 5th's bar and every day keeps its own value
    const map = { '2026-03-02': 1, '2026-03-04': 3, '2026-03-05': 4, '2026-03-06': 5 }
    const { axis, values } = monthBars(map, new Date(2026, 2, 5), 99)
    const option = monthBarsOption(axis, values) as { xAxis: { data: string[] }; series: { data: unknown[] }[] }
    expect(option.xAxis.data).toEqual(['02', '04', '05', '06'])
    // Matching by position would put 99 on the wrong bar, as the 5th is third in this map. By key,
    // its 4 becomes 99.
    expect(option.series[0].data).toEqual(['1.00', '3.00', '99.00', '5.00'])
    // a map without today's key gets no extra bar
    expect(monthBars({ '2026-03-01': 7 }, new Date(2026, 2, 5), 99).values).toEqual({ '2026-03-01': 7 })
  })

  it('draws values with 2 decimals and passes 0 and empty values on, so days to come draw no bar', () => {
    const keys = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04']
    const option = monthBarsOption({ keys, labels: keys.map(dayLabel) }, { '2026-03-01': 123.456, '2026-03-02': 0, '2026-03-03': null, '2026-03-04': '7.1' })
    const [series] = option.series as { data: unknown[]; name: string }[]
    expect(series.name).toBe('发电量')
    // Zero stays the number 0 instead of becoming '0.00', and null stays null; the numeric text
    // '7.1' is padded to '7.10'.
    expect(series.data).toEqual(['123.46', 0, null, '7.10'])
    expect(option.legend).toEqual({ show: false })
    expect(option.yAxis).toMatchObject({ name: '电量(kWh)', min: 0 })
  })

  it('shows a tooltip value with 2 decimals, and "-" for nothing', () => {
    // Zero is a real reading and gets its decimals, while null, undefined, the empty text and 'x'
    // all end as a dash.
    expect([12, '3.456', 0, null, '', 'x', undefined].map(tooltipValue)).toEqual(['12.00', '3.46', '0.00', '-', '-', '-', '-'])
  })
})
