// What the several-users select makes of its bound value: the list of ids it holds, and the names it shows.
import type { UserRow } from '@/api/system/user'
import { idsOf, type ChoiceValue } from './choices'

/**
 * The choice a bound value gives: a list as it is; null or absent a new empty list; anything else (a lone id,
 * a text joined by ",") the ids it names.
 */
export function choiceOf(value: unknown): ChoiceValue[] {
  if (Array.isArray(value)) return value as ChoiceValue[]
  if (typeof value === 'number' || typeof value === 'string') return idsOf(value, true)
  return []
}

/** Two ids name the same user when they are equal as texts or as numbers (the text "7" is the number 7). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (String(a) === String(b)) return true
  const x = typeof a === 'number' ? a : typeof a === 'string' && a.trim() !== '' ? Number(a) : Number.NaN
  const y = typeof b === 'number' ? b : typeof b === 'string' && b.trim() !== '' ? Number(b) : Number.NaN
  return !Number.isNaN(x) && x === y
}

/** The users the ids name, in the order of the ids; an id without a user adds nothing. */
export function usersOf(users: readonly UserRow[], ids: readonly unknown[]): UserRow[] {
  return ids.flatMap((id) => {
    const user = users.find((entry) => sameId(entry.userId, id))
    return user ? [user] : []
  })
}

/** The display text: the nick names in the order of the choice, joined by "," without blanks. */
export const userNamesOf = (users: readonly UserRow[], ids: readonly unknown[]): string =>
  usersOf(users, ids)
    .map((user) => user.nickName)
    .join(',')
