/*
 * Compares the export header with exact JSON text, because parsing it first would hide the column
 * order and the white space that these cases are about.
 */
import { describe, expect, it } from 'vitest'
import { exportHeaderText } from './exportHeader'

describe('exportHeaderText', () => {
  it('writes the date column first, then each group, as JSON without white space', () => {
    const text = exportHeaderText([
      { key: 'kpiDate', title: '日期' },
      { title: '发电指标', columns: [{ key: 'D01', title: '等效小时(h)' }] },
    ])
    expect(text).toBe('{"kpiDate":"日期","发电指标":{"D01":"等效小时(h)"}}')
  })

  // JavaScript objects list integer-like keys first, so building the header as an object would put
  // "2024" ahead of "kpiDate".
  it('keeps the column order even where a group title reads as a number', () => {
    const text = exportHeaderText([
      { key: 'kpiDate', title: '年月' },
      { title: '指标', columns: [{ key: 'C01', title: 'c' }] },
      { title: '2024', columns: [{ key: '7', title: 'x' }] },
    ])
    expect(text).toBe('{"kpiDate":"年月","指标":{"C01":"c"},"2024":{"7":"x"}}')
  })

  // In the result the quote and the backslash of the title each gain one backslash; the doubled
  // ones here belong to the test's own string literal.
  it('has a flat form, and escapes quotes and backslashes in titles', () => {
    expect(
      exportHeaderText([
        { key: 'eqName', title: '设备名称' },
        { key: 'NBQ1', title: '发电量"(kWh)\\' },
      ]),
    ).toBe('{"eqName":"设备名称","NBQ1":"发电量\\"(kWh)\\\\"}')
    expect(exportHeaderText([{ key: 'kpiDate', title: '日期' }])).toBe('{"kpiDate":"日期"}')
  })
})
