// A seeded pseudo-random source, so the seed data come out the same on every start.

export interface SeededRandom {
  /** a number in [0, 1) */
  next(): number
  /** an integer in [min, max] */
  integer(min: number, max: number): number
  /** a number in [min, max) rounded to `decimals` places */
  between(min: number, max: number, decimals: number): number
}

/** The number in [0, 1) that mulberry32 draws after `state`. */
function mulberry32(state: number): number {
  let t = state
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

/** The first number a seeded source draws, without making the source: for values drawn one per seed. */
export const firstDraw = (seed: number): number => mulberry32(((seed >>> 0) + 0x6d2b79f5) >>> 0)

/** mulberry32: tiny and good enough for sample data. */
export function seededRandom(seed: number): SeededRandom {
  let state = seed >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    return mulberry32(state)
  }
  return {
    next,
    integer: (min, max) => min + Math.floor(next() * (max - min + 1)),
    between: (min, max, decimals) => Number((min + next() * (max - min)).toFixed(decimals)),
  }
}
