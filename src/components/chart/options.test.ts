/*
 * Checks the option builders by calling them with small maps and reading the plain records they
 * return, without drawing a chart. The cases go from single values through series, legends and
 * axes to the tooltip text. Most go through `built`, which uses the keys as labels and views the
 * result as the few fields read here.
 */
import { describe, expect, it } from 'vitest'
import {
  axisTooltip,
  chargeBarsOption,
  chartValue,
  escapeHtml,
  generationBarsOption,
  powerRadiationOption,
  storagePowerOption,
  type OptionBuilder,
  type SeriesSlot,
} from './options'

/**
 * The value axis is either one record or a list, because only the power and irradiance builder
 * returns a list; `axes` below evens that out.
 */
type Built = {
  legend: { data: string[] }
  xAxis: { data: string[]; boundaryGap?: boolean }
  yAxis: { name: string; min?: number; position?: string } | { name: string; position?: string }[]
  series: { name: string; type: string; data: unknown[]; yAxisIndex?: number; smooth?: boolean }[]
  tooltip: { formatter: (params: unknown) => string }
}

/** Keys that are their own labels, to keep the cases short. */
const built = (builder: OptionBuilder, keys: string[], slots: SeriesSlot[]) => builder({ keys: [...keys], labels: [...keys] }, slots) as unknown as Built
const axes = (option: Built) => (Array.isArray(option.yAxis) ? option.yAxis : [option.yAxis])

describe('chart values', () => {
  // Zero, null, undefined and the empty text leave at the first falsy check, so 0 stays a number
  // and does not become "0.00". "n/a" gets further, turns into NaN and is handed back as it came.
  it.each<[unknown, unknown]>([
    [12.345, '12.35'],
    ['12.345', '12.35'],
    [7, '7.00'],
    ['-3.1', '-3.10'],
    [0, 0],
    [null, null],
    ['', ''],
    [undefined, undefined],
    ['n/a', 'n/a'],
  ])('%j is drawn as %j', (value, drawn) => {
    expect(chartValue(value as never)).toBe(drawn)
  })
})

describe('option builders', () => {
  // One day for each kind of value: a number to round, a gap, a zero and an empty text. The months
  // mix a numeric text with a number.
  const day = { '2024-05-01': 12.345, '2024-05-02': null, '2024-05-03': 0, '2024-05-04': '' }
  const month = { '2024-01': '100', '2024-02': 7 }

  // In the rows with a null, the other map must keep the name of its own position: [null, month]
  // gives the second name, not the first.
  it.each<[string, OptionBuilder, SeriesSlot[], string[], string[]]>([
    ['generationBarsOption with both maps', generationBarsOption, [day, day], ['发电量', '上网电量'], ['bar', 'bar']],
    ['generationBarsOption with null at position 2', generationBarsOption, [day, null], ['发电量'], ['bar']],
    ['generationBarsOption with null at position 1', generationBarsOption, [null, month], ['上网电量'], ['bar']],
    ['chargeBarsOption with both maps', chargeBarsOption, [day, month], ['充电电量', '放电电量'], ['bar', 'bar']],
    ['chargeBarsOption without charge', chargeBarsOption, [undefined, month], ['放电电量'], ['bar']],
    ['storagePowerOption', storagePowerOption, [day], ['储能功率'], ['line']],
    ['powerRadiationOption with all three', powerRadiationOption, [day, day, day], ['交流功率', '直流功率', '辐射强度'], ['line', 'line', 'line']],
    ['powerRadiationOption without irradiance', powerRadiationOption, [day, day, null], ['交流功率', '直流功率'], ['line', 'line']],
    ['any builder with every map null', generationBarsOption, [null, null], [], []],
    ['any builder with an empty list', powerRadiationOption, [], [], []],
  ])('%s draws the series present, and only those in the legend', (_case, builder, slots, names, kinds) => {
    // These keys occur in neither map, so every value is null. The series are still expected,
    // because presence depends on the slot holding a map and not on its values.
    const option = built(builder, ['01', '02', '03', '04'], slots)
    expect(option.series.map((s) => s.name)).toEqual(names)
    expect(option.series.map((s) => s.type)).toEqual(kinds)
    expect(option.legend.data).toEqual(names)
  })

  it('converts values to 2-decimal texts and passes null, zero and the empty text unchanged', () => {
    // The keys come from the map itself, so each value is found and the result shows the
    // conversion alone.
    const option = built(generationBarsOption, Object.keys(day), [day])
    expect(option.series[0].data).toEqual(['12.35', null, 0, ''])
    expect(built(generationBarsOption, Object.keys(month), [month]).series[0].data).toEqual(['100.00', '7.00'])
  })

  it('reads every series by the key of each label: a day one series lacks is an empty point, not the next day', () => {
    // the grid feed answer has no day 2: its day 3 must not move to day 2
    const generation = { '2024-05-01': 1, '2024-05-02': 2, '2024-05-03': 3 }
    // Read by position, 30 would land on day 2; read by key, day 2 is null and 30 stays on day 3.
    const gridFeed = { '2024-05-01': 10, '2024-05-03': 30 }
    const option = built(generationBarsOption, Object.keys(generation), [generation, gridFeed])
    expect(option.series.map((s) => s.data)).toEqual([
      ['1.00', '2.00', '3.00'],
      ['10.00', null, '30.00'],
    ])
    // keys in another order than the axis are still placed by key
    const curves = built(powerRadiationOption, ['08:00', '08:05'], [{ '08:05': 2, '08:00': 1 }, {}, { constructor: 5 }])
    // The first map lists 08:05 before 08:00 but comes out in axis order. The empty map and the
    // one with only a foreign key each give one null per axis key, so all the series keep the axis
    // length.
    expect(curves.series.map((s) => s.data)).toEqual([
      ['1.00', '2.00'],
      [null, null],
      [null, null],
    ])
  })

  it('draws an empty map as a series without values', () => {
    // An empty map is still a map and counts as present, while the null beside it is left out,
    // hence one series and not two or none.
    const option = built(generationBarsOption, [], [{}, null])
    expect(option.series).toHaveLength(1)
    expect(option.series[0].data).toEqual([])
    expect(option.xAxis.data).toEqual([])
  })

  // The last two rows differ only in the third slot: with a map there the builder returns two
  // axes, with null just the left one.
  it.each<[string, OptionBuilder, SeriesSlot[], string[]]>([
    ['generationBarsOption', generationBarsOption, [day, day], ['电量(kWh)']],
    ['chargeBarsOption', chargeBarsOption, [day, day], ['电量(kWh)']],
    ['storagePowerOption', storagePowerOption, [day], ['功率(kW)']],
    ['powerRadiationOption with irradiance', powerRadiationOption, [day, day, day], ['功率(kW)', '辐射强度(W/㎡)']],
    ['powerRadiationOption without irradiance', powerRadiationOption, [day, day, null], ['功率(kW)']],
  ])('%s names its value axes by unit', (_case, builder, slots, axisNames) => {
    // No keys are needed, since the axis names do not depend on the data.
    expect(axes(built(builder, [], slots)).map((axis) => axis.name)).toEqual(axisNames)
  })

  it('measures irradiance on the right axis and the powers on the left', () => {
    const option = built(powerRadiationOption, [], [day, day, day])
    // Index 1 points into the axis list, so the irradiance series and the right axis have to
    // appear together; both hang on the third slot.
    expect(option.series.map((s) => s.yAxisIndex)).toEqual([0, 0, 1])
    expect(axes(option)[1].position).toBe('right')
    expect(option.series.every((s) => s.smooth)).toBe(true)
  })

  it('starts the generation axis at 0 and draws the storage curve without margins', () => {
    expect((built(generationBarsOption, [], [day]).yAxis as { min: number }).min).toBe(0)
    // Without the boundary gap the curve starts and ends at the edges of the plot.
    expect(built(storagePowerOption, [], [day]).xAxis.boundaryGap).toBe(false)
  })

  it('gives a new record every time, not sharing the labels it was given', () => {
    const labels = ['01']
    // Called directly, because `built` copies the labels and would hide a builder that kept the
    // caller's array.
    const first = generationBarsOption({ keys: ['01'], labels }, [day]) as unknown as Built
    // Growing the caller's array afterwards must not add a category to an option already handed
    // out.
    labels.push('02')
    expect(first.xAxis.data).toEqual(['01'])
    expect(built(generationBarsOption, ['01'], [day])).not.toBe(first)
  })
})

describe('axis tooltip', () => {
  it('shows the label and each value with its unit, "-" for a gap', () => {
    // Units are looked up by series name, so these keys must match the seriesName of the items
    // below.
    const format = axisTooltip({ 发电量: 'kWh', 上网电量: 'kWh' })
    const text = format([
      { axisValueLabel: '05', seriesName: '发电量', value: '12.35', marker: '<span class="m"></span>' },
      { axisValueLabel: '05', seriesName: '上网电量', value: null, marker: '' },
    ])
    // The gap loses its unit along with its value, giving "-" and not "-kWh". The marker goes in
    // unescaped, as it is HTML already.
    expect(text).toBe('05<br/><span class="m"></span>发电量: 12.35kWh<br/>上网电量: -')
  })

  it('escapes every text that came from the server', () => {
    const format = axisTooltip({})
    // Label, series name and value each carry markup characters, so leaving any of the three
    // unescaped fails one of the checks below. No units are given, and a name without one gets an
    // empty unit.
    const text = format([{ axisValueLabel: '<img src=x onerror=alert(1)>', seriesName: '1#"逆变器"', value: '<b>5</b>' }])
    expect(text).not.toContain('<img')
    expect(text).not.toContain('<b>')
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(text).toContain('1#&quot;逆变器&quot;')
    // All characters are replaced in a single pass, so the ampersand of a new entity is not
    // escaped again: a&b' gives a&amp;b&#39;.
    expect(escapeHtml("a&b'")).toBe('a&amp;b&#39;')
  })

  it('is the tooltip of every builder', () => {
    const option = built(powerRadiationOption, ['<x>'], [{ '<x>': 1 }])
    // The kW comes from the builder's own series list, which shows that the formatter was made
    // with the units of the series present.
    expect(option.tooltip.formatter([{ axisValueLabel: '<x>', seriesName: '交流功率', value: '1.00' }])).toBe('&lt;x&gt;<br/>交流功率: 1.00kW')
  })
})
