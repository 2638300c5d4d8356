// Which kinds of equipment a station has: a kind is present when its master-data list has a row for the station.
import type { ListAnswer } from '@/utils/request'

export interface PresenceCheck {
  label: string
  check: (query: { psid: number }) => Promise<ListAnswer<unknown>>
}

/**
 * Starts every check at once and resolves, when all have completed, with the labels of the present kinds in the
 * order of `kinds`. A check that fails, or answers without rows, counts as absent for its own kind only.
 * `found` hears each present kind as its answer arrives.
 */
export async function checkEq(kinds: readonly PresenceCheck[], query: { psid: number }, found: (label: string) => void = () => {}): Promise<string[]> {
  const present = new Set<string>()
  await Promise.all(
    kinds.map(async (kind) => {
      try {
        const answer = await kind.check({ ...query })
        if (Array.isArray(answer?.rows) && answer.rows.length > 0) {
          present.add(kind.label)
          found(kind.label)
        }
      } catch {
        // the interceptor has said why; the other kinds still show
      }
    }),
  )
  return kinds.filter((kind) => present.has(kind.label)).map((kind) => kind.label)
}
