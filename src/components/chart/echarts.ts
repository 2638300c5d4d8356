// The chart library, with only the chart kinds and parts the app draws; loaded with the pages that draw charts.
import { init, use, type ComposeOption, type ECharts } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import type { BarSeriesOption, GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// The core package starts empty, so a chart kind or part that is not registered here is not drawn
// even when an option names it. Registration runs as this module is evaluated, before createChart
// can be called.
use([LineChart, BarChart, PieChart, GaugeChart, GridComponent, TooltipComponent, LegendComponent, TitleComponent, CanvasRenderer])

/**
 * Keep this union in step with the registration above: a kind registered but not listed here is
 * refused by the type check.
 */
export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | PieSeriesOption
  | GaugeSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | TitleComponentOption
>

export type ChartInstance = ECharts

/**
 * The caller owns the instance it gets; nothing here keeps or disposes of it.
 */
export function createChart(element: HTMLElement): ChartInstance {
  return init(element, undefined, { renderer: 'canvas' })
}
