// Pull-to-refresh and load-more lists: the paging state and its rules; the host gives its query and its load call.
import { computed, reactive, ref, toRaw, watch } from 'vue'
import type { ListAnswer } from '@/utils/request'

/** The footer: more to load, a load under way, nothing more, or the last load failed (a tap tries it again). */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | 'failed'

export interface ListQuery {
  pageNum: number
  pageSize: number
  [field: string]: unknown
}

export interface ScrollListOptions<Row, Query extends ListQuery> {
  /** the query the user edits; a page-1 load takes a copy of it, and later pages use that copy */
  queryParams: Query
  /** the list request for one page */
  load: (query: Query) => Promise<ListAnswer<Row>>
  /** false: each page replaces the rows instead of adding to them */
  append?: boolean
  /** turns the answer's rows into the rows shown */
  mapRows?: (rows: Row[], answer: ListAnswer<Row>) => Row[]
  /** a pull-down keeps the rows shown until the new ones replace them (a failed one leaves them) */
  pullKeepsRows?: boolean
  /** a page chosen in the pager empties the rows at once instead of keeping them until its answer */
  pageEmptiesRows?: boolean
  /** runs as a page-1 load takes its query: what the page keeps outside the query (a period picker) goes in */
  prepareQuery?: (query: Query) => void
}

export interface ScrollListState<Row, Query extends ListQuery> {
  queryParams: Query
  dataList: Row[]
  total: number
  more: LoadMoreStatus
  loading: boolean
  /** page 1 of the query answered with no row, and nothing is loading */
  readonly isEmpty: boolean
  /** the first page, with the pull-down indicator (what the page does when it opens) */
  loadData(): void
  /** the first page again with the pull-down indicator, rows emptied (a pull-down runs it, `pullKeepsRows` aside) */
  refreshQuery(): void
  /** the first page again without the pull-down indicator: a search, a chip, a confirmed filter */
  reload(): void
  /** what the pull-down indicator starts when it turns on: the way for a frame that is handed the list */
  pullDown(): void
  handleNextPage(): void
  /** one page of the query shown; the pager's choice */
  loadPage(pageNum: number): void
  getList(): Promise<void>
}

/** How a list kind differs: its footer values and what it does before the first page. */
export interface ListBehaviour<Query extends ListQuery = ListQuery> {
  startMore: LoadMoreStatus
  settledMore(total: number, pageNum: number, pageSize: number): LoadMoreStatus
  /** the footer after a failed load */
  failedMore(pageSize: number): LoadMoreStatus
  /** runs on `loadData`, before its page 1 */
  beforeFirstLoad?(query: Query): void
}

// a query without a page size asks for every match at once: there is never more to load, nor a page to offer again
const paged = (pageSize: number) => Number(pageSize) > 0

const scrollBehaviour: ListBehaviour = {
  startMore: 'more',
  settledMore: (total, pageNum, pageSize) => (!paged(pageSize) || total <= pageNum * pageSize ? 'noMore' : 'more'),
  failedMore: (pageSize) => (paged(pageSize) ? 'failed' : 'noMore'),
}

export function useScrollList<Row, Query extends ListQuery>(options: ScrollListOptions<Row, Query>): ScrollListState<Row, Query> {
  return createList(options, scrollBehaviour as ListBehaviour<Query>)
}

/** The query a list was asked for; its page number is set at each load. */
type Filters<Query> = Query

// a copy of lists and plain records, so a filter edited later in place (a time range) does not reach the shown query
function snapshot<T>(value: T): T {
  if (Array.isArray(value)) return value.map(snapshot) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, snapshot(field)])) as T
  }
  return value
}

// the page number stays among the fields (replaced at each load), so the query string keeps the page's field order
function filtersOf<Query extends ListQuery>(query: Query): Filters<Query> {
  return snapshot(toRaw(query))
}

/**
 * The paging state shared by the list kinds. One rule holds every list together: the query is taken when page 1
 * is asked for, and every later page of that list is asked with that same query, so rows of two queries never
 * mix. What the user changed since applies at the next page-1 load. Only the latest load is applied.
 */
export function createList<Row, Query extends ListQuery>(
  options: ScrollListOptions<Row, Query>,
  behaviour: ListBehaviour<Query> = scrollBehaviour as ListBehaviour<Query>,
): ScrollListState<Row, Query> {
  let latestLoad = 0
  let settingLoading = false
  // the filters of the list shown, taken at its page-1 load
  let shownFilters: Filters<Query> | undefined
  // the page whose rows are shown (the last one added); 0 while page 1 of the query is not shown
  const shownPage = ref(0)
  // rows of the query before, left in place by a pull-down until its answer
  let rowsKept = false

  const list = reactive({
    queryParams: options.queryParams,
    dataList: [] as Row[],
    total: 0,
    more: behaviour.startMore,
    loading: false,
    isEmpty: computed(() => shownPage.value >= 1 && list.dataList.length === 0 && !list.loading && list.more !== 'loading'),

    loadData(): void {
      behaviour.beforeFirstLoad?.(list.queryParams)
      list.more = 'loading'
      // a reload while a load is out supersedes it at once
      if (list.loading) pulled()
      else list.loading = true
    },

    refreshQuery(): void {
      refresh(false)
    },

    reload(): void {
      startFirstPage()
      list.more = 'loading'
      void list.getList()
    },

    pullDown(): void {
      if (!list.loading) list.loading = true
    },

    handleNextPage(): void {
      // a list that does not show the first page of its query asks for that again, never for a later page
      if (shownPage.value === 0) {
        if (!list.loading && list.more !== 'loading') list.reload()
        return
      }
      if (list.total > list.queryParams.pageNum * list.queryParams.pageSize) {
        list.more = 'loading'
        list.queryParams.pageNum += 1
        void list.getList()
      } else {
        list.more = 'noMore'
      }
    },

    loadPage(pageNum: number): void {
      if (options.pageEmptiesRows) list.dataList = []
      list.queryParams.pageNum = pageNum
      list.more = 'loading'
      // the pager moves within the query shown
      void run(pageNumber(), shownFilters === undefined)
    },

    getList(): Promise<void> {
      const pageNum = pageNumber()
      return run(pageNum, pageNum === 1)
    },
  }) as ScrollListState<Row, Query>

  function pageNumber(): number {
    return Math.max(1, Math.floor(Number(list.queryParams.pageNum)) || 1)
  }

  /** Loads one page; `fresh` takes the query as it stands now. */
  async function run(pageNum: number, fresh: boolean): Promise<void> {
    const load = ++latestLoad
    if (fresh || shownFilters === undefined) {
      options.prepareQuery?.(list.queryParams)
      shownFilters = filtersOf(list.queryParams)
      shownPage.value = 0
    }
    try {
      const answer = await options.load({ ...shownFilters, pageNum } as Query)
      if (load !== latestLoad) return // a later load superseded this one
      const rows = Array.isArray(answer?.rows) ? answer.rows : []
      const shown = options.mapRows ? options.mapRows(rows, answer) : rows
      list.total = Number(answer?.total) || 0
      list.dataList = options.append === false || shownPage.value === 0 ? shown : [...list.dataList, ...shown]
      shownPage.value = pageNum
      rowsKept = false
      list.queryParams.pageNum = pageNum
      setLoading(false)
      list.more = behaviour.settledMore(list.total, pageNum, list.queryParams.pageSize)
    } catch {
      if (load !== latestLoad) return
      // the interceptor has said why. A failed later page leaves the page shown (it is asked for again next
      // time, not skipped); a failed first page leaves an empty list that offers page 1 again.
      if (shownPage.value === 0 && !rowsKept) {
        list.dataList = []
        list.total = 0
      }
      list.queryParams.pageNum = Math.max(1, shownPage.value)
      setLoading(false)
      list.more = behaviour.failedMore(list.queryParams.pageSize)
    }
  }

  function startFirstPage(keepRows = false): void {
    rowsKept = keepRows && list.dataList.length > 0
    if (!rowsKept) list.dataList = []
    list.queryParams.pageNum = 1
    shownPage.value = 0
  }

  function refresh(keepRows: boolean): void {
    startFirstPage(keepRows)
    setLoading(true)
    void list.getList()
  }

  /** What the pull-down indicator starts, whether the user pulled or the page turned it on. */
  function pulled(): void {
    refresh(options.pullKeepsRows ?? false)
  }

  function setLoading(value: boolean): void {
    settingLoading = true
    list.loading = value
    settingLoading = false
  }

  // turning `loading` on from outside (a pull-down) starts a refresh
  watch(
    () => list.loading,
    (now, before) => {
      if (now && !before && !settingLoading) pulled()
    },
    { flush: 'sync' },
  )

  return list
}
