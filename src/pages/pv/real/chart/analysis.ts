// The data-analysis rules: the period switch of the energy bars, the bars by hour, day or month, and the
// horizontal bars of the inverters' present power.
import dayjs from 'dayjs'
import type { InverterPower } from '@/api/real/nbq'
import { CHART_IDS } from '@/components/chart/chartIds'
import { standardLoad } from '@/components/chart/chartLoad'
import { chartValue, escapeHtml, generationBarsOption } from '@/components/chart/options'
import type { ChartOption } from '@/components/chart/echarts'
import { layoutUnitToPx } from '@/platform/device'
import { FORMULAS, loadCapBars, type LiveDay } from '../stationCharts'

/** 0 "日" (hours of a day), 1 "月" (days of a month), 2 "年" (months of a year) */
export type AnalysisPeriod = 0 | 1 | 2

export const PERIOD_CHOICES: { text: string; value: AnalysisPeriod }[] = [
  { text: '日', value: 0 },
  { text: '月', value: 1 },
  { text: '年', value: 2 },
]

const DATE_TYPES = ['day', 'month', 'year'] as const

/** The stepper's type and date after a tap on a period: today, the current month, or the year of the date shown. */
export function switchedDate(period: AnalysisPeriod, shownDate: string, now = dayjs()): { dateType: (typeof DATE_TYPES)[number]; dataValue: string } {
  const dataValue = period === 0 ? now.format('YYYY-MM-DD') : period === 1 ? now.format('YYYY-MM') : shownDate.split('-')[0]
  return { dateType: DATE_TYPES[period], dataValue }
}

/** Generation per hour of a day, per day of a month (with today's live figures) or per month of a year. */
export function loadEnergyBars(psid: number, period: AnalysisPeriod, date: string, live: LiveDay): Promise<ChartOption> {
  if (period === 0) {
    const series = [{ formulaIndex: 1, defaultFormula: FORMULAS.generationByHour }]
    return standardLoad({ psid, chartId: CHART_IDS.PS_HOME_CHART_BAR.chartId, date, series }, 'HH', generationBarsOption)
  }
  return loadCapBars(psid, period === 1 ? 'month' : 'year', date, live)
}

export const INVERTER_CHART_ID = 'powerChartId'

/** The inverter chart's height in layout units: room for every bar above the axes. */
export const inverterChartUnits = (count: number): number => 20 * count + 400

const px = layoutUnitToPx

/** One horizontal bar per inverter, in list order from the top, each labelled with its power. */
export function inverterPowerOption(rows: readonly InverterPower[]): ChartOption {
  const names = rows.map((row) => String(row?.name ?? ''))
  const values = rows.map((row) => chartValue(row?.acpower as number | string | null | undefined) ?? null)
  const empty = rows.length === 0
  // a missing power reads "-" alone: a unit after no number would pass for a value
  const shownValue = (value: unknown) => {
    const n = typeof value === 'number' ? value : Number(value)
    return value === null || value === undefined || value === '' || !Number.isFinite(n) ? '-' : n.toFixed(2) + 'kW'
  }
  return {
    tooltip: {
      trigger: 'axis',
      confine: true,
      axisPointer: { type: 'shadow' },
      formatter: (params: unknown) => {
        const item = (Array.isArray(params) ? params[0] : params) as { name?: string; value?: unknown } | undefined
        return item ? `${escapeHtml(item.name)}<br/>${escapeHtml(shownValue(item.value))}` : ''
      },
    },
    grid: { left: empty ? px(120) : px(20), right: '20%', top: px(20), bottom: px(70), containLabel: true },
    xAxis: {
      type: 'value',
      name: '功率(kW)',
      nameLocation: 'middle',
      nameGap: px(50),
      axisLine: { show: empty },
      splitLine: { lineStyle: { type: 'dashed' } },
    },
    yAxis: { type: 'category', data: names, inverse: true, axisTick: { show: false }, axisLine: { show: empty } },
    series: [
      {
        type: 'bar',
        data: values,
        barMaxWidth: px(28),
        showBackground: true,
        backgroundStyle: { color: 'rgba(180, 180, 180, 0.12)', borderRadius: [0, px(14), px(14), 0] },
        itemStyle: {
          borderRadius: [0, px(14), px(14), 0],
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 1,
            y2: 0,
            colorStops: [
              { offset: 0, color: 'rgba(251, 150, 0, 0.25)' },
              { offset: 1, color: '#FB9600' },
            ],
          },
        },
        label: {
          show: true,
          position: 'right',
          formatter: ({ value }: { value?: unknown }) => (value === null || value === undefined || value === '' ? '' : `${value}kW`),
        },
      },
    ],
  }
}
