// Captcha codes waiting for their log-in: kept by uuid, short-lived and single use.
import { randomUUID } from 'node:crypto'
import { randomCaptchaCode } from './captcha'

export const CAPTCHA_LIFETIME_MS = 2 * 60 * 1000
/** Codes waiting at most; past it the oldest are dropped. */
export const MAX_PENDING_CAPTCHAS = 10_000

interface PendingCode {
  code: string
  expiresAt: number
}

export class CaptchaStore {
  private readonly pending = new Map<string, PendingCode>()

  constructor(private readonly now: () => number) {}

  issue(): { uuid: string; code: string } {
    this.dropExpired()
    const uuid = randomUUID().replaceAll('-', '')
    const code = randomCaptchaCode()
    this.pending.set(uuid, { code, expiresAt: this.now() + CAPTCHA_LIFETIME_MS })
    if (this.pending.size > MAX_PENDING_CAPTCHAS) this.pending.delete(this.pending.keys().next().value as string)
    return { uuid, code }
  }

  /** The code of a uuid, which is forgotten at once; undefined when unknown or expired. */
  take(uuid: string): string | undefined {
    const entry = this.pending.get(uuid)
    this.pending.delete(uuid)
    return entry && entry.expiresAt > this.now() ? entry.code : undefined
  }

  /** The code of a uuid, left in place. */
  peek(uuid: string): string | undefined {
    const entry = this.pending.get(uuid)
    return entry && entry.expiresAt > this.now() ? entry.code : undefined
  }

  clear(): void {
    this.pending.clear()
  }

  private dropExpired(): void {
    const now = this.now()
    for (const [uuid, entry] of this.pending) if (entry.expiresAt <= now) this.pending.delete(uuid)
  }
}
