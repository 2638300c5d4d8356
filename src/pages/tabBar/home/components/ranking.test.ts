/*
 * Covers how a station's figure reads, both in a single row component and in the full ranking
 * tables. Both show hours with one decimal and energy with two, moving to 万kWh for large values.
 * The rest fixes the row's read-only bar, the period chips, the page sizes and the place numbers.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import place2 from '@/static/image/home/place-2.svg?picture'
import StationHour from './StationHour.vue'
import { placeNumber, RANKINGS } from './rankings'

describe('StationHour', () => {
  const figure = (props: Record<string, unknown>) =>
    mountKit(StationHour, { props: { stationName: '青山光伏电站', ...props } })
      .find('.station-hour__figure')
      .text()

  // Being given dcap at all selects energy: null still reads 0.00kWh, and an hour of 7 beside it
  // is ignored. The mode alone, without dcap, shows nothing.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing for a row without hours, not an invented 100.0h', {}, ''],
    ['nothing for a fourth place without its energy', { mode: 'dcap' }, ''],
    ['hours with 1 decimal', { hour: 3.456 }, '3.5h'],
    ['energy when dcap is given', { dcap: 123.456, hour: 7 }, '123.46kWh'],
    ['energy for a dcap of 0', { dcap: 0 }, '0.00kWh'],
    ['energy for an empty dcap', { dcap: null }, '0.00kWh'],
    ['energy in 万kWh above 10000', { dcap: 20000 }, '2.00万kWh'],
  ])('shows %s', (_case, props, shown) => {
    expect(figure(props)).toBe(shown)
  })

  // A value of 70 becomes a width of 70%, so the value is taken as a percentage.
  it('fills its bar by the value it is given and cannot be moved', () => {
    const wrapper = mountKit(StationHour, { props: { value: 70, color1: '#89AFD7', icon: place2, stationName: 'X' } })
    const bar = wrapper.find('.van-slider__bar')
    expect(bar.attributes('style')).toContain('width: 70%')
    expect(bar.attributes('style')).toContain('background: #89AFD7')
    expect(wrapper.find('.van-slider').classes()).toContain('van-slider--disabled')
    expect(wrapper.find('[role="slider"]').attributes('aria-disabled')).toBe('true')
    // the place picture is drawn in the row, hidden from screen readers like any decoration
    expect(wrapper.find('svg.station-hour__icon').attributes('aria-hidden')).toBe('true')
  })
})

describe('the full rankings', () => {
  // The switch to 万kWh lies strictly above 10000: 10000 stays 10000.00kWh, while 20000 is divided
  // by 10000 and reads 2.00万kWh.
  it.each<[keyof typeof RANKINGS, string, unknown, string]>([
    ['hour', 'thour', 987.66, '987.7h'],
    // the shared fixed-point rule rounds the stored value: 987.65 is stored just below it
    ['hour', 'thour', 987.65, '987.6h'],
    ['hour', 'mhour', 0, '0.0h'],
    ['dcap', 'tcap', 20000, '2.00万kWh'],
    ['dcap', 'tcap', 10000, '10000.00kWh'],
    ['dcap', 'mcap', 5432.1, '5432.10kWh'],
  ])('a %s row ranked by %s of %j reads %s', (kind, field, value, shown) => {
    // The value is stored under the same key that is passed as the period, because the figure
    // looks up the row by that name.
    const { value: figure, unit } = RANKINGS[kind].figure({ psid: 1, name: 'A', [field]: value }, field)
    expect(`${figure}${unit}`).toBe(shown)
  })

  // Period values double as row field names, so renaming one here without the row data would leave
  // its figures without a value.
  it('has four periods each and its own page size', () => {
    expect(RANKINGS.dcap.sortModes.map((m) => m.value)).toEqual(['dcap', 'mcap', 'ycap', 'tcap'])
    expect(RANKINGS.hour.sortModes.map((m) => m.value)).toEqual(['hour', 'mhour', 'yhour', 'thour'])
    expect(RANKINGS.dcap.sortModes.map((m) => m.text)).toEqual(['当日', '当月', '当年', '累计'])
    expect([RANKINGS.dcap.pageSize, RANKINGS.hour.pageSize]).toEqual([15, 11])
  })

  // Padding only fills up to two digits and never cuts, so 123 stays whole.
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [16, '16'],
    [123, '123'],
  ])('place %i reads %s', (position, text) => {
    expect(placeNumber(position)).toBe(text)
  })
})
