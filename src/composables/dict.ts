// Code tables of the back end, fetched by each component that declares them, for its own lifetime.
import { reactive } from 'vue'
import { getDicts, type DictEntry } from '@/api/system/dict'

export interface DictData {
  text: string
  /** a number when the code reads as one, else the code as received */
  value: number | string
  raw: DictEntry
}

export interface Dict {
  type: Record<string, DictData[]>
  label: Record<string, Record<string, string>>
  init(): Promise<DictData[][]>
  reloadDict(type: string): Promise<DictData[]>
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

function checked(result: unknown): DictData[] {
  if (!Array.isArray(result)) {
    console.error('the return of responseConverter must be Array.<DictData>')
    return []
  }
  if (!result.every(isDictData)) {
    console.error('the type of elements in dicts must be DictData')
    return []
  }
  return result
}

/** A dictionary holder for the listed types; their loads start at once. */
export function useDict(...types: string[]): Dict {
  if (types.length === 0) throw new Error('need dict types')
  const dict = reactive({
    type: Object.fromEntries(types.map((t) => [t, [] as DictData[]])),
    label: Object.fromEntries(types.map((t) => [t, {} as Record<string, string>])),
    init: () => Promise.all(types.map(load)),
    reloadDict(type: string): Promise<DictData[]> {
      if (!types.includes(type)) return Promise.reject(new Error(`the dict meta of ${type} was not found`))
      return load(type)
    },
  }) as Dict

  async function load(type: string): Promise<DictData[]> {
    const entries = checked(convert(await getDicts(type)))
    // fill the same list, so everything bound to it sees the entries
    dict.type[type].splice(0, dict.type[type].length, ...entries)
    for (const entry of entries) dict.label[type][String(entry.value)] = entry.text
    return entries
  }

  // no screen waits for the tables; a failed one stays empty
  dict.init().catch(() => {})
  return dict
}
