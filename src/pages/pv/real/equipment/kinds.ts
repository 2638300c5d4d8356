// The nine kinds of equipment of the equipment section, in menu order. They share one list; this table says how
// they differ: their calls, filter and chips, totals tiles, card fields, badge, popup type and tap area.
import type { ListAnswer, DataAnswer } from '@/utils/request'
import type { EqRealQuery, EqRealRow, EqRealTotals } from '@/api/real/eqReal'
import { listNbq } from '@/api/pv/nbq'
import { listEqPcs } from '@/api/pv/eqPcs'
import { listEqBattery } from '@/api/pv/eqBattery'
import { listDb } from '@/api/pv/db'
import { listHlx } from '@/api/pv/hlx'
import { listKgg } from '@/api/pv/kgg'
import { listXb } from '@/api/pv/xb'
import { listQxy } from '@/api/pv/qxy'
import { listCdz } from '@/api/pv/eqCdz'
import * as nbq from '@/api/real/nbq'
import * as hlx from '@/api/real/hlx'
import * as db from '@/api/real/db'
import * as kgg from '@/api/real/kgg'
import * as xb from '@/api/real/xb'
import * as qxy from '@/api/real/qxy'
import { getStateTotal, realEqPcsList } from '@/api/real/pcs'
import { realEqBatteryList, totalEqBattery } from '@/api/real/eqBattery'
import { getCdzData, getCdzMonitor } from '@/api/real/eqCdz'
import { EqType } from '@/utils/eqType'
import { asSent, decimals, energyFigure, percentFigure, powerFigure } from '@/utils/figures'
import { chargerBadge, combinerBadge, inverterBadge, linkBadge, powerSuffix, type Badge } from './cardRules'
import dayIcon from '@/static/image/real/day.svg'
import sumIcon from '@/static/image/real/sum.svg'
import outputIcon from '@/static/image/real/output.svg'
import reatesIcon from '@/static/image/real/reates.svg'
import nbqIcon from '@/static/image/real/nbq.svg'
import dbIcon from '@/static/image/real/db.svg'
import radDayIcon from '@/static/image/real/radDay.svg'
import powerIcon from '@/static/image/real/power.svg'
import hourIcon from '@/static/image/real/hour.svg'
import typeIcon from '@/static/image/real/type.svg'
import dayRadIcon from '@/static/image/real/dayRad.svg'
import hourAvgIcon from '@/static/image/real/hourAvg.svg'
import ascpowerIcon from '@/static/image/real/ascpower.svg'
import revpowerIcon from '@/static/image/real/revpower.svg'
import pvTempIcon from '@/static/image/real/em-pvTemp.svg'
import cdzTotalIcon from '@/static/image/real/cdz-total.svg'
import cdzUseIcon from '@/static/image/real/cdz-use.svg'
import cdzLeisureIcon from '@/static/image/real/cdz-leisure.svg'
import cdzErrorIcon from '@/static/image/real/cdz-error.svg'

/**
 * The key of each entry in `eqMenus` and the index into `kindByKey`. A new key needs an entry
 * there as well.
 */
export type EqKindKey = 'NBQ' | 'PCS' | 'BMS' | 'DB' | 'HLX' | 'KGG' | 'XB' | 'QXY' | 'CDZ'
/**
 * The query field that a chip's value filters on: a state code for `state`, the communication flag
 * for `bread`.
 */
export type FilterField = 'state' | 'bread'

/**
 * `text` already contains the count; `value` is the filter to send, and null means no filter, as
 * on 全部.
 */
export interface Chip {
  text: string
  value: number | null
}

/**
 * `value` is formatted text and empty while the figure is missing. The unit sits in `label`, since
 * it can change with the size of the figure.
 */
export interface Tile {
  icon: string
  value: string
  label: string
}

/** One label-value row of a card; a row has a picture, a coloured square or neither. */
export interface CardRow {
  /**
   * Includes the unit where there is one; `value` holds just the figure.
   */
  label: string
  value: string
  icon?: string
  square?: string
}

/**
 * The shared list relies on this contract alone, so a kind can be adapted by spreading it and
 * replacing single members. The functions that take totals are also run on `emptyTotals()`, and
 * those that take a row meet rows with missing fields; they must return something drawable in both
 * cases and not throw.
 */
export interface EqKind {
  key: EqKindKey
  /** the menu name */
  label: string
  /** the master-data list: the kind is present when it has a row for the station */
  check: (query: { psid: number }) => Promise<ListAnswer<unknown>>
  /**
   * Loads one page; the query carries the page, the name or place searched for, the station and
   * the filter.
   */
  list: (query: EqRealQuery) => Promise<ListAnswer<EqRealRow>>
  /**
   * Takes the bare station id, while `check` takes it wrapped in an object.
   */
  total: (psid: number) => Promise<DataAnswer<EqRealTotals>>
  /**
   * Must match what the chips mean: their values are codes of this field.
   */
  filterField: FilterField
  /** the totals before the first answer */
  emptyTotals: () => EqRealTotals
  /**
   * Built anew from the totals, so the counts follow each answer while the filter values stay the
   * same.
   */
  chips: (totals: EqRealTotals) => Chip[]
  /** a thin divider between the chips */
  chipDivider?: boolean
  /**
   * Set just for inverters and chargers; anything that calls it has to allow for its absence.
   */
  tiles?: (totals: EqRealTotals) => Tile[]
  /** the header picture; none draws a small grey square */
  icon?: string
  /** the text after the name, in smaller type */
  nameSuffix?: (row: EqRealRow) => string
  /** the lines under the name, separated by thin dividers */
  headerLines: (row: EqRealRow) => string[]
  /**
   * An unknown state gives a badge with empty text and colour, not undefined.
   */
  badge: (row: EqRealRow) => Badge
  rows: (row: EqRealRow) => CardRow[]
  /** a part of the card beyond its rows */
  part?: 'branches' | 'inputs'
  /** the equipment type the detail popup addresses the points with */
  popupEqType: (row: EqRealRow) => number | undefined
  /** where a tap opens the detail popup */
  tapArea: 'card' | 'header'
}

/**
 * Returns a one-line array, so it serves as `headerLines` directly and can be spread in front of
 * further lines. A missing place leaves the label with nothing after it.
 */
const place = (row: EqRealRow) => ['位置：' + (row.place ?? '')]
/**
 * For kinds whose rows differ in type, such as central (1) and string (2) inverters. A value that
 * is not a number gives undefined instead of being converted.
 */
const rowType = (row: EqRealRow) => (typeof row.eqType === 'number' ? row.eqType : undefined)
/**
 * Ignores the row: each card of such a kind opens the popup with the same type.
 */
const fixedType = (eqType: number) => () => eqType

/**
 * The null value clears the filter. Before the totals arrive the text is 全部(), with empty
 * parentheses.
 */
const allChip = (total: unknown): Chip => ({ text: `全部(${asSent(total)})`, value: null })

/** "全部", "告警", "故障", "中断": the states 3, 4 and 5 of an inverter. */
const inverterChips =
  (allField: string) =>
  (totals: EqRealTotals): Chip[] => {
    // A position in `stateCount` is a state code: [3, 0, 0, 2, 1, 0] gives 告警(2), 故障(1) and 中断(0).
    // The fallback to an empty array is needed because `emptyTotals` may lack the field; indexing
    // undefined would throw, while a missing position just leaves the parentheses empty.
    const states = Array.isArray(totals.stateCount) ? totals.stateCount : []
    return [
      allChip(totals[allField]),
      { text: `告警(${asSent(states[3])})`, value: 3 },
      { text: `故障(${asSent(states[4])})`, value: 4 },
      { text: `中断(${asSent(states[5])})`, value: 5 },
    ]
  }

/**
 * Every kind with these chips has `bread` as its filter field, so 异常 asks for `bread` 1. Using
 * them with a `state` kind would send that 1 as a state code.
 */
const linkChips = (totals: EqRealTotals): Chip[] => [allChip(totals.total), { text: `异常(${asSent(totals.errorTotal)})`, value: 1 }]

/**
 * Shared by switch cabinets and transformers. The coloured squares take the place of pictures, and
 * a missing reading leaves its value empty.
 */
const mediumVoltageRows = (row: EqRealRow): CardRow[] => [
  { label: 'Uab', value: decimals(row.uab), square: '#0084FF' },
  { label: 'Ia', value: decimals(row.ia), square: '#00B75F' },
  { label: 'P', value: decimals(row.p), square: '#FB9600' },
  { label: 'Q', value: decimals(row.q), square: '#E50000' },
  { label: 'Cos', value: decimals(row.cos), square: '#7000FF' },
]

/**
 * A row without `bread` shows as interrupted, because just 0 counts as normal.
 */
const linkBadgeOf = (row: EqRealRow) => linkBadge(row.bread)

/**
 * Builds the two kinds that differ in nothing but key, name, calls and type. `api` is a whole
 * module typed after `kgg`, so the `xb` module has to offer the same exports with fitting types or
 * the call below does not compile.
 */
const switchCabinetLike = (key: 'KGG' | 'XB', label: string, api: typeof kgg, check: EqKind['check'], eqType: number): EqKind => ({
  key,
  label,
  check,
  list: api.list,
  total: api.total,
  filterField: 'bread',
  // A function rather than a constant, so each caller gets an object of its own and cannot alter
  // another's totals.
  emptyTotals: () => ({}),
  chips: linkChips,
  icon: nbqIcon,
  headerLines: place,
  badge: linkBadgeOf,
  rows: mediumVoltageRows,
  popupEqType: fixedType(eqType),
  tapArea: 'card',
})

/**
 * An entry's position is its place in the menu, so moving an entry moves the menu item.
 * `kindByKey` is derived from this array and needs no separate change.
 */
export const eqMenus: EqKind[] = [
  {
    key: 'NBQ',
    label: '逆变器',
    check: listNbq,
    list: nbq.list,
    total: nbq.getRealData,
    filterField: 'state',
    // `inverterChips` reads `nbqCount` for 全部; while that is missing the chip shows no number.
    emptyTotals: () => ({ stateCount: [] }),
    chips: inverterChips('nbqCount'),
    // Each figure is scaled by itself: a `dcap` of 12345 shows as 1.23 with 万kWh, while a `tcap`
    // of 5000 stays 5000.00 with kWh. Value and unit must come from the same figure object, or the
    // label would be wrong by a factor of 10000.
    tiles: (totals) => {
      const day = energyFigure(totals.dcap)
      const sum = energyFigure(totals.tcap)
      const output = powerFigure(totals.acpower)
      return [
        { icon: dayIcon, value: day.value, label: `逆变器日发电量(${day.unit})` },
        { icon: sumIcon, value: sum.value, label: `逆变器总发电量(${sum.unit})` },
        { icon: outputIcon, value: output.value, label: `逆变器输出功率(${output.unit})` },
        { icon: reatesIcon, value: decimals(totals.efficiency, 1), label: '逆变器转换效率(%)' },
      ]
    },
    icon: nbqIcon,
    // 110 gives (110.00KW); 0 or a missing power adds nothing.
    nameSuffix: (row) => powerSuffix(row.power),
    // The place comes first and the brand follows if there is one; an empty `comply` adds no line.
    headerLines: (row) => (row.comply ? [...place(row), '品牌：' + String(row.comply)] : place(row)),
    badge: (row) => inverterBadge(row.state),
    // The labels fix the unit here, so large values are not scaled: 12345 reads 12345.00 on the
    // card, though the tile above would show 1.23 万kWh.
    rows: (row) => [
      { label: '日发电量(kWh)', value: decimals(row.dcap), icon: radDayIcon },
      { label: '实时功率(kW)', value: decimals(row.acpower), icon: powerIcon },
      { label: '日均等效时(h)', value: decimals(row.hour), icon: hourIcon },
    ],
    part: 'branches',
    popupEqType: rowType,
    tapArea: 'card',
  },
  {
    key: 'PCS',
    label: '储能逆变器',
    check: listEqPcs,
    list: realEqPcsList,
    total: getStateTotal,
    filterField: 'state',
    // Without `stateCount` here, the chips depend on the array check in `inverterChips`.
    emptyTotals: () => ({}),
    chips: inverterChips('pcsNum'),
    icon: dbIcon,
    headerLines: place,
    // Storage inverters use the same state codes as inverters, hence the same chips and badge
    // table.
    badge: (row) => inverterBadge(row.state),
    // `soc` arrives as a fraction: 0.875 shows as 87.50. The energies are the day's amounts,
    // `capin` charged and `capout` discharged.
    rows: (row) => [
      { label: '日充电电量(kWh)', value: decimals(row.capin), icon: dayRadIcon },
      { label: '日放电电量(kWh)', value: decimals(row.capout), icon: radDayIcon },
      { label: 'SOC(%)', value: percentFigure(row.soc), icon: powerIcon },
    ],
    popupEqType: fixedType(EqType.TYPE_PCS),
    tapArea: 'card',
  },
  {
    key: 'BMS',
    label: '储能电池组',
    check: listEqBattery,
    list: realEqBatteryList,
    total: totalEqBattery,
    filterField: 'bread',
    emptyTotals: () => ({}),
    chips: linkChips,
    chipDivider: true,
    icon: dbIcon,
    headerLines: place,
    badge: linkBadgeOf,
    // `kcapin` and `kcapout` are what can still be charged and discharged, not the day's amounts
    // on the storage inverter card. A null amount shows as 0.00.
    rows: (row) => [
      { label: '可充电量(kWh)', value: decimals(row.kcapin), icon: dayRadIcon },
      { label: '可放电量(kWh)', value: decimals(row.kcapout), icon: radDayIcon },
      { label: 'SOC(%)', value: percentFigure(row.soc), icon: powerIcon },
      { label: 'SOH(%)', value: percentFigure(row.soh), icon: hourIcon },
    ],
    popupEqType: fixedType(EqType.TYPE_BMS),
    tapArea: 'card',
  },
  {
    key: 'DB',
    label: '电表',
    check: listDb,
    list: db.list,
    total: db.total,
    filterField: 'bread',
    emptyTotals: () => ({}),
    chips: linkChips,
    icon: dbIcon,
    headerLines: place,
    badge: linkBadgeOf,
    // Forward and reverse active energy come before the two reactive readings; these labels carry
    // no unit.
    rows: (row) => [
      { label: '正向有功', value: decimals(row.ascpower), icon: dayRadIcon },
      { label: '反向有功', value: decimals(row.revpower), icon: hourAvgIcon },
      { label: '正向无功', value: decimals(row.ascreactive), icon: ascpowerIcon },
      { label: '反向无功', value: decimals(row.revreactive), icon: revpowerIcon },
    ],
    popupEqType: fixedType(EqType.TYPE_DB),
    tapArea: 'card',
  },
  {
    key: 'HLX',
    label: '汇流箱',
    check: listHlx,
    list: hlx.list,
    total: hlx.total,
    filterField: 'state',
    emptyTotals: () => ({}),
    // The values 2 and 3 are combiner state codes and match the badge texts 存在零支路 and 通讯中断. State
    // 1, a low branch current, has a badge but no chip.
    chips: (totals) => [
      allChip(totals.total),
      { text: `存在零支路(${asSent(totals.zeroTotal)})`, value: 2 },
      { text: `通讯中断(${asSent(totals.breakTotal)})`, value: 3 },
    ],
    icon: dbIcon,
    headerLines: place,
    // Combiner boxes have a code table of their own: 3 means interrupted here but a running alarm
    // on an inverter, so the two badge functions must not be swapped.
    badge: (row) => combinerBadge(row.state),
    // The bus voltage is the only plain row; the current and power of the single inputs belong to
    // the `inputs` part.
    rows: (row) => [{ label: '母线电压', value: decimals(row.busVoltage), icon: dayRadIcon }],
    part: 'inputs',
    popupEqType: fixedType(EqType.TYPE_HLX),
    // the panels below the header open and close; only the header opens the popup
    tapArea: 'header',
  },
  switchCabinetLike('KGG', '开关柜', kgg, listKgg, EqType.TYPE_KGG),
  switchCabinetLike('XB', '箱变', xb, listXb, EqType.TYPE_XB),
  {
    key: 'QXY',
    label: '气象仪',
    check: listQxy,
    list: qxy.list,
    total: qxy.total,
    filterField: 'bread',
    emptyTotals: () => ({}),
    chips: linkChips,
    icon: dbIcon,
    headerLines: place,
    badge: linkBadgeOf,
    // on this card radiant is the irradiance and radiance the day's irradiation
    rows: (row) => [
      { label: '实时辐射强度(w/m²)', value: decimals(row.radiant), icon: dayRadIcon },
      { label: '日总辐射量(MJ/m²)', value: decimals(row.radiance), icon: hourAvgIcon },
      { label: '气温(℃)', value: decimals(row.enTemp), icon: pvTempIcon },
      { label: '组件温度(℃)', value: decimals(row.pvTemp), icon: typeIcon },
    ],
    popupEqType: fixedType(EqType.TYPE_QXY),
    tapArea: 'card',
  },
  {
    key: 'CDZ',
    label: '充电桩',
    check: listCdz,
    list: getCdzMonitor,
    total: getCdzData,
    // the charger list never filters: `state` stays null
    filterField: 'state',
    emptyTotals: () => ({}),
    chips: () => [],
    // Plain counts, shown as sent without decimals or unit scaling; a missing count is empty.
    tiles: (totals) => [
      { icon: cdzTotalIcon, value: asSent(totals.cdzCount), label: '充电桩总数' },
      { icon: cdzUseIcon, value: asSent(totals.runCdzCount), label: '使用数量' },
      { icon: cdzLeisureIcon, value: asSent(totals.leisureCdzCount), label: '空闲' },
      { icon: cdzErrorIcon, value: asSent(totals.errorCdzCount), label: '故障' },
    ],
    // No lines under the name: the place is one of the card's rows instead.
    headerLines: () => [],
    // Charger codes differ from the inverter's: 0 gives no badge here, and 4 is a fault in another
    // colour.
    badge: (row) => chargerBadge(row.state),
    rows: (row) => {
      // Computed once for both value and label, so they agree: 25000 gives 2.50 and 万kWh, while
      // exactly 10000 stays 10000.00 and kWh.
      const energy = energyFigure(row.dcap)
      return [
        { label: `今日电量(${energy.unit})`, value: energy.value },
        { label: '今日次数(次):', value: asSent(row.value) },
        // the row's `value` is the count; the hours come in a field of their own
        { label: '今日时长(h)', value: decimals(row.chargeHours) },
        { label: '位置:', value: row.place ?? '' },
        { label: '单价(元/度)', value: asSent(row.price) },
      ]
    },
    popupEqType: rowType,
    tapArea: 'card',
  },
]

/**
 * Holds the same objects as `eqMenus`, not copies. The cast is not checked against the array: a
 * key without an entry would still compile and read as undefined, and of two entries with the same
 * key the later one would win.
 */
export const kindByKey = Object.fromEntries(eqMenus.map((kind) => [kind.key, kind])) as Record<EqKindKey, EqKind>
