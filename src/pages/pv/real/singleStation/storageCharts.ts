// The storage overview's charts: the SOC and SOH rings, the storage power curve and the charge bars.
import dayjs from 'dayjs'
import { settledChartSeries, standardLoad } from '@/components/chart/chartLoad'
import type { ChartOption } from '@/components/chart/echarts'
import { chargeBarsOption, storagePowerOption } from '@/components/chart/options'
import { fixed, readNumber } from '@/utils/format'
import { FORMULAS, monthDayBars, todayIn } from '../stationCharts'

const FAINT_BLUE = 'rgba(17, 135, 255, 0.12)'
export const RING_COLORS = Object.freeze({ soc: '#FB9600', soh: '#1187FF' })

/** A ring of a share out of 100; a missing figure draws no slice. */
export function ringOption(fraction: unknown, color: string): ChartOption {
  const n = readNumber(fraction)
  const share = n === undefined ? undefined : Number(fixed(n * 100, 2))
  const slices =
    share === undefined
      ? []
      : [
          { value: share, itemStyle: { color } },
          { value: Number(fixed(Math.max(0, 100 - share), 2)), itemStyle: { color: FAINT_BLUE } },
        ]
  return {
    series: [
      {
        type: 'pie',
        radius: [65, 75],
        center: ['50%', '50%'],
        startAngle: 270,
        clockwise: true,
        silent: true,
        avoidLabelOverlap: false,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: slices,
      },
    ],
  }
}

export const STORAGE_CHART_IDS = Object.freeze({ soc: 'socChartId', soh: 'sohChartId', energy: 'energyChartId', hour: 'hourChartId' })

/** The storage power over today. */
export function loadStoragePower(psid: number): Promise<ChartOption> {
  return standardLoad(
    { psid, chartId: STORAGE_CHART_IDS.hour, series: [{ formulaIndex: 1, defaultFormula: FORMULAS.storagePower }] },
    'HH:mm',
    storagePowerOption,
  )
}

export interface LiveCharge {
  dcharge: unknown
  ddischarge: unknown
}

/**
 * Charge and discharge per day of the current month ("当月") or per month of the current year ("当年").
 * Both requests differ only in their formula: the back end answers each with its own series.
 */
export async function loadChargeBars(psid: number, currentMonth: boolean, live: LiveCharge): Promise<ChartOption> {
  const chartId = STORAGE_CHART_IDS.energy
  const both = (charge: string, discharge: string) => [
    { formulaIndex: 1, defaultFormula: charge },
    { formulaIndex: 1, defaultFormula: discharge },
  ]
  if (!currentMonth) return standardLoad({ psid, chartId, series: both(FORMULAS.chargeByMonth, FORMULAS.dischargeByMonth) }, 'MM', chargeBarsOption)
  const answers = await settledChartSeries({ psid, chartId, series: both(FORMULAS.chargeByDay, FORMULAS.dischargeByDay) })
  const today = todayIn(dayjs().format('YYYY-MM'))
  const { axis, series } = monthDayBars(answers, { today, live: [live.dcharge, live.ddischarge], labelsFrom: 'firstSeries', twoDigitDays: false })
  return chargeBarsOption(axis, series)
}
