// What a history page hands to the history list besides its list function: title, type, export path and the
// card table of its kind, all from the kinds' table.
import type { HisRecord } from '@/api/pv/his'
import type { ListCardTableRow } from '@/components/listCard/listCardTable'
import { num } from '@/utils/format'
import { hisFields, hisKind, type HisField, type HisKindKey } from '@/utils/hisKinds'

export type HisCardTable = (record: HisRecord) => ListCardTableRow[]

/** A value as its card shows it: two decimals, an absent field empty, a text that is no number unchanged. */
export function hisCell(record: HisRecord, field: string): string {
  if (!record || typeof record !== 'object' || !Object.hasOwn(record, field)) return ''
  const shown = num(record[field], 2)
  return typeof shown === 'string' ? shown : shown === undefined ? '' : String(shown)
}

export function hisCardTable(fields: readonly HisField[]): HisCardTable {
  return (record) => fields.map(({ field, label }) => ({ key: field, label, value: hisCell(record, field) }))
}

export interface HisPageSettings {
  title: string
  type: number
  exportUrl: string
  table: HisCardTable
}

export function hisPage(key: HisKindKey): HisPageSettings {
  const kind = hisKind(key)
  return { title: kind.title, type: kind.eqType, exportUrl: kind.exportPath, table: hisCardTable(hisFields(kind)) }
}
