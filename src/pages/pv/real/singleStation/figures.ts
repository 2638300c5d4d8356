// The station overview's figures: each a value and a label that carries its unit, from the station summary.
import type { StationRealSummary } from '@/api/real/home'
import { asSent, caption, decimals, energyFigure, powerFigure, scaledFigure, withUnit, type Figure as ValueAndUnit } from '@/utils/figures'

export interface Figure {
  value: string
  label: string
}

/** A figure whose unit goes into its label: "实时功率(MW)". */
const labelled = (figure: ValueAndUnit, label: string): Figure => ({ value: figure.value, label: caption(label, figure) })

const power = (value: unknown, label: string) => labelled(powerFigure(value), label)
const energy = (value: unknown, label: string) => labelled(energyFigure(value), label)

/** A figure of a tile: its icon's name and, for labels with a subscript ("CO₂"), the parts around it. */
export interface TileFigure extends Figure {
  icon?: string
  sub?: string
  after?: string
}

type Summary = StationRealSummary

/** The key figures in the header of a PV overview. */
export function pvHeaderFigures(s: Summary): Figure[] {
  return [
    power(s.capacity, '装机容量'),
    { value: asSent(s.totalNbqRealData?.nbqCount), label: '逆变器数量(台)' },
    { value: asSent(s.safeDay), label: '安全生产天数(天)' },
  ]
}

/** The key figures in the header of a storage overview. */
export function storageHeaderFigures(s: Summary): Figure[] {
  const stored = s.storedEnergy ?? {}
  return [
    energy(stored.batteryCapacity, 'BMS总容量'),
    { value: asSent(stored.pcsNum), label: 'PCS数量(台)' },
    { value: asSent(stored.bmsNum), label: 'BMS数量(台)' },
  ]
}

export function pvLiveFigures(s: Summary): TileFigure[] {
  return [
    { icon: 'ps-power', ...power(s.power, '实时功率') },
    { icon: 'ps-dcap', ...energy(s.dcap, '日发电量') },
    { icon: 'ps-hour', value: decimals(s.hour), label: '日等效时(h)' },
    { icon: 'ps-radian', value: decimals(s.radiance), label: '辐射强度(w/m²)' },
  ]
}

export function pvEnergyFigures(s: Summary): TileFigure[] {
  return [
    { icon: 'ps-mcap', ...energy(s.mcap, '月发电量') },
    { icon: 'ps-ycap', ...energy(s.ycap, '年发电量') },
    { icon: 'ps-tcap', ...energy(s.tcap, '总发电量') },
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
  return CONSUMPTION_PERIODS.map(([period, label]) => ({
    icon: `xn-${period}cap`,
    energy: withUnit(energyFigure(cost[`c${period}cap`])),
    rate: label + withUnit({ value: decimals(cost[`c${period}rate`]), unit: '%' }),
  }))
}

export function environmentFigures(s: Summary): TileFigure[] {
  return [
    { icon: 'em-enTemp', value: decimals(s.enTemp), label: '环境温度(℃)' },
    { icon: 'em-pvTemp', value: decimals(s.pvTemp), label: '组件温度(℃)' },
    { icon: 'em-radiant', value: decimals(s.radiant), label: '总辐射(MJ/m²)' },
    { icon: 'em-wind', value: decimals(s.windSpeed), label: '风速(m/s)' },
  ]
}

export function savingFigures(s: Summary): TileFigure[] {
  const saved = s.saveTotal ?? {}
  return [
    { value: decimals(saved.co2), label: '累计减排CO', sub: '2', after: '(吨)' },
    { value: decimals(saved.coal), label: '累计节约标煤(吨)' },
    { value: decimals(saved.so2), label: '累计减排SO', sub: '2', after: '(吨)' },
    { value: decimals(saved.tree, 0), label: '累计等效植树(棵)' },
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
    { icon: 'st-dcharge', ...energy(stored.dcharge, '日充电量') },
    { icon: 'st-usableCharge', ...energy(stored.usableCharge, '可用充电容量') },
    { icon: 'st-ddischarge', ...energy(stored.ddischarge, '日放电量') },
    { icon: 'st-usableDischarge', ...energy(stored.usableDischarge, '可用放电容量') },
  ]
}

/** Discharge beside charge, for the month, the year and in total. */
export function storagePeriodFigures(s: Summary): TileFigure[] {
  const stored = s.storedEnergy ?? {}
  return (['m', 'y', 't'] as const).flatMap((period) => {
    const name = { m: '月', y: '年', t: '总' }[period]
    return [energy(stored[`${period}discharge`], `${name}放电量`), energy(stored[`${period}charge`], `${name}充电量`)]
  })
}

export function storagePowerFigures(s: Summary): TileFigure[] {
  const stored = s.storedEnergy ?? {}
  const voltage = scaledFigure(stored.avgU, 1000, '', 'k')
  const current = scaledFigure(stored.avgI, 1000, '', 'k')
  return [
    { icon: 'st-tacpower', ...power(stored.tacpower, 'PCS总有功功率') },
    { icon: 'st-avgU', value: voltage.value, label: `平均电压(${voltage.unit}V)` },
    { icon: 'st-avgI', value: current.value, label: `平均电流(${current.unit}A)` },
  ]
}
