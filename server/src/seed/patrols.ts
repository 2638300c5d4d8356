// Patrol sheets of three stations with their places, and patrol records written against them: station 1 with
// more than one page of records, station 2 with a few. Every record names a seeded sheet by id; one names a
// sheet of another station, so its card shows no sheet name.
import type { StoredRecord } from '../recordResource'
import { itemIds, perStation } from './numbered'

interface SheetSeed {
  psid: number
  name: string
  remark: string
  places: [place: string, content: string, keyPoint: string][]
}

const SHEETS: SheetSeed[] = [
  {
    psid: 1,
    name: '光伏区日常巡视',
    remark: '每日上午',
    places: [
      ['1号方阵', '组件外观与遮挡', '热斑、破损'],
      ['1号逆变器室', '逆变器运行声音与温度', '散热风扇'],
      ['汇流箱', '箱体密封与接线', ''],
    ],
  },
  {
    psid: 1,
    name: '升压站巡视',
    remark: '每周一次',
    places: [
      ['主变', '油位、油温与声响', '渗漏油'],
      ['35kV 开关室', '开关位置与指示', '异味、放电声'],
    ],
  },
  { psid: 1, name: '夜间巡视', remark: '', places: [['全站', '照明与安防', '围栏']] },
  {
    psid: 2,
    name: '储能舱巡视',
    remark: '每日两次',
    places: [
      ['1号储能舱', '电池簇温度与告警', '温差'],
      ['PCS 室', 'PCS 运行状态', '风道'],
    ],
  },
  { psid: 2, name: '消防系统巡视', remark: '每月一次', places: [['储能舱', '气体灭火装置压力', '压力表']] },
  { psid: 3, name: '综合巡视', remark: '', places: [['全站', '设备运行状况', '']] },
]

export function seedPatrolSheets(): StoredRecord[] {
  const nextItems = itemIds()
  return SHEETS.map((sheet, index) => {
    const first = nextItems(sheet.places.length)
    return {
      id: index + 1,
      psid: sheet.psid,
      name: sheet.name,
      remark: sheet.remark,
      patrolItemList: sheet.places.map(([place, content, keyPoint], i) => ({ id: first + i, place, content, keyPoint })),
    }
  })
}

/** The ids of the seeded sheets of a station. */
const sheetsOf = (psid: number) => SHEETS.flatMap((sheet, index) => (sheet.psid === psid ? [index + 1] : []))

/** [station, how many records] in the order they were written */
const STATION_RECORDS: [psid: number, count: number][] = [
  [1, 12],
  [2, 4],
]
/** written early, so it is on the second page of station 1: a station-2 sheet on a station-1 record */
const FOREIGN_SHEET_RECORD = 2
const CREWS: number[][] = [[8], [8, 1], [7, 8], [2, 8]]
const RESULTS = ['正常', '正常', '发现轻微积灰，已清理', '正常', '散热风扇异响，已报缺陷']
const time = (day: number, hour: number) =>
  `${new Date(Date.UTC(2026, 2, 1) + day * 86_400_000).toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:00:00`

export function seedPatrolRecords(): StoredRecord[] {
  const nextItems = itemIds()
  return perStation(STATION_RECORDS, (id, psid, n) => {
    const own = sheetsOf(psid)
    const sheetId = id === FOREIGN_SHEET_RECORD ? sheetsOf(2)[0] : own[n % own.length]
    const sheet = SHEETS[sheetId - 1]
    // the places are written by hand on each record; here they follow the sheet, some with a result
    const places = id % 4 === 0 ? [] : sheet.places
    const first = nextItems(places.length)
    const items = places.map(([place, content, keyPoint], i) => ({ id: first + i, place, content, keyPoint, patrolResult: RESULTS[(id + i) % RESULTS.length] }))
    const abnormal = items.some((item) => item.patrolResult !== '正常')
    return {
      id,
      psid,
      recordName: `${sheet.name} 第${n + 1}次`,
      patrolName: sheetId,
      users: CREWS[id % CREWS.length],
      startTime: time(id, 9),
      endTime: time(id, 11),
      error: abnormal ? 'N' : 'Y',
      remark: abnormal ? '异常已登记' : '',
      // one record as an old back end sends it: no item list at all
      recordItems: id === 6 ? null : items,
    }
  })
}
