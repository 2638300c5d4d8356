/*
 * Drives the region picker through clicks in a mounted host and compares four things: the text
 * shown, the names emitted, and the positions and columns in the shared state. The host provides
 * that state from a tiny table, or from a source that fails or answers late, so the real region
 * data is not needed. The last test skips the component and checks how regionDataOf builds the
 * nested table from lists keyed by code.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import RegionPicker from './RegionPicker.vue'
import { provideRegionPicker, type RegionPickerState } from './regionPicker'
import { regionDataOf, type RegionData } from './regionTable'
import { feedback } from '@/testing/feedback'

/** Two provinces of two cities each; one city has no districts. */
const TINY: RegionData = [
  {
    name: '甲省',
    city: [
      { name: '甲一市', area: ['甲一东区', '甲一西区'] },
      { name: '甲二市', area: ['甲二南区'] },
    ],
  },
  {
    name: '乙省',
    city: [
      { name: '乙一市', area: ['乙一北区', '乙一中区', '乙一外区'] },
      { name: '乙二市', area: [] },
    ],
  },
]

/**
 * One action on the picker. A pair is a click on the item at that position of that column, both
 * counted from 0, so [0, 1] turns to the second province.
 */
type Step = 'open' | 'confirm' | 'dismiss' | [column: number, position: number]

/**
 * The state has to be provided in the setup of an ancestor, hence the host component around the
 * picker. Its setup runs during mounting and fills the variable that the returned getter reads.
 * The location list collects the names of each update in order.
 */
async function mountPicker(source: () => Promise<RegionData> | RegionData = () => TINY) {
  let picker!: RegionPickerState
  const location: unknown[][] = []
  const Host = defineComponent({
    setup() {
      picker = provideRegionPicker(source)
      return () => h(RegionPicker, { 'onUpdate:modelValue': (names: unknown[]) => location.push(names) })
    },
  })
  const wrapper = mountKit(Host)
  await flush()
  return { wrapper, picker: () => picker, location }
}

const columnsShown = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

async function play(wrapper: VueWrapper, steps: Step[]) {
  for (const step of steps) {
    if (step === 'open') await wrapper.find('.region-picker__box').trigger('click')
    else if (step === 'confirm') await wrapper.find('.van-picker__confirm').trigger('click')
    else if (step === 'dismiss') await wrapper.find('.van-picker__cancel').trigger('click')
    else await wrapper.findAll('.van-picker-column')[step[0]].findAll('.van-picker-column__item')[step[1]].trigger('click')
    // Each click may re-render the columns the next step looks up: after [0, 1] the step [1, 1]
    // must hit a city of the second province, not of the first.
    await flush()
  }
}

describe('the region picker', () => {
  // Each case gives its title, steps, text, emitted names, positions and columns. For the turned
  // province, [2, 1] makes the positions [0, 0, 1]; then [0, 1] sets both later columns back and
  // leaves [1, 0, 0].
  it.each<[string, Step[], string, (string | null)[] | undefined, number[], string[][]]>([
    [
      'confirmed untouched: the first province, city and district',
      ['open', 'confirm'],
      '甲省-甲一市-甲一东区',
      ['甲省', '甲一市', '甲一东区'],
      [0, 0, 0],
      [
        ['甲省', '乙省'],
        ['甲一市', '甲二市'],
        ['甲一东区', '甲一西区'],
      ],
    ],
    [
      'a turned province starts again at its first city and district',
      ['open', [2, 1], [0, 1], 'confirm'],
      '乙省-乙一市-乙一北区',
      ['乙省', '乙一市', '乙一北区'],
      [1, 0, 0],
      [
        ['甲省', '乙省'],
        ['乙一市', '乙二市'],
        ['乙一北区', '乙一中区', '乙一外区'],
      ],
    ],
    [
      'a turned city starts again at its first district',
      ['open', [2, 1], [1, 1], 'confirm'],
      '甲省-甲二市-甲二南区',
      ['甲省', '甲二市', '甲二南区'],
      [0, 1, 0],
      [['甲省', '乙省'], ['甲一市', '甲二市'], ['甲二南区']],
    ],
    [
      'turned, then dismissed: the columns and positions stay, the text does not come',
      ['open', [0, 1], [2, 1], 'dismiss'],
      '',
      undefined,
      [1, 0, 1],
      [
        ['甲省', '乙省'],
        ['乙一市', '乙二市'],
        ['乙一北区', '乙一中区', '乙一外区'],
      ],
    ],
    [
      'a city without districts ends the text at its second "-"',
      ['open', [0, 1], [1, 1], 'confirm'],
      '乙省-乙二市-',
      ['乙省', '乙二市', null],
      [1, 1, 0],
      [['甲省', '乙省'], ['乙一市', '乙二市'], []],
    ],
  ])('%s', async (_, steps, text, names, positions, columns) => {
    const { wrapper, picker, location } = await mountPicker()
    await play(wrapper, steps)
    // A missing district is null in the names but an empty text in the join, which is why 乙省-乙二市-
    // ends with a dash.
    expect((wrapper.find('.region-picker__input').element as HTMLInputElement).value).toBe(text)
    // After a dismissal the list is empty and its last element undefined, which is what that case
    // expects.
    expect(location.at(-1)).toEqual(names)
    expect(picker().regionIndex).toEqual(positions)
    expect(picker().regionData).toEqual(columns)
    // reopened, the picker shows the columns it was left on
    if (steps.at(-1) === 'dismiss') {
      await play(wrapper, ['open'])
      expect(columnsShown(wrapper)).toEqual(columns)
    }
  })

  it('shows its placeholder without a clear button, and a text cleared by the page', async () => {
    const { wrapper, picker } = await mountPicker()
    const input = wrapper.find('.region-picker__input')
    expect(input.attributes()).toMatchObject({ placeholder: '请选择所在地', readonly: '' })
    await play(wrapper, ['open', 'confirm'])
    // The page writes the shared state directly. The text is stored apart from the positions, so
    // clearing it leaves them as they were.
    picker().regionText = ''
    await flush()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.van-icon-clear').exists()).toBe(false)
    // the positions stay for the next choice
    expect(picker().regionIndex).toEqual([0, 0, 0])
  })

  it('opens once its table has arrived, and asks again after a table that did not arrive', async () => {
    let answer: ((table: RegionData) => void) | undefined
    let fails = true
    // The first call fails at once; the second returns a promise that stays open until the test
    // calls answer. This allows a look at the picker between the request and the arrival of the
    // table.
    const source = vi.fn(() => {
      if (fails) {
        fails = false
        return Promise.reject(new Error('chunk failed'))
      }
      return new Promise<RegionData>((resolve) => (answer = resolve))
    })
    const { wrapper } = await mountPicker(source)
    await play(wrapper, ['open'])
    expect(feedback.toasts).toContainEqual({ title: '地区数据加载失败，请重试', icon: 'none' })
    await play(wrapper, ['open'])
    expect(wrapper.find('.region-picker__box').attributes('data-loading')).toBe('')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    answer?.(TINY)
    await flush()
    expect(columnsShown(wrapper)[0]).toEqual(['甲省', '乙省'])
    // One failed and one successful load. A failure clears the remembered promise, so the next
    // attempt asks the source again, while calls during a running load share it.
    expect(source).toHaveBeenCalledTimes(2)
  })
})

describe('the region table', () => {
  it('groups cities and districts under their province by code, in code order, frozen', () => {
    // A district belongs to the city with the same first four digits and a city to the province
    // with the same first two: 120102 goes under 120100, and that under 120000. City 120200 has no
    // districts and province 130000 no cities, so both get empty lists.
    const table = regionDataOf({
      province_list: { '130000': '丙', '120000': '乙', '110000': '甲' },
      city_list: { '110100': '甲市', '120200': '乙二市', '120100': '乙一市' },
      county_list: { '120102': '乙一b', '110101': '甲a', '120101': '乙一a' },
    })
    expect(table).toEqual([
      { name: '甲', city: [{ name: '甲市', area: ['甲a'] }] },
      {
        name: '乙',
        city: [
          { name: '乙一市', area: ['乙一a', '乙一b'] },
          { name: '乙二市', area: [] },
        ],
      },
      { name: '丙', city: [] },
    ])
    // The innermost list is checked because freezing an object does not freeze what it holds;
    // deepFreeze has to reach down to it.
    expect(Object.isFrozen(table[1].city[0].area)).toBe(true)
  })
})
