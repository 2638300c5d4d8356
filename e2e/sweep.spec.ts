// The fault sweep: every built page against a misbehaving back end, one fault at a time.
import { pageList } from '../src/pages'
import { test, expect } from './fixtures'
import { runCase, runFormCase } from './sweep/driver'
import { BASELINE, FORM, HOSTILE, faultKinds, saveFaultKinds } from './sweep/faultKinds'
import { pageRows, type LoadRequest } from './sweep/pageTable'
import { SWEEP_ANNOTATION } from './sweep/reporter'

test.describe.configure({ mode: 'parallel' })

/**
 * `order` is the row's index in `pageRows`; rows sharing a name would all get the first one's
 * index.
 */
const cell = (page: string, column: string) => ({
  annotation: { type: SWEEP_ANNOTATION, description: JSON.stringify({ page, column, order: pageRows.findIndex((row) => row.name === page) }) },
})
/**
 * The query keeps titles unique, which Playwright demands: 电站总览 loads `/pv/chart` five times, as
 * in `GET /pv/chart chartId=psHomeChartLine&formulaIndex=1`.
 */
const describeLoad = (load: LoadRequest) => `${load.method ?? 'GET'} ${load.path}${load.query ? ' ' + new URLSearchParams(load.query).toString() : ''}`

for (const row of pageRows) {
  test.describe(row.name, () => {
    test(`${BASELINE}: opens, draws its icons, goes back, the tab bar works`, cell(row.name, BASELINE), async ({ app }) => {
      await runCase(app, { row })
    })
    for (const load of row.loads) {
      // Each load meets all 14 kinds, so six loads make 84 tests; a row with empty `loads` gets
      // none here.
      for (const kind of faultKinds) {
        test(`${kind.key} on ${describeLoad(load)}`, cell(row.name, kind.key), async ({ app }) => {
          await runCase(app, { row, kind, load })
        })
      }
    }
    if (row.showsServerText) {
      test(`${HOSTILE}: server texts with markup`, cell(row.name, HOSTILE), async ({ app }) => {
        // Without `kind` the expected outcome is the normal one: no toast except the row's own,
        // and the page still open.
        await runCase(app, { row, spoilAll: { transform: 'hostileAnswer' } })
      })
    }
    // A local const stays narrowed inside the async callback; `row.form` would be possibly
    // undefined there again.
    const form = row.form
    if (form) {
      for (const kind of saveFaultKinds) {
        test(
          `${FORM}: a save that fails with ${kind.key} keeps what was typed; a second tap at once is refused, a later one saves`,
          cell(row.name, FORM),
          async ({ app }) => {
            await runFormCase(app, row, form, kind)
          },
        )
      }
    }
  })
}

test('every built page has a row in the sweep', () => {
  const swept = new Set(pageRows.map((row) => row.route))
  // Comparing paths with an empty list makes a failure name the pages lacking a row.
  expect(pageList.filter((page) => page.built && !swept.has(page.path)).map((page) => page.path)).toEqual([])
})
