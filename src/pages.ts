// The page list: every page that can be opened, with its window settings. Nothing outside it can be opened.
import type { PageDefinition, PageWindow } from '@/platform/navigation'

/** The default window: the page draws its own navigation bar, no overscroll bounce. */
const page: PageWindow = { titleNView: false, bounce: 'none' }
const whiteStatus: PageWindow = { ...page, navigationBarTextStyle: 'white' }
const ownBarWithBounce: PageWindow = { titleNView: false }
const nativeBar = (title: string): PageWindow => ({ navigationBarTitleText: title })
const titled = (title: string): PageWindow => ({ ...page, navigationBarTitleText: title })

type Loader = PageDefinition['load']

function define(path: string, load: Loader, window: PageWindow = page, meta?: PageDefinition['meta']): PageDefinition {
  return { path, load, window, meta }
}

/** A page whose screens come with a later release. */
const notBuilt =
  (title: string, tab?: number): Loader =>
  () =>
    import('@/pages/placeholder').then((m) => m.placeholderPage(title, tab))

const omKinds: [string, string][] = [
  ['pages/om/op/patrol', '巡视单配置'],
  ['pages/om/op/patrolRecord', '巡视记录'],
  ['pages/om/generationPlan', '发电计划'],
  ['pages/om/contacts', '联系人'],
  ['pages/om/overhaul', '检修管理'],
  ['pages/om/plan/create', '制定工作计划'],
  ['pages/om/plan/record', '工作记录'],
]

const hisPages: [string, string][] = [
  ['db', '电表历史数据'],
  ['hlx', '汇流箱历史数据'],
  ['jznbq', '集中逆变器历史数据'],
  ['pcs', '储能逆变器历史数据'],
  ['bms', '储能电池组历史数据'],
  ['kgg', '开关柜历史数据'],
  ['qxy', '气象仪历史数据'],
  ['xb', '箱变历史数据'],
  ['zcnbq', '组串逆变器历史数据'],
]

export const pageList: PageDefinition[] = [
  // app frame, log-in and account
  define('pages/login/login', () => import('@/pages/login/login.vue'), whiteStatus, { isQuit: true }),
  define('pages/tabBar/set/index', () => import('@/pages/tabBar/set/index.vue'), whiteStatus),
  define('pages/set/about/index', () => import('@/pages/set/about/index.vue'), ownBarWithBounce),
  define('pages/set/info/index', () => import('@/pages/set/info/index.vue'), ownBarWithBounce),
  define('pages/set/password/index', () => import('@/pages/set/password/index.vue'), ownBarWithBounce),
  define('pages/set/privacy/index', () => import('@/pages/set/privacy/index.vue'), ownBarWithBounce),
  define('pages/error/404', () => import('@/pages/error/404.vue'), nativeBar('Not Found')),
  define('pages/set/ai/index', () => import('@/pages/set/ai/index.vue'), titled('')),
  define('components/customTabbar/customTabbar', () => import('@/components/customTabbar/customTabbar.vue'), { ...titled(''), softinputMode: 'adjustResize' }),
  define('components/Select/managerSelect/index', () => import('@/components/Select/managerSelect/index.vue'), nativeBar('')),

  // overview and station monitoring
  define('pages/tabBar/home/index', () => import('@/pages/tabBar/home/index.vue'), whiteStatus),
  define('pages/tabBar/monitor/index', () => import('@/pages/tabBar/monitor/index.vue')),
  define('pages/tabBar/home/components/saoma', () => import('@/pages/tabBar/home/components/saoma.vue')),
  define('pages/tabBar/home/components/gonggao', () => import('@/pages/tabBar/home/components/gonggao.vue')),
  define('pages/tabBar/home/components/dayHour', () => import('@/pages/tabBar/home/components/dayHour.vue')),
  define('pages/tabBar/home/components/dayDcap', () => import('@/pages/tabBar/home/components/dayDcap.vue')),
  define('pages/tabBar/home/components/xiangqing', () => import('@/pages/tabBar/home/components/xiangqing.vue')),
  define('pages/tabBar/home/scan/scan', notBuilt('扫码')),
  define('pages/pv/real/index', () => import('@/pages/pv/real/index.vue'), whiteStatus),
  define('pages/pv/real/singleStation/index', () => import('@/pages/pv/real/singleStation/index.vue'), whiteStatus),
  define('pages/pv/real/equipment/index', () => import('@/pages/pv/real/equipment/index.vue'), whiteStatus),
  define('pages/pv/real/chart/index', () => import('@/pages/pv/real/chart/index.vue'), whiteStatus),
  define('pages/pv/real/event/index', () => import('@/pages/pv/real/event/index.vue'), whiteStatus),
  define('pages/pv/real/equipment/components/CDZ', () => import('@/pages/pv/real/equipment/components/CDZ.vue'), nativeBar('')),

  // history data and reports
  define('pages/tabBar/work/index', notBuilt('报表管理', 3), whiteStatus),
  define('pages/tabBar/kpi/index', notBuilt('KPI'), whiteStatus),
  define('pages/pv/report/nbq/index', notBuilt('逆变器报表')),
  define('pages/pv/report/psMonth/index', notBuilt('生产月报')),
  define('pages/pv/report/psYear/index', notBuilt('生产年报')),
  define('pages/pv/report/capYear/index', notBuilt('汇总统计'), titled('汇总统计')),
  ...hisPages.map(([kind, title]) => define(`pages/pv/his/${kind}/index`, notBuilt(title))),

  // operations and maintenance
  define('pages/tabBar/om/index', () => import('@/pages/tabBar/om/index.vue')),
  define('pages/om/opt/ticket/index', () => import('@/pages/om/opt/ticket/index.vue')),
  define('pages/om/opt/ticket/edit', () => import('@/pages/om/opt/ticket/edit.vue')),
  define('pages/om/opt/acticket/index', () => import('@/pages/om/opt/acticket/index.vue')),
  define('pages/om/opt/acticket/edit', () => import('@/pages/om/opt/acticket/edit.vue')),
  ...omKinds.flatMap(([base, title]) => [define(`${base}/index`, notBuilt(title)), define(`${base}/edit`, notBuilt(title))]),
  define('pages/om/ticket/ticketOne/index', () => import('@/pages/om/ticket/ticketOne/index.vue')),
  define('pages/om/ticket/ticketOne/edit', () => import('@/pages/om/ticket/ticketOne/edit.vue')),
  define('pages/om/ticket/ticketTwo/index', () => import('@/pages/om/ticket/ticketTwo/index.vue')),
  define('pages/om/ticket/ticketTwo/edit', () => import('@/pages/om/ticket/ticketTwo/edit.vue')),
  define('pages/om/defect/index', () => import('@/pages/om/defect/index.vue')),
  define('pages/om/defect/edit', () => import('@/pages/om/defect/edit.vue')),
  define('pages/om/workDay/index', () => import('@/pages/om/workDay/index.vue')),
  define('pages/om/workDay/edit', () => import('@/pages/om/workDay/edit.vue')),

  // business opportunities
  define('pages/tabBar/electricityExamine/index', notBuilt('商机发布', 0)),
  define('pages/tabBar/electricityPublish/index', notBuilt('商机审核', 1)),
  define('pages/tabBar/electricityPublish/edit', notBuilt('商机审核')),
  define('pages/tabBar/electricityInquire/index', notBuilt('商机查询', 2)),
  define('pages/tabBar/electricityInquire/edit', notBuilt('商机派发')),
  define('pages/tabBar/electricityEdit/index', notBuilt('商机修改', 3)),
  define('pages/tabBar/electricityEdit/edit', notBuilt('商机修改')),
  define('pages/set/sellElectricity/index', notBuilt('售电'), titled('售电')),
  define('pages/set/sellElectricity/edit', notBuilt('售电'), titled('')),
]

export const ENTRY_PAGE = 'pages/login/login'
