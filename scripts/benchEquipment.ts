// Benchmark of the equipment section: from its creation to all nine lists drawn, the calls it sends at once,
// and the long tasks of the main thread meanwhile.
import type { Page } from 'playwright'
import { GIVE_UP_MS, ms, range } from './benchSteps'

const STATION = 'pages/pv/real/index'
/** A station with all nine kinds of equipment. */
const PSID = 4
/**
 * Repeat openings only; the first one is measured and reported apart from these.
 */
const RUNS = 5
const LONG_TASK_LIMIT_MS = 200
/** Station and equipment calls; the 总览 tab under the station page keeps loading its own figures meanwhile. */
const STATION_CALL = /^\/(pv\/|real\/(?!home\/)|real\/home\/ps\/data$)/

/**
 * `time` runs in ms from the tap to the frame after the lists were found drawn; `longTasks` holds
 * durations in ms.
 */
interface SectionRun {
  time: number
  longTasks: number[]
}

/** Taps a section of the station page and waits, inside the page, until the equipment section has drawn its lists. */
async function openSection(page: Page): Promise<SectionRun> {
  return page.evaluate(
    ([route, giveUp]) =>
      new Promise<SectionRun>((resolveRun, reject) => {
        const frame = document.querySelector(`.page-frame[data-page="${route}"]`)
        const tab = [...(frame?.querySelectorAll<HTMLElement>('.section-bar__item') ?? [])].find((item) => item.textContent?.includes('设备监测'))
        if (!frame || !tab) return reject(new Error('no station page with its section bar'))
        const longTasks: number[] = []
        // The browser reports only tasks of 50 ms or more here, so an empty list means none
        // reached that length.
        const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => longTasks.push(entry.duration)))
        observer.observe({ type: 'longtask' })
        const start = performance.now()
        tab.click()
        // Truthy once nine lists exist, neither the menu nor a list is still loading, and the list
        // on show has a card. The other lists may be empty.
        const drawn = () => {
          const section = frame.querySelector('.eq-section')
          return (
            section &&
            section.querySelectorAll('.eq-list').length === 9 &&
            !section.querySelector('.eq-section__menu[data-loading], .eq-list[data-loading]') &&
            section.querySelector('.eq-section__list:not([style*="none"]) .eq-card')
          )
        }
        const check = () => {
          if (drawn()) {
            // one more frame for the paint; long tasks are reported a little after they end
            requestAnimationFrame(() => {
              // Taken before the 100 ms wait below, so that wait does not add to the result.
              const time = performance.now() - start
              setTimeout(() => {
                // Fetches entries queued but not yet handed to the callback; disconnecting first
                // would drop them.
                observer.takeRecords().forEach((entry) => longTasks.push(entry.duration))
                observer.disconnect()
                resolveRun({ time, longTasks })
              }, 100)
            })
          } else if (performance.now() - start > giveUp) {
            observer.disconnect()
            reject(new Error('the equipment lists did not draw'))
          } else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [STATION, GIVE_UP_MS] as const,
  )
}

/**
 * Waits until the equipment section has left the DOM, so that the next openSection times a newly
 * created one rather than finding the old lists.
 */
async function showOverview(page: Page): Promise<void> {
  const frame = page.locator(`.page-frame[data-page="${STATION}"]:visible`)
  await frame.locator('.section-bar__item', { hasText: '电站总览' }).click()
  await frame.locator('.eq-section').waitFor({ state: 'detached' })
}

export const equipmentSection = {
  name: `设备监测: section created to its nine lists drawn (station ${PSID}, every kind present)`,
  async run({ page }: { page: Page }) {
    // Stored before the event below opens the station page, as JSON text: 4 becomes "4".
    await page.evaluate((psid) => localStorage.setItem('psid', JSON.stringify(psid)), PSID)
    await page.evaluate((url) => window.dispatchEvent(new CustomEvent('kestrova:push', { detail: { type: 'received', payload: { url } } })), '/' + STATION)
    const frame = page.locator(`.page-frame[data-page="${STATION}"]:visible`)
    // A name with a visible character shows that the header has been filled, so the opening is not
    // timed against a page still without its station.
    await frame.locator('.real-header__name').filter({ hasText: /\S/ }).waitFor()

    const sent: string[] = []
    const record = (request: { url(): string }) => {
      const path = new URL(request.url()).pathname
      // For example, /real/home/ps/data is kept, while /real/home/total is left out by the
      // lookahead.
      if (STATION_CALL.test(path)) sent.push(path)
    }
    page.on('request', record)
    const first = await openSection(page)
    // Detached before the repeat openings, so the call counts describe the first opening alone.
    page.off('request', record)
    const calls = sent.length
    // The three kinds add up to `calls`: with 20 sent, 9 under /pv/ and 1 summary, the row shows
    // 10 lists and totals.
    const presence = sent.filter((path) => path.startsWith('/pv/')).length
    const summaries = sent.filter((path) => path === '/real/home/ps/data').length

    const warm: SectionRun[] = []
    for (let i = 0; i < RUNS; i++) {
      await showOverview(page)
      warm.push(await openSection(page))
    }
    // Leaves the station page and waits until no visible frame of it remains, so that it is not on
    // show after this section.
    await frame.locator('.real-header .van-nav-bar__left').click()
    await frame.waitFor({ state: 'detached' })

    // Long tasks are pooled over the first and the repeat openings, whereas `times` below covers
    // the repeats only.
    const all = [first, ...warm].flatMap((run) => run.longTasks)
    // Math.max of no arguments is -Infinity, hence the 0 when there were no long tasks.
    const longest = all.length ? Math.max(...all) : 0
    // Strictly over the limit: a task of exactly 200 ms is not counted.
    const over = all.filter((duration) => duration > LONG_TASK_LIMIT_MS).length
    const times = warm.map((run) => run.time)
    return [
      { label: 'first opening', value: ms(first.time) },
      { label: `median of ${RUNS} openings`, value: range(times) },
      {
        label: 'calls sent on opening',
        value: `${calls} (${presence} presence checks, ${calls - presence - summaries} lists and totals, ${summaries} summary)`,
      },
      { label: 'long tasks while the lists draw (all openings)', value: `${all.length}, longest ${ms(longest)}` },
      { label: `long tasks over ${LONG_TASK_LIMIT_MS} ms`, value: over === 0 ? 'none' : `${over}: TOO SLOW` },
    ]
  },
}
