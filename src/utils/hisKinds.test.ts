/*
 * Pins the table of history kinds that pages, menu and exports share. Sample rows are checked by
 * position after the numbered series are written out, so a row added, dropped or moved in a shared
 * group shows up as a wrong count or a shifted field. Further tests hold the menu order, the
 * naming pattern of paths and permissions, the degree signs and the uniqueness of fields.
 */
import { describe, expect, it } from 'vitest'
import { HIS_KINDS, hisFields, hisKind, type HisKindKey } from './hisKinds'

describe('the history kinds', () => {
  // Row numbers start at 1. For jznbq, 7 powers and 9 phase values fill rows 1 to 16, so
  // temperature is row 18 after cos; the phase temperatures start at 20, the 18 branch currents
  // fill 25 to 42, and dcu1 follows at 43.
  it.each<[HisKindKey, number, number, string, string]>([
    ['jznbq', 48, 43, 'dcu1', '直流电压1(V)'],
    ['jznbq', 48, 25, 'i1', '支路电流1(A)'],
    ['jznbq', 48, 42, 'i18', '支路电流18(A)'],
    ['jznbq', 48, 18, 'temperature', '温度(°C)'],
    ['jznbq', 48, 20, 'temperaturea', 'A相温度(°C)'],
    ['zcnbq', 63, 8, 'dci', '总直流电流(A)'],
    ['zcnbq', 63, 19, 'temperature', '温度(°C)'],
    ['zcnbq', 63, 21, 'dcu1', '支路电压1(V)'],
    ['zcnbq', 63, 60, 'dci20', '支路电流20(A)'],
    ['zcnbq', 63, 63, 'mttp3', 'Mttp3'],
    ['hlx', 24, 4, 'temperature', '温度(°C)'],
    ['hlx', 24, 24, 'i20', '电流20(A)'],
    ['db', 18, 3, 'ascpowerj', '正向有功尖'],
    ['db', 18, 13, 'revpowerg', '反向有功谷'],
    ['db', 18, 18, 'quad4', 'IV象限'],
    ['xb', 27, 2, 'reactive', '无功功率(kVar)'],
    ['xb', 27, 23, 'apparentc', 'C相视在功率(kVa)'],
    ['kgg', 27, 2, 'frequency', '电网频率(Hz)'],
    ['kgg', 27, 13, 'cos', '功率因数'],
    ['kgg', 27, 23, 'reactive', '无功功率(kVar)'],
    ['pcs', 18, 17, 'temperature', '温度(℃)'],
    ['pcs', 18, 18, 'efficiency', '转换效率'],
    ['bms', 20, 9, 'umaxbmu', '最高单体电压BMU号'],
    ['bms', 20, 17, 'tmax', '最高单体温度'],
    ['bms', 20, 20, 'tmin', '最低单体温度'],
    ['qxy', 16, 1, 'emtemp', '环境温度(℃)'],
    ['qxy', 16, 8, 'radiationh', '水平辐射强度(W/m²)'],
  ])('%s has %i rows; row %i is %s "%s"', (key, count, row, field, label) => {
    const fields = hisFields(hisKind(key))
    expect(fields).toHaveLength(count)
    expect(fields[row - 1]).toEqual({ field, label })
  })

  it('lists the nine pages in the menu order with their own titles, tiles, types and paths', () => {
    expect(HIS_KINDS.map((kind) => [kind.key, kind.eqType, kind.title, kind.tileTitle])).toEqual([
      ['db', 7, '电表历史数据', '电表历史数据'],
      ['jznbq', 1, '集中逆变器历史数据', '集中逆变器历史数据'],
      ['zcnbq', 2, '组串逆变器历史数据', '组串逆变器历史数据'],
      ['pcs', 20, '储能逆变器历史数据', '储能逆变器历史数据'],
      ['bms', 21, '储能电池组历史数据', '储能电池组历史数据'],
      ['qxy', 8, '环境监测仪历史数据', '气象仪历史数据'],
      ['kgg', 5, '开关柜历史数据', '开关柜历史数据'],
      ['xb', 4, '箱变历史数据', '箱变历史数据'],
      ['hlx', 3, '汇流箱历史数据', '汇流箱史数据'],
    ])
    for (const kind of HIS_KINDS) {
      // The list path starts with "/", so the split gives an empty first part and the resource is
      // at index 2: "/pv/hisBattery/list" gives "hisBattery". It can't be built from the key,
      // which is "bms" there.
      const resource = kind.listPath.split('/')[2]
      expect(kind.route).toBe(`pages/pv/his/${kind.key}/index`)
      expect(kind.exportPath).toBe(`pv/${resource}/getExport`)
      expect(kind.permission).toBe(`pv:${resource}:list`)
    }
  })

  it('writes the inverters’ and the combiner box’s degree as °C, storage and the monitor’s as ℃', () => {
    // match gives null for a label without a degree sign, hence the empty list. The set reduces
    // repeats, so one stray sign of the other form would make it two entries long.
    const degrees = (key: HisKindKey) => new Set(hisFields(hisKind(key)).flatMap((row) => row.label.match(/°C|℃/g) ?? []))
    for (const key of ['jznbq', 'zcnbq', 'hlx'] as const) expect(degrees(key)).toEqual(new Set(['°C']))
    for (const key of ['pcs', 'qxy'] as const) expect(degrees(key)).toEqual(new Set(['℃']))
  })

  // Sorting both by field removes the order from the first comparison; the second, unsorted one
  // proves that the order does differ.
  it('gives the switch cabinet exactly the box transformer’s fields and labels, in another order', () => {
    const sorted = (key: HisKindKey) => [...hisFields(hisKind(key))].sort((a, b) => a.field.localeCompare(b.field))
    expect(sorted('kgg')).toEqual(sorted('xb'))
    expect(hisFields(hisKind('kgg'))).not.toEqual(hisFields(hisKind('xb')))
  })

  // A repeat can come from a written-out series as well: a single row "dcu1" beside the dcu series
  // would clash with its first line.
  it('has no field twice on one card', () => {
    for (const kind of HIS_KINDS) {
      const fields = hisFields(kind).map((row) => row.field)
      // The set drops repeats, so a smaller size means a field occurs twice; the key names the
      // kind in the failure message.
      expect(new Set(fields).size, kind.key).toBe(fields.length)
    }
  })
})
