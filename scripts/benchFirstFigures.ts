// How soon the first figures show on a slow phone: "总览" for a returning user (a stored token, a cold start of the
// app; its files in the browser's cache, or nothing cached) with its layout shift and blocking time, and a station
// opened from its card on "电站监测".
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright'
import { kb, median, ms, range } from './benchSteps'

interface Context {
  page: Page
  cdp: CDPSession
  base: string
}

const HOME = 'pages/tabBar/home/index'
const MONITOR = 'pages/tabBar/monitor/index'
const STATION = 'pages/pv/real/index'
/** One round trip of the throttled network. */
const ROUND_TRIP_MS = 150
/** A mid-range phone as the mobile audits model it: 1.6 Mbit/s down, 750 kbit/s up, the CPU four times slower. */
const SLOW_PHONE = { offline: false, latency: ROUND_TRIP_MS, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const STARTS = 5
/** How long a start is watched after it is fully drawn: long tasks and shifts that come late count too. */
const SETTLE_MS = 3000
const GIVE_UP_MS = 30_000
const TOTALS = '/real/home/total'
const MONTH_BARS = '/real/home/total/monthBar'
const TAB_CALLS = [TOTALS, '/system/notice/getLastOne', '/system/config/configKey/sys.scan', MONTH_BARS]

/**
 * Installed before the app's first script: records every layout shift and long task of the start, and when the
 * first tile's figure was painted (the browser's element timing, asked for by marking the tiles as they are made).
 */
function watchStart(): void {
  const seen = {
    shifts: [] as { value: number; time: number }[],
    longTasks: [] as { start: number; duration: number }[],
    figurePainted: undefined as number | undefined,
  }
  Object.assign(window, { __startWatch: seen })
  new MutationObserver(() => {
    for (const tile of document.querySelectorAll('.home__tile-value:not([elementtiming])')) tile.setAttribute('elementtiming', 'tile-figure')
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[])
      if (entry.identifier === 'tile-figure' && seen.figurePainted === undefined) seen.figurePainted = entry.renderTime || entry.loadTime
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!entry.hadRecentInput) seen.shifts.push({ value: entry.value, time: entry.startTime })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

interface HomeStart {
  getInfoSent: number
  getInfoAnswered: number
  /** when the first tile's figure was painted: the frame with it on the screen, its layout and paint included */
  figuresDrawn: number
  /** when each of the tab's requests left */
  calls: Record<string, number>
  chartChunkAsked: number | undefined
  layoutShift: number
  blockingTime: number
  /** the part of it from the chart chunk's request on: the library's evaluation and the first draw */
  chartBlockingTime: number
  longestTask: number
  /** what the start fetched before the figures were painted (the page, its files, pictures and answers), as sent */
  bytesBeforeFigures: number
  /** the same unpacked */
  unpackedBeforeFigures: number
  filesBeforeFigures: number
}

/** The chunks of the chart library, loaded in steps after the figures. */
const CHART_LIBRARY = /^\/assets\/(core|Chart)-[\w-]+\.js$/

/**
 * Waits inside the page until "总览" shows its totals, has its month bars' answer and has loaded the chart library
 * (the bars themselves are drawn once scrolled to, which a start without scrolling never does), then reads the
 * start's record.
 */
function readHomeStart([route, calls, settle, giveUp, libraryChunks]: readonly [string, string[], number, number, string]): Promise<HomeStart> {
  return new Promise((resolve, reject) => {
    // when the tiles first held their figures in the page (painted a frame later)
    let figuresDrawn: number | undefined
    const check = () => {
      const frame = document.querySelector(`.page-frame[data-page="${route}"]`)
      if (figuresDrawn === undefined && frame?.querySelector('.home__tile-value')?.textContent?.trim()) figuresDrawn = performance.now()
      const paths = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)
      const libraryLoaded = paths.some((path) => /^\/assets\/Chart-[\w-]+\.js$/.test(path))
      if (figuresDrawn !== undefined && libraryLoaded && paths.includes(calls[calls.length - 1])) setTimeout(done, settle)
      else if (performance.now() > giveUp) reject(new Error('总览 did not draw'))
      else requestAnimationFrame(check)
    }
    const done = () => {
      const seen = (
        window as unknown as {
          __startWatch: { shifts: { value: number; time: number }[]; longTasks: { start: number; duration: number }[]; figurePainted?: number }
        }
      ).__startWatch
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const rest = (path: string) => resources.find((entry) => new URL(entry.name).pathname === path)
      const getInfo = rest('/getInfo')
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      // the worst burst of shifts: bursts end after a second without a shift and last at most five seconds
      let layoutShift = 0
      let burst = 0
      let burstStart = -Infinity
      let last = -Infinity
      for (const { value, time } of seen.shifts) {
        if (time - last > 1000 || time - burstStart > 5000) {
          burst = 0
          burstStart = time
        }
        burst += value
        last = time
        layoutShift = Math.max(layoutShift, burst)
      }
      // blocking time as the audits count it: what each task takes beyond 50 ms, from the first paint on
      const afterPaint = seen.longTasks
        .filter((task) => task.start + task.duration > firstPaint)
        .map((task) => ({ start: Math.max(task.start, firstPaint), duration: task.start + task.duration - Math.max(task.start, firstPaint) }))
      const blocking = (tasks: { duration: number }[]) => tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0)
      const library = resources.filter((entry) => new RegExp(libraryChunks).test(new URL(entry.name).pathname))
      const chartAsked = Math.min(...library.map((entry) => entry.startTime))
      const figures = seen.figurePainted ?? figuresDrawn!
      const before = resources.filter((entry) => entry.startTime < figures)
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
      resolve({
        bytesBeforeFigures: before.reduce((sum, entry) => sum + entry.encodedBodySize, navigation?.encodedBodySize ?? 0),
        unpackedBeforeFigures: before.reduce((sum, entry) => sum + entry.decodedBodySize, navigation?.decodedBodySize ?? 0),
        filesBeforeFigures: before.filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname)).length,
        getInfoSent: getInfo?.startTime ?? NaN,
        getInfoAnswered: getInfo?.responseEnd ?? NaN,
        figuresDrawn: seen.figurePainted ?? figuresDrawn!,
        calls: Object.fromEntries(calls.map((path) => [path, rest(path)?.startTime ?? NaN])),
        chartChunkAsked: library.length > 0 ? chartAsked : undefined,
        layoutShift,
        blockingTime: blocking(afterPaint),
        chartBlockingTime: blocking(afterPaint.filter((task) => task.start >= chartAsked)),
        longestTask: Math.max(0, ...afterPaint.map((task) => task.duration)),
      })
    }
    requestAnimationFrame(check)
  })
}

/** Scrolls the month bars into view and times, inside the page, until they are drawn; with the longest task meanwhile. */
function scrollToBars([route, giveUp]: readonly [string, number]): Promise<{ drawn: number; longestTask: number }> {
  return new Promise((resolve, reject) => {
    const frame = document.querySelector(`.page-frame[data-page="${route}"]`)
    const box = frame?.querySelector('.home__chart')
    if (!box) return reject(new Error('no month bars on 总览'))
    const start = performance.now()
    box.scrollIntoView({ block: 'nearest' })
    const check = () => {
      if ((box.querySelector('canvas') as HTMLCanvasElement | null)?.width) {
        // one more frame: the bars paint on the frame after they are set up
        requestAnimationFrame(() => {
          const drawn = performance.now() - start
          const tasks = (window as unknown as { __startWatch: { longTasks: { start: number; duration: number }[] } }).__startWatch.longTasks
          resolve({ drawn, longestTask: Math.max(0, ...tasks.filter((task) => task.start >= start).map((task) => task.duration)) })
        })
      } else if (performance.now() - start > giveUp) reject(new Error('the month bars were not drawn'))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

/**
 * Cold starts of the app with the bench's token stored, in a context of their own whose browser cache holds the
 * app's files from an earlier visit, as on a phone that has opened it before; with `cached` false, in a context of
 * their own each, with nothing in the browser's cache.
 */
async function returningUserStarts(page: Page, base: string, cached = true): Promise<(HomeStart & { bars: { drawn: number; longestTask: number } })[]> {
  const token = await page.evaluate(() => localStorage.getItem('Admin-Token'))
  const browser = page.context().browser()!
  const newContext = async () => {
    const made = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await made.addInitScript('window.__name = (fn) => fn')
    await made.addInitScript((stored) => localStorage.setItem('Admin-Token', stored ?? ''), token)
    await made.addInitScript(watchStart)
    return made
  }
  let context = await newContext()
  try {
    if (cached) {
      const earlier = await context.newPage()
      await earlier.goto(base + '/')
      await earlier.evaluate(readHomeStart, [HOME, TAB_CALLS, 0, GIVE_UP_MS, CHART_LIBRARY.source] as const)
      await earlier.close()
    }
    const starts: (HomeStart & { bars: { drawn: number; longestTask: number } })[] = []
    for (let i = 0; i < STARTS; i++) {
      if (!cached && i > 0) {
        await context.close()
        context = await newContext()
      }
      const phone = await context.newPage()
      phone.on('pageerror', (error) => console.error('page error:', error.message))
      const cdp = await context.newCDPSession(phone)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      // BENCH_TRACE=<folder> keeps a DevTools trace of each start there (open it in the Performance panel)
      const traceDir = process.env.BENCH_TRACE
      if (traceDir) await context.browser()!.startTracing(phone, { path: join(traceDir, `home-start-${i + 1}.json`), screenshots: true })
      await phone.goto(base + '/')
      const start = await phone.evaluate(readHomeStart, [HOME, TAB_CALLS, SETTLE_MS, GIVE_UP_MS, CHART_LIBRARY.source] as const)
      if (traceDir) await context.browser()!.stopTracing()
      starts.push({ ...start, bars: await phone.evaluate(scrollToBars, [HOME, GIVE_UP_MS] as const) })
      await phone.close()
    }
    return starts
  } finally {
    await context.close()
  }
}

/** Taps a station's card and times, inside the page, until its overview shows a figure and until it is fully drawn. */
function openStation([monitor, station, psid, giveUp]: readonly [string, string, number, number]): Promise<{ firstFigure: number; allDrawn: number }> {
  return new Promise((resolve, reject) => {
    const card = document.querySelector<HTMLElement>(`.page-frame[data-page="${monitor}"] .station-card[data-psid="${psid}"] .station-card__name`)
    if (!card) return reject(new Error(`no card of station ${psid}`))
    let firstFigure: number | undefined
    const start = performance.now()
    card.click()
    const check = () => {
      const frame = document.querySelector(`.page-frame[data-page="${station}"]`)
      const figures = [...(frame?.querySelectorAll('.header-figures__value, .figure-tile__value') ?? [])]
      if (firstFigure === undefined && figures.some((figure) => figure.textContent?.trim())) firstFigure = performance.now() - start
      const blocks = [...(frame?.querySelectorAll('[data-chart-block]') ?? [])]
      const drawn = blocks.length > 0 && blocks.every((block) => block.hasAttribute('data-drawn') && block.querySelector('canvas'))
      if (frame && firstFigure !== undefined && drawn && !frame.querySelector('[data-loading]')) {
        // one more frame: the charts paint on the frame after they are set up
        requestAnimationFrame(() => resolve({ firstFigure: firstFigure!, allDrawn: performance.now() - start }))
      } else if (performance.now() - start > giveUp) reject(new Error(`the overview of station ${psid} was not drawn`))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

/** The seed's stations of each kind (storage types 1 to 3 in turn). */
const STATION_KINDS = [
  { psid: 1, name: 'PV station' },
  { psid: 2, name: 'storage station' },
  { psid: 3, name: 'PV-plus-storage station' },
]
const OPENINGS = 3
const STATION_CALLS = ['/real/home/ps/data', '/pv/chart']

export const firstFigureMeasurements = [
  {
    name: `总览 for a returning user: stored token, cold start, median of ${STARTS} (${ROUND_TRIP_MS} ms round trip, 1.6 Mbit/s, CPU × ${CPU_SLOWDOWN})`,
    async run({ page, base }: Context) {
      const starts = await returningUserStarts(page, base)
      const of = (figure: (start: (typeof starts)[number]) => number) => median(starts.map(figure))
      const sent = TAB_CALLS.map((path) => `${path.split('/').pop()} +${of((start) => start.calls[path] - start.getInfoSent).toFixed(0)}`).join(', ')
      const chartAfter = starts.every((start) => start.chartChunkAsked !== undefined)
        ? `${ms(of((start) => start.chartChunkAsked! - start.figuresDrawn))} after the figures (in two steps)`
        : 'not asked for'
      return [
        {
          label: '/getInfo answered → totals drawn',
          value: `${ms(of((start) => start.figuresDrawn - start.getInfoAnswered))} (a round trip: ${ROUND_TRIP_MS} ms)`,
        },
        { label: 'start → totals drawn', value: ms(of((start) => start.figuresDrawn)) },
        { label: 'the tab’s requests sent, ms after /getInfo', value: sent },
        { label: 'chart chunk asked for', value: chartAfter },
        { label: `cumulative layout shift (worst of ${STARTS})`, value: Math.max(...starts.map((start) => start.layoutShift)).toFixed(3) },
        {
          label: 'total blocking time after the first paint',
          value: `${ms(of((start) => start.blockingTime))}, ${ms(of((start) => start.chartBlockingTime))} of it the chart library's (longest task ${ms(of((start) => start.longestTask))})`,
        },
        {
          label: 'then the month bars scrolled into view → drawn',
          value: `${ms(of((start) => start.bars.drawn))} (longest task ${ms(of((start) => start.bars.longestTask))})`,
        },
      ]
    },
  },
  {
    name: `总览 for a returning user, nothing cached: stored token, empty browser cache, median of ${STARTS} (${ROUND_TRIP_MS} ms round trip, 1.6 Mbit/s, CPU × ${CPU_SLOWDOWN})`,
    async run({ page, base }: Context) {
      const starts = await returningUserStarts(page, base, false)
      const of = (figure: (start: (typeof starts)[number]) => number) => starts.map(figure)
      const chartAfter = starts.every((start) => start.chartChunkAsked !== undefined)
        ? `${ms(median(of((start) => start.chartChunkAsked! - start.figuresDrawn)))} after the figures`
        : 'not asked for'
      return [
        { label: 'start → totals drawn', value: range(of((start) => start.figuresDrawn)) },
        { label: '/getInfo answered → totals drawn', value: ms(median(of((start) => start.figuresDrawn - start.getInfoAnswered))) },
        {
          label: 'fetched before the figures (page, files, pictures, answers)',
          value: `${kb(median(of((start) => start.bytesBeforeFigures)))} as sent (${kb(median(of((start) => start.unpackedBeforeFigures)))} unpacked), ${median(of((start) => start.filesBeforeFigures))} script and style files`,
        },
        { label: 'chart chunk asked for', value: chartAfter },
        { label: `cumulative layout shift (worst of ${STARTS})`, value: Math.max(...starts.map((start) => start.layoutShift)).toFixed(3) },
        { label: 'longest task after the first paint', value: range(of((start) => start.longestTask)) },
      ]
    },
  },
  {
    name: `电站总览: tap on a card of 电站监测 to the first overview figure, median of ${OPENINGS} (${ROUND_TRIP_MS} ms round trip)`,
    async run({ page, cdp, base }: Context) {
      const monitor = page.locator(`.page-frame[data-page="${MONITOR}"]:visible`)
      await page.locator('.page-frame:visible .tab-bar__item', { hasText: '电站监测' }).click()
      await monitor.locator('.station-card').first().waitFor()
      const sent: string[] = []
      const record = (request: { url(): string }) => {
        const url = new URL(request.url())
        if (url.origin === base && STATION_CALLS.includes(url.pathname)) sent.push(url.pathname)
      }
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 })
      const figures: { label: string; value: string }[] = []
      try {
        for (const { psid, name } of STATION_KINDS) {
          const runs: { firstFigure: number; allDrawn: number }[] = []
          for (let i = 0; i < OPENINGS; i++) {
            if (i === 0) page.on('request', record)
            runs.push(await page.evaluate(openStation, [MONITOR, STATION, psid, GIVE_UP_MS] as const))
            page.off('request', record)
            await page.locator(`.page-frame[data-page="${STATION}"]:visible .real-header .van-nav-bar__left`).first().click()
            await monitor.waitFor()
          }
          const count = (path: string) => sent.filter((p) => p === path).length
          figures.push({
            label: `${name} (${psid})`,
            value: `${ms(median(runs.map((run) => run.firstFigure)))}, fully drawn ${ms(median(runs.map((run) => run.allDrawn)))}; ${count(STATION_CALLS[0])} summary, ${count(STATION_CALLS[1])} chart series`,
          })
          sent.length = 0
        }
      } finally {
        await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
      }
      return figures
    },
  },
]
