/*
 * Mounts the equipment list with the inverter kind and checks its loading, paging, filtering,
 * failure handling and the hand-over to the popup. The kind's two calls return promises that stay
 * open until a test settles them, so the page can be inspected while a request is under way as
 * well as after its answer. Each test mounts, picks a recorded call by its position, resolves or
 * rejects it, and awaits `flush` before it reads the result. The station id comes from the local
 * cache, filled before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
// Both calls return promises that stay open, so nothing in these tests waits on them or has to
// answer them.
vi.mock('@/api/pv/zt', () => ({ getDataKey: () => new Promise(() => {}), getDataValue: () => new Promise(() => {}) }))
import { flush, mountKit } from '@/testing/mountKit'
import { cache } from '@/plugins/cache'
import type { EqRealQuery } from '@/api/real/eqReal'
import EqRealList from './EqRealList.vue'
import { kindByKey, type EqKind } from './kinds'

/**
 * One recorded call: the query it was made with and the two ways to end it. `reject` passes
 * undefined as the reason, so a failure carries no error object to read.
 */
type Pending = { query: unknown; resolve: (body: unknown) => void; reject: () => void }

/** The inverter kind with its calls answered by the test. */
function inverterKind() {
  // Calls are stored in the order they are made: `lists[0]` is the first page asked for,
  // `lists.at(-1)` the latest request.
  const lists: Pending[] = []
  const totals: Pending[] = []
  // The cast on `resolve` lets a test answer with any body, even one without `rows`.
  // `Promise<never>` fits the return type of both `list` and `total`.
  const pending = (into: Pending[], query: unknown) =>
    new Promise<never>((resolve, reject) => into.push({ query, resolve: resolve as (body: unknown) => void, reject: () => reject(undefined) }))
  // Chips, badge, rows and popup type stay those of the real inverter kind; just the two calls are
  // replaced.
  const kind: EqKind = {
    ...kindByKey.NBQ,
    // The query is copied at the moment of the call, so a later change to the same object cannot
    // alter what was recorded.
    list: (query: EqRealQuery) => pending(lists, { ...query }),
    total: (psid: number) => pending(totals, psid),
  }
  return { kind, lists, totals }
}

/**
 * `from` continues the numbering for a later page: `rows(10, 11)` gives the ids 411 to 420 and the
 * names 11# to 20#.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ psid: 4, eqid: 400 + from + i, eqType: 2, name: `${from + i}#逆变器`, state: 0 }))

/**
 * Every mount gets its own queues, so calls do not leak between tests. The header stub renders
 * both of its slots, which keeps their content in the page.
 */
function mountList() {
  const server = inverterKind()
  const wrapper = mountKit(EqRealList, {
    props: { kind: server.kind },
    global: { stubs: { UniListCardHeader: { template: '<div><slot /><slot name="right" /></div>' } } },
  })
  return { wrapper, ...server }
}

const cards = (wrapper: ReturnType<typeof mountList>['wrapper']) => wrapper.findAll('.eq-card')
const footer = (wrapper: ReturnType<typeof mountList>['wrapper']) => wrapper.find('.scroll-list__footer')
/**
 * Found by the start of its text, because a count follows the name, as in 告警(3).
 */
const chip = (wrapper: ReturnType<typeof mountList>['wrapper'], text: string) => wrapper.findAll('.chip-row__chip').find((c) => c.text().startsWith(text))!

beforeEach(() => cache.local.set('psid', 4))

describe('an equipment list', () => {
  // Both calls are already recorded right after mounting, before either is answered. An empty
  // `data-loading` means the indicator is on; undefined means the attribute is absent.
  it('asks for the totals with the station and the first page with the whole query at once, without the pull-down indicator', async () => {
    const { wrapper, lists, totals } = mountList()
    expect(totals.map((t) => t.query)).toEqual([4])
    expect(lists.map((l) => l.query)).toEqual([{ pageNum: 1, pageSize: 10, namePlace: '', psid: 4, state: null }])
    expect(wrapper.find('.van-pull-refresh').attributes('data-loading')).toBeUndefined()
    expect(wrapper.find('.eq-list').attributes('data-loading')).toBe('')
    // The chips take positions 3, 4 and 5 of `stateCount`, here 3, 1 and 1; the 20 at position 0
    // has no chip.
    totals[0].resolve({ code: 200, data: { nbqCount: 25, stateCount: [20, 0, 0, 3, 1, 1] } })
    lists[0].resolve({ code: 200, rows: rows(10), total: 25 })
    await flush()
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.findAll('.chip-row__chip').map((c) => c.text())).toEqual(['全部(25)', '告警(3)', '故障(1)', '中断(1)'])
    expect(wrapper.find('.eq-list').attributes('data-loading')).toBeUndefined()
  })

  it('a chip reloads from page 1 with its filter, totals included, and the active chip reloads too', async () => {
    const { wrapper, lists, totals } = mountList()
    lists[0].resolve({ code: 200, rows: rows(10), total: 25 })
    await flush()
    await footer(wrapper).trigger('click')
    lists[1].resolve({ code: 200, rows: rows(10, 11), total: 25 })
    await flush()
    expect(cards(wrapper)).toHaveLength(20)
    // Round 1 switches the filter; round 2 taps the chip that is already active and must reload
    // just the same.
    for (const round of [1, 2]) {
      await chip(wrapper, '告警').trigger('click')
      // The 20 old cards go at the tap, before the new answer arrives.
      expect(cards(wrapper), `round ${round}`).toHaveLength(0)
      expect(lists.at(-1)!.query).toMatchObject({ pageNum: 1, state: 3 })
      expect(chip(wrapper, '告警').attributes('aria-checked')).toBe('true')
      lists.at(-1)!.resolve({ code: 200, rows: rows(3), total: 3 })
      await flush()
    }
    expect(totals).toHaveLength(4) // every load asks for the totals again, the next page too
    await chip(wrapper, '全部').trigger('click')
    expect(lists.at(-1)!.query).toMatchObject({ pageNum: 1, state: null })
  })

  it('a failed load keeps the rows, totals and total, and turns its indicator off so a chip loads again', async () => {
    const { wrapper, lists, totals } = mountList()
    totals[0].resolve({ code: 200, data: { nbqCount: 25, stateCount: [25] } })
    lists[0].resolve({ code: 200, rows: rows(10), total: 25 })
    await flush()
    await footer(wrapper).trigger('click')
    // Page 2 fails in both calls. Neither body carries data, so the ten rows and the count of 25
    // from page 1 must remain.
    totals[1].resolve({ code: 500, msg: '系统内部错误' })
    lists[1].resolve({ code: 404, msg: '访问资源不存在' }) // an answer without rows counts as failed
    await flush()
    expect(cards(wrapper)).toHaveLength(10)
    expect(chip(wrapper, '全部').text()).toBe('全部(25)')
    expect(footer(wrapper).text()).toBe('加载失败，点击重新加载') // the total of 25 still stands; a tap asks page 2 again

    await chip(wrapper, '故障').trigger('click')
    // A chip's reload does show the pull-down indicator, unlike the first load. It has to go off
    // on a rejected call too, not just on an answer.
    expect(wrapper.find('.van-pull-refresh').attributes('data-loading')).toBe('')
    lists.at(-1)!.reject()
    await flush()
    expect(wrapper.find('.van-pull-refresh').attributes('data-loading')).toBeUndefined()
    await chip(wrapper, '故障').trigger('click')
    expect(lists.at(-1)!.query).toMatchObject({ pageNum: 1, state: 4 })
  })

  it("a tap on a card fills the popup input with the row and the kind's type", async () => {
    const { wrapper, lists } = mountList()
    lists[0].resolve({ code: 200, rows: rows(1), total: 1 })
    await flush()
    await cards(wrapper)[0].trigger('click')
    // `eqid` is 400 + 1 + 0 = 401. `eqType` comes from the row, through the inverter's
    // `popupEqType`; the row's `state` is not passed on.
    expect(wrapper.findComponent({ name: 'EqDialog' }).props('eqParam')).toEqual({ psid: 4, eqType: 2, name: '1#逆变器', eqid: 401 })
  })
})
