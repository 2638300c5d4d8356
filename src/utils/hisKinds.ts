// The nine kinds of equipment history, as plain data: their pages, tiles, permissions, REST paths and card rows.
// The app's history pages, the report tab's menu and the sample back end's rows and export columns all read
// this one table, so every label exists once. Relative imports only: the sample back end loads it too.
import { EqType } from './eqType'

/** One measured value: the record's field and its label (unit in brackets where it has one). */
export interface HisField {
  field: string
  label: string
}

/** A numbered series: fields `prefix`1 … `prefix``count`, labelled text + n + unit. */
export interface HisSeries {
  prefix: string
  text: string
  unit: string
  count: number
}

export type HisCardRow = HisField | HisSeries

export type HisKindKey = 'db' | 'jznbq' | 'zcnbq' | 'pcs' | 'bms' | 'qxy' | 'kgg' | 'xb' | 'hlx'

export interface HisKind {
  key: HisKindKey
  /** the page path */
  route: string
  /** the page's title bar, also the start of the export's file name */
  title: string
  /** the text of the report tab's tile */
  tileTitle: string
  permission: string
  eqType: number
  listPath: string
  /** without a leading "/", as the download takes it */
  exportPath: string
  rows: readonly HisCardRow[]
}

const f = (field: string, label: string): HisField => ({ field, label })
const series = (prefix: string, text: string, unit: string, count: number): HisSeries => ({ prefix, text, unit, count })

const frequency = f('frequency', '电网频率(Hz)')
const cos = f('cos', '功率因数')
const phases = [
  f('ua', 'Ua(V)'),
  f('ub', 'Ub(V)'),
  f('uc', 'Uc(V)'),
  f('uab', 'Uab(V)'),
  f('ubc', 'Ubc(V)'),
  f('uca', 'Uca(V)'),
  f('ia', 'Ia(A)'),
  f('ib', 'Ib(A)'),
  f('ic', 'Ic(A)'),
]
const inverterPowers = [
  f('tcap', '总发电量(kWh)'),
  f('dcap', '日发电量(kWh)'),
  f('acpower', '交流功率(kW)'),
  f('dcpower', '直流功率(kW)'),
  f('reactive', '无功功率(kVar)'),
  f('apparent', '视在功率(kVa)'),
  frequency,
]
const inverterCondition = [cos, f('temperature', '温度(°C)'), f('efficiency', '转换效率(%)')]
const totalDcCurrent = f('dci', '总直流电流(A)')
const energies = {
  ascpower: f('ascpower', '正向有功'),
  ascreactive: f('ascreactive', '正向无功'),
  revpower: f('revpower', '反向有功'),
  revreactive: f('revreactive', '反向无功'),
}
/** A meter's active energy split by the tariff's periods: sharp peak, peak, flat, valley. */
const tariffSplit = (field: string, label: string) => ['j', 'f', 'p', 'g'].map((period, i) => f(field + period, label + '尖峰平谷'[i]))
const perPhase = (field: string, label: string, unit: string) => ['a', 'b', 'c'].map((phase) => f(field + phase, `${phase.toUpperCase()}相${label}(${unit})`))

/** The box transformer's rows; the switch cabinet shows the same fields in another order. */
const boxTransformerRows = [
  f('acpower', '有功功率(kW)'),
  f('reactive', '无功功率(kVar)'),
  cos,
  f('apparent', '视在功率(kVa)'),
  frequency,
  ...phases,
  ...perPhase('acpower', '有功功率', 'kW'),
  ...perPhase('reactive', '无功功率', 'kVar'),
  ...perPhase('apparent', '视在功率', 'kVa'),
  energies.ascpower,
  energies.ascreactive,
  energies.revpower,
  energies.revreactive,
]

// the switch cabinet lists the total reactive power after the per-phase apparent powers
const switchCabinetOrder = [
  'acpower',
  'frequency',
  'apparent',
  'ua',
  'ub',
  'uc',
  'uab',
  'ubc',
  'uca',
  'ia',
  'ib',
  'ic',
  'cos',
  'acpowera',
  'acpowerb',
  'acpowerc',
  'reactivea',
  'reactiveb',
  'reactivec',
  'apparenta',
  'apparentb',
  'apparentc',
  'reactive',
  'ascpower',
  'ascreactive',
  'revpower',
  'revreactive',
]

function reorder(rows: readonly HisField[], order: readonly string[]): HisField[] {
  return order.map((field) => {
    const row = rows.find((candidate) => candidate.field === field)
    if (!row) throw new Error(`no row for ${field}`)
    return row
  })
}

/** The cell of the highest or lowest voltage or temperature: its BMU number, its place in the box, its value. */
const cellRows = (which: '最高' | '最低', field: string, label: string, unit: string) => [
  f(`${field}bmu`, `${which}单体${label}BMU号`),
  f(`${field}num`, `${which}单体${label}箱内序号`),
  f(field, `${which}单体${label}${unit}`),
]

export const HIS_KINDS: readonly HisKind[] = [
  {
    key: 'db',
    route: 'pages/pv/his/db/index',
    title: '电表历史数据',
    tileTitle: '电表历史数据',
    permission: 'pv:hisDb:list',
    eqType: EqType.TYPE_DB,
    listPath: '/pv/hisDb/list',
    exportPath: 'pv/hisDb/getExport',
    rows: [
      f('tpower', '总有功电能'),
      energies.ascpower,
      ...tariffSplit('ascpower', '正向有功'),
      energies.ascreactive,
      f('treactive', '总无功电能'),
      energies.revpower,
      ...tariffSplit('revpower', '反向有功'),
      energies.revreactive,
      f('quad1', 'I象限'),
      f('quad2', 'II象限'),
      f('quad3', 'III象限'),
      f('quad4', 'IV象限'),
    ],
  },
  {
    key: 'jznbq',
    route: 'pages/pv/his/jznbq/index',
    title: '集中逆变器历史数据',
    tileTitle: '集中逆变器历史数据',
    permission: 'pv:hisJznbq:list',
    eqType: EqType.TYPE_JZNBQ,
    listPath: '/pv/hisJznbq/list',
    exportPath: 'pv/hisJznbq/getExport',
    rows: [
      ...inverterPowers,
      ...phases,
      ...inverterCondition,
      ...perPhase('temperature', '温度', '°C'),
      totalDcCurrent,
      f('dcu', '直流电压(V)'),
      series('i', '支路电流', '(A)', 18),
      series('dcu', '直流电压', '(V)', 3),
      series('dci', '直流电流', '(A)', 3),
    ],
  },
  {
    key: 'zcnbq',
    route: 'pages/pv/his/zcnbq/index',
    title: '组串逆变器历史数据',
    tileTitle: '组串逆变器历史数据',
    permission: 'pv:hisZcnbq:list',
    eqType: EqType.TYPE_ZCNBQ,
    listPath: '/pv/hisZcnbq/list',
    exportPath: 'pv/hisZcnbq/getExport',
    rows: [
      ...inverterPowers,
      totalDcCurrent,
      ...phases,
      ...inverterCondition,
      series('dcu', '支路电压', '(V)', 20),
      series('dci', '支路电流', '(A)', 20),
      series('mttp', 'Mttp', '', 3),
    ],
  },
  {
    key: 'pcs',
    route: 'pages/pv/his/pcs/index',
    title: '储能逆变器历史数据',
    tileTitle: '储能逆变器历史数据',
    permission: 'pv:hisPcs:list',
    eqType: EqType.TYPE_PCS,
    listPath: '/pv/hisPcs/list',
    exportPath: 'pv/hisPcs/getExport',
    rows: [
      f('power', '充放电功率(kW)'),
      f('capin', '日充电电量(kWh)'),
      f('capout', '日放电电量(kWh)'),
      f('qoein', '充电截止容量(%)'),
      f('qoeout', '放电截止容量(%)'),
      frequency,
      ...phases,
      cos,
      f('temperature', '温度(℃)'),
      f('efficiency', '转换效率'),
    ],
  },
  {
    key: 'bms',
    route: 'pages/pv/his/bms/index',
    title: '储能电池组历史数据',
    tileTitle: '储能电池组历史数据',
    permission: 'pv:hisBattery:list',
    eqType: EqType.TYPE_BMS,
    listPath: '/pv/hisBattery/list',
    exportPath: 'pv/hisBattery/getExport',
    rows: [
      f('kcapin', '可充电量(kWh)'),
      f('kcapout', '可放电量(kWh)'),
      f('voltage', '电池电压(V)'),
      f('electricity', '电池电流(A)'),
      f('soc', 'SOC'),
      f('soh', 'SOH'),
      f('imaxin', '请求最大充电电流(A)'),
      f('imaxout', '请求最大放电电流(A)'),
      ...cellRows('最高', 'umax', '电压', '(V)'),
      ...cellRows('最低', 'umin', '电压', '(V)'),
      // the cell temperatures carry no unit in their labels
      ...cellRows('最高', 'tmax', '温度', ''),
      ...cellRows('最低', 'tmin', '温度', ''),
    ],
  },
  {
    key: 'qxy',
    route: 'pages/pv/his/qxy/index',
    title: '环境监测仪历史数据',
    tileTitle: '气象仪历史数据',
    permission: 'pv:hisQxy:list',
    eqType: EqType.TYPE_QXY,
    listPath: '/pv/hisQxy/list',
    exportPath: 'pv/hisQxy/getExport',
    rows: [
      f('emtemp', '环境温度(℃)'),
      f('emhumidity', '环境湿度(%RH)'),
      f('windspeed', '风速(m/s)'),
      f('windspeed2', '2分风速(m/s)'),
      f('windspeed10', '10分风速(m/s)'),
      f('winddirection', '风向(°)'),
      f('pvtemp', '组件温度(℃)'),
      f('radiationh', '水平辐射强度(W/m²)'),
      f('radiationi', '倾斜辐射强度(W/m²)'),
      f('radiations', '散射辐射强度(W/m²)'),
      f('radiationd', '直射辐射强度(W/m²)'),
      f('sunHours', '日照小时(h)'),
      f('radiach', '水平总辐射量(MJ/m²)'),
      f('radiaci', '倾斜总辐射量(MJ/m²)'),
      f('pressure', '气压(Pa)'),
      f('rainfall', '雨量(mm)'),
    ],
  },
  {
    key: 'kgg',
    route: 'pages/pv/his/kgg/index',
    title: '开关柜历史数据',
    tileTitle: '开关柜历史数据',
    permission: 'pv:hisKgg:list',
    eqType: EqType.TYPE_KGG,
    listPath: '/pv/hisKgg/list',
    exportPath: 'pv/hisKgg/getExport',
    rows: reorder(boxTransformerRows, switchCabinetOrder),
  },
  {
    key: 'xb',
    route: 'pages/pv/his/xb/index',
    title: '箱变历史数据',
    tileTitle: '箱变历史数据',
    permission: 'pv:hisXb:list',
    eqType: EqType.TYPE_XB,
    listPath: '/pv/hisXb/list',
    exportPath: 'pv/hisXb/getExport',
    rows: boxTransformerRows,
  },
  {
    key: 'hlx',
    route: 'pages/pv/his/hlx/index',
    title: '汇流箱历史数据',
    tileTitle: '汇流箱史数据',
    permission: 'pv:hisHlx:list',
    eqType: EqType.TYPE_HLX,
    listPath: '/pv/hisHlx/list',
    exportPath: 'pv/hisHlx/getExport',
    rows: [f('busvoltage', '母线电压(V)'), f('current', '总电流(A)'), f('power', '总功率(kW)'), f('temperature', '温度(°C)'), series('i', '电流', '(A)', 20)],
  },
]

export function hisKind(key: HisKindKey): HisKind {
  const kind = HIS_KINDS.find((candidate) => candidate.key === key)
  if (!kind) throw new Error(`no history kind ${key}`)
  return kind
}

/** The card's lines of a kind in order, each numbered series written out one line per number. */
export function hisFields(kind: HisKind): HisField[] {
  return kind.rows.flatMap((row) =>
    'field' in row ? [row] : Array.from({ length: row.count }, (_, i) => ({ field: `${row.prefix}${i + 1}`, label: `${row.text}${i + 1}${row.unit}` })),
  )
}
