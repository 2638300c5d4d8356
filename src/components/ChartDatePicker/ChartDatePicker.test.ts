/*
 * Tests the calendar steps of `stepPeriod` on their own, then the picker component built around
 * such periods. Periods are texts whose shape depends on the type, so the expected values are
 * compared as texts. The component tests read both the shown text and the emitted events, since a
 * step or pick must send `update:modelValue` and `change`, while a value set from outside must
 * send neither.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import ChartDatePicker from './ChartDatePicker.vue'
import { mountKit } from '@/testing/mountKit'
import { stepPeriod, type PeriodType } from './period'

describe('stepPeriod', () => {
  it.each<[PeriodType, string, number, string]>([
    ['month', '2024-01', -1, '2023-12'],
    ['month', '2024-12', 1, '2025-01'],
    ['day', '2024-03-01', -1, '2024-02-29'],
    ['day', '2024-02-29', 1, '2024-03-01'],
    ['day', '2023-12-31', 1, '2024-01-01'],
    ['year', '2024', 1, '2025'],
    ['year', '2024', -1, '2023'],
    ['month', '2099-12', 1, '2100-01'], // no upper bound
  ])('%s %s stepped by %i gives %s', (type, from, steps, expected) => {
    expect(stepPeriod(from, type, steps)).toBe(expected)
  })

  // "2024-02-30" has the right shape, but dayjs rolls it over to 2024-03-01; formatted again it no
  // longer equals the text, so it is refused. The other three already fail the pattern.
  it.each<[PeriodType, string]>([
    ['day', ''],
    ['day', '2024-02-30'],
    ['month', '2024-1'],
    ['year', 'abcd'],
  ])('a %s text %j that names no period steps from today', (type, text) => {
    const format = { day: 'YYYY-MM-DD', month: 'YYYY-MM', year: 'YYYY' }[type]
    // `stepPeriod` starts from the beginning of the current period, this line from the present
    // moment. The texts still agree, because dayjs shortens a day such as the 31st to the next
    // month's last day instead of running into the month after.
    expect(stepPeriod(text, type, 1)).toBe(dayjs().add(1, type).format(format))
  })
})

describe('ChartDatePicker', () => {
  it('an arrow shows the new period and hands it on with input, then change', async () => {
    const wrapper = mountKit(ChartDatePicker, { props: { modelValue: '2024-01', type: 'month' } })
    const [left, , right] = wrapper.findAll('button')
    await left.trigger('click')
    expect(wrapper.find('.chart-date-picker__text').text()).toBe('2023-12')
    expect(wrapper.emitted('update:modelValue')).toEqual([['2023-12']])
    expect(wrapper.emitted('change')).toEqual([['2023-12']])
    await right.trigger('click')
    await right.trigger('click')
    // Two steps on from 2023-12 pass 2024-01 and end at 2024-02; only the last of the three events
    // is looked at.
    expect(wrapper.emitted('change')!.at(-1)).toEqual(['2024-02'])
  })

  it('a value set by the host shows at once, without any event', async () => {
    const wrapper = mountKit(ChartDatePicker, { props: { modelValue: '2024', type: 'year' } })
    await wrapper.setProps({ modelValue: '2021' })
    expect(wrapper.find('.chart-date-picker__text').text()).toBe('2021')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('without a value shows the day the app started, as a day', () => {
    const wrapper = mountKit(ChartDatePicker)
    expect(wrapper.find('.chart-date-picker__text').text()).toBe(dayjs().format('YYYY-MM-DD'))
  })

  it.each<[string, string, string[]]>([
    ['day', '2024-03-09', ['year', 'month', 'day']],
    ['month', '2024-03', ['year', 'month']],
    ['year', '2024', ['year']],
  ])('type %s opens a picker of only its fields, and a pick is handed on', async (type, value, columns) => {
    const wrapper = mountKit(ChartDatePicker, { props: { modelValue: value, type } })
    await wrapper.find('.chart-date-picker__text').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('columnsType')).toEqual(columns)
    expect(picker.props('modelValue')).toEqual(value.split('-'))
    // Stands in for the user's confirmation, with as many values as the type has columns: a month
    // picker yields 2022 and 11, joined to "2022-11".
    picker.vm.$emit('confirm', { selectedValues: ['2022', '11', '05'].slice(0, columns.length) })
    const picked = ['2022', '11', '05'].slice(0, columns.length).join('-')
    expect(wrapper.emitted('update:modelValue')).toEqual([[picked]])
    expect(wrapper.emitted('change')).toEqual([[picked]])
  })
})
