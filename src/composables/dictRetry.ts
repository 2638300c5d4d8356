// A code table's list, as pickers are handed it, tied to what asks for that table again after a failed answer. Kept
// apart from the holder, so a picker or a chip row that is also placed where no table is read stays small.
import { toRaw } from 'vue'

const retryOfList = new WeakMap<object, () => void>()

/** Ties a holder's list to its retry; the list keeps its identity for the holder's life (it is filled in place). */
export function registerTableRetry(list: readonly unknown[], retry: () => void): void {
  retryOfList.set(toRaw(list), retry)
}

/**
 * What a picker runs as it opens over `options`: when they are the list of a table whose last answer failed, that
 * table is asked for again (the list fills in place when it comes). Other lists are left alone.
 */
export function retryFailedTable(options: readonly unknown[] | undefined): void {
  if (options) retryOfList.get(toRaw(options))?.()
}
