// What the benchmark sections share: how figures read, medians, the visible page, and the ways to a tab and to
// the REST calls a step sent.
import type { Page } from 'playwright'

/** How long a step inside the page may take before the section gives up. */
export const GIVE_UP_MS = 20_000

/** REST paths have no extension; chunks and pictures do */
const REST_CALL = /^\/[^.]*$/
/** the 总览 tab under the pages keeps its own refresh going */
const BACKGROUND = /^\/(real\/home\/|system\/notice\/|system\/config\/)/

export const ms = (value: number) => `${value.toFixed(0)} ms`
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** The median of the runs with their spread. */
export const range = (values: number[]) => `${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`

/** The frame of a page while it is the one shown. */
export const visible = (route: string) => `.page-frame[data-page="${route}"]:visible`

/** The REST calls a step sends, by path, leaving out the refresh of the tab underneath. */
export async function callsOf(page: Page, step: () => Promise<number>): Promise<{ time: number; calls: string[] }> {
  const calls: string[] = []
  const record = (request: { url(): string }) => {
    const path = new URL(request.url()).pathname
    if (REST_CALL.test(path) && !BACKGROUND.test(path)) calls.push(path)
  }
  page.on('request', record)
  const time = await step()
  // anything still to come after the step counts too
  await page.waitForTimeout(300)
  page.off('request', record)
  return { time, calls }
}

/** Back down to a tab page, then to "运维管理" with its tiles drawn. */
export async function showTab(page: Page): Promise<void> {
  const tab = page.locator('.page-frame:visible .tab-bar__item', { hasText: '运维管理' })
  // the measurements before may leave a pushed page on top: back down to a tab page first
  for (let i = 0; i < 5 && (await tab.count()) === 0; i++) {
    await page.goBack()
    await page.waitForTimeout(200)
  }
  await tab.click()
  await page
    .locator(`${visible('pages/tabBar/om/index')} .om-tab__tile`)
    .first()
    .waitFor()
}
