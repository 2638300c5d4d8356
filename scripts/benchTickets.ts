// Benchmark of the type-one electrical work ticket: its edit page from a push message to the 35 fields filled
// (three user pickers and the members named), and its list from a tap on the tile to ten cards drawn and one
// 33-row panel opened.
import type { Page } from 'playwright'
import { GIVE_UP_MS, ms, range, showTab, visible } from './benchSteps'

const TAB = 'pages/tabBar/om/index'
const LIST = 'pages/om/ticket/ticketOne/index'
const EDIT = 'pages/om/ticket/ticketOne/edit'
const RUNS = 5
/**
 * Compared for equality, as is `TABLE_ROWS`: a form or table that gains or loses a row makes the
 * section run into its time limit until the number is changed here.
 */
const FIELDS = 35
const TABLE_ROWS = 33

/** Sends the push message inside the page and times until the form shows the loaded ticket with its people named. */
async function pushToFormFilled(page: Page, id: number): Promise<number> {
  return page.evaluate(
    ([edit, ticket, fields, giveUp]) =>
      new Promise<number>((resolveTime, reject) => {
        // The clock starts before the event is dispatched. Listeners run synchronously inside
        // `dispatchEvent`, so their work is part of the time.
        const start = performance.now()
        window.dispatchEvent(
          new CustomEvent('kestrova:push', { detail: { type: 'received', payload: { url: `/pages/om/ticket/ticketOne/edit?id=${ticket}` } } }),
        )
        const check = () => {
          const frame = document.querySelector<HTMLElement>(`.page-frame[data-page="${edit}"]:not([style*="none"])`)
          // The input is there before its ticket is loaded, but its empty value is falsy, so the
          // wait goes on until a number is filled in.
          const number = frame?.querySelector<HTMLInputElement>('input[placeholder="请输入工作票编号"]')?.value
          // station, person in charge, members, signer and licenser: every picker shows its names
          const pickers = [...(frame?.querySelectorAll('.data-picker__field') ?? [])]
          // Exactly five pickers, each with text. A ticket that lacks one of these people would
          // never pass, so the ids used below need all of them set.
          const named = pickers.length === 5 && pickers.every((picker) => picker.querySelector('.data-picker__text')?.textContent?.trim())
          const drawn = frame?.querySelectorAll('.record-form .van-field').length === fields
          // Nothing here compares the id: an edit page still showing an earlier ticket would pass
          // at once. The caller therefore goes back to the tab after each push.
          if (frame && number && named && drawn && !frame.querySelector('[data-loading]')) requestAnimationFrame(() => resolveTime(performance.now() - start))
          else if (performance.now() - start > giveUp) reject(new Error('the ticket form was not filled'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [EDIT, id, FIELDS, GIVE_UP_MS] as const,
  )
}

/** Taps the tile inside the page and times until ten cards show their station names, then the first panel's table. */
async function tileToPanelOpened(page: Page): Promise<{ cards: number; panel: number }> {
  return page.evaluate(
    ([tab, list, rows, giveUp]) =>
      new Promise<{ cards: number; panel: number }>((resolveTime, reject) => {
        const frame = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-page="${route}"]:not([style*="none"])`)
        const tile = [...(frame(tab)?.querySelectorAll<HTMLElement>('.om-tab__tile') ?? [])].find((t) => t.textContent?.trim() === '电气一种操作票')
        if (!tile) return reject(new Error('no 电气一种操作票 tile'))
        const start = performance.now()
        // Also marks the phase: 0 while the cards are awaited, then the time they took, which
        // sends later frames to the branch that waits for the panel.
        let cardsAt = 0
        let tapped = 0
        tile.click()
        const check = () => {
          const page = frame(list)
          // Queried again on each frame, so cards that were drawn anew in between are still found.
          const cards = page ? [...page.querySelectorAll('.record-card')] : []
          if (!cardsAt) {
            const named = cards.length >= 10 && cards.every((card) => card.querySelector('.station-select--display')?.textContent?.trim())
            if (page && named && !page.querySelector('[data-loading]')) {
              cardsAt = performance.now() - start
              // The panel has its own clock, set just before its title is clicked, so the wait for
              // the cards is not in `panel`.
              tapped = performance.now()
              cards[0].querySelector<HTMLElement>('.van-collapse-item__title')!.click()
            }
          } else {
            const table = cards[0]?.querySelector('.list-card-table')
            // The height is tested as well as the rows, because a table can be in the document
            // while its panel still hides it, and its height is then 0.
            const shown = table && table.querySelectorAll('.list-card-table__row').length === rows && (table as HTMLElement).offsetHeight > 0
            if (shown) return requestAnimationFrame(() => resolveTime({ cards: cardsAt, panel: performance.now() - tapped }))
          }
          // Measured from the tap on the tile, so the limit covers cards and panel together.
          if (performance.now() - start > giveUp) reject(new Error('the ticket list did not draw'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [TAB, LIST, TABLE_ROWS, GIVE_UP_MS] as const,
  )
}

/**
 * Goes back a single step, so `route` has to be the page directly beneath the one shown.
 */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack()
  await page.locator(visible(route)).waitFor()
}

export const ticketsSection = {
  name: '电气一种操作票: push to its edit page filled (35 fields, three user pickers and the members), and the list to ten cards and one 33-row panel',
  async run({ page }: { page: Page }) {
    await showTab(page)
    // Ticket 1 is pushed ahead of the loop, so that loading the page's chunk falls into this
    // figure and stays out of the median.
    const firstForm = await pushToFormFilled(page, 1)
    await backTo(page, TAB)
    const forms: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // A different ticket each time: `i` from 0 to 4 opens tickets 2 to 6, so with the first push
      // six filled tickets have to exist.
      forms.push(await pushToFormFilled(page, 2 + i))
      await backTo(page, TAB)
    }
    // The list gets a first run of its own for the same reason. Each run ends on the tab, where
    // the next one looks for its tile.
    const first = await tileToPanelOpened(page)
    await backTo(page, TAB)
    const lists: number[] = []
    const panels: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const run = await tileToPanelOpened(page)
      lists.push(run.cards)
      panels.push(run.panel)
      await backTo(page, TAB)
    }
    return [
      { label: 'push to the form filled, first time (page chunk loaded)', value: ms(firstForm) },
      { label: `median of ${RUNS} pushes`, value: range(forms) },
      { label: 'tile to ten cards drawn, first time', value: ms(first.cards) },
      { label: `median of ${RUNS} taps`, value: range(lists) },
      { label: 'tap on a panel to its 33 rows shown, first time', value: ms(first.panel) },
      { label: `median of ${RUNS} panels`, value: range(panels) },
    ]
  },
}
