// Slows password guessing: after too many wrong passwords for one user name, or from one client, within a short
// time, log-ins of that name or client are refused for a while.

export const MAX_FAILURES = 5
export const FAILURE_WINDOW_MS = 5 * 60_000
export const LOCK_MS = 10 * 60_000
/** Names and clients followed at most; the oldest records go first. */
const MAX_RECORDS = 10_000

interface Tally {
  /** times of the wrong passwords inside the window */
  failures: number[]
  lockedUntil: number
}

export function lockedText(remainingMs: number): string {
  return `密码错误次数过多，请${Math.ceil(remainingMs / 60_000)}分钟后再试`
}

export class LoginGuard {
  private readonly records = new Map<string, Tally>()

  constructor(private readonly now: () => number) {}

  /** How long the first locked key stays locked, ms; 0 when none is. */
  lockedFor(keys: readonly string[]): number {
    const now = this.now()
    return Math.max(0, ...keys.map((key) => (this.records.get(key)?.lockedUntil ?? 0) - now))
  }

  /** Counts a wrong password against every key; a key that reaches the limit is locked. */
  fail(keys: readonly string[]): void {
    const now = this.now()
    for (const key of keys) {
      const record = this.records.get(key) ?? { failures: [], lockedUntil: 0 }
      record.failures = [...record.failures.filter((time) => time > now - FAILURE_WINDOW_MS), now]
      if (record.failures.length >= MAX_FAILURES) {
        record.lockedUntil = now + LOCK_MS
        record.failures = []
      }
      // re-inserted: the map's order is the order of last use
      this.records.delete(key)
      this.records.set(key, record)
    }
    while (this.records.size > MAX_RECORDS) this.records.delete(this.records.keys().next().value as string)
  }

  /** A right password clears what was counted against these keys. */
  succeed(keys: readonly string[]): void {
    for (const key of keys) this.records.delete(key)
  }

  clear(): void {
    this.records.clear()
  }
}
