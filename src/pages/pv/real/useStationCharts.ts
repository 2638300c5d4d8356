// The chart glue the station sections share: each chart draws only its latest load and keeps its option when a
// load fails; nothing new starts once the section is left; today's live figures wait for the generation bars.
import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'
import type { StationRealSummary } from '@/api/real/home'
import { latestChartLoads } from '@/components/chart/chartLoad'
import type { ChartOption } from '@/components/chart/echarts'
import type { LiveDay } from './stationCharts'

export interface StationChart {
  option: ShallowRef<ChartOption>
  /** loads and draws the chart; a failure was shown by the interceptor and leaves the option as it was */
  load(make: () => Promise<ChartOption>): Promise<void>
}

export function useStationCharts() {
  let active = true
  onBeforeUnmount(() => (active = false))

  // 0 until a summary has arrived, then those of the last one
  const live: LiveDay = { dcap: 0, gdcap: 0 }

  function chart(): StationChart {
    const option = shallowRef<ChartOption>({})
    const draw = latestChartLoads((next) => (option.value = next))
    return { option, load: (make) => (active ? draw(make).catch(() => {}) : Promise.resolve()) }
  }

  return {
    /** false once the section is left: a load that ends then starts nothing more */
    active: () => active,
    live,
    /** today's generation and grid feed of a summary, which replace today's answered bars */
    takeLive(summary: StationRealSummary): void {
      live.dcap = summary.dcap
      live.gdcap = summary.cost?.gdcap
    },
    chart,
  }
}
