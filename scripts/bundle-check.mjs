// Checks what the build makes each page load, from its manifest, and fails when a rule is broken:
//   - the log-in page's first load (the page's head script, entry JS + CSS, its own chunk): its compressed size and its
//     number of files;
//   - 总览's start (the entry, the tab, the page-wide helpers): its compressed size and its number of files;
//   - every page: the script and style files it loads before it runs, beyond those of the log-in page and the
//     page-wide helpers, so that a new page cannot bring back a waterfall of small files;
//   - the shared components registered for every page come in the chunk the page families share, which every page
//     of a family loads: a card never waits for one of them after its answer;
//   - no chunk imports itself through others.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const LOGIN_BUDGET_KB = 80
const LOGIN_MAX_FILES = 17
const START_BUDGET_KB = 85
const START_MAX_FILES = 10
const PAGE_MAX_FILES = 10
/** the chunk groups of vite.config.ts: the start's, the one the families share, the families' own */
const START_GROUP = 'start'
const SHARED_GROUP = 'pages'
const FAMILY_GROUPS = ['records', 'reports', 'business', 'stations']

const LOGIN_PAGE = 'src/pages/login/login.vue'
const HOME_PAGE = 'src/pages/tabBar/home/index.vue'
const GLOBALS = 'src/globals.ts'

// the build folder: dist unless another is named, as in `node scripts/bundle-check.mjs dist-x`
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const problems = []

/** Every file the chunks need before they run: themselves, their static imports and their CSS. */
function filesOf(keys, seen = new Set()) {
  for (const key of keys) {
    const chunk = manifest[key]
    if (!chunk || seen.has(chunk.file)) continue
    seen.add(chunk.file)
    for (const css of chunk.css ?? []) seen.add(css)
    filesOf(chunk.imports ?? [], seen)
  }
  return seen
}

const gzipKb = (files) => [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0) / 1024

/** The scripts and style sheets index.html names itself, beside the entry (the head script of a start with a log-in). */
const headFiles = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
  (match) => match[1],
)

/** Prints a first load file by file and checks it against its budget. */
function firstLoad(label, keys, budgetKb, maxFiles) {
  const files = new Set([...headFiles, ...filesOf(keys)])
  for (const file of files) console.log(`${gzipKb([file]).toFixed(1).padStart(7)} KB  ${file}`)
  const total = gzipKb(files)
  console.log(`${total.toFixed(1).padStart(7)} KB  ${label}, gzip, in ${files.size} files (budget ${budgetKb} KB, ${maxFiles} files)\n`)
  if (total > budgetKb) problems.push(`${label} loads ${total.toFixed(1)} KB, more than its budget of ${budgetKb} KB`)
  if (files.size > maxFiles) problems.push(`${label} loads ${files.size} files, more than ${maxFiles}`)
}

firstLoad('log-in page first load', ['index.html', LOGIN_PAGE], LOGIN_BUDGET_KB, LOGIN_MAX_FILES)
firstLoad('总览 start (entry, tab, page-wide helpers)', ['index.html', HOME_PAGE, GLOBALS], START_BUDGET_KB, START_MAX_FILES)

// what every page after the log-in finds loaded: the log-in page and the page-wide helpers it waits for
const loaded = filesOf(['index.html', LOGIN_PAGE, GLOBALS])
const pages = Object.entries(manifest).filter(([key, chunk]) => chunk.isDynamicEntry && key.startsWith('src/pages/'))
const groupFile = (name) => Object.values(manifest).find((chunk) => chunk.name === name && !chunk.isDynamicEntry)?.file
const missing = [START_GROUP, SHARED_GROUP, ...FAMILY_GROUPS].filter((name) => !groupFile(name))
if (missing.length > 0) problems.push(`no chunk of the group(s) ${missing.join(', ')}: the groups here are no longer those of vite.config.ts`)
const families = new Set(FAMILY_GROUPS.map(groupFile))
const shared = groupFile(SHARED_GROUP)

const counts = pages.map(([key]) => ({ key, files: [...filesOf([key])].filter((file) => !loaded.has(file)) })).sort((a, b) => b.files.length - a.files.length)
for (const { key, files } of counts.slice(0, 5)) console.log(`${String(files.length).padStart(4)} files  ${key}`)
console.log(`  (the most files a page loads before it runs, beyond the log-in page and the page-wide helpers; at most ${PAGE_MAX_FILES})`)
for (const { key, files } of counts) {
  if (files.length > PAGE_MAX_FILES) problems.push(`${key} loads ${files.length} files before it runs: ${files.join(', ')}`)
  // a page of a family draws the shared components: their chunk comes with it
  if (files.some((file) => families.has(file)) && !filesOf([key]).has(shared)) problems.push(`${key} does not load the shared chunk its cards draw from`)
}

for (const target of manifest[GLOBALS]?.dynamicImports ?? []) {
  const file = manifest[target]?.file
  if (file !== shared && file !== groupFile(START_GROUP))
    problems.push(`the shared component in ${file} comes in a file of its own, after the page that draws it`)
}

/** A chunk that imports itself through others, as a list of chunk keys; none when there is no such circle. */
function circle() {
  const state = new Map()
  const visit = (key, path) => {
    if (state.get(key) === 'done') return undefined
    if (state.get(key) === 'open') return [...path.slice(path.indexOf(key)), key]
    state.set(key, 'open')
    for (const next of manifest[key]?.imports ?? []) {
      const found = visit(next, [...path, key])
      if (found) return found
    }
    state.set(key, 'done')
    return undefined
  }
  for (const key of Object.keys(manifest)) {
    const found = visit(key, [])
    if (found) return found
  }
  return undefined
}
const looped = circle()
if (looped) problems.push(`chunks import one another in a circle: ${looped.join(' → ')}`)

if (problems.length > 0) {
  console.error(`\n${problems.join('\n')}`)
  process.exit(1)
}
