/*
 * Drives useScrollList against a fake back end that holds requests in `pending` until answerNext
 * or failNext settles them, so a test can read the list while a load is out and again after its
 * answer. A table first crosses user events with answers in both paging modes, then sequences of
 * steps check that one query runs through all pages of an appending list, and single cases cover
 * the options and edge values. Throughout, the rows, shownQuery and pageNum must describe the same
 * load, and a failed load must stay available for another try.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useScrollList, type ListQuery } from './scrollList'
import { fakeListBackend } from '@/testing/fakeListBackend'

type Row = { id: number }

/**
 * Passes no `append`, so these lists run in the default mode, where a later page is added below
 * the rows already shown.
 */
function makeList(total: number) {
  const server = fakeListBackend(total)
  const list = useScrollList<Row, ListQuery>({ queryParams: reactive({ pageNum: 1, pageSize: 10 }), load: server.load })
  return { list, server }
}

type Query = ListQuery & { psName: string; ctimes: string[] }
type Station = { id: number; name: string }

/** 24 stations, 12 of them named "光储…", as the station list filters them by name. */
function stations(query: Query): Station[] {
  // Even indexes give the odd ids 1, 3 ... 23 the name "光储", so the two kinds alternate. A page of
  // the unfiltered list therefore holds both, and a page filtered by "光储" can be told from it by
  // its names.
  const all = Array.from({ length: 24 }, (_, i) => ({ id: i + 1, name: i % 2 === 0 ? `光储${i + 1}` : `光伏${i + 1}` }))
  return all.filter((row) => row.name.includes(query.psName))
}

describe('what a load asks, shows and says, by paging mode, event and answer', () => {
  // 'append' grows one list from page to page; 'replace' shows one page at a time.
  type Mode = 'append' | 'replace'
  // after page 1 of all 24 stations is shown, the user types "光储" (12 stations) and confirms nothing; then
  type Event = 'page 1' | 'pager' | 'end of list' | 'pull-down' | 'confirm'
  // 'failure' settles the request with a code and message from the back end, 'drop' fails it with
  // no such body. Both must leave the list in the same state.
  type Answer = 'rows' | 'failure' | 'drop'
  // the request sent (name, page); the rows shown as their kind and count, and the query they name; the footer
  type Outcome = [sent: [string, number], rows: string, rowsQuery: [string, number], footer: string]
  // Page 1 gives the same outcome in both modes and for all three events that start it. The old
  // rows are gone before the answer, so a failure leaves none, and shownQuery already names the
  // new filter. With 12 matches, the first 10 leave a footer of 'more'.
  const pageOne: Record<Answer, Outcome> = {
    rows: [['光储', 1], '光储×10', ['光储', 1], 'more'],
    failure: [['光储', 1], 'none', ['光储', 1], 'failed'],
    drop: [['光储', 1], 'none', ['光储', 1], 'failed'],
  }
  // The first block expands to 18 cases: 3 events x 2 modes x 3 answers. In the rest, page 2 of
  // the 24 unfiltered stations makes 20 rows with 'more' left, while page 2 of the 12 filtered
  // ones holds 2 rows and ends the list.
  const cases: [Mode, Event, Answer, Outcome][] = [
    ...(['page 1', 'pull-down', 'confirm'] as const).flatMap((event) =>
      (['append', 'replace'] as const).flatMap((mode) =>
        (['rows', 'failure', 'drop'] as const).map((answer): [Mode, Event, Answer, Outcome] => [mode, event, answer, pageOne[answer]]),
      ),
    ),
    // an appending list asks its later pages with page 1's query: its rows never mix two queries
    ['append', 'end of list', 'rows', [['', 2], 'all×20', ['', 2], 'more']],
    ['append', 'end of list', 'failure', [['', 2], 'all×10', ['', 1], 'failed']],
    ['append', 'end of list', 'drop', [['', 2], 'all×10', ['', 1], 'failed']],
    // a list of one page at a time asks every page with the query as it stands
    ['replace', 'end of list', 'rows', [['光储', 2], '光储×2', ['光储', 2], 'noMore']],
    ['replace', 'pager', 'rows', [['光储', 2], '光储×2', ['光储', 2], 'noMore']],
    ['replace', 'pager', 'failure', [['光储', 2], 'all×10', ['', 1], 'failed']],
    ['replace', 'pager', 'drop', [['光储', 2], 'all×10', ['', 1], 'failed']],
    ['replace', 'end of list', 'drop', [['光储', 2], 'all×10', ['', 1], 'failed']],
  ]

  // The empty list is tested first, since `every` is true for no rows and would report them as
  // "光储". A single row of the other kind makes the result 'all'.
  const kindOf = (rows: Station[]) => (rows.length === 0 ? 'none' : `${rows.every((row) => row.name.startsWith('光储')) ? '光储' : 'all'}×${rows.length}`)

  it.each(cases)('%s, %s, %s', async (mode, event, answer, [sent, rows, rowsQuery, footer]) => {
    const server = fakeListBackend<Station, Query>(stations)
    const list = useScrollList<Station, Query>({
      queryParams: reactive({ pageNum: 1, pageSize: 10, psName: '', ctimes: [] }),
      load: server.load,
      append: mode === 'append',
    })
    list.loadData()
    await server.answerNext()
    // Changes the filter without loading anything; whether the next request carries it depends on
    // the event and the mode.
    list.queryParams.psName = '光储'
    if (event === 'page 1') list.loadData()
    // The pull-down indicator writes `loading`, and setting it to true is what starts the load.
    if (event === 'pull-down') list.loading = true
    if (event === 'confirm') list.reload()
    if (event === 'pager') list.loadPage(2)
    if (event === 'end of list') list.handleNextPage()
    // Read before the request is settled, so it holds for all three answers alike.
    expect(list.more, 'the footer while the load is out').toBe('loading')
    if (answer === 'rows') await server.answerNext()
    if (answer === 'failure') await server.failNext({ code: 500, msg: '服务维护中' })
    if (answer === 'drop') await server.failNext()

    const asked = server.sent.at(-1)!
    expect([asked.psName, asked.pageNum]).toEqual(sent)
    expect(kindOf(list.dataList)).toBe(rows)
    // After a failed page 2 this must still name the query of page 1, whose rows are on screen;
    // otherwise an export would cover other rows than those shown.
    expect([list.shownQuery.psName, list.shownQuery.pageNum], 'the query the cards and the export read').toEqual(rowsQuery)
    expect(list.queryParams.pageNum, 'the page the pager shows').toBe(rowsQuery[1])
    // isEmpty stays false even where a failed page 1 left no rows: a failure does not mean that
    // there is no data.
    expect([list.more, list.loading, list.isEmpty]).toEqual([footer, false, false])
    if (footer !== 'failed') return
    // a tap on the failed footer asks for the same load again
    list.handleNextPage()
    expect(list.more).toBe('loading')
    const again = server.sent.at(-1)!
    // Three requests in all: the opening page 1, the load that failed and its repeat, which must
    // have the same name and page as the failed one.
    expect([server.sent.length, again.psName, again.pageNum]).toEqual([3, ...sent])
  })
})

describe('a list keeps one query from its first page to its last', () => {
  // 'page1Ok' and 'answer' both settle the oldest waiting request with rows; the two names tell
  // page 1 from a later page in the tables below.
  type Step = 'type' | 'confirm' | 'pullDown' | 'page1Ok' | 'page1Fails' | 'next' | 'answer'
  // what the user does after page 1 of all stations is shown: the requests sent (name, page) and the rows shown
  it.each<[string, Step[], [string, number][], string]>([
    ['typed, not confirmed, then scrolled', ['type', 'next', 'answer'], [['', 2]], 'all:20'],
    [
      'confirmed, page 1 answered, then scrolled',
      ['type', 'confirm', 'page1Ok', 'next', 'answer'],
      [
        ['光储', 1],
        ['光储', 2],
      ],
      '光储:12',
    ],
    [
      'pulled down after typing, then scrolled',
      ['type', 'pullDown', 'page1Ok', 'next', 'answer'],
      [
        ['光储', 1],
        ['光储', 2],
      ],
      '光储:12',
    ],
    [
      'confirmed, page 1 failed: the footer asks page 1 again',
      ['type', 'confirm', 'page1Fails', 'next', 'answer'],
      [
        ['光储', 1],
        ['光储', 1],
      ],
      '光储:10',
    ],
    [
      'typed after a confirmed page 1, then scrolled',
      ['type', 'confirm', 'page1Ok', 'type', 'next', 'answer'],
      [
        ['光储', 1],
        ['光储', 2],
      ],
      '光储:12',
    ],
  ])('%s', async (_case, steps, requests, shown) => {
    const server = fakeListBackend<Station, Query>(stations)
    const list = useScrollList<Station, Query>({ queryParams: reactive({ pageNum: 1, pageSize: 10, psName: '', ctimes: [] }), load: server.load })
    list.loadData()
    await server.answerNext()
    for (const step of steps) {
      // The first 'type' goes from the empty text to "光储", a second one to "光伏". In the last case
      // the second text is typed after page 1 was confirmed, so page 2 must still ask for "光储".
      if (step === 'type') list.queryParams.psName = list.queryParams.psName === '' ? '光储' : '光伏'
      if (step === 'confirm') list.reload()
      if (step === 'pullDown') list.loading = true
      if (step === 'page1Ok' || step === 'answer') await server.answerNext()
      if (step === 'page1Fails') {
        await server.failNext()
        // the list shows nothing of either query and offers page 1 again; nothing counts as "no data"
        expect([list.dataList.length, list.total, list.more, list.isEmpty]).toEqual([0, 0, 'failed', false])
      }
      if (step === 'next') list.handleNextPage()
    }
    // The opening page 1 is left out, as it is the same in all cases.
    expect(server.sent.slice(1).map((query) => [query.psName, query.pageNum])).toEqual(requests)
    // A row of the other kind turns the result into 'all', so a list that mixed two queries could
    // not pass as "光储:12".
    const names = new Set(list.dataList.map((row) => (row.name.startsWith('光储') ? '光储' : 'any')))
    const kind = names.has('any') ? 'all' : '光储'
    expect(`${kind}:${list.dataList.length}`).toBe(shown)
    // No id may occur twice, which would show a page appended a second time.
    expect(new Set(list.dataList.map((row) => row.id)).size).toBe(list.dataList.length)
  })

  it('a filter list edited in place after page 1 does not reach page 2', async () => {
    const server = fakeListBackend<Station, Query>(stations)
    const list = useScrollList<Station, Query>({ queryParams: reactive({ pageNum: 1, pageSize: 10, psName: '', ctimes: ['2026-01-01'] }), load: server.load })
    list.loadData()
    await server.answerNext()
    // Pushing changes the array itself, not the `ctimes` property. A shallow copy of page 1's
    // query would share that array and send the new date too, so the list has to keep its own copy
    // of nested values.
    list.queryParams.ctimes.push('2026-01-31')
    list.handleNextPage()
    expect(server.pending[0].query.ctimes).toEqual(['2026-01-01'])
  })
})

describe('useScrollList', () => {
  it('an empty list ends with no rows, "noMore" and isEmpty', async () => {
    const { list, server } = makeList(0)
    list.loadData()
    expect(list.loading).toBe(true)
    // No rows are shown at this point either, but isEmpty has to wait for the answer, or "no data"
    // would show while loading.
    expect(list.isEmpty).toBe(false)
    await server.answerNext()
    expect(list.dataList).toEqual([])
    expect(list.more).toBe('noMore')
    expect(list.loading).toBe(false)
    expect(list.isEmpty).toBe(true)
  })

  it('25 rows load page by page until "noMore", and the end then loads nothing', async () => {
    const { list, server } = makeList(25)
    list.loadData()
    await server.answerNext()
    expect(list.more).toBe('more')
    list.handleNextPage()
    await server.answerNext()
    list.handleNextPage()
    await server.answerNext()
    expect(list.dataList).toHaveLength(25)
    // Pages of 10, 10 and 5 rows: after page 2, 20 of 25 are shown and one more page is due; page
    // 3 completes them.
    expect(list.queryParams.pageNum).toBe(3)
    expect(list.more).toBe('noMore')
    list.handleNextPage()
    expect(server.pending).toHaveLength(0)
  })

  it('a total of exactly pageNum x pageSize loads nothing more', async () => {
    const { list, server } = makeList(20)
    list.loadData()
    await server.answerNext()
    list.handleNextPage()
    await server.answerNext()
    // Page 2 was full, so its length alone does not show the end; the total does, as 2 x 10
    // reaches 20.
    list.handleNextPage()
    expect(server.pending).toHaveLength(0)
    expect(list.more).toBe('noMore')
  })

  it('a pull-down after several pages starts again from page 1 only, with the indicator; reload does without it', async () => {
    const { list, server } = makeList(35)
    list.loadData()
    await server.answerNext()
    list.handleNextPage()
    await server.answerNext()
    list.loading = true // what the pull-down does
    // The rows go at once, before the answer, and pageNum returns to 1 although two pages had been
    // loaded.
    expect(list.dataList).toEqual([])
    expect(server.pending.map((p) => p.query.pageNum)).toEqual([1])
    await server.answerNext()
    expect(list.dataList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])

    list.handleNextPage()
    await server.answerNext()
    list.reload()
    // A reload empties the rows as well but leaves `loading` false, so the footer's 'loading' is
    // the sign that a request is out.
    expect([list.dataList.length, list.loading, list.more, list.isEmpty]).toEqual([0, false, 'loading', false])
    expect(server.pending.map((p) => p.query.pageNum)).toEqual([1])
    await server.answerNext()
    expect(list.dataList).toHaveLength(10)
  })

  it('drops the answer of a load that a newer one superseded', async () => {
    const { list, server } = makeList(35)
    list.loadData()
    await server.answerNext()
    list.handleNextPage() // page 2 in flight
    list.reload() // a filter changed: page 1 again
    // Both requests are taken from the queue to answer the newer one first. Page 2 then answers
    // last, and if it were applied its rows would be added below the new page 1.
    const [page2, page1] = server.pending.splice(0)
    page1.resolve()
    page2.resolve()
    // A timer runs after the waiting promise callbacks, so both answers have been handled before
    // the rows are read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(list.dataList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.queryParams.pageNum).toBe(1)
  })

  it('a next page that failed keeps the rows, says so, and is asked for again on a tap, not skipped', async () => {
    const { list, server } = makeList(35)
    list.loadData()
    await server.answerNext()
    list.handleNextPage()
    await server.failNext()
    // pageNum is back at 1, the last page that arrived. Had it stayed at 2, the next tap would ask
    // for page 3 and leave a gap of ten rows.
    expect([list.dataList.length, list.loading, list.more, list.queryParams.pageNum]).toEqual([10, false, 'failed', 1])
    list.handleNextPage()
    expect(server.pending.map((p) => p.query.pageNum)).toEqual([2])
    await server.answerNext()
    // Ids 10 and 11 lie on either side of the join between the pages, so nothing was skipped or
    // repeated there.
    expect(list.dataList.map((r) => r.id).slice(9, 11)).toEqual([10, 11])
  })

  it('in replace mode a failed next page leaves the page shown and its number', async () => {
    const server = fakeListBackend(35)
    const list = useScrollList<Row, ListQuery>({ queryParams: reactive({ pageNum: 1, pageSize: 10 }), load: server.load, append: false })
    list.loadData()
    await server.answerNext()
    list.handleNextPage()
    await server.answerNext()
    list.handleNextPage()
    await server.failNext()
    // Page 3 failed, so page 2 stays with its first id 11 and its number, and the next tap asks
    // for page 3 again.
    expect(list.dataList.map((r) => r.id)[0]).toBe(11)
    expect(list.queryParams.pageNum).toBe(2)
    list.handleNextPage()
    expect(server.pending[0].query.pageNum).toBe(3)
  })

  it('a query without a page size gets every match in one answer; after a failure its footer asks for that answer again', async () => {
    const server = fakeListBackend(25)
    // The cast is needed because the query type asks for a page size that is left out here.
    // Without one there is no page 2 to work out, so 25 rows end the list at once, and a retry
    // asks for page 1.
    const list = useScrollList<Row, ListQuery>({ queryParams: reactive({ pageNum: 1 } as ListQuery), load: server.load })
    list.loadData()
    await server.answerNext()
    expect([list.dataList.length, list.more]).toEqual([25, 'noMore'])
    list.handleNextPage()
    expect(server.pending).toHaveLength(0)
    list.reload()
    await server.failNext()
    expect([list.dataList.length, list.more, list.loading]).toEqual([0, 'failed', false])
    list.handleNextPage()
    expect(server.pending.map((p) => p.query.pageNum)).toEqual([1])
  })

  it('pullKeepsRows: a pull-down leaves the rows until its answer replaces them, and a failed one leaves them too', async () => {
    const server = fakeListBackend(15)
    const list = useScrollList<Row, ListQuery>({ queryParams: reactive({ pageNum: 1, pageSize: 10 }), load: server.load, pullKeepsRows: true })
    list.loadData()
    await server.answerNext()
    list.loading = true
    // The old rows stay visible under the indicator; the later count of 10, not 20, shows that the
    // answer replaces them instead of being appended.
    expect(list.dataList).toHaveLength(10)
    await server.failNext()
    expect([list.dataList.length, list.loading]).toEqual([10, false])
    list.loading = true
    await server.answerNext()
    expect(list.dataList).toHaveLength(10)
    // what the page asks for itself starts empty
    list.refreshQuery()
    // refreshQuery shows the indicator like a pull-down but is not covered by pullKeepsRows: the
    // rows go at once, and a failure does not bring them back.
    expect([list.dataList.length, list.loading]).toEqual([0, true])
    await server.failNext()
    expect(list.dataList).toEqual([])
  })

  it('pageEmptiesRows: a page chosen in the pager empties the rows at once', async () => {
    const server = fakeListBackend(25)
    const list = useScrollList<Row, ListQuery>({ queryParams: reactive({ pageNum: 1, pageSize: 10 }), load: server.load, append: false, pageEmptiesRows: true })
    list.loadData()
    await server.answerNext()
    list.loadPage(2)
    // Without this option the rows of page 1 would stay until page 2 answers; here the footer
    // alone tells that a load is out.
    expect([list.dataList.length, list.more]).toEqual([0, 'loading'])
    await server.answerNext()
    expect(list.dataList.map((r) => r.id)[0]).toBe(11)
  })

  it('prepareQuery puts what the page keeps outside the query into it at each page-1 load, not at later pages', async () => {
    const server = fakeListBackend(25)
    let period = 'today'
    const list = useScrollList<Row, ListQuery>({
      queryParams: reactive({ pageNum: 1, pageSize: 10 }),
      load: server.load,
      // Reads `period` at the time of the call. The variable changes before page 2 is asked for,
      // yet that request still carries 'today'; 'yesterday' first appears with the reload.
      prepareQuery: (query) => (query.period = period),
    })
    list.loadData()
    await server.answerNext()
    period = 'yesterday'
    list.handleNextPage()
    await server.answerNext()
    list.reload()
    expect(server.sent.map((query) => [query.pageNum, query.period])).toEqual([
      [1, 'today'],
      [2, 'today'],
      [1, 'yesterday'],
    ])
  })

  it('pullDown() starts what the indicator starts, and supersedes a reload under way', async () => {
    const server = fakeListBackend(25)
    const list = useScrollList<Row, ListQuery>({ queryParams: reactive({ pageNum: 1, pageSize: 10 }), load: server.load })
    list.reload()
    list.pullDown()
    expect([server.pending.length, list.loading]).toEqual([2, true])
    // The first answer belongs to the reload, which the pull-down has superseded, so it must add
    // no rows. The second one fills the list and ends the indicator.
    await server.answerNext()
    expect(list.dataList).toEqual([])
    await server.answerNext()
    expect([list.dataList.length, list.loading]).toEqual([10, false])
  })
})
