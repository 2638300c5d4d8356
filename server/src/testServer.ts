// Starts the app on a free port for tests, with helpers to call it.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServer, type AppOptions } from './app'

export interface CallOptions {
  method?: string
  token?: string
  /** sent as JSON, or as-is when text */
  body?: unknown
  headers?: Record<string, string>
}

export interface RawAnswer {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

export interface TestServer {
  base: string
  /** fetch with the test server's address; the answer's JSON body */
  call(path: string, options?: CallOptions): Promise<Record<string, unknown>>
  fetch(path: string, options?: CallOptions): Promise<Response>
  /** a request that sends the path exactly as written and decodes nothing */
  raw(path: string, headers?: Record<string, string>, method?: string): Promise<RawAnswer>
  /** the code of a fresh captcha, read through test control */
  captcha(): Promise<{ uuid: string; code: string }>
  /** a token for a seed user, through the captcha */
  login(username: string, password: string): Promise<string>
  reset(): Promise<void>
  close(): Promise<void>
}

/** A request to a loopback port that sends the path exactly as written and decodes nothing. */
export function rawRequest(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (incoming) => {
      const chunks: Buffer[] = []
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }))
    })
    outgoing.on('error', reject)
    outgoing.end()
  })
}

export async function startTestServer(options: AppOptions = {}): Promise<TestServer> {
  const server = createServer({ testApi: true, ...options })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const base = `http://127.0.0.1:${port}`

  const fetchPath = (path: string, { method, token, body, headers = {} }: CallOptions = {}) => {
    const allHeaders: Record<string, string> = { ...headers }
    if (token) allHeaders.Authorization = `Bearer ${token}`
    let payload: string | undefined
    if (body !== undefined) {
      payload = typeof body === 'string' ? body : JSON.stringify(body)
      allHeaders['Content-Type'] ??= 'application/json'
    }
    return fetch(base + path, { method: method ?? (body === undefined ? 'GET' : 'POST'), headers: allHeaders, body: payload })
  }

  const call = async (path: string, options?: CallOptions) => (await (await fetchPath(path, options)).json()) as Record<string, unknown>

  const captcha = async () => {
    const { uuid } = (await call('/captchaImage')) as { uuid: string }
    const { code } = (await call(`/__test/captcha?uuid=${uuid}`)) as { code: string }
    return { uuid, code }
  }

  return {
    base,
    call,
    fetch: fetchPath,
    raw: (path, headers, method) => rawRequest(port, path, headers, method),
    captcha,
    async login(username, password) {
      const { token, msg } = (await call('/login', { body: { username, password, ...(await captcha()) } })) as { token?: string; msg: string }
      if (!token) throw new Error(`log-in of ${username} refused: ${msg}`)
      return token
    },
    async reset() {
      await call('/__test/reset', { method: 'POST' })
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
