// Values fixed for a station and a day (the day's weather, the storage's cycle depth): the same on every start.
import { seededRandom } from '../seed/random'

/** What a draw is for, so two figures of one day do not share their number. */
export const Draw = Object.freeze({ WEATHER: 1, CYCLE_DEPTH: 2, HEALTH: 3, SELF_USE: 4, WIND: 5 } as const)

/** A number in [0, 1). */
export function dailyDraw(psid: number, dayNumber: number, what: number): number {
  return seededRandom(psid * 1_000_003 + dayNumber * 7_919 + what * 104_729).next()
}

export function round(value: number, decimals: number): number {
  const factor = 10 ** decimals
  return Math.round(value * factor) / factor
}
