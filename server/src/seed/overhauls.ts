// Overhauls of two stations: station 1 with more than one page of them, station 2 with a few. Each item names a
// real piece of the seed's equipment by station, type and id; one record has no item list and one no users.
import type { StoredRecord } from '../recordResource'
import { equipmentOf } from './equipment'
import { itemIds, perStation } from './numbered'

const day = (offset: number) => new Date(Date.UTC(2026, 1, 2) + offset * 86_400_000).toISOString().slice(0, 10)

/** [station, how many overhauls] in the order they were written */
const STATION_OVERHAULS: [psid: number, count: number][] = [
  [1, 12],
  [2, 4],
]

const CONTENTS = ['逆变器直流侧绝缘检测', '汇流箱熔断器更换', '箱变油位与温度检查', '开关柜触头清扫', '电表接线紧固', '储能电池组均衡维护']
const WORK = ['更换散热风扇', '紧固直流端子', '清扫柜内积尘', '更换熔断器', '校验保护定值', '检查接地连接']
/** the staff of each overhaul, written as chosen (not in the user list's order) */
const CREWS: number[][] = [[8, 7], [7], [1, 7, 8], [7, 2]]

function overhaulItems(psid: number, record: number, count: number, firstId: number): StoredRecord[] {
  const pieces = equipmentOf(psid)
  return Array.from({ length: count }, (_, i) => {
    // one piece of a different type each time: the cards show the type's tag and the piece's name
    const piece = pieces[(record * 3 + i * 5) % pieces.length]
    return { id: firstId + i, psid, eqType: piece.eqType, eqid: piece.eqid, workContent: WORK[(record + i) % WORK.length] }
  })
}

export function seedOverhauls(): StoredRecord[] {
  const nextItems = itemIds()
  return perStation(STATION_OVERHAULS, (id, psid) => {
    const itemCount = id % 3 === 0 ? 0 : (id % 3) + 1
    const items = overhaulItems(psid, id, itemCount, nextItems(itemCount))
    return {
      id,
      psid,
      planDate: day(id * 3),
      // done a day late now and then: nothing compares the two
      actDate: day(id * 3 + (id % 4 === 0 ? 1 : 0)),
      users: id === 5 ? null : CREWS[id % CREWS.length],
      planDays: id % 2 === 0 ? 2 : 1.5,
      actDays: id % 4 === 0 ? 2.5 : id % 2 === 0 ? 2 : 1.5,
      complete: id % 3 === 1 ? 'N' : 'Y',
      content: CONTENTS[id % CONTENTS.length],
      remark: id % 4 === 2 ? '' : `第${id}次检修`,
      // one record as an old back end sends it: no item list at all
      omOverhaulItems: id === 7 ? null : items,
    }
  })
}
