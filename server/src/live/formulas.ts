// The chart service's formulas: a default formula text such as "chartPsKpiDay('D03')" names a series of a station.
import { hasPv, hasStorage, type Station } from '../seed'
import { dayNumberOf, parseDay, parseMonth, parseYear } from './clock'
import { INVERTER_EFFICIENCY, irradianceAt, pvPowerAt, sunWindow } from './solar'
import { storageAt } from './storage'
import { dayBars, dayCurve, hourBars, monthBars, type SeriesMap } from './series'
import type { Energies } from './figures'

export class FormulaDateError extends Error {}

export interface FormulaCall {
  station: Readonly<Station>
  /** the formula's arguments, unquoted */
  args: string[]
  /** the period asked for; "" for the current one */
  date: string
  now: Date
}

type Formula = (call: FormulaCall) => SeriesMap | null

/** A table's own entry: names from a request never reach the prototype. */
function own<T>(table: Record<string, T>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined
}

/** A formula text as its name and unquoted arguments; undefined when it is no call. */
export function parseFormula(text: string): { name: string; args: string[] } | undefined {
  const match = /^\s*([A-Za-z]\w*)\s*\((.*)\)\s*$/.exec(text)
  if (!match) return undefined
  const args = match[2].trim() === '' ? [] : match[2].split(',').map((arg) => arg.trim().replace(/^'(.*)'$/, '$1'))
  return { name: match[1], args }
}

function dayOf({ date, now }: FormulaCall): number {
  if (!date) return dayNumberOf(now)
  const day = parseDay(date)
  if (day === undefined) throw new FormulaDateError('date 应为 YYYY-MM-DD')
  return day
}

function monthOf({ date, now }: FormulaCall): { year: number; month: number } {
  if (!date) return { year: now.getFullYear(), month: now.getMonth() + 1 }
  const month = parseMonth(date)
  if (!month) throw new FormulaDateError('date 应为 YYYY-MM')
  return month
}

function yearOf({ date, now }: FormulaCall): number {
  if (!date) return now.getFullYear()
  const year = parseYear(date)
  if (year === undefined) throw new FormulaDateError('date 应为 YYYY')
  return year
}

/** KPI codes of station figures and the energy each one sums. */
const KPI_CODES: Record<string, { field: keyof Energies; present: (station: Readonly<Station>) => boolean }> = {
  D03: { field: 'generation', present: (station) => hasPv(station.storageType) },
  D02: { field: 'gridFeed', present: (station) => hasPv(station.storageType) },
  C01: { field: 'charge', present: (station) => hasStorage(station.storageType) },
  C02: { field: 'discharge', present: (station) => hasStorage(station.storageType) },
}

type Curve = (station: Readonly<Station>, dayNumber: number) => (hour: number) => number

/** Live properties of an equipment kind, summed over the station, as curves over a day. */
const CURVES: Record<string, { present: (station: Readonly<Station>) => boolean; properties: Record<string, Curve> }> = {
  Nbq: {
    present: (station) => hasPv(station.storageType),
    properties: {
      acpower: (station, day) => (hour) => pvPowerAt(station, sunWindow(station, day), hour),
      dcpower: (station, day) => (hour) => pvPowerAt(station, sunWindow(station, day), hour) / INVERTER_EFFICIENCY,
    },
  },
  Qxy: {
    present: (station) => hasPv(station.storageType),
    properties: { radiationh: (station, day) => (hour) => irradianceAt(sunWindow(station, day), hour) },
  },
  Pcs: {
    present: (station) => hasStorage(station.storageType),
    properties: { power: (station, day) => (hour) => storageAt(station, day, hour).power },
  },
}

function curveFormula(kind: keyof typeof CURVES): Formula {
  return (call) => {
    const day = dayOf(call)
    const curve = own(CURVES[kind].properties, call.args[0])
    if (!curve || !CURVES[kind].present(call.station)) return null
    return dayCurve(call.station, day, call.now, curve(call.station, day))
  }
}

function kpiOf(call: FormulaCall) {
  const kpi = own(KPI_CODES, call.args[0])
  return kpi && kpi.present(call.station) ? kpi : undefined
}

/** Formulas by name. New charts add their formula here. */
export const FORMULAS: Record<string, Formula> = {
  chartTimeNbq: curveFormula('Nbq'),
  chartTimeQxy: curveFormula('Qxy'),
  chartTimePcs: curveFormula('Pcs'),
  chartHourNbq: (call) => {
    const day = dayOf(call)
    return call.args[0] === 'tcap' && hasPv(call.station.storageType) ? hourBars(call.station, day, call.now, 'generation') : null
  },
  chartPsKpiDay: (call) => {
    const { year, month } = monthOf(call)
    const kpi = kpiOf(call)
    return kpi ? dayBars(call.station, year, month, call.now, kpi.field) : null
  },
  chartPsKpiMonth: (call) => {
    const year = yearOf(call)
    const kpi = kpiOf(call)
    return kpi ? monthBars(call.station, year, call.now, kpi.field) : null
  },
}

/** The series a formula text names; null when no formula or no such series exists for the station. */
export function runFormula(text: string, call: Omit<FormulaCall, 'args'>): SeriesMap | null {
  const parsed = parseFormula(text)
  const formula = own(FORMULAS, parsed?.name)
  return parsed && formula ? formula({ ...call, args: parsed.args }) : null
}
