// Work shared between calls: the live records of one clock step, and figures of the past that never change.

/** Live records stand for the start of their step: calls within one step share one computation. */
export const CLOCK_STEP_MS = 1000

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of value instanceof Map ? value.values() : Object.values(value)) deepFreeze(inner)
  }
  return value
}

/**
 * `compute` at the start of the clock step of `now`, worked out once per step. The value is shared by every
 * caller of that step and frozen, so no caller can change what the others send.
 */
export function perClockStep<T>(compute: (moment: Date) => T): (now: Date) => T {
  let step = Number.NaN
  let value: T
  return (now) => {
    const current = Math.floor(now.getTime() / CLOCK_STEP_MS)
    if (current !== step) {
      value = deepFreeze(compute(new Date(current * CLOCK_STEP_MS)))
      step = current
    }
    return value
  }
}

/** A map that forgets its oldest entries past `max`: past figures asked for over any span of years stay bounded. */
export class BoundedCache<K, V> {
  private readonly entries = new Map<K, V>()

  constructor(private readonly max: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key)
  }

  set(key: K, value: V): void {
    this.entries.set(key, value)
    if (this.entries.size > this.max) this.entries.delete(this.entries.keys().next().value as K)
  }
}
