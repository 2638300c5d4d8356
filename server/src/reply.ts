// Writing answers.
import type { ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { chooseEncoding } from './encoding'
import { fail } from './envelope'

/** JSON answers this long and longer are gzipped for a client that takes it; shorter ones would gain a few hundred bytes at most. */
export const COMPRESS_FROM_BYTES = 1024

/**
 * Longest JSON answer, in characters. Lists stop at 5,000 rows and record kinds at a few megabytes, far below it:
 * only a fault would reach it, and it must not take the process with it.
 */
export const MAX_ANSWER_LENGTH = 32 * 1024 * 1024
export const ANSWER_TOO_LARGE_TEXT = '返回数据过多，请缩小查询范围'

/** Thrown while writing an answer that has grown past its limit. */
class TooLong extends Error {}

/** A value's JSON text; undefined where JSON.stringify leaves the value out. */
function jsonOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value) as string | undefined
  } catch (error) {
    // longer than one string can be
    throw error instanceof RangeError ? new TooLong() : error
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || 'toJSON' in value) return false
  const prototype = Object.getPrototypeOf(value) as unknown
  return prototype === Object.prototype || prototype === null
}

/**
 * The JSON text of a value, as JSON.stringify writes it, or undefined once it grows past `limit` characters. The
 * envelope and its lists are written one entry at a time, so a list too long to answer is given up at the limit
 * instead of being built whole first.
 */
export function boundedJson(value: unknown, limit = MAX_ANSWER_LENGTH): string | undefined {
  const parts: string[] = []
  let length = 0
  const put = (text: string) => {
    parts.push(text)
    length += text.length
    if (length > limit) throw new TooLong()
  }
  // the envelope's fields, the lists among them and a list's rows; a row or any other value is written at once
  const write = (value: unknown, depth: number): void => {
    if (Array.isArray(value) && depth < 2) {
      put('[')
      value.forEach((entry, i) => {
        if (i > 0) put(',')
        // what JSON.stringify leaves out of an object it writes in a list as null
        if (Array.isArray(entry)) write(entry, depth + 1)
        else put(jsonOf(entry) ?? 'null')
      })
      put(']')
    } else if (depth === 0 && isPlainObject(value)) {
      put('{')
      let comma = ''
      for (const [key, field] of Object.entries(value)) {
        const text = Array.isArray(field) ? '' : jsonOf(field)
        if (text === undefined) continue
        put(`${comma}${JSON.stringify(key)}:`)
        if (Array.isArray(field)) write(field, depth + 1)
        else put(text)
        comma = ','
      }
      put('}')
    } else {
      const text = jsonOf(value)
      if (text !== undefined) put(text)
    }
  }
  try {
    write(value, 0)
    return parts.join('')
  } catch (error) {
    if (error instanceof TooLong) return undefined
    throw error
  }
}

/**
 * A JSON answer, gzipped when long enough and the request accepts it; one past MAX_ANSWER_LENGTH is refused with
 * code 500. Gzip at its default level costs well under a millisecond for these sizes; brotli saves a little more
 * at about twice the time.
 */
export function sendJson(response: ServerResponse, body: unknown, status = 200, headers: Record<string, string> = {}): void {
  const json = Buffer.from(boundedJson(body) ?? JSON.stringify(fail(ANSWER_TOO_LARGE_TEXT)))
  const jsonHeaders: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers }
  // a short answer is the same for every client
  if (json.length < COMPRESS_FROM_BYTES) return send(response, status, json, jsonHeaders)
  const gzip = chooseEncoding(response.req.headers['accept-encoding'], ['gzip']) === 'gzip'
  send(response, status, gzip ? gzipSync(json) : json, { ...jsonHeaders, Vary: 'Accept-Encoding', ...(gzip && { 'Content-Encoding': 'gzip' }) })
}

export function sendText(response: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  send(response, status, Buffer.from(text), { 'Content-Type': contentType })
}

/** A file as a download: the name in ASCII for old clients and in UTF-8 for the rest. */
export function sendFile(response: ServerResponse, file: { body: Buffer; contentType: string; fileName: string }, status = 200): void {
  const ascii = file.fileName.replace(/[^\x20-\x7e]|["\\]/g, '_')
  send(response, status, file.body, {
    'Content-Type': file.contentType,
    'Content-Disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
    'Cache-Control': 'no-store',
  })
}

export function send(response: ServerResponse, status: number, body: Buffer, headers: Record<string, string>, headOnly = false): void {
  const earlierVary = response.getHeader('Vary')
  if (headers.Vary && earlierVary) headers = { ...headers, Vary: `${String(earlierVary)}, ${headers.Vary}` }
  response.writeHead(status, { ...headers, 'Content-Length': String(body.length) })
  response.end(headOnly ? undefined : body)
}
