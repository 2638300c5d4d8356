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

const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/** The table in code order, frozen. */
export function regionDataOf(list: AreaList): RegionData {
  const cities = byCode(list.city_list)
  const counties = byCode(list.county_list)
  const table = byCode(list.province_list).map(([provinceCode, name]) => ({
    name,
    city: cities
      .filter(([cityCode]) => cityCode.slice(0, 2) === provinceCode.slice(0, 2))
      .map(([cityCode, cityName]) => ({
        name: cityName,
        area: counties.filter(([countyCode]) => countyCode.slice(0, 4) === cityCode.slice(0, 4)).map(([, county]) => county),
      })),
  }))
  return deepFreeze(table)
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
