// Writing answers.
import type { ServerResponse } from 'node:http'

export function sendJson(response: ServerResponse, body: unknown, status = 200, headers: Record<string, string> = {}): void {
  send(response, status, Buffer.from(JSON.stringify(body)), { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers })
}

export function sendText(response: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  send(response, status, Buffer.from(text), { 'Content-Type': contentType })
}

export function send(response: ServerResponse, status: number, body: Buffer, headers: Record<string, string>, headOnly = false): void {
  const earlierVary = response.getHeader('Vary')
  if (headers.Vary && earlierVary) headers = { ...headers, Vary: `${String(earlierVary)}, ${headers.Vary}` }
  response.writeHead(status, { ...headers, 'Content-Length': String(body.length) })
  response.end(headOnly ? undefined : body)
}
