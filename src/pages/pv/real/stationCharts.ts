// The station charts shared by the overviews and the data analysis: loads that wait for every answer,
// the day-of-month bars with today's live value, and the generation curve and bars.
import dayjs from 'dayjs'
import { getChartData, type ChartSeriesMap } from '@/api/pv/chart'
import { labelsOf, type ChartRequest, type SeriesRequest } from '@/components/chart/chartLoad'
import { CHART_IDS } from '@/components/chart/chartIds'
import { capChart, radianChart, type OptionBuilder, type SeriesSlot } from '@/components/chart/options'
import type { ChartOption } from '@/components/chart/echarts'
import { readNumber } from '@/utils/format'

const asMap = (data: unknown): ChartSeriesMap | null => (data && typeof data === 'object' && !Array.isArray(data) ? (data as ChartSeriesMap) : null)

/**
 * A chart's answers in request order, nulls included, once every request has settled. When any failed it
 * fails, after all have settled, so the chart keeps its option and the caller goes on only then.
 */
export async function settledChartSeries({ psid, chartId, date, series }: ChartRequest): Promise<(ChartSeriesMap | null)[]> {
  const settled = await Promise.allSettled(
    series.map(({ formulaIndex, defaultFormula }) => getChartData({ psid, chartId, formulaIndex, defaultFormula, date })),
  )
  const failed = settled.find((answer) => answer.status === 'rejected')
  if (failed) throw failed.reason ?? new Error('chart request failed')
  const answers = settled.map((answer) => (answer.status === 'fulfilled' ? answer.value : undefined))
  // a refusal (any code but 200) is no series: the interceptor has shown it, and the chart keeps its option
  if (answers.some((answer) => answer?.code !== 200)) throw new Error('chart request refused')
  return answers.map((answer) => asMap(answer?.data))
}

/** The standard load of a chart: its series, labels from the first answer that is not null, its builder's option. */
export async function standardLoad(request: ChartRequest, labelFormat: string, build: OptionBuilder): Promise<ChartOption> {
  const maps = await settledChartSeries(request)
  return build(labelsOf(maps, labelFormat), maps)
}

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
  /** where the labels come from: the first answer that is not null, or always the first series */
  labelsFrom: 'firstAnswered' | 'firstSeries'
  /** "05" or "5" */
  twoDigitDays: boolean
}

/**
 * Bars per day of a month from two answers. Each answer becomes a map by day, today's entry takes the live
 * figure in maps that received entries, and the labels are the days of the final map, so a day added from
 * the live figure is labelled too. The first series is left out when its answer is null; the second is
 * always there, empty when its answer is null.
 */
export function monthDayBars(answers: (ChartSeriesMap | null)[], rule: MonthBarsRule): { labels: string[]; series: SeriesSlot[] } {
  const maps = [0, 1].map((position) => {
    const map = dayOfMonthMap(answers[position])
    const live = readNumber(rule.live[position])
    if (rule.today !== undefined && live !== undefined && Object.keys(map).length > 0) map[rule.today] = live
    return map
  })
  const source = rule.labelsFrom === 'firstSeries' ? 0 : answers.findIndex((answer) => answer !== null && answer !== undefined)
  const labels = source < 0 ? [] : Object.keys(maps[source]).map((day) => (rule.twoDigitDays ? day.padStart(2, '0') : day))
  return { labels, series: [answers[0] ? maps[0] : null, maps[1]] }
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
  return standardLoad({ psid, chartId: CHART_IDS.PS_HOME_CHART_LINE.chartId, series }, 'HH:mm', radianChart)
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
    return standardLoad({ psid, chartId, date: period, series: numbered(FORMULAS.generationByMonth, FORMULAS.gridFeedByMonth) }, 'MM', capChart)
  }
  const answers = await settledChartSeries({ psid, chartId, date: period, series: numbered(FORMULAS.generationByDay, FORMULAS.gridFeedByDay) })
  const { labels, series } = monthDayBars(answers, { today: todayIn(period), live: [live.dcap, live.gdcap], labelsFrom: 'firstAnswered', twoDigitDays: true })
  return capChart(labels, series)
}

/** Whether an option has been handed to a chart view (the views start from an empty record). */
export const isDrawn = (option: ChartOption): boolean => Object.keys(option).length > 0
