// Stations and their equipment.
import { okData, okList } from '../envelope'
import { filterContains, filterExact, pageOf, wantedValues } from '../listQuery'
import type { Router } from '../router'
import { EQUIPMENT, STATIONS, type Equipment } from '../seed'

/** { [psid]: { [eqType]: [{ eqid, name }] } } */
export type EquipmentMap = Record<string, Record<string, { eqid: number; name: string }[]>>

/**
 * Groups the pieces by station and then by type, keeping their order within each list. Keys are
 * created when first met, so a station or type without pieces has no key rather than an empty
 * list.
 */
export function equipmentMap(pieces: readonly Readonly<Equipment>[]): EquipmentMap {
  const map: EquipmentMap = {}
  for (const { psid, eqType, eqid, name } of pieces) {
    const byType = (map[psid] ??= {})
    ;(byType[eqType] ??= []).push({ eqid, name })
  }
  return map
}

export function registerPvRoutes(router: Router): void {
  router.add('GET', '/pv/station/list', ({ query }) => {
    let stations = filterContains(STATIONS, query, 'psName', (station) => station.psName)
    stations = filterExact(stations, query, 'storageType', (station) => station.storageType)
    // The total is taken after filtering but before paging.
    return okList(pageOf(stations, query), stations.length)
  })

  router.add('GET', '/pv/eqList/list', ({ query }) => {
    const psids = wantedValues(query, 'psid')
    // Without a psid the whole map is sent. An unknown psid adds nothing, so asking just for 999
    // gives an empty map.
    return okData(equipmentMap(psids.length ? EQUIPMENT.filter((piece) => psids.includes(String(piece.psid))) : EQUIPMENT))
  })
}
