// What the business pages read from a business-opportunity record: its codes, its status tag and its dispatch mark.
import type { CapitalInfo, CapitalListQuery } from '@/api/capital/capitalInfo'
import type { DictData } from '@/composables/dict'

/** The statuses the pages set. */
export const CapitalStatus = { Republish: 0, Rework: 1, Approved: 3, Dispatched: 4, Voided: 9 } as const

/** What the business pages count their writes under: every business list shows what any of them changed. */
export const BUSINESS_RECORDS = 'capitalInfo'

/** The query of the business lists as they open, and after "重置": page 1 of every record. */
export const capitalListQuery = (): CapitalListQuery => ({ pageNum: 1, pageSize: 10, id: null, channel: null })

/** The filters as every load sends them: an id typed with spaces is the id; nothing typed, or a choice cleared, is no filter. */
export function settleCapitalFilters(query: CapitalListQuery): void {
  const id = String(query.id ?? '').trim()
  query.id = id === '' ? null : id
  query.channel = query.channel ?? null
}

/** A small outlined tag in one of the kit's colours. */
export interface CardTag {
  text: string
  style: 'primary' | 'warning' | 'success' | 'error'
}

/** The status tags of the cards; a record in any other status shows none. */
export const tagState: Readonly<Record<number, CardTag>> = Object.freeze({
  [CapitalStatus.Republish]: { text: '重新发布', style: 'primary' },
  [CapitalStatus.Rework]: { text: '重改', style: 'warning' },
  [CapitalStatus.Approved]: { text: '通过', style: 'success' },
  [CapitalStatus.Voided]: { text: '作废', style: 'error' },
})

const NUMERAL = /^\s*[+-]?\d+(\.\d+)?\s*$/

/**
 * A code as a whole number: a number, or a text that is a decimal numeral. No value, the empty text and any
 * other text are no code (a plain `Number` would make null and "" the code 0).
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value === 'string' && NUMERAL.test(value)) return Math.trunc(Number(value))
  return undefined
}

export const statusOf = (record: CapitalInfo): number | undefined => codeOf(record.capitalState?.statusInfo)

/** The tag of the record's status, for 0, 1, 3 and 9 only. */
export function statusTag(record: CapitalInfo): CardTag | undefined {
  const status = statusOf(record)
  return status === undefined ? undefined : tagState[status]
}

export const isRework = (record: CapitalInfo) => statusOf(record) === CapitalStatus.Rework

/** Dispatched as soon as a manager is set, whatever the status; an empty text counts as set. */
export function dispatchMark(record: CapitalInfo): CardTag {
  const manager = record.capitalState?.managerId
  return manager === undefined || manager === null ? { text: '未派单', style: 'warning' } : { text: '已派单', style: 'success' }
}

/** The label of the code-table entry whose value is the record's code, taken as a whole number. */
export function codeLabel(options: readonly DictData[] | undefined, value: unknown): string | undefined {
  const code = codeOf(value)
  return code === undefined ? undefined : options?.find((entry) => entry.value === code)?.text
}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The record a card handed to its page in the query (already decoded once by the page stack: parsed, never
 * decoded again). A record without a state gets an empty one to bind; anything but a record is none.
 */
export function recordFromItem(item: unknown): CapitalInfo | undefined {
  if (typeof item !== 'string' || item === '') return undefined
  let record: unknown
  try {
    record = JSON.parse(item)
  } catch {
    return undefined
  }
  if (!isMap(record)) return undefined
  if (!isMap(record.capitalState)) record.capitalState = {}
  return record as CapitalInfo
}
