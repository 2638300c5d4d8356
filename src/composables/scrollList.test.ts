import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useScrollList, type ListQuery } from './scrollList'
import type { ListAnswer } from '@/utils/request'

type Row = { id: number }

/** A back end of `total` rows whose answers the test releases by hand. */
function backend(total: number) {
  const pending: { query: ListQuery; resolve: () => void; reject: () => void }[] = []
  const load = (query: ListQuery) =>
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
  const list = useScrollList<Row, ListQuery>({ queryParams: reactive({ pageNum: 1, pageSize: 10 }), load: server.load })
  return { list, server }
}

async function answerNext(server: ReturnType<typeof backend>) {
  server.pending.shift()!.resolve()
  await flush()
}

describe('useScrollList', () => {
  it('an empty list ends with no rows and "noMore"', async () => {
    const { list, server } = makeList(0)
    list.loadData()
    expect(list.loading).toBe(true)
    await answerNext(server)
    expect(list.dataList).toEqual([])
    expect(list.more).toBe('noMore')
    expect(list.loading).toBe(false)
  })

  it('25 rows load page by page until "noMore", and the end then loads nothing', async () => {
    const { list, server } = makeList(25)
    list.loadData()
    await answerNext(server)
    expect(list.more).toBe('more')
    list.handleNextPage()
    await answerNext(server)
    list.handleNextPage()
    await answerNext(server)
    expect(list.dataList).toHaveLength(25)
    expect(list.queryParams.pageNum).toBe(3)
    expect(list.more).toBe('noMore')
    list.handleNextPage()
    expect(server.pending).toHaveLength(0)
  })

  it('a total of exactly pageNum x pageSize loads nothing more', async () => {
    const { list, server } = makeList(20)
    list.loadData()
    await answerNext(server)
    list.handleNextPage()
    await answerNext(server)
    list.handleNextPage()
    expect(server.pending).toHaveLength(0)
    expect(list.more).toBe('noMore')
  })

  it('a pull-down after several pages starts again from page 1 only', async () => {
    const { list, server } = makeList(35)
    list.loadData()
    await answerNext(server)
    list.handleNextPage()
    await answerNext(server)
    list.loading = true // what the pull-down does
    expect(list.dataList).toEqual([])
    expect(server.pending.map((p) => p.query.pageNum)).toEqual([1])
    await answerNext(server)
    expect(list.dataList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('drops the answer of a load that a newer one superseded', async () => {
    const { list, server } = makeList(35)
    list.loadData()
    await answerNext(server)
    list.handleNextPage() // page 2 in flight
    list.loadData() // a filter changed: page 1 again
    const [page2, page1] = server.pending.splice(0)
    page1.resolve()
    await flush()
    page2.resolve()
    await flush()
    expect(list.dataList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.queryParams.pageNum).toBe(1)
  })

  it('a next page that failed is asked for again, not skipped', async () => {
    const { list, server } = makeList(35)
    list.loadData()
    await answerNext(server)
    list.handleNextPage()
    server.pending.shift()!.reject()
    await flush()
    expect(list.more).toBe('more')
    list.handleNextPage()
    expect(server.pending.map((p) => p.query.pageNum)).toEqual([2])
    await answerNext(server)
    expect(list.dataList.map((r) => r.id).slice(9, 11)).toEqual([10, 11])
  })

  it('a failed load turns loading off and keeps the rows, so a pull-down can try again', async () => {
    const { list, server } = makeList(35)
    list.loadData()
    await answerNext(server)
    list.handleNextPage()
    server.pending.shift()!.reject()
    await flush()
    expect(list.loading).toBe(false)
    expect(list.dataList).toHaveLength(10)
    list.loading = true
    await answerNext(server)
    expect(list.dataList).toHaveLength(10)
  })
})
