import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
vi.mock('@/platform/feedback', () => ({ showToast: () => Promise.resolve() }))

import { usePagedList, type PagedListQuery } from './pagedList'
import { useUserStore } from '@/store/user'
import type { ListAnswer } from '@/utils/request'

type Row = { id: number }
type Query = PagedListQuery & { eqid?: number }

/** A back end of `total` rows whose answers the test releases by hand. */
function backend(total: number) {
  const pending: { query: Query; resolve: () => void; reject: () => void }[] = []
  const load = (query: Query) =>
    new Promise<ListAnswer<Row>>((resolve, reject) => {
      const start = (query.pageNum - 1) * query.pageSize
      const rows = Array.from({ length: Math.max(0, Math.min(query.pageSize, total - start)) }, (_, i) => ({ id: start + i + 1 }))
      pending.push({ query, resolve: () => resolve({ code: 200, rows, total }), reject: () => reject(undefined) })
    })
  return { load, pending }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function makeList(total: number) {
  const server = backend(total)
  const list = usePagedList<Row, Query>({ queryParams: reactive<Query>({ pageNum: 1, pageSize: 10, psid: null, eqid: 7 }), load: server.load })
  return { list, server }
}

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
    const second = makeList(0)
    second.list.loadData()
    expect(second.server.pending[0].query.psid).toBe(12)
  })

  it('the pager loads the chosen page with the same filters and replaces the rows', async () => {
    const { list, server } = makeList(45)
    list.loadData()
    server.pending.shift()!.resolve()
    await flush()
    list.changePage({ current: 3 })
    expect(list.more).toBe('loading')
    expect(server.pending[0].query).toMatchObject({ pageNum: 3, eqid: 7, psid: 1 })
    server.pending.shift()!.resolve()
    await flush()
    expect(list.dataList.map((r) => r.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    expect(list.more).toBe('noMore')
    expect(list.total).toBe(45)
  })

  it('a page chosen while another is loading wins, whatever order the answers come in', async () => {
    const { list, server } = makeList(45)
    list.changePage(2)
    list.changePage(4)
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
    server.pending.shift()!.resolve()
    await flush()
    list.nextPage()
    server.pending.shift()!.resolve()
    await flush()
    expect(list.queryParams.pageNum).toBe(2)
    list.nextPage() // 20 rows end exactly on page 2
    expect(server.pending).toHaveLength(0)
    list.prevPage()
    expect(server.pending[0].query.pageNum).toBe(1)
    server.pending.shift()!.resolve()
    await flush()
    list.prevPage()
    expect(server.pending).toHaveLength(0)
  })

  it('a failed page keeps the rows shown, the pager on their page, and ends the loading state', async () => {
    const { list, server } = makeList(45)
    list.loadData()
    server.pending.shift()!.resolve()
    await flush()
    list.changePage(2)
    server.pending.shift()!.resolve()
    await flush()
    list.changePage(4)
    server.pending.shift()!.reject()
    await flush()
    expect(list.dataList[0].id).toBe(11)
    expect(list.queryParams.pageNum).toBe(2)
    expect(list.loading).toBe(false)
    expect(list.more).toBe('noMore')
  })
})
