// Which kinds of equipment a station has: a kind is present when its master-data list has a row for the station.
// A check that failed is neither: its kind keeps its menu entry, so the menu never looks complete when it is not.
import { answerOf, okRows } from '@/utils/answers'
import type { ListAnswer } from '@/utils/request'

export interface PresenceCheck {
  label: string
  check: (query: { psid: number }) => Promise<ListAnswer<unknown>>
}

export type Presence = 'present' | 'absent' | 'failed'

/** One kind's check: a failure, a refusal or an answer without a row list is "failed", no row is "absent". */
export async function checkKind(kind: PresenceCheck, query: { psid: number }): Promise<Presence> {
  const rows = okRows(await answerOf(kind.check({ ...query })))
  if (!rows) return 'failed'
  return rows.length > 0 ? 'present' : 'absent'
}

/**
 * Starts every check at once and resolves, when all have completed, with each kind's outcome by its label.
 * `found` hears each present kind as its answer arrives.
 */
export async function checkEq(
  kinds: readonly PresenceCheck[],
  query: { psid: number },
  found: (label: string) => void = () => {},
): Promise<Record<string, Presence>> {
  const outcomes = await Promise.all(
    kinds.map(async (kind) => {
      const presence = await checkKind(kind, query)
      if (presence === 'present') found(kind.label)
      return [kind.label, presence] as const
    }),
  )
  return Object.fromEntries(outcomes)
}

/** The menu: in the order of `kinds`, every kind that is present or whose check failed. */
export function menuOf(kinds: readonly PresenceCheck[], presence: Record<string, Presence>): string[] {
  return kinds.filter((kind) => presence[kind.label] === 'present' || presence[kind.label] === 'failed').map((kind) => kind.label)
}
