/*
 * These tests mount the sheet select against a faked sheet list that answers only when told to, so
 * a test can choose the order in which answers arrive. Each call to `listPatrol` adds an entry to
 * `asks`, and its index is the order of the call across all the selects a test mounts. A test
 * first changes the props, then answers or fails an ask by index, and then looks at what the
 * select shows or hands back. `asks` is shared and is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'

interface Ask {
  query: unknown
  answer(rows: unknown, code?: number): Promise<void>
  fail(): Promise<void>
}
const asks: Ask[] = []
// Vitest lifts this call above the imports, which works because `asks` and `settle` are read only
// when `listPatrol` or an ask is called, after both exist.
vi.mock('@/api/om/patrol', () => ({
  listPatrol: (query: unknown) =>
    new Promise((resolve, reject) => {
      asks.push({
        query,
        answer: async (rows, code = 200) => {
          // A `rows` of null still gives a total of 0 with code 200, so `answer(null)` is a
          // successful answer that holds no list.
          resolve({ code, rows, total: Array.isArray(rows) ? rows.length : 0 })
          await settle()
        },
        fail: async () => {
          reject(new Error('failed'))
          await settle()
        },
      })
    }),
}))

import PatrolSelect from './PatrolSelect.vue'
import { flush } from '@/testing/mountKit'
import { boundSelect, choices, pick } from '@/testing/selects'

const settle = async () => {
  await flush()
  await nextTick()
}

/**
 * The two stations share no sheet id, so a sheet chosen at one is missing at the other unless a
 * case adds it, as some do with id 2.
 */
const STATION_1 = [
  { id: 1, name: '光伏区日常巡视' },
  { id: 2, name: '升压站巡视' },
  { id: 3, name: '夜间巡视' },
]
const STATION_2 = [
  { id: 4, name: '储能舱巡视' },
  { id: 5, name: '消防系统巡视' },
]

/** The select bound to a host field; `set` changes the host's props and lets the asks settle. */
function bound(props: Record<string, unknown>) {
  const { wrapper, host, emitted } = boundSelect(PatrolSelect, props)
  const set = async (next: Record<string, unknown>) => {
    await wrapper.setProps(next)
    await settle()
  }
  // `handed` is fetched once and has to be a live array: one test sees the same reference go from
  // [] to [5]. `value` is a function so that it reads the host at the time of the call.
  return { wrapper, set, handed: emitted(), value: () => host.value }
}

/** The sheets the picker offers, then the picker closed again. */
async function offered(wrapper: VueWrapper): Promise<string[]> {
  const texts = await choices(wrapper)
  // Leaving by cancel keeps the bound value untouched, so the options can be listed in the middle
  // of a test.
  await wrapper
    .findAll('button')
    .find((button) => button.text() === '取消')!
    .trigger('click')
  return texts
}

beforeEach(() => {
  // Emptied in place because the faked `listPatrol` keeps pushing to this same array.
  asks.length = 0
})

describe('PatrolSelect', () => {
  it('asks with the station alone when created and at every change of the station, to a value or to none', async () => {
    const { set } = bound({ modelValue: undefined, psid: 1 })
    await set({ psid: 2 })
    await set({ psid: undefined })
    await set({ psid: 1 })
    expect(asks.map((ask) => ask.query)).toEqual([{ psid: 1 }, { psid: 2 }, { psid: undefined }, { psid: 1 }])
    // `toEqual` passes over keys whose value is undefined, so the keys are checked separately to
    // show that no page number or size is sent.
    expect(Object.keys(asks[0].query as object)).toEqual(['psid'])
  })

  it('keeps only the latest answer: a late answer for an earlier station never replaces the options', async () => {
    const { wrapper, set } = bound({ modelValue: undefined, psid: 1 })
    await set({ psid: 2 })
    await asks[1].answer(STATION_2)
    await asks[0].answer(STATION_1)
    expect(await offered(wrapper)).toEqual(['储能舱巡视', '消防系统巡视'])
    // The second select's asks continue the count, so its stations 1 and 2 are `asks[2]` and
    // `asks[3]`. Sheet 1 exists only at station 1, so its name would appear if the late answer
    // were applied.
    const card = bound({ modelValue: 1, psid: 1, disable: true })
    await card.set({ psid: 2 })
    await asks[3].answer(STATION_2)
    await asks[2].answer(STATION_1)
    expect(card.wrapper.text()).toBe('')
  })

  it('leaves the options as they were when a sheet list fails or is no list', async () => {
    const { wrapper, set } = bound({ modelValue: undefined, psid: 1 })
    await asks[0].fail()
    expect(await offered(wrapper)).toEqual([])
    await set({ psid: 2 })
    await asks[1].answer(STATION_2)
    await set({ psid: 1 })
    await asks[2].fail()
    await set({ psid: 3 })
    await asks[3].answer(null)
    await set({ psid: 4 })
    // The rows are good here and only the code is wrong, so the old options stay because of the
    // 403 alone.
    await asks[4].answer(STATION_1, 403)
    expect(await offered(wrapper)).toEqual(['储能舱巡视', '消防系统巡视'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the chosen sheet', { modelValue: 2, psid: 1 }, '升压站巡视'],
    ['several in the options order', { modelValue: '3,1', psid: 1, multiple: true }, '光伏区日常巡视,夜间巡视'],
    ['a list of ids in the options order', { modelValue: [3, 2], psid: 1, multiple: true }, '升压站巡视,夜间巡视'],
    ['an id sent as text', { modelValue: '2', psid: 1 }, '升压站巡视'],
    ['nothing without a station', { modelValue: 2, psid: null }, ''],
    ['nothing without a value', { modelValue: undefined, psid: 1 }, ''],
    ['nothing for a sheet the station does not have', { modelValue: 9, psid: 1 }, ''],
  ])('display mode names %s', async (_case, props, names) => {
    const { wrapper } = bound({ ...props, disable: true })
    // A null station is asked for as well, and this answer does contain sheet 2. The empty text in
    // that case therefore comes from the absent station, not from absent options.
    await asks[0].answer(STATION_1)
    expect(wrapper.text()).toBe(names)
  })

  it('a pick hands back the id, several the ids joined by ","; the popup names what is chosen', async () => {
    const single = bound({ modelValue: undefined, psid: 1 })
    await asks[0].answer(STATION_1)
    await single.wrapper.find('[role="combobox"]').trigger('click')
    expect(single.wrapper.find('.data-picker__title').text()).toBe('请选择巡视单名称')
    await single.wrapper.findAll('[role="option"]')[1].trigger('click')
    expect(single.value()).toBe(2)
    expect(single.wrapper.find('.data-picker__text').text()).toBe('升压站巡视')

    const several = bound({ modelValue: undefined, psid: 1, multiple: true })
    await asks[1].answer(STATION_1)
    // Picked as 3 then 1 but handed back as "1,3": the order is that of the options, not of the
    // picks.
    await pick(several.wrapper, '夜间巡视', '光伏区日常巡视')
    expect(several.value()).toBe('1,3')
  })

  it('hands back a value changed from outside as it came, and never fills one of its own', async () => {
    const { set, handed, value } = bound({ modelValue: undefined, psid: 1 })
    await asks[0].answer(STATION_1)
    expect(handed).toEqual([])
    // Sheet 5 is not among the sheets of station 1, yet it stays: a value set from outside is not
    // checked against the options already loaded.
    await set({ modelValue: 5 })
    expect(handed).toEqual([5])
    expect(value()).toBe(5)
  })

  it.each<[string, Record<string, unknown>, (sheets: Ask) => Promise<void>, unknown]>([
    ['the new station lacks the sheet: handed back empty', { modelValue: 2 }, (ask) => ask.answer(STATION_2), undefined],
    ['the new station has it too: kept', { modelValue: 2 }, (ask) => ask.answer([...STATION_2, { id: 2, name: '升压站巡视' }]), 2],
    ['the sheet id came as text and is offered: kept as it came', { modelValue: '2' }, (ask) => ask.answer(STATION_1), '2'],
    [
      'several, one of them offered: that one is left',
      { modelValue: '1,2', multiple: true },
      (ask) => ask.answer([...STATION_2, { id: 2, name: '升压站巡视' }]),
      '2',
    ],
    ['the ask fails: the options and the sheet stay', { modelValue: 2 }, (ask) => ask.fail(), 2],
    ['the answer is no list: the options and the sheet stay', { modelValue: 2 }, (ask) => ask.answer(null), 2],
  ])('a changed station whose sheets come in, when %s', async (_case, props, answer, kept) => {
    const { set, value } = bound({ ...props, psid: 1 })
    await asks[0].answer(STATION_1)
    await set({ psid: 2 })
    // nothing is dropped before the new station's sheets are in
    expect(value()).toBe(props.modelValue)
    await answer(asks[1])
    expect(value()).toBe(kept)
  })

  it('a record loaded before its sheets came keeps its sheet; a late answer for an earlier station clears nothing', async () => {
    const { set, value } = bound({ modelValue: undefined, psid: undefined })
    // Sheet 5 belongs to station 2, so the late answer with station 1's sheets would drop it if it
    // were applied.
    await set({ modelValue: 5, psid: 2 })
    // the answer for no station comes last and is dropped
    await asks[1].answer(STATION_2)
    await asks[0].answer(STATION_1)
    expect(value()).toBe(5)
    const card = bound({ modelValue: 1, psid: 1, disable: true })
    await asks[2].answer(STATION_1)
    await card.set({ psid: 2 })
    await asks[3].answer(STATION_2)
    // display mode only shows
    expect(card.value()).toBe(1)
  })
})
