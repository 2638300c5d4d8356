// Filters and paging of list queries. The client writes a list as repeated keys and empty text as "key=".

/** Distinct values of one key a filter looks at; the rest are ignored. */
export const MAX_WANTED_VALUES = 50

/** The values a key asks for, each once, in the order first given; empty values ask for nothing. */
export function wantedValues(query: URLSearchParams, key: string): string[] {
  const wanted = new Set<string>()
  for (const value of query.getAll(key)) {
    if (value !== '') wanted.add(value)
    if (wanted.size === MAX_WANTED_VALUES) break
  }
  return [...wanted]
}

/** Keeps the rows whose field is one of the values the query asks for; all rows when it asks for none. */
export function filterExact<T>(rows: readonly T[], query: URLSearchParams, key: string, field: (row: T) => unknown): T[] {
  const wanted = new Set(wantedValues(query, key))
  return wanted.size === 0 ? [...rows] : rows.filter((row) => wanted.has(String(field(row))))
}

/** Keeps the rows whose field contains the query's text. */
export function filterContains<T>(rows: readonly T[], query: URLSearchParams, key: string, field: (row: T) => string): T[] {
  const text = query.get(key)?.trim()
  return text ? rows.filter((row) => field(row).includes(text)) : [...rows]
}

/** Most rows one list answer carries, whatever `pageSize` asks: as many as an export takes. */
export const MAX_PAGE_ROWS = 5000

function positive(text: string | null): number | undefined {
  const value = Number(text)
  return text && Number.isInteger(value) && value > 0 ? value : undefined
}

/** Where a page starts in the selection and how many rows it holds. */
export interface PageWindow {
  offset: number
  limit: number
}

/**
 * The rows that pageNum and pageSize ask for, a page being at most MAX_PAGE_ROWS long; the first MAX_PAGE_ROWS
 * when either is absent.
 */
export function pageWindow(query: URLSearchParams): PageWindow {
  const pageNum = positive(query.get('pageNum'))
  const pageSize = positive(query.get('pageSize'))
  if (pageNum === undefined || pageSize === undefined) return { offset: 0, limit: MAX_PAGE_ROWS }
  const limit = Math.min(pageSize, MAX_PAGE_ROWS)
  return { offset: (pageNum - 1) * limit, limit }
}

/** The page of the rows that the query asks for (see pageWindow). */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams): T[] {
  const { offset, limit } = pageWindow(query)
  return rows.slice(offset, offset + limit)
}
