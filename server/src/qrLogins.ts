// Web log-ins waiting for a phone to confirm them by scanning their QR code.
import { randomUUID } from 'node:crypto'

export class QrLogins {
  private waiting = new Set<string>()

  /** A code that the web console would show. */
  open(): string {
    const uuid = randomUUID()
    this.waiting.add(uuid)
    return uuid
  }

  /** Confirms a waiting log-in once. */
  confirm(uuid: string): boolean {
    return this.waiting.delete(uuid)
  }

  clear(): void {
    this.waiting.clear()
  }
}
