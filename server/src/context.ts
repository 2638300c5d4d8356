// What a handler knows about its request: path, query, body, and who sent it.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { Session, UserRecord } from './auth'
import { fail, type Envelope } from './envelope'
import type { BodyKind } from './router'

export interface RequestContext {
  method: string
  /** the raw path, without query */
  path: string
  params: Record<string, string>
  /** a repeated key gives several values: query.getAll(key) */
  query: URLSearchParams
  headers: IncomingHttpHeaders
  /** the body as sent, for handlers that take text or bytes */
  rawBody: Buffer
  text: string
  /** the body parsed as JSON; undefined when it is empty or not JSON */
  body: unknown
  /** scheme and host the client used, for absolute links in answers */
  origin: string
  /** the client's network address */
  client: string
  session?: Session
  user?: UserRecord
}

export interface SignedInContext extends RequestContext {
  session: Session
  user: UserRecord
}

export const BODY_TOO_LARGE_TEXT = '请求内容过大'
export const BODY_TOO_DEEP_TEXT = '请求内容嵌套过深'
/** Deepest nesting of arrays and objects a JSON body may have. */
export const JSON_DEPTH_LIMIT = 32

export class BodyTooLargeError extends Error {}

/** The client went away while sending its body. */
export class BodyAbortedError extends Error {}

export function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const at = target.indexOf('?')
  return at < 0 ? { path: target, query: new URLSearchParams() } : { path: target.slice(0, at), query: new URLSearchParams(target.slice(at + 1)) }
}

/** The body, refused as soon as it is declared or has grown larger than `limit`. */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(request.headers['content-length']) > limit) throw new BodyTooLargeError()
  const chunks: Buffer[] = []
  let size = 0
  try {
    for await (const chunk of request) {
      size += (chunk as Buffer).length
      if (size > limit) throw new BodyTooLargeError()
      chunks.push(chunk as Buffer)
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ECONNRESET') throw new BodyAbortedError()
    throw error
  }
  return Buffer.concat(chunks)
}

/** True when no array or object of the JSON text nests deeper than `limit`; counted in one pass, strings skipped. */
export function nestingWithin(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return false
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return true
}

/** JSON when the text parses, otherwise undefined: some clients mark plain text as JSON. */
export function parseJson(text: string): unknown {
  if (!text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export interface RequestBody {
  rawBody: Buffer
  text: string
  body: unknown
}

const NO_BODY: RequestBody = { rawBody: Buffer.alloc(0), text: '', body: undefined }

/** The body as a route takes it, or the reason it is refused; a route that takes none never reads it. */
export async function readRouteBody(request: IncomingMessage, kind: BodyKind, limit: number): Promise<RequestBody | Envelope> {
  if (kind === 'none') return NO_BODY
  const rawBody = await readBody(request, limit)
  // an upload is only ever read as bytes: no text copy of 20 MB
  if (kind === 'multipart') return { rawBody, text: '', body: undefined }
  const text = rawBody.toString('utf8')
  if (kind === 'text') return { rawBody, text, body: undefined }
  if (!nestingWithin(text, JSON_DEPTH_LIMIT)) return fail(BODY_TOO_DEEP_TEXT)
  return { rawBody, text, body: parseJson(text) }
}

export function requestOrigin(request: IncomingMessage): string {
  const forwarded = request.headers['x-forwarded-proto']
  const scheme = typeof forwarded === 'string' && forwarded ? forwarded.split(',')[0].trim() : 'http'
  return `${scheme}://${request.headers.host ?? 'localhost'}`
}

/** A path under /profile as an absolute address on the host the client used; "" stays "". */
export function absoluteAddress(origin: string, path: string): string {
  return path ? origin + path : ''
}

/** A field of a JSON body; undefined when the body is no object. */
export function bodyField(body: unknown, field: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined
}

/** A field of a JSON body as text; undefined when absent or not a string or number. */
export function bodyText(body: unknown, field: string): string | undefined {
  const value = bodyField(body, field)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
}
