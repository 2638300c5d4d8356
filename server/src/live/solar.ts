// The PV side of a station: the sun's course over its place, the day's weather, the power and the energy.
import type { Station } from '../seed'
import { dayOfYear } from './clock'
import { dailyDraw, Draw } from './draws'

/** Share of the irradiated power that reaches the grid side of the inverters. */
const PERFORMANCE_RATIO = 0.82
/** DC power before the inverters' losses. */
export const INVERTER_EFFICIENCY = 0.975

const rad = (degrees: number) => (degrees * Math.PI) / 180

export interface SunWindow {
  /** local clock hours */
  sunrise: number
  sunset: number
  /** irradiance at solar noon, W/m² */
  peak: number
}

/** Sunrise, sunset and the noon irradiance of a day at the station. */
export function sunWindow(station: Readonly<Station>, dayNumber: number): SunWindow {
  const declination = 23.44 * Math.sin((2 * Math.PI * (284 + dayOfYear(dayNumber))) / 365)
  const cosHourAngle = Math.min(1, Math.max(-1, -Math.tan(rad(station.latitude)) * Math.tan(rad(declination))))
  const dayLength = (2 * ((Math.acos(cosHourAngle) * 180) / Math.PI)) / 15
  // clocks run on 120°E; a station further west sees its noon later
  const noon = 12 + (120 - station.longitude) / 15
  const noonElevation = 90 - Math.abs(station.latitude - declination)
  const clearSky = 1050 * Math.sin(rad(noonElevation)) ** 1.15
  const weather = 0.35 + 0.65 * Math.sqrt(dailyDraw(station.psid, dayNumber, Draw.WEATHER))
  return { sunrise: noon - dayLength / 2, sunset: noon + dayLength / 2, peak: clearSky * weather }
}

/** Irradiance at a local clock hour of the day, W/m²: zero outside daylight. */
export function irradianceAt(sun: SunWindow, hour: number): number {
  if (hour <= sun.sunrise || hour >= sun.sunset) return 0
  return sun.peak * Math.sin((Math.PI * (hour - sun.sunrise)) / (sun.sunset - sun.sunrise))
}

/** AC power of the station's inverters at an hour, kW. */
export function pvPowerAt(station: Readonly<Station>, sun: SunWindow, hour: number): number {
  return (station.capacity * PERFORMANCE_RATIO * irradianceAt(sun, hour)) / 1000
}

/** Irradiation between two hours of the day, Wh/m². */
export function irradiationBetween(sun: SunWindow, from: number, to: number): number {
  const a = Math.max(from, sun.sunrise)
  const b = Math.min(to, sun.sunset)
  if (b <= a) return 0
  const length = sun.sunset - sun.sunrise
  const phase = (hour: number) => Math.cos((Math.PI * (hour - sun.sunrise)) / length)
  return ((sun.peak * length) / Math.PI) * (phase(a) - phase(b))
}

/** AC energy between two hours of the day, kWh. */
export function pvEnergyBetween(station: Readonly<Station>, sun: SunWindow, from: number, to: number): number {
  return (station.capacity * PERFORMANCE_RATIO * irradiationBetween(sun, from, to)) / 1000
}
