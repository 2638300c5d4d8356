// A station's figures at a moment: energies of a day, a month, a year and in total, and the live values.
import { EqType, equipmentOf, hasPv, hasStorage, type Station } from '../seed'
import { dayNumberOf, dayNumberOfDate, daysInMonth, hourOfDay, parseDay } from './clock'
import { dailyDraw, Draw } from './draws'
import { BoundedCache } from './memo'
import { INVERTER_EFFICIENCY, irradianceAt, irradiationBetween, pvEnergyBetween, pvPowerAt, sunWindow } from './solar'
import { stateOfHealth, storageAt } from './storage'

/** Energies over a span, kWh. */
export interface Energies {
  generation: number
  gridFeed: number
  charge: number
  discharge: number
}

/**
 * `satisfies` rejects a name that is no field of Energies, while `as const` keeps the literal
 * names for typed lookups. It does not notice a field left out here.
 */
export const KPI_FIELDS = ['generation', 'gridFeed', 'charge', 'discharge'] as const satisfies readonly (keyof Energies)[]

/**
 * Shared start value and empty result. It is frozen because callers receive this very object; sums
 * stay possible since `add` builds a new one.
 */
const ZERO: Energies = Object.freeze({ generation: 0, gridFeed: 0, charge: 0, discharge: 0 })

function add(a: Energies, b: Energies): Energies {
  return { generation: a.generation + b.generation, gridFeed: a.gridFeed + b.gridFeed, charge: a.charge + b.charge, discharge: a.discharge + b.discharge }
}

/** Share of the PV energy used on site; the rest is fed to the grid. */
export function selfUseShare(station: Readonly<Station>): number {
  // The draw is taken for day 0 whatever day is asked about, so a station keeps one share for
  // life. A draw of 0.4 gives 0.35 used on site and 65 % fed to the grid.
  return 0.15 + 0.5 * dailyDraw(station.psid, 0, Draw.SELF_USE)
}

export function gridDayOf(station: Readonly<Station>): number {
  // A date that cannot be parsed counts as day 0, so every day from 0 on is treated as connected.
  return parseDay(station.gridDate) ?? 0
}

/** Energies of one day up to an hour (24: the whole day); nothing before grid connection. */
export function dayEnergies(station: Readonly<Station>, dayNumber: number, uptoHour = 24): Energies {
  // The connection day itself counts in full, from its midnight.
  if (dayNumber < gridDayOf(station) || uptoHour <= 0) return ZERO
  const generation = hasPv(station.storageType) ? pvEnergyBetween(station, sunWindow(station, dayNumber), 0, uptoHour) : 0
  const storage = hasStorage(station.storageType) ? storageAt(station, dayNumber, Math.min(uptoHour, 24)) : undefined
  return {
    generation,
    gridFeed: generation * (1 - selfUseShare(station)),
    charge: storage?.charged ?? 0,
    discharge: storage?.discharged ?? 0,
  }
}

// days and months that are over never change: computed once per run
const finishedDays = new BoundedCache<string, Energies>(50_000)
const finishedMonths = new BoundedCache<string, Energies>(50_000)

/** Energies of a day as far as the moment `now` allows: the whole day before today, up to now today, nothing later. */
export function dayEnergiesUntil(station: Readonly<Station>, dayNumber: number, now: Date): Energies {
  const today = dayNumberOf(now)
  if (dayNumber > today) return ZERO
  // Today still grows with the hour, so it is worked out afresh and never stored.
  if (dayNumber === today) return dayEnergies(station, dayNumber, hourOfDay(now))
  const key = `${station.psid}:${dayNumber}`
  let energies = finishedDays.get(key)
  if (!energies) {
    // Frozen because later callers get the same object from the cache.
    energies = Object.freeze(dayEnergies(station, dayNumber))
    finishedDays.set(key, energies)
  }
  return energies
}

export function monthEnergies(station: Readonly<Station>, year: number, month: number, now: Date): Energies {
  const first = dayNumberOfDate(year, month, 1)
  const last = first + daysInMonth(year, month) - 1
  const today = dayNumberOf(now)
  // On its last day a month is still unfinished: it is stored only once that day is over.
  const finished = last < today
  const key = `${station.psid}:${year}-${month}`
  const known = finished ? finishedMonths.get(key) : undefined
  if (known) return known
  let sum = ZERO
  // Stops at today, so a month still to come runs no step and stays ZERO.
  for (let day = first; day <= Math.min(last, today); day++) sum = add(sum, dayEnergiesUntil(station, day, now))
  if (finished) finishedMonths.set(key, Object.freeze(sum))
  return sum
}

export function yearEnergies(station: Readonly<Station>, year: number, now: Date): Energies {
  let sum = ZERO
  for (let month = 1; month <= 12; month++) sum = add(sum, monthEnergies(station, year, month, now))
  return sum
}

export function totalEnergies(station: Readonly<Station>, now: Date): Energies {
  const firstYear = Number(station.gridDate.slice(0, 4))
  let sum = ZERO
  // At an exact midnight the day just begun adds nothing, which lets history.ts add that day's
  // energies to this total without counting them twice.
  for (let year = firstYear; year <= now.getFullYear(); year++) sum = add(sum, yearEnergies(station, year, now))
  return sum
}

export interface LiveValues {
  /** kW */
  acPower: number
  dcPower: number
  /** W/m² */
  irradiance: number
  /** Wh/m² since midnight */
  irradiation: number
  /**
   * kW, and may be negative: history.ts takes the absolute value for currents and load.
   */
  storagePower: number
  /**
   * A fraction, not a percentage, as is `soh`: history.ts multiplies both by 100.
   */
  soc: number
  soh: number
}

export function liveValues(station: Readonly<Station>, now: Date): LiveValues {
  const day = dayNumberOf(now)
  const hour = hourOfDay(now)
  // Same threshold as in dayEnergies, so power and energy start on the same day.
  const connected = day >= gridDayOf(station)
  const sun = sunWindow(station, day)
  const pv = connected && hasPv(station.storageType)
  const acPower = pv ? pvPowerAt(station, sun, hour) : 0
  const storage = connected && hasStorage(station.storageType) ? storageAt(station, day, hour) : undefined
  // Never negative before connection; 1461 days give 4 years. The state of health is worked out
  // even for a station without storage.
  const ageYears = Math.max(0, (day - gridDayOf(station)) / 365.25)
  return {
    acPower,
    dcPower: acPower / INVERTER_EFFICIENCY,
    irradiance: pv ? irradianceAt(sun, hour) : 0,
    irradiation: pv ? irradiationBetween(sun, 0, hour) : 0,
    storagePower: storage?.power ?? 0,
    soc: storage?.soc ?? 0,
    soh: stateOfHealth(station, ageYears),
  }
}

export function equipmentCount(station: Readonly<Station>, ...types: number[]): number {
  // A type listed twice does not count a piece twice; with no types the count is 0.
  return equipmentOf(station.psid).filter((piece) => types.includes(piece.eqType)).length
}

export const INVERTER_TYPES = [EqType.CENTRAL_INVERTER, EqType.STRING_INVERTER]
