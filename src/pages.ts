// The page list: every page that can be opened, with its window settings. Nothing outside it can be opened.
import type { PageDefinition, PageWindow } from '@/platform/navigation'

/** The addresses of the pages the frame opens by itself: the log-in page and the home of each side. */
export const LOGIN_PAGE = '/pages/login/login'
/**
 * Kept as an address with its leading "/", the form the launch step hands to `reLaunch` when a
 * log-in is stored. `define` strips the slash for the list entry, so a lookup by path has to drop
 * it too.
 */
export const HOME_PAGE = '/pages/tabBar/home/index'
/**
 * Used below to define its own entry, so the address and the listed path cannot drift apart.
 */
export const BUSINESS_HOME_PAGE = '/pages/tabBar/electricityExamine/index'

/** A page of the list; `built` is false for a page whose screens come with a later release. */
export interface PageListEntry extends PageDefinition {
  /**
   * Not passed by the entries below: `define` derives it from the loader, so an entry becomes
   * built when its `notBuilt(...)` is replaced by an import of a real screen.
   */
  built: boolean
}

/** The default window: the page draws its own navigation bar, no overscroll bounce. */
const page: PageWindow = { titleNView: false, bounce: 'none' }
/**
 * Copies `page` and adds one setting, so a change to the default window reaches these pages as
 * well.
 */
const whiteStatus: PageWindow = { ...page, navigationBarTextStyle: 'white' }
/**
 * Written out rather than spread from `page`, because the spread would bring `bounce: 'none'`
 * back.
 */
const ownBarWithBounce: PageWindow = { titleNView: false }
/**
 * Does not spread `page` either: `titleNView: false` would carry over and turn off the native bar
 * this title is meant for. The title is the only setting given.
 */
const nativeBar = (title: string): PageWindow => ({ navigationBarTitleText: title })
/**
 * The default window plus a title: `titled('汇总统计')` gives `titleNView: false`, `bounce: 'none'`
 * and that title. Each call returns a new object, so an entry can spread it and add a setting of
 * its own, as the custom tab bar does with `softinputMode`.
 */
const titled = (title: string): PageWindow => ({ ...page, navigationBarTitleText: title })

/**
 * Taken from the navigation type, so a change to what a page's `load` must return shows up as a
 * type error at the entries here.
 */
type Loader = PageDefinition['load']

/**
 * Loaders made by `notBuilt`, recognised by function identity; a wrapper around such a loader
 * would not be found here. It has to stand above `pageList`, whose entries call `notBuilt` and
 * `define` while the module is still being evaluated: a `const` read before its initialisation
 * throws.
 */
const placeholders = new WeakSet<Loader>()

/** A page at its path (an address's leading "/" left out). */
function define(path: string, load: Loader, window: PageWindow = page, meta?: PageDefinition['meta']): PageListEntry {
  // Strips one leading slash: "/pages/login/login" becomes "pages/login/login", and a path without
  // one stays as it is. That form matters to start-up, which strips the log-in address the same
  // way and compares it with `path` to find the entry page. `built` is worked out once, here, so a
  // loader must be marked before it arrives; `notBuilt` runs as an argument of this call and
  // therefore has already done so. Later wrapping of `load` leaves the stored flag unchanged.
  // Duplicate paths are not rejected here; the page list test catches them.
  return { path: path.replace(/^\//, ''), load, window, meta, built: !placeholders.has(load) }
}

/** A page whose screens come with a later release. */
function notBuilt(title: string, tab?: number): Loader {
  // The placeholder module is imported only when the page is opened, and the title and tab are
  // kept in the closure until then. Every call creates a separate function, so marking one page's
  // loader does not touch another's.
  const load: Loader = () => import('@/pages/placeholder').then((m) => m.placeholderPage(title, tab))
  // Marks this very function object; the one returned must be the same, or `define` would report
  // the page as built.
  placeholders.add(load)
  return load
}

/**
 * Built once, when the module is first evaluated, but no screen is loaded by that: each `import()`
 * sits inside an arrow function and runs when the page's `load` is called. The import paths are
 * written out as literals so the bundler can find each screen and split it into its own chunk; a
 * path put together from a variable would lose that. To add a page, give it a path no other entry
 * uses, and pass a window only where it differs from the default. The log-in page is the one entry
 * with `isQuit`, which the page list test expects.
 */
export const pageList: PageListEntry[] = [
  // app frame, log-in and account
  define(LOGIN_PAGE, () => import('@/pages/login/login.vue'), whiteStatus, { isQuit: true }),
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
  define(HOME_PAGE, () => import('@/pages/tabBar/home/index.vue'), whiteStatus),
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
  define('pages/tabBar/work/index', () => import('@/pages/tabBar/work/index.vue'), whiteStatus),
  define('pages/tabBar/kpi/index', () => import('@/pages/tabBar/kpi/index.vue'), whiteStatus),
  define('pages/pv/report/nbq/index', () => import('@/pages/pv/report/nbq/index.vue')),
  define('pages/pv/report/psMonth/index', () => import('@/pages/pv/report/psMonth/index.vue')),
  define('pages/pv/report/psYear/index', () => import('@/pages/pv/report/psYear/index.vue')),
  define('pages/pv/report/capYear/index', () => import('@/pages/pv/report/capYear/index.vue'), titled('汇总统计')),
  define('pages/pv/his/db/index', () => import('@/pages/pv/his/db/index.vue')),
  define('pages/pv/his/jznbq/index', () => import('@/pages/pv/his/jznbq/index.vue')),
  define('pages/pv/his/zcnbq/index', () => import('@/pages/pv/his/zcnbq/index.vue')),
  define('pages/pv/his/pcs/index', () => import('@/pages/pv/his/pcs/index.vue')),
  define('pages/pv/his/bms/index', () => import('@/pages/pv/his/bms/index.vue')),
  define('pages/pv/his/qxy/index', () => import('@/pages/pv/his/qxy/index.vue')),
  define('pages/pv/his/kgg/index', () => import('@/pages/pv/his/kgg/index.vue')),
  define('pages/pv/his/xb/index', () => import('@/pages/pv/his/xb/index.vue')),
  define('pages/pv/his/hlx/index', () => import('@/pages/pv/his/hlx/index.vue')),

  // operations and maintenance
  define('pages/tabBar/om/index', () => import('@/pages/tabBar/om/index.vue')),
  define('pages/om/opt/ticket/index', () => import('@/pages/om/opt/ticket/index.vue')),
  define('pages/om/opt/ticket/edit', () => import('@/pages/om/opt/ticket/edit.vue')),
  define('pages/om/opt/acticket/index', () => import('@/pages/om/opt/acticket/index.vue')),
  define('pages/om/opt/acticket/edit', () => import('@/pages/om/opt/acticket/edit.vue')),
  define('pages/om/overhaul/index', () => import('@/pages/om/overhaul/index.vue')),
  define('pages/om/overhaul/edit', () => import('@/pages/om/overhaul/edit.vue')),
  define('pages/om/op/patrol/index', () => import('@/pages/om/op/patrol/index.vue')),
  define('pages/om/op/patrol/edit', () => import('@/pages/om/op/patrol/edit.vue')),
  define('pages/om/op/patrolRecord/index', () => import('@/pages/om/op/patrolRecord/index.vue')),
  define('pages/om/op/patrolRecord/edit', () => import('@/pages/om/op/patrolRecord/edit.vue')),
  define('pages/om/plan/create/index', () => import('@/pages/om/plan/create/index.vue')),
  define('pages/om/plan/create/edit', () => import('@/pages/om/plan/create/edit.vue')),
  define('pages/om/plan/record/index', () => import('@/pages/om/plan/record/index.vue')),
  define('pages/om/plan/record/edit', () => import('@/pages/om/plan/record/edit.vue')),
  define('pages/om/generationPlan/index', () => import('@/pages/om/generationPlan/index.vue')),
  define('pages/om/generationPlan/edit', () => import('@/pages/om/generationPlan/edit.vue')),
  define('pages/om/contacts/index', () => import('@/pages/om/contacts/index.vue')),
  define('pages/om/contacts/edit', () => import('@/pages/om/contacts/edit.vue')),
  define('pages/om/ticket/ticketOne/index', () => import('@/pages/om/ticket/ticketOne/index.vue')),
  define('pages/om/ticket/ticketOne/edit', () => import('@/pages/om/ticket/ticketOne/edit.vue')),
  define('pages/om/ticket/ticketTwo/index', () => import('@/pages/om/ticket/ticketTwo/index.vue')),
  define('pages/om/ticket/ticketTwo/edit', () => import('@/pages/om/ticket/ticketTwo/edit.vue')),
  define('pages/om/defect/index', () => import('@/pages/om/defect/index.vue')),
  define('pages/om/defect/edit', () => import('@/pages/om/defect/edit.vue')),
  define('pages/om/workDay/index', () => import('@/pages/om/workDay/index.vue')),
  define('pages/om/workDay/edit', () => import('@/pages/om/workDay/edit.vue')),

  // business opportunities
  define(BUSINESS_HOME_PAGE, () => import('@/pages/tabBar/electricityExamine/index.vue')),
  define('pages/tabBar/electricityPublish/index', () => import('@/pages/tabBar/electricityPublish/index.vue')),
  define('pages/tabBar/electricityPublish/edit', () => import('@/pages/tabBar/electricityPublish/edit.vue')),
  define('pages/tabBar/electricityInquire/index', () => import('@/pages/tabBar/electricityInquire/index.vue')),
  define('pages/tabBar/electricityInquire/edit', () => import('@/pages/tabBar/electricityInquire/edit.vue')),
  define('pages/tabBar/electricityEdit/index', () => import('@/pages/tabBar/electricityEdit/index.vue')),
  define('pages/tabBar/electricityEdit/edit', () => import('@/pages/tabBar/electricityEdit/edit.vue')),
  define('pages/set/sellElectricity/index', () => import('@/pages/set/sellElectricity/index.vue'), titled('售电')),
  define('pages/set/sellElectricity/edit', () => import('@/pages/set/sellElectricity/edit.vue'), titled('')),
]
