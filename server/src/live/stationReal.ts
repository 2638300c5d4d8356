// The live station records: a row of the station list and the summary of one station.
import { EqType, hasPv, hasStorage, STATIONS, type Station } from '../seed'
import { dayNumberOf } from './clock'
import { dailyDraw, Draw, round } from './draws'
import { perClockStep } from './memo'
import {
  dayEnergiesUntil,
  equipmentCount,
  gridDayOf,
  INVERTER_TYPES,
  liveValues,
  monthEnergies,
  selfUseShare,
  totalEnergies,
  yearEnergies,
  type Energies,
  type LiveValues,
} from './figures'

/** Savings per kWh of PV energy: tonnes of CO2, standard coal and SO2; trees per tonne of CO2. */
const SAVED_PER_KWH = { co2: 0.000997, coal: 0.000305, so2: 0.00003 }
const TREES_PER_TONNE_CO2 = 55

interface Periods {
  day: Energies
  month: Energies
  year: Energies
  total: Energies
}

function periodsOf(station: Readonly<Station>, now: Date): Periods {
  return {
    day: dayEnergiesUntil(station, dayNumberOf(now), now),
    month: monthEnergies(station, now.getFullYear(), now.getMonth() + 1, now),
    year: yearEnergies(station, now.getFullYear(), now),
    total: totalEnergies(station, now),
  }
}

const kWh = (value: number) => round(value, 2)
const hours = (energy: number, station: Readonly<Station>) => (station.capacity > 0 ? round(energy / station.capacity, 2) : 0)

/** One element of the live station list. */
export function stationRealRow(station: Readonly<Station>, now: Date): Record<string, unknown> {
  return rowOf(station, liveValues(station, now), periodsOf(station, now))
}

function rowOf(station: Readonly<Station>, live: LiveValues, periods: Periods): Record<string, unknown> {
  const { day, month, year, total } = periods
  const pv = hasPv(station.storageType)
  return {
    psid: station.psid,
    name: station.psName,
    capacity: station.capacity,
    state: station.state,
    storageType: station.storageType,
    // a station with PV opens on its PV panel
    flag: pv,
    power: round(live.acPower, 2),
    dcap: kWh(day.generation),
    mcap: kWh(month.generation),
    ycap: kWh(year.generation),
    tcap: kWh(total.generation),
    hour: hours(day.generation, station),
    mhour: hours(month.generation, station),
    yhour: hours(year.generation, station),
    thour: hours(total.generation, station),
    // a PV-only station has no storage record at all
    ...(hasStorage(station.storageType)
      ? { storedEnergy: { tsoh: round(live.soh, 4), tsoc: round(live.soc, 4), tacpower: round(Math.abs(live.storagePower), 2), dcharge: kWh(day.charge) } }
      : {}),
  }
}

function storedEnergyOf(station: Readonly<Station>, live: LiveValues, periods: Periods): Record<string, unknown> {
  const { day, month, year, total } = periods
  const capacity = station.storageCapacity
  // the battery string's voltage follows its charge; the current its power
  const avgU = 716 + 64 * live.soc
  return {
    batteryCapacity: capacity,
    pcsNum: equipmentCount(station, EqType.STORAGE_INVERTER),
    bmsNum: equipmentCount(station, EqType.BATTERY_PACK),
    dcharge: kWh(day.charge),
    ddischarge: kWh(day.discharge),
    mcharge: kWh(month.charge),
    mdischarge: kWh(month.discharge),
    ycharge: kWh(year.charge),
    ydischarge: kWh(year.discharge),
    tcharge: kWh(total.charge),
    tdischarge: kWh(total.discharge),
    usableCharge: kWh((1 - live.soc) * capacity),
    usableDischarge: kWh(Math.max(0, live.soc - 0.05) * capacity),
    tsoc: round(live.soc, 4),
    tsoh: round(live.soh, 4),
    tacpower: round(Math.abs(live.storagePower), 2),
    avgU: round(avgU, 1),
    avgI: round((live.storagePower * 1000) / avgU, 1),
  }
}

function costOf(station: Readonly<Station>, { day, month, year, total }: Periods): Record<string, number> {
  const share = selfUseShare(station)
  const rate = round(share * 100, 2)
  return {
    gdcap: kWh(day.gridFeed),
    cdcap: kWh(day.generation - day.gridFeed),
    cmcap: kWh(month.generation - month.gridFeed),
    cycap: kWh(year.generation - year.gridFeed),
    ctcap: kWh(total.generation - total.gridFeed),
    cdrate: rate,
    cmrate: rate,
    cyrate: rate,
    ctrate: rate,
  }
}

/** Ambient and panel temperature at a moment: warmer in the south and in summer, and in the sun. */
export function temperaturesAt(station: Readonly<Station>, now: Date, irradiance: number): { enTemp: number; pvTemp: number } {
  const season = Math.sin((Math.PI * (now.getMonth() + 1 - 4)) / 6)
  const ambient = 34 - 0.7 * station.latitude + (3 + 0.25 * station.latitude) * season + irradiance / 120
  return { enTemp: round(ambient, 1), pvTemp: round(ambient + irradiance * 0.028, 1) }
}

/** The live summary of one station. */
export function stationRealSummary(station: Readonly<Station>, now: Date): Record<string, unknown> {
  const live = liveValues(station, now)
  const periods = periodsOf(station, now)
  return summaryOf(station, now, live, periods, rowOf(station, live, periods))
}

function summaryOf(station: Readonly<Station>, now: Date, live: LiveValues, periods: Periods, row: Record<string, unknown>): Record<string, unknown> {
  const pv = hasPv(station.storageType)
  const tcap = periods.total.generation
  return {
    ...row,
    // the summary carries the full storage record instead of the row's short one
    storedEnergy: hasStorage(station.storageType) ? storedEnergyOf(station, live, periods) : {},
    gridDate: `${station.gridDate} 00:00:00`,
    radiance: round(live.irradiance, 2),
    radiant: round(live.irradiation * 0.0036, 2),
    safeDay: Math.max(0, dayNumberOf(now) - gridDayOf(station)),
    totalNbqRealData: { nbqCount: equipmentCount(station, ...INVERTER_TYPES) },
    station: {
      psid: station.psid,
      psName: station.psName,
      address: station.address,
      longitude: station.longitude,
      latitude: station.latitude,
      absorbType: (station.psid % 3) + 1,
    },
    cost: pv ? costOf(station, periods) : {},
    saveTotal: {
      co2: round(tcap * SAVED_PER_KWH.co2, 2),
      coal: round(tcap * SAVED_PER_KWH.coal, 2),
      so2: round(tcap * SAVED_PER_KWH.so2, 2),
      tree: Math.round(tcap * SAVED_PER_KWH.co2 * TREES_PER_TONNE_CO2),
    },
    ...temperaturesAt(station, now, live.irradiance),
    windSpeed: round(1 + 7 * dailyDraw(station.psid, dayNumberOf(now), Draw.WIND), 1),
  }
}

export interface LiveStations {
  /** the station list's rows, in seed order */
  rows: readonly Record<string, unknown>[]
  /** each station's summary by psid */
  summaries: ReadonlyMap<number, Record<string, unknown>>
}

/** Every station's row and summary at the start of the clock step of `now`: one computation a step, shared and frozen. */
export const liveStations = perClockStep((moment): LiveStations => {
  const rows: Record<string, unknown>[] = []
  const summaries = new Map<number, Record<string, unknown>>()
  for (const station of STATIONS) {
    const live = liveValues(station, moment)
    const periods = periodsOf(station, moment)
    const row = rowOf(station, live, periods)
    rows.push(row)
    summaries.set(station.psid, summaryOf(station, moment, live, periods, row))
  }
  return { rows, summaries }
})
