// Report cells and column headers: the cell format of every report table, the KPI head as table lines and as
// category groups for the export header the back end builds its spreadsheet from.
import type { KpiHead, KpiHeadEntry } from '@/api/pv/kpiConf'
import { isRecord } from '@/utils/answers'
import type { HeaderGroup } from '@/utils/exportHeader'
import { fixed, readNumber } from '@/utils/format'

/** A dictionary entry as the grouping reads it. */
export interface CategoryEntry {
  text: string
  value: number | string
}

/** A report cell: two decimals; anything that is no number (absent, text, null) shows 0.00. */
export function reportCell(value: unknown): string {
  const n = typeof value === 'number' || typeof value === 'string' ? readNumber(value) : undefined
  // the empty text reads as 0 too, like every other non-number
  return fixed(n !== undefined && Number.isFinite(n) ? n : 0, 2)
}

/** The head's codes in their order with their entries; nothing for a head that is no map. */
export function headEntries(head: unknown): [code: string, entry: KpiHeadEntry][] {
  if (!isRecord(head)) return []
  return Object.entries(head).map(([code, entry]) => [code, isRecord(entry) ? (entry as KpiHeadEntry) : {}])
}

/** A figure's title as text (a missing one is empty). */
export function entryName(entry: KpiHeadEntry): string {
  return entry.name === null || entry.name === undefined ? '' : String(entry.name)
}

/**
 * The head grouped by category label: for each code in head order, the first pv_kpi_type entry whose value
 * equals its category as a number (a category sent as text matches nothing); codes without a labelled entry
 * are left out. Groups come in the order of their first code, and entries sharing a label share a group.
 */
export function mergeHeader(head: KpiHead | unknown, categories: readonly CategoryEntry[]): HeaderGroup[] {
  const groups: HeaderGroup[] = []
  for (const [code, entry] of headEntries(head)) {
    const category = entry.category
    if (typeof category !== 'number') continue
    const label = categories.find((candidate) => Number(candidate.value) === category)?.text
    if (!label) continue
    let group = groups.find((candidate) => candidate.title === label)
    if (!group) groups.push((group = { title: label, columns: [] }))
    group.columns.push({ key: code, title: entryName(entry) })
  }
  return groups
}

/**
 * The export's groups while they are known: a head has been received and, when any of its codes has a category to
 * look up, the category table has come. Nothing otherwise: an export then would carry no figure.
 */
export function knownGroups(head: KpiHead | undefined, categories: readonly CategoryEntry[], categoriesReady: boolean): HeaderGroup[] | undefined {
  if (head === undefined) return undefined
  if (!categoriesReady && headEntries(head).some(([, entry]) => typeof entry.category === 'number')) return undefined
  return mergeHeader(head, categories)
}
