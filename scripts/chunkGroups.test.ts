/*
 * Runs `groupOf` over a small hand-written import table and checks the chunk group, or null, that
 * each module gets. The table lists what each module imports, and `graph` turns it round into the
 * importers that `groupOf` walks upwards, from a module to the entry and the lazy modules that
 * reach it. The plan then sorts those roots into kinds, and the kinds decide the group. Table,
 * plan and expected rows depend on one another: a new import in the table can change the group of
 * everything below it.
 */
import { describe, expect, it } from 'vitest'
import { groupOf, type ChunkPlan, type ModuleGraph } from './chunkGroups'

/**
 * Ids carry this prefix, while the plan and the import table use paths without it; `graph` and
 * `groupOf` each strip it.
 */
const ROOT = '/app'

/**
 * `src/globals.ts` has two roles: as a root it counts as the start, and as the lazy importer of
 * `src/listCard.vue` it makes that component count for every family.
 */
const plan: ChunkPlan = {
  logIn: ['index.html', 'src/pages/login.vue'],
  start: { name: 'start', pages: ['src/pages/home.vue', 'src/globals.ts'] },
  apart: ['src/chartLibrary.ts'],
  families: [
    { name: 'records', pages: /^src\/pages\/om\// },
    { name: 'reports', pages: /^src\/pages\/report\// },
  ],
  shared: 'pages',
  placedByEveryPage: ['src/globals.ts'],
}

/**
 * A small app: the page list imports every page lazily, 总览 its chart library; `lazy` lists the modules a module
 * imports with import(), `static` those it imports at its top.
 */
const imports: Record<string, { static?: string[]; lazy?: string[] }> = {
  'index.html': { static: ['src/main.ts'] },
  'src/main.ts': { static: ['vue', 'src/request.ts', 'src/pages.ts'], lazy: ['src/globals.ts'] },
  'src/pages.ts': {
    lazy: [
      'src/pages/login.vue',
      'src/pages/home.vue',
      'src/pages/om/a.vue',
      'src/pages/om/b.vue',
      'src/pages/om/edit.vue',
      'src/pages/report/month.vue',
      'src/pages/report/day.vue',
      'src/pages/monitor.vue',
      'src/pages/station.vue',
    ],
  },
  'src/pages/login.vue': { static: ['vue', 'kit/field.mjs'] },
  'src/pages/home.vue': { static: ['vue', 'src/tabBar.vue', 'src/format.ts'], lazy: ['src/chartLibrary.ts'] },
  'src/chartLibrary.ts': { static: ['src/chartPart.ts'] },
  'src/globals.ts': { static: ['src/format.ts'], lazy: ['src/listCard.vue'] },
  'src/listCard.vue': { static: ['vue', 'kit/cell.mjs'] },
  'src/pages/om/a.vue': { static: ['src/listCore.ts', 'src/onlyA.ts', 'src/format.ts', 'src/withMonitor.ts', 'kit/field.mjs'] },
  'src/pages/om/b.vue': { static: ['src/listCore.ts'] },
  'src/pages/om/edit.vue': { static: ['src/recordForm.vue'] },
  'src/listCore.ts': { static: ['src/scrollList.vue', 'src/cycleOne.ts'] },
  'src/cycleOne.ts': { static: ['src/cycleTwo.ts'] },
  'src/cycleTwo.ts': { static: ['src/cycleOne.ts'] },
  'src/recordForm.vue': { static: ['kit/picker.mjs'] },
  'src/pages/report/month.vue': { static: ['src/reportFrame.vue', 'src/scrollList.vue', 'src/recordForm.vue'] },
  'src/pages/report/day.vue': { static: ['src/reportFrame.vue', 'src/chartLibrary.ts'] },
  'src/pages/monitor.vue': { static: ['src/scrollList.vue', 'src/gauge.ts', 'src/withMonitor.ts', 'src/chartLibrary.ts'] },
  'src/pages/station.vue': { static: ['src/gauge.ts'] },
}

/** The graph of `imports` as the bundler tells it: importers of each module, the build's entry. */
const graph: ModuleGraph = (id) => {
  const module = id.slice(ROOT.length + 1)
  // Leaves such as `vue` have no entry of their own in the table, so the import lists are searched
  // too. `unknown.ts` is in neither and gives null, which ends the walk with no roots.
  const known = Object.values(imports).some((links) => links.static?.includes(module) || links.lazy?.includes(module)) || module in imports
  if (!known) return null
  const by = (kind: 'static' | 'lazy') =>
    Object.entries(imports)
      .filter(([, links]) => links[kind]?.includes(module))
      .map(([importer]) => `${ROOT}/${importer}`)
  return { importers: by('static'), dynamicImporters: by('lazy'), isEntry: module === 'index.html' }
}

describe('the chunk group of a module', () => {
  // The first rule that fits wins. `src/format.ts` is reached by a records page too, yet the start
  // takes it. `src/withMonitor.ts` is reached by one family (`om/a.vue`) and by `monitor.vue`,
  // which is in none, so it goes to `pages`; `src/gauge.ts` has only pages outside the families
  // and gets null.
  it.each([
    ['vue', null, 'reached by the entry and the log-in page: left to the bundler'],
    ['kit/field.mjs', null, 'the log-in page and a list: left to the bundler, so the log-in page loads nothing more'],
    ['src/tabBar.vue', null, 'reached by 总览 alone: in its own chunk'],
    ['src/format.ts', 'start', '总览, the page-wide helpers and a list'],
    ['src/onlyA.ts', null, 'one list alone: in its own chunk'],
    ['src/pages/om/a.vue', null, 'a page is a chunk of its own'],
    ['src/listCore.ts', 'records', 'two O&M lists'],
    ['src/cycleTwo.ts', 'records', 'imported in a circle below the list core'],
    ['src/pages/report/day.vue', null, 'a report page'],
    ['src/reportFrame.vue', 'reports', 'two reports'],
    ['src/recordForm.vue', 'pages', 'an O&M edit page and a report'],
    ['kit/picker.mjs', 'pages', "the record form's control"],
    ['src/scrollList.vue', 'pages', 'lists, a report and the station list'],
    ['src/withMonitor.ts', 'pages', 'a list and the station list: another page than the families'],
    ['src/gauge.ts', null, 'the station pages alone: left to the bundler'],
    ['src/chartLibrary.ts', null, 'a step 总览 loads lazily, which a report and the station list import: loaded with the step'],
    ['src/chartPart.ts', null, 'what that step imports'],
    ['src/listCard.vue', 'pages', 'a shared component registered for every page'],
    ['kit/cell.mjs', 'pages', 'what that component imports'],
    ['unknown.ts', null, 'a module the graph does not know'],
  ] as [string, string | null, string][])('%s: %s (%s)', (module, group) => {
    expect(groupOf(`${ROOT}/${module}`, graph, plan, ROOT)).toBe(group)
  })
})
