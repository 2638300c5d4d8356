// Performance figures of the built app in Chromium at phone size. A benchmark, not a test: it prints what it measures.
// Each measurement is a named entry of `measurements`; add new ones there.
import { readdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright'
import { createServer } from '../server/src/app'
import { chromiumPath } from '../e2e/chromium'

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
  if (route.startsWith('pages/tabBar/')) await page.locator(`${visible(route)} .tab-bar__item`).first().waitFor()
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
        const tab = [...document.querySelectorAll<HTMLElement>('.page-frame:not([style*="none"]) .tab-bar__item')].find((item) => item.textContent?.includes('电站监测'))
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
  await page.locator(`${visible(MONITOR)} .station-card`).nth(2).locator('.station-card__name').click()
  await waitForPage(page, STATION)
  await page.locator(`${visible(STATION)} .real-header__name`).filter({ hasText: /\S/ }).waitFor()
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
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready))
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
    for (const measurement of measurements) {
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
