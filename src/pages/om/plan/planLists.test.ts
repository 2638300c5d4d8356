/*
 * Checks how the tags, the filter popup and the paging of both plan lists turn into list requests.
 * Each test mounts a page over a fake API, flushes so that the first request goes out, acts on the
 * page and then reads the arguments of the latest call. An answer arrives only when a test
 * resolves that call by hand, so the state between request and answer can be checked too. The
 * recorded calls are shared by all tests here and keep growing, which is why tests look at the
 * last call or count from a remembered length.
 */
import { describe, expect, it, vi } from 'vitest'
vi.mock('@/api/system/dict', () => ({ getDicts: vi.fn(() => Promise.resolve({ code: 200, data: [] })) }))
// both plan lists over REST modules whose answers the test gives
const fake = vi.hoisted(() => ({ calls: {} as Record<string, ReturnType<typeof import('@/testing/recordPages').fakeApi>['calls']> }))
// Vitest lifts `vi.mock` above the imports, so the factory loads `fakeApi` itself and reaches the
// test through the hoisted `fake`; an ordinary top-level variable would not be initialised yet.
vi.mock('@/api/om/plan', async () => {
  const { fakeApi } = await import('@/testing/recordPages')
  const { api, calls } = fakeApi()
  fake.calls.plan = calls
  return { PlanApi: api }
})
vi.mock('@/api/om/workRecord', async () => {
  const { fakeApi } = await import('@/testing/recordPages')
  const { api, calls } = fakeApi()
  fake.calls.record = calls
  return { WorkRecordApi: api }
})
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import { pageOf, pageStubs, sharedComponents } from '@/testing/recordPages'
import { showTestPage } from '@/testing/pageEntry'
import PlanList from './create/index.vue'
import WorkRecordList from './record/index.vue'

/**
 * Ids run from `from` upwards: `rowsOf(1, 10, 11)` gives 11 to 20, so a second page does not
 * repeat the ids of the first. `planType` is unknown so that a code can also be given as text.
 */
const rowsOf = (planType: unknown, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, psid: 1, name: `计划${from + i}`, planType, state: '1' }))

function open(page: Component, route: string) {
  const entry = pageOf(route)
  const wrapper = mountKit(page, { global: { components: sharedComponents, stubs: pageStubs, provide: entry.provide } })
  showTestPage(entry.entry)
  return wrapper
}

const tag = (wrapper: VueWrapper, text: string) => wrapper.findAll('[role="radio"]').find((radio) => radio.text() === text)!
/**
 * Returns all checked tags, so comparing with a one-element array also proves that no second tag
 * is chosen.
 */
const chosen = (wrapper: VueWrapper) => wrapper.findAll('[role="radio"][aria-checked="true"]').map((radio) => radio.text())
const popupButton = (wrapper: VueWrapper, text: string) => wrapper.findAll('.uni-button-group-item').find((button) => button.text() === text)!

describe.each<[string, Component, string, 'plan' | 'record']>([
  ['制定工作计划', PlanList, 'pages/om/plan/create/index', 'plan'],
  ['工作记录', WorkRecordList, 'pages/om/plan/record/index', 'record'],
])('the plan-type tags of %s', (_title, page, route, kind) => {
  it('start at "每日"; another tag loads its page 1 into an emptied list; the chosen tag loads nothing', async () => {
    // Taken before the page opens, so that the final count leaves out requests made by other
    // tests.
    const before = fake.calls[kind].list.length
    const wrapper = open(page, route)
    const calls = fake.calls[kind]
    await flush()
    expect(chosen(wrapper)).toEqual(['每日'])
    calls.list.at(-1)!.resolve({ code: 200, total: 25, rows: rowsOf(1, 10) })
    await flush()
    // 10 of 25 rows are loaded, so the footer still has a page to fetch; its answer is appended,
    // which makes 20 cards.
    await wrapper.find('.scroll-list__footer').trigger('click')
    calls.list.at(-1)!.resolve({ code: 200, total: 25, rows: rowsOf(1, 10, 11) })
    await flush()
    expect(wrapper.findAll('.record-card')).toHaveLength(20)

    await tag(wrapper, '每周').trigger('click')
    await flush()
    // The weekly request is still unanswered here, so the old cards must go when the tag is
    // tapped, not when the answer comes.
    expect(wrapper.findAll('.record-card')).toHaveLength(0)
    expect(calls.list.at(-1)!.args[0]).toMatchObject({ pageNum: 1, planType: 2 })
    expect(chosen(wrapper)).toEqual(['每周'])
    // the answer's codes as numeric text still read as their tags' codes
    calls.list.at(-1)!.resolve({ code: 200, total: 1, rows: rowsOf('2', 1) })
    await flush()
    await tag(wrapper, '每周').trigger('click')
    await flush()
    // Daily page 1, daily page 2 and weekly page 1 make three requests; a fourth would mean that
    // tapping the chosen tag loaded again.
    const sent = calls.list.slice(before).map((call) => (call.args[0] as { pageNum: number; planType: number }).planType)
    expect(sent).toEqual([1, 1, 2])
  })

  it('a tag closes the open filter popup; "重置" chooses "每日" again', async () => {
    const wrapper = open(page, route)
    const calls = fake.calls[kind]
    await flush()
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
    // A function, because the popup's `show` has to be read anew after each tap.
    const popupShown = () => wrapper.findComponent({ name: 'van-popup' }).props('show')
    expect(popupShown()).toBe(true)
    await tag(wrapper, '每月').trigger('click')
    await flush()
    expect(popupShown()).toBe(false)
    expect(calls.list.at(-1)!.args[0]).toMatchObject({ planType: 3 })
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
    await popupButton(wrapper, '重置').trigger('click')
    await flush()
    expect(chosen(wrapper)).toEqual(['每日'])
    expect(calls.list.at(-1)!.args[0]).toMatchObject({ pageNum: 1, planType: 1 })
  })
})

describe('the work record list', () => {
  it('has no plus icon, and "重置" clears name, day and state', async () => {
    const wrapper = open(WorkRecordList, 'pages/om/plan/record/index')
    const calls = fake.calls.record
    await flush()
    expect(wrapper.find('[aria-label="新增"]').exists()).toBe(false)
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
    await wrapper.find('input[placeholder="请输入计划名称"]').setValue('巡检')
    await popupButton(wrapper, '确认').trigger('click')
    await flush()
    expect(calls.list.at(-1)!.args[0]).toMatchObject({ name: '巡检', planType: 1 })
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
    await popupButton(wrapper, '重置').trigger('click')
    await flush()
    // `toEqual` instead of `toMatchObject`: a leftover "巡检" or an additional key with a value
    // fails the test.
    expect(calls.list.at(-1)!.args[0]).toEqual({ pageNum: 1, pageSize: 10, planType: 1, psid: null, name: null, planDate: null, state: null })
  })
})
