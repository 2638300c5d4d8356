// The storage side of a station: one cycle a day, charged in the small hours and discharged in the evening peak.
import type { Station } from '../seed'
import { dailyDraw, Draw } from './draws'

const CHARGE_HOURS: [number, number] = [2, 6]
const DISCHARGE_HOURS: [number, number] = [18, 22]
/** Share of the charged energy that comes back out. */
const ROUND_TRIP_EFFICIENCY = 0.92
const SOC_FLOOR = 0.12

/** Share of a window [from, to] passed at an hour: 0 before it, 1 after it. */
function progress([from, to]: [number, number], hour: number): number {
  return Math.min(1, Math.max(0, (hour - from) / (to - from)))
}

const inside = ([from, to]: [number, number], hour: number) => hour >= from && hour < to

/** Share of the battery capacity charged that day. */
function cycleDepth(station: Readonly<Station>, dayNumber: number): number {
  return 0.6 + 0.25 * dailyDraw(station.psid, dayNumber, Draw.CYCLE_DEPTH)
}

export interface StorageMoment {
  /** kW: negative while charging, positive while discharging */
  power: number
  /** fraction 0 to 1 */
  soc: number
  /** kWh since midnight */
  charged: number
  discharged: number
}

export function storageAt(station: Readonly<Station>, dayNumber: number, hour: number): StorageMoment {
  const depth = cycleDepth(station, dayNumber)
  const cycle = station.storageCapacity * depth
  const chargeRate = cycle / (CHARGE_HOURS[1] - CHARGE_HOURS[0])
  const dischargeRate = (cycle * ROUND_TRIP_EFFICIENCY) / (DISCHARGE_HOURS[1] - DISCHARGE_HOURS[0])
  const power = inside(CHARGE_HOURS, hour) ? -chargeRate : inside(DISCHARGE_HOURS, hour) ? dischargeRate : 0
  const charged = cycle * progress(CHARGE_HOURS, hour)
  const discharged = cycle * ROUND_TRIP_EFFICIENCY * progress(DISCHARGE_HOURS, hour)
  const soc = SOC_FLOOR + depth * progress(CHARGE_HOURS, hour) - depth * ROUND_TRIP_EFFICIENCY * progress(DISCHARGE_HOURS, hour)
  return { power, soc, charged, discharged }
}

/** State of health: slowly falling with the years since grid connection. */
export function stateOfHealth(station: Readonly<Station>, ageYears: number): number {
  return Math.max(0.8, 0.995 - 0.008 * ageYears - 0.02 * dailyDraw(station.psid, 0, Draw.HEALTH))
}
