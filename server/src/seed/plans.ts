// Work plans of two stations under each plan type, their runs (work records), and the generation plans of three
// stations. Codes are stored as numbers, except one plan whose type and state came as numeric text.
import type { StoredRecord } from '../recordResource'

const day = (offset: number) => new Date(Date.UTC(2026, 0, 5) + offset * 86_400_000).toISOString().slice(0, 10)

/** [plan type, station, name, work, start and end time] */
const PLANS: [planType: number, psid: number, name: string, work: string, stime: string, etime: string][] = [
  [1, 1, '日常巡检', '巡视逆变器室、箱变和集电线路', '08:00', '10:00'],
  [1, 1, '早班抄表', '抄录关口表和各回路电量', '07:30', '08:00'],
  [1, 1, '组件清洗检查', '检查组件表面积灰和遮挡', '09:00', '11:30'],
  [1, 1, '监控数据核对', '核对后台数据与现场表计', '14:00', '15:00'],
  [1, 1, '晚班交接', '交接当日运行情况和遗留问题', '17:30', '18:00'],
  [1, 1, '消防设施检查', '检查灭火器和消防通道', '10:00', '10:30'],
  [1, 2, '日常巡检', '巡视储能舱、PCS 和升压站', '08:00', '09:30'],
  [1, 2, '储能舱温湿度记录', '记录各舱温湿度和空调运行', '09:30', '10:00'],
  [1, 2, 'BMS 告警复核', '复核前一日 BMS 告警', '13:00', '14:00'],
  [1, 2, '早班抄表', '抄录并网点电量', '07:00', '07:30'],
  [1, 2, '安全工器具检查', '检查绝缘手套、验电器有效期', '15:00', '15:30'],
  [2, 1, '周度设备保养', '逆变器滤网清理和风扇检查', '09:00', '12:00'],
  [2, 1, '周度红外测温', '箱变和汇流箱红外测温', '10:00', '11:00'],
  [2, 2, '周度电池均衡检查', '检查电池簇电压一致性', '14:00', '16:00'],
  [3, 1, '月度防雷检测', '检测接地电阻和防雷器状态', '09:00', '16:00'],
  [3, 2, '月度消防演练', '储能站消防系统联动测试', '14:00', '17:00'],
]

const STEP_DAYS: Record<number, number> = { 1: 1, 2: 7, 3: 28 }

export function seedWorkPlans(): StoredRecord[] {
  return PLANS.map(([planType, psid, name, work, stime, etime], i) => {
    const plan: StoredRecord = {
      id: i + 1,
      psid,
      name,
      work,
      startDate: day(i % 5),
      stime,
      etime,
      planType,
      nextDate: day((i % 5) + STEP_DAYS[planType]),
      state: i % 3,
    }
    // as an older back end sends its codes: numeric text
    if (i === 12) Object.assign(plan, { planType: '2', state: '1' })
    return plan
  })
}

/** Two runs of each seeded plan: the first processed (all but one with its people), the second waiting. */
export function seedWorkRecords(): StoredRecord[] {
  const records: StoredRecord[] = []
  for (const [i, plan] of seedWorkPlans().entries()) {
    const planType = Number(plan.planType)
    for (let run = 0; run < 2; run++) {
      const planDate = day((i % 5) + run * STEP_DAYS[planType])
      const processed = run === 0
      const record: StoredRecord = {
        id: records.length + 1,
        planId: plan.id,
        psid: plan.psid,
        name: plan.name,
        work: plan.work,
        planDate,
        stime: plan.stime,
        etime: plan.etime,
        planType,
        state: processed ? 1 : 0,
        endTime: processed ? `${planDate} ${plan.etime}:00` : '',
        users: processed ? [7, 8].slice(0, 1 + (i % 2)) : [],
        remark: processed ? '按计划完成' : '',
      }
      // one run as an older back end stored it: no people at all
      if (i === 13 && run === 1) delete record.users
      records.push(record)
    }
  }
  return records
}

/** The first run of a plan just added: due on its first day, not done yet. */
export function firstRunOf(plan: StoredRecord): StoredRecord {
  return {
    planId: plan.id,
    psid: plan.psid,
    name: plan.name,
    work: plan.work,
    planDate: plan.startDate,
    stime: plan.stime,
    etime: plan.etime,
    planType: plan.planType,
    state: 0,
    endTime: '',
    users: [],
    remark: '',
  }
}

export const DUPLICATE_PLAN_TEXT = '计划重复'

const MONTHS = Array.from({ length: 12 }, (_, i) => `m${i + 1}`)

/** Planned kWh of a year: more in summer, with a fraction now and then. */
function months(base: number): StoredRecord {
  const shape = [0.62, 0.7, 0.86, 0.98, 1.08, 1.12, 1.15, 1.1, 0.97, 0.85, 0.68, 0.58]
  return Object.fromEntries(MONTHS.map((field, i) => [field, Math.round(base * shape[i] * 100) / 100 + (i % 4 === 1 ? 0.5 : 0)]))
}

/** Generation plans for this year and the last: years stored as numbers, one month missing, one as text. */
export function seedGenerationPlans(thisYear = new Date().getFullYear()): StoredRecord[] {
  return [
    { id: 1, psid: 1, year: thisYear - 1, ...months(182_000) },
    { id: 2, psid: 1, year: thisYear, ...months(186_500), m12: null },
    { id: 3, psid: 2, year: thisYear, ...months(96_000), m11: '8123.5' },
    { id: 4, psid: 3, year: thisYear, ...months(143_250) },
  ]
}

/** A second plan for a station and year is refused; the months do not matter. */
export function duplicatePlan(record: StoredRecord, others: readonly StoredRecord[]): string | undefined {
  const same = others.some((other) => String(other.psid) === String(record.psid) && String(other.year) === String(record.year))
  return same ? DUPLICATE_PLAN_TEXT : undefined
}
