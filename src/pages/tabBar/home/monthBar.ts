// The month generation bars of "总览": day labels, today's bar from the totals, and the chart option.
import dayjs from 'dayjs'
import type { ChartSeriesMap } from '@/api/pv/chart'
import type { ChartOption } from '@/components/chart/echarts'
import { chartValues, escapeHtml, type ChartAxis } from '@/components/chart/options'
import { layoutUnitToPx } from '@/platform/device'
import { fixed, readNumber } from '@/utils/format'

type BarValue = ChartSeriesMap[string] | undefined

export interface MonthBars {
  axis: ChartAxis
  /** the answered map, today's key holding the totals' generation */
  values: ChartSeriesMap
}

/** The day of the month of a date key, as two digits; a key that is no date stays as it is. */
export function dayLabel(key: string): string {
  const day = dayjs(key)
  return day.isValid() ? day.format('DD') : key
}

/**
 * The axis in the map's order; today's bar (the key naming the device's date) shows the totals' generation of
 * the day, whatever the map held there. A map without today's key gets no bar added.
 */
export function monthBars(map: ChartSeriesMap, today: Date, dayCapSal: BarValue): MonthBars {
  const keys = Object.keys(map)
  const values: ChartSeriesMap = { ...map }
  const todayKey = keys.find((key) => dayjs(key).isSame(today, 'day'))
  if (todayKey !== undefined) values[todayKey] = dayCapSal ?? null
  return { axis: { keys, labels: keys.map(dayLabel) }, values }
}

/** A tooltip value: 2 decimals, "-" for an empty or non-numeric value. */
export function tooltipValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-'
  const number = readNumber(value)
  return number === undefined || !Number.isFinite(number) ? '-' : fixed(number, 2)
}

interface TooltipItem {
  marker?: unknown
  seriesName?: string
  name?: string
  value?: unknown
}

function barTooltip(params: unknown): string {
  const items = (Array.isArray(params) ? params : [params]) as TooltipItem[]
  if (items.length === 0) return ''
  const lines = items.map((item) => `${typeof item.marker === 'string' ? item.marker : ''}${escapeHtml(item.seriesName)}: ${tooltipValue(item.value)}`)
  return [escapeHtml(items[0].name), ...lines].join('<br/>')
}

const px = layoutUnitToPx

/** A whole new option record for the month bars. */
export function monthBarsOption({ keys, labels }: ChartAxis, values: ChartSeriesMap): ChartOption {
  return {
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'shadow' }, formatter: barTooltip },
    legend: { show: false },
    // the margins hold the axis labels as well
    grid: { left: px(30), top: px(100), right: px(80), bottom: px(80), outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: { type: 'category', data: [...labels], axisTick: { show: false }, axisLabel: { fontSize: 12 } },
    yAxis: { type: 'value', name: '电量(kWh)', min: 0, axisLabel: { formatter: '{value}', fontSize: 12 }, splitLine: { lineStyle: { type: 'dashed' } } },
    series: [
      {
        type: 'bar',
        name: '发电量',
        data: chartValues(values, keys),
        showBackground: true,
        backgroundStyle: { color: 'rgba(180, 180, 180, 0.12)' },
        itemStyle: { color: '#17BC6D', borderRadius: [px(12), px(12), 0, 0] },
      },
    ],
  }
}
