// The stored measurements of the equipment: a record of every piece every 15 minutes since grid connection,
// worked out from the live model at that moment, so power, energy and irradiance agree with what the station
// showed then. Rows are made only for the page asked for; their count is worked out without making them.
import { hisFields, type HisKind, type HisKindKey } from '../../../src/utils/hisKinds'
import { equipmentOf, type Equipment, type Station } from '../seed'
import { firstDraw } from '../seed/random'
import { dayNumberOf, formatDateTime, hourOfDay, midnightOf } from './clock'
import { round } from './draws'
import { BoundedCache } from './memo'
import { liveRows, type EqKind, type LiveRow, type StationMoment } from './equipmentReal'
import { dayEnergies, gridDayOf, liveValues, totalEnergies, type Energies } from './figures'
import { INVERTER_EFFICIENCY } from './solar'
import { temperaturesAt } from './stationReal'

export const HISTORY_STEP_MINUTES = 15
const STEP_MS = HISTORY_STEP_MINUTES * 60_000

export type HistoryRow = Record<string, unknown> & { psid: number; eqid: number; ctime: string }

/** The live kind whose rows a history kind is made from. */
const LIVE_KIND: Record<HisKindKey, EqKind> = { db: 'db', jznbq: 'nbq', zcnbq: 'nbq', pcs: 'pcs', bms: 'bms', qxy: 'qxy', kgg: 'kgg', xb: 'xb', hlx: 'hlx' }

// ---- moments in the past

// energies up to a midnight never change: worked out once per station and day, for as many days as pages ask
const totalsAtMidnight = new BoundedCache<string, Energies>(50_000)

function totalBefore(station: Readonly<Station>, dayNumber: number): Energies {
  const key = `${station.psid}:${dayNumber}`
  let total = totalsAtMidnight.get(key)
  if (!total) totalsAtMidnight.set(key, (total = totalEnergies(station, midnightOf(dayNumber))))
  return total
}

/** What the live rows of a station are worked out from, at a past moment. */
export function historyMoment(station: Readonly<Station>, time: Date): StationMoment {
  const dayNumber = dayNumberOf(time)
  const hour = hourOfDay(time)
  const live = liveValues(station, time)
  const day = dayEnergies(station, dayNumber, hour)
  const before = totalBefore(station, dayNumber)
  const total = {
    generation: before.generation + day.generation,
    gridFeed: before.gridFeed + day.gridFeed,
    charge: before.charge + day.charge,
    discharge: before.discharge + day.discharge,
  }
  return { station, live, day, total, hour, dayNumber, ...temperaturesAt(station, time, live.irradiance) }
}

// ---- the values of one record

interface PieceAt {
  piece: Readonly<Equipment>
  live: LiveRow
  moment: StationMoment
  /** pieces of the kind at the station */
  count: number
  /** a number in [0, 1) fixed for the piece, the moment and what it is for */
  draw(what: number): number
}

type Values = Record<string, number | string | null>

const r2 = (value: number) => round(value, 2)
const sqrt3 = Math.sqrt(3)

/** Grid frequency, phase and line voltages and phase currents of a power (kW) at a line voltage (V). */
function threePhases(power: number, lineVoltage: number, cos: number, draw: PieceAt['draw']): Values {
  const spread = (what: number) => 1 + 0.012 * (draw(what) - 0.5)
  const current = cos > 0 && lineVoltage > 0 ? (Math.abs(power) * 1000) / (sqrt3 * lineVoltage * cos) : 0
  const values: Values = { frequency: round(50 + 0.08 * (draw(1) - 0.5), 3) }
  ;['ua', 'ub', 'uc'].forEach((field, i) => (values[field] = r2((lineVoltage / sqrt3) * spread(2 + i))))
  ;['uab', 'ubc', 'uca'].forEach((field, i) => (values[field] = r2(lineVoltage * spread(5 + i))))
  ;['ia', 'ib', 'ic'].forEach((field, i) => (values[field] = r2(current * spread(8 + i))))
  return values
}

function powerFactor(power: number, draw: PieceAt['draw']): number {
  return power !== 0 ? round(0.982 + 0.016 * draw(20), 3) : 0
}

/** Reactive and apparent power of an active power at a power factor. */
function reactiveAndApparent(power: number, cos: number): { reactive: number; apparent: number } {
  if (cos <= 0) return { reactive: 0, apparent: 0 }
  return { reactive: r2(power * Math.tan(Math.acos(cos))), apparent: r2(Math.abs(power) / cos) }
}

/** A value split over a few parts in fixed shares, each part a little off. */
function split(total: number, shares: readonly number[], draw: PieceAt['draw'], what: number): number[] {
  return shares.map((share, i) => r2(total * share * (1 + 0.04 * (draw(what + i) - 0.5))))
}

function inverterValues({ piece, live, moment, draw }: PieceAt, central: boolean): Values {
  const acpower = Number(live.acpower)
  const rated = Number(live.power)
  const load = rated > 0 ? acpower / rated : 0
  const cos = powerFactor(acpower, draw)
  const dcpower = acpower / INVERTER_EFFICIENCY
  const dcu = moment.live.irradiance > 0 ? r2(560 + 0.15 * moment.live.irradiance + 12 * draw(30)) : 0
  const dci = dcu > 0 ? (dcpower * 1000) / dcu : 0
  const temperature = round(moment.enTemp + 6 + 22 * load + 2 * draw(31), 1)
  const values: Values = {
    tcap: Number(live.tcap),
    dcap: Number(live.dcap),
    acpower,
    dcpower: r2(dcpower),
    ...reactiveAndApparent(acpower, cos),
    ...threePhases(acpower, central ? 315 : 400, cos, draw),
    cos,
    temperature,
    efficiency: acpower > 0 ? r2(97.5 + 0.8 * (draw(32) - 0.5)) : 0,
    dci: r2(dci),
  }
  if (central) {
    ;['a', 'b', 'c'].forEach((phase, i) => (values[`temperature${phase}`] = round(temperature + 2 * (draw(33 + i) - 0.5), 1)))
    values.dcu = dcu
    // twenty inputs, two more than the card lists
    split(dci, Array(20).fill(1 / 20), draw, 40).forEach((current, i) => (values[`i${i + 1}`] = current))
    split(dcu, [1, 1, 1], draw, 70).forEach((voltage, i) => (values[`dcu${i + 1}`] = voltage))
    split(dci, [1 / 3, 1 / 3, 1 / 3], draw, 75).forEach((current, i) => (values[`dci${i + 1}`] = current))
  } else {
    // small inverters have four to eight strings; the last one is a spare
    const strings = 4 + (piece.eqid % 5)
    for (let n = 1; n <= strings; n++) {
      const spare = n === strings
      values[`dcu${n}`] = spare ? 0 : r2(dcu * (1 + 0.02 * (draw(40 + n) - 0.5)))
      values[`dci${n}`] = spare ? 0 : r2((dci / (strings - 1)) * (1 + 0.06 * (draw(70 + n) - 0.5)))
    }
    ;[1, 2, 3].forEach((n) => (values[`mttp${n}`] = dcu > 0 ? r2(dcu * (0.97 + 0.06 * draw(100 + n))) : 0))
  }
  return values
}

function combinerValues({ live, moment, draw }: PieceAt): Values {
  const inputs = Array.isArray(live.dcis) ? (live.dcis as { value: number }[]) : []
  const busvoltage = Number(live.busVoltage)
  const current = inputs.reduce((sum, input) => sum + input.value, 0)
  const values: Values = {
    busvoltage,
    current: r2(current),
    power: r2((busvoltage * current) / 1000),
    temperature: round(moment.enTemp + 4 + 0.01 * moment.live.irradiance + 2 * draw(30), 1),
  }
  inputs.forEach((input, i) => (values[`i${i + 1}`] = input.value))
  return values
}

const TARIFF_SHARES = [0.08, 0.32, 0.34, 0.26]

function meterValues({ live, draw }: PieceAt): Values {
  const ascpower = Number(live.ascpower)
  const revpower = Number(live.revpower)
  const ascreactive = Number(live.ascreactive)
  const revreactive = Number(live.revreactive)
  const values: Values = { tpower: r2(ascpower + revpower), ascpower, ascreactive, treactive: r2(ascreactive + revreactive), revpower, revreactive }
  ;['j', 'f', 'p', 'g'].forEach((period, i) => {
    values[`ascpower${period}`] = r2(ascpower * TARIFF_SHARES[i])
    values[`revpower${period}`] = r2(revpower * TARIFF_SHARES[i])
  })
  ;[ascreactive * 0.7, revreactive * 0.6, revreactive * 0.4, ascreactive * 0.3].forEach(
    (value, i) => (values[`quad${i + 1}`] = r2(value * (1 + 0.01 * draw(50 + i)))),
  )
  return values
}

function mediumVoltageValues({ live, moment, count, draw }: PieceAt): Values {
  const p = Number(live.p)
  const q = Number(live.q)
  const cos = Number(live.cos)
  const values: Values = {
    acpower: p,
    reactive: q,
    cos,
    apparent: r2(Math.sqrt(p * p + q * q)),
    ...threePhases(p, Number(live.uab) * 1000, cos, draw),
  }
  split(p, [1 / 3, 1 / 3, 1 / 3], draw, 60).forEach((value, i) => (values[`acpower${'abc'[i]}`] = value))
  split(q, [1 / 3, 1 / 3, 1 / 3], draw, 63).forEach((value, i) => (values[`reactive${'abc'[i]}`] = value))
  split(Number(values.apparent), [1 / 3, 1 / 3, 1 / 3], draw, 66).forEach((value, i) => (values[`apparent${'abc'[i]}`] = value))
  // the energy through the transformer: the station's feed out and its draw back, shared by the pieces
  const out = (moment.total.gridFeed + moment.total.discharge) / count
  const back = moment.total.charge / count
  Object.assign(values, { ascpower: r2(out), ascreactive: r2(out * 0.08), revpower: r2(back), revreactive: r2(back * 0.05) })
  return values
}

function monitorValues({ live, moment, draw }: PieceAt): Values {
  const irradiance = Number(live.radiant)
  const irradiation = Number(live.radiance)
  const diffuse = irradiance * (0.18 + 0.12 * draw(30))
  const wind = 1 + 6 * draw(31)
  return {
    emtemp: Number(live.enTemp),
    emhumidity: r2(35 + 40 * draw(32)),
    windspeed: r2(wind),
    windspeed2: r2(wind * (0.9 + 0.2 * draw(33))),
    windspeed10: r2(wind * (0.9 + 0.2 * draw(34))),
    winddirection: r2(360 * draw(35)),
    pvtemp: Number(live.pvTemp),
    radiationh: irradiance,
    radiationi: r2(irradiance * 1.12),
    radiations: r2(diffuse),
    radiationd: r2(irradiance - diffuse),
    // sunshine hours counted as hours at 1000 W/m²
    sunHours: r2(irradiation / 3.6),
    radiach: irradiation,
    radiaci: r2(irradiation * 1.12),
    pressure: r2(86_000 + 12_000 * (moment.station.latitude / 45) + 300 * draw(36)),
    rainfall: draw(37) < 0.85 ? 0 : r2(8 * draw(38)),
  }
}

function storageInverterValues({ live, moment, count, draw }: PieceAt): Values {
  const power = Number(live.acpower)
  const rated = moment.station.storageCapacity / 2 / count
  const cos = powerFactor(power, draw)
  return {
    power,
    capin: Number(live.capin),
    capout: Number(live.capout),
    qoein: 95,
    qoeout: 10,
    ...threePhases(power, 400, cos, draw),
    cos,
    temperature: round(moment.enTemp + 5 + (rated > 0 ? (15 * Math.abs(power)) / rated : 0) + 2 * draw(30), 1),
    efficiency: power !== 0 ? r2(96 + 1.2 * draw(31)) : 0,
  }
}

const CELLS_PER_PACK = 224

function batteryValues({ live, moment, count, draw }: PieceAt): Values {
  const soc = Number(live.soc)
  const voltage = 716 + 64 * soc
  const packPower = moment.live.storagePower / count
  const packCapacity = moment.station.storageCapacity / count
  const cell = voltage / CELLS_PER_PACK
  const bmu = (what: number) => 1 + Math.floor(8 * draw(what))
  const place = (what: number) => 1 + Math.floor(28 * draw(what))
  return {
    kcapin: Number(live.kcapin),
    kcapout: Number(live.kcapout),
    voltage: r2(voltage),
    electricity: r2((packPower * 1000) / voltage),
    soc: r2(soc * 100),
    soh: r2(Number(live.soh) * 100),
    imaxin: r2((packCapacity * 500) / voltage),
    imaxout: r2((packCapacity * 500) / voltage),
    umaxbmu: bmu(30),
    umaxnum: place(31),
    umax: round(cell + 0.015 + 0.01 * draw(32), 3),
    uminbmu: bmu(33),
    uminnum: place(34),
    umin: round(cell - 0.015 - 0.01 * draw(35), 3),
    tmaxbmu: bmu(36),
    tmaxnum: place(37),
    tmax: round(moment.enTemp + 7 + 4 * draw(38), 1),
    tminbmu: bmu(39),
    tminnum: place(40),
    tmin: round(moment.enTemp + 1 + 2 * draw(41), 1),
  }
}

const VALUES: Record<HisKindKey, (at: PieceAt) => Values> = {
  jznbq: (at) => inverterValues(at, true),
  zcnbq: (at) => inverterValues(at, false),
  hlx: combinerValues,
  db: meterValues,
  kgg: mediumVoltageValues,
  xb: mediumVoltageValues,
  qxy: monitorValues,
  pcs: storageInverterValues,
  bms: batteryValues,
}

// a page of records reads the fields of its kind for each of them
const kindFields = new Map<HisKindKey, ReturnType<typeof hisFields>>()
function fieldsOf(kind: HisKind): ReturnType<typeof hisFields> {
  let fields = kindFields.get(kind.key)
  if (!fields) kindFields.set(kind.key, (fields = hisFields(kind)))
  return fields
}

/**
 * A few records come as a real system sends them now and then: a value null, a value missing, a value as
 * numeric text. Which ones is fixed by the piece and the moment.
 */
function roughen(values: Values, kind: HisKind, eqid: number, slot: number): void {
  const fields = fieldsOf(kind)
  const which = (eqid * 31 + slot) % 89
  if (which === 0) values[fields[2].field] = null
  if (which === 1) delete values[fields[3].field]
  if (which === 2 && typeof values[fields[0].field] === 'number') values[fields[0].field] = String(values[fields[0].field])
}

// ---- the selection of a query

export interface HistoryQuery {
  stations: readonly Readonly<Station>[]
  /** equipment numbers asked for; all pieces when empty */
  eqids: readonly string[]
  /** local date-times "YYYY-MM-DD HH:mm:ss"; today until now when not given */
  range?: { start: string; end: string }
  now: Date
}

export interface HistorySelection {
  total: number
  /** the rows from a position in the selection, newest first */
  rows(offset: number, limit: number): HistoryRow[]
}

function localTime(text: string): number {
  const [date, time] = text.split(' ')
  const [year, month, day] = date.split('-').map(Number)
  const [hour, minute, second] = time.split(':').map(Number)
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

interface SelectedPiece {
  piece: Readonly<Equipment>
  station: Readonly<Station>
  /** the first moment with a record: grid connection, or the period's start */
  from: number
}

export function historySelection(kind: HisKind, query: HistoryQuery): HistorySelection {
  const start = query.range ? localTime(query.range.start) : midnightOf(dayNumberOf(query.now)).getTime()
  const end = Math.min(query.range ? localTime(query.range.end) : Infinity, query.now.getTime())
  const newest = Math.floor(end / STEP_MS) * STEP_MS
  const pieces: SelectedPiece[] = query.stations.flatMap((station) =>
    equipmentOf(station.psid)
      .filter((piece) => piece.eqType === kind.eqType && (query.eqids.length === 0 || query.eqids.includes(String(piece.eqid))))
      .map((piece) => ({ piece, station, from: Math.max(start, midnightOf(gridDayOf(station)).getTime()) })),
  )
  // records of a piece: one per step from the newest moment back to its first
  const counts = pieces.map((selected) => (newest < selected.from ? 0 : Math.floor((newest - selected.from) / STEP_MS) + 1))
  const total = counts.reduce((sum, count) => sum + count, 0)
  const steps = Math.max(0, ...counts)
  /** Records of the steps before `step` (the newest is step 0): each piece has one at every step it reaches back to. */
  const recordsBefore = (step: number) => counts.reduce((sum, count) => sum + Math.min(step, count), 0)

  /** The step that holds the record at `offset`, found without making the records before it. */
  function stepOf(offset: number): number {
    let [low, high] = [0, steps - 1]
    while (low < high) {
      const middle = Math.ceil((low + high) / 2)
      if (recordsBefore(middle) <= offset) low = middle
      else high = middle - 1
    }
    return low
  }

  function rows(offset: number, limit: number): HistoryRow[] {
    const out: HistoryRow[] = []
    if (offset >= total) return out
    let step = stepOf(offset)
    let skip = offset - recordsBefore(step)
    for (; out.length < limit && step < steps; step++, skip = 0) {
      const time = newest - step * STEP_MS
      const moments: StationsAt = new Map()
      const present = pieces.filter((_, i) => step < counts[i])
      for (const selected of present.slice(skip, skip + limit - out.length)) out.push(recordOf(kind, selected, time, moments))
    }
    return out
  }

  return { total, rows }
}

/** A station at one moment: what its records of the kind are worked out from, shared by its pieces. */
interface StationAt {
  moment: StationMoment
  /** the live rows of the kind's type, by equipment number */
  live: Map<number, LiveRow>
}

type StationsAt = Map<number, StationAt>

function recordOf(kind: HisKind, { piece, station }: SelectedPiece, time: number, moments: StationsAt): HistoryRow {
  let atStation = moments.get(station.psid)
  if (!atStation) {
    const moment = historyMoment(station, new Date(time))
    const of = liveRows(LIVE_KIND[kind.key], moment).filter((row) => row.eqType === kind.eqType)
    moments.set(station.psid, (atStation = { moment, live: new Map(of.map((row) => [row.eqid, row])) }))
  }
  const live = atStation.live.get(piece.eqid) ?? { psid: piece.psid, eqid: piece.eqid, eqType: piece.eqType, name: piece.name, place: '' }
  const slot = Math.round(time / STEP_MS)
  const draw = (what: number) => firstDraw(piece.eqid * 7_919 + slot * 104_729 + what * 15_485_863)
  const values = VALUES[kind.key]({ piece, live, moment: atStation.moment, count: Math.max(1, atStation.live.size), draw })
  roughen(values, kind, piece.eqid, slot)
  return { psid: piece.psid, eqid: piece.eqid, ctime: formatDateTime(new Date(time)), ...values }
}
