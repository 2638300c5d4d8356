// A generic in-memory record resource: list with the kind's filters, get, add, update and delete over one
// base path, restored to its seed on reset. Records are stored as received, so numeric codes stay numbers; the
// fields a kind knows are checked for their type, and a kind keeps a bounded number and size of records.
import { fail, ok, okData, okList, type Envelope } from './envelope'
import { pageOf } from './listQuery'
import type { Router } from './router'

export type StoredRecord = Record<string, unknown>

/** How a query field picks rows: the same text, a text inside the field, or the field's beginning. */
export type FilterKind = 'exact' | 'contains' | 'prefix'

/** The permission strings of a resource's five actions, as the menus and the back end name them. */
export interface ResourcePermissions {
  list: string
  query: string
  add: string
  edit: string
  remove: string
}

/** The five permission strings of a resource, named "module:kind:action". */
export const permissionsOf = (module: string, kind: string) => ({
  list: `${module}:${kind}:list`,
  query: `${module}:${kind}:query`,
  add: `${module}:${kind}:add`,
  edit: `${module}:${kind}:edit`,
  remove: `${module}:${kind}:remove`,
})

/**
 * What a known field may hold. Text also takes a number (a code or digits typed as text come back from the store
 * as numbers); a number also takes its decimal text; ids are a list of numbers; a map's own listed fields are
 * typed in turn. Null and the empty text stand for no value and pass every type.
 */
export type FieldType = 'text' | 'number' | 'ids' | 'texts' | { map: FieldTypes }
export type FieldTypes = Readonly<Record<string, FieldType>>

/** A table of field types from the fields of each type. */
export function fieldTypes(fields: Partial<Record<Exclude<FieldType, object>, readonly string[]>>): FieldTypes {
  return Object.fromEntries(Object.entries(fields).flatMap(([type, names]) => names.map((name) => [name, type as FieldType])))
}

/** How much one kind keeps, so no visitor can fill the memory: records, and bytes of their JSON. */
export interface RecordLimits {
  records: number
  recordBytes: number
}

export const DEFAULT_RECORD_LIMITS: RecordLimits = { records: 5000, recordBytes: 8 * 1024 * 1024 }

export interface RecordKindSpec {
  /** e.g. "/opt/ticket" */
  base: string
  /** query field → how it filters; any other query field is ignored */
  filters: Record<string, FilterKind>
  /** fields an add or update must carry */
  required: string[]
  /** the array of items kept inside each record */
  items?: string
  /** fields of each item an add or update must carry */
  itemRequired?: string[]
  /** the types of the fields the kind knows (`id` is a number in every kind); a field not named is stored as sent */
  fields?: FieldTypes
  /** the types of the fields of each item, as `fields` */
  itemFields?: FieldTypes
  /** fields only the back end writes: an add ignores them and an update keeps their stored values */
  owned?: string[]
  /** the add and update paths below the base; the base itself when not given */
  paths?: { add?: string; update?: string }
  /** fields an update must carry; `required` when not given */
  updateRequired?: string[]
  /** an update merges the body into the stored record: fields the body leaves out keep their values */
  merge?: boolean
  /** the list's order: this field's text, largest first; the order of writing when not given */
  newestBy?: string
  hooks?: RecordHooks
  permissions: ResourcePermissions
  seed(): StoredRecord[]
  /** fields of addresses joined by ",": a stored path under this server is answered as an absolute address */
  addresses?: string[]
  /** a refusal text when a record to be stored clashes with another stored one (a second plan for one station and year) */
  conflict?(record: StoredRecord, others: readonly StoredRecord[]): string | undefined
  /**
   * What an add makes besides the record, once the record has its id, before it is stored; `kind` reaches another
   * resource. A refusal text refuses the add.
   */
  onAdd?(record: StoredRecord, kind: (base: string) => RecordResource | undefined): string | undefined
}

/** What a kind checks and writes beyond its required fields. */
export interface RecordHooks {
  /** why a body is refused, or nothing */
  refuse?(body: StoredRecord, action: 'add' | 'update'): string | undefined
  /** the fields the back end writes on an add */
  added?(record: StoredRecord, now: Date): void
  /** the record about to be stored by an update, with the body it came from and the record it replaces */
  updated?(record: StoredRecord, body: StoredRecord, stored: StoredRecord, now: Date): void
}

export const UNKNOWN_RECORD_TEXT = '记录不存在'
export const NOT_A_RECORD_TEXT = '请求内容不是一条记录'
export const missingFieldText = (field: string) => `缺少必填字段 ${field}`
export const FULL_TEXT = '记录数量已达上限'
export const TOO_LARGE_TEXT = '记录容量已达上限'

const TYPE_NAMES: Record<Exclude<FieldType, object>, string> = { text: '文本', number: '数字', ids: '编号列表', texts: '文本列表' }
export const wrongTypeText = (field: string, type: FieldType) => `字段 ${field} 应为${typeof type === 'object' ? '对象' : TYPE_NAMES[type]}`

const isRecord = (value: unknown): value is StoredRecord => typeof value === 'object' && value !== null && !Array.isArray(value)
const isMissing = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
/** A stored value as text for filters, sorting and ids: only a text, a number or a truth value has one. */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '')

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const isNumeric = (value: unknown) => isNumber(value) || (typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value))

function fits(value: unknown, type: FieldType): boolean {
  if (type === 'text') return typeof value === 'string' || isNumber(value)
  if (type === 'number') return isNumeric(value)
  if (type === 'ids') return Array.isArray(value) && value.every(isNumeric)
  if (type === 'texts') return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
  return isRecord(value)
}

/** The first field of `record` that its type refuses, named with `prefix`, as a refusal text. */
function wrongType(record: StoredRecord, types: FieldTypes, prefix = ''): string | undefined {
  for (const [field, type] of Object.entries(types)) {
    const value = record[field]
    if (value === undefined || value === null || value === '') continue
    if (!fits(value, type)) return wrongTypeText(prefix + field, type)
    const inner = typeof type === 'object' ? wrongType(value as StoredRecord, type.map, `${prefix}${field}.`) : undefined
    if (inner) return inner
  }
  return undefined
}

/** Bytes of a record's JSON, what a kind's size limit counts. */
const sizeOf = (record: StoredRecord) => Buffer.byteLength(JSON.stringify(record))

function keeps(kind: FilterKind, field: unknown, wanted: string): boolean {
  if (kind === 'exact') return text(field) === wanted
  if (kind === 'contains') return text(field).includes(wanted)
  return text(field).startsWith(wanted)
}

export class RecordResource {
  private records: StoredRecord[] = []
  private nextId = 1
  private nextItemId = 1
  /** bytes of each stored record, and their sum */
  private sizes = new WeakMap<StoredRecord, number>()
  private bytes = 0

  constructor(
    readonly spec: RecordKindSpec,
    private readonly now: () => number = Date.now,
    private readonly kind: (base: string) => RecordResource | undefined = () => undefined,
    private readonly limits: RecordLimits = DEFAULT_RECORD_LIMITS,
  ) {
    this.reset()
  }

  reset(): void {
    this.records = this.spec.seed().map((record) => structuredClone(record))
    this.sizes = new WeakMap(this.records.map((record) => [record, sizeOf(record)]))
    this.bytes = this.records.reduce((sum, record) => sum + (this.sizes.get(record) ?? 0), 0)
    this.nextId = Math.max(0, ...this.records.map((record) => Number(record.id) || 0)) + 1
    this.nextItemId = Math.max(0, ...this.records.flatMap((record) => this.itemsOf(record).map((item) => Number(item.id) || 0))) + 1
  }

  /** The records the query's filters keep, newest first: the page pageNum and pageSize ask for, or all up to a page's most. */
  list(query: URLSearchParams, origin = ''): Envelope {
    let rows = [...this.records].reverse()
    const newestBy = this.spec.newestBy
    // a stable sort: rows of one time keep the newest written first
    if (newestBy) rows.sort((a, b) => text(b[newestBy]).localeCompare(text(a[newestBy])))
    for (const [field, kind] of Object.entries(this.spec.filters)) {
      const wanted = query.get(field)
      if (wanted === null || wanted === '') continue
      rows = rows.filter((row) => keeps(kind, row[field], wanted))
    }
    return okList(
      pageOf(rows, query).map((row) => this.answered(row, origin)),
      rows.length,
    )
  }

  get(id: string, origin = ''): Envelope {
    const record = this.find(id)
    return record ? okData(this.answered(record, origin)) : fail(UNKNOWN_RECORD_TEXT)
  }

  /** A copy to answer with, its own addresses on the host the client used. */
  private answered(record: StoredRecord, origin: string): StoredRecord {
    const copy = structuredClone(record)
    for (const field of this.spec.addresses ?? []) {
      const value = copy[field]
      if (typeof value === 'string' && value !== '')
        copy[field] = value
          .split(',')
          .map((address) => (address.startsWith('/') && !address.startsWith('//') ? origin + address : address))
          .join(',')
    }
    return copy
  }

  /** Stores the body as a new record under a new id, its items numbered anew; the fields the back end owns are its own. */
  add(body: unknown): Envelope {
    const refusal = this.refusal(body, 'add')
    if (refusal || !isRecord(body)) return fail(refusal ?? NOT_A_RECORD_TEXT)
    const clash = this.spec.conflict?.(body, this.records)
    if (clash) return fail(clash)
    if (this.records.length >= this.limits.records) return fail(FULL_TEXT)
    const sent = { ...body }
    for (const field of this.spec.owned ?? []) delete sent[field]
    const record = this.made(sent)
    const size = sizeOf(record)
    const full = this.roomFor(size) ?? this.spec.onAdd?.(record, this.kind)
    if (full) return fail(full)
    this.store(record, size)
    return ok()
  }

  /** Stores a record the back end made itself, as an add does; a refusal text when the kind is full. */
  insert(body: StoredRecord): string | undefined {
    const record = this.made(body)
    const size = sizeOf(record)
    const full = this.roomFor(size)
    if (!full) this.store(record, size)
    return full
  }

  /** A record to be added: a copy of the body under a new id, with what the back end writes and its items numbered. */
  private made(body: StoredRecord): StoredRecord {
    const record: StoredRecord = { ...structuredClone(body), id: this.nextId++ }
    this.spec.hooks?.added?.(record, new Date(this.now()))
    this.numberItems(record, new Set())
    return record
  }

  /** Why one more record of `size` bytes is not kept, or nothing. */
  private roomFor(size: number, replaced = 0): string | undefined {
    if (replaced === 0 && this.records.length >= this.limits.records) return FULL_TEXT
    return this.bytes - replaced + size > this.limits.recordBytes ? TOO_LARGE_TEXT : undefined
  }

  private store(record: StoredRecord, size: number, at = this.records.length): void {
    const replaced = this.records[at]
    if (replaced) this.bytes -= this.sizes.get(replaced) ?? 0
    this.records[at] = record
    this.sizes.set(record, size)
    this.bytes += size
  }

  /** Replaces (or merges into) the record of the body's id: its own items keep their ids, any other item is new. */
  update(body: unknown): Envelope {
    const refusal = this.refusal(body, 'update')
    if (refusal || !isRecord(body)) return fail(refusal ?? NOT_A_RECORD_TEXT)
    const at = this.records.findIndex((record) => text(record.id) === text(body.id))
    if (at < 0) return fail(UNKNOWN_RECORD_TEXT)
    const stored = this.records[at]
    const clash = this.spec.conflict?.(
      body,
      this.records.filter((_, i) => i !== at),
    )
    if (clash) return fail(clash)
    const record: StoredRecord = { ...(this.spec.merge ? structuredClone(stored) : {}), ...structuredClone(body), id: stored.id }
    for (const field of this.spec.owned ?? []) {
      if (field in stored) record[field] = structuredClone(stored[field])
      else delete record[field]
    }
    this.spec.hooks?.updated?.(record, body, stored, new Date(this.now()))
    this.numberItems(record, new Set(this.itemsOf(stored).map((item) => text(item.id))))
    const size = sizeOf(record)
    const full = this.roomFor(size, this.sizes.get(stored) ?? 0)
    if (full) return fail(full)
    this.store(record, size, at)
    return ok()
  }

  remove(id: string): Envelope {
    const at = this.records.findIndex((record) => text(record.id) === id)
    if (at < 0) return fail(UNKNOWN_RECORD_TEXT)
    this.bytes -= this.sizes.get(this.records[at]) ?? 0
    this.records.splice(at, 1)
    return ok()
  }

  private find(id: string): StoredRecord | undefined {
    return this.records.find((record) => text(record.id) === id)
  }

  private itemsOf(record: StoredRecord): StoredRecord[] {
    const items = this.spec.items ? record[this.spec.items] : undefined
    return Array.isArray(items) ? items.filter(isRecord) : []
  }

  private refusal(body: unknown, action: 'add' | 'update'): string | undefined {
    if (!isRecord(body)) return NOT_A_RECORD_TEXT
    const required = action === 'update' ? (this.spec.updateRequired ?? this.spec.required) : this.spec.required
    const missing = required.find((field) => isMissing(body[field]))
    if (missing) return missingFieldText(missing)
    const wrong = wrongType(body, { id: 'number', ...this.spec.fields })
    if (wrong) return wrong
    const own = this.spec.hooks?.refuse?.(body, action)
    if (own) return own
    const items = this.spec.items ? body[this.spec.items] : undefined
    if (items !== undefined && items !== null && !Array.isArray(items)) return missingFieldText(this.spec.items!)
    for (const item of Array.isArray(items) ? items : []) {
      if (!isRecord(item)) return NOT_A_RECORD_TEXT
      const missingInItem = (this.spec.itemRequired ?? []).find((field) => isMissing(item[field]))
      if (missingInItem) return missingFieldText(`${this.spec.items}.${missingInItem}`)
      const wrongInItem = wrongType(item, { id: 'number', ...this.spec.itemFields }, `${this.spec.items}.`)
      if (wrongInItem) return wrongInItem
    }
    return undefined
  }

  /** Items whose id belongs to the stored record keep it; every other item gets a new one. */
  private numberItems(record: StoredRecord, ownIds: Set<string>): void {
    for (const item of this.itemsOf(record)) {
      if (item.id !== undefined && item.id !== null && ownIds.has(text(item.id))) {
        ownIds.delete(text(item.id)) // one id for one item, even when the body repeats it
        continue
      }
      item.id = this.nextItemId++
    }
  }
}

/** The five routes of a resource. */
export function registerRecordResource(router: Router, resource: RecordResource): void {
  const { base, paths, permissions } = resource.spec
  router.add('GET', `${base}/list`, ({ query, origin }) => resource.list(query, origin), { permission: permissions.list })
  router.add('GET', `${base}/:id`, ({ params, origin }) => resource.get(params.id, origin), { permission: permissions.query })
  router.add('POST', base + (paths?.add ?? ''), ({ body }) => resource.add(body), { permission: permissions.add })
  router.add('PUT', base + (paths?.update ?? ''), ({ body }) => resource.update(body), { permission: permissions.edit })
  router.add('DELETE', `${base}/:id`, ({ params }) => resource.remove(params.id), { permission: permissions.remove })
}
