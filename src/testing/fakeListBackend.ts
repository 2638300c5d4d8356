// A list back end for unit tests: it pages the rows a query selects and holds every answer until the test
// releases it, so tests decide the order answers come in and which of them fail.
import type { ListQuery } from '@/composables/scrollList'
import type { ListAnswer } from '@/utils/request'
import { flush } from './mountKit'

export interface PendingLoad<Query> {
  query: Query
  resolve(): void
  reject(body?: unknown): void
}

export interface FakeListBackend<Row, Query> {
  load: (query: Query) => Promise<ListAnswer<Row>>
  /** answers not released yet, oldest first */
  pending: PendingLoad<Query>[]
  /** every query sent, in order */
  sent: Query[]
  /** releases the oldest answer and lets the list apply it */
  answerNext(): Promise<void>
  /** fails the oldest request and lets the list apply it: with nothing (a dropped connection), or with the body of a code 500 */
  failNext(body?: unknown): Promise<void>
}

/**
 * `rowsOf` gives every row of the whole list that a query selects; `total` rows `{ id }` when not given. A query
 * without a page size gets every row, as the sample back end answers it.
 */
export function fakeListBackend<Row = { id: number }, Query extends ListQuery = ListQuery>(
  rowsOf: number | ((query: Query) => Row[]),
): FakeListBackend<Row, Query> {
  const select = typeof rowsOf === 'number' ? () => Array.from({ length: rowsOf }, (_, i) => ({ id: i + 1 }) as Row) : rowsOf
  const pending: PendingLoad<Query>[] = []
  const sent: Query[] = []
  const load = (query: Query) =>
    new Promise<ListAnswer<Row>>((resolve, reject) => {
      sent.push({ ...query })
      const all = select(query)
      const start = (query.pageNum - 1) * query.pageSize
      const rows = Number(query.pageSize) > 0 ? all.slice(start, start + query.pageSize) : all
      pending.push({ query: { ...query }, resolve: () => resolve({ code: 200, rows, total: all.length }), reject: (body?: unknown) => reject(body) })
    })
  return {
    load,
    pending,
    sent,
    async answerNext() {
      pending.shift()!.resolve()
      await flush()
    },
    async failNext(body?: unknown) {
      pending.shift()!.reject(body)
      await flush()
    },
  }
}
