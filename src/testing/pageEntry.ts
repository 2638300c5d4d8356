// Page entries for unit tests: a component inside one can use the page hooks, and the test shows or hides it.
import type { PageDefinition, PageEntry, PageQuery } from '@/platform/navigation'

let nextKey = 0

/** A page entry to provide under PAGE_ENTRY; its keys never meet those of the real stack. */
export function createTestPageEntry(route = 'pages/test/index', query: PageQuery = {}): PageEntry {
  const definition: PageDefinition = { path: route, load: () => Promise.reject(new Error('test page')), window: {} }
  return { key: --nextKey, route, query, definition, showHooks: new Set(), hideHooks: new Set(), mounted: true }
}

export function showTestPage(entry: PageEntry): void {
  for (const hook of [...entry.showHooks]) hook()
}

export function hideTestPage(entry: PageEntry): void {
  for (const hook of [...entry.hideHooks]) hook()
}
