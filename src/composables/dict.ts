// Code tables of the back end, fetched by each component that declares them, for its own lifetime. A table whose
// answer failed is asked for again at the page's next load, showing and picker opening, never left empty for good.
import { getCurrentInstance, reactive } from 'vue'
import { getDicts, type DictEntry } from '@/api/system/dict'
import { onShow } from '@/platform/navigation'
import { registerTableRetry } from './dictRetry'

export interface DictData {
  text: string
  /** a number when the code reads as one, else the code as received */
  value: number | string
  raw: DictEntry
}

export interface Dict {
  type: Record<string, DictData[]>
  label: Record<string, Record<string, string>>
  /** per type: its list holds a table the back end gave (false until one has come) */
  ready: Record<string, boolean>
  init(): Promise<DictData[][]>
  reloadDict(type: string): Promise<DictData[]>
  /** Asks again for every table whose last answer failed; a table that arrived or is on its way is not asked. */
  retryFailed(): void
}

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** The code as a number when it reads as a decimal numeral (the empty text counts as 0). */
export function dictValue(code: unknown): number | string {
  if (typeof code === 'number') return code
  const text = code === null || code === undefined ? '' : String(code)
  if (text.trim() === '') return 0
  return NUMERIC.test(text) ? Number(text) : text
}

export function toDictData(label: unknown, code: unknown, raw: DictEntry): DictData {
  return { text: String(label ?? ''), value: dictValue(code), raw }
}

function isDictData(entry: unknown): entry is DictData {
  return !!entry && typeof entry === 'object' && 'text' in entry && 'value' in entry && 'raw' in entry
}

function convert(answer: unknown): unknown {
  const entries = (answer as { data?: unknown })?.data
  if (!Array.isArray(entries)) return entries
  return entries.map((entry: DictEntry) => toDictData(entry?.dictLabel, entry?.dictValue, entry))
}

/** The entries, or nothing (with the console error) when the answer held no table. */
function checked(result: unknown): DictData[] | undefined {
  if (!Array.isArray(result)) {
    console.error('the return of responseConverter must be Array.<DictData>')
    return undefined
  }
  if (!result.every(isDictData)) {
    console.error('the type of elements in dicts must be DictData')
    return undefined
  }
  return result
}

/** `load` that first asks again for the holder's failed tables: every load of a page gets them back. */
export function withFailedTablesAgain<Args extends unknown[], Result>(
  dict: Pick<Dict, 'retryFailed'>,
  load: (...args: Args) => Result,
): (...args: Args) => Result {
  return (...args) => {
    dict.retryFailed()
    return load(...args)
  }
}

type TableState = 'loading' | 'ready' | 'failed'

/** A dictionary holder for the listed types; their loads start at once. */
export function useDict(...types: string[]): Dict {
  if (types.length === 0) throw new Error('need dict types')
  const states = new Map<string, TableState>()
  // the latest load of each type: an earlier one answering late is not applied
  const latest = new Map<string, number>()
  const dict = reactive({
    type: Object.fromEntries(types.map((t) => [t, [] as DictData[]])),
    label: Object.fromEntries(types.map((t) => [t, {} as Record<string, string>])),
    ready: Object.fromEntries(types.map((t) => [t, false])),
    init: () => Promise.all(types.map(load)),
    reloadDict(type: string): Promise<DictData[]> {
      if (!types.includes(type)) return Promise.reject(new Error(`the dict meta of ${type} was not found`))
      return load(type)
    },
    retryFailed(): void {
      for (const type of types) retry(type)
    },
  }) as Dict

  function retry(type: string): void {
    if (states.get(type) === 'failed') load(type).catch(() => {})
  }

  async function load(type: string): Promise<DictData[]> {
    const ask = (latest.get(type) ?? 0) + 1
    latest.set(type, ask)
    states.set(type, 'loading')
    let entries: DictData[] | undefined
    try {
      entries = checked(convert(await getDicts(type)))
    } catch (failure) {
      if (latest.get(type) === ask) states.set(type, 'failed')
      throw failure
    }
    if (latest.get(type) !== ask) return entries ?? []
    // an answer without a table counts as failed: it is asked for again like one that did not come
    states.set(type, entries ? 'ready' : 'failed')
    dict.ready[type] = entries !== undefined
    // fill the same list, so everything bound to it sees the entries
    dict.type[type].splice(0, dict.type[type].length, ...(entries ?? []))
    for (const entry of entries ?? []) dict.label[type][String(entry.value)] = entry.text
    return entries ?? []
  }

  for (const type of types) registerTableRetry(dict.type[type], () => retry(type))
  // a page shown again (the pages above it closed) asks again for what failed
  if (getCurrentInstance()) onShow(() => dict.retryFailed())
  // no screen waits for the tables
  dict.init().catch(() => {})
  return dict
}
