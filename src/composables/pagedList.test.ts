/*
 * Runs usePagedList against a fake back end whose requests wait in `pending` until the test
 * settles them, so the list can be read both while a page is out and after its answer. The cases
 * cover the station put into the query at page 1, moves of the pager and its bounds, answers out
 * of order, and what stays on screen after a failure. The rule behind them is that the rows,
 * shownQuery and the pager's number belong to the same load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

import { usePagedList, type PagedListQuery } from './pagedList'
import { useUserStore } from '@/store/user'
import { fakeListBackend } from '@/testing/fakeListBackend'
import { flush } from '@/testing/mountKit'

type Row = { id: number }
type Query = PagedListQuery & { eqid?: number }

function makeList(total: number) {
  const server = fakeListBackend<Row, Query>(total)
  const list = usePagedList<Row, Query>({ queryParams: reactive<Query>({ pageNum: 1, pageSize: 10, psid: null, eqid: 7 }), load: server.load })
  return { list, server }
}

// usePagedList reads the user store as soon as it is called, so a pinia must be active first; a
// new one per test keeps the stations set in one test out of the next.
beforeEach(() => setActivePinia(createPinia()))

describe('usePagedList', () => {
  it('starts at the first station of the store, or at 1 without stations', async () => {
    const { list, server } = makeList(0)
    expect(list.more).toBe('noMore')
    list.loadData()
    expect(list.loading).toBe(true)
    expect(server.pending[0].query).toMatchObject({ psid: 1, pageNum: 1 })

    useUserStore().SET_STATIONS([
      { psid: 12, psName: '甲' },
      { psid: 3, psName: '乙' },
    ])
    // The station is read from the store when page 1 is loaded. 12 is expected because it stands
    // first in the list, although 3 is the smaller id.
    const second = makeList(0)
    second.list.loadData()
    expect(second.server.pending[0].query.psid).toBe(12)
  })

  it('the pager loads the chosen page with the filters as they stand, and the rows, the query they name and the pager agree', async () => {
    const { list, server } = makeList(45)
    list.loadData()
    await server.answerNext()
    list.queryParams.eqid = 9 // chosen in the filter, not confirmed
    list.changePage({ current: 3 })
    expect(list.more).toBe('loading')
    expect(server.pending[0].query).toMatchObject({ pageNum: 3, eqid: 9, psid: 1 })
    // The request out already carries page 3 and eqid 9, while shownQuery still describes the rows
    // on screen until the answer replaces them.
    expect(list.shownQuery).toMatchObject({ pageNum: 1, eqid: 7 })
    await server.answerNext()
    expect(list.dataList.map((r) => r.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    expect(list.shownQuery).toMatchObject({ pageNum: 3, eqid: 9 })
    expect([list.more, list.total, list.queryParams.pageNum]).toEqual(['noMore', 45, 3])
  })

  it('a page chosen while another is loading wins, whatever order the answers come in', async () => {
    const { list, server } = makeList(45)
    list.changePage(2)
    list.changePage(4)
    // Taking both requests out of the queue lets the test settle them in reverse order. Page 4
    // starts at id 31 (3 x 10 + 1), and the late page 2 must not replace it.
    const [page2, page4] = server.pending.splice(0)
    page4.resolve()
    await flush()
    page2.resolve()
    await flush()
    expect(list.dataList[0].id).toBe(31)
    expect(list.queryParams.pageNum).toBe(4)
  })

  it('nextPage stops at the last page and prevPage at the first', async () => {
    const { list, server } = makeList(20)
    list.nextPage()
    expect(server.pending).toHaveLength(0) // nothing known yet: total 0
    list.loadData()
    await server.answerNext()
    list.nextPage()
    await server.answerNext()
    expect(list.queryParams.pageNum).toBe(2)
    // 20 > 2 x 10 is false, so no request goes out.
    list.nextPage() // 20 rows end exactly on page 2
    expect(server.pending).toHaveLength(0)
    list.prevPage()
    expect(server.pending[0].query.pageNum).toBe(1)
    await server.answerNext()
    list.prevPage()
    expect(server.pending).toHaveLength(0)
  })

  it.each([
    ['kept while it loads', false],
    ['emptied while it loads', true],
  ])('a failed page, its rows %s, leaves the page shown with its query and pager, and its footer asks it again', async (_case, pageEmptiesRows) => {
    const server = fakeListBackend<Row, Query>(45)
    const list = usePagedList<Row, Query>({
      queryParams: reactive<Query>({ pageNum: 1, pageSize: 10, psid: null, eqid: 7 }),
      load: server.load,
      pageEmptiesRows,
    })
    list.loadData()
    await server.answerNext()
    list.changePage(2)
    expect(list.dataList).toHaveLength(pageEmptiesRows ? 0 : 10)
    await server.answerNext()
    list.queryParams.eqid = 9
    list.changePage(4)
    await server.failNext()
    // Id 11 is the first row of page 2: the rows come back after the failure even when
    // pageEmptiesRows had removed them for the load.
    expect(list.dataList[0].id).toBe(11)
    expect([list.queryParams.pageNum, list.shownQuery.pageNum, list.shownQuery.eqid]).toEqual([2, 2, 7])
    expect([list.loading, list.more]).toEqual([false, 'failed'])
    list.handleNextPage() // the failed footer's tap
    // The pager is back at 2, yet the footer's tap asks for page 4 with eqid 9, the load that
    // failed, not for page 3.
    expect(server.pending.map((p) => [p.query.pageNum, p.query.eqid])).toEqual([[4, 9]])
    await server.answerNext()
    expect([list.dataList[0].id, list.queryParams.pageNum, list.more]).toEqual([31, 4, 'noMore'])
  })

  it('a failed first page leaves no rows of the query before, and a pull-down loads page 1 again', async () => {
    const { list, server } = makeList(45)
    list.loadData()
    await server.answerNext()
    list.changePage(3)
    await server.answerNext()
    list.loadData()
    await server.failNext()
    // Unlike a failed later page, a failed page 1 brings back neither the former rows nor their
    // total of 45.
    expect([list.dataList.length, list.total, list.queryParams.pageNum, list.loading, list.more]).toEqual([0, 0, 1, false, 'failed'])
    list.loading = true
    expect(server.pending.map((p) => p.query.pageNum)).toEqual([1])
  })
})
