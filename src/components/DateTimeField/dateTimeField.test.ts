/*
 * Tests the helpers that turn a model value into picker columns and back, and the field component
 * in its time and year forms. The helpers take the present moment as an argument, so the fallback
 * to "now" can be checked against a fixed text. The component tests mount the field with a handler
 * that only records what is handed out, so `handed` holds the updates in their order while the
 * `modelValue` prop keeps its first value.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountKit } from '@/testing/mountKit'
import DateTimeField from './DateTimeField.vue'
import { columnsOf, inWindow, textOf, timeColumnsOf } from './dateTimeField'

const NOW = dayjs('2026-05-04 10:20:30')

describe('the date and date-time field', () => {
  // A day without a time opens at midnight. Whatever is no readable text opens at `NOW`, and that
  // includes the number 20260301, although its digits look like a date.
  it.each<[unknown, string]>([
    ['2026-03-01 08:05:09', '2026-03-01 08:05:09'],
    ['2026-03-01', '2026-03-01 00:00:00'],
    [undefined, '2026-05-04 10:20:30'],
    ['', '2026-05-04 10:20:30'],
    ['garbage', '2026-05-04 10:20:30'],
    [20260301, '2026-05-04 10:20:30'],
  ])('opens %j at %s', (value, opensAt) => {
    expect(textOf(columnsOf(value, NOW), 'datetime')).toBe(opensAt)
  })

  it('writes a day without its time', () => {
    expect(textOf(columnsOf('2026-03-01 08:05:09', NOW), 'date')).toBe('2026-03-01')
  })
})

/**
 * Both ends belong to the window, so 20:00 may be picked but 20:01 may not.
 */
const WORK = { minTime: '07:00', maxTime: '20:00' }

function timeField(modelValue: unknown) {
  const handed: unknown[] = []
  const wrapper = mountKit(DateTimeField, {
    props: { modelValue, type: 'time', ...WORK, placeholder: '请选择开始时间', 'onUpdate:modelValue': (value: unknown) => handed.push(value) },
  })
  return { wrapper, handed }
}

/**
 * `at` counts the picker's columns from the left: 0 holds the hours, 1 the minutes.
 */
const columnItems = (wrapper: VueWrapper, at: number) => wrapper.findAll('.van-picker-column').at(at)!.findAll('.van-picker-column__item')
const column = (wrapper: VueWrapper, at: number) => columnItems(wrapper, at).map((item) => item.text())
const selected = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())

describe('the time-of-day field', () => {
  // The shown text and the opening position are separate: 06:10 is still shown as it stands, while
  // the picker opens at 07:00, the nearest time it can offer.
  it.each<[unknown, string, string[]]>([
    ['18:30', '18:30', ['18', '30']],
    ['07:00', '07:00', ['07', '00']],
    ['06:10', '06:10', ['07', '00']], // outside the window: the picker opens at its nearer end
    ['21:45', '21:45', ['20', '00']],
    ['', '请选择开始时间', ['10', '20']], // empty: now, 10:20
  ])('shows %j as %s and opens at %j', (value, shown, opensAt) => {
    // The fixed moment matters only for the empty value, which opens at 10:20; the other rows take
    // their position from the value and the window.
    expect(timeColumnsOf(value, WORK, dayjs('2026-05-04 10:20:30'))).toEqual(opensAt)
    expect(timeField(value).wrapper.find('.date-time-field__box').text()).toBe(shown)
  })

  it('offers only the hours 07 to 20, and at 20 only the minute 00; a pick writes "HH:mm"', async () => {
    const { wrapper, handed } = timeField('19:15')
    await wrapper.find('.date-time-field__box').trigger('click')
    expect(column(wrapper, 0)).toEqual(['07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20'])
    expect(column(wrapper, 1)).toHaveLength(60)
    expect(selected(wrapper)).toEqual(['19', '15'])
    // The hours begin at 07, so index 13 is hour 20.
    await columnItems(wrapper, 0)[13].trigger('click')
    // The minute column is rebuilt for the new hour only with the next rendering. Minute 15 is
    // then gone, which is why confirming gives 20:00 and not 20:15.
    await nextTick()
    expect(column(wrapper, 1)).toEqual(['00'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(handed).toEqual(['20:00'])
  })

  it('disabled shows the time and opens nothing', async () => {
    const wrapper = mountKit(DateTimeField, { props: { modelValue: '08:00', type: 'time', disabled: true } })
    await wrapper.find('.date-time-field__box').trigger('click')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    expect(wrapper.text()).toBe('08:00')
  })

  // The last row is refused although it means seven o'clock: a time needs its leading zero to
  // count as "HH:mm".
  it.each<[string, boolean]>([
    ['07:00', true],
    ['20:00', true],
    ['06:59', false],
    ['20:01', false],
    ['7:00', false],
  ])('%s lies in the work window: %s', (time, inside) => {
    expect(inWindow(time, WORK)).toBe(inside)
  })
})

describe('the year field', () => {
  it('steps the year with the date stepper and hands back the text', async () => {
    const handed: unknown[] = []
    const wrapper = mountKit(DateTimeField, { props: { modelValue: '2026', type: 'year', 'onUpdate:modelValue': (value: unknown) => handed.push(value) } })
    expect(wrapper.find('.chart-date-picker__text').text()).toBe('2026')
    await wrapper.find('[aria-label="上一个"]').trigger('click')
    expect(handed).toEqual(['2025'])
    // A year may also come as a number; the disabled field shows it as text, with no stepper text
    // around it.
    const shown = mountKit(DateTimeField, { props: { modelValue: 2024, type: 'year', disabled: true } })
    expect(shown.text()).toBe('2024')
  })
})
