// Accounts of the run: user records, password hashes and log-in tokens.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { SEED_USERS, type SeedUser } from './seed'

/** A user as the run keeps it: the seed record, less its password, changed by profile saves. */
export type UserRecord = Omit<SeedUser, 'password'>

export interface Session {
  token: string
  userId: number
  expiresAt: number
  clientId?: string
}

/** Minutes a token lives, as the log-in answer's expires_in says. */
export const TOKEN_LIFETIME_MINUTES = 720
/** Live tokens of one user at most; a new log-in past it ends that user's oldest. */
export const SESSIONS_PER_USER = 100

const HASH_OPTIONS = { N: 4096, r: 8, p: 1 }

interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, 32, HASH_OPTIONS) }
}

function matches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32, HASH_OPTIONS), stored.hash)
}

// an unknown user name is checked against this, so it takes as long as a known one
let decoyHash: PasswordHash | undefined

// hashed once per process: every reset reuses them
let seedHashes: Map<number, PasswordHash> | undefined

function seedPasswordHashes(): Map<number, PasswordHash> {
  seedHashes ??= new Map(SEED_USERS.map((user) => [user.userId, hashPassword(user.password)]))
  return seedHashes
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header?.trim() ?? '')
  return match?.[1]
}

export class Accounts {
  private users: UserRecord[] = []
  private passwords = new Map<number, PasswordHash>()
  private readonly sessions = new Map<string, Session>()

  constructor(private readonly now: () => number) {
    this.reset()
  }

  /** Back to the seed users and passwords, with every token ended. */
  reset(): void {
    this.users = SEED_USERS.map(({ password: _password, ...user }) => structuredClone(user))
    this.passwords = new Map(seedPasswordHashes())
    this.sessions.clear()
  }

  all(): readonly UserRecord[] {
    return this.users
  }

  byName(userName: string): UserRecord | undefined {
    return this.users.find((user) => user.userName === userName)
  }

  byId(userId: number): UserRecord | undefined {
    return this.users.find((user) => user.userId === userId)
  }

  checkPassword(user: UserRecord, password: string): boolean {
    const stored = this.passwords.get(user.userId)
    return stored !== undefined && matches(password, stored)
  }

  /** The user of a name and password; an unknown name costs the same hashing as a wrong password. */
  verify(userName: string, password: string): UserRecord | undefined {
    const user = this.byName(userName)
    if (user) return this.checkPassword(user, password) ? user : undefined
    decoyHash ??= hashPassword(randomBytes(16).toString('hex'))
    matches(password, decoyHash)
    return undefined
  }

  /** A new password; every token of the user ends but the one that changed it. */
  setPassword(user: UserRecord, password: string, keep?: Session): void {
    this.passwords.set(user.userId, hashPassword(password))
    for (const session of this.sessions.values()) if (session.userId === user.userId && session !== keep) this.sessions.delete(session.token)
  }

  /** A new token; the user's other tokens stay valid, up to the newest SESSIONS_PER_USER. */
  openSession(user: UserRecord, clientId?: string): Session {
    this.dropExpired()
    const session = { token: randomBytes(32).toString('hex'), userId: user.userId, expiresAt: this.expiry(), clientId }
    const own = [...this.sessions.values()].filter((other) => other.userId === user.userId)
    // the map keeps log-in order: the first are the oldest
    for (const old of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER + 1))) this.sessions.delete(old.token)
    this.sessions.set(session.token, session)
    return session
  }

  /** The live session of a token, with its user. */
  session(token: string | undefined): { session: Session; user: UserRecord } | undefined {
    const session = token ? this.sessions.get(token) : undefined
    if (!session) return undefined
    const user = this.byId(session.userId)
    if (session.expiresAt <= this.now() || !user) {
      this.sessions.delete(session.token)
      return undefined
    }
    return { session, user }
  }

  /** Gives a session a full lifetime again. */
  extend(session: Session): void {
    session.expiresAt = this.expiry()
  }

  endSession(token: string): void {
    this.sessions.delete(token)
  }

  private dropExpired(): void {
    const now = this.now()
    for (const session of this.sessions.values()) if (session.expiresAt <= now) this.sessions.delete(session.token)
  }

  private expiry(): number {
    return this.now() + TOKEN_LIFETIME_MINUTES * 60_000
  }
}
