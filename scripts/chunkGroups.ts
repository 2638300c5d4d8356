// Build step: the chunk groups. Left to itself the bundler makes one chunk for every set of pages that share some
// modules, and a page opened after the log-in waits for dozens of small files, six at a time over HTTP/1.1. Here a
// module goes to a group by the lazy modules (pages, lazily loaded parts) that reach it through static imports:
//   - reached by the log-in page or the entry: left to the bundler, so the log-in page stays as it is;
//   - reached by one page only: stays in that page's own chunk;
//   - reached by a lazy module the plan keeps apart (the chart library, the dialogs): left to the bundler, so asking
//     for it loads it alone;
//   - reached by 总览's start (the tab, the page-wide helpers): the start's group;
//   - reached by pages of one family only: that family's group;
//   - reached by pages of several families, or of a family and another lazy module: the group the pages share;
//   - reached by other lazy modules only (the account pages): left to the bundler.
// A module is reached by at least the modules its importers are reached by, so a group's chunk imports only from the
// groups below it (family, shared, start) and from the bundler's chunks of the log-in page and of the parts kept
// apart, none of which imports a group: the chunks never import one another in a circle.
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

export interface ChunkFamily {
  /** the group's chunk name */
  name: string
  /** the family's pages, by path from the project's root */
  pages: RegExp
}

export interface ChunkPlan {
  /** the modules the log-in page loads, by path from the project's root */
  logIn: string[]
  /** 总览's start: the tab and the page-wide helpers every page after the log-in waits for */
  start: { name: string; pages: string[] }
  /** lazy modules loaded only when asked for, by pages of any family or by none: what they reach is left out of groups */
  apart: string[]
  families: ChunkFamily[]
  /** the group of what pages of several families share */
  shared: string
  /** modules whose lazy imports are shared components that pages of every family place by name */
  placedByEveryPage: string[]
}

/** What the plan needs of a module: who imports it, statically and lazily; whether it is an entry of the build. */
export interface ModuleLinks {
  importers: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
}

export type ModuleGraph = (id: string) => ModuleLinks | null

/** The entries and lazy modules that reach `id` through static imports (itself included when it is one). */
export function reachingRoots(id: string, graph: ModuleGraph): Map<string, ModuleLinks> {
  const roots = new Map<string, ModuleLinks>()
  const seen = new Set<string>()
  const stack = [id]
  while (stack.length > 0) {
    const current = stack.pop()!
    if (seen.has(current)) continue
    seen.add(current)
    const links = graph(current)
    if (!links) continue
    if (links.isEntry || links.dynamicImporters.length > 0) roots.set(current, links)
    stack.push(...links.importers)
  }
  return roots
}

type RootKind = { kind: 'logIn' | 'start' | 'apart' | 'everyFamily' | 'otherPage' } | { kind: 'family'; family: string }

function kindOf(module: string, links: ModuleLinks, plan: ChunkPlan, relative: (id: string) => string): RootKind {
  if (plan.logIn.includes(module)) return { kind: 'logIn' }
  if (plan.start.pages.includes(module)) return { kind: 'start' }
  if (plan.apart.includes(module)) return { kind: 'apart' }
  const family = plan.families.find(({ pages }) => pages.test(module))
  if (family) return { kind: 'family', family: family.name }
  if (links.dynamicImporters.some((importer) => plan.placedByEveryPage.includes(relative(importer)))) return { kind: 'everyFamily' }
  return { kind: 'otherPage' }
}

/** The group of one module under the plan, or null to leave it to the bundler. */
export function groupOf(id: string, graph: ModuleGraph, plan: ChunkPlan, root: string): string | null {
  const relative = (module: string) => (module.startsWith(root + '/') ? module.slice(root.length + 1) : module)
  const kinds = [...reachingRoots(id, graph)].map(([module, links]) => kindOf(relative(module), links, plan, relative))
  const has = (kind: RootKind['kind']) => kinds.some((found) => found.kind === kind)
  if (kinds.length === 0 || has('logIn') || has('apart')) return null
  // a page's own modules stay in its chunk; a shared component is placed by many pages
  if (kinds.length === 1 && !has('everyFamily')) return null
  if (has('start')) return plan.start.name
  const families = new Set(kinds.flatMap((found) => (found.kind === 'family' ? [found.family] : [])))
  if (has('everyFamily')) plan.families.forEach(({ name }) => families.add(name))
  if (families.size === 0) return null
  return families.size === 1 && !has('otherPage') ? [...families][0] : plan.shared
}

/** The bundler's groups for the plan, in the order the plan names them; each takes only its own modules. */
export function chunkGroups(plan: ChunkPlan, root: string): CodeSplittingGroup[] {
  // every group asks about every module: the answer is worked out once per chunking pass
  const passes = new WeakMap<ChunkingContext, Map<string, string | null>>()
  const groupIn = (id: string, context: ChunkingContext) => {
    const known = passes.get(context) ?? passes.set(context, new Map()).get(context)!
    if (!known.has(id))
      known.set(
        id,
        groupOf(id, (module) => context.getModuleInfo(module), plan, root),
      )
    return known.get(id)!
  }
  // what the entry loads as it starts stays in its one chunk: beside the groups, the bundler would cut what the entry
  // shares with them (the framework, the kit's base) into chunks of their own, more files for the log-in page
  const entry: CodeSplittingGroup = { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false }
  return [
    entry,
    ...[plan.start.name, ...plan.families.map(({ name }) => name), plan.shared].map((name) => ({
      name: (id: string, context: ChunkingContext) => (groupIn(id, context) === name ? name : null),
      debugName: name,
      // the modules a group takes are exactly those the plan gives it: their imports stay where the plan puts them
      includeDependenciesRecursively: false,
    })),
  ]
}
