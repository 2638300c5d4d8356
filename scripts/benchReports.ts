// Benchmarks of 报表管理: a history page from the tap on its tile to its cards and their tables, the export of a
// full day of the station with the most inverters, and the monthly report's head-then-rows chain.
import ExcelJS from 'exceljs'
import dayjs from 'dayjs'
import type { Page } from 'playwright'
import { GIVE_UP_MS, ms, visible } from './benchSteps'

const TAB = 'pages/tabBar/work/index'
/** The station with the most central inverters: six. */
const BUSIEST_STATION = '白鹭光储电站'

/** Shows "报表管理" through the tab bar, its tiles drawn. */
export async function openTab(page: Page): Promise<void> {
  await page.locator('.page-frame:visible .tab-bar__item', { hasText: '报表管理' }).click()
  await page
    .locator(`${visible(TAB)} .work-tab__tile`)
    .first()
    .waitFor()
}

/** Goes back from a report or history page to the tab. */
export async function leave(page: Page, route: string): Promise<void> {
  // `route` has to be the page now shown, and the tab has to lie directly beneath it.
  await page.locator(`${visible(route)} .van-nav-bar__left`).click()
  await page.locator(visible(TAB)).waitFor()
}

/** Taps a tile and times, inside the page, until ten cards are drawn; then opens all ten panels and times their tables. */
async function tileToCards(page: Page, tile: string, route: string, lines: number): Promise<{ cards: number; opened: number }> {
  return page.evaluate(
    ([tileText, pageRoute, lineCount, giveUp]) =>
      new Promise<{ cards: number; opened: number }>((resolveTimes, reject) => {
        // Matches part of the text, so the first shown tile containing `tile` is the one tapped.
        const button = [...document.querySelectorAll<HTMLElement>('.page-frame:not([style*="none"]) .work-tab__tile')].find((t) =>
          t.textContent?.includes(tileText),
        )
        if (!button) return reject(new Error(`no tile ${tileText}`))
        const start = performance.now()
        button.click()
        const frame = () => document.querySelector(`.page-frame[data-page="${pageRoute}"]`)
        // Polls once a frame and hands `then` the time since the tap, not since this wait began.
        // Both waits below share `start`, so `giveUp` limits the two together.
        const until = (done: () => boolean, then: (time: number) => void) => {
          const check = () => {
            if (done()) requestAnimationFrame(() => then(performance.now() - start))
            else if (performance.now() - start > giveUp) reject(new Error('the cards were not drawn'))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }
        until(
          () => (frame()?.querySelectorAll('.report-card').length ?? 0) >= 10,
          (cards) => {
            // The second clock starts once the cards are drawn. With the tap at 1000, `opening` at
            // 1400 and the tables found at 1700, `total` is 700 and `opened` is 700 - (1400 -
            // 1000) = 300.
            const opening = performance.now()
            // All the panels are clicked in one go, so `opened` is the time for them together and
            // not a sum of single openings.
            frame()!
              .querySelectorAll<HTMLElement>('.report-card .van-collapse-item__title')
              .forEach((title) => title.click())
            // A table counts only when it has exactly `lines` rows, so one still partly filled
            // keeps the wait going. A wrong `lines` ends in the time limit.
            until(
              () =>
                [...frame()!.querySelectorAll('.report-card .list-card-table')].filter((table) => table.querySelectorAll('tr').length === lineCount).length >=
                10,
              (total) => resolveTimes({ cards, opened: total - (opening - start) }),
            )
          },
        )
      }),
    [tile, route, lines, GIVE_UP_MS] as const,
  )
}

/** Sets both ends of the range picker to one day. */
async function pickDay(page: Page, day: dayjs.Dayjs): Promise<void> {
  await page.locator('.uni-popup-search .date-time-range-picker__field').click()
  const group = page.locator('.van-picker-group')
  const columns = group.locator('.van-picker-column')
  // Each pair is the first column of a date and the number of 下一步 taps after it. Columns 0 to 2
  // take the start date and 6 to 8 the end date; 3 to 5 are passed over untouched.
  for (const [first, next] of [
    [0, 2],
    [6, 1],
  ]) {
    // Year and month go before the day, since they decide which days there are to pick. For the
    // end date, `first` is 6, so the day with offset 2 goes into column 8.
    for (const [offset, format] of [
      [0, 'YYYY'],
      [1, 'MM'],
      [2, 'DD'],
    ] as const) {
      // The anchors make the whole item text match; a plain string would also match inside a
      // longer one.
      await columns
        .nth(first + offset)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${day.format(format)}$`) })
        .click()
      // Gives the column time to settle before the next one is tapped.
      await page.waitForTimeout(350)
    }
    for (let step = 0; step < next; step++) await group.getByRole('button', { name: '下一步' }).click()
  }
  await group.locator('.van-picker__confirm', { hasText: '确认' }).click()
}

export const reportMeasurements = [
  {
    name: '组串逆变器历史数据: tap on the tile to ten cards drawn (63-line tables, panels closed), then all ten panels opened',
    async run({ page }: { page: Page }) {
      const route = 'pages/pv/his/zcnbq/index'
      await openTab(page)
      // Both calls start from the tab, which is why `leave` stands between them. The page chunk is
      // loaded in the first one only.
      const first = await tileToCards(page, '组串逆变器历史数据', route, 63)
      await leave(page, route)
      const again = await tileToCards(page, '组串逆变器历史数据', route, 63)
      await leave(page, route)
      return [
        { label: 'first opening (page chunk loaded): ten cards drawn', value: ms(first.cards) },
        { label: 'first opening: ten panels opened and their tables drawn', value: ms(first.opened) },
        { label: 'second opening: ten cards drawn', value: ms(again.cards) },
        { label: 'second opening: ten panels opened', value: ms(again.opened) },
      ]
    },
  },
  {
    name: `集中逆变器历史数据: export of yesterday at ${BUSIEST_STATION} (six inverters)`,
    async run({ page }: { page: Page }) {
      const route = 'pages/pv/his/jznbq/index'
      await openTab(page)
      await page.locator(`${visible(TAB)} .work-tab__tile`, { hasText: '集中逆变器历史数据' }).click()
      const frame = page.locator(visible(route))
      await frame.getByRole('button', { name: '筛选' }).click()
      await page.locator('.uni-popup-search .data-picker__field').first().click()
      await page.locator('.data-picker__popup').getByRole('option', { name: BUSIEST_STATION }).click()
      // Yesterday is the latest day that is already over, so the export covers a full day.
      await pickDay(page, dayjs().subtract(1, 'day'))
      await page.locator('.uni-popup-search__foot').getByRole('button', { name: '确认' }).click()
      await frame.locator('.report-card').first().waitFor()
      // Waiting for 'detached' is also met when nothing is loading, so the wait for a first card
      // has to come before it.
      await frame.locator('[data-loading]').waitFor({ state: 'detached' })
      // The listener is set up before the tap and awaited after it; a download that began quickly
      // could otherwise be missed.
      const waiting = page.waitForEvent('download')
      const start = Date.now()
      await frame.getByRole('button', { name: '导出' }).click()
      const download = await waiting
      // Taken when the download event arrives, before `path()` waits for the file to be complete.
      // Reading the workbook is not in the figure either.
      const time = Date.now() - start
      const file = await download.path()
      const book = new ExcelJS.Workbook()
      await book.xlsx.readFile(file)
      const { size } = await import('node:fs').then((fs) => fs.statSync(file))
      await leave(page, route)
      return [
        { label: 'tap on 导出 to the download', value: ms(time) },
        { label: 'rows (header row not counted)', value: String(book.worksheets[0].rowCount - 1) },
        { label: 'bytes', value: `${size} (${(size / 1024).toFixed(0)} KB)` },
      ]
    },
  },
  {
    name: '电站生产月报: tap on the tile to the cards drawn (head, then rows)',
    async run({ page, base }: { page: Page; base: string }) {
      const route = 'pages/pv/report/psMonth/index'
      await openTab(page)
      const sent: string[] = []
      const record = (request: { url(): string }) => {
        const url = new URL(request.url())
        // Keeps only calls to the server itself under /pv/ or /system/dict/. `base` must be a bare
        // origin: with a trailing slash it would equal no `url.origin` and nothing would be
        // recorded.
        if (url.origin === base && /^\/(pv|system\/dict)\//.test(url.pathname)) sent.push(url.pathname)
      }
      // Attached before the tap, so the first request of the chain is caught too.
      page.on('request', record)
      const start = Date.now()
      await page.locator(`${visible(TAB)} .work-tab__tile`, { hasText: '生产月报' }).click()
      // `nth` counts from 0: on the 17th it waits for index 16, the seventeenth card, so there
      // must be a card for each day of the month so far.
      await page
        .locator(`${visible(route)} .report-card`)
        .nth(dayjs().date() - 1)
        .waitFor()
      const time = Date.now() - start
      page.off('request', record)
      await leave(page, route)
      // Splits the recorded paths in two while keeping their order, so the report chain reads as
      // it was sent and the dictionary calls stand apart.
      const chain = sent.filter((path) => path.startsWith('/pv/'))
      return [
        { label: 'tap to the cards drawn', value: ms(time) },
        { label: 'report requests, in order', value: `${chain.length} (${chain.join(' → ')})` },
        { label: 'and the code table', value: sent.filter((path) => !path.startsWith('/pv/')).join(', ') },
      ]
    },
  },
]
