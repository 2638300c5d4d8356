// Lighthouse, mobile (its default: a throttled phone), on the log-in page of a new user and on 总览 as a returning
// user's cold start, and what the log-in page loads. Each figure is the median of a few runs.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import lighthouse, { type Flags, type Result } from 'lighthouse'
import puppeteer, { type Browser } from 'puppeteer-core'
import { chromiumPath } from '../e2e/chromium'

const RUNS = 3
const FLAGS: Flags = { onlyCategories: ['performance'], output: 'json', logLevel: 'error' }

interface Run {
  lhr: Result
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  element: string
  /** Lighthouse's measure of the machine's speed during the run; a busy machine scores lower and blocks longer */
  cpuIndex: number
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${value.toFixed(0)} ms`

/** The element of the largest paint, as its selector and text. */
function lcpElement(lhr: Result): string {
  const find = (value: unknown): { selector?: string; nodeLabel?: string } | undefined => {
    if (!value || typeof value !== 'object') return undefined
    const item = value as { type?: string; selector?: string; nodeLabel?: string }
    if (item.type === 'node') return item
    for (const child of Object.values(value)) {
      const found = find(child)
      if (found) return found
    }
    return undefined
  }
  const node = find(lhr.audits['largest-contentful-paint-element']?.details)
  if (!node) return '-'
  const selector = (node.selector ?? '').split(' > ').slice(-2).join(' > ')
  const label = (node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 24)
  return label && label !== node.selector ? `${selector} "${label}"` : selector
}

function figuresOf(lhr: Result): Run {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    lhr,
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    element: lcpElement(lhr),
    cpuIndex: lhr.environment.benchmarkIndex,
  }
}

/** Runs Lighthouse on a page of its own; `prepare` may leave things on the device first. */
async function audit(browser: Browser, url: string, flags: Flags, prepare?: (page: import('puppeteer-core').Page) => Promise<void>): Promise<Run> {
  const context = await browser.createBrowserContext()
  try {
    const page = await context.newPage()
    if (prepare) await prepare(page)
    const result = await lighthouse(url, { ...FLAGS, ...flags }, undefined, page)
    if (!result) throw new Error('Lighthouse gave no result')
    return figuresOf(result.lhr)
  } finally {
    await context.close()
  }
}

async function repeat(times: number, run: () => Promise<Run>): Promise<Run[]> {
  const runs: Run[] = []
  for (let i = 0; i < times; i++) runs.push(await run())
  return runs
}

/** The medians of the runs; the LCP element of the run with the median LCP. */
function summary(runs: Run[]) {
  const lcp = median(runs.map((run) => run.lcp))
  return {
    score: median(runs.map((run) => run.score)),
    fcp: median(runs.map((run) => run.fcp)),
    lcp,
    tbt: median(runs.map((run) => run.tbt)),
    cls: median(runs.map((run) => run.cls)),
    element: runs.find((run) => run.lcp === lcp)!.element,
    cpuIndex: median(runs.map((run) => run.cpuIndex)),
  }
}

/** The scripts and style sheets a run loaded, each re-gzipped at level 9 from the build. */
function firstLoad(lhr: Result, base: string, distDir: string): { bytes: number; files: number } {
  const items = (lhr.audits['network-requests']?.details as { items?: { url: string; resourceType?: string }[] } | undefined)?.items ?? []
  const files = new Set(
    items
      .filter((item) => item.url.startsWith(base) && (item.resourceType === 'Script' || item.resourceType === 'Stylesheet'))
      .map((item) => new URL(item.url).pathname),
  )
  let bytes = 0
  for (const path of files) bytes += gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length
  return { bytes, files: files.size }
}

/** A returning user: the token of an API log-in on the device, and nothing in the browser's cache. */
async function leaveToken(page: import('puppeteer-core').Page, base: string): Promise<void> {
  const answer = (await (
    await fetch(base + '/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ops', password: 'Ops#2026' }),
    })
  ).json()) as { token?: string }
  if (!answer.token) throw new Error('the API log-in gave no token')
  await page.goto(base + '/manifest.webmanifest')
  await page.evaluate((token) => localStorage.setItem('Admin-Token', JSON.stringify(token)), answer.token)
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
}

export const lighthouseFigures = {
  name: `Lighthouse, mobile (throttled phone), median of ${RUNS} runs`,
  async run({ base }: { base: string }) {
    const distDir = resolve(process.env.DIST_DIR ?? 'dist')
    const browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox', '--disable-gpu', '--no-first-run'] })
    try {
      const logInRuns = await repeat(RUNS, () => audit(browser, base + '/', {}))
      // the token stays for Lighthouse's load: it clears nothing itself, the cache was emptied by hand
      const homeRuns = await repeat(RUNS, () => audit(browser, base + '/', { disableStorageReset: true }, (page) => leaveToken(page, base)))
      const load = firstLoad(logInRuns[0].lhr, base, distDir)
      const logIn = summary(logInRuns)
      const home = summary(homeRuns)
      return [
        { label: '登录: first load, JS + CSS (gzip -9)', value: `${(load.bytes / 1024).toFixed(1)} KB in ${load.files} files` },
        { label: '登录: score · FCP · LCP · TBT', value: `${logIn.score} · ${ms(logIn.fcp)} · ${ms(logIn.lcp)} · ${ms(logIn.tbt)}` },
        { label: '登录: LCP element', value: logIn.element },
        { label: '总览, returning user: score · FCP · LCP · TBT', value: `${home.score} · ${ms(home.fcp)} · ${ms(home.lcp)} · ${ms(home.tbt)}` },
        { label: '总览, returning user: cumulative layout shift', value: home.cls.toFixed(3) },
        { label: '总览, returning user: LCP element', value: home.element },
        { label: "machine's CPU index (Lighthouse's; busy: lower)", value: String(Math.round(median([logIn.cpuIndex, home.cpuIndex]))) },
      ]
    } finally {
      await browser.close()
    }
  },
}
