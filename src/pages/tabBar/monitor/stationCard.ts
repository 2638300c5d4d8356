// What a station card of "电站监测" shows: state badge, the figures of its two panels and their gauges.
import type { StationRealRow } from '@/api/real/home'
import type { ChartOption } from '@/components/chart/echarts'
import { layoutUnitToPx } from '@/platform/device'
import { caption, decimals, energyFigure, MISSING, scaledFigure } from '@/utils/figures'
import { readNumber } from '@/utils/format'
import dcapIcon from '@/static/image/realStation/dcap.svg'
import powerIcon from '@/static/image/realStation/power.svg'
import hourIcon from '@/static/image/realStation/hour.svg'
import socIcon from '@/static/image/realStation/soc.svg'
import pcsIcon from '@/static/image/realStation/pcs.svg'
import chargeIcon from '@/static/image/realStation/charge.svg'

/** The state chips, in their order; there is no chip for 0 "未运行". */
export const stationState: { text: string; value: number | '' }[] = [
  { text: '全部', value: '' },
  { text: '中断', value: 2 },
  { text: '告警', value: -1 },
  { text: '正常', value: 1 },
]

export interface Badge {
  text: string
  color: string
  background: string
}

const STATE_BADGES: Record<string, Badge> = {
  '-1': { text: '告警', color: '#FB6900', background: '#FFEBDD' },
  '0': { text: '未运行', color: '#FFFFFF', background: '#94A2B5' },
  '1': { text: '正常', color: '#FFFFFF', background: '#0085FF' },
  '2': { text: '中断', color: '#FFFFFF', background: '#B3BDC8' },
}
const UNKNOWN_STATE: Badge = { text: '', color: '#FFFFFF', background: '#09BB07' }

export function stateBadge(state: unknown): Badge {
  return (typeof state === 'number' && STATE_BADGES[String(state)]) || UNKNOWN_STATE
}

export interface Figure {
  icon: string
  caption: (row: StationRealRow) => string
  value: (row: StationRealRow) => string
}

const stored = (row: StationRealRow) => (row.storedEnergy && typeof row.storedEnergy === 'object' ? row.storedEnergy : {})

// the day's energy and the power step by size (万kWh above 10000 kWh with 4 decimals, MW above 1000 kW)
const dayEnergy = (value: unknown) => scaledFigure(value, 10000, 'kWh', '万kWh')
const livePower = (value: unknown) => scaledFigure(value, 1000, 'kW', 'MW')

export const pvFigures: Figure[] = [
  { icon: dcapIcon, caption: (row) => caption('日发电量', dayEnergy(row.dcap)), value: (row) => dayEnergy(row.dcap).value },
  { icon: powerIcon, caption: (row) => caption('实时功率', livePower(row.power)), value: (row) => livePower(row.power).value },
  { icon: hourIcon, caption: () => '日均等效时(h)', value: (row) => decimals(row.hour) },
]

export const storageFigures: Figure[] = [
  // the gauge beside it shows the state of health; this figure is the state of charge, and says so
  {
    icon: socIcon,
    caption: () => '总体SOC(%)',
    value: (row) => {
      const soc = readNumber(stored(row).tsoc)
      return soc === undefined || stored(row).tsoc === null ? MISSING : livePower(100 * soc).value
    },
  },
  { icon: pcsIcon, caption: (row) => caption('PCS总有功功率', livePower(stored(row).tacpower)), value: (row) => livePower(stored(row).tacpower).value },
  { icon: chargeIcon, caption: (row) => caption('日充电量', energyFigure(stored(row).dcharge)), value: (row) => energyFigure(stored(row).dcharge).value },
]

/** A percentage with one decimal; 0.0 when it is no finite number. */
function percentText(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '0.0'
}

/** Live power over installed capacity, in %. */
export function loadRate(row: StationRealRow): string {
  return percentText((Number(row.power) / Number(row.capacity)) * 100)
}

export function healthPercent(row: StationRealRow): string {
  const soh = stored(row).tsoh
  return percentText(typeof soh === 'number' ? soh * 100 : NaN)
}

interface GaugeLook {
  name: string
  color: string
  textColor: string
  width: number
  radius?: string
}

function gauge(value: string, look: GaugeLook): ChartOption {
  const number = Number(value)
  return {
    grid: { left: 0, right: 0, top: 0, bottom: 0 },
    series: [
      {
        type: 'gauge',
        name: look.name,
        min: 0,
        max: 100,
        radius: look.radius ?? '75%',
        progress: { show: true, width: look.width, itemStyle: { color: look.color } },
        axisLine: { lineStyle: { width: look.width } },
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        title: { show: false },
        detail: { offsetCenter: [0, '10%'], fontSize: layoutUnitToPx(32), color: look.textColor, formatter: () => value },
        data: [{ value: number, name: look.name }],
      },
    ],
  }
}

/** The load-rate gauge of the PV panel. */
export function loadRateGaugeOption(rate: string): ChartOption {
  return gauge(rate, { name: '负载率', color: '#0085FF', textColor: '#0085FF', width: 5 })
}

/** The state-of-health gauge of the storage panel. */
export function healthGaugeOption(soh: string): ChartOption {
  return gauge(soh, { name: '总体SOH', color: '#09BA65', textColor: '#66D1A3', width: 2, radius: '60%' })
}
