// The equipment of every station, derived from the stations: PV kinds, storage kinds, or both.
import { seededRandom, type SeededRandom } from './random'
import { hasPv, hasStorage, STATIONS, type Station } from './stations'

export const EqType = Object.freeze({
  CENTRAL_INVERTER: 1,
  STRING_INVERTER: 2,
  COMBINER_BOX: 3,
  BOX_TRANSFORMER: 4,
  SWITCH_CABINET: 5,
  METER: 7,
  ENVIRONMENT_MONITOR: 8,
  STORAGE_INVERTER: 20,
  BATTERY_PACK: 21,
  CHARGER: 19,
} as const)

export type EqTypeNumber = (typeof EqType)[keyof typeof EqType]

/** What a type's pieces are called in their names ("1#逆变器"). */
export const EQUIPMENT_NAMES: Record<EqTypeNumber, string> = {
  1: '逆变器',
  2: '逆变器',
  3: '汇流箱',
  4: '箱变',
  5: '开关柜',
  7: '电表',
  8: '气象仪',
  20: '储能逆变器',
  21: '储能电池组',
  19: '充电桩',
}

export interface Equipment {
  /** unique over the whole seed: psid * 100 + the piece's number within its station */
  eqid: number
  psid: number
  eqType: EqTypeNumber
  name: string
}

/** Stations of storage type 4 run a charging park beside the plant. */
export const CHARGERS_PER_STATION = 12

/** A small PV plant with a long row of string inverters: enough for several pages of the inverter report. */
export const MANY_INVERTERS_PSID = 13
export const MANY_INVERTERS_COUNT = 25

/** How many pieces of each type a station has. */
function equipmentCounts(station: Station, random: SeededRandom): [EqTypeNumber, number][] {
  const counts: [EqTypeNumber, number][] = []
  if (hasPv(station.storageType)) {
    // large plants run central inverters, small ones string inverters
    const inverterType = station.capacity >= 1000 ? EqType.CENTRAL_INVERTER : EqType.STRING_INVERTER
    counts.push([inverterType, random.integer(2, 6)], [EqType.COMBINER_BOX, random.integer(3, 8)])
  }
  if (hasStorage(station.storageType)) {
    counts.push([EqType.STORAGE_INVERTER, random.integer(1, 4)], [EqType.BATTERY_PACK, random.integer(2, 6)])
  }
  counts.push([EqType.BOX_TRANSFORMER, random.integer(1, 3)], [EqType.SWITCH_CABINET, random.integer(1, 3)], [EqType.METER, random.integer(1, 3)])
  if (hasPv(station.storageType)) counts.push([EqType.ENVIRONMENT_MONITOR, 1])
  // a fixed count, no draw: the pieces of the other stations stay as they were
  if (station.storageType === 4) counts.push([EqType.CHARGER, CHARGERS_PER_STATION])
  // the rest of that row comes after every drawn piece, so no number and no name of the seed moves
  if (station.psid === MANY_INVERTERS_PSID) {
    const drawn = counts.find(([eqType]) => eqType === EqType.STRING_INVERTER)?.[1] ?? 0
    counts.push([EqType.STRING_INVERTER, MANY_INVERTERS_COUNT - drawn])
  }
  return counts
}

function buildEquipment(): Equipment[] {
  const random = seededRandom(20260202)
  return STATIONS.flatMap((station) => {
    let number = 0
    // names count on within a type when its pieces come in two runs
    const named = new Map<EqTypeNumber, number>()
    return equipmentCounts(station, random).flatMap(([eqType, count]) =>
      Array.from({ length: count }, () => {
        const nth = (named.get(eqType) ?? 0) + 1
        named.set(eqType, nth)
        return { eqid: station.psid * 100 + ++number, psid: station.psid, eqType, name: `${nth}#${EQUIPMENT_NAMES[eqType]}` }
      }),
    )
  })
}

export const EQUIPMENT: readonly Readonly<Equipment>[] = Object.freeze(buildEquipment().map((piece) => Object.freeze(piece)))

export function equipmentOf(psid: number): Readonly<Equipment>[] {
  return EQUIPMENT.filter((piece) => piece.psid === psid)
}
