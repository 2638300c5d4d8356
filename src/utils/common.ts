// Small list, text and date operations offered to every page.
import dayjs from 'dayjs'

/** Removes the first element that is the very item (the same record, or an equal number or text). */
export function removeItemOnce<T>(list: T[], item: T): T[] {
  const at = list.indexOf(item)
  if (at > -1) list.splice(at, 1)
  return list
}

export function parseStrEmpty(value: unknown): unknown {
  if (!value || value === 'undefined' || value === 'null') return ''
  return value
}

/** A date as text; the pattern defaults to "YYYY-MM-DD HH:mm:ss". */
export function parseTime(time: Date | number | string | undefined | null, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (time === undefined || time === null || time === '') return ''
  const date = typeof time === 'number' && time < 1e12 ? dayjs(time * 1000) : dayjs(time)
  return date.isValid() ? date.format(pattern) : ''
}

export function getNowDateTime(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

export function getNowDate0(): string {
  return dayjs().format('YYYY-MM-DD') + ' 00:00:00'
}

export function getNowDate24(): string {
  return dayjs().format('YYYY-MM-DD') + ' 23:59:59'
}

export function getNowDateRange(): [string, string] {
  return [getNowDate0(), getNowDate24()]
}

/** Adds a date range to a query as `params[beginX]` and `params[endX]`. */
export function addDateRange<T extends Record<string, unknown>>(query: T, range: unknown, propName?: string): T & { params: Record<string, unknown> } {
  const search = query as T & { params: Record<string, unknown> }
  search.params = typeof search.params === 'object' && search.params !== null && !Array.isArray(search.params) ? search.params : {}
  const dates = Array.isArray(range) ? range : []
  if (propName === undefined) {
    search.params.beginTime = dates[0]
    search.params.endTime = dates[1]
  } else {
    search.params['begin' + propName] = dates[0]
    search.params['end' + propName] = dates[1]
  }
  return search
}

interface Labelled {
  value?: unknown
  label?: unknown
}

/** The label of a value in a list of entries with `value` and `label`. */
export function selectDictLabel(entries: Labelled[], value: unknown): string {
  if (value === undefined) return ''
  const hit = entries.find((entry) => entry.value == value)
  return hit ? String(hit.label) : String(value)
}

/** The labels of several values given as one text with a separator. */
export function selectDictLabels(entries: Labelled[], value: unknown, separator = ','): string {
  if (value === undefined || value === null || value === '') return ''
  return String(value)
    .split(separator)
    .map((part) => selectDictLabel(entries, part))
    .join(separator)
}

/** Builds a tree from a flat list by id and parent id. */
export function handleTree<T extends Record<string, unknown>>(data: T[], id = 'id', parentId = 'parentId', children = 'children'): T[] {
  const byId = new Map<unknown, T>()
  for (const node of data) byId.set(node[id], node)
  const roots: T[] = []
  for (const node of data) {
    const parent = byId.get(node[parentId])
    if (parent && parent !== node) ((parent[children] as T[] | undefined) ?? (((parent as Record<string, unknown>)[children] = [] as T[]) as T[])).push(node)
    else roots.push(node)
  }
  return roots
}
