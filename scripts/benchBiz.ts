// Benchmark of the business side's landing tab: log-in as the business user to "商机发布" drawn with its three
// code tables, then the first tap on "所在地" to the picker's columns drawn, and what the region table costs.
import type { Page } from 'playwright'
import { GIVE_UP_MS, kb, ms } from './benchSteps'

const PUBLISH = 'pages/tabBar/electricityExamine/index'
/**
 * Matched as a substring of each resource URL, so every table whose name starts with this prefix
 * counts.
 */
const DICT_PATH = '/system/dict/data/type/capital_'
/** the region table's chunk, named after its module */
const REGION_CHUNK = /\/assets\/areaList-[\w-]+\.js$/

/** Taps "登录" and times, inside the page, until the form is drawn and its three code tables have arrived. */
async function logInToPublishDrawn(page: Page): Promise<number> {
  // The callback runs in the browser and cannot see this module's constants, so they go in as its
  // argument. Timing in there also keeps the driver's round trips out of the figure.
  return page.evaluate(
    ([route, dictPath, giveUp]) =>
      new Promise<number>((resolveTime, reject) => {
        const button = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '登录')
        if (!button) return reject(new Error('no 登录 button'))
        // Read before the click, so the work of the click handler itself is part of the time.
        const start = performance.now()
        button.click()
        // Counts finished requests, not distinct tables: an entry must have started at or after
        // the tap, which leaves out anything the log-in page fetched earlier.
        const tables = () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (entry) => entry.name.includes(dictPath) && entry.startTime >= start && entry.responseEnd > 0,
          ).length
        const check = () => {
          // Looked up again on every pass, because the frame need not exist yet when the button is
          // tapped.
          const frame = document.querySelector(`.page-frame[data-page="${route}"]`)
          const drawn = frame && frame.querySelectorAll('.record-form__section').length === 3 && frame.querySelector('.region-picker__input') && tables() >= 3
          // one more frame: the answers are put on screen on the frame after they arrive
          if (drawn) requestAnimationFrame(() => requestAnimationFrame(() => resolveTime(performance.now() - start)))
          else if (performance.now() - start > giveUp) reject(new Error('商机发布 did not draw'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [PUBLISH, DICT_PATH, GIVE_UP_MS] as const,
  )
}

/** Taps "所在地" and times until the three columns show their names. */
async function tapToColumns(page: Page): Promise<number> {
  // The form must already be drawn, so this runs after logInToPublishDrawn; without the field it
  // rejects at once instead of waiting for the limit.
  return page.evaluate(
    ([route, giveUp]) =>
      new Promise<number>((resolveTime, reject) => {
        const box = document.querySelector<HTMLElement>(`.page-frame[data-page="${route}"] .region-picker__box`)
        if (!box) return reject(new Error('no 所在地 field'))
        const start = performance.now()
        box.click()
        const check = () => {
          const columns = [...document.querySelectorAll('.region-picker__popup .van-picker-column')]
          // The length test is needed beside `every`, which is true for an empty list. A column
          // whose first item is missing or blank keeps the loop going.
          if (columns.length === 3 && columns.every((column) => column.querySelector('.van-picker-column__item')?.textContent?.trim()))
            requestAnimationFrame(() => resolveTime(performance.now() - start))
          else if (performance.now() - start > giveUp) reject(new Error('the picker did not draw its columns'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [PUBLISH, GIVE_UP_MS] as const,
  )
}

interface ChunkLoad {
  name: string
  encodedBodySize: number
  decodedBodySize: number
}

/**
 * Reads the loads recorded for the current document, so the answer depends on when it is called:
 * before the log-in tap it shows what the log-in page itself fetched.
 */
async function regionChunkLoads(page: Page): Promise<ChunkLoad[]> {
  const loads = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(({ name, encodedBodySize, decodedBodySize }) => ({
      name,
      encodedBodySize,
      decodedBodySize,
    })),
  )
  return loads.filter((load) => REGION_CHUNK.test(new URL(load.name).pathname))
}

export const bizSection = {
  name: '商机发布: log-in as biz to the form drawn with its code tables, and the first tap on 所在地',
  async run({ page, base }: { page: Page; base: string }) {
    // A context of its own starts with an empty cache and no stored session, so the log-in form
    // appears and the chunk has to come from the server. The given page only leads to the browser.
    const context = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    try {
      // Functions sent to the page may refer to a global `__name`; this defines it before the
      // page's scripts run, returning the function unchanged, so that such a call does not end in
      // a ReferenceError.
      await context.addInitScript('window.__name = (fn) => fn')
      const fresh = await context.newPage()
      fresh.on('pageerror', (error) => console.error('page error:', error.message))
      await fresh.goto(base + '/')
      await fresh.getByPlaceholder('请输入用户名').fill('biz')
      await fresh.getByPlaceholder('请输入密码').fill('Biz#2026')
      // Must be counted before the log-in tap, since later loads join the same list.
      const onLogInPage = (await regionChunkLoads(fresh)).length
      const logIn = await logInToPublishDrawn(fresh)
      const tap = await tapToColumns(fresh)
      // Takes the first match; with no match `chunk` is undefined and the row reads "not loaded".
      const [chunk] = await regionChunkLoads(fresh)
      return [
        { label: 'tap on 登录 to the form and its code tables', value: ms(logIn) },
        { label: 'first tap on 所在地 to its three columns', value: ms(tap) },
        {
          label: 'region table chunk, as served compressed',
          value: chunk ? `${kb(chunk.encodedBodySize)} (${kb(chunk.decodedBodySize)} unpacked)` : 'not loaded',
        },
        { label: 'region table chunk loaded by the log-in page', value: onLogInPage === 0 ? 'no' : 'yes' },
      ]
    } finally {
      // Runs after a failed step too, while the error still reaches the caller.
      await context.close()
    }
  },
}
