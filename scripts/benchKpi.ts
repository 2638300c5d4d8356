// Benchmarks of the inverter report and the yearly totals: the first page of the station with 25 string inverters
// drawn after "确认", its export to the download, and the totals' 24 cards drawn after the tap on their tile.
import { statSync } from 'node:fs'
import type { Page } from 'playwright'
import { leave, openTab } from './benchReports'
import { GIVE_UP_MS, ms, visible } from './benchSteps'

const TAB = 'pages/tabBar/work/index'
const NBQ = 'pages/pv/report/nbq/index'
const CAP_YEAR = 'pages/pv/report/capYear/index'
/** The PV station with 25 string inverters. */
const MANY_INVERTERS = '翠湖光伏电站'
/**
 * The count must match exactly: `clickToCards` compares with `===`, so 23 or 25 cards never count
 * as drawn and the run rejects once `GIVE_UP_MS` has passed.
 */
const STATIONS = 24

/**
 * Clicks the element `target` finds and times, inside the page, until the page `route` shows `count` cards whose
 * station (and device, where the card has one) is named and nothing is loading.
 */
async function clickToCards(page: Page, target: string, text: string, route: string, count: number): Promise<number> {
  // The callback is serialised and run in the browser, so it sees none of this module's constants
  // or parameters; whatever it needs goes in through the array. Timing there keeps Playwright's
  // messaging out of the figure.
  return page.evaluate(
    ([selector, label, pageRoute, cards, giveUp]) =>
      new Promise<number>((resolveTime, reject) => {
        const button = [...document.querySelectorAll<HTMLElement>(selector)].find((element) => element.textContent?.trim() === label)
        if (!button) return reject(new Error(`nothing to tap: ${label}`))
        // Looked up again on each check, since the page's frame may not exist until the click has
        // opened it.
        const frame = () => document.querySelector(`.page-frame[data-page="${pageRoute}"]`)
        const drawn = () => {
          const found = [...(frame()?.querySelectorAll('.report-card') ?? [])]
          // A card without such an element passes; one that has it but holds only blank text does
          // not, so a card still waiting for its name keeps the clock running.
          const named = (card: Element, name: string) => !card.querySelector(name) || card.querySelector(name)?.textContent?.trim()
          return (
            found.length === cards &&
            found.every((card) => named(card, '.station-select--display') && named(card, '.equip-select--display')) &&
            !frame()?.querySelector('[data-loading]')
          )
        }
        const start = performance.now()
        button.click()
        const check = () => {
          // Resolving a frame later lets the frame in which the cards were found complete be
          // painted, and counts it in the time.
          if (drawn()) requestAnimationFrame(() => resolveTime(performance.now() - start))
          else if (performance.now() - start > giveUp) reject(new Error('the cards were not drawn'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [target, text, route, count, GIVE_UP_MS] as const,
  )
}

export const kpiMeasurements = [
  {
    name: `逆变器报表: page 1 of ${MANY_INVERTERS} (25 string inverters) drawn, and its export`,
    async run({ page }: { page: Page }) {
      await openTab(page)
      await page.locator(`${visible(TAB)} .work-tab__tile`, { hasText: '逆变器报表' }).click()
      const frame = page.locator(visible(NBQ))
      await frame.locator('.report-card').first().waitFor()
      await frame.getByRole('button', { name: '筛选' }).click()
      await page.locator('.uni-popup-search .data-picker__field').first().click()
      await page.locator('.data-picker__popup').getByRole('option', { name: MANY_INVERTERS }).click()
      const drawn = await clickToCards(page, '.uni-popup-search__foot .uni-button-group-item', '确认', NBQ, 10)
      // Listening starts before the tap, so a quick download cannot be missed; awaiting it here
      // would block the tap itself.
      const waiting = page.waitForEvent('download')
      const start = Date.now()
      await frame.getByRole('button', { name: '导出' }).click()
      const download = await waiting
      // Taken when the download event arrives, on Node's clock, so it includes Playwright's click.
      // The wait for the complete file, in `download.path()` below, stays out of it.
      const exported = Date.now() - start
      const { size } = statSync(await download.path())
      await leave(page, NBQ)
      return [
        { label: 'tap on 确认 to ten cards drawn with their names', value: ms(drawn) },
        { label: 'tap on 导出 to the download (25 rows)', value: ms(exported) },
        { label: 'bytes', value: `${size} (${(size / 1024).toFixed(0)} KB)` },
      ]
    },
  },
  {
    name: `汇总统计: tap on the tile to the ${STATIONS} cards drawn`,
    async run({ page }: { page: Page }) {
      await openTab(page)
      // This selector goes to `querySelectorAll` in the page, so it has to be plain CSS;
      // Playwright's own extensions, such as `:visible`, would throw there.
      const first = await clickToCards(page, `.page-frame[data-page="${TAB}"] .work-tab__tile`, '汇总统计', CAP_YEAR, STATIONS)
      await leave(page, CAP_YEAR)
      const again = await clickToCards(page, `.page-frame[data-page="${TAB}"] .work-tab__tile`, '汇总统计', CAP_YEAR, STATIONS)
      await leave(page, CAP_YEAR)
      return [
        { label: 'first opening (page chunk loaded)', value: ms(first) },
        { label: 'second opening', value: ms(again) },
      ]
    },
  },
]
