/*
 * Mounts the range picker and the period choice that contains one, and checks the texts they show
 * and the ranges they emit. The picker's columns are not turned by clicks: their events are
 * emitted straight from the child components, which leaves the gathering, joining and checking of
 * the values to be tested. The period choice is tested first through rangeOf and choiceOf at a
 * fixed moment, then through its radios.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import DateTimeRangePicker from './DateTimeRangePicker.vue'
import UniDatetimeCheckbox from '@/components/UniDatetimeCheckbox/UniDatetimeCheckbox.vue'
import { rangeOf, choiceOf } from '@/components/UniDatetimeCheckbox/periodChoice'
import { mountKit } from '@/testing/mountKit'
import { feedback } from '@/testing/feedback'

describe('DateTimeRangePicker', () => {
  it('shows both ends joined by "至", or the placeholders without a range', async () => {
    const wrapper = mountKit(DateTimeRangePicker, { props: { modelValue: ['2026-05-01 00:00:00', '2026-05-01 23:59:59'] } })
    expect(wrapper.find('.date-time-range-picker__field').text()).toBe('2026-05-01 00:00:00至2026-05-01 23:59:59')
    await wrapper.setProps({ modelValue: undefined })
    expect(wrapper.find('.date-time-range-picker__field').text()).toBe('开始时间至结束时间')
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(false)
  })

  // Opens an empty picker, feeds it both ends and confirms. Each end is a pair of date parts and
  // time parts; among the components found, index 0 belongs to the start and index 1 to the end.
  // The wrapper is returned still mounted, so a caller can look at its events and its popup.
  async function pickRange(start: [string[], string[]], end: [string[], string[]]) {
    const wrapper = mountKit(DateTimeRangePicker, { props: { modelValue: null } })
    await wrapper.find('.date-time-range-picker__field').trigger('click')
    const dates = wrapper.findAllComponents({ name: 'van-date-picker' })
    const times = wrapper.findAllComponents({ name: 'van-time-picker' })
    // today is offered when nothing was chosen yet
    expect(dates[0].props('modelValue')).toEqual(dayjs().format('YYYY-MM-DD').split('-'))
    // An end time left untouched is the last second of the day, so the end day counts in full.
    expect(times[1].props('modelValue')).toEqual(['23', '59', '59'])
    dates[0].vm.$emit('update:modelValue', start[0])
    times[0].vm.$emit('update:modelValue', start[1])
    dates[1].vm.$emit('update:modelValue', end[0])
    times[1].vm.$emit('update:modelValue', end[1])
    wrapper.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
    return wrapper
  }

  it('hands the picked range on as two date-times', async () => {
    const wrapper = await pickRange(
      [
        ['2026', '04', '01'],
        ['08', '00', '00'],
      ],
      [
        ['2026', '04', '30'],
        ['18', '30', '00'],
      ],
    )
    // The outer list holds the calls, the next one the arguments of a call, the inner one the
    // pair. A single entry also shows that the four column updates emitted nothing before the
    // confirmation.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['2026-04-01 08:00:00', '2026-04-30 18:30:00']]])
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('refuses an end before the start and keeps the picker open', async () => {
    const wrapper = await pickRange(
      [
        ['2026', '04', '30'],
        ['08', '00', '00'],
      ],
      [
        ['2026', '04', '01'],
        ['08', '00', '00'],
      ],
    )
    expect(feedback.titles()).toEqual(['结束时间不能早于开始时间'])
    // An event that never happened reads as undefined, so the refused range did not reach the
    // form.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })
})

describe('UniDatetimeCheckbox', () => {
  // Months count from 0, so 2 is March. On the first of a month the previous day and the previous
  // month both fall in February, which ends on the 28th in 2026.
  const now = new Date(2026, 2, 1, 10, 0, 0) // 1 March 2026

  it.each([
    ['本日', ['2026-03-01 00:00:00', '2026-03-01 23:59:59']],
    ['上一天', ['2026-02-28 00:00:00', '2026-02-28 23:59:59']],
    ['本月', ['2026-03-01 00:00:00', '2026-03-31 23:59:59']],
    ['上一月', ['2026-02-01 00:00:00', '2026-02-28 23:59:59']],
  ] as const)('%s stands for %j', (choice, range) => {
    expect(rangeOf(choice, now)).toEqual(range)
    // The way back: the same two texts must be recognised as the choice they came from.
    expect(choiceOf(range, now)).toBe(choice)
  })

  it('a range of its own is "自定义"', () => {
    expect(rangeOf('自定义', now)).toBeUndefined()
    expect(choiceOf(['2026-01-05 00:00:00', '2026-01-09 12:00:00'], now)).toBe('自定义')
  })

  it('without a range starts as "本日" and hands its range on', () => {
    const wrapper = mountKit(UniDatetimeCheckbox, { props: { modelValue: undefined } })
    expect(wrapper.emitted('update:modelValue')).toEqual([[rangeOf('本日')]])
  })

  it('a choice hands on its range; a range picked by hand marks "自定义"', async () => {
    const wrapper = mountKit(UniDatetimeCheckbox, { props: { modelValue: rangeOf('本日') } })
    // A function, so that each use finds the radios as the latest render left them.
    const radios = () => wrapper.findAll('[role="radio"]')
    expect(radios().map((r) => r.text())).toEqual(['本日', '上一天', '本月', '上一月', '自定义'])
    expect(radios()[0].attributes('aria-checked')).toBe('true')
    await radios()[2].trigger('click')
    // One entry: mounting with a range already set emitted nothing, unlike the mount without a
    // range.
    expect(wrapper.emitted('update:modelValue')).toEqual([[rangeOf('本月')]])
    wrapper.findComponent(DateTimeRangePicker).vm.$emit('update:modelValue', ['2026-01-05 00:00:00', '2026-01-09 12:00:00'])
    await wrapper.vm.$nextTick()
    expect(radios()[4].attributes('aria-checked')).toBe('true')
    expect(wrapper.emitted('change')!.at(-1)).toEqual([['2026-01-05 00:00:00', '2026-01-09 12:00:00']])
  })
})
