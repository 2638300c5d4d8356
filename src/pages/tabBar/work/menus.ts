// The tiles of "报表管理": the four reports and the nine history kinds, each gated by one permission string.
import hisIcon from '@/static/image/work/his.svg'
import reportIcon from '@/static/image/work/report.svg'
import type { PermissionMenuEntry } from '@/plugins/permission'
import { HIS_KINDS } from '@/utils/hisKinds'

export const kpiMenu: PermissionMenuEntry[] = [
  { src: reportIcon, title: '生产月报', to: '/pages/pv/report/psMonth/index', permission: ['pv:kpiStation:month'] },
  { src: reportIcon, title: '生产年报', to: '/pages/pv/report/psYear/index', permission: ['pv:kpiStation:year'] },
  { src: reportIcon, title: '逆变器报表', to: '/pages/pv/report/nbq/index', permission: ['pv:kpiNbq:list'] },
  // the yearly totals have no permission of their own: they come with the inverter report
  { src: reportIcon, title: '汇总统计', to: '/pages/pv/report/capYear/index', permission: ['pv:kpiNbq:list'] },
]

export const hisMenu: PermissionMenuEntry[] = HIS_KINDS.map((kind) => ({
  src: hisIcon,
  title: kind.tileTitle,
  to: '/' + kind.route,
  permission: [kind.permission],
}))
