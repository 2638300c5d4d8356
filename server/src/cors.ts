// Cross-origin access, so an app built with another server origin can call this one.
import type { IncomingMessage, ServerResponse } from 'node:http'

export const ALLOWED_HEADERS = 'Authorization, Content-Type'
export const ALLOWED_METHODS = 'GET,POST,PUT,DELETE,OPTIONS'

/** Added to every answer: the caller's origin is echoed back, or "*" when it names none. */
export function allowCrossOrigin(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin
  response.setHeader('Access-Control-Allow-Origin', origin || '*')
  if (origin) response.setHeader('Vary', 'Origin')
  // downloads name their file in this header, which scripts may only read when exposed
  response.setHeader('Access-Control-Expose-Headers', 'Content-Disposition')
}

export function answerPreflight(response: ServerResponse): void {
  response.writeHead(204, {
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Max-Age': '86400',
  })
  response.end()
}
