/*
 * Pins down what the equipment cards display: badges, units, chips, branch marks, input figures,
 * card rows and the popup type. Some cases call the rule functions directly; others go through
 * `kindByKey`, which also proves that a kind is wired to the right rule and the right row field.
 * Inputs are plain objects, so nothing is mounted and no request is made. Many tables include a
 * missing, null or unknown value next to the normal ones, because those decide between an empty
 * text and a zero.
 */
import { describe, expect, it } from 'vitest'
import type { EqRealRow } from '@/api/real/eqReal'
import {
  branchLabel,
  branchNumber,
  chargerBadge,
  combinerBadge,
  inputColor,
  inputCurrent,
  inputLabel,
  inputPower,
  inverterBadge,
  linkBadge,
  powerSuffix,
} from './cardRules'
import { kindByKey } from './kinds'

/**
 * Gives the required fields and leaves out `state`, `bread` and `eqType`, so a case that needs one
 * must set it itself.
 */
const row = (fields: Partial<EqRealRow>): EqRealRow => ({ psid: 4, eqid: 401, name: '1#逆变器', ...fields })
/**
 * Reduces a tile to value and label, in that order, and drops the icon.
 */
const tiles = (totals: Record<string, unknown>) => kindByKey.NBQ.tiles!(totals).map((tile) => [tile.value, tile.label])

describe('state badges', () => {
  // Code 2 is listed in the table with an empty badge, 6 is not listed and falls back to it, and
  // undefined is turned away because it is not a number.
  it.each([
    [0, '正常运行', '#00B75F'],
    [2, '', ''], // no text, no colour
    [6, '', ''], // an unknown code
    [undefined, '', ''],
  ])('inverter and storage inverter state %s: "%s" on %s', (state, text, color) => {
    // The second check shows that storage inverters read `state` and share the inverter table.
    expect(inverterBadge(state)).toEqual({ text, color })
    expect(kindByKey.PCS.badge(row({ state }))).toEqual({ text, color })
  })

  // Code 4 keeps its colour although it has no text, so it differs from the unknown code 9, which
  // has neither.
  it.each([
    [0, '支路正常', '#00B75F'],
    [4, '', 'rgba(3, 19, 28, 0.8)'], // a colour without text
    [9, '', ''],
  ])('combiner state %s: "%s" on %s', (state, text, color) => {
    expect(combinerBadge(state)).toEqual({ text, color })
  })

  // A missing flag counts as interrupted here, whereas a missing state code gives an empty badge.
  it.each([
    [0, '通讯正常', '#00B75F'],
    [1, '通讯中断', '#B3BDC8'],
    [2, '通讯中断', ''], // interrupted, without colour
    [undefined, '通讯中断', ''],
  ])('communication flag %s: "%s" on %s, the same for meters, cabinets, transformers, monitors and packs', (bread, text, color) => {
    // Five kinds must all read `bread`, not `state`, and pass it to the same rule.
    for (const key of ['DB', 'KGG', 'XB', 'QXY', 'BMS'] as const) expect(kindByKey[key].badge(row({ bread }))).toEqual({ text, color })
    expect(linkBadge(bread)).toEqual({ text, color })
  })

  // The string '1' must give no badge. A plain lookup would find entry 1, since object keys are
  // strings; the number check prevents that.
  it.each([
    [0, '', ''], // no badge
    [1, '充电中', '#008000'],
    ['1', '', ''], // codes are numbers
  ])('charger state %s: "%s" on %s', (state, text, color) => {
    expect(chargerBadge(state)).toEqual({ text, color })
  })
})

describe('card numbers', () => {
  // A power of 0 is hidden rather than shown as (0.00KW).
  it.each([
    [110, '(110.00KW)'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('inverter power %s after the name: "%s"', (power, text) => {
    expect(powerSuffix(power)).toBe(text)
  })
})

describe('inverter totals tiles', () => {
  // 12345 / 10000 = 1.2345, shown as 1.23; 1500 / 1000 = 1.50. Each tile picks its own unit, so
  // the day can be in 万kWh while the total of 5000 stays in kWh.
  it('scale energy above 10000 kWh to 万kWh, power above 1000 kW to MW and show the efficiency with 1 decimal', () => {
    expect(tiles({ dcap: 12345, tcap: 5000, acpower: 1500, efficiency: 97.456 })).toEqual([
      ['1.23', '逆变器日发电量(万kWh)'],
      ['5000.00', '逆变器总发电量(kWh)'],
      ['1.50', '逆变器输出功率(MW)'],
      ['97.5', '逆变器转换效率(%)'],
    ])
  })

  // The limits are exclusive: a figure has to exceed them to change unit. `tcap` is left out here,
  // which is why the second text starts with a blank: its value is empty.
  it('keep exactly 10000 kWh and 1000 kW in their small units', () => {
    expect(
      tiles({ dcap: 10000, acpower: 1000 })
        .slice(0, 3)
        .map(([v, l]) => v + ' ' + l),
    ).toEqual(['10000.00 逆变器日发电量(kWh)', ' 逆变器总发电量(kWh)', '1000.00 逆变器输出功率(kW)'])
  })

  // The labels must be complete before any figure is there, so a missing figure still has to yield
  // a unit.
  it('show no values but their small units before the totals arrive', () => {
    expect(tiles({ stateCount: [] })).toEqual([
      ['', '逆变器日发电量(kWh)'],
      ['', '逆变器总发电量(kWh)'],
      ['', '逆变器输出功率(kW)'],
      ['', '逆变器转换效率(%)'],
    ])
  })
})

describe('filter chips', () => {
  const texts = (key: keyof typeof kindByKey, totals: Record<string, unknown>) => kindByKey[key].chips(totals).map((chip) => [chip.text, chip.value])

  // A count of 0 shows as (0), a missing one as (). The storage inverter case sends five state
  // counts, so position 5 is undefined and 中断 stays without a number.
  it.each([
    [
      'NBQ',
      { nbqCount: 6, stateCount: [3, 0, 0, 2, 1, 0] },
      [
        ['全部(6)', null],
        ['告警(2)', 3],
        ['故障(1)', 4],
        ['中断(0)', 5],
      ],
    ],
    [
      'PCS',
      { pcsNum: 2, stateCount: [0, 0, 0, 1, 1] },
      [
        ['全部(2)', null],
        ['告警(1)', 3],
        ['故障(1)', 4],
        ['中断()', 5],
      ],
    ],
    [
      'HLX',
      { total: 6, zeroTotal: 1, breakTotal: 0 },
      [
        ['全部(6)', null],
        ['存在零支路(1)', 2],
        ['通讯中断(0)', 3],
      ],
    ],
    [
      'DB',
      { total: 2, errorTotal: 1 },
      [
        ['全部(2)', null],
        ['异常(1)', 1],
      ],
    ],
    [
      'BMS',
      { total: 6, errorTotal: 0 },
      [
        ['全部(6)', null],
        ['异常(0)', 1],
      ],
    ],
    [
      'NBQ',
      { stateCount: [] },
      [
        ['全部()', null],
        ['告警()', 3],
        ['故障()', 4],
        ['中断()', 5],
      ],
    ], // before the totals
    ['CDZ', { cdzCount: 12 }, []], // chargers never filter
  ] as const)('%s with %j', (key, totals, chips) => {
    expect(texts(key, totals)).toEqual(chips)
  })
})

describe('branch marks of an inverter', () => {
  it('a central inverter marks its combiner boxes under "汇流箱", by state', () => {
    // Both lists are filled on purpose: type 1 must take `hlxRealData` and ignore the red branch
    // in `zcNbqBranches`.
    const central = row({ eqType: 1, hlxRealData: [{ state: 0 }, { state: 1 }, { state: 3 }], zcNbqBranches: [{ state: 2 }] })
    expect(branchLabel(1)).toBe('汇流箱')
    expect(branchNumber(central)).toEqual([
      { fill: '#00B75F', outline: false },
      { fill: '#FB9600', outline: false },
      { fill: '#B3BDC8', outline: false },
    ])
  })

  // Codes 4 and 7 both have an empty fill; just `outline` tells a spare branch from an unknown
  // code.
  it('a string inverter marks its branches under "支路电流": a spare as an outline, an unknown code unfilled', () => {
    const string = row({ eqType: 2, zcNbqBranches: [{ state: 2 }, { state: 4 }, { state: 7 }] })
    expect(branchLabel(2)).toBe('支路电流')
    expect(branchNumber(string)).toEqual([
      { fill: '#E50000', outline: false },
      { fill: '', outline: true },
      { fill: '', outline: false },
    ])
    // An empty list and a missing one both give no marks, so the caller can loop over the result
    // without a check.
    expect(branchNumber(row({ eqType: 2, zcNbqBranches: [] }))).toEqual([])
    expect(branchNumber(row({ eqType: 2 }))).toEqual([])
  })
})

describe('combiner inputs', () => {
  // The index counts from 0 and the label from 1: index 8 becomes 9, padded to 09, while index 11
  // becomes 12 and needs no padding.
  it.each([
    [0, '电流01', '功率01'],
    [8, '电流09', '功率09'],
    [11, '电流12', '功率12'],
  ])('input %s is labelled %s and %s', (index, current, power) => {
    expect(inputLabel('电流', index)).toBe(current)
    expect(inputLabel('功率', index)).toBe(power)
  })

  // 8.5 A at 700 V gives 8.5 * 700 / 1000 = 5.95 kW. A null current counts as 0, but a missing
  // voltage leaves the power empty. For a spare input the state wins over its current of 8.5.
  it.each([
    [{ state: 0, value: 8.5 }, 700, '8.50', '5.95'],
    [{ state: 4, value: 8.5 }, 700, '备用', '备用'], // a spare input
    [{ state: 2, value: 0 }, 700, '0.00', '0.00'],
    [{ state: 0, value: null }, 700, '0.00', '0.00'],
    [{ state: 0, value: 8.5 }, undefined, '8.50', ''],
  ])('input %j at a bus voltage of %s: current %s, power %s', (input, voltage, current, power) => {
    expect(inputCurrent(input)).toBe(current)
    expect(inputPower(input, voltage)).toBe(power)
  })

  // State 5 is outside the table and gets the empty colour.
  it.each([
    [0, 'rgba(3, 19, 28, 0.8)'],
    [1, '#FB9600'],
    [2, '#E50000'],
    [3, 'rgba(3, 19, 28, 0.2)'],
    [4, 'rgba(3, 13, 23, 0.6)'],
    [5, ''],
  ])('an input in state %s is coloured %s', (state, colour) => {
    expect(inputColor(state)).toBe(colour)
  })
})

describe('card rows', () => {
  // Compares label and value; pictures and squares are not checked.
  const values = (key: keyof typeof kindByKey, fields: Partial<EqRealRow>) => kindByKey[key].rows(row(fields)).map((r) => [r.label, r.value])

  // 25000 / 10000 = 2.50 万kWh, and the unit moves into the label. The price is shown as sent, 1.2,
  // without padding to two decimals.
  it("a charger shows today's energy scaled above 10000 kWh, the count and the hours from their own fields", () => {
    expect(values('CDZ', { dcap: 25000, value: 3, chargeHours: 2.5, place: 'A区1号车位', price: 1.2 })).toEqual([
      ['今日电量(万kWh)', '2.50'],
      ['今日次数(次):', '3'],
      ['今日时长(h)', '2.50'],
      ['位置:', 'A区1号车位'],
      ['单价(元/度)', '1.2'],
    ])
    expect(values('CDZ', { dcap: 10000 })[0]).toEqual(['今日电量(kWh)', '10000.00'])
  })

  // The fractions are multiplied by 100: 0.875 becomes 87.50. A null energy shows as 0.00.
  it('a battery pack shows its charge and health as percentages', () => {
    expect(values('BMS', { kcapin: 12, kcapout: null, soc: 0.875, soh: 0.9 })).toEqual([
      ['可充电量(kWh)', '12.00'],
      ['可放电量(kWh)', '0.00'],
      ['SOC(%)', '87.50'],
      ['SOH(%)', '90.00'],
    ])
  })

  // The two field names are easily swapped: `radiant` must land in the w/m² row and `radiance` in
  // the MJ/m² row.
  it('an environment monitor shows irradiance from radiant and irradiation from radiance', () => {
    expect(values('QXY', { radiant: 512.3, radiance: 8.2, enTemp: 21, pvTemp: 35.55 })).toEqual([
      ['实时辐射强度(w/m²)', '512.30'],
      ['日总辐射量(MJ/m²)', '8.20'],
      ['气温(℃)', '21.00'],
      ['组件温度(℃)', '35.55'],
    ])
  })

  // An empty brand drops its line altogether instead of leaving a bare label.
  it('an inverter without brand shows its place alone under the name', () => {
    expect(kindByKey.NBQ.headerLines(row({ place: 'A区', comply: '' }))).toEqual(['位置：A区'])
    expect(kindByKey.NBQ.headerLines(row({ place: 'A区', comply: '晨曦电气' }))).toEqual(['位置：A区', '品牌：晨曦电气'])
  })
})

describe('the popup type and the tap area of each kind', () => {
  // Inverters and chargers take the type from the row; the other kinds return a fixed one even
  // though the row has no `eqType`. Combiner boxes alone are tapped on the header.
  it.each([
    ['NBQ', { eqType: 2 }, 2, 'card'],
    ['NBQ', { eqType: 1 }, 1, 'card'],
    ['PCS', {}, 20, 'card'],
    ['BMS', {}, 21, 'card'],
    ['DB', {}, 7, 'card'],
    ['HLX', {}, 3, 'header'],
    ['KGG', {}, 5, 'card'],
    ['XB', {}, 4, 'card'],
    ['QXY', {}, 8, 'card'],
    ['CDZ', { eqType: 19 }, 19, 'card'],
  ] as const)('%s with %j opens the popup with type %s, tapped on its %s', (key, fields, eqType, area) => {
    expect(kindByKey[key].popupEqType(row(fields))).toBe(eqType)
    expect(kindByKey[key].tapArea).toBe(area)
  })
})
