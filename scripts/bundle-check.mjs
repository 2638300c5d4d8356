// Prints the compressed size of what the log-in page loads (entry JS + CSS + its own chunk) and fails above the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 85
// the build folder: dist unless another is named, as in `node scripts/bundle-check.mjs dist-x`
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

/** Every file a chunk needs before it runs: itself, its static imports and their CSS. */
function filesOf(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return []
  seen.add(key)
  return [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((k) => filesOf(k, seen))]
}

const seen = new Set()
const files = [...new Set([...filesOf('index.html', seen), ...filesOf('src/pages/login/login.vue', seen)])]
let total = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  log-in page first load, gzip (budget ${BUDGET_KB} KB)`)
if (total > BUDGET_KB * 1024) {
  console.error('The log-in page loads more than its budget.')
  process.exit(1)
}
