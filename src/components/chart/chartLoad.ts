// Loading a station chart: one request per series, all at once; labels from the first answer that is not null.
import dayjs from 'dayjs'
import { getChartData, type ChartSeriesMap } from '@/api/pv/chart'
import type { ChartOption } from './echarts'
import type { OptionBuilder } from './options'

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

/** The answers' maps in request order, nulls included; fails when any request fails. */
export async function loadChartSeries({ psid, chartId, date, series }: ChartRequest): Promise<(ChartSeriesMap | null)[]> {
  const answers = await Promise.all(series.map(({ formulaIndex, defaultFormula }) => getChartData({ psid, chartId, formulaIndex, defaultFormula, date })))
  return answers.map((answer) => (answer?.data && typeof answer.data === 'object' ? answer.data : null))
}

/** A key that is no date stays as it came: better a raw label than "Invalid Date". */
function formatKey(key: string, format: string): string {
  const date = dayjs(key)
  return date.isValid() ? date.format(format) : key
}

/** The keys of the first map that is not null, each written in a date format ("HH:mm", "DD", "MM"). */
export function labelsOf(maps: (ChartSeriesMap | null | undefined)[], format: string): string[] {
  const first = maps.find((map) => map)
  return first ? Object.keys(first).map((key) => formatKey(key, format)) : []
}

/** The standard load of a chart: its series, its labels and its builder's option. */
export async function standardChartLoad(request: ChartRequest, labelFormat: string, build: OptionBuilder): Promise<ChartOption> {
  const maps = await loadChartSeries(request)
  return build(labelsOf(maps, labelFormat), maps)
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
