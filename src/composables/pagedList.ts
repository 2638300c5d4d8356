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

// the footer shows only under an empty page, where there is never anything more to load
const pagedBehaviour: ListBehaviour = {
  startMore: 'noMore',
  settledMore: () => 'noMore',
}

export function usePagedList<Row, Query extends PagedListQuery>(options: ScrollListOptions<Row, Query>): PagedListState<Row, Query> {
  const store = useUserStore()
  // the page whose rows are shown: a page that fails to load leaves the pager there, not on the failed one
  let shownPage = 1
  let calls = 0
  async function load(query: Query) {
    const call = ++calls
    try {
      const answer = await options.load(query)
      if (call === calls) shownPage = query.pageNum
      return answer
    } catch (failure) {
      if (call === calls) list.queryParams.pageNum = shownPage
      throw failure
    }
  }
  const list = createList<Row, Query>({ append: false, ...options, load }, pagedBehaviour) as PagedListState<Row, Query>
  const refresh = list.refreshQuery
  list.refreshQuery = () => {
    shownPage = 1 // the rows are emptied: nothing of a later page is shown any more
    refresh()
  }

  function goTo(page: number): void {
    list.queryParams.pageNum = page
    list.more = 'loading'
    void list.getList()
  }

  list.loadData = () => {
    list.queryParams.psid = store.defaultPsid
    // a reload while a load is out supersedes it at once
    if (list.loading) list.refreshQuery()
    else list.loading = true
  }
  list.changePage = (page) => goTo(typeof page === 'number' ? page : Number(page?.current) || 1)
  // only while a further page exists: a total of exactly pageNum x pageSize has none
  list.nextPage = () => {
    if (list.total > list.queryParams.pageNum * list.queryParams.pageSize) goTo(list.queryParams.pageNum + 1)
  }
  list.prevPage = () => {
    if (list.queryParams.pageNum > 1) goTo(list.queryParams.pageNum - 1)
  }
  return list
}
