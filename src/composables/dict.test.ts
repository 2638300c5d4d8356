/*
 * Tests the dictionary composable over a fake getDicts. `answers` maps a type to a function that
 * makes its answer, and `asked` lists the requests in order, which is how the tests prove that a
 * request was or was not made. A good part is about tables that failed: later events ask for them
 * again and fill the same list in place, while tables that came or are still on their way are left
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Functions instead of ready promises, so a type can answer differently at a second ask and a
 * rejection is not made before someone waits for it.
 */
const answers = vi.hoisted(() => new Map<string, () => Promise<unknown>>())
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/api/system/dict', () => ({
  getDicts: (type: string) => {
    // Noted before the answer is looked up, so failed requests count too. A type without an entry
    // in `answers` is rejected.
    asked.push(type)
    return answers.get(type)?.() ?? Promise.reject(undefined)
  },
}))

import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_ENTRY, type PageEntry } from '@/platform/navigation'
import ChipRow from '@/components/ChipRow.vue'
import UniSelect from '@/components/Select/UniSelect.vue'
import { mountKit } from '@/testing/mountKit'
import { createTestPageEntry, showTestPage } from '@/testing/pageEntry'
import { useDict, dictValue, withFailedTablesAgain, type Dict } from './dict'
import { retryFailedTable } from './dictRetry'

beforeEach(() => {
  answers.clear()
  asked.length = 0
})

/**
 * A timer callback runs after the promise callbacks already waiting, so the fake answers have been
 * worked in by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('dictValue', () => {
  // Text that reads as a number becomes one, spaces around it included; the empty code becomes 0,
  // and other text stays as it is.
  it.each<[unknown, unknown]>([
    ['1', 1],
    [' 2.5 ', 2.5],
    ['A', 'A'],
    ['', 0],
    [3, 3],
  ])('%j becomes %j', (code, value) => {
    expect(dictValue(code)).toBe(value)
  })
})

describe('useDict', () => {
  it('fills each type in place with numeric codes as numbers, and the labels', async () => {
    answers.set('om_deal_state', () =>
      Promise.resolve({
        code: 200,
        data: [
          { dictLabel: '待处理', dictValue: '0', listClass: 'danger' },
          { dictLabel: '其他', dictValue: 'X', listClass: '' },
        ],
      }),
    )
    const dict = useDict('om_deal_state')
    // Taken before the answer arrives and compared by identity afterwards: a component that was
    // given this array must see the entries without fetching it anew.
    const list = dict.type.om_deal_state
    await flush()
    expect(dict.type.om_deal_state).toBe(list)
    expect(list.map((d) => [d.text, d.value])).toEqual([
      ['待处理', 0],
      ['其他', 'X'],
    ])
    // The server's own entry stays reachable under `raw`, for fields such as listClass that text
    // and value do not carry.
    expect(list[0].raw.listClass).toBe('danger')
    expect(dict.label.om_deal_state['0']).toBe('待处理')
  })

  it('a table that fails leaves an empty list and the others unaffected', async () => {
    answers.set('ok', () => Promise.resolve({ code: 200, data: [{ dictLabel: 'a', dictValue: '1' }] }))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    answers.set('odd', () => Promise.resolve({ code: 200, data: 'nope' }))
    // 'failing' has no answer and is rejected, while 'odd' answers with code 200 but a text where
    // the list should be. Both must end as an empty list next to the good one.
    const dict = useDict('ok', 'failing', 'odd')
    await flush()
    expect(dict.type.failing).toEqual([])
    expect(dict.type.odd).toEqual([])
    expect(dict.type.ok).toHaveLength(1)
    expect(errors).toHaveBeenCalledWith('the return of responseConverter must be Array.<DictData>')
    errors.mockRestore()
  })

  it('every holder asks for itself; reloadDict refuses undeclared types', async () => {
    answers.set('sys_yes_no', () => Promise.resolve({ code: 200, data: [] }))
    useDict('sys_yes_no')
    const dict = useDict('sys_yes_no')
    await expect(dict.reloadDict('other')).rejects.toThrow('the dict meta of other was not found')
    // Two holders make two requests, so nothing is shared between them, and the refused 'other'
    // never reached the server.
    expect(asked).toEqual(['sys_yes_no', 'sys_yes_no'])
  })
})

describe('a table whose answer failed', () => {
  const TABLE = { code: 200, data: [{ dictLabel: '客户来电', dictValue: '1' }] }

  /** A holder in a page, with its test entry; the tables answer as `answers` says at each ask. */
  function holderInPage(...types: string[]) {
    const entry = createTestPageEntry()
    // Assigned inside setup, which mount runs before it returns, so the value is there when the
    // helper hands it out.
    let dict!: Dict
    const Holder = defineComponent({
      setup() {
        dict = useDict(...types)
        return () => h('div')
      },
    })
    // The page entry is provided as a page would do it, so that showing the test page can reach
    // the holder inside.
    const wrapper = mount(Holder, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    return { dict, entry, wrapper }
  }

  // The first ask is rejected and later ones bring TABLE, so a filled list proves that a second
  // request was made.
  const failOnce = (type: string) => {
    let first = true
    answers.set(type, () => {
      if (!first) return Promise.resolve(TABLE)
      first = false
      return Promise.reject(new Error('dropped'))
    })
  }

  // Each row is one occasion for a new request: wrapping a load function and calling it, telling
  // the retry about the list itself, or showing the page.
  it.each<[string, (dict: Dict, entry: PageEntry) => unknown]>([
    ['at the next load of the page', (dict) => withFailedTablesAgain(dict, () => 'loaded')()],
    ['when a picker over it opens', (dict) => retryFailedTable(dict.type.capital_channel)],
    ['when the page is shown again', (_, entry) => showTestPage(entry)],
  ])('is asked for again %s, and its list fills in place', async (_, event) => {
    failOnce('capital_channel')
    answers.set('capital_center', () => Promise.resolve(TABLE))
    const { dict, entry, wrapper } = holderInPage('capital_channel', 'capital_center')
    const list = dict.type.capital_channel
    await flush()
    // `ready` tells a failed table from one that came, which an empty list alone could not.
    expect(dict.ready).toEqual({ capital_channel: false, capital_center: true })
    event(dict, entry)
    await flush()
    // Only the failed type appears a second time; capital_center came at the first ask.
    expect(asked).toEqual(['capital_channel', 'capital_center', 'capital_channel'])
    expect(list.map((entry) => entry.text)).toEqual(['客户来电'])
    expect(dict.type.capital_channel).toBe(list)
    expect(dict.ready.capital_channel).toBe(true)
    // once it came, nothing asks for it again
    event(dict, entry)
    await flush()
    // The same event after the success adds no fourth request.
    expect(asked).toHaveLength(3)
    wrapper.unmount()
  })

  it('is asked for again as a code-table picker opens over it and as chips over it are shown', async () => {
    failOnce('capital_channel')
    failOnce('kpi_selway')
    const dict = useDict('capital_channel', 'kpi_selway')
    // Both first requests must have failed before the components are mounted, as a pending table
    // is not asked for again.
    await flush()
    const select = mountKit(UniSelect, { props: { options: dict.type.capital_channel } })
    // Mounting the closed picker asks for nothing; the click that opens it does.
    expect(asked).toEqual(['capital_channel', 'kpi_selway'])
    await select.find('[role="combobox"]').trigger('click')
    // Chips have no opening step, so being mounted over the failed list is enough to ask again.
    mountKit(ChipRow, { props: { choices: dict.type.kpi_selway, selected: null } })
    await flush()
    expect(asked).toEqual(['capital_channel', 'kpi_selway', 'capital_channel', 'kpi_selway'])
    expect(select.findAll('[role="option"]').map((option) => option.text())).toEqual(['客户来电'])
  })

  it('is asked for once however many events meet it on its way; a good table, a foreign list and a pending one are not asked', async () => {
    // A placeholder until the next ask replaces it with the resolver of a promise that stays open.
    let release: (answer: unknown) => void = () => {}
    answers.set('om_work_type', () => Promise.reject(new Error('dropped')))
    answers.set('sys_yes_no', () => Promise.resolve(TABLE))
    const dict = useDict('om_work_type', 'sys_yes_no')
    retryFailedTable(dict.type.om_work_type) // still on its way: not asked again
    await flush()
    // From here the second request hangs until `release` is called, so the retries below meet it
    // while it is on its way.
    answers.set('om_work_type', () => new Promise((resolve) => (release = resolve)))
    dict.retryFailed()
    dict.retryFailed()
    retryFailedTable(dict.type.om_work_type)
    retryFailedTable(dict.type.sys_yes_no)
    // A list that belongs to no dictionary, and no list at all, are passed over without a request
    // or an error.
    retryFailedTable([])
    retryFailedTable(undefined)
    // The two first requests and one retry, although three of the calls above concerned the failed
    // table.
    expect(asked).toEqual(['om_work_type', 'sys_yes_no', 'om_work_type'])
    release(TABLE)
    await flush()
    expect(dict.type.om_work_type).toHaveLength(1)
  })

  it('counts an answer without a table as failed: the list stays empty and the next load asks again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Code 200 but no data: the request succeeded, yet there is no table in it.
    answers.set('pv_kpi_type', () => Promise.resolve({ code: 200, msg: 'no table' }))
    const dict = useDict('pv_kpi_type')
    await flush()
    expect(dict.ready.pv_kpi_type).toBe(false)
    answers.set('pv_kpi_type', () => Promise.resolve(TABLE))
    dict.retryFailed()
    await flush()
    expect(asked).toEqual(['pv_kpi_type', 'pv_kpi_type'])
    expect(dict.ready.pv_kpi_type).toBe(true)
    errors.mockRestore()
  })

  it('a reload that answers after a later one does not replace the later table', async () => {
    // Collects the resolvers in the order of asking: 0 is the first load, 1 the reload. The test
    // can thus answer them in reverse.
    const releases: ((answer: unknown) => void)[] = []
    answers.set('kpi_selway', () => new Promise((resolve) => releases.push(resolve)))
    const dict = useDict('kpi_selway')
    void dict.reloadDict('kpi_selway')
    releases[1]({ code: 200, data: [{ dictLabel: '按日', dictValue: '0' }] })
    await flush()
    // The older request answers last. Its entry '旧' must be dropped, or stale data would replace
    // the table that was asked for later.
    releases[0]({ code: 200, data: [{ dictLabel: '旧', dictValue: '9' }] })
    await flush()
    expect(dict.type.kpi_selway.map((entry) => entry.text)).toEqual(['按日'])
  })
})
