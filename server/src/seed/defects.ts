// Defects of two stations in every handling state: handled (state 1, read-only in the app), in hand (the third
// among them, complete enough to be saved again), not yet handled, and registered without any handling.
import type { StoredRecord } from '../recordResource'

const day = (offset: number) => new Date(Date.UTC(2026, 0, 3) + offset * 86_400_000).toISOString().slice(0, 10)

const DESCRIPTIONS = [
  '3号逆变器直流侧绝缘阻抗偏低',
  '1号箱变油温告警',
  '2号汇流箱第5支路电流为零',
  '气象仪辐照度数据中断',
  '站用变低压侧接线端子发热',
  '储能电池组簇间压差偏大',
]
const EXPLANATIONS = ['更换直流电缆接头', '补充绝缘油并复测', '更换熔断器', '重启通信管理机', '紧固端子并涂导电膏', '进行均衡维护']
const EQ_TYPES = [2, 4, 3, 8, 5, 21]

/** The handling of a defect in state 0, 1 or 2; undefined: registered only. */
function handling(id: number, state: number | undefined): StoredRecord {
  if (state === undefined) return {}
  return {
    deUserid: id % 2 === 0 ? 7 : 8,
    deExplain: EXPLANATIONS[id % EXPLANATIONS.length],
    deState: state,
    // not handled yet: no completion date, as the back end sends it
    deCompdate: state === 0 ? null : day(id + 2),
    remark: state === 1 ? '已验收' : '',
  }
}

// by id: the handling state, or none for a defect only registered
const STATES: (number | undefined)[] = [1, 1, 2, undefined, 0, 2, 1, undefined, 2, 0, 1, 2]

export function seedDefects(): StoredRecord[] {
  return STATES.map((state, index) => {
    const id = index + 1
    return {
      id,
      psid: id <= 9 ? 1 : 2,
      deFtime: `${day(id)} ${String(8 + (id % 9)).padStart(2, '0')}:15:00`,
      dfUser: id % 3 === 0 ? 1 : 2,
      deRtime: `${day(id)} ${String(9 + (id % 9)).padStart(2, '0')}:00:00`,
      deLevel: (id % 3) + 1,
      deType: (id % 4) + 1,
      deEqtype: EQ_TYPES[id % EQ_TYPES.length],
      deDesc: DESCRIPTIONS[id % DESCRIPTIONS.length],
      ...handling(id, state),
    }
  })
}
