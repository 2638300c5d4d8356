// What a handler knows about its request: path, query, body, and who sent it.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { Session, UserRecord } from './auth'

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
  session?: Session
  user?: UserRecord
}

export interface SignedInContext extends RequestContext {
  session: Session
  user: UserRecord
}

export const BODY_LIMIT_BYTES = 20 * 1024 * 1024

export class BodyTooLargeError extends Error {}

export function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const at = target.indexOf('?')
  return at < 0 ? { path: target, query: new URLSearchParams() } : { path: target.slice(0, at), query: new URLSearchParams(target.slice(at + 1)) }
}

export async function readBody(request: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of request) {
    size += (chunk as Buffer).length
    if (size > limit) throw new BodyTooLargeError()
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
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
