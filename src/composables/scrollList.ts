// Pull-to-refresh and load-more lists: the paging state and its rules; the host gives its query and its load call.
import { reactive, watch } from 'vue'
import type { ListAnswer } from '@/utils/request'

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface ListQuery {
  pageNum: number
  pageSize: number
  [field: string]: unknown
}

export interface ScrollListOptions<Row, Query extends ListQuery> {
  queryParams: Query
  /** the list request for the current query */
  load: (query: Query) => Promise<ListAnswer<Row>>
  /** false: each page replaces the rows instead of adding to them */
  append?: boolean
  /** turns the answer's rows into the rows shown */
  mapRows?: (rows: Row[], answer: ListAnswer<Row>) => Row[]
}

export interface ScrollListState<Row, Query extends ListQuery> {
  queryParams: Query
  dataList: Row[]
  total: number
  more: LoadMoreStatus
  loading: boolean
  loadData(): void
  refreshQuery(): void
  handleNextPage(): void
  getList(): Promise<void>
}

/** How a list kind differs: the footer's start value and what it says once a load has settled. */
export interface ListBehaviour {
  startMore: LoadMoreStatus
  settledMore(total: number, pageNum: number, pageSize: number): LoadMoreStatus
}

const scrollBehaviour: ListBehaviour = {
  startMore: 'more',
  settledMore: (total, pageNum, pageSize) => (total <= pageNum * pageSize ? 'noMore' : 'more'),
}

export function useScrollList<Row, Query extends ListQuery>(options: ScrollListOptions<Row, Query>): ScrollListState<Row, Query> {
  return createList(options, scrollBehaviour)
}

/** The paging state and its latest-load-wins loading, shared by the list kinds. */
export function createList<Row, Query extends ListQuery>(options: ScrollListOptions<Row, Query>, behaviour: ListBehaviour): ScrollListState<Row, Query> {
  let latestLoad = 0
  let settingLoading = false

  const list = reactive({
    queryParams: options.queryParams,
    dataList: [] as Row[],
    total: 0,
    more: behaviour.startMore,
    loading: false,

    /** Starts the first page: the same refresh as a pull-down. */
    loadData(): void {
      list.more = 'loading'
      // a reload while a load is out supersedes it at once
      if (list.loading) list.refreshQuery()
      else list.loading = true
    },

    refreshQuery(): void {
      list.dataList = []
      list.queryParams.pageNum = 1
      setLoading(true)
      void list.getList()
    },

    handleNextPage(): void {
      if (list.total > list.queryParams.pageNum * list.queryParams.pageSize) {
        list.more = 'loading'
        list.queryParams.pageNum += 1
        void list.getList()
      } else {
        list.more = 'noMore'
      }
    },

    async getList(): Promise<void> {
      const load = ++latestLoad
      try {
        const answer = await options.load({ ...list.queryParams })
        if (load !== latestLoad) return // a later load superseded this one
        const rows = Array.isArray(answer?.rows) ? answer.rows : []
        const shown = options.mapRows ? options.mapRows(rows, answer) : rows
        list.total = Number(answer?.total) || 0
        list.dataList = options.append === false ? shown : [...list.dataList, ...shown]
      } catch {
        if (load !== latestLoad) return
        // the interceptor has said why; the rows stay and a pull-down can try again, and a page
        // that failed to add its rows is asked for again next time, not skipped
        if (options.append !== false && list.queryParams.pageNum > 1) list.queryParams.pageNum -= 1
      }
      setLoading(false)
      applyFooterRule()
    },
  }) as ScrollListState<Row, Query>

  function setLoading(value: boolean): void {
    settingLoading = true
    list.loading = value
    settingLoading = false
  }

  function applyFooterRule(): void {
    list.more = behaviour.settledMore(list.total, list.queryParams.pageNum, list.queryParams.pageSize)
  }

  // turning `loading` on from outside (a pull-down, a filter chip) starts a refresh
  watch(
    () => list.loading,
    (now, before) => {
      if (now && !before && !settingLoading) list.refreshQuery()
    },
    { flush: 'sync' },
  )

  return list
}
