/*
 * Checks a station card in two layers: first the functions that derive captions, values,
 * percentages, gauge options and badges from a row, then the mounted component and the events it
 * emits. Rows are partial on purpose, since absent fields must give empty or zero texts instead of
 * an error. Percentages leave the helpers as texts with one decimal, and the gauge takes such a
 * text as its input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { StationRealRow } from '@/api/real/home'
import StationCard from './StationCard.vue'
import { loadRateGaugeOption, healthGaugeOption, healthPercent, loadRate, pvFigures, stateBadge, storageFigures } from './stationCard'

/**
 * Fills in the identity fields, so a case names just the fields it is about.
 */
const row = (fields: Partial<StationRealRow>): StationRealRow => ({ psid: 1, name: '青山光伏电站', ...fields })
/**
 * Caption and value are separate functions of the same row; pairing them shows that unit and
 * number step together.
 */
const shown = (figures: typeof pvFigures, station: StationRealRow) => figures.map((figure) => [figure.caption(station), figure.value(station)])

describe('the PV panel', () => {
  // Energy here scales by 10000 with four decimals, so 12345 gives 1.2345. Negative values step up
  // by their size too: -20000 becomes -2.0000 in the larger unit. An hour of 0 prints 0.00, while
  // a missing hour prints nothing.
  it.each<[Partial<StationRealRow>, string[][]]>([
    [
      { dcap: 800, power: 999, hour: 2.345 },
      [
        ['日发电量(kWh)', '800.00'],
        ['实时功率(kW)', '999.00'],
        ['日均等效时(h)', '2.35'],
      ],
    ],
    [
      { dcap: 12345, power: 1500, hour: 0 },
      [
        ['日发电量(万kWh)', '1.2345'],
        ['实时功率(MW)', '1.50'],
        ['日均等效时(h)', '0.00'],
      ],
    ],
    [
      { dcap: -20000, power: -2500 },
      [
        ['日发电量(万kWh)', '-2.0000'],
        ['实时功率(MW)', '-2.50'],
        ['日均等效时(h)', ''],
      ],
    ],
    [
      {},
      [
        ['日发电量(kWh)', ''],
        ['实时功率(kW)', ''],
        ['日均等效时(h)', ''],
      ],
    ],
  ])('%j shows %j', (fields, expected) => {
    expect(shown(pvFigures, row(fields))).toEqual(expected)
  })

  // 250 / 0 is Infinity and a missing power gives NaN; both fall back to 0.0. A rate above 100 is
  // not capped, as 1200 of 1000 shows.
  it.each<[Partial<StationRealRow>, string]>([
    [{ power: 250, capacity: 1000 }, '25.0'],
    [{ power: 1, capacity: 3 }, '33.3'],
    [{ power: 250, capacity: 0 }, '0.0'],
    [{ capacity: 1000 }, '0.0'],
    [{ power: 1200, capacity: 1000 }, '120.0'],
  ])('%j has the load rate %s', (fields, rate) => {
    expect(loadRate(row(fields))).toBe(rate)
  })
})

describe('the storage panel', () => {
  // The state of charge arrives as a fraction: 0.8556 * 100 = 85.56. The day's charge prints with
  // two decimals, unlike the four of the PV energy.
  it.each<[Partial<StationRealRow>, string[][]]>([
    [
      { storedEnergy: { tsoc: 0.8556, tacpower: 320, dcharge: 8000 } },
      [
        ['总体SOC(%)', '85.56'],
        ['PCS总有功功率(kW)', '320.00'],
        ['日充电量(kWh)', '8000.00'],
      ],
    ],
    [
      { storedEnergy: { tsoc: 1, tacpower: 2500, dcharge: 20000 } },
      [
        ['总体SOC(%)', '100.00'],
        ['PCS总有功功率(MW)', '2.50'],
        ['日充电量(万kWh)', '2.00'],
      ],
    ],
    // a row without its storage record shows its figures empty, never a failure
    [
      {},
      [
        ['总体SOC(%)', ''],
        ['PCS总有功功率(kW)', ''],
        ['日充电量(kWh)', ''],
      ],
    ],
    [
      { storedEnergy: null },
      [
        ['总体SOC(%)', ''],
        ['PCS总有功功率(kW)', ''],
        ['日充电量(kWh)', ''],
      ],
    ],
  ])('%j shows %j', (fields, expected) => {
    expect(shown(storageFigures, row(fields))).toEqual(expected)
  })

  // Health is a fraction as well, 0.953 giving 95.3, but a missing one reads 0.0 where a missing
  // charge state is empty.
  it.each<[Partial<StationRealRow>, string]>([
    [{ storedEnergy: { tsoh: 0.953 } }, '95.3'],
    [{ storedEnergy: {} }, '0.0'],
    [{}, '0.0'],
  ])('%j has the state of health %s', (fields, soh) => {
    expect(healthPercent(row(fields))).toBe(soh)
  })
})

describe('gauges and badges', () => {
  it('draws one gauge from 0 to 100 with the value as its text', () => {
    const [rate] = loadRateGaugeOption('25.0').series as {
      type: string
      name: string
      min: number
      max: number
      data: { value: number }[]
      detail: { formatter: () => string }
    }[]
    expect(rate).toMatchObject({ type: 'gauge', name: '负载率', min: 0, max: 100, data: [{ value: 25 }] })
    // The arc needs the number 25, but the label must keep the original text, because the number
    // would lose its trailing zero.
    expect(rate.detail.formatter()).toBe('25.0')
    const [soh] = healthGaugeOption('95.3').series as { name: string; radius: string }[]
    expect(soh).toMatchObject({ name: '总体SOH', radius: '60%' })
  })

  // Only numbers are looked up, so the text '1' gets the same blank badge as the unknown state 5.
  it.each<[unknown, string]>([
    [-1, '告警'],
    [0, '未运行'],
    [1, '正常'],
    [2, '中断'],
    [5, ''],
    ['1', ''],
    [undefined, ''],
  ])('state %j has the badge %j', (state, text) => {
    expect(stateBadge(state).text).toBe(text)
  })
})

describe('a station card', () => {
  // The chart is stubbed, so mounting needs no real drawing surface.
  const mountCard = (fields: Partial<StationRealRow>) => mount(StationCard, { props: { row: row(fields) }, global: { stubs: { Chart: true } } })

  it('opens on a tap anywhere but the PV/storage switch', async () => {
    const card = mountCard({ storageType: 3, flag: true })
    await card.find('.station-card__switch button:last-child').trigger('click')
    // This second click lands on the switch itself, beside its buttons, and must neither open the
    // card nor change the panel.
    await card.find('.station-card__switch').trigger('click')
    // One entry with the payload 2 proves that just the button click reported a change.
    expect(card.emitted('changeEnergy')).toEqual([[2]])
    expect(card.emitted('open')).toBeUndefined()
    await card.find('.station-card__figures').trigger('click')
    expect(card.emitted('open')).toHaveLength(1)
  })

  it.each([1, 2, 4])('offers no switch for storage type %i', (storageType) => {
    // The flag varies with the type, false for 2 and true for 1 and 4, and the switch is absent in
    // all three cases.
    expect(
      mountCard({ storageType, flag: storageType !== 2 })
        .find('.station-card__switch')
        .exists(),
    ).toBe(false)
  })
})
