// Loading a chart from the chart service: one request per series, all at once, answered series in request order,
// the category axis by key, and only the latest of overlapping loads drawn.
import dayjs from 'dayjs'
import { getChartData, type ChartSeriesMap } from '@/api/pv/chart'
import { isOk, isRecord } from '@/utils/answers'
import type { ChartOption } from './echarts'
import type { ChartAxis, OptionBuilder } from './options'

export interface SeriesRequest {
  formulaIndex: number
  defaultFormula: string
}

export interface ChartRequest {
  psid: number
  chartId: string
  /** the chart's chosen period, where it has one */
  date?: string
  series: SeriesRequest[]
}

const asMap = (data: unknown): ChartSeriesMap | null => (isRecord(data) ? (data as ChartSeriesMap) : null)

/**
 * A chart's answers in request order, nulls included, once every request has settled. When any failed or was
 * refused it fails, after all have settled, so the chart keeps its option and the caller goes on only then.
 */
export async function settledChartSeries({ psid, chartId, date, series }: ChartRequest): Promise<(ChartSeriesMap | null)[]> {
  const settled = await Promise.allSettled(
    series.map(({ formulaIndex, defaultFormula }) => getChartData({ psid, chartId, formulaIndex, defaultFormula, date })),
  )
  const failed = settled.find((answer) => answer.status === 'rejected')
  if (failed) throw failed.reason ?? new Error('chart request failed')
  const answers = settled.map((answer) => (answer.status === 'fulfilled' ? answer.value : undefined))
  // a refusal is no series: the interceptor has shown it, and the chart keeps its option
  if (!answers.every(isOk)) throw new Error('chart request refused')
  return answers.map((answer) => asMap(answer?.data))
}

/** A key that is no date stays as it came: better a raw label than "Invalid Date". */
function formatKey(key: string, format: string): string {
  const date = dayjs(key)
  return date.isValid() ? date.format(format) : key
}

/** The category axis: the keys of the first map that is not null, each labelled in a date format ("HH:mm", "DD", "MM"). */
export function chartAxis(maps: (ChartSeriesMap | null | undefined)[], format: string): ChartAxis {
  const first = maps.find((map) => map)
  const keys = first ? Object.keys(first) : []
  return { keys, labels: keys.map((key) => formatKey(key, format)) }
}

/** The standard load of a chart: its series, the axis from the first answer that is not null, its builder's option. */
export async function standardLoad(request: ChartRequest, labelFormat: string, build: OptionBuilder): Promise<ChartOption> {
  const maps = await settledChartSeries(request)
  return build(chartAxis(maps, labelFormat), maps)
}

/**
 * The loads of one chart: when loads overlap (quick date steps), only the latest one draws; an earlier
 * answer that arrives after it is dropped. A failed load draws nothing, so the chart keeps its option.
 */
export function latestChartLoads(draw: (option: ChartOption) => void) {
  let latest = 0
  return async (load: () => Promise<ChartOption>): Promise<void> => {
    const ticket = ++latest
    const option = await load()
    if (ticket === latest) draw(option)
  }
}
