// Daily work reports of two stations over two years, so that the year filter tells them apart; one report with
// two pictures the sample back end serves.
import type { StoredRecord } from '../recordResource'

/** The seeded report pictures, by their path on this server. */
export const REPORT_PICTURES = ['/profile/upload/seed/workDaily-array.png', '/profile/upload/seed/workDaily-inverter.png']

const WORK = [
  '巡视光伏区，清理 2 号方阵组件表面积灰',
  '检查逆变器室通风与温度，记录各逆变器运行参数',
  '处理 3 号汇流箱支路电流异常，更换熔断器',
  '配合电网调度完成 AGC 调试',
  '储能电池舱消防系统月度检查',
  '箱变油位、油温巡查，无异常',
]
const RECORDERS = [1, 2, 8]

// by id: the day written; the first two reports are of the year before
const DAYS = [
  '2025-12-29',
  '2025-12-30',
  '2026-01-05',
  '2026-01-06',
  '2026-01-07',
  '2026-01-08',
  '2026-01-09',
  '2026-01-12',
  '2026-01-13',
  '2026-01-14',
  '2026-01-15',
  '2026-01-16',
]

export function seedWorkDaily(): StoredRecord[] {
  return DAYS.map((day, index) => {
    const id = index + 1
    const report: StoredRecord = {
      id,
      psid: id <= 10 ? 1 : 2,
      recordTime: `${day} 17:${String((id * 7) % 60).padStart(2, '0')}:00`,
      recordUserid: RECORDERS[id % RECORDERS.length],
      workDesc: WORK[id % WORK.length],
      remark: id % 3 === 0 ? '' : `第${id}份日报`,
    }
    if (id === 10) report.imgUrls = REPORT_PICTURES.join(',')
    return report
  })
}
