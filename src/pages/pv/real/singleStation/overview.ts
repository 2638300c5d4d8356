// The station overview's rules: which overview a station gets, figures and their units, the view switch of
// the bars, sunrise and sunset, the SOC and SOH rings and the storage charts.
import dayjs from 'dayjs'
import { getTimes } from 'suncalc'
import type { StationRealSummary } from '@/api/real/home'
import { energyChart, powerChart } from '@/components/chart/options'
import type { ChartOption } from '@/components/chart/echarts'
import { dwFmt, fixed, kWDw, kWFmt, kWhDw, kWhFmt, num, readNumber, valueFmt } from '@/utils/format'
import { FORMULAS, monthDayBars, settledChartSeries, standardLoad, todayIn } from '../stationCharts'

export type OverviewKind = 'power' | 'energy' | 'powerEnergy'

/** The overview of a station kind: 1 PV, 2 storage, 3 and 4 both; none for anything else. */
export function overviewOf(storageType: unknown): OverviewKind | undefined {
  switch (storageType) {
    case 1:
      return 'power'
    case 2:
      return 'energy'
    case 3:
    case 4:
      return 'powerEnergy'
    default:
      return undefined
  }
}

/** A summary whose records are there to read, even when the answer left them out. */
export function withRecords(data: unknown): StationRealSummary {
  const summary = data && typeof data === 'object' ? (data as StationRealSummary) : {}
  const record = <T>(value: T | undefined | null) => (value && typeof value === 'object' ? value : {}) as T
  return {
    ...summary,
    totalNbqRealData: record(summary.totalNbqRealData),
    saveTotal: record(summary.saveTotal),
    cost: record(summary.cost),
    station: record(summary.station),
    storedEnergy: record(summary.storedEnergy),
  }
}

/** A figure as shown: nothing for a missing value, 0.00 for null, the text of anything else. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface Figure {
  value: string
  label: string
}

/** A power in kW or MW, with its unit in the label: "实时功率(MW)". */
export function powerFigure(value: unknown, label: string): Figure {
  return { value: shown(num(kWFmt(value), 2)), label: `${label}(${kWDw(value)})` }
}

/** An energy in kWh or 万kWh, with its unit in the label. */
export function energyFigure(value: unknown, label: string): Figure {
  return { value: shown(num(kWhFmt(value), 2)), label: `${label}(${kWhDw(value)})` }
}

/** An energy as its value followed by its unit: "12.30万kWh". */
export function energyText(value: unknown): string {
  const text = shown(num(kWhFmt(value), 2))
  return text === '' ? '' : text + kWhDw(value)
}

export const twoDecimals = (value: unknown): string => shown(num(value, 2))

/** A fraction from 0 to 1 as a percentage with 2 decimals: 0.8556 gives "85.56". */
export function percentText(fraction: unknown): string {
  const n = readNumber(fraction)
  if (n === undefined) return typeof fraction === 'string' ? fraction : ''
  return fixed(n * 100, 2)
}

/** A figure of a tile: its icon's name and, for labels with a subscript ("CO₂"), the parts around it. */
export interface TileFigure extends Figure {
  icon?: string
  sub?: string
  after?: string
}

type Summary = StationRealSummary
const asSent = (value: unknown) => shown(value)

/** The key figures in the header of a PV overview. */
export function pvHeaderFigures(s: Summary): Figure[] {
  return [
    powerFigure(s.capacity, '装机容量'),
    { value: asSent(s.totalNbqRealData?.nbqCount), label: '逆变器数量(台)' },
    { value: asSent(s.safeDay), label: '安全生产天数(天)' },
  ]
}

/** The key figures in the header of a storage overview. */
export function storageHeaderFigures(s: Summary): Figure[] {
  const stored = s.storedEnergy ?? {}
  return [
    energyFigure(stored.batteryCapacity, 'BMS总容量'),
    { value: asSent(stored.pcsNum), label: 'PCS数量(台)' },
    { value: asSent(stored.bmsNum), label: 'BMS数量(台)' },
  ]
}

export function pvLiveFigures(s: Summary): TileFigure[] {
  return [
    { icon: 'ps-power', ...powerFigure(s.power, '实时功率') },
    { icon: 'ps-dcap', ...energyFigure(s.dcap, '日发电量') },
    { icon: 'ps-hour', value: twoDecimals(s.hour), label: '日等效时(h)' },
    { icon: 'ps-radian', value: twoDecimals(s.radiance), label: '辐射强度(w/m²)' },
  ]
}

export function pvEnergyFigures(s: Summary): TileFigure[] {
  return [
    { icon: 'ps-mcap', ...energyFigure(s.mcap, '月发电量') },
    { icon: 'ps-ycap', ...energyFigure(s.ycap, '年发电量') },
    { icon: 'ps-tcap', ...energyFigure(s.tcap, '总发电量') },
  ]
}

export interface ConsumptionItem {
  icon: string
  energy: string
  rate: string
}

const CONSUMPTION_PERIODS = [
  ['d', '日消纳:'],
  ['m', '月消纳:'],
  ['y', '年消纳:'],
  ['t', '总消纳:'],
] as const

/** PV energy used on site and its rate, for the day, the month, the year and in total. */
export function consumptionItems(s: Summary): ConsumptionItem[] {
  const cost = s.cost ?? {}
  return CONSUMPTION_PERIODS.map(([period, label]) => {
    const rate = twoDecimals(cost[`c${period}rate`])
    return { icon: `xn-${period}cap`, energy: energyText(cost[`c${period}cap`]), rate: label + (rate === '' ? '' : rate + '%') }
  })
}

export function environmentFigures(s: Summary): TileFigure[] {
  return [
    { icon: 'em-enTemp', value: twoDecimals(s.enTemp), label: '环境温度(℃)' },
    { icon: 'em-pvTemp', value: twoDecimals(s.pvTemp), label: '组件温度(℃)' },
    { icon: 'em-radiant', value: twoDecimals(s.radiant), label: '总辐射(MJ/m²)' },
    { icon: 'em-wind', value: twoDecimals(s.windSpeed), label: '风速(m/s)' },
  ]
}

export function savingFigures(s: Summary): TileFigure[] {
  const saved = s.saveTotal ?? {}
  return [
    { value: twoDecimals(saved.co2), label: '累计减排CO', sub: '2', after: '(吨)' },
    { value: twoDecimals(saved.coal), label: '累计节约标煤(吨)' },
    { value: twoDecimals(saved.so2), label: '累计减排SO', sub: '2', after: '(吨)' },
    { value: shown(num(saved.tree, 0)), label: '累计等效植树(棵)' },
  ]
}

/** Which block follows the savings of energy: the consumption mode 1 has the environment, 2 and 3 the consumption. */
export function absorbBlock(s: Summary): 'environment' | 'consumption' | undefined {
  const mode = s.station?.absorbType
  if (mode === 1) return 'environment'
  if (mode === 2 || mode === 3) return 'consumption'
  return undefined
}

export function storageDayFigures(s: Summary): TileFigure[] {
  const stored = s.storedEnergy ?? {}
  return [
    { icon: 'st-dcharge', ...energyFigure(stored.dcharge, '日充电量') },
    { icon: 'st-usableCharge', ...energyFigure(stored.usableCharge, '可用充电容量') },
    { icon: 'st-ddischarge', ...energyFigure(stored.ddischarge, '日放电量') },
    { icon: 'st-usableDischarge', ...energyFigure(stored.usableDischarge, '可用放电容量') },
  ]
}

/** Discharge beside charge, for the month, the year and in total. */
export function storagePeriodFigures(s: Summary): TileFigure[] {
  const stored = s.storedEnergy ?? {}
  return (['m', 'y', 't'] as const).flatMap((period) => {
    const name = { m: '月', y: '年', t: '总' }[period]
    return [energyFigure(stored[`${period}discharge`], `${name}放电量`), energyFigure(stored[`${period}charge`], `${name}充电量`)]
  })
}

export function storagePowerFigures(s: Summary): TileFigure[] {
  const stored = s.storedEnergy ?? {}
  return [
    { icon: 'st-tacpower', ...powerFigure(stored.tacpower, 'PCS总有功功率') },
    { icon: 'st-avgU', value: valueFmt(stored.avgU, 1000), label: `平均电压(${dwFmt(stored.avgU, 1000, '', 'k')}V)` },
    { icon: 'st-avgI', value: valueFmt(stored.avgI, 1000), label: `平均电流(${dwFmt(stored.avgI, 1000, '', 'k')}A)` },
  ]
}

export type BarView = 'month' | 'year'

/**
 * The period after a tap on "月" or "年": the year keeps the year of the period shown; the month is the
 * current month on its own overview, and January of the year shown inside the PV-plus-storage frame.
 */
export function switchedPeriod(view: BarView, shownPeriod: string, monthRule: 'current' | 'january', now = dayjs()): string {
  const year = shownPeriod.split('-')[0]
  if (view === 'year') return year
  return monthRule === 'current' ? now.format('YYYY-MM') : `${year}-01`
}

export interface SunTimes {
  startDate: string
  endDate: string
  /** hours of daylight, whole */
  dateNum: string
}

export const NO_SUN_TIMES: SunTimes = { startDate: '--', endDate: '--', dateNum: '--' }

const validTime = (date: Date | null | undefined): date is Date => date instanceof Date && Number.isFinite(date.getTime())

/** A coordinate given as a number or a numeric text; null, the empty text and the rest give none. */
function degrees(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const n = readNumber(value)
  return n !== undefined && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/**
 * Sunrise and sunset of a day at a place, "HH:mm" in the device's time zone, and the daylight hours
 * rounded to a whole number. A place without a position, or a day the sun does not rise or set, shows "--".
 */
export function sunTimes(day: Date, latitude: unknown, longitude: unknown): SunTimes {
  const lat = degrees(latitude, 90)
  const lng = degrees(longitude, 180)
  if (lat === undefined || lng === undefined) return NO_SUN_TIMES
  // the day's own solar noon, not the one nearest to the moment of asking
  const noon = dayjs(day).hour(12).minute(0).second(0).millisecond(0).toDate()
  const { sunrise, sunset } = getTimes(noon, lat, lng)
  if (!validTime(sunrise) || !validTime(sunset)) return NO_SUN_TIMES
  return {
    startDate: dayjs(sunrise).format('HH:mm'),
    endDate: dayjs(sunset).format('HH:mm'),
    dateNum: String(Math.round((sunset.getTime() - sunrise.getTime()) / 3_600_000)),
  }
}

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
  return standardLoad({ psid, chartId: STORAGE_CHART_IDS.hour, series: [{ formulaIndex: 1, defaultFormula: FORMULAS.storagePower }] }, 'HH:mm', powerChart)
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
  if (!currentMonth) return standardLoad({ psid, chartId, series: both(FORMULAS.chargeByMonth, FORMULAS.dischargeByMonth) }, 'MM', energyChart)
  const answers = await settledChartSeries({ psid, chartId, series: both(FORMULAS.chargeByDay, FORMULAS.dischargeByDay) })
  const today = todayIn(dayjs().format('YYYY-MM'))
  const { labels, series } = monthDayBars(answers, { today, live: [live.dcharge, live.ddischarge], labelsFrom: 'firstSeries', twoDigitDays: false })
  return energyChart(labels, series)
}
