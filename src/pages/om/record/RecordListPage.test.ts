import { describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo: vi.fn() }))
import { flush, mountKit } from '@/testing/mountKit'
import { fakeApi, pageOf, pageStubs, sharedComponents } from '@/testing/recordPages'
import { navigateTo } from '@/platform/navigation'
import { showTestPage } from '@/testing/pageEntry'
import { trackWrite } from '@/composables/writesOut'
import RecordListPage from './RecordListPage.vue'
import { defineKind, type RecordKind } from './kind'

interface Row {
  id?: number
  psid?: number
  code?: string
}

function fixtureKind(paging: 'append' | 'replace', overrides: Partial<RecordKind> = {}) {
  const { api, calls } = fakeApi()
  const kind = defineKind<Row>({
    api,
    listTitle: '记录',
    editTitles: ['新增记录', '编辑记录'],
    paging,
    query: () => ({ pageNum: 1, pageSize: 10, psid: null, code: '' }),
    resetQuery: () => ({ pageNum: 1, pageSize: 10, psid: null, code: '' }),
    filters: [{ name: 'code', label: '编号', control: 'text', placeholder: '请输入编号' }],
    listDicts: [],
    cardRows: [{ label: '编号', field: 'code' }],
    panel: { label: '编号', field: 'code' },
    editDicts: [],
    fields: [],
  })
  return { kind: { ...kind, ...overrides }, calls }
}

/** The back end of `total` rows: the answer to a list call for its page. */
const pageAnswer = (query: { pageNum: number; pageSize: number }, total: number) => {
  const from = (query.pageNum - 1) * query.pageSize
  const count = Math.max(0, Math.min(query.pageSize, total - from))
  return { code: 200, total, rows: Array.from({ length: count }, (_, i) => ({ id: from + i + 1, psid: 1, code: `N${from + i + 1}` })) }
}

type Event = 'show' | 'bottom' | 'answer' | 'fail'

async function play(paging: 'append' | 'replace', total: number, events: Event[]) {
  const { kind, calls } = fixtureKind(paging)
  const page = pageOf('pages/om/x/index')
  const wrapper = mountKit(RecordListPage, { props: { kind }, global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
  const answered = new Set<number>()
  const oldest = () => calls.list.findIndex((_, i) => !answered.has(i))
  for (const event of events) {
    if (event === 'show') showTestPage(page.entry)
    if (event === 'bottom') await wrapper.find('.scroll-list__footer').trigger('click')
    if (event === 'answer' || event === 'fail') {
      const at = oldest()
      answered.add(at)
      const call = calls.list[at]
      if (event === 'answer') call.resolve(pageAnswer(call.args[0] as { pageNum: number; pageSize: number }, total))
      else call.reject()
    }
    await flush()
  }
  return {
    wrapper,
    requests: calls.list.map((call) => (call.args[0] as { pageNum: number }).pageNum),
    rows: wrapper.findAll('.record-card').map((card) => card.text().match(/N(\d+)/)?.[1]),
    footer: wrapper.find('.scroll-list__footer').text(),
    /** the pull-down indicator is on; a showing loads without it, and none is left on once no page-1 load is out */
    refreshing: wrapper.find('.van-pull-refresh').attributes('data-loading') === '',
    firstPageOut: calls.list.some((call, i) => !answered.has(i) && (call.args[0] as { pageNum: number }).pageNum === 1),
  }
}

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

describe('the record list', () => {
  it.each<[string, 'append' | 'replace', number, Event[], number[], string[], string]>([
    ['append, total 0: no cards, and the bottom asks nothing', 'append', 0, ['show', 'answer', 'bottom'], [1], [], '没有更多数据了'],
    ['append, total 10: one page, and the bottom asks nothing', 'append', 10, ['show', 'answer', 'bottom'], [1], ids(1, 10), '没有更多数据了'],
    ['append, total 11: page 2 adds the eleventh card', 'append', 11, ['show', 'answer', 'bottom', 'answer'], [1, 2], ids(1, 11), '没有更多数据了'],
    ['replace, total 11: page 2 is shown alone', 'replace', 11, ['show', 'answer', 'bottom', 'answer'], [1, 2], ['11'], '没有更多数据了'],
    ['replace, total 25: page 2 in place of page 1, more to come', 'replace', 25, ['show', 'answer', 'bottom', 'answer'], [1, 2], ids(11, 20), '上拉加载更多'],
    [
      'a second showing before the first answer: the late answer is dropped',
      'append',
      25,
      ['show', 'show', 'answer', 'answer'],
      [1, 1],
      ids(1, 10),
      '上拉加载更多',
    ],
    [
      'coming back after page 2 shows page 1 again, alone',
      'append',
      25,
      ['show', 'answer', 'bottom', 'answer', 'show', 'answer'],
      [1, 2, 1],
      ids(1, 10),
      '上拉加载更多',
    ],
    [
      'append: a failed next page keeps the rows and asks for the same page again',
      'append',
      25,
      ['show', 'answer', 'bottom', 'fail', 'bottom'],
      [1, 2, 2],
      ids(1, 10),
      '正在加载...',
    ],
    ['a failed first load ends the spinner; a showing tries again', 'append', 5, ['show', 'fail', 'show', 'answer'], [1, 1], ids(1, 5), '没有更多数据了'],
  ])('%s', async (_, paging, total, events, requests, rows, footer) => {
    const shown = await play(paging, total, events)
    expect(shown.requests).toEqual(requests)
    expect(shown.rows).toEqual(rows)
    expect(shown.footer).toBe(footer)
    expect(shown.refreshing).toBe(shown.firstPageOut)
  })

  // the list core leaves pageNum on the failed page in replace mode: the next tap skips a page
  it('replace: a failed next page leaves the list on the page it shows, and asks for the same page again', async () => {
    const shown = await play('replace', 25, ['show', 'answer', 'bottom', 'fail', 'bottom'])
    expect(shown.rows).toEqual(ids(1, 10))
    expect(shown.requests).toEqual([1, 2, 2])
  })

  it('shown again while a save of its kind is out, it loads page 1 then and once more when the save is answered', async () => {
    const { kind, calls } = fixtureKind('append')
    const page = pageOf('pages/om/x/index')
    mountKit(RecordListPage, { props: { kind }, global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
    showTestPage(page.entry)
    calls.list[0].resolve(pageAnswer({ pageNum: 1, pageSize: 10 }, 3))
    await flush()
    let land: (answer: unknown) => void = () => {}
    trackWrite(kind, new Promise((resolve) => (land = resolve)))
    showTestPage(page.entry)
    await flush()
    expect(calls.list).toHaveLength(2)
    land({ code: 200 })
    await flush()
    expect(calls.list.map((call) => call.args[0])).toEqual([1, 1, 1].map((pageNum) => ({ pageNum, pageSize: 10, psid: null, code: '' })))
  })

  it('opens a record by its id from the card, and a new one from the plus icon', async () => {
    const { kind, calls } = fixtureKind('append')
    const page = pageOf('pages/om/x/index')
    const wrapper = mountKit(RecordListPage, { props: { kind }, global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
    showTestPage(page.entry)
    calls.list[0].resolve({ code: 200, total: 2, rows: [{ id: 7, code: 'A' }, { code: 'no id' }] })
    await flush()
    const cards = wrapper.findAll('.record-card')
    vi.mocked(navigateTo).mockClear()
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await wrapper.find('[aria-label="新增"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['./edit?id=7'], ['./edit']])
  })

  it('replace paging: a closed panel titled by the key field, opened by a tap on the body; only the header opens the record', async () => {
    vi.mocked(navigateTo).mockClear()
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {})
    const { kind, calls } = fixtureKind('replace', { cardRows: [{ label: '开始', field: 'startTime', format: 'dateTime' }] })
    const page = pageOf('pages/om/x/index')
    const wrapper = mountKit(RecordListPage, { props: { kind }, global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
    showTestPage(page.entry)
    calls.list[0].resolve({ code: 200, total: 12, rows: [{ id: 9, code: 'K-9', startTime: '2026-01-02T03:04:05' }] })
    await flush()
    const card = wrapper.find('.record-card')
    expect(card.find('.record-card__panel .van-cell').text()).toBe('编号K-9')
    expect(card.find('.list-card-table').exists()).toBe(false)
    await card.find('.record-card__panel .van-cell').trigger('click')
    await flush()
    expect(card.find('.list-card-table').text()).toBe('开始2026-01-02 03:04:05')
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    await card.find('.record-card__header').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('./edit?id=9')
    scrolled.mockClear()
    await wrapper.find('.scroll-list__footer').trigger('click')
    calls.list[1].resolve({ code: 200, total: 12, rows: [{ id: 10, code: 'K-10' }] })
    await flush()
    expect(wrapper.findAll('.record-card')).toHaveLength(1)
    expect(wrapper.find('.list-card-table').exists()).toBe(false)
    expect(scrolled).toHaveBeenCalled()
    scrolled.mockRestore()
  })

  it('"重置" makes a new copy of the reset query: a filter it lacks is gone from the query and from the popup', async () => {
    const { kind, calls } = fixtureKind('append', {
      query: () => ({ pageNum: 1, pageSize: 10, psid: 2, code: '', extra: 'x' }),
      filters: [
        { name: 'code', label: '编号', control: 'text', placeholder: '请输入编号' },
        { name: 'extra', label: '附加', control: 'text', placeholder: '请输入附加' },
      ],
    })
    const page = pageOf('pages/om/x/index')
    const wrapper = mountKit(RecordListPage, { props: { kind }, global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
    showTestPage(page.entry)
    await flush()
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
    await wrapper.find('input[placeholder="请输入编号"]').setValue('CZP')
    await wrapper
      .findAll('.uni-button-group-item')
      .find((button) => button.text() === '确认')!
      .trigger('click')
    await flush()
    expect(calls.list.at(-1)!.args[0]).toEqual({ pageNum: 1, pageSize: 10, psid: 2, code: 'CZP', extra: 'x' })
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
    expect((wrapper.find('input[placeholder="请输入附加"]').element as HTMLInputElement).value).toBe('x')
    await wrapper
      .findAll('.uni-button-group-item')
      .find((button) => button.text() === '重置')!
      .trigger('click')
    await flush()
    expect(calls.list.at(-1)!.args[0]).toEqual({ pageNum: 1, pageSize: 10, psid: null, code: '' })
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
    expect((wrapper.find('input[placeholder="请输入附加"]').element as HTMLInputElement).value).toBe('')
  })
})
