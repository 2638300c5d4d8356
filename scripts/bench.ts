// Performance figures of the built app in Chromium at phone size. A benchmark, not a test: it prints what it measures.
// Each measurement is a named entry of `measurements`; add new ones there.
import { readdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright'
import { createServer } from '../server/src/app'
import { chromiumPath } from '../e2e/chromium'
import { equipmentSection } from './benchEquipment'
import { firstFigureMeasurements } from './benchFirstFigures'
import { omSection } from './benchOm'
import { patrolSection } from './benchPatrol'
import { ticketsSection } from './benchTickets'
import { loadSection } from './benchLoad'
import { reportMeasurements } from './benchReports'
import { lighthouseFigures } from './benchLighthouse'
import { bizSection } from './benchBiz'
import { kpiMeasurements } from './benchKpi'
import { contactsSection } from './benchPlans'
import { coldPagesSection } from './benchColdPages'

interface BenchContext {
  page: Page
  cdp: CDPSession
  base: string
}

interface Figure {
  label: string
  value: string
}

interface Measurement {
  name: string
  run(context: BenchContext): Promise<Figure[]>
}

const MONITOR = 'pages/tabBar/monitor/index'
const STATION = 'pages/pv/real/index'

const visible = (route: string) => `.page-frame[data-page="${route}"]:visible`

/** The page is on top and its tab bar, where it has one, is drawn. */
async function waitForPage(page: Page, route: string): Promise<void> {
  await page.locator(visible(route)).waitFor()
  if (route.startsWith('pages/tabBar/'))
    await page
      .locator(`${visible(route)} .tab-bar__item`)
      .first()
      .waitFor()
}

async function usedHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

const ms = (value: number) => `${value.toFixed(0)} ms`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Taps a tab and times, inside the page, until ten station cards have drawn their gauges. */
async function relaunchMonitor(page: Page): Promise<number> {
  return page.evaluate(
    ([route]) =>
      new Promise<number>((resolveTime, reject) => {
        const tab = [...document.querySelectorAll<HTMLElement>('.page-frame:not([style*="none"]) .tab-bar__item')].find((item) =>
          item.textContent?.includes('电站监测'),
        )
        if (!tab) return reject(new Error('no 电站监测 tab'))
        const start = performance.now()
        tab.click()
        const check = () => {
          const canvases = [...document.querySelectorAll<HTMLCanvasElement>(`.page-frame[data-page="${route}"] .station-card canvas`)]
          if (canvases.length >= 10 && canvases.every((canvas) => canvas.width > 0 && canvas.height > 0)) {
            // one more frame: the charts paint on the frame after they are set up
            requestAnimationFrame(() => resolveTime(performance.now() - start))
          } else if (performance.now() - start > 20_000) reject(new Error('the cards did not appear'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [MONITOR],
  )
}

async function openAndLeaveStation(page: Page): Promise<void> {
  await page
    .locator(`${visible(MONITOR)} .station-card`)
    .nth(2)
    .locator('.station-card__name')
    .click()
  await waitForPage(page, STATION)
  await page
    .locator(`${visible(STATION)} .real-header__name`)
    .filter({ hasText: /\S/ })
    .waitFor()
  await page.locator(`${visible(STATION)} .real-header .van-nav-bar__left`).click()
  await waitForPage(page, MONITOR)
}

const HOME = 'pages/tabBar/home/index'
const HOME_TICKS = 30
const MONTH_BAR_PATH = '/real/home/total/monthBar'

/** A page of its own in a fresh context on the log-in form: no token, no cached chunks of the app's pages. */
async function freshLogInPage(page: Page, base: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await page
    .context()
    .browser()!
    .newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript('window.__name = (fn) => fn')
  const fresh = await context.newPage()
  fresh.on('pageerror', (error) => console.error('page error:', error.message))
  await fresh.goto(base + '/')
  await fresh.getByPlaceholder('请输入用户名').fill('ops')
  await fresh.getByPlaceholder('请输入密码').fill('Ops#2026')
  return { page: fresh, close: () => context.close() }
}

/** Taps "登录" and times, inside the page, until "总览" shows its totals, both rankings and the month bars. */
async function logInToHomeDrawn(page: Page): Promise<number> {
  return page.evaluate(
    ([route, barPath]) =>
      new Promise<number>((resolveTime, reject) => {
        const button = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '登录')
        if (!button) return reject(new Error('no 登录 button'))
        const start = performance.now()
        button.click()
        const home = () => document.querySelector(`.page-frame[data-page="${route}"]`)
        const barsIn = () => performance.getEntriesByType('resource').some((entry) => entry.name.includes(barPath) && entry.startTime >= start)
        let scrolled = false
        const check = () => {
          const page = home()
          // the bars are drawn once their box is in view: it is scrolled there as soon as it exists
          const box = page?.querySelector('.home__chart')
          if (box && !scrolled) {
            box.scrollIntoView({ block: 'nearest' })
            scrolled = true
          }
          const drawn =
            page &&
            page.querySelector('.home__tile-value')?.textContent?.trim() &&
            page.querySelectorAll('.home__podium-card').length === 3 &&
            page.querySelectorAll('[data-ranking="hour"] .station-hour').length === 4 &&
            (page.querySelector('[data-chart="homCapBar"] canvas') as HTMLCanvasElement | null)?.width &&
            barsIn()
          // two more frames: the bars are set on the chart, then painted
          if (drawn) requestAnimationFrame(() => requestAnimationFrame(() => resolveTime(performance.now() - start)))
          else if (performance.now() - start > 20_000) reject(new Error('总览 did not draw'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [HOME, MONTH_BAR_PATH],
  )
}

/** Runs the tab's 7000 ms timer once on the page's fake clock and waits for the tick's month bars. */
async function homeTick(page: Page): Promise<void> {
  const bars = page.waitForResponse((response) => new URL(response.url()).pathname === MONTH_BAR_PATH)
  await page.clock.runFor(7000)
  await bars
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
}

/**
 * The month bars wait for idle moments after the figures and for their box in view; on the page's fake clock the
 * idle moments come as it runs.
 */
async function chartDrawn(page: Page): Promise<void> {
  await page.locator(`${visible(HOME)} .home__chart`).scrollIntoViewIfNeeded()
  const canvas = page.locator(`${visible(HOME)} [data-chart="homCapBar"] canvas`)
  for (let i = 0; i < 10 && (await canvas.count()) === 0; i++) {
    await page.clock.runFor(500)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  }
  await canvas.waitFor()
}

/** The combined station of the seed (storageType 3) and what its overview draws on the PV tab. */
const COMBINED_PSID = 3
const OVERVIEW_CHARTS = ['psHomeChartLine', 'psHomeChartBar']

/** Taps the station's card and times, inside the page, until its overview has drawn every chart and its sun times. */
async function openCombinedStation(page: Page): Promise<number> {
  return page.evaluate(
    ([monitor, station, psid, charts]) =>
      new Promise<number>((resolveTime, reject) => {
        const card = document.querySelector<HTMLElement>(`.page-frame[data-page="${monitor}"] .station-card[data-psid="${psid}"] .station-card__name`)
        if (!card) return reject(new Error('no card of the combined station'))
        const start = performance.now()
        card.click()
        const check = () => {
          const frame = document.querySelector<HTMLElement>(`.page-frame[data-page="${station}"]`)
          const drawn = (charts as string[]).every((id) => frame?.querySelector(`[data-chart-block="${id}"][data-drawn] canvas`))
          const sunrise = frame?.querySelector('.pv-overview__sunrise')?.textContent?.trim()
          if (frame && drawn && sunrise && !frame.querySelector('[data-loading]')) {
            // one more frame: the charts paint on the frame after they are set up
            requestAnimationFrame(() => resolveTime(performance.now() - start))
          } else if (performance.now() - start > 20_000) reject(new Error('the overview was not drawn'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [MONITOR, STATION, COMBINED_PSID, OVERVIEW_CHARTS] as const,
  )
}

async function leaveStation(page: Page): Promise<void> {
  await page.locator(`${visible(STATION)} .real-header .van-nav-bar__left`).click()
  await waitForPage(page, MONITOR)
}

const WARM_RUNS = 5
const STATION_VISITS = 20

const measurements: Measurement[] = [
  {
    name: '电站监测: relaunch to the first ten cards drawn with their gauges',
    async run({ page }) {
      const home = () => page.locator('.page-frame:visible .tab-bar__item', { hasText: '总览' }).click()
      const cold = await relaunchMonitor(page)
      const warm: number[] = []
      for (let i = 0; i < WARM_RUNS; i++) {
        await home()
        await waitForPage(page, 'pages/tabBar/home/index')
        warm.push(await relaunchMonitor(page))
      }
      return [
        { label: 'first relaunch (page chunk and chart library loaded)', value: ms(cold) },
        { label: `median of ${WARM_RUNS} relaunches`, value: `${ms(median(warm))} (min ${ms(Math.min(...warm))}, max ${ms(Math.max(...warm))})` },
      ]
    },
  },
  {
    name: '电站总览 of a PV-plus-storage station: tap on its card to every chart drawn',
    async run({ page, base }) {
      await waitForPage(page, MONITOR)
      const sent: string[] = []
      const record = (request: { url(): string }) => {
        const url = new URL(request.url())
        // REST paths only: files (chunks, pictures) have an extension
        if (url.origin === base && url.pathname !== '/' && !/\.\w+$/.test(url.pathname)) sent.push(url.pathname)
      }
      page.on('request', record)
      const cold = await openCombinedStation(page)
      // anything still to come after the last chart was drawn counts too
      await page.waitForTimeout(500)
      page.off('request', record)
      const byPath = new Map<string, number>()
      for (const path of sent) byPath.set(path, (byPath.get(path) ?? 0) + 1)
      await leaveStation(page)
      const warm: number[] = []
      for (let i = 0; i < WARM_RUNS; i++) {
        warm.push(await openCombinedStation(page))
        await leaveStation(page)
      }
      return [
        { label: 'first opening (overview chunk loaded)', value: ms(cold) },
        { label: `median of ${WARM_RUNS} openings`, value: `${ms(median(warm))} (min ${ms(Math.min(...warm))}, max ${ms(Math.max(...warm))})` },
        { label: 'requests sent by one opening', value: String(sent.length) },
        ...[...byPath].sort(([a], [b]) => a.localeCompare(b)).map(([path, count]) => ({ label: `  ${path}`, value: String(count) })),
      ]
    },
  },
  {
    name: `JS heap: opening and leaving a station ${STATION_VISITS} times`,
    async run({ page, cdp }) {
      await openAndLeaveStation(page)
      const afterFirst = await usedHeapBytes(cdp)
      for (let i = 1; i < STATION_VISITS; i++) await openAndLeaveStation(page)
      const afterAll = await usedHeapBytes(cdp)
      const canvases = await page.locator('canvas').count()
      const growth = ((afterAll - afterFirst) / afterFirst) * 100
      return [
        { label: 'after the first visit', value: mb(afterFirst) },
        { label: `after ${STATION_VISITS} visits`, value: `${mb(afterAll)} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)` },
        { label: 'chart canvases in the document', value: String(canvases) },
      ]
    },
  },
  {
    name: '总览: log-in to the tab fully drawn (totals, rankings, month bars)',
    async run({ page, base }) {
      const fresh = await freshLogInPage(page, base)
      try {
        const requests: string[] = []
        fresh.page.on('request', (request) => requests.push(new URL(request.url()).pathname))
        const time = await logInToHomeDrawn(fresh.page)
        // files (chunks, pictures, icons) have an extension; REST paths have none
        const rest = requests.filter((path) => path !== '/' && !/\.\w+$/.test(path))
        return [
          { label: 'tap on 登录 to totals, rankings and bars (scrolled to) drawn', value: ms(time) },
          { label: 'requests it took: REST calls', value: `${rest.length} (${rest.join(', ')})` },
          { label: 'requests it took: all (page chunks, pictures included)', value: String(requests.length) },
        ]
      } finally {
        await fresh.close()
      }
    },
  },
  {
    name: `JS heap: 总览 refreshing ${HOME_TICKS} times`,
    async run({ page, base }) {
      const fresh = await freshLogInPage(page, base)
      try {
        // a fake clock runs the 7000 ms timer without waiting for it; the tab started after it uses it
        await fresh.page.clock.install()
        await fresh.page.getByRole('button', { name: '登录', exact: true }).click()
        await waitForPage(fresh.page, HOME)
        await fresh.page
          .locator(`${visible(HOME)} .home__podium-card`)
          .first()
          .waitFor()
        const cdp = await fresh.page.context().newCDPSession(fresh.page)
        await homeTick(fresh.page)
        await chartDrawn(fresh.page)
        const afterFirst = await usedHeapBytes(cdp)
        for (let i = 1; i < HOME_TICKS; i++) await homeTick(fresh.page)
        const afterAll = await usedHeapBytes(cdp)
        const growth = ((afterAll - afterFirst) / afterFirst) * 100
        return [
          { label: 'after the first tick', value: mb(afterFirst) },
          { label: `after ${HOME_TICKS} ticks`, value: `${mb(afterAll)} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)` },
          { label: 'chart canvases on the tab', value: String(await fresh.page.locator(`${visible(HOME)} canvas`).count()) },
        ]
      } finally {
        await fresh.close()
      }
    },
  },
  ...firstFigureMeasurements,
  equipmentSection,
  omSection,
  patrolSection,
  ticketsSection,
  loadSection,
  ...reportMeasurements,
  lighthouseFigures,
  bizSection,
  ...kpiMeasurements,
  // before the contacts section, which adds 300 contacts to the sample back end
  coldPagesSection,
  contactsSection,
]

async function logIn(page: Page, base: string): Promise<void> {
  await page.goto(base + '/')
  await page.getByPlaceholder('请输入用户名').fill('ops')
  await page.getByPlaceholder('请输入密码').fill('Ops#2026')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await waitForPage(page, 'pages/tabBar/home/index')
  // the sample back end works out its live figures on the first call; that is no cost of the app
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Admin-Token') ?? '""') as string)
  await fetch(`${base}/real/home/ps/list?pageNum=1&pageSize=10`, { headers: { Authorization: `Bearer ${token}` } })
}

/** Fetches every built file once, so the figures do not include the sample server compressing them. */
async function warmFiles(base: string, distDir: string): Promise<void> {
  const files = readdirSync(join(distDir, 'assets')).map((name) => `/assets/${name}`)
  for (const path of ['/', ...files]) await (await fetch(base + path, { headers: { 'Accept-Encoding': 'br, gzip' } })).arrayBuffer()
}

async function main(): Promise<void> {
  const distDir = resolve(process.env.DIST_DIR ?? 'dist')
  const server = createServer({ distDir, captcha: false })
  await new Promise<void>((ready) => server.listen(Number(process.env.BENCH_PORT ?? 0), '127.0.0.1', ready))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  await warmFiles(base, distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // tsx keeps function names with a helper of its own; the functions handed to the page need it too
    await context.addInitScript('window.__name = (fn) => fn')
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('page error:', error.message))
    const cdp = await context.newCDPSession(page)
    await logIn(page, base)
    console.log(`Kestrova benchmark: ${distDir}, Chromium ${browser.version()}, 390 x 844`)
    // BENCH_ONLY=<part of a name>[,<another>] runs only the measurements whose name starts with one of them
    const only = process.env.BENCH_ONLY?.split(',')
    for (const measurement of measurements.filter(({ name }) => !only || only.some((part) => name.startsWith(part)))) {
      console.log(`\n${measurement.name}`)
      for (const { label, value } of await measurement.run({ page, cdp, base })) console.log(`  ${label.padEnd(56)} ${value}`)
    }
  } finally {
    await browser.close()
    server.closeAllConnections()
    server.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
