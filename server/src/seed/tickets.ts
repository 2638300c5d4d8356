// Operation tickets and standard operation tickets of two stations: station 1 with more than one page of them,
// station 2 with exactly one page; steps on some, none on others, and one ticket whose steps are null.
import type { StoredRecord } from '../recordResource'
import { itemIds, perStation } from './numbered'

const pad = (n: number, width = 3) => String(n).padStart(width, '0')
const day = (offset: number) => new Date(Date.UTC(2026, 0, 6) + offset * 86_400_000).toISOString().slice(0, 10)

/** [station, how many tickets] in the order they were written */
const STATION_TICKETS: [psid: number, count: number][] = [
  [1, 13],
  [2, 10],
]
const STATION_STANDARD_TICKETS: [psid: number, count: number][] = [
  [1, 12],
  [2, 10],
]

const TASKS = [
  '10kV 1号进线柜停电检修',
  '1号逆变器直流侧隔离',
  '2号箱变低压侧断路器分闸',
  '35kV 母线 PT 退出运行',
  '储能 PCS 由并网切至离网',
  '3号汇流箱熔断器更换前隔离',
  '站用变切换至备用电源',
]
const STEP_TEXTS = ['核对设备名称和编号', '断开断路器', '检查断路器确已断开', '拉开隔离开关', '验明无电压后合上接地刀闸', '悬挂"禁止合闸，有人工作"标示牌']
const OPERATORS = [1, 2, 7, 8]

function ticketSteps(ticket: number, count: number, firstId: number): StoredRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    optNum: String(i + 1),
    optContent: STEP_TEXTS[(ticket + i) % STEP_TEXTS.length],
    optMark: i % 2 === 0 ? 'Y' : 'N',
    optImitate: (ticket + i) % 3 === 0 ? 'N' : 'Y',
    endTime: `${day(ticket)} ${String(9 + i).padStart(2, '0')}:30:00`,
  }))
}

export function seedOperationTickets(): StoredRecord[] {
  const nextSteps = itemIds()
  return perStation(STATION_TICKETS, (id, psid) => {
    const stepCount = id % 3 === 1 ? 3 : id % 3 === 2 ? 2 : 0
    const steps = ticketSteps(id, stepCount, nextSteps(stepCount))
    return {
      id,
      psid,
      optNum: `CZP-2026-${pad(id)}`,
      startTime: `${day(id)} 08:${pad(id % 60, 2)}:00`,
      userid: OPERATORS[id % OPERATORS.length],
      endTime: `${day(id)} 11:${pad((id * 7) % 60, 2)}:00`,
      optWay: (id % 3) + 1,
      state: id % 3,
      optTask: TASKS[id % TASKS.length],
      remark: id % 4 === 0 ? '' : `第${id}号操作票`,
      // one ticket as an old back end sends it: no step list at all
      omOperateTicketItems: id === 5 ? null : steps,
    }
  })
}

const STANDARD_STEPS = ['检查设备运行状态', '断开相关断路器', '拉开隔离开关', '验电', '装设接地线', '做好安全措施并汇报']

export function seedStandardTickets(): StoredRecord[] {
  const nextSteps = itemIds()
  return perStation(STATION_STANDARD_TICKETS, (id, psid, n) => {
    const stepCount = id % 2 === 1 ? 2 + (id % 3) : 0
    const firstStep = nextSteps(stepCount)
    const steps = Array.from({ length: stepCount }, (_, i) => ({
      id: firstStep + i,
      ticketNum: String(i + 1),
      ticketContent: STANDARD_STEPS[(id + i) % STANDARD_STEPS.length],
    }))
    return {
      id,
      psid,
      ticketNum: `BZP-${psid}-${pad(n + 1)}`,
      ticketTask: TASKS[(id + 2) % TASKS.length],
      remark: id % 3 === 0 ? '' : '标准操作流程',
      acticketItems: id === 4 ? null : steps,
    }
  })
}
