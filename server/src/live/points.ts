// The data points of each kind of equipment: telemetry (measured values), telesignal (two-state signals, 0 normal,
// 1 raised, 2 unknown while the link is down) and the meters' pulse counters, read off the piece's live row.
import { round } from './draws'
import type { EqKind, LiveRow } from './equipmentReal'

/** Kinds of data point, as the second field of a point id. */
export const DataType = Object.freeze({ TELESIGNAL: 1, TELEMETRY: 2, PULSE: 3 } as const)

export type PointValue = number
/**
 * The value is a function of the row, so one catalogue entry serves every piece of its kind and
 * nothing is computed until a caller reads the point.
 */
type Point = [name: string, value: (row: LiveRow) => PointValue]

/**
 * A missing or null field counts as 0 and numeric text is converted, while other text would come
 * out as NaN.
 */
const n = (row: LiveRow, field: string) => Number(row[field] ?? 0)
const flag = (raised: boolean): PointValue => (raised ? 1 : 0)

/** A three-phase value that differs a little from phase to phase. */
const phase = (base: number, which: number) => round(base * (1 + 0.004 * (which - 1)), 2)

/**
 * Most figures follow from the AC power: 97.5 kW gives 100 kW on the DC side, 153.85 A at the
 * fixed 650 V, and 142.15 A per phase at 400 V and a power factor of 0.99. The temperature runs
 * from 32 at rest to 50 at rated power, and Math.max keeps a rated power of 0 from dividing by
 * zero. A point's number is its place in the list, so inserting one renumbers those after it.
 */
const inverterTelemetry: Point[] = [
  ['直流电压(V)', (row) => (n(row, 'acpower') > 0 ? 650 : 0)],
  ['直流电流(A)', (row) => round((n(row, 'acpower') / 0.975 / 650) * 1000, 2)],
  ['直流功率(kW)', (row) => round(n(row, 'acpower') / 0.975, 2)],
  ['A相电压(V)', () => phase(400, 0)],
  ['B相电压(V)', () => phase(400, 1)],
  ['C相电压(V)', () => phase(400, 2)],
  ['A相电流(A)', (row) => round((n(row, 'acpower') * 1000) / (Math.sqrt(3) * 400 * 0.99), 2)],
  ['有功功率(kW)', (row) => n(row, 'acpower')],
  ['无功功率(kvar)', (row) => round(n(row, 'acpower') * 0.05, 2)],
  ['功率因数', (row) => (n(row, 'acpower') > 0 ? 0.99 : 0)],
  ['电网频率(Hz)', () => 50.01],
  ['日发电量(kWh)', (row) => n(row, 'dcap')],
  ['总发电量(kWh)', (row) => n(row, 'tcap')],
  ['机内温度(℃)', (row) => round(32 + (n(row, 'acpower') / Math.max(1, n(row, 'power'))) * 18, 1)],
]

/**
 * A signal is raised when the row's state is in its list. In the lost state, signals that don't
 * list it turn unknown, while the one that does is raised. With lostState 5, state 4 raises both
 * 停机 and 故障, whereas state 5 raises 通讯中断 and makes the rest 2. An empty list therefore gives only
 * 0 or 2.
 */
const stateSignals = (pairs: [string, number[]][], lostState: number): Point[] =>
  pairs.map(([name, states]) => [name, (row) => (n(row, 'state') === lostState && !states.includes(lostState) ? 2 : flag(states.includes(n(row, 'state'))))])

/**
 * The link signal always takes point number 1, so the given names start at 2. They read 0 while
 * bread is 0 and 2 otherwise.
 */
const linkSignals = (names: string[]): Point[] => [
  ['通讯中断', (row) => flag(n(row, 'bread') !== 0)],
  ...names.map((name): Point => [name, (row) => (n(row, 'bread') !== 0 ? 2 : 0)]),
]

/**
 * Three phases are spread from a single field, with the middle one carrying the row's own value: a
 * uab of 10 gives 9.96, 10 and 10.04.
 */
const mediumVoltageTelemetry: Point[] = [
  ['Uab(kV)', (row) => phase(n(row, 'uab'), 0)],
  ['Ubc(kV)', (row) => phase(n(row, 'uab'), 1)],
  ['Uca(kV)', (row) => phase(n(row, 'uab'), 2)],
  ['Ia(A)', (row) => phase(n(row, 'ia'), 0)],
  ['Ib(A)', (row) => phase(n(row, 'ia'), 1)],
  ['Ic(A)', (row) => phase(n(row, 'ia'), 2)],
  ['有功功率(kW)', (row) => n(row, 'p')],
  ['无功功率(kvar)', (row) => n(row, 'q')],
  ['功率因数', (row) => n(row, 'cos')],
]

interface Catalogue {
  /**
   * A function of the row because the number of points can depend on it, as with the branches of
   * hlx.
   */
  telemetry: (row: LiveRow) => Point[]
  telesignal: Point[]
  pulse?: Point[]
}

const CATALOGUES: Record<EqKind, Catalogue> = {
  nbq: {
    telemetry: () => inverterTelemetry,
    telesignal: stateSignals(
      [
        ['停机', [1, 2, 4]],
        ['告警', [3]],
        ['故障', [4]],
        ['通讯中断', [5]],
        ['直流过压', []],
        ['绝缘阻抗低', []],
      ],
      5,
    ),
  },
  hlx: {
    // Without an array in dcis only two points remain and the total is 0. Branch inputs of 5, 6
    // and 7.5 give a total of 18.5 and points 3 to 5. The total and branch readers hold on to this
    // row's inputs and ignore the row passed later, so the list must be built anew for each row.
    telemetry: (row) => {
      const inputs = Array.isArray(row.dcis) ? (row.dcis as { value: number }[]) : []
      return [
        ['母线电压(V)', (r) => n(r, 'busVoltage')],
        [
          '总电流(A)',
          () =>
            round(
              inputs.reduce((total, input) => total + input.value, 0),
              2,
            ),
        ],
        ...inputs.map((input, i): Point => [`支路${i + 1}电流(A)`, () => input.value]),
      ]
    },
    telesignal: stateSignals(
      [
        ['存在零支路', [2]],
        ['支路电流偏低', [1]],
        ['通讯中断', [3]],
        ['防雷器故障', []],
      ],
      3,
    ),
  },
  db: {
    telemetry: () => [
      ['A相电压(V)', () => phase(230, 0)],
      ['B相电压(V)', () => phase(230, 1)],
      ['C相电压(V)', () => phase(230, 2)],
      ['频率(Hz)', () => 50.0],
    ],
    telesignal: linkSignals(['失压', '电压越限']),
    pulse: [
      ['正向有功总电能(kWh)', (row) => n(row, 'ascpower')],
      ['反向有功总电能(kWh)', (row) => n(row, 'revpower')],
      ['正向无功总电能(kvarh)', (row) => n(row, 'ascreactive')],
      ['反向无功总电能(kvarh)', (row) => n(row, 'revreactive')],
    ],
  },
  kgg: { telemetry: () => mediumVoltageTelemetry, telesignal: linkSignals(['断路器分闸', '接地刀闸合位', '过流保护动作']) },
  xb: {
    // The oil temperature comes last so that the shared points keep their numbers. It uses the
    // size of the current, so -100 A gives 40 just as 100 A does.
    telemetry: () => [...mediumVoltageTelemetry, ['油温(℃)', (row) => round(38 + Math.abs(n(row, 'ia')) * 0.02, 1)]],
    telesignal: linkSignals(['超温告警', '轻瓦斯', '重瓦斯', '门禁开启']),
  },
  qxy: {
    telemetry: () => [
      ['辐照度(W/m²)', (row) => n(row, 'radiant')],
      ['日辐照量(MJ/m²)', (row) => n(row, 'radiance')],
      ['环境温度(℃)', (row) => n(row, 'enTemp')],
      ['组件温度(℃)', (row) => n(row, 'pvTemp')],
    ],
    telesignal: linkSignals(['加热器故障']),
  },
  pcs: {
    telemetry: () => [
      ['交流有功功率(kW)', (row) => n(row, 'acpower')],
      ['日充电量(kWh)', (row) => n(row, 'capin')],
      ['日放电量(kWh)', (row) => n(row, 'capout')],
      ['SOC(%)', (row) => round(n(row, 'soc') * 100, 2)],
      ['电网频率(Hz)', () => 50.01],
    ],
    telesignal: stateSignals(
      [
        ['停机', [1, 2, 4]],
        ['告警', [3]],
        ['故障', [4]],
        ['通讯中断', [5]],
      ],
      5,
    ),
  },
  bms: {
    // The row holds soc and soh as fractions. Both cell voltages rise with soc and stay 0.02 V
    // apart: 0.5 gives 3.3 and 3.28.
    telemetry: () => [
      ['SOC(%)', (row) => round(n(row, 'soc') * 100, 2)],
      ['SOH(%)', (row) => round(n(row, 'soh') * 100, 2)],
      ['可充电量(kWh)', (row) => n(row, 'kcapin')],
      ['可放电量(kWh)', (row) => n(row, 'kcapout')],
      ['最高单体电压(V)', (row) => round(3.2 + 0.2 * n(row, 'soc'), 3)],
      ['最低单体电压(V)', (row) => round(3.18 + 0.2 * n(row, 'soc'), 3)],
    ],
    telesignal: linkSignals(['过压告警', '欠压告警', '过温告警']),
  },
  cdz: {
    telemetry: () => [
      ['输出功率(kW)', (row) => n(row, 'power')],
      ['今日电量(kWh)', (row) => n(row, 'dcap')],
      ['今日次数', (row) => n(row, 'value')],
      ['今日时长(h)', (row) => n(row, 'chargeHours')],
      ['单价(元/度)', (row) => n(row, 'price')],
    ],
    telesignal: stateSignals(
      [
        ['充电中', [1]],
        ['离网', [3]],
        ['故障', [4]],
        ['通讯中断', [5]],
      ],
      5,
    ),
  },
}

/** The points of one kind of data of a piece, in point-number order (from 1). */
export function pointsOf(kind: EqKind, dataType: number, row: LiveRow): Point[] {
  const catalogue = CATALOGUES[kind]
  if (dataType === DataType.TELEMETRY) return catalogue.telemetry(row)
  // This is the catalogue's own array, shared between calls, so callers must not change it.
  if (dataType === DataType.TELESIGNAL) return catalogue.telesignal
  if (dataType === DataType.PULSE) return catalogue.pulse ?? []
  // An unknown data type yields no points rather than an error, the same as a kind without pulse
  // counters.
  return []
}
