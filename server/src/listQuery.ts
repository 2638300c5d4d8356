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

function positive(text: string | null): number | undefined {
  const value = Number(text)
  return text && Number.isInteger(value) && value > 0 ? value : undefined
}

/** The page that pageNum and pageSize ask for; every row when either is absent. */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams): T[] {
  const pageNum = positive(query.get('pageNum'))
  const pageSize = positive(query.get('pageSize'))
  if (pageNum === undefined || pageSize === undefined) return [...rows]
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}
