// Slows password guessing without handing anyone a way to lock another user out. Wrong passwords of a short window
// are counted three ways: for the pair of name and client (enough of them lock that pair; the same name from another
// client still logs in), for the client across names (a higher count locks the client), and for the name across
// clients, which never locks: each further attempt of that name waits a little, so guesses spread over many clients
// come slowly while the account's owner still gets in.
import { isIPv4, isIPv6 } from 'node:net'

/** Wrong passwords of one name from one client that lock the pair. */
export const MAX_FAILURES = 5
/** Wrong passwords from one client, for any names, that lock the client. */
export const MAX_CLIENT_FAILURES = 20
export const FAILURE_WINDOW_MS = 5 * 60_000
export const LOCK_MS = 10 * 60_000
/** What each wrong password of a name past MAX_FAILURES - 1, from any clients, adds to the wait of its next attempts. */
export const NAME_DELAY_STEP_MS = 500
export const MAX_NAME_DELAY_MS = 3_000
/** Names, clients and pairs followed at most; the least recently used go first. */
const MAX_RECORDS = 10_000
/** The name's wrong passwords worth keeping: past this many the wait is at its longest anyway. */
const NAME_FAILURES_KEPT = MAX_FAILURES - 1 + Math.ceil(MAX_NAME_DELAY_MS / NAME_DELAY_STEP_MS)

export interface LoginAttempt {
  /** the user name as sent, known or not: an unknown name is counted and slowed like a known one */
  name: string
  /** the network address the attempt came from */
  address: string
  /** the shared guest account, whose password is public: its name is never slowed, only its clients count */
  guest: boolean
}

interface Tally {
  /** times of the latest wrong passwords, oldest first */
  failures: number[]
  lockedUntil: number
}

export function lockedText(remainingMs: number): string {
  return `密码错误次数过多，请${Math.ceil(remainingMs / 60_000)}分钟后再试`
}

/**
 * Who is guessing, as far as the socket tells: its address, an IPv4 one also when it arrives IPv6-mapped, and an
 * IPv6 one by its /64 network, which a single host holds whole and can pick new addresses from at will.
 * Forwarding headers are not trusted: any client can write them.
 */
export function clientOf(address: string): string {
  const bare = address.replace(/%.*$/, '')
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare)
  if (mapped && isIPv4(mapped[1])) return mapped[1]
  if (!isIPv6(bare)) return bare
  const [head, tail] = bare.split('::')
  const left = head ? head.split(':') : []
  const right = tail ? tail.split(':') : []
  const groups = tail === undefined ? left : [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`
}

const pairKey = (attempt: LoginAttempt) => JSON.stringify(['pair', clientOf(attempt.address), attempt.name])
const clientKey = (attempt: LoginAttempt) => JSON.stringify(['client', clientOf(attempt.address)])
const nameKey = (attempt: LoginAttempt) => JSON.stringify(['name', attempt.name])

export class LoginGuard {
  private readonly tallies = new Map<string, Tally>()

  constructor(private readonly now: () => number) {}

  /** How long this attempt is refused, ms, whatever its password: its pair or its client is locked; 0 when neither is. */
  lockedFor(attempt: LoginAttempt): number {
    const now = this.now()
    return Math.max(0, ...[pairKey(attempt), clientKey(attempt)].map((key) => (this.tallies.get(key)?.lockedUntil ?? 0) - now))
  }

  /** How long this attempt waits before its password is tried, ms: it grows with the name's recent wrong passwords. */
  delayFor(attempt: LoginAttempt): number {
    if (attempt.guest) return 0
    const since = this.now() - FAILURE_WINDOW_MS
    const recent = this.tallies.get(nameKey(attempt))?.failures.filter((time) => time > since).length ?? 0
    return recent < MAX_FAILURES ? 0 : Math.min(MAX_NAME_DELAY_MS, (recent - MAX_FAILURES + 1) * NAME_DELAY_STEP_MS)
  }

  /** Counts a wrong password for its pair, its client and, but for the guest, its name. */
  fail(attempt: LoginAttempt): void {
    this.count(pairKey(attempt), MAX_FAILURES)
    this.count(clientKey(attempt), MAX_CLIENT_FAILURES)
    if (!attempt.guest) this.count(nameKey(attempt), NAME_FAILURES_KEPT, false)
    while (this.tallies.size > MAX_RECORDS) this.tallies.delete(this.tallies.keys().next().value as string)
  }

  /**
   * A right password clears its pair only: the client's count stays, so one known password buys no more guesses at
   * others, and so does the name's, which others may still be guessing.
   */
  succeed(attempt: LoginAttempt): void {
    this.tallies.delete(pairKey(attempt))
  }

  clear(): void {
    this.tallies.clear()
  }

  /** One more wrong password for a key; with `locks`, the limit-th within the window locks the key. */
  private count(key: string, limit: number, locks = true): void {
    const now = this.now()
    const tally = this.tallies.get(key) ?? { failures: [], lockedUntil: 0 }
    tally.failures = [...tally.failures.filter((time) => time > now - FAILURE_WINDOW_MS), now].slice(-limit)
    if (locks && tally.failures.length >= limit) {
      tally.lockedUntil = now + LOCK_MS
      tally.failures = []
    }
    // re-inserted: the map's order is the order of last use
    this.tallies.delete(key)
    this.tallies.set(key, tally)
  }
}
