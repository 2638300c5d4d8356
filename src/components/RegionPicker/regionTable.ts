// The province / city / district table of the region picker, made from the kit's region data. It is large, so it
// is loaded only when a page that places the picker asks for it, and every such page shares one frozen copy.

export interface RegionCity {
  name: string
  /** district names */
  area: readonly string[]
}

export interface RegionProvince {
  name: string
  city: readonly RegionCity[]
}

/** Provinces in display order. */
export type RegionData = readonly RegionProvince[]

/** The kit's region data: names by six-digit code, a province's cities and a city's districts sharing its leading digits. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// six-digit codes: their text order is their number order
const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/** The entries of `list` in code order, gathered by the leading digits they share with their parent. */
function byParent<T>(list: Record<string, string>, digits: number, make: (code: string, name: string) => T): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const [code, name] of byCode(list)) {
    const parent = code.slice(0, digits)
    const group = groups.get(parent) ?? groups.set(parent, []).get(parent)!
    group.push(make(code, name))
  }
  return groups
}

/** The table in code order, frozen; one pass over each list, as it is made while the page is in use. */
export function regionDataOf(list: AreaList): RegionData {
  const areas = byParent(list.county_list, 4, (_code, name) => name)
  const cities = byParent(list.city_list, 2, (code, name): RegionCity => ({ name, area: areas.get(code.slice(0, 4)) ?? [] }))
  return deepFreeze(byCode(list.province_list).map(([code, name]) => ({ name, city: cities.get(code.slice(0, 2)) ?? [] })))
}

let shared: Promise<RegionData> | undefined

/** The shared table; a failed load (a chunk that did not arrive) is tried again by the next call. */
export function loadRegionData(): Promise<RegionData> {
  shared ??= import('./areaList').then(
    (module) => regionDataOf(module.areaList),
    (failure: unknown) => {
      shared = undefined
      throw failure
    },
  )
  return shared
}
