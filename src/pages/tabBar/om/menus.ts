// The tiles of "运维管理": four groups, each tile the list page of one record kind and the permission that shows it.
import type { PermissionMenuEntry } from '@/plugins/permission'
import tilePicture from '@/static/image/work/yw.svg'

export interface MenuGroup {
  heading: string
  entries: PermissionMenuEntry[]
}

/**
 * The permission field takes a list, so the single string is wrapped: the contacts tile gets
 * ['om:contacts:list']. The tiles built here share one picture.
 */
const entry = (title: string, to: string, permission: string): PermissionMenuEntry => ({ src: tilePicture, title, to, permission: [permission] })

export const omMenu: PermissionMenuEntry[] = [
  entry('工作日报', '/pages/om/workDay/index', 'om:workDay:list'),
  entry('发电计划', '/pages/om/generationPlan/index', 'om:generationPlan:list'),
  entry('联系人', '/pages/om/contacts/index', 'om:contacts:list'),
  entry('缺陷登记', '/pages/om/defect/index', 'om:defect:list'),
  entry('检修管理', '/pages/om/overhaul/index', 'om:overhaul:list'),
]

export const patrolMenu: PermissionMenuEntry[] = [
  entry('巡视单配置', '/pages/om/op/patrol/index', 'om:patrol:list'),
  entry('巡视记录', '/pages/om/op/patrolRecord/index', 'om:patrolRecord:list'),
]

/**
 * These permission strings do not mention plans: 'om:record:list' opens the work records, while
 * the patrol records above need 'om:patrolRecord:list'.
 */
export const planMenu: PermissionMenuEntry[] = [
  entry('制定工作计划', '/pages/om/plan/create/index', 'om:create:list'),
  entry('工作记录', '/pages/om/plan/record/index', 'om:record:list'),
]

/**
 * Unlike the other three groups, the tickets are gated by 'pv:' permissions although their pages
 * lie under /pages/om.
 */
export const ticketMenu: PermissionMenuEntry[] = [
  entry('操作票', '/pages/om/opt/ticket/index', 'pv:ticket:list'),
  entry('标准操作票', '/pages/om/opt/acticket/index', 'pv:acticket:list'),
  entry('电气一种操作票', '/pages/om/ticket/ticketOne/index', 'pv:ticketOne:list'),
  entry('电气二种操作票', '/pages/om/ticket/ticketTwo/index', 'pv:ticketTwo:list'),
]

/**
 * The page test expects headings and tiles in exactly this order. The groups refer to the arrays
 * above, they do not copy them.
 */
export const menuGroups: MenuGroup[] = [
  { heading: '运维工作', entries: omMenu },
  { heading: '巡视管理', entries: patrolMenu },
  { heading: '工作计划', entries: planMenu },
  { heading: '两票管理', entries: ticketMenu },
]
