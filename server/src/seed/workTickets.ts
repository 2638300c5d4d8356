// Type-one and type-two electrical work tickets of two stations: more than a page of them, some with every field
// filled, some with the optional ones left out, the counts as typed texts or as numbers, `workStime` on some.
import type { StoredRecord } from '../recordResource'
import { perStation } from './numbered'

const pad = (n: number, width = 3) => String(n).padStart(width, '0')
const day = (offset: number) => new Date(Date.UTC(2026, 0, 5) + offset * 86_400_000).toISOString().slice(0, 10)
const at = (offset: number, time: string) => `${day(offset)} ${time}`

/** [station, how many tickets] in the order they were written */
const STATION_TICKETS: [psid: number, count: number][] = [
  [1, 12],
  [2, 4],
]
const DEPTS = ['运维一部', '运维二部', '检修中心']
const TEAMS = ['电气一班', '电气二班', '检修班']
const WORKS: [content: string, place: string][] = [
  ['1号箱变高压侧开关检修', '1号箱变'],
  ['35kV 母线 PT 更换', '35kV 配电室'],
  ['3号逆变器直流侧电缆更换', '3号逆变器室'],
  ['站用变预防性试验', '站用变室'],
  ['2号集电线路绝缘子清扫', '2号集电线路'],
]
const LEADERS = [1, 7]
const TEAMS_OF_MEMBERS = [[2, 8], [7, 8, 2], [8]]

/** What both tickets hold: number, people, work, planned period, signing and licensing. */
function ticketHead(id: number, psid: number, prefix: string): StoredRecord {
  const [workContent, workPlace] = WORKS[id % WORKS.length]
  return {
    id,
    psid,
    ticketNum: `${prefix}-2026-${pad(id)}`,
    dept: DEPTS[id % DEPTS.length],
    teamGroup: TEAMS[id % TEAMS.length],
    headUser: LEADERS[id % LEADERS.length],
    memberUsers: TEAMS_OF_MEMBERS[id % TEAMS_OF_MEMBERS.length],
    workContent,
    workPlace,
    startTime: at(id, '08:00:00'),
    endTime: at(id, '17:30:00'),
    signUser: 1,
    signTime: at(id - 1, '16:00:00'),
    licenseUser: 2,
    // fields of the back end's own that the app never shows: they go back unchanged
    createBy: 'admin',
    createTime: at(id - 1, '15:20:00'),
  }
}

const filled = (id: number) => id % 3 !== 0

export function seedTicketsOne(): StoredRecord[] {
  return perStation(STATION_TICKETS, (id, psid) => {
    const ticket = ticketHead(id, psid, 'DQ1')
    Object.assign(ticket, {
      safety1: '工作人员戴安全帽、穿绝缘鞋',
      safety2: '已断开 1QF 断路器并拉开隔离开关',
      safety3: '在 1号箱变高压侧装设接地线一组',
      safety4: filled(id) ? '已装设 1# 接地线，位于高压侧进线处，共 1 组' : '',
      safety5: '在开关操作把手上悬挂"禁止合闸，有人工作"标示牌',
      safety6: filled(id) ? '已悬挂标示牌 2 块，设置安全围栏 1 处' : '',
      safety7: '工作前验明确无电压',
      safety8: filled(id) ? '相邻带电设备设遮栏' : '',
    })
    if (filled(id))
      Object.assign(ticket, {
        licenseTime: at(id, '07:40:00'),
        overhaulStime: at(id, '08:10:00'),
        overhaulEtime: at(id, '16:50:00'),
        // the counts come back as numbers from some deployments, as the typed digits from others
        overhauUser: id % 2 === 0 ? 3 : '2',
        overhauEndtime: at(id, '17:00:00'),
        overhauActtime: at(id, '17:10:00'),
        delayTime: id % 4 === 1 ? at(id + 1, '12:00:00') : '',
        groundWire1: id % 2 === 0 ? 2 : '1',
        groundWire2: '0',
        terminateTime: at(id, '17:30:00'),
        undisNum: 0,
        placeSet: `P-${pad(id, 2)}`,
        undisReason: '',
        remark: `第${id}号一种票`,
      })
    if (id % 4 === 2) ticket.workStime = at(id, '08:05:00')
    return ticket
  })
}

export function seedTicketsTwo(): StoredRecord[] {
  return perStation(STATION_TICKETS, (id, psid) => {
    const ticket = ticketHead(id, psid, 'DQ2')
    Object.assign(ticket, {
      safety1: '工作人员戴安全帽、穿绝缘鞋',
      safety2: '已核对设备名称和编号',
      safety3: filled(id) ? '与带电部位保持 0.7 米以上距离' : '',
      safety4: filled(id) ? '工作区域设置围栏' : '',
    })
    if (filled(id)) Object.assign(ticket, { licenseTime: at(id, '07:45:00'), terminateTime: at(id, '17:20:00'), remark: `第${id}号二种票` })
    // the work start is the back end's: set when the work began, on some tickets only
    if (id % 2 === 1) ticket.workStime = at(id, '08:12:00')
    return ticket
  })
}
