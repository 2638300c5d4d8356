// Paginated lists: one page at a time under a pager, starting at the first station of the log-in store.
import { createList, type ListBehaviour, type ListQuery, type ScrollListOptions, type ScrollListState } from './scrollList'
import { useUserStore } from '@/store/user'

export interface PagedListQuery extends ListQuery {
  psid?: number | string | null
}

export interface PagedListState<Row, Query extends PagedListQuery> extends ScrollListState<Row, Query> {
  /** the pager's change: its page number, or the event record with `current` */
  changePage(page: number | { current: number }): void
  nextPage(): void
  prevPage(): void
}

export function usePagedList<Row, Query extends PagedListQuery>(options: ScrollListOptions<Row, Query>): PagedListState<Row, Query> {
  const store = useUserStore()
  const behaviour: ListBehaviour<Query> = {
    // the pager moves between pages: an answered page has nothing more to load under it
    startMore: 'noMore',
    settledMore: () => 'noMore',
    beforeFirstLoad: (query) => {
      query.psid = store.defaultPsid
    },
  }
  const list = createList<Row, Query>({ append: false, ...options }, behaviour)
  return Object.assign(list, {
    changePage(page: number | { current: number }): void {
      list.loadPage(typeof page === 'number' ? page : Number(page?.current) || 1)
    },
    // only while a further page exists: a total of exactly pageNum x pageSize has none
    nextPage(): void {
      if (list.total > list.queryParams.pageNum * list.queryParams.pageSize) list.loadPage(list.queryParams.pageNum + 1)
    },
    prevPage(): void {
      if (list.queryParams.pageNum > 1) list.loadPage(list.queryParams.pageNum - 1)
    },
  })
}
