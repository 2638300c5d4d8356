// Each list, report and form page opened cold on a slow phone, after a log-in: a context of its own per opening (an
// empty browser cache), the log-in through the form, the way to the tile or tab, then the network and the CPU
// throttled through the DevTools protocol and the tap. The sample back end speaks HTTP/1.1: six connections at most.
import { join } from 'node:path'
import type { Browser, Page } from 'playwright'
import { GIVE_UP_MS, kb, median, ms, range, visible } from './benchSteps'

/** A mid-range phone as the mobile audits model it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_PHONE = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const RUNS = 3
/** The opening is watched until nothing more was fetched for this long after its first card. */
const QUIET_MS = 1000
/** What a phone user should wait for at most, and the files a page may load before its first request. */
const FIRST_CARD_AIM_MS = 700
const FILES_AIM = 10

const ACCOUNTS = { ops: ['ops', 'Ops#2026'], biz: ['biz', 'Biz#2026'] } as const

/** Where the tap is made from: a tile of a tab, an entry of the tab bar, or a cell of "我的". */
type Way = { tab: string; tile: string } | { tabBarEntry: string } | { accountCell: string }

interface ColdPage {
  name: string
  user: keyof typeof ACCOUNTS
  way: Way
  /** the first card or field of the page, inside its frame */
  first: string
  /** a form or a tab of tiles: drawn before any answer, with no empty state */
  form?: boolean
  /** what must also be drawn before the opening counts as settled (the gauges of 电站监测) */
  settled?: string
}

const RECORD_CARD = '.record-card'
const REPORT_CARD = '.report-card'
const om = (tile: string, first = RECORD_CARD): ColdPage => ({ name: tile, user: 'ops', way: { tab: '运维管理', tile }, first })
const work = (tile: string): ColdPage => ({ name: tile, user: 'ops', way: { tab: '报表管理', tile }, first: REPORT_CARD })
const bizTab = (entry: string): ColdPage => ({ name: entry, user: 'biz', way: { tabBarEntry: entry }, first: '.business-card' })

export const COLD_PAGES: ColdPage[] = [
  ...[
    '工作日报',
    '发电计划',
    '缺陷登记',
    '检修管理',
    '巡视单配置',
    '巡视记录',
    '制定工作计划',
    '工作记录',
    '操作票',
    '标准操作票',
    '电气一种操作票',
    '电气二种操作票',
  ].map((tile) => om(tile)),
  om('联系人', '.contact-index__name'),
  ...['生产月报', '生产年报', '逆变器报表', '汇总统计'].map(work),
  ...[
    '电表历史数据',
    '集中逆变器历史数据',
    '组串逆变器历史数据',
    '储能逆变器历史数据',
    '储能电池组历史数据',
    '气象仪历史数据',
    '开关柜历史数据',
    '箱变历史数据',
    '汇流箱史数据',
  ].map(work),
  // the business side's first tab, reached by an operations user switching sides
  { name: '商机发布', user: 'ops', way: { accountCell: '切换商机' }, first: '.record-form .van-field', form: true },
  ...['商机审核', '商机查询', '商机修改'].map(bizTab),
  { name: '电站监测', user: 'ops', way: { tabBarEntry: '电站监测' }, first: '.station-card', settled: '.station-card canvas' },
  // the tabs the tiles are on: their tiles are drawn before any answer
  { name: '运维管理', user: 'ops', way: { tabBarEntry: '运维管理' }, first: '.om-tab__tile', form: true },
  { name: '报表管理', user: 'ops', way: { tabBarEntry: '报表管理' }, first: '.work-tab__tile', form: true },
]

/** REST calls the opened page did not send: the refresh of 总览 before the relaunch, the side switch's background log-in. */
const NOT_THE_PAGES = ['/real/home/total', '/real/home/total/monthBar', '/system/notice/getLastOne', '/login']

interface Opening {
  firstCard: number
  filesBefore: number
  bytesBefore: number
  /** script and style files asked for after the first REST call left, until the first card */
  filesAfter: number
  longestTask: number
  /** for BENCH_COLD_DETAIL: the long tasks and the requests, in ms after the tap */
  detail: string[]
}

/**
 * Installed before the app's first script: keeps the long tasks, and once armed marks the first card of a frame
 * made after the arming (with everything in it) for the browser's element timing, so its paint time is known.
 */
function watchOpening(): void {
  performance.setResourceTimingBufferSize(5000)
  const seen = {
    armedAt: undefined as number | undefined,
    selector: '',
    /** an empty list draws its empty state instead */
    orEmpty: false,
    cardSeen: undefined as number | undefined,
    cardPainted: undefined as number | undefined,
    frameAfter: undefined as number | undefined,
    longTasks: [] as { start: number; duration: number }[],
  }
  Object.assign(window, { __coldWatch: seen })
  new MutationObserver(() => {
    if (seen.armedAt === undefined || seen.cardSeen !== undefined) return
    const fresh = '.page-frame:not([data-bench-before])'
    const armedAt = seen.armedAt
    // an empty list is drawn once an answer has come and nothing loads any more: its empty state or its last footer
    const settledEmpty = () =>
      seen.orEmpty &&
      !document.querySelector(`${fresh} [data-loading]`) &&
      performance.getEntriesByType('resource').some((entry) => entry.startTime >= armedAt && /^\/[^.]*$/.test(new URL(entry.name).pathname))
    const card =
      document.querySelector(`${fresh} :is(${seen.selector})`) ??
      (settledEmpty() ? document.querySelector(`${fresh} :is(.van-empty, .scroll-list__footer--noMore)`) : null)
    if (!card || !card.textContent?.trim()) return
    seen.cardSeen = performance.now()
    for (const element of [card, ...card.querySelectorAll('*')]) element.setAttribute('elementtiming', 'first-card')
    // a text on the screen already (the footer of a list found empty) is timed by the frame after it was found
    requestAnimationFrame(() => requestAnimationFrame(() => (seen.frameAfter = performance.now())))
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-loading'] })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[])
      if (entry.identifier === 'first-card') {
        const painted = entry.renderTime || entry.loadTime
        seen.cardPainted = Math.min(seen.cardPainted ?? Infinity, painted)
      }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

interface Watch {
  armedAt?: number
  selector: string
  orEmpty: boolean
  cardSeen?: number
  cardPainted?: number
  frameAfter?: number
  longTasks: { start: number; duration: number }[]
}

/** Waits inside the page until nothing new has been fetched for `quiet` ms. */
function quietNetwork([quiet, giveUp]: readonly [number, number]): Promise<void> {
  return new Promise((resolve, reject) => {
    const start = performance.now()
    let count = -1
    let since = performance.now()
    const check = () => {
      const now = performance.getEntriesByType('resource').length
      if (now !== count) {
        count = now
        since = performance.now()
      }
      if (performance.now() - since >= quiet) resolve()
      else if (performance.now() - start > giveUp) reject(new Error('the network did not settle'))
      else setTimeout(check, 100)
    }
    check()
  })
}

/** Taps what `way` names, timed from the tap, and waits until the first card is drawn and the opening has settled. */
function tapAndWatch([way, first, orEmpty, settled, quiet, giveUp, notThePages]: readonly [
  Way,
  string,
  boolean,
  string,
  number,
  number,
  string[],
]): Promise<Opening> {
  const watch = (window as unknown as { __coldWatch: Watch }).__coldWatch
  const shown = '.page-frame:not([style*="none"])'
  const target =
    'tile' in way
      ? [...document.querySelectorAll<HTMLElement>(`${shown} .om-tab__tile, ${shown} .work-tab__tile`)].find((tile) => tile.textContent?.trim() === way.tile)
      : 'tabBarEntry' in way
        ? [...document.querySelectorAll<HTMLElement>(`${shown} .tab-bar__item`)].find((item) => item.textContent?.trim() === way.tabBarEntry)
        : [...document.querySelectorAll<HTMLElement>(`${shown} .van-cell`)].find((cell) => cell.textContent?.includes(way.accountCell))
  if (!target) return Promise.reject(new Error(`nothing to tap for ${JSON.stringify(way)}`))
  for (const frame of document.querySelectorAll('.page-frame')) frame.setAttribute('data-bench-before', '')
  watch.selector = first
  watch.orEmpty = orEmpty
  const start = performance.now()
  watch.armedAt = start
  target.click()
  return new Promise((resolve, reject) => {
    let count = -1
    let since = 0
    const check = () => {
      const now = performance.now()
      const fresh = `.page-frame:not([data-bench-before])`
      const drawn = watch.cardSeen !== undefined && (!settled || document.querySelectorAll(`${fresh} ${settled}`).length > 0)
      const fetched = performance.getEntriesByType('resource').length
      if (fetched !== count) {
        count = fetched
        since = now
      }
      if (drawn && (watch.cardPainted ?? watch.frameAfter) !== undefined && now - since >= quiet) resolve(read())
      else if (now - start > giveUp) reject(new Error(`the first card (${first}) was not drawn`))
      else setTimeout(check, 50)
    }
    const read = (): Opening => {
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime >= start)
      const path = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname
      const rest = resources.filter((entry) => entry.name.startsWith(location.origin) && /^\/[^.]*$/.test(path(entry)) && !notThePages.includes(path(entry)))
      const firstRest = Math.min(...rest.map((entry) => entry.startTime))
      const files = resources.filter((entry) => /^\/assets\/.+\.(js|css)$/.test(path(entry)))
      const before = files.filter((entry) => entry.startTime < firstRest)
      const painted = (watch.cardPainted ?? watch.frameAfter)!
      const detail = [
        ...watch.longTasks
          .filter((task) => task.start + task.duration > start)
          .map((task) => `task ${(task.start - start).toFixed(0)} +${task.duration.toFixed(0)}`),
        ...resources.map(
          (entry) => `${(entry.startTime - start).toFixed(0)}–${(entry.responseEnd - start).toFixed(0)} ${path(entry)} ${entry.encodedBodySize}`,
        ),
        `card seen ${(watch.cardSeen! - start).toFixed(0)} painted ${(painted - start).toFixed(0)}`,
      ]
      return {
        detail,
        firstCard: painted - start,
        filesBefore: before.length,
        bytesBefore: before.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        filesAfter: files.filter((entry) => entry.startTime >= firstRest && entry.startTime < painted).length,
        longestTask: Math.max(0, ...watch.longTasks.filter((task) => task.start + task.duration > start).map((task) => task.duration)),
      }
    }
    check()
  })
}

/** One cold opening in a context of its own. */
async function openCold(browser: Browser, base: string, target: ColdPage, run: number): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript('window.__name = (fn) => fn')
    await context.addInitScript(watchOpening)
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await logIn(page, base, target.user)
    await reachTapPoint(page, target.way)
    await page.evaluate(quietNetwork, [QUIET_MS, GIVE_UP_MS] as const)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // BENCH_TRACE=<folder> keeps a DevTools trace of each opening there (open it in the Performance panel)
    const traceDir = process.env.BENCH_TRACE
    if (traceDir) await browser.startTracing(page, { path: join(traceDir, `cold-${target.name}-${run + 1}.json`), screenshots: true })
    const opening = await page.evaluate(tapAndWatch, [
      target.way,
      target.first,
      !target.form,
      target.settled ?? '',
      QUIET_MS,
      GIVE_UP_MS * 2,
      NOT_THE_PAGES,
    ] as const)
    if (traceDir) await browser.stopTracing()
    return opening
  } finally {
    await context.close()
  }
}

async function logIn(page: Page, base: string, user: keyof typeof ACCOUNTS): Promise<void> {
  const [name, password] = ACCOUNTS[user]
  await page.goto(base + '/')
  await page.getByPlaceholder('请输入用户名').fill(name)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.page-frame:visible .tab-bar__item').first().waitFor({ timeout: GIVE_UP_MS })
}

async function reachTapPoint(page: Page, way: Way): Promise<void> {
  if ('tile' in way) {
    await page.locator('.page-frame:visible .tab-bar__item', { hasText: way.tab }).click()
    await page.locator('.page-frame:visible :is(.om-tab__tile, .work-tab__tile)', { hasText: way.tile }).first().waitFor()
  } else if ('accountCell' in way) {
    await page.locator('.page-frame:visible .tab-bar__item', { hasText: '我的' }).click()
    await page.locator(`${visible('pages/tabBar/set/index')} .van-cell`, { hasText: way.accountCell }).waitFor()
  }
}

const figures = (runs: Opening[]) => {
  const of = (figure: (run: Opening) => number) => runs.map(figure)
  const after = median(of((run) => run.filesAfter))
  return [
    `first card ${range(of((run) => run.firstCard))}`,
    `${median(of((run) => run.filesBefore))} files, ${kb(median(of((run) => run.bytesBefore)))} before its first REST call${after ? ` (+${after} after it)` : ''}`,
    `longest task ${range(of((run) => run.longestTask))}`,
  ].join('; ')
}

export const coldPagesSection = {
  name: `Pages opened cold after a log-in: tap to the first card, median of ${RUNS} (150 ms round trip, 1.6 Mbit/s, CPU × ${CPU_SLOWDOWN}, HTTP/1.1)`,
  async run({ page, base }: { page: Page; base: string }) {
    const browser = page.context().browser()!
    // BENCH_PAGES=<name>[,<name>] opens only those
    const only = process.env.BENCH_PAGES?.split(',')
    const rows: { label: string; value: string }[] = []
    const slow: string[] = []
    const manyFiles: string[] = []
    for (const target of COLD_PAGES.filter(({ name }) => !only || only.includes(name))) {
      const runs: Opening[] = []
      try {
        for (let i = 0; i < RUNS; i++) runs.push(await openCold(browser, base, target, i))
      } catch (error) {
        rows.push({ label: target.name, value: `failed: ${(error as Error).message.split('\n')[0]}` })
        continue
      }
      if (process.env.BENCH_COLD_DETAIL) console.log(`${target.name}\n  ${runs[0].detail.join('\n  ')}`)
      rows.push({ label: target.name, value: figures(runs) })
      if (median(runs.map((run) => run.firstCard)) > FIRST_CARD_AIM_MS) slow.push(target.name)
      if (median(runs.map((run) => run.filesBefore)) > FILES_AIM) manyFiles.push(target.name)
    }
    rows.push({ label: `first card later than ${ms(FIRST_CARD_AIM_MS)}`, value: slow.join(', ') || 'none' })
    rows.push({ label: `more than ${FILES_AIM} files before the first REST call`, value: manyFiles.join(', ') || 'none' })
    return rows
  },
}
