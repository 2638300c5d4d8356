// Business opportunities: 25 records published one after another, in every status the pages tell apart (none,
// 0, 1 with a reason, 3, 4 dispatched and 4 without a manager, 9), codes stored as numbers but for one numeric
// text, and one content holding "%" and "&".
import type { StoredRecord } from '../recordResource'

const pad = (n: number) => String(n).padStart(2, '0')
/** every fourth day from 2025-08-01, at a time of its own */
const timeOf = (id: number, hoursLater = 0) => {
  const moment = new Date(Date.UTC(2025, 7, 1) + id * 4 * 86_400_000 + ((9 + (id % 8) + hoursLater) * 60 + ((id * 13) % 60)) * 60_000)
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:00`
}

const REGIONS: [string, string, string][] = [
  ['广东省', '深圳市', '南山区'],
  ['浙江省', '杭州市', '余杭区'],
  ['江苏省', '苏州市', '吴中区'],
  ['山东省', '青岛市', '黄岛区'],
  ['四川省', '成都市', '双流区'],
  ['北京市', '北京市', '朝阳区'],
  ['河北省', '石家庄市', '长安区'],
]
const CUSTOMERS = ['华能电子', '鑫源纺织', '蓝海冷链', '科达精密', '绿谷农业', '恒通物流', '瑞丰化工', '明德学校', '新程汽配', '嘉禾食品']
const TITLES = ['厂房屋顶分布式光伏', '园区储能削峰填谷', '冷库光储一体化', '车间用电增容改造', '充电站建设合作', '售电代理签约', '光伏车棚与充电桩']
const NEEDS = ['希望三个月内并网', '需要先做现场踏勘', '关注投资回收期', '要求提供融资方案', '需配合年度检修窗口']
const ADDRESSES = ['科技园路 18 号', '工业大道 66 号', '临港产业园 3 栋', '经济开发区兴业路 9 号', '高新区创业大街 120 号']
const CAUSES = ['客户联系方式有误，请核实', '标题与内容不符，请补充', '所在地填写不完整', '需求说明过于简略']

/** the status of each record by id (from 1); 'manager' is a status 4 dispatched to a manager, 'nobody' one without */
const STATUSES: (number | null | 'manager' | 'nobody')[] = [
  3,
  9,
  'manager',
  1,
  0,
  3,
  null,
  'manager',
  3,
  1,
  9,
  0,
  3,
  'nobody',
  null,
  1,
  3,
  0,
  9,
  null,
  3,
  1,
  0,
  null,
  null,
]
const MANAGERS = [3, 5]
/** the record whose content holds characters an address would mangle */
const MARKED_CONTENT_ID = 23

function stateOf(id: number, status: (typeof STATUSES)[number], reasons: { next: number }): StoredRecord {
  if (status === null) return { statusInfo: null, changeCause: null, managerId: null, checkTime: null }
  const code = typeof status === 'number' ? status : 4
  return {
    statusInfo: code,
    changeCause: code === 1 ? CAUSES[reasons.next++ % CAUSES.length] : null,
    managerId: status === 'manager' ? MANAGERS[id % MANAGERS.length] : null,
    checkTime: timeOf(id, 20),
  }
}

export function seedCapitalInfo(): StoredRecord[] {
  const reasons = { next: 0 }
  return STATUSES.map((status, index) => {
    const id = index + 1
    const region = REGIONS[id % REGIONS.length]
    const customer = CUSTOMERS[id % CUSTOMERS.length]
    return {
      id,
      // one code arrives as numeric text, as some records of the real back end do
      channel: id === 12 ? '2' : id % 4,
      center: (id * 3) % 4,
      business: id % 4,
      title: `${customer}${TITLES[id % TITLES.length]}`,
      content:
        id === MARKED_CONTENT_ID
          ? '园区年用电量约 1200 万 kWh，峰谷价差超过 70%，希望配置储能 & 屋顶光伏（50%自用）'
          : `${customer}有意在${region[1]}建设${TITLES[id % TITLES.length]}项目，现场条件良好。`,
      need: NEEDS[id % NEEDS.length],
      customer: `${region[1].replace(/市$/, '')}${customer}有限公司`,
      username: `${customer}采购部`,
      phone: `139${String(10_000_000 + id * 7_919).slice(-8)}`,
      location: [...region],
      provinceCityDistrict: region.join('-'),
      address: ADDRESSES[id % ADDRESSES.length],
      releaseTime: timeOf(id),
      capitalState: stateOf(id, status, reasons),
    }
  })
}
