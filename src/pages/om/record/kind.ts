// What one O&M record kind is made of: its REST module, its list and its form as tables, and a few hooks.
// The list page, the edit page and the item editor read nothing else.
import type { RecordApi } from '@/api/record'
import type { CardFormat, CardRow } from '@/components/listCard/cardValue'
import type { FormField, FormRecord } from '@/components/recordForm/fields'
import type { ListQuery } from '@/composables/scrollList'

/** The items a record keeps inside itself, edited one at a time in the centred item editor. */
export interface ItemSection<I extends object = FormRecord> {
  /** the record's item array */
  field: string
  /** the section's title above the item cards */
  title: string
  cardRows: CardRow<I>[]
  /** the editor's form */
  fields: FormField<I>[]
  /** the code tables the editor and the item cards read */
  dicts?: string[]
}

/** Where a kind departs from the family; each a few lines of the kind's own. */
export interface KindHooks<R extends object = FormRecord> {
  /** fields a new record starts with (its item array is started empty anyway) */
  start?(): Partial<R>
  /** the record as loaded, changed before the form shows it */
  afterLoad?(record: R): R
  /** a loaded record that opens read-only: shown, deletable, never saved */
  readOnly?(record: R): boolean
  /** a check before an add, through the kind's own REST module; false stops the add (the check has said why) */
  beforeAdd?(form: R, api: RecordApi<R>): Promise<boolean>
}

export interface RecordKind<R extends object = FormRecord> {
  api: RecordApi<R>
  listTitle: string
  /** the edit page's titles: without an id, with one */
  editTitles: [adding: string, editing: string]
  /** the save toasts, "新增成功" and "修改成功" when not given */
  toasts?: { add?: string; update?: string }
  /** append: pages add up; replace: each page is shown alone, in a collapsible table per card */
  paging: 'append' | 'replace'
  /** the plus icon of the list's title bar; shown when not given */
  plusIcon?: boolean
  /** the list's query when the page opens */
  query(): ListQuery
  /** the query "重置" makes: fields it lacks are dropped */
  resetQuery(): ListQuery
  /** the filter popup's fields after "电站名称" */
  filters: FormField[]
  /** the code tables the list page reads */
  listDicts: string[]
  /** the card's rows; in replace paging, the rows of the card's table */
  cardRows: CardRow<R>[]
  /** replace paging: the panel's title row, a label and one key field */
  panel?: { label: string; field: Extract<keyof R, string>; format?: CardFormat; align?: 'left' | 'right' }
  /** the code tables the edit page reads */
  editDicts: string[]
  fields: FormField<R>[]
  items?: ItemSection
  hooks?: KindHooks<R>
}

/** Checks a kind's table against its record type, then hands it to the pages, which work on any record. */
export function defineKind<R extends object>(kind: RecordKind<R>): RecordKind {
  return kind as unknown as RecordKind
}

/** Checks an item section against its item type, as `defineKind` does for the record. */
export function defineItems<I extends object>(section: ItemSection<I>): ItemSection {
  return section as unknown as ItemSection
}

/** A record or item the back end has stored: it has an id. */
export const hasId = (record: FormRecord | undefined | null): boolean => record?.id !== undefined && record?.id !== null && record?.id !== ''

/** What a new record starts as: an empty item array for an item kind, then the kind's start values. */
export function newRecord(kind: RecordKind): FormRecord {
  return { ...(kind.items ? { [kind.items.field]: [] } : {}), ...(kind.hooks?.start?.() ?? {}) }
}

/**
 * The record as the form shows it: every field as the back end sent it, an absent or null item array made
 * empty (a save then sends it), and the id it was asked for where the answer carried none, so that it is
 * updated, never added again.
 */
export function loadedRecord(kind: RecordKind, record: FormRecord, askedId: string): FormRecord {
  const shown: FormRecord = { ...record }
  if (kind.items && !Array.isArray(shown[kind.items.field])) shown[kind.items.field] = []
  if (!hasId(shown)) shown.id = /^\d+$/.test(askedId) ? Number(askedId) : askedId
  return kind.hooks?.afterLoad ? (kind.hooks.afterLoad(shown) as FormRecord) : shown
}

/**
 * The record as it goes over the wire, taken when "保存" has validated the form: a deep copy, so the kind's check
 * and the request see the same record, whatever happens to the form meanwhile.
 */
export const sentCopy = (record: FormRecord): FormRecord => JSON.parse(JSON.stringify(record)) as FormRecord

/** The edit page's title. */
export const editTitle = (kind: RecordKind, editing: boolean): string => kind.editTitles[editing ? 1 : 0]
