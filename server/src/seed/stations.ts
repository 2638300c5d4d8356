// The power stations of the sample: 24 stations, every storage type and every state among them.
import { seededRandom } from './random'

/** 1 PV only, 2 storage only, 3 and 4 PV plus storage */
export type StorageType = 1 | 2 | 3 | 4
/** -1 alarm (告警), 0 not running (未运行), 1 normal (正常), 2 communication lost (中断) */
export type StationState = -1 | 0 | 1 | 2

export interface Station {
  psid: number
  psName: string
  storageType: StorageType
  /** rated power in kW: the PV array's, or the storage inverters' for a storage-only station */
  capacity: number
  /** storage capacity in kWh; 0 for a PV-only station */
  storageCapacity: number
  latitude: number
  longitude: number
  address: string
  /** grid connection day, YYYY-MM-DD */
  gridDate: string
  state: StationState
}

export const STATION_COUNT = 24

export function hasPv(type: StorageType): boolean {
  return type !== 2
}

export function hasStorage(type: StorageType): boolean {
  return type !== 1
}

const NAME_PREFIXES = [
  '青山',
  '金沙',
  '云岭',
  '白鹭',
  '松涛',
  '星河',
  '碧水',
  '红枫',
  '石林',
  '雪峰',
  '龙泉',
  '凤鸣',
  '翠湖',
  '银滩',
  '鹿鸣',
  '清河',
  '朝阳',
  '长风',
  '明月',
  '紫荆',
  '玉泉',
  '黄岗',
  '海棠',
  '锦屏',
]

const NAME_SUFFIXES: Record<StorageType, string> = { 1: '光伏电站', 2: '储能电站', 3: '光储电站', 4: '光储电站' }

interface Place {
  region: string
  latitude: number
  longitude: number
}

const PLACES: Place[] = [
  { region: '青海省海南藏族自治州共和县', latitude: 36.28, longitude: 100.62 },
  { region: '宁夏回族自治区银川市永宁县', latitude: 38.28, longitude: 106.25 },
  { region: '甘肃省酒泉市瓜州县', latitude: 40.52, longitude: 95.78 },
  { region: '内蒙古自治区鄂尔多斯市达拉特旗', latitude: 40.4, longitude: 110.04 },
  { region: '新疆维吾尔自治区哈密市伊州区', latitude: 42.82, longitude: 93.51 },
  { region: '河北省张家口市张北县', latitude: 41.15, longitude: 114.72 },
  { region: '山东省德州市禹城市', latitude: 36.93, longitude: 116.64 },
  { region: '江苏省盐城市大丰区', latitude: 33.2, longitude: 120.46 },
  { region: '浙江省嘉兴市海宁市', latitude: 30.51, longitude: 120.68 },
  { region: '安徽省合肥市长丰县', latitude: 32.48, longitude: 117.17 },
  { region: '广东省佛山市南海区', latitude: 23.03, longitude: 113.14 },
  { region: '云南省楚雄彝族自治州大姚县', latitude: 25.73, longitude: 101.32 },
]

// Most stations run normally; these ones show the other states.
const UNUSUAL_STATES: Record<number, StationState> = { 4: -1, 7: 0, 11: 2, 16: -1, 19: 0, 22: 2 }

function gridDate(dayNumber: number): string {
  return new Date(Date.UTC(2016, 0, 1) + dayNumber * 86_400_000).toISOString().slice(0, 10)
}

function buildStations(): Station[] {
  const random = seededRandom(20260101)
  return NAME_PREFIXES.map((prefix, index) => {
    const psid = index + 1
    const storageType = ((index % 4) + 1) as StorageType
    const place = PLACES[(index * 5) % PLACES.length]
    // odd stations are small distributed plants (below 1 MW), even ones large ground plants
    const capacity = psid % 2 === 1 ? random.between(200, 990, 1) : random.between(2000, 60000, 1)
    // storage sized for two hours at rated power alone, or a share of the PV array beside it
    const storageCapacity = !hasStorage(storageType) ? 0 : Math.round(storageType === 2 ? capacity * 2 : capacity * random.between(0.2, 0.5, 2))
    return {
      psid,
      psName: prefix + NAME_SUFFIXES[storageType],
      storageType,
      capacity,
      storageCapacity,
      latitude: Number((place.latitude + random.between(-0.25, 0.25, 6)).toFixed(6)),
      longitude: Number((place.longitude + random.between(-0.25, 0.25, 6)).toFixed(6)),
      address: `${place.region}${prefix}新能源产业园${random.integer(1, 99)}号`,
      gridDate: gridDate(random.integer(0, 3650)),
      state: UNUSUAL_STATES[psid] ?? 1,
    }
  })
}

export const STATIONS: readonly Readonly<Station>[] = Object.freeze(buildStations().map((station) => Object.freeze(station)))

export function stationById(psid: number): Readonly<Station> | undefined {
  return STATIONS.find((station) => station.psid === psid)
}
