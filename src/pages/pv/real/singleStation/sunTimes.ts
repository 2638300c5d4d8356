// Sunrise, sunset and daylight hours at a station's position.
import dayjs from 'dayjs'
import { getTimes } from 'suncalc'
import { readNumber } from '@/utils/format'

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
