// The pages of the sweep, one row each: how a user reaches it, the load requests it sends, what it shows
// from the server and the form it has. A new page is a new row.
import type { Locator } from '@playwright/test'
import { HIS_KINDS } from '../../src/utils/hisKinds'
import type { App, Backend } from '../fixtures'
import { pick } from '../formSteps'

/** One load request of a page; `query` tells apart calls to the same path. */
export interface LoadRequest {
  path: string
  method?: 'GET' | 'POST' | 'PUT'
  query?: Record<string, string>
  /** how many times the page sends it while loading; the fault spoils every one */
  times?: number
}

export type Reach =
  /** the app opened without a stored log-in: the log-in page */
  | { by: 'entry' }
  /** the app opened with a stored log-in: the log-in page relaunches 总览 */
  | { by: 'start' }
  /** a tab of the bar at the bottom of 总览 (or of the landing tab) */
  | { by: 'tab'; tab: string }
  /** a push message naming the page, as a notification opens it over 总览 */
  | { by: 'push'; url: string | ((backend: Backend) => Promise<string>) }
  /** a tap on a tab page reached first through the tab bar (its own loads are done before the fault goes in) */
  | { by: 'tap'; tab: string; target: (app: App) => Locator }

export type Account = 'ops' | 'biz'

export interface FormRow {
  /** placeholder → what the user types */
  fields: Record<string, string>
  /** the choices the user makes in the form's pickers, after typing */
  choose?: (app: App) => Promise<void>
  save: LoadRequest
  submit: string
  saved: string
  /** where a successful save leaves the user; the form's own page when not given */
  afterSave?: string
}

export interface PageRow {
  name: string
  /** the page shown, as the hash names it */
  route: string
  reach: Reach
  /** the business side lands on 商机发布 after a form log-in */
  account?: Account
  /** device cache values a page reads, left by the page the user came from */
  storage?: Record<string, unknown>
  /** what the user does on the opened page that sends its requests (a tap): the fault waits for it */
  trigger?: (app: App) => Promise<void>
  /** values the user typed before the trigger: none may be lost */
  typed?: Record<string, string>
  /** a call that completes with code 200 empties the typed fields (the password page) */
  clearsTypedOnOk?: boolean
  /** the load requests swept: the first one, or every one on a request-heavy page */
  loads: LoadRequest[]
  /**
   * the request of the page's list, one of `loads`: a failed first answer ends in the list's failed footer, and a
   * pull-down started in the middle of the screen asks for it again
   */
  list?: LoadRequest
  /** every request the page sends is in `loads` (checked on the normal case) */
  allLoads?: boolean
  /** the page shows texts from the server: tried once with hostile markup */
  showsServerText?: boolean
  /** toasts of the page's own that may follow a failure */
  ownToasts?: string[]
  /** where a request that completes with code 200 takes the user */
  onOk?: string
  form?: FormRow
}

export const HOME = 'pages/tabBar/home/index'
export const ACCOUNT_TAB = 'pages/tabBar/set/index'
export const BUSINESS_HOME = 'pages/tabBar/electricityExamine/index'

/** The tab pages by the text of their tab. */
export const TAB_ROUTES: Record<string, string> = {
  总览: HOME,
  电站监测: 'pages/tabBar/monitor/index',
  运维管理: 'pages/tabBar/om/index',
  报表管理: 'pages/tabBar/work/index',
  我的: ACCOUNT_TAB,
  商机发布: BUSINESS_HOME,
  商机审核: 'pages/tabBar/electricityPublish/index',
  商机查询: 'pages/tabBar/electricityInquire/index',
  商机修改: 'pages/tabBar/electricityEdit/index',
}
const REAL = 'pages/pv/real/index'

/** A tile of 报表管理. */
const workTile = (title: string): Reach => ({ by: 'tap', tab: '报表管理', target: (app) => app.top().locator('.work-tab__tile', { hasText: title }) })

const section = (text: string) => async (app: App) => {
  await app.top().locator('.section-bar__item', { hasText: text }).click()
}

const tap = (name: string) => async (app: App) => {
  await app.top().getByRole('button', { name, exact: true }).click()
}

async function fill(app: App, fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await app.top().getByPlaceholder(placeholder, { exact: true }).fill(value)
}

const passwordFields = { 请输入原始密码: 'Ops#2026', 请输入新密码: 'New#2026a', 请输入确认密码: 'New#2026a' }
/** A row of 我的 opens the account pages. */
const fromAccountTab = (target: (app: App) => Locator): Reach => ({ by: 'tap', tab: '我的', target })
const accountRow = (text: string) => fromAccountTab((app) => app.top().locator('.van-cell', { hasText: text }))

const chartSeries = (chartId: string, count: number): LoadRequest[] =>
  Array.from({ length: count }, (_, i) => ({ path: '/pv/chart', query: { chartId, formulaIndex: String(i + 1) } }))

const equipmentKinds: [master: string, list: string, total: string][] = [
  ['/pv/nbq/list', '/real/nbq/list', '/real/nbq/total'],
  ['/pv/eqPcs/list', '/real/pcs/list', '/real/pcs/total'],
  ['/pv/eqBattery/list', '/real/eqBattery/realEqBatteryList', '/real/eqBattery/total'],
  ['/pv/db/list', '/real/db/list', '/real/db/total'],
  ['/pv/hlx/list', '/real/hlx/list', '/real/hlx/total'],
  ['/pv/kgg/list', '/real/kgg/list', '/real/kgg/total'],
  ['/pv/xb/list', '/real/xb/list', '/real/xb/total'],
  ['/pv/qxy/list', '/real/qxy/list', '/real/qxy/total'],
  ['/pv/eqCdz/list', '/real/eqCdz/realEqCdzList', '/real/eqCdz/total'],
]
const stationSummary: LoadRequest = { path: '/real/home/ps/data' }

/** Requests of the frame and of 总览 that go on under every page; never a page's own. */
export const BACKGROUND_PATHS = [
  '/getInfo',
  '/pv/station/list',
  '/pv/eqList/list',
  '/system/user/list',
  '/captchaImage',
  '/system/config/configKey/sys.app.title',
  '/real/home/total',
  '/system/notice/getLastOne',
  '/real/home/total/monthBar',
  '/system/config/configKey/sys.scan',
  '/logout',
]

/** A page whose first load is its list's. */
const listed = (path: string): Pick<PageRow, 'loads' | 'list'> => {
  const list = { path }
  return { loads: [list], list }
}

/** A list row with further load requests after its list's. */
const withMore = (row: Pick<PageRow, 'loads' | 'list'>, more: LoadRequest[] = []) => ({ ...row, loads: [...row.loads, ...more] })

/** A tile of 运维管理 opens the list page of its record kind. */
const omTile = (title: string): Reach => ({ by: 'tap', tab: '运维管理', target: (app) => app.top().getByRole('button', { name: title, exact: true }) })

/**
 * A record kind's list page (by its tile) and its edit page (by a push message with a seeded id, saved with PUT);
 * `more` names further load requests of either page, `saved` the toast of a save.
 */
function recordPages(
  title: string,
  folder: string,
  base: string,
  editTitle: string,
  typed: Record<string, string>,
  more: { list?: LoadRequest[]; edit?: LoadRequest[] } = {},
  saved = '修改成功',
): PageRow[] {
  return [
    { name: title, route: `${folder}/index`, reach: omTile(title), ...withMore(listed(`${base}/list`), more.list), showsServerText: true },
    {
      name: editTitle,
      route: `${folder}/edit`,
      reach: { by: 'push', url: `/${folder}/edit?id=3` },
      loads: [{ path: `${base}/3` }, ...(more.edit ?? [])],
      showsServerText: true,
      form: { fields: typed, save: { path: base, method: 'PUT' }, submit: '保存', saved, afterSave: HOME },
    },
  ]
}

const BUSINESS_EXAMINE = 'pages/tabBar/electricityPublish/index'
/** every business page reads the three code tables; the first is swept */
const businessDicts: LoadRequest[] = [{ path: '/system/dict/data/type/capital_channel' }]
const publishFields = {
  请输入标题摘要: '屋顶光伏与储能',
  请输入商机内容: '屋顶约 3 万平方米，峰谷价差 70%',
  请输入需求说明: '年内并网',
  请输入客户名称: '端到端客户',
  请输入账户名称: '端到端账户',
  请输入联系电话: '13812345678',
  请输入地址: '港城大道 8 号',
}

/** The publish form's pickers: the first entry of each code table and the region the picker opens on. */
async function choosePublishPickers(app: App): Promise<void> {
  for (const label of ['渠道', '所属中心', '业务']) await pick(app.page, app.top(), label, 0)
  await app.top().getByPlaceholder('请选择所在地', { exact: true }).click()
  await app.page.locator('.region-picker__popup:visible').getByRole('button', { name: '确认' }).click()
}

const BUSINESS_INQUIRY = 'pages/tabBar/electricityInquire/index'
const BUSINESS_MODIFY = 'pages/tabBar/electricityEdit/index'
const SALES = 'pages/set/sellElectricity/index'

/** A filtered business tab, and the form a tap on its first card opens, saved with the PUT of the record. */
function businessChangePages(tab: string, route: string, formName: string, form: Omit<FormRow, 'save' | 'afterSave'> & { page: string }): PageRow[] {
  const { page, ...formRow } = form
  return [
    { name: tab, route, reach: { by: 'tab', tab }, account: 'biz', ...listed('/capital/capitalInfo/list'), showsServerText: true },
    {
      name: formName,
      route: page,
      reach: { by: 'tap', tab, target: (app) => app.top().locator('.business-card').first() },
      account: 'biz',
      loads: businessDicts,
      showsServerText: true,
      form: { ...formRow, save: { path: '/capital/capitalInfo/edit', method: 'PUT' }, afterSave: route },
    },
  ]
}

export const pageRows: PageRow[] = [
  {
    name: '登录',
    route: 'pages/login/login',
    reach: { by: 'entry' },
    loads: [{ path: '/captchaImage' }, { path: '/system/config/configKey/sys.app.title' }],
    showsServerText: true,
  },
  {
    name: '总览',
    route: HOME,
    reach: { by: 'start' },
    loads: [
      { path: '/real/home/total' },
      { path: '/system/notice/getLastOne' },
      { path: '/system/config/configKey/sys.scan' },
      { path: '/real/home/total/monthBar' },
    ],
    showsServerText: true,
  },
  {
    name: '等效小时排名',
    route: 'pages/tabBar/home/components/dayHour',
    reach: { by: 'push', url: '/pages/tabBar/home/components/dayHour' },
    ...listed('/real/home/ps/list'),
    showsServerText: true,
  },
  {
    name: '发电量排名',
    route: 'pages/tabBar/home/components/dayDcap',
    reach: { by: 'push', url: '/pages/tabBar/home/components/dayDcap' },
    ...listed('/real/home/ps/list'),
    showsServerText: true,
  },
  {
    name: '公告',
    route: 'pages/tabBar/home/components/gonggao',
    reach: { by: 'push', url: '/pages/tabBar/home/components/gonggao' },
    ...listed('/system/notice/listByDesc'),
    showsServerText: true,
  },
  {
    name: '公告详情',
    route: 'pages/tabBar/home/components/xiangqing',
    reach: { by: 'push', url: '/pages/tabBar/home/components/xiangqing' },
    storage: { noticeId: 23 },
    loads: [{ path: '/system/notice/23' }],
    showsServerText: true,
  },
  {
    name: '扫码登录确认',
    route: 'pages/tabBar/home/components/saoma',
    reach: {
      by: 'push',
      url: async (backend) => {
        const { qrUuid } = (await backend.post('/__test/qr')) as { qrUuid: string }
        return '/pages/tabBar/home/components/saoma?res=' + encodeURIComponent(qrUuid)
      },
    },
    trigger: tap('登录'),
    loads: [{ path: '/qrLogin' }],
    onOk: HOME,
  },
  {
    name: '电站监测',
    route: 'pages/tabBar/monitor/index',
    reach: { by: 'tab', tab: '电站监测' },
    ...listed('/real/home/ps/list'),
    showsServerText: true,
  },
  {
    name: '电站总览',
    route: REAL,
    reach: { by: 'push', url: '/' + REAL },
    storage: { psid: 1 },
    loads: [stationSummary, ...chartSeries('psHomeChartLine', 3), ...chartSeries('psHomeChartBar', 2)],
    allLoads: true,
    showsServerText: true,
  },
  {
    name: '设备监测',
    route: REAL,
    reach: { by: 'push', url: '/' + REAL },
    storage: { psid: 4 },
    trigger: section('设备监测'),
    loads: [...equipmentKinds.flatMap(([master, list, total]) => [{ path: master }, { path: list }, { path: total }]), stationSummary],
    list: { path: equipmentKinds[0][1] },
    allLoads: true,
    showsServerText: true,
  },
  {
    name: '数据分析',
    route: REAL,
    reach: { by: 'push', url: '/' + REAL },
    storage: { psid: 1 },
    trigger: section('数据分析'),
    loads: [{ path: '/pv/chart', query: { chartId: 'psHomeChartLine', formulaIndex: '1' } }],
    showsServerText: true,
  },
  {
    name: '事件历史',
    route: REAL,
    reach: { by: 'push', url: '/' + REAL },
    storage: { psid: 1 },
    trigger: section('事件历史'),
    ...listed('/pv/hisEvent/list'),
    showsServerText: true,
  },
  {
    name: '电站总览页',
    route: 'pages/pv/real/singleStation/index',
    reach: { by: 'push', url: '/pages/pv/real/singleStation/index' },
    storage: { psid: 1 },
    loads: [stationSummary],
    showsServerText: true,
  },
  {
    name: '数据分析页',
    route: 'pages/pv/real/chart/index',
    reach: { by: 'push', url: '/pages/pv/real/chart/index' },
    storage: { psid: 1 },
    loads: [{ path: '/pv/chart', query: { chartId: 'psHomeChartLine', formulaIndex: '1' } }],
    showsServerText: true,
  },
  {
    name: '事件历史页',
    route: 'pages/pv/real/event/index',
    reach: { by: 'push', url: '/pages/pv/real/event/index' },
    storage: { psid: 1 },
    ...listed('/pv/hisEvent/list'),
    showsServerText: true,
  },
  {
    name: '设备监测页',
    route: 'pages/pv/real/equipment/index',
    reach: { by: 'push', url: '/pages/pv/real/equipment/index' },
    storage: { psid: 4 },
    loads: [{ path: '/pv/nbq/list' }, { path: equipmentKinds[0][1] }],
    list: { path: equipmentKinds[0][1] },
    showsServerText: true,
  },
  {
    name: '充电桩',
    route: 'pages/pv/real/equipment/components/CDZ',
    reach: { by: 'push', url: '/pages/pv/real/equipment/components/CDZ' },
    storage: { psid: 4 },
    loads: [{ path: '/real/eqCdz/total' }, { path: '/real/eqCdz/realEqCdzList' }],
    list: { path: '/real/eqCdz/realEqCdzList' },
    showsServerText: true,
  },
  { name: '运维管理', route: 'pages/tabBar/om/index', reach: { by: 'tab', tab: '运维管理' }, loads: [], allLoads: true },
  ...recordPages('操作票', 'pages/om/opt/ticket', '/opt/ticket', '编辑操作票', { 请输入操作任务: '2号箱变低压侧断路器分闸（复核）', 请输入备注: '已复核' }),
  ...recordPages('标准操作票', 'pages/om/opt/acticket', '/om/acticket', '编辑标准操作票', { 请输入操作任务: '标准停电流程（复核）', 请输入备注: '已复核' }),
  ...recordPages('检修管理', 'pages/om/overhaul', '/om/overhaul', '编辑检修管理', {
    请输入计划检修工期: '2.5',
    请输入工作内容: '开关柜触头清扫（复核）',
    请输入备注: '已复核',
  }),
  ...recordPages('巡视单配置', 'pages/om/op/patrol', '/om/patrol', '编辑巡视单', { 请输入巡视单名称: '夜间巡视（复核）', 请输入备注: '已复核' }),
  // every card and the form ask for the sheets of their station
  ...recordPages(
    '巡视记录',
    'pages/om/op/patrolRecord',
    '/om/patrolRecord',
    '编辑巡视记录',
    { 请输入巡视任务名称: '夜间巡视 第3次（复核）', 请输入备注: '已复核' },
    { list: [{ path: '/om/patrol/list', times: 10 }], edit: [{ path: '/om/patrol/list', query: { psid: '1' } }] },
  ),
  ...recordPages('制定工作计划', 'pages/om/plan/create', '/om/plan', '编辑工作计划', {
    请输入计划名称: '早班抄表（复核）',
    请输入工作内容: '抄录关口表电量（复核）',
  }),
  ...recordPages('工作记录', 'pages/om/plan/record', '/om/record', '处理工作记录', { 请输入备注: '已复核' }, {}, '处理成功'),
  ...recordPages('发电计划', 'pages/om/generationPlan', '/om/generationPlan', '编辑发电计划', { 请输入一月份计划: '8000.5', 请输入二月份计划: '-12' }),
  ...recordPages('联系人', 'pages/om/contacts', '/om/contacts', '编辑联系人', { 请输入职位: '调度长', 请输入微信: 'wx_zhao' }),
  ...recordPages('电气一种操作票', 'pages/om/ticket/ticketOne', '/om/ticketOne', '编辑电气一种操作票', {
    请输入工作内容: '35kV 母线 PT 更换（复核）',
    请输入备注: '已复核',
  }),
  ...recordPages('电气二种操作票', 'pages/om/ticket/ticketTwo', '/om/ticketTwo', '编辑电气二种操作票', {
    请输入工作内容: '站用变预防性试验（复核）',
    请输入备注: '已复核',
  }),
  // the third defect is registered and in hand: the form row saves its handling again
  ...recordPages('缺陷登记', 'pages/om/defect', '/om/defect', '编辑缺陷登记', {
    请输入缺陷描述: '汇流箱支路电流为零（复核）',
    请输入处理说明: '更换熔断器后复测',
  }),
  ...recordPages('工作日报', 'pages/om/workDay', '/om/workDaily', '编辑工作日报', { 请输入工作内容: '逆变器室巡查（复核）', 请输入备注内容: '已复核' }),
  { name: '报表管理', route: 'pages/tabBar/work/index', reach: { by: 'tab', tab: '报表管理' }, loads: [] },
  ...HIS_KINDS.map<PageRow>((kind) => ({
    name: kind.title,
    route: kind.route,
    reach: workTile(kind.tileTitle),
    ...listed(kind.listPath),
    showsServerText: true,
  })),
  // the head is the first request of a station report's load
  { name: '电站生产月报', route: 'pages/pv/report/psMonth/index', reach: workTile('生产月报'), ...listed('/pv/kpiConf/head'), showsServerText: true },
  { name: '电站生产年报', route: 'pages/pv/report/psYear/index', reach: workTile('生产年报'), ...listed('/pv/kpiConf/head'), showsServerText: true },
  { name: '逆变器报表', route: 'pages/pv/report/nbq/index', reach: workTile('逆变器报表'), ...listed('/pv/eqKpi/listNbq'), showsServerText: true },
  { name: '汇总统计', route: 'pages/pv/report/capYear/index', reach: workTile('汇总统计'), ...listed('/pv/kpiStation/list'), showsServerText: true },
  { name: 'KPI指标', route: 'pages/tabBar/kpi/index', reach: { by: 'push', url: '/pages/tabBar/kpi/index' }, loads: [] },
  {
    name: '我的',
    route: ACCOUNT_TAB,
    reach: { by: 'tab', tab: '我的' },
    loads: [{ path: '/system/user/profile' }],
    showsServerText: true,
  },
  {
    name: '个人资料',
    route: 'pages/set/info/index',
    reach: fromAccountTab((app) => app.top().locator('.account__card')),
    loads: [{ path: '/system/user/profile' }, { path: '/system/dict/data/type/sys_user_sex' }],
    showsServerText: true,
    form: {
      fields: { 请输入用户昵称: '运维主管丙', 请输入手机号码: '13900002222', 请输入邮箱: 'ops3@kestrova.example' },
      save: { path: '/system/user/profile', method: 'PUT' },
      submit: '提交',
      saved: '修改成功',
      afterSave: ACCOUNT_TAB,
    },
  },
  {
    name: '密码修改',
    route: 'pages/set/password/index',
    reach: accountRow('修改密码'),
    typed: passwordFields,
    clearsTypedOnOk: true,
    trigger: async (app) => {
      await fill(app, passwordFields)
      await tap('提交')(app)
    },
    loads: [{ path: '/system/user/profile/updatePwd', method: 'PUT' }],
    ownToasts: ['修改成功'],
    form: { fields: passwordFields, save: { path: '/system/user/profile/updatePwd', method: 'PUT' }, submit: '提交', saved: '修改成功' },
  },
  { name: '隐私政策', route: 'pages/set/privacy/index', reach: accountRow('隐私政策'), loads: [] },
  { name: '关于', route: 'pages/set/about/index', reach: accountRow('关于'), loads: [] },
  {
    name: 'AI助手',
    route: 'pages/set/ai/index',
    reach: { by: 'push', url: '/pages/set/ai/index' },
    trigger: tap('发送'),
    loads: [{ path: '/ai/assistant', method: 'POST' }],
    showsServerText: true,
    // a failed or unusable answer is followed by the page's own toast
    ownToasts: ['操作过于频繁，请稍后再试'],
  },
  { name: '404', route: 'pages/error/404', reach: { by: 'push', url: '/pages/error/404?errMsg=' + encodeURIComponent('页面不存在') }, loads: [] },
  { name: '业务经理选择', route: 'components/Select/managerSelect/index', reach: { by: 'push', url: '/components/Select/managerSelect/index' }, loads: [] },
  { name: '底部导航页', route: 'components/customTabbar/customTabbar', reach: { by: 'push', url: '/components/customTabbar/customTabbar' }, loads: [] },
  {
    name: '商机发布',
    route: BUSINESS_HOME,
    reach: { by: 'start' },
    account: 'biz',
    loads: businessDicts,
    showsServerText: true,
    form: {
      fields: publishFields,
      choose: choosePublishPickers,
      save: { path: '/capital/capitalInfo/add', method: 'POST' },
      submit: '发布',
      saved: '发布成功',
    },
  },
  {
    name: '商机审核',
    route: BUSINESS_EXAMINE,
    reach: { by: 'tab', tab: '商机审核' },
    account: 'biz',
    ...listed('/capital/capitalInfo/list'),
    showsServerText: true,
  },
  {
    name: '审核',
    route: 'pages/tabBar/electricityPublish/edit',
    reach: { by: 'tap', tab: '商机审核', target: (app) => app.top().locator('.business-card').first() },
    account: 'biz',
    loads: businessDicts,
    showsServerText: true,
    form: { fields: {}, save: { path: '/capital/capitalInfo/edit', method: 'PUT' }, submit: '通过', saved: '操作成功', afterSave: BUSINESS_EXAMINE },
  },
  ...businessChangePages('商机查询', BUSINESS_INQUIRY, '派单', {
    page: 'pages/tabBar/electricityInquire/edit',
    fields: {},
    // the first card has no manager yet
    choose: (app) => pick(app.page, app.top(), '业务经理', 0),
    submit: '派单',
    saved: '派单成功',
  }),
  ...businessChangePages('商机修改', BUSINESS_MODIFY, '修改商机', {
    page: 'pages/tabBar/electricityEdit/edit',
    fields: { 请输入客户名称: '端到端改名客户', 请输入地址: '港城大道 9 号' },
    submit: '修改',
    saved: '修改成功',
  }),
  { name: '售电商机', route: SALES, reach: { by: 'push', url: '/' + SALES }, account: 'biz', loads: [] },
  { name: '售电发布商机', route: 'pages/set/sellElectricity/edit', reach: { by: 'push', url: '/pages/set/sellElectricity/edit' }, account: 'biz', loads: [] },
]
