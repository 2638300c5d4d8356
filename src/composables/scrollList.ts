// Pull-to-refresh and load-more lists: the paging state and its rules; the host gives its query and its load call.
import { computed, reactive, ref, shallowRef, toRaw, watch } from 'vue'
import type { ListAnswer } from '@/utils/request'

/** The footer: more to load, a load under way, nothing more, or the last load failed (a tap tries it again). */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | 'failed'

export interface ListQuery {
  pageNum: number
  pageSize: number
  [field: string]: unknown
}

export interface ScrollListOptions<Row, Query extends ListQuery> {
  /** the query the user edits; a load takes a copy of it (an appending list's later pages use page 1's copy) */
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
  /** runs as a load takes its query: what the page keeps outside the query (a period picker) goes in */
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
  /**
   * the query of the rows shown, with their page number; while no row is shown, that of the load under way or
   * failed. What the cards' titles and an export read, so they always name the rows' query.
   */
  readonly shownQuery: Readonly<Query>
  /** the first page, with the pull-down indicator (what the page does when it opens) */
  loadData(): void
  /** the first page again with the pull-down indicator, rows emptied (a pull-down runs it, `pullKeepsRows` aside) */
  refreshQuery(): void
  /** the first page again without the pull-down indicator: a search, a chip, a confirmed filter */
  reload(): void
  /** what the pull-down indicator starts when it turns on: the way for a frame that is handed the list */
  pullDown(): void
  /** the end of the list, or a tap on its footer: the next page, or the failed load again */
  handleNextPage(): void
  /** one page; the pager's choice */
  loadPage(pageNum: number): void
  getList(): Promise<void>
}

/** How a list kind differs: its footer once a page has answered, and what it does before the first page. */
export interface ListBehaviour<Query extends ListQuery = ListQuery> {
  startMore: LoadMoreStatus
  settledMore(total: number, pageNum: number, pageSize: number): LoadMoreStatus
  /** runs on `loadData`, before its page 1 */
  beforeFirstLoad?(query: Query): void
}

// a query without a page size asks for every match at once: there is never more to load
const paged = (pageSize: number) => Number(pageSize) > 0

const scrollBehaviour: ListBehaviour = {
  startMore: 'more',
  settledMore: (total, pageNum, pageSize) => (!paged(pageSize) || total <= pageNum * pageSize ? 'noMore' : 'more'),
}

export function useScrollList<Row, Query extends ListQuery>(options: ScrollListOptions<Row, Query>): ScrollListState<Row, Query> {
  return createList(options, scrollBehaviour as ListBehaviour<Query>)
}

// a copy of lists and plain records, so a filter edited later in place (a time range) does not reach the shown query
function snapshot<T>(value: T): T {
  if (Array.isArray(value)) return value.map(snapshot) as T
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, snapshot(field)])) as T
  }
  return value
}

// the page number stays among the fields (replaced at each load), so the query string keeps the page's field order
function queryOf<Query extends ListQuery>(query: Query, pageNum = query.pageNum): Query {
  return { ...snapshot(toRaw(query)), pageNum }
}

/** What the list shows once an answer is in: its rows, the query they were asked with, and its page. */
interface Shown<Row, Query> {
  rows: Row[]
  query: Query
  page: number
}

/**
 * The paging state shared by the list kinds. Which query a load asks with depends on how the list pages:
 * - appending (the default): the query is taken when page 1 is asked for, and every later page of that list is
 *   asked with that same query, so rows of two queries never mix; what the user changed since applies at the
 *   next page-1 load;
 * - replacing (`append: false`, one page shown at a time): every load takes the query as it stands, the pager's
 *   and the next page's too, so the rows, the cards' titles and an export (`shownQuery`) name one query.
 * Only the latest load is applied. A failed page-1 load leaves an empty list whose footer offers it again; any
 * other failed load leaves the page shown, and its footer offers that load again.
 */
export function createList<Row, Query extends ListQuery>(
  options: ScrollListOptions<Row, Query>,
  behaviour: ListBehaviour<Query> = scrollBehaviour as ListBehaviour<Query>,
): ScrollListState<Row, Query> {
  const replacing = options.append === false
  let latestLoad = 0
  let settingLoading = false
  // the query of page 1 of the list shown, which its later pages are asked with (appending lists)
  let pageOneQuery: Query | undefined
  // the page whose rows are shown (the last one added); 0 while page 1 of the query is not shown
  const shownPage = ref(0)
  // the last answered state, put back when a later load fails
  let shown: Shown<Row, Query> = { rows: [], query: queryOf(options.queryParams), page: 0 }
  const shownQuery = shallowRef(shown.query)
  // rows of the query before, left in place by a pull-down until its answer
  let rowsKept = false
  // the load the failed footer offers again
  let failedLoad: { pageNum: number; fresh: boolean } | undefined

  const list = reactive({
    queryParams: options.queryParams,
    dataList: [] as Row[],
    total: 0,
    more: behaviour.startMore,
    loading: false,
    shownQuery,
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
      if (list.more === 'failed' && failedLoad && (failedLoad.fresh || replacing)) {
        retry(failedLoad)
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
      void run(pageNumber(), pageOneQuery === undefined)
    },

    getList(): Promise<void> {
      const pageNum = pageNumber()
      return run(pageNum, pageNum === 1)
    },
  }) as ScrollListState<Row, Query>

  function pageNumber(): number {
    return Math.max(1, Math.floor(Number(list.queryParams.pageNum)) || 1)
  }

  /** The query a load asks with: the one standing now, or, for a later page of an appending list, page 1's. */
  function queryFor(pageNum: number, fresh: boolean): Query {
    if (fresh || replacing || pageOneQuery === undefined) {
      options.prepareQuery?.(list.queryParams)
      return queryOf(list.queryParams, pageNum)
    }
    return { ...pageOneQuery, pageNum }
  }

  /** Loads one page; `fresh` starts the list anew from page 1. */
  async function run(pageNum: number, fresh: boolean): Promise<void> {
    const load = ++latestLoad
    const query = queryFor(pageNum, fresh)
    if (fresh || pageOneQuery === undefined) {
      pageOneQuery = query
      shownPage.value = 0
    }
    // a list with no row shown stands for the load under way
    if (list.dataList.length === 0) shownQuery.value = query
    try {
      const answer = await options.load(query)
      if (load !== latestLoad) return // a later load superseded this one
      const rows = Array.isArray(answer?.rows) ? answer.rows : []
      const mapped = options.mapRows ? options.mapRows(rows, answer) : rows
      list.total = Number(answer?.total) || 0
      list.dataList = replacing || shownPage.value === 0 ? mapped : [...list.dataList, ...mapped]
      if (replacing) pageOneQuery = query
      shown = { rows: list.dataList, query, page: pageNum }
      shownQuery.value = query
      shownPage.value = pageNum
      rowsKept = false
      failedLoad = undefined
      list.queryParams.pageNum = pageNum
      setLoading(false)
      list.more = behaviour.settledMore(list.total, pageNum, list.queryParams.pageSize)
    } catch {
      if (load !== latestLoad) return
      // the interceptor has said why; the footer says the load failed and offers it again
      if (shownPage.value === 0 && !rowsKept) {
        // nothing of a query is shown: rows of another query must not stand for this one
        list.dataList = []
        list.total = 0
        shown = { rows: [], query, page: 0 }
      } else {
        // the page shown stays, rows, query and pager, and what a pull-down kept stays with its query
        list.dataList = shown.rows
        shownQuery.value = shown.query
        shownPage.value = shown.page
        if (!replacing) pageOneQuery = { ...shown.query, pageNum: 1 }
      }
      failedLoad = { pageNum, fresh }
      list.queryParams.pageNum = Math.max(1, shownPage.value)
      setLoading(false)
      list.more = 'failed'
    }
  }

  /** The failed load again: page 1 keeping what the failed one kept, or the page the failed one asked for. */
  function retry(failed: { pageNum: number; fresh: boolean }): void {
    if (!failed.fresh) {
      list.loadPage(failed.pageNum)
      return
    }
    startFirstPage(true)
    list.more = 'loading'
    void list.getList()
  }

  function startFirstPage(keepRows = false): void {
    rowsKept = keepRows && list.dataList.length > 0
    if (!rowsKept) list.dataList = []
    list.queryParams.pageNum = 1
    shownPage.value = 0
  }

  function refresh(keepRows: boolean): void {
    startFirstPage(keepRows)
    list.more = 'loading'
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
