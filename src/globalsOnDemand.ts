// The page-wide functions and shared components arrive with the first page after the log-in page, which uses neither.
import type { PageDefinition } from '@/platform/navigation'

/** The page list with every page but `entry` loading together with `install`, which runs once (again after a failure). */
export function awaitingGlobals(pages: PageDefinition[], entry: string, install: () => Promise<void>): PageDefinition[] {
  let installed: Promise<void> | undefined
  const ready = () =>
    (installed ??= install().catch((error: unknown) => {
      installed = undefined
      throw error
    }))
  return pages.map((page) => (page.path === entry ? page : { ...page, load: () => Promise.all([page.load(), ready()]).then(([module]) => module) }))
}
