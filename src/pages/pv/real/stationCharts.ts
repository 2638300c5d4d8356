// The station charts shared by the overviews and the data analysis: the day-of-month bars with today's live
// value, and the generation curve and bars.
import dayjs from 'dayjs'
import type { ChartSeriesMap } from '@/api/pv/chart'
import { settledChartSeries, standardLoad, type SeriesRequest } from '@/components/chart/chartLoad'
import { CHART_IDS } from '@/components/chart/chartIds'
import { generationBarsOption, powerRadiationOption, type ChartAxis, type SeriesSlot } from '@/components/chart/options'
import type { ChartOption } from '@/components/chart/echarts'
import { readNumber } from '@/utils/format'

/** The day of the month a key names ("2024-05-07" and "2024-05-07 00:00:00" give 7); undefined for no date. */
export function dayOfKey(key: string): number | undefined {
  const match = /^\d{4}-\d{2}-(\d{2})/.exec(key)
  if (match) return Number(match[1])
  const date = dayjs(key)
  return date.isValid() ? date.date() : undefined
}

/** An answer as a map from the day of the month to its value, in ascending day order; null gives an empty map. */
export function dayOfMonthMap(answer: ChartSeriesMap | null | undefined): ChartSeriesMap {
  const days: ChartSeriesMap = {}
  // integer keys keep ascending order in an object, whatever order the answer had
  for (const [key, value] of Object.entries(answer ?? {})) {
    const day = dayOfKey(key)
    if (day !== undefined) days[day] = value
  }
  return days
}

export interface MonthBarsRule {
  /** today's day of the month when the month shown is the current one */
  today?: number
  /** today's live figure per series position; one that is no number leaves the answered value */
  live: unknown[]
  /** the days on the axis: those of every answer that is not null, or always those of the first series */
  labelsFrom: 'allAnswered' | 'firstSeries'
  /** "05" or "5" */
  twoDigitDays: boolean
}

/**
 * Bars per day of a month from two answers. Each answer becomes a map by day, today's key takes the live
 * figure in maps that received entries, and the axis holds the days of the final maps, so a day added from
 * the live figure is labelled too. Each series is read by day: a day one answer lacks is an empty bar there,
 * never the next day's value. The first series is left out when its answer is null; the second is always
 * there, empty when its answer is null.
 */
export function monthDayBars(answers: (ChartSeriesMap | null)[], rule: MonthBarsRule): { axis: ChartAxis; series: SeriesSlot[] } {
  const maps = [0, 1].map((position) => {
    const map = dayOfMonthMap(answers[position])
    const live = readNumber(rule.live[position])
    if (rule.today !== undefined && live !== undefined && Object.keys(map).length > 0) map[rule.today] = live
    return map
  })
  const sources = rule.labelsFrom === 'firstSeries' ? [maps[0]] : maps.filter((_map, position) => answers[position] !== null && answers[position] !== undefined)
  // integer keys of one record come in ascending order
  const keys = Object.keys(Object.assign({}, ...sources))
  const labels = keys.map((day) => (rule.twoDigitDays ? day.padStart(2, '0') : day))
  return { axis: { keys, labels }, series: [answers[0] ? maps[0] : null, maps[1]] }
}

/** Today's day of the month when `month` ("YYYY-MM") is the current month. */
export function todayIn(month: string, now = dayjs()): number | undefined {
  return month === now.format('YYYY-MM') ? now.date() : undefined
}

export const FORMULAS = Object.freeze({
  acPower: "chartTimeNbq('acpower','sum')",
  dcPower: "chartTimeNbq('dcpower','sum')",
  irradiance: "chartTimeQxy('radiationh','sum','1')",
  generationByDay: "chartPsKpiDay('D03')",
  gridFeedByDay: "chartPsKpiDay('D02')",
  generationByMonth: "chartPsKpiMonth('D03')",
  gridFeedByMonth: "chartPsKpiMonth('D02')",
  generationByHour: "chartHourNbq('tcap','sum')",
  storagePower: "chartTimePcs('power','sum')",
  chargeByDay: "chartPsKpiDay('C01')",
  dischargeByDay: "chartPsKpiDay('C02')",
  chargeByMonth: "chartPsKpiMonth('C01')",
  dischargeByMonth: "chartPsKpiMonth('C02')",
})

const numbered = (...formulas: string[]): SeriesRequest[] => formulas.map((defaultFormula, i) => ({ formulaIndex: i + 1, defaultFormula }))

/** AC power, DC power and irradiance over today. */
export function loadRadianCurve(psid: number): Promise<ChartOption> {
  const series = numbered(FORMULAS.acPower, FORMULAS.dcPower, FORMULAS.irradiance)
  return standardLoad({ psid, chartId: CHART_IDS.PS_HOME_CHART_LINE.chartId, series }, 'HH:mm', powerRadiationOption)
}

/** Today's live generation and grid feed, which replace the answered values of today. */
export interface LiveDay {
  dcap: unknown
  gdcap: unknown
}

/** Generation and grid feed per day of a month ("YYYY-MM") or per month of a year ("YYYY"). */
export async function loadCapBars(psid: number, view: 'month' | 'year', period: string, live: LiveDay): Promise<ChartOption> {
  const chartId = CHART_IDS.PS_HOME_CHART_BAR.chartId
  if (view === 'year') {
    return standardLoad({ psid, chartId, date: period, series: numbered(FORMULAS.generationByMonth, FORMULAS.gridFeedByMonth) }, 'MM', generationBarsOption)
  }
  const answers = await settledChartSeries({ psid, chartId, date: period, series: numbered(FORMULAS.generationByDay, FORMULAS.gridFeedByDay) })
  const { axis, series } = monthDayBars(answers, { today: todayIn(period), live: [live.dcap, live.gdcap], labelsFrom: 'allAnswered', twoDigitDays: true })
  return generationBarsOption(axis, series)
}

/** Whether an option has been handed to a chart view (the views start from an empty record). */
export const isDrawn = (option: ChartOption): boolean => Object.keys(option).length > 0
