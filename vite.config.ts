import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pkg from './package.json' with { type: 'json' }
import { iconFont } from './scripts/iconFont/iconFontPlugin.ts'
import { homePreload } from './scripts/homePreload.ts'
import { eagerEntry } from './scripts/eagerEntry.ts'
import { svgPicture } from './scripts/svgPicture.ts'
import { chunkGroups, type ChunkPlan } from './scripts/chunkGroups.ts'
import { kitControls, kitFolders } from './scripts/kitControls.ts'

const [major, minor, patch] = pkg.version.split('.').map(Number)
const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

/**
 * The chunk groups, by family of pages (`scripts/chunkGroups.ts` says how a module finds its group). A page opened
 * after the log-in loads its own chunk, its family's, the one the families share and their style sheets: a handful
 * of files in one round trip, not dozens one after another. The bundle check counts them for every page.
 */
const chunkPlan: ChunkPlan = {
  // the log-in page: what it reaches is left to the bundler's own split, so its first load stays that of a bare form
  logIn: ['index.html', 'src/pages/login/login.vue'],
  // 总览's own start: the tab and the page-wide helpers every page after the log-in waits for; loaded by every
  // start after a log-in (with a stored token the head script links it beside the entry)
  start: { name: 'start', pages: ['src/pages/tabBar/home/index.vue', 'src/globals.ts'] },
  // loaded only when asked for, by pages of any family or of none: the chart library in 总览's two idle steps (the
  // station pages place it too), the dialogs; what they reach is left to the bundler, so asking for one loads it alone
  apart: ['node_modules/echarts/core.js', 'src/components/Chart.vue', 'src/platform/modal.ts'],
  families: [
    // lists and records: the 运维管理 tab, the thirteen O&M lists and their edit pages; loaded by the lists and edit pages
    { name: 'records', pages: /^src\/pages\/(om|tabBar\/om)\// },
    // reports and history: the 报表管理 tab, the reports, the history pages and the KPI page; loaded by the tab, the
    // reports and the history pages
    { name: 'reports', pages: /^src\/pages\/(pv\/(report|his)|tabBar\/(work|kpi))\// },
    // the stations: 电站监测 and the station page with its sections; loaded by the station page
    { name: 'stations', pages: /^src\/pages\/(tabBar\/monitor|pv\/real)\// },
    // forms and business: the business tabs, their change pages and the sales pages; loaded by the tabs and change pages
    { name: 'business', pages: /^src\/pages\/(tabBar\/electricity\w+|set\/sellElectricity)\// },
  ],
  // what pages of several families share (the list core, cards, selects, the filter popup, the record form, the
  // kit's list controls): loaded by every page of the families above, and by any other page that uses some of it
  shared: 'pages',
  // the shared components registered for every page are placed by pages of every family: they come with the pages
  placedByEveryPage: ['src/globals.ts'],
}

export default defineConfig({
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: String(major * 100 + minor * 10 + patch),
  },
  plugins: [
    // every component of the app and of the kit is written with setup(): Vue's Options API code is left out
    vue({ features: { optionsAPI: false } }),
    // Vant controls on demand: each page chunk pulls only the controls and styles it places
    Components({ resolvers: [kitControls(VantResolver())], dts: 'src/components.d.ts', dirs: [] }),
    // `*.svg?picture`: a picture drawn in the page rather than an <img>
    svgPicture(),
    // the kit's icon font, cut to the glyphs the app draws
    iconFont(),
    // a start with a stored log-in asks for the chunks of 总览 beside the entry
    homePreload(),
    // the entry is compiled whole as it loads
    eagerEntry(),
  ],
  // the dev server bundles the kit's control folders as it starts rather than reloading a page for each one it finds
  optimizeDeps: { include: kitFolders() },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    manifest: true,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // a group's chunk exports only what other chunks take from it
      preserveEntrySignatures: 'allow-extension',
      output: { codeSplitting: { groups: chunkGroups(chunkPlan, root) } },
    },
  },
})
