// Benchmark of "巡视记录": from a tap on its tile to ten cards, each with its sheet's name, and the calls that took:
// the list, and one sheet list for each card, since every card asks for the sheets of its own station.
import type { Page } from 'playwright'
import { callsOf, GIVE_UP_MS, ms, range, showTab } from './benchSteps'

const TAB = 'pages/tabBar/om/index'
const LIST = 'pages/om/op/patrolRecord/index'
const RUNS = 5

/** Taps the tile inside the page and times until ten cards show a sheet name and nothing is loading. */
async function timeToTenSheetNames(page: Page): Promise<number> {
  return page.evaluate(
    ([tab, list, giveUp]) =>
      new Promise<number>((resolveTime, reject) => {
        const frame = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-page="${route}"]:not([style*="none"])`)
        const tile = [...(frame(tab)?.querySelectorAll<HTMLElement>('.om-tab__tile') ?? [])].find((node) => node.textContent?.trim() === '巡视记录')
        if (!tile) return reject(new Error('no 巡视记录 tile'))
        const start = performance.now()
        tile.click()
        const check = () => {
          const page = frame(list)
          const cards = page ? [...page.querySelectorAll('.record-card')] : []
          const named = cards.length >= 10 && cards.every((card) => card.querySelector('.patrol-select--display')?.textContent?.trim())
          if (page && named && !page.querySelector('[data-loading]')) requestAnimationFrame(() => resolveTime(performance.now() - start))
          else if (performance.now() - start > giveUp) reject(new Error('the sheet names did not show'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [TAB, LIST, GIVE_UP_MS] as const,
  )
}

/** The calls by path with their counts, in the order first sent. */
function byPath(calls: string[]): string {
  const counts = new Map<string, number>()
  for (const path of calls) counts.set(path, (counts.get(path) ?? 0) + 1)
  return `${calls.length} (${[...counts].map(([path, count]) => (count > 1 ? `${count} × ${path}` : path)).join(', ')})`
}

export const patrolSection = {
  name: '巡视记录: a tap on its tile to ten cards with their sheet names',
  async run({ page }: { page: Page }) {
    await showTab(page)
    const first = await callsOf(page, () => timeToTenSheetNames(page))
    const warm: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await showTab(page)
      warm.push(await timeToTenSheetNames(page))
    }
    await showTab(page)
    return [
      { label: 'first tap (page chunks loaded)', value: ms(first.time) },
      { label: `median of ${RUNS} taps`, value: range(warm) },
      { label: 'calls the showing sent', value: byPath(first.calls) },
    ]
  },
}
