// The option builders of the station charts: loaded series in, a complete new option record out.
import type { ChartSeriesMap } from '@/api/pv/chart'
import { layoutUnitToPx } from '@/platform/device'
import type { ChartOption } from './echarts'

/** One series position of a builder: a loaded map, or null / missing when it was not loaded. */
export type SeriesSlot = ChartSeriesMap | null | undefined

/** The category axis: the series' keys in order, and the label shown for each. */
export interface ChartAxis {
  keys: string[]
  labels: string[]
}

export type OptionBuilder = (axis: ChartAxis, series: SeriesSlot[]) => ChartOption

type ChartValue = number | string | null | undefined

/** A value as drawn: null, zero and the empty text unchanged (null leaves a gap); numbers as texts with 2 decimals. */
export function chartValue(value: ChartValue): ChartValue {
  if (!value) return value
  const number = typeof value === 'number' ? value : Number(value)
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(number))) return value
  return number.toFixed(2)
}

/**
 * A series' values along the axis, each looked up by its label's key: a key the series lacks is an empty point
 * (no bar, a gap in a line), never the value of another key.
 */
export function chartValues(map: ChartSeriesMap, keys: readonly string[]): ChartValue[] {
  return keys.map((key) => (Object.hasOwn(map, key) ? chartValue(map[key]) : null))
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text made safe to put into tooltip HTML. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char])
}

interface AxisTooltipItem {
  marker?: unknown
  seriesName?: string
  axisValueLabel?: string
  name?: string
  value?: unknown
}

/** The touched label and every series' value there; labels, names and values are escaped. */
export function axisTooltip(units: Record<string, string>) {
  return (params: unknown): string => {
    const items = (Array.isArray(params) ? params : [params]) as AxisTooltipItem[]
    if (items.length === 0) return ''
    const label = items[0].axisValueLabel ?? items[0].name ?? ''
    const lines = items.map((item) => {
      const value = item.value === null || item.value === undefined || item.value === '' ? '-' : item.value
      const unit = value === '-' ? '' : (units[item.seriesName ?? ''] ?? '')
      const marker = typeof item.marker === 'string' ? item.marker : ''
      return `${marker}${escapeHtml(item.seriesName)}: ${escapeHtml(value)}${escapeHtml(unit)}`
    })
    return [escapeHtml(label), ...lines].join('<br/>')
  }
}

const px = layoutUnitToPx

function verticalFade(from: string, to: string) {
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: from },
      { offset: 1, color: to },
    ],
  }
}

const DASHED = { lineStyle: { type: 'dashed' as const } }

interface SeriesSpec {
  name: string
  unit: string
  build: (values: ChartValue[]) => Record<string, unknown>
}

/** The series of the positions that hold a map; a left-out position has no legend entry either. */
function presentSeries(specs: SeriesSpec[], axis: ChartAxis, slots: SeriesSlot[]) {
  return specs.flatMap((spec, i) => {
    const map = slots[i]
    return map ? [{ spec, series: { name: spec.name, ...spec.build(chartValues(map, axis.keys)) } }] : []
  })
}

function frame({ labels }: ChartAxis, present: ReturnType<typeof presentSeries>, categoryAxis: Record<string, unknown> = {}) {
  const units = Object.fromEntries(present.map(({ spec }) => [spec.name, spec.unit]))
  return {
    tooltip: { trigger: 'axis' as const, confine: true, axisPointer: { type: 'shadow' as const }, formatter: axisTooltip(units) },
    legend: { top: 0, icon: 'circle', itemWidth: px(16), itemHeight: px(16), data: present.map(({ spec }) => spec.name) },
    grid: { left: px(20), right: px(20), top: px(90), bottom: px(20) },
    xAxis: { type: 'category' as const, data: [...labels], axisTick: { show: false }, ...categoryAxis },
    series: present.map(({ series }) => series),
  }
}

function bars(color: unknown): SeriesSpec['build'] {
  return (values) => ({
    type: 'bar',
    data: values,
    barMaxWidth: px(24),
    showBackground: true,
    backgroundStyle: { color: 'rgba(180, 180, 180, 0.12)' },
    itemStyle: { color, borderRadius: [px(8), px(8), 0, 0] },
  })
}

function curve(color: string, extra: Record<string, unknown> = {}): SeriesSpec['build'] {
  return (values) => ({ type: 'line', data: values, smooth: true, showSymbol: false, itemStyle: { color }, lineStyle: { color, width: 2 }, ...extra })
}

const energyAxis = (extra: Record<string, unknown> = {}) => ({ type: 'value' as const, name: '电量(kWh)', splitLine: DASHED, ...extra })

/** Generation and grid-fed energy, side by side. */
export const generationBarsOption: OptionBuilder = (axis, series) => {
  const present = presentSeries(
    [
      { name: '发电量', unit: 'kWh', build: bars('#17BC6D') },
      { name: '上网电量', unit: 'kWh', build: bars('#188df0') },
    ],
    axis,
    series,
  )
  return { ...frame(axis, present), yAxis: energyAxis({ min: 0 }) }
}

/** Charged and discharged energy, side by side. */
export const chargeBarsOption: OptionBuilder = (axis, series) => {
  const present = presentSeries(
    [
      { name: '充电电量', unit: 'kWh', build: bars(verticalFade('#1187FF', 'rgba(17, 135, 255, 0)')) },
      { name: '放电电量', unit: 'kWh', build: bars(verticalFade('#FB9600', 'rgba(251, 150, 0, 0)')) },
    ],
    axis,
    series,
  )
  return { ...frame(axis, present), yAxis: energyAxis() }
}

/** The storage power over the day. */
export const storagePowerOption: OptionBuilder = (axis, series) => {
  const present = presentSeries(
    [{ name: '储能功率', unit: 'kW', build: curve('#FB9600', { areaStyle: { color: verticalFade('rgba(251, 150, 0, 0.45)', 'rgba(251, 150, 0, 0)') } }) }],
    axis,
    series,
  )
  return { ...frame(axis, present, { boundaryGap: false }), yAxis: { type: 'value', name: '功率(kW)' } }
}

/** AC and DC power on the left axis, irradiance on a right axis of its own. */
export const powerRadiationOption: OptionBuilder = (axis, series) => {
  const present = presentSeries(
    [
      { name: '交流功率', unit: 'kW', build: curve('#FB9600', { yAxisIndex: 0 }) },
      { name: '直流功率', unit: 'kW', build: curve('#1187FF', { yAxisIndex: 0 }) },
      { name: '辐射强度', unit: 'W/㎡', build: curve('#E50000', { yAxisIndex: 1 }) },
    ],
    axis,
    series,
  )
  const left = { type: 'value' as const, name: '功率(kW)', splitLine: DASHED }
  const right = { type: 'value' as const, name: '辐射强度(W/㎡)', position: 'right' as const, splitLine: { show: false } }
  return { ...frame(axis, present), yAxis: series[2] ? [left, right] : [left] }
}
