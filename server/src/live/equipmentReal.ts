// Live rows and totals of the nine kinds of equipment. Every value is a share of the station's own figures at the
// same moment, so a kind's rows add up to what the station list and the station summary show.
import { EqType, equipmentOf, type Equipment, type Station, type StationState } from '../seed'
import { seededRandom } from '../seed/random'
import { dayNumberOf, hourOfDay } from './clock'
import { dailyDraw, round } from './draws'
import { dayEnergiesUntil, liveValues, totalEnergies, type Energies, type LiveValues } from './figures'
import { INVERTER_EFFICIENCY } from './solar'
import { stationRealSummary } from './stationReal'

export type EqKind = 'nbq' | 'pcs' | 'bms' | 'db' | 'hlx' | 'kgg' | 'xb' | 'qxy' | 'cdz'

/** The equipment type numbers of each kind. */
export const KIND_TYPES: Record<EqKind, readonly number[]> = {
  nbq: [EqType.CENTRAL_INVERTER, EqType.STRING_INVERTER],
  pcs: [EqType.STORAGE_INVERTER],
  bms: [EqType.BATTERY_PACK],
  db: [EqType.METER],
  hlx: [EqType.COMBINER_BOX],
  kgg: [EqType.SWITCH_CABINET],
  xb: [EqType.BOX_TRANSFORMER],
  qxy: [EqType.ENVIRONMENT_MONITOR],
  cdz: [EqType.CHARGER],
}

export type LiveRow = Record<string, unknown> & { psid: number; eqid: number; eqType: number; name: string; place: string }

/** What every row of one station at one moment is worked out from. */
export interface StationMoment {
  station: Readonly<Station>
  live: LiveValues
  day: Energies
  total: Energies
  hour: number
  dayNumber: number
  enTemp: number
  pvTemp: number
}

export function stationMoment(station: Readonly<Station>, now: Date): StationMoment {
  const dayNumber = dayNumberOf(now)
  const summary = stationRealSummary(station, now)
  return {
    station,
    live: liveValues(station, now),
    day: dayEnergiesUntil(station, dayNumber, now),
    total: totalEnergies(station, now),
    hour: hourOfDay(now),
    dayNumber,
    enTemp: Number(summary.enTemp),
    pvTemp: Number(summary.pvTemp),
  }
}

// ---- states: most pieces run normally; the stations of the unusual states show every other code somewhere

/** Inverter and storage-inverter states: 0 running, 1 stopped, 2 (no text), 3 running with alarm, 4 fault, 5 no link. */
function inverterState(stationState: StationState, index: number): number {
  if (stationState === -1) return index === 1 || index === 2 ? 3 : index === 3 ? 4 : 0
  if (stationState === 2) return index === 0 ? 5 : 0
  if (stationState === 0) return index === 1 ? 2 : 1
  return 0
}

function storageInverterState(stationState: StationState, index: number): number {
  if (stationState === -1) return index === 0 ? 3 : index === 1 ? 4 : 0
  if (stationState === 2) return index === 0 ? 5 : 0
  if (stationState === 0) return index === 0 ? 2 : 1
  return 0
}

/** Combiner states: 0 normal, 1 low current, 2 a zero branch, 3 no link, 4 unknown. */
function combinerState(stationState: StationState, index: number): number {
  if (stationState === -1) return index === 0 ? 2 : index === 1 ? 1 : 0
  if (stationState === 2) return index === 0 ? 3 : 0
  if (stationState === 0) return index === 0 ? 4 : 0
  return 0
}

/** Communication flag: 0 normal, 1 interrupted; 2 a code the devices send while they restart. */
function linkFlag(kind: EqKind, stationState: StationState, index: number, count: number): number {
  if (stationState === 2) return index === 0 ? 1 : 0
  if (stationState === -1 && (kind === 'kgg' || kind === 'bms')) return index === count - 1 ? 1 : 0
  if (stationState === 0 && (kind === 'db' || kind === 'bms')) return index === 0 ? 2 : 0
  return 0
}

/** Charger states: 0 unknown, 1 charging, 2 idle, 3 off the grid, 4 fault, 5 no link. */
const CHARGER_STATES = [1, 1, 2, 2, 2, 1, 3, 2, 4, 5, 0, 2]

const RUNNING_INVERTER_STATES = [0, 3, 5]

// ---- shares

/** A fixed weight of a piece, so pieces of one kind differ a little. */
function weight(eqid: number): number {
  return 0.85 + 0.3 * seededRandom(eqid * 7_907).next()
}

/** Each piece's part of a station figure; pieces that do not run get none, and when none runs no piece gets any. */
function shares(pieces: readonly Readonly<Equipment>[], runs: (index: number) => boolean = () => true): number[] {
  const weights = pieces.map((piece, index) => (runs(index) ? weight(piece.eqid) : 0))
  const sum = weights.reduce((a, b) => a + b, 0)
  return weights.map((w) => (sum > 0 ? w / sum : 0))
}

const kWh = (value: number) => round(value, 2)

// ---- places and brands

const INVERTER_BRANDS = ['晨曦电气', '远川能源', '', '青禾科技']

function placeOf(kind: EqKind, index: number): string {
  const n = index + 1
  switch (kind) {
    case 'nbq':
      return `${'ABCD'[index % 4]}区${n}号方阵逆变器室`
    case 'hlx':
      return `${'ABCD'[index % 4]}区${n}号方阵汇流区`
    case 'xb':
      return `${n}号箱变平台`
    case 'kgg':
      return `升压站${n}号开关室`
    case 'db':
      return index === 0 ? '并网点关口计量柜' : `${index}号用户侧计量点`
    case 'qxy':
      return '升压站屋顶'
    case 'pcs':
      return `${n}号储能舱`
    case 'bms':
      return `${Math.floor(index / 2) + 1}号储能舱${(index % 2) + 1}簇`
    case 'cdz':
      return `充电站${'AB'[index % 2]}区${n}号车位`
  }
}

function piecesOf(station: Readonly<Station>, kind: EqKind): Readonly<Equipment>[] {
  return equipmentOf(station.psid).filter((piece) => KIND_TYPES[kind].includes(piece.eqType))
}

function baseRow(piece: Readonly<Equipment>, kind: EqKind, index: number): LiveRow {
  return { psid: piece.psid, eqid: piece.eqid, eqType: piece.eqType, name: piece.name, place: placeOf(kind, index) }
}

// ---- the kinds

/** The DC bus voltage of the PV side: it follows the sun, and is gone at night. */
function busVoltage(moment: StationMoment): number {
  return moment.live.irradiance > 0 ? round(620 + 0.12 * moment.live.irradiance, 1) : 0
}

interface Branch {
  state: number
  value: number
}

/** The inputs of a combiner box: the last one is a spare; a box's state shows in one of its inputs. */
function combinerInputs(eqid: number, boxState: number, current: number): Branch[] {
  const count = 8 + (eqid % 5)
  return Array.from({ length: count }, (_, i) => {
    if (i === count - 1) return { state: 4, value: 0 }
    if (boxState === 3) return { state: 3, value: 0 }
    if (boxState === 2 && i === 2) return { state: 2, value: 0 }
    if ((boxState === 1 || boxState === 2) && i === 4) return { state: 1, value: round(current * 0.3, 2) }
    return { state: 0, value: round(current * (0.96 + 0.08 * seededRandom(eqid * 31 + i).next()), 2) }
  })
}

function combinerRows(moment: StationMoment): LiveRow[] {
  const pieces = piecesOf(moment.station, 'hlx')
  const states = pieces.map((_, i) => combinerState(moment.station.state, i))
  const part = shares(pieces, (i) => states[i] !== 3)
  const voltage = busVoltage(moment)
  return pieces.map((piece, i) => {
    const inputs = 8 + (piece.eqid % 5)
    const working = inputs - 1 - (states[i] === 2 ? 1 : 0)
    const boxPower = moment.live.dcPower * part[i]
    const current = voltage > 0 && working > 0 ? (boxPower * 1000) / voltage / working : 0
    return { ...baseRow(piece, 'hlx', i), state: states[i], busVoltage: voltage, dcis: combinerInputs(piece.eqid, states[i], current) }
  })
}

/** The branches of a string inverter: one spare; an alarm, a fault or a lost link shows in them. */
function inverterBranches(eqid: number, state: number): { state: number }[] {
  const count = 6 + (eqid % 3)
  return Array.from({ length: count }, (_, i) => {
    if (i === count - 1) return { state: 4 }
    if (state === 5) return { state: 3 }
    if (state === 3 && i === 1) return { state: 1 }
    if (state === 4 && i === 1) return { state: 2 }
    // a weak or a dead string does not stop a running inverter
    if (state === 0 && i === 1 && eqid % 3 === 0) return { state: 1 }
    if (state === 0 && i === 2 && eqid % 5 === 0) return { state: 2 }
    return { state: 0 }
  })
}

/** An inverter with its state and its parts of the station: of the energy it makes now, and of the rated power. */
export interface InverterPart {
  piece: Readonly<Equipment>
  state: number
  running: number
  rated: number
}

/** The station's inverters in the order of the equipment map, with the parts every inverter figure is shared by. */
export function inverterParts(station: Readonly<Station>): InverterPart[] {
  const pieces = piecesOf(station, 'nbq')
  const states = pieces.map((_, i) => inverterState(station.state, i))
  const running = shares(pieces, (i) => RUNNING_INVERTER_STATES.includes(states[i]))
  const rated = shares(pieces)
  return pieces.map((piece, i) => ({ piece, state: states[i], running: running[i], rated: rated[i] }))
}

function inverterRows(moment: StationMoment): LiveRow[] {
  const { station } = moment
  const parts = inverterParts(station)
  // a central inverter collects the station's combiner boxes in turn
  const boxes = combinerRows(moment)
  return parts.map(({ piece, state, running, rated }, i) => {
    const power = round(station.capacity * rated, 2)
    const dcap = kWh(moment.day.generation * running)
    const central = piece.eqType === EqType.CENTRAL_INVERTER
    return {
      ...baseRow(piece, 'nbq', i),
      state,
      power,
      comply: INVERTER_BRANDS[i % INVERTER_BRANDS.length],
      dcap,
      tcap: kWh(moment.total.generation * rated),
      acpower: round(moment.live.acPower * running, 2),
      hour: power > 0 ? round(dcap / power, 2) : 0,
      ...(central
        ? { hlxRealData: boxes.filter((_, b) => b % parts.length === i).map((box) => ({ eqid: box.eqid, name: box.name, state: box.state })) }
        : { zcNbqBranches: inverterBranches(piece.eqid, state) }),
    }
  })
}

function meterRows(moment: StationMoment): LiveRow[] {
  const { station, total } = moment
  const pieces = piecesOf(station, 'db')
  const part = shares(pieces)
  // a PV plant feeds its energy out and draws a little at night; a storage plant feeds its discharge and draws its charge
  const out = total.generation > 0 ? total.gridFeed : total.discharge
  const back = total.generation > 0 ? total.generation * 0.012 + total.charge : total.charge
  return pieces.map((piece, i) => ({
    ...baseRow(piece, 'db', i),
    bread: linkFlag('db', station.state, i, pieces.length),
    ascpower: kWh(out * part[i]),
    revpower: kWh(back * part[i]),
    ascreactive: kWh(out * part[i] * 0.08),
    revreactive: kWh(back * part[i] * 0.05),
  }))
}

/** Switch cabinets and box transformers on the 10 kV side: they carry the PV and the storage power. */
function mediumVoltageRows(moment: StationMoment, kind: 'kgg' | 'xb'): LiveRow[] {
  const { station, live } = moment
  const pieces = piecesOf(station, kind)
  const part = shares(pieces)
  return pieces.map((piece, i) => {
    const p = (live.acPower + live.storagePower) * part[i]
    const cos = p !== 0 ? round(0.975 + 0.02 * dailyDraw(piece.eqid, moment.dayNumber, 11), 3) : 0
    const uab = round(10.35 + 0.3 * dailyDraw(piece.eqid, moment.dayNumber, 12), 2)
    return {
      ...baseRow(piece, kind, i),
      bread: linkFlag(kind, station.state, i, pieces.length),
      uab,
      ia: cos > 0 ? round(Math.abs(p) / (Math.sqrt(3) * uab * cos), 2) : 0,
      p: round(p, 2),
      q: cos > 0 ? round(p * Math.tan(Math.acos(cos)), 2) : 0,
      cos,
    }
  })
}

function monitorRows(moment: StationMoment): LiveRow[] {
  const { station, live } = moment
  const pieces = piecesOf(station, 'qxy')
  // on this record radiant is the irradiance and radiance the day's irradiation
  return pieces.map((piece, i) => ({
    ...baseRow(piece, 'qxy', i),
    bread: linkFlag('qxy', station.state, i, pieces.length),
    radiant: round(live.irradiance, 2),
    radiance: round(live.irradiation * 0.0036, 2),
    enTemp: moment.enTemp,
    pvTemp: moment.pvTemp,
  }))
}

function storageInverterRows(moment: StationMoment): LiveRow[] {
  const { station, day, live } = moment
  const pieces = piecesOf(station, 'pcs')
  const states = pieces.map((_, i) => storageInverterState(station.state, i))
  const part = shares(pieces, (i) => RUNNING_INVERTER_STATES.includes(states[i]))
  return pieces.map((piece, i) => ({
    ...baseRow(piece, 'pcs', i),
    state: states[i],
    capin: kWh(day.charge * part[i]),
    capout: kWh(day.discharge * part[i]),
    soc: round(live.soc, 4),
    acpower: round(live.storagePower * part[i], 2),
  }))
}

function batteryRows(moment: StationMoment): LiveRow[] {
  const { station, live } = moment
  const pieces = piecesOf(station, 'bms')
  const part = shares(pieces)
  return pieces.map((piece, i) => {
    // packs drift apart a little around the station's charge
    const soc = Math.min(1, Math.max(0, live.soc + 0.02 * (seededRandom(piece.eqid * 13).next() - 0.5)))
    const capacity = station.storageCapacity * part[i]
    return {
      ...baseRow(piece, 'bms', i),
      bread: linkFlag('bms', station.state, i, pieces.length),
      kcapin: kWh((1 - soc) * capacity),
      kcapout: kWh(Math.max(0, soc - 0.05) * capacity),
      soc: round(soc, 4),
      soh: round(Math.max(0.8, live.soh - 0.01 * seededRandom(piece.eqid * 17).next()), 4),
    }
  })
}

function chargerRows(moment: StationMoment): LiveRow[] {
  const { station } = moment
  const pieces = piecesOf(station, 'cdz')
  return pieces.map((piece, i) => {
    const state = CHARGER_STATES[(i + station.psid) % CHARGER_STATES.length]
    const inService = state === 1 || state === 2
    // sessions so far today: more on a busy day, none on a pile that is out of service
    const sessions = inService ? Math.floor((moment.hour / 24) * (4 + 8 * dailyDraw(piece.eqid, moment.dayNumber, 13))) : 0
    const perSession = 18 + 20 * dailyDraw(piece.eqid, moment.dayNumber, 14)
    return {
      ...baseRow(piece, 'cdz', i),
      state,
      dcap: kWh(sessions * perSession),
      value: sessions,
      chargeHours: round(sessions * (0.5 + 0.7 * dailyDraw(piece.eqid, moment.dayNumber, 15)), 2),
      price: moment.hour >= 8 && moment.hour < 22 ? 1.2 : 0.6,
      power: state === 1 ? round(40 + 80 * dailyDraw(piece.eqid, moment.dayNumber, 16), 2) : 0,
    }
  })
}

const ROWS: Record<EqKind, (moment: StationMoment) => LiveRow[]> = {
  nbq: inverterRows,
  pcs: storageInverterRows,
  bms: batteryRows,
  db: meterRows,
  hlx: combinerRows,
  kgg: (moment) => mediumVoltageRows(moment, 'kgg'),
  xb: (moment) => mediumVoltageRows(moment, 'xb'),
  qxy: monitorRows,
  cdz: chargerRows,
}

/** The live rows of a kind of one station, in the order of the equipment map. */
export function liveRows(kind: EqKind, moment: StationMoment): LiveRow[] {
  return ROWS[kind](moment)
}

// ---- totals

const countWhere = (rows: LiveRow[], field: string, value: number) => rows.filter((row) => row[field] === value).length

/** stateCount[code]: how many rows are in that state. */
function stateCount(rows: LiveRow[]): number[] {
  return Array.from({ length: 6 }, (_, code) => countWhere(rows, 'state', code))
}

function linkTotals(rows: LiveRow[]): Record<string, number> {
  return { total: rows.length, errorTotal: countWhere(rows, 'bread', 1) }
}

const sum = (rows: LiveRow[], field: string) => rows.reduce((total, row) => total + Number(row[field] ?? 0), 0)

const TOTALS: Record<EqKind, (rows: LiveRow[], moment: StationMoment) => Record<string, unknown>> = {
  nbq: (rows, moment) => {
    // the station's own figures, unless no inverter produces (the shares of rounded rows would be off by cents)
    const acpower = sum(rows, 'acpower') > 0 ? round(moment.live.acPower, 2) : 0
    return {
      dcap: sum(rows, 'dcap') > 0 ? kWh(moment.day.generation) : 0,
      tcap: kWh(moment.total.generation),
      acpower,
      efficiency: acpower > 0 ? round(INVERTER_EFFICIENCY * 100, 2) : 0,
      nbqCount: rows.length,
      stateCount: stateCount(rows),
    }
  },
  pcs: (rows) => ({ pcsNum: rows.length, stateCount: stateCount(rows) }),
  bms: linkTotals,
  db: linkTotals,
  hlx: (rows) => ({ total: rows.length, zeroTotal: countWhere(rows, 'state', 2), breakTotal: countWhere(rows, 'state', 3) }),
  kgg: linkTotals,
  xb: linkTotals,
  qxy: linkTotals,
  cdz: (rows) => ({
    cdzCount: rows.length,
    runCdzCount: countWhere(rows, 'state', 1),
    leisureCdzCount: countWhere(rows, 'state', 2),
    errorCdzCount: countWhere(rows, 'state', 4),
  }),
}

export function liveTotals(kind: EqKind, moment: StationMoment): Record<string, unknown> {
  return TOTALS[kind](liveRows(kind, moment), moment)
}

/** The kind a type number belongs to. */
export function kindOfType(eqType: number): EqKind | undefined {
  return (Object.keys(KIND_TYPES) as EqKind[]).find((kind) => KIND_TYPES[kind].includes(eqType))
}
