// The tiles of "报表管理": the four reports and the nine history kinds, each gated by one permission string.
import hisIcon from '@/static/image/work/his.svg'
import reportIcon from '@/static/image/work/report.svg'
import { hasPermi } from '@/plugins/permission'
import { HIS_KINDS } from '@/utils/hisKinds'

/** A tile: its picture, its text, the page it opens and the one permission that shows it. */
export interface PermissionMenuEntry {
  src: string
  title: string
  to: string
  permission: string[]
}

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

/** True when at least one entry of the menu is permitted. */
export function permission(menu: readonly PermissionMenuEntry[]): boolean {
  return menu.some((entry) => hasPermi(entry.permission))
}

/** The entries the user may open, in menu order. */
export function permittedEntries(menu: readonly PermissionMenuEntry[]): PermissionMenuEntry[] {
  return menu.filter((entry) => hasPermi(entry.permission))
}
