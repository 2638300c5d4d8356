// Writing answers.
import type { ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { chooseEncoding } from './encoding'

/** JSON answers this long and longer are gzipped for a client that takes it; shorter ones would gain a few hundred bytes at most. */
export const COMPRESS_FROM_BYTES = 1024

/**
 * A JSON answer, gzipped when long enough and the request accepts it. Gzip at its default level costs
 * well under a millisecond for these sizes; brotli saves a little more at about twice the time.
 */
export function sendJson(response: ServerResponse, body: unknown, status = 200, headers: Record<string, string> = {}): void {
  const json = Buffer.from(JSON.stringify(body))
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
