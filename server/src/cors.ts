// Cross-origin access: only for the app's own origin and the origins the CORS_ORIGINS setting names.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { requestOrigin } from './context'

export const ALLOWED_HEADERS = 'Authorization, Content-Type'
export const ALLOWED_METHODS = 'GET,POST,PUT,DELETE,OPTIONS'

/** The request's Origin when it may read the answer; undefined for no Origin or a stranger. */
function allowedOrigin(request: IncomingMessage, others: ReadonlySet<string>): string | undefined {
  const origin = request.headers.origin
  if (!origin) return undefined
  return origin === requestOrigin(request) || others.has(origin) ? origin : undefined
}

/** Added to every answer for an allowed origin; a stranger's page gets no header and its browser keeps the answer from it. */
export function allowCrossOrigin(request: IncomingMessage, response: ServerResponse, others: ReadonlySet<string>): void {
  response.setHeader('Vary', 'Origin')
  const origin = allowedOrigin(request, others)
  if (!origin) return
  response.setHeader('Access-Control-Allow-Origin', origin)
  // downloads name their file in this header, which scripts may only read when exposed
  response.setHeader('Access-Control-Expose-Headers', 'Content-Disposition')
}

export function answerPreflight(request: IncomingMessage, response: ServerResponse, others: ReadonlySet<string>): void {
  if (!allowedOrigin(request, others)) {
    response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' })
    response.end('Origin not allowed\n')
    return
  }
  response.writeHead(204, {
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Max-Age': '86400',
  })
  response.end()
}
