// Benchmark of the O&M record lists: from a tap on the "操作票" tile to its first ten cards drawn, the calls that
// showing sent, and the same after coming back from an edit page.
import type { Page } from 'playwright'
import { callsOf, GIVE_UP_MS, ms, range, showTab, visible } from './benchSteps'

const TAB = 'pages/tabBar/om/index'
const LIST = 'pages/om/opt/ticket/index'
const EDIT = 'pages/om/opt/ticket/edit'
const RUNS = 5

/** Runs `act` inside the page and times until the ticket list shows ten cards with their station names. */
async function timeToTenCards(page: Page, act: 'tile' | 'back'): Promise<number> {
  // The callback is serialised and run in the browser, so it can't reach the constants above and
  // gets them as arguments. The clock runs there too, which keeps Playwright's round trips out of
  // the figure.
  return page.evaluate(
    ([tab, list, edit, how, giveUp]) =>
      new Promise<number>((resolveTime, reject) => {
        // Finds a page's frame only while its inline style doesn't hide it, so a page kept
        // underneath counts as absent.
        const frame = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-page="${route}"]:not([style*="none"])`)
        const target =
          how === 'tile'
            ? [...(frame(tab)?.querySelectorAll<HTMLElement>('.om-tab__tile') ?? [])].find((tile) => tile.textContent?.trim() === '操作票')
            : frame(edit)?.querySelector<HTMLElement>('.van-nav-bar__left')
        if (!target) return reject(new Error(`nothing to tap for ${how}`))
        const start = performance.now()
        target.click()
        const check = () => {
          const page = frame(list)
          const cards = page ? [...page.querySelectorAll('.record-card')] : []
          // The length test comes first because `every` is true for an empty list. With nine
          // cards, or one card still unnamed, polling goes on until `giveUp`.
          const named = cards.length >= 10 && cards.every((card) => card.querySelector('.station-select--display')?.textContent?.trim())
          // The check runs before its own frame is painted; resolving one frame later lets the
          // cards reach the screen before the clock stops.
          if (page && named && !page.querySelector('[data-loading]')) requestAnimationFrame(() => resolveTime(performance.now() - start))
          else if (performance.now() - start > giveUp) reject(new Error('the ticket cards did not draw'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [TAB, LIST, EDIT, act, GIVE_UP_MS] as const,
  )
}

/**
 * Leaves the edit page shown, as `timeToTenCards` needs for 'back': it looks for the nav bar in
 * that frame.
 */
async function openFirstTicket(page: Page): Promise<void> {
  await page
    .locator(`${visible(LIST)} .record-card`)
    .first()
    .click()
  await page
    .locator(`${visible(EDIT)} .record-edit__buttons`)
    .getByRole('button', { name: '保存', exact: true })
    .waitFor()
}

const summary = (calls: string[]) => `${calls.length} (${calls.join(', ')})`

export const omSection = {
  name: '操作票: a tap on its tile to the first ten cards drawn, and back from an edit page',
  async run({ page }: { page: Page }) {
    await showTab(page)
    const first = await callsOf(page, () => timeToTenCards(page, 'tile'))
    // Opened between the two recordings, so what the edit page requests before its save button
    // shows is in neither count.
    await openFirstTicket(page)
    const back = await callsOf(page, () => timeToTenCards(page, 'back'))
    const warm: number[] = []
    const backs: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // The return leaves the list on top, and the tile can only be found while the tab is shown.
      await showTab(page)
      warm.push(await timeToTenCards(page, 'tile'))
      await openFirstTicket(page)
      backs.push(await timeToTenCards(page, 'back'))
    }
    await showTab(page)
    return [
      { label: 'first tap (page chunks loaded)', value: ms(first.time) },
      { label: `median of ${RUNS} taps`, value: range(warm) },
      { label: 'calls the first showing sent', value: summary(first.calls) },
      { label: 'back from the edit page to ten cards', value: ms(back.time) },
      { label: `median of ${RUNS} returns`, value: range(backs) },
      { label: 'calls the return sent', value: summary(back.calls) },
    ]
  },
}
