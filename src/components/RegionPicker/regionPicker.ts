// The state of a page's region picker and its operations: three columns chosen by position, each turned column
// resetting the columns after it, and the chosen names handed to the form on confirmation.
import { inject, markRaw, provide, reactive, type InjectionKey } from 'vue'
import { loadRegionData, type RegionData } from './regionTable'

export interface ProcessedCity {
  name: string
  areas: readonly string[]
}

export interface ProcessedProvince {
  name: string
  cities: readonly ProcessedCity[]
}

/** The names a confirmation yields: province, city and district (null where the column was empty). */
export type RegionNames = [string | null, string | null, string | null]

export interface RegionPickerState {
  processedRegionData: readonly ProcessedProvince[]
  /** the three columns shown: provinces, the selected province's cities, the selected city's districts */
  regionData: [string[], string[], string[]]
  /** the selected positions */
  regionIndex: [number, number, number]
  /** the chosen region as shown: the names joined by "-" */
  regionText: string
  /** the table has arrived and the columns are set */
  ready: boolean
  /** Reads the table and sets the columns; runs once, later calls wait for the same load. */
  initRegionData(): Promise<void>
  handleRegionColumnChange(column: number, position: number): void
  updateRegionData(): void
  /** Takes the confirmed positions; the names for the form, or nothing when there is no province at all. */
  handleRegionChange(positions: readonly number[]): RegionNames | undefined
}

const position = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0)

export function createRegionPicker(source: () => Promise<RegionData> | RegionData = loadRegionData): RegionPickerState {
  let loading: Promise<void> | undefined

  const picker: RegionPickerState = reactive({
    processedRegionData: [] as readonly ProcessedProvince[],
    regionData: [[], [], []] as [string[], string[], string[]],
    regionIndex: [0, 0, 0] as [number, number, number],
    regionText: '',
    ready: false,

    initRegionData(): Promise<void> {
      loading ??= Promise.resolve(source()).then(
        (table) => {
          // the names are never changed: no need to watch each of them
          picker.processedRegionData = markRaw(
            table.map((province) => ({ name: province.name, cities: province.city.map((city) => ({ name: city.name, areas: city.area })) })),
          )
          picker.regionData = [picker.processedRegionData.map((province) => province.name), [], []]
          picker.updateRegionData()
          picker.ready = true
        },
        (failure: unknown) => {
          loading = undefined
          throw failure
        },
      )
      return loading
    },

    handleRegionColumnChange(column: number, value: number): void {
      const index: [number, number, number] = [...picker.regionIndex]
      if (column === 0) index.splice(1, 2, 0, 0)
      if (column === 1) index[2] = 0
      if (column >= 0 && column <= 2) index[column] = position(value)
      picker.regionIndex = index
      picker.updateRegionData()
    },

    updateRegionData(): void {
      const province = picker.processedRegionData[picker.regionIndex[0]]
      const city = province?.cities[picker.regionIndex[1]]
      picker.regionData = [picker.regionData[0], province ? province.cities.map((each) => each.name) : [], city ? [...city.areas] : []]
    },

    handleRegionChange(positions: readonly number[]): RegionNames | undefined {
      const [p, c, d] = [position(positions[0]), position(positions[1]), position(positions[2])]
      const province = picker.processedRegionData[p]
      if (!province) return undefined
      const city = province.cities[c]
      const names: RegionNames = [province.name, city?.name ?? null, city?.areas[d] ?? null]
      picker.regionIndex = [p, c, d]
      picker.regionText = names.map((name) => name ?? '').join('-')
      return names
    },
  }) as RegionPickerState
  return picker
}

const REGION_PICKER: InjectionKey<RegionPickerState> = Symbol('region picker')

/** The page's picker state, for the region fields of its form. */
export function provideRegionPicker(source?: () => Promise<RegionData> | RegionData): RegionPickerState {
  const picker = createRegionPicker(source)
  provide(REGION_PICKER, picker)
  return picker
}

/** The picker state of the page the field is on; a field on a page that provides none gets one of its own. */
export function useRegionPicker(): RegionPickerState {
  return inject(REGION_PICKER, () => createRegionPicker(), true)
}
