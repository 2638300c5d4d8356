// The icon check: every name the app draws must be a glyph of the cut font; names chosen at run time must be listed.
import type { IconUses } from './iconNames.ts'

const fileOf = (place: string) => place.replace(/:\d+$/, '')

/** The names the cut font keeps: those the scan found and those listed as chosen at run time. */
export function keptNames(uses: IconUses, runtime: Record<string, string[]>): Set<string> {
  return new Set([...uses.names.keys(), ...Object.values(runtime).flat()])
}

/** What is wrong, one line each; nothing when the font can be cut. `glyphs` are the kit's names. */
export function iconProblems(uses: IconUses, runtime: Record<string, string[]>, glyphs: Set<string>): string[] {
  const problems: string[] = []
  for (const [name, places] of uses.names) if (!glyphs.has(name)) problems.push(`${places.join(', ')}: icon "${name}" is not a glyph of the kit's font`)
  for (const [file, names] of Object.entries(runtime))
    for (const name of names) if (!glyphs.has(name)) problems.push(`${file}: listed icon "${name}" is not a glyph of the kit's font`)
  const runtimeFiles = new Set(uses.runtime.map(fileOf))
  for (const place of uses.runtime)
    if (!(fileOf(place) in runtime)) problems.push(`${place}: the icon is chosen at run time; list the names it can draw in scripts/iconFont/runtimeIcons.ts`)
  for (const file of Object.keys(runtime))
    if (!runtimeFiles.has(file)) problems.push(`${file}: listed in scripts/iconFont/runtimeIcons.ts, but chooses no icon at run time in the app's build`)
  return [...new Set(problems)]
}

/** Names drawn by modules of the output that the cut font lacks, and run-time choices no one listed. */
export function missingFromCut(uses: IconUses, runtime: Record<string, string[]>, kept: Set<string>): string[] {
  const problems: string[] = []
  for (const [name, places] of uses.names) if (!kept.has(name)) problems.push(`${places.join(', ')}: icon "${name}" is missing from the cut font`)
  for (const place of uses.runtime) if (!(fileOf(place) in runtime)) problems.push(`${place}: the icon is chosen at run time and its names are not listed`)
  return problems
}
