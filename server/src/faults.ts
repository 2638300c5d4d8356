// Faults injected by tests into the answers of REST paths: errors, delays, dropped connections.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendJson, sendText } from './reply'

/** Every REST path. */
export const ANY_PATH = '*'

/** A fault as a test asks for it (`POST /__test/fault`); the tests import this shape. */
export interface FaultDescription {
  path: string
  /** undefined matches every method */
  method?: string
  /** query fields the request must carry with these values (one of several calls to the same path) */
  query?: Record<string, string>
  code?: number
  msg?: string
  status?: number
  delayMs?: number
  body?: string
  drop?: boolean
  /** how many answers to spoil; 1 when not given */
  times?: number
  /** spoils the normal answer's records instead of replacing the answer */
  transform?: RecordTransform
}

/** A fault as the back end keeps it: the method upper-case, the answers still to spoil counted down. */
export interface Fault extends Omit<FaultDescription, 'drop' | 'times'> {
  drop: boolean
  /** answers still to spoil */
  remaining: number
}

function optional<T>(value: unknown, check: (value: unknown) => value is T, name: string): T | undefined {
  if (value === undefined || value === null) return undefined
  if (!check(value)) throw new Error(`fault field "${name}" has the wrong type`)
  return value
}

/**
 * Ways to spoil the records of a normal answer (`rows`, or `data` as a record or a list of records):
 * every field null, every field gone, numbers and texts swapped, or every text made hostile markup;
 * `hostileAnswer` makes every text of the whole answer hostile, `msg` and top-level fields included,
 * since some answers carry their value there (a configuration value, a role list).
 */
export const RECORD_TRANSFORMS = ['nullFields', 'dropFields', 'swapTypes', 'hostile', 'hostileAnswer'] as const
export type RecordTransform = (typeof RECORD_TRANSFORMS)[number]

export const HOSTILE_TEXT = '<img src=x onerror=alert(1)><script>alert(1)</script>'

const isTransform = (value: unknown): value is RecordTransform => RECORD_TRANSFORMS.includes(value as RecordTransform)

const isString = (value: unknown): value is string => typeof value === 'string'
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'
const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every(isString)

/** A fault from its JSON description; throws with a reason when the description is wrong. */
export function parseFault(input: unknown): Fault {
  if (!input || typeof input !== 'object') throw new Error('a fault is a JSON object')
  const fields = input as Record<string, unknown>
  const path = optional(fields.path, isString, 'path')
  if (!path) throw new Error('fault field "path" is required')
  const status = optional(fields.status, isNumber, 'status')
  if (status !== undefined && (status < 100 || status > 599)) throw new Error('fault field "status" must be an HTTP status')
  const times = optional(fields.times, isNumber, 'times') ?? 1
  return {
    path,
    method: optional(fields.method, isString, 'method')?.toUpperCase(),
    query: optional(fields.query, isTextMap, 'query'),
    code: optional(fields.code, isNumber, 'code'),
    msg: optional(fields.msg, isString, 'msg'),
    status,
    delayMs: optional(fields.delayMs, isNumber, 'delayMs'),
    body: optional(fields.body, isString, 'body'),
    drop: optional(fields.drop, isBoolean, 'drop') ?? false,
    transform: optional(fields.transform, isTransform, 'transform'),
    remaining: Math.max(1, Math.floor(times)),
  }
}

export class FaultQueue {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.push(fault)
  }

  /** The fault for one answer, if any: the path's own faults first, in order, then those of every path. */
  take(method: string, path: string, query: URLSearchParams = new URLSearchParams()): Fault | undefined {
    const fits = (fault: Fault) =>
      (fault.method === undefined || fault.method === method) && Object.entries(fault.query ?? {}).every(([key, value]) => query.get(key) === value)
    const fault = this.faults.find((f) => f.path === path && fits(f)) ?? this.faults.find((f) => f.path === ANY_PATH && fits(f))
    if (!fault) return undefined
    if (--fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault)
    return fault
  }

  clear(): void {
    this.faults = []
  }
}

function rawBodyType(body: string): string {
  const start = body.trimStart()
  if (start.startsWith('<')) return 'text/html; charset=utf-8'
  if (start.startsWith('{') || start.startsWith('[')) return 'application/json; charset=utf-8'
  return 'text/plain; charset=utf-8'
}

/**
 * Plays a fault. True when it answered (or dropped) the request itself; false when the normal
 * answer follows, sent with the fault's status if it has one.
 */
export async function playFault(fault: Fault, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
  if (fault.drop) {
    // break off in the middle of an answer: a browser retries a connection closed before any byte,
    // which would spend the fault on its own retries
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' })
    response.write('{"code":')
    response.once('finish', () => request.socket.destroy())
    setTimeout(() => request.socket.destroy(), 10)
    return true
  }
  if (fault.body !== undefined) {
    sendText(response, fault.status ?? 200, fault.body, rawBodyType(fault.body))
    return true
  }
  if (fault.code !== undefined) {
    sendJson(response, fault.msg === undefined ? { code: fault.code } : { code: fault.code, msg: fault.msg }, fault.status ?? 200)
    return true
  }
  return false
}

const makesHostile = (transform: RecordTransform) => transform === 'hostile' || transform === 'hostileAnswer'

function spoilValue(value: unknown, transform: RecordTransform): unknown {
  if (transform === 'nullFields') return null
  if (makesHostile(transform)) return typeof value === 'string' ? HOSTILE_TEXT : value
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  if (typeof value === 'string') return value.length
  return value
}

function spoilRecord(record: unknown, transform: RecordTransform): unknown {
  if (!record || typeof record !== 'object') return makesHostile(transform) ? spoilValue(record, transform) : record
  if (Array.isArray(record)) return record.map((item) => spoilRecord(item, transform))
  if (transform === 'dropFields') return {}
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, value && typeof value === 'object' ? spoilRecord(value, transform) : spoilValue(value, transform)]),
  )
}

/** The normal answer with its records spoiled; the envelope's own code and msg stay. */
export function spoilAnswer<T extends { code: number }>(answer: T, transform: RecordTransform | undefined): T {
  if (!transform) return answer
  const spoiled: Record<string, unknown> = { ...answer }
  const keys = transform === 'hostileAnswer' ? Object.keys(spoiled).filter((key) => key !== 'code' && key !== 'total') : ['rows', 'data']
  for (const key of keys) if (key in spoiled) spoiled[key] = spoilRecord(spoiled[key], transform)
  return spoiled as T
}
