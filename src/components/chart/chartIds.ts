// The chart identifiers the chart service knows, sent as `chartId`.
export const CHART_IDS = Object.freeze({
  PS_HOME_CHART_LINE: { chartId: 'psHomeChartLine', name: '单电站首页功率辐射曲线' },
  PS_HOME_CHART_BAR: { chartId: 'psHomeChartBar', name: '单电站首页月发电量统计图' },
  PS_RADIAN_CHART_LINE: { chartId: 'psRadianChartLine', name: '日负荷曲线' },
  PS_CAP_CHART_BAR: { chartId: 'psCapChartBar', name: '月发电量柱图' },
  PS_DETAILS_CHART_LINE: { chartId: 'psDetailsChartLine', name: '历史数据详情曲线' },
  PS_NBQ_CHART_LINE: { chartId: 'psNbqChartLine', name: '逆变器详情功率曲线' },
} as const)
