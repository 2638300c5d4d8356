// HTTP over fetch: requests with time-outs and interceptor hooks, downloads and multipart uploads.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: unknown
  params?: Record<string, unknown>
  timeout: number
  dataType: 'json' | 'text'
}

export interface HttpAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** A transport failure: no answer arrived. */
export interface HttpFailure {
  errMsg: string
}

export interface HttpInterceptor {
  /** Runs before sending and may change the request; false refuses the call, which then fails with `REFUSED` (no fail hook runs). */
  invoke?(request: HttpRequest): boolean | void
  /** Runs for every answer, whatever its HTTP status, before the caller sees it. */
  success?(answer: HttpAnswer, request: HttpRequest): void
  /** Runs for every transport failure before the caller sees it. */
  fail?(failure: HttpFailure, request: HttpRequest): void
}

export const NETWORK_ERROR = 'Network Error'
/** The failure of a call the interceptor refused before sending: nothing went out, and it was already said why. */
export const REFUSED: HttpFailure = Object.freeze({ errMsg: 'request:fail refused' })
export const DEFAULT_TIMEOUT = 60000

let interceptor: HttpInterceptor = {}

export function setInterceptor(hooks: HttpInterceptor): void {
  interceptor = hooks
}

function headersToMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {}
  headers.forEach((value, key) => (map[key] = value))
  return map
}

function isPlainBody(data: unknown): boolean {
  return (
    data === undefined ||
    data === null ||
    (typeof data === 'object' && !(data instanceof Blob) && !(data instanceof FormData) && Object.keys(data as object).length === 0)
  )
}

function encodeBody(method: string, data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (method === 'GET' || method === 'HEAD') return undefined
  if (typeof data === 'string') return data
  if (data instanceof Blob || data instanceof FormData) return data
  if (method === 'DELETE' && isPlainBody(data)) return undefined
  if (data === undefined || data === null) return undefined
  if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch {
    throw { errMsg: timedOut ? 'request:fail timeout' : NETWORK_ERROR } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text // a body that is not JSON is handed over as text
  }
}

/** Sends one request through the interceptor. */
export function httpRequest(request: HttpRequest): Promise<HttpAnswer> {
  // a refused call still settles, so no caller waits for good on a call that never went out
  if (interceptor.invoke?.(request) === false) return Promise.reject(REFUSED)
  const header = { ...request.header }
  const body = encodeBody(request.method, request.data, header)
  const sent = (async () => {
    const response = await fetchWithTimeout(request.url, { method: request.method, headers: header, body }, request.timeout)
    let text: string
    try {
      text = await response.text()
    } catch {
      throw { errMsg: NETWORK_ERROR } satisfies HttpFailure
    }
    return { statusCode: response.status, data: parseBody(text, request.dataType), header: headersToMap(response.headers) }
  })()
  return sent.then(
    (answer) => {
      interceptor.success?.(answer, request)
      return answer
    },
    (failure: HttpFailure) => {
      interceptor.fail?.(failure, request)
      throw failure
    },
  )
}

export interface DownloadedFile {
  statusCode: number
  /** The temporary file: an object address the viewer can open. */
  tempFilePath: string
  blob: Blob
  /** The file name the server proposed, if any. */
  fileName?: string
}

function fileNameOf(disposition: string | null): string | undefined {
  if (!disposition) return undefined
  const star = /filename\*=UTF-8''([^;]+)/i.exec(disposition)
  if (star) {
    try {
      return decodeURIComponent(star[1])
    } catch {
      return star[1]
    }
  }
  const plain = /filename="?([^";]+)"?/i.exec(disposition)
  return plain?.[1]
}

/** Downloads into a temporary file (a blob). Fails only when no answer arrives. */
export async function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadedFile> {
  const response = await fetchWithTimeout(options.url, { method: 'GET', headers: options.header }, options.timeout ?? DEFAULT_TIMEOUT)
  const blob = await response.blob().catch(() => {
    throw { errMsg: NETWORK_ERROR } satisfies HttpFailure
  })
  return {
    statusCode: response.status,
    tempFilePath: URL.createObjectURL(blob),
    blob,
    fileName: fileNameOf(response.headers.get('content-disposition')),
  }
}

export interface UploadAnswer {
  statusCode: number
  /** The answer body as text. */
  data: string
}

/** Multipart upload of one file. Fails only when no answer arrives. */
export async function uploadFile(options: {
  url: string
  file: Blob
  fileName?: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}): Promise<UploadAnswer> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, options.file, options.fileName ?? (options.file instanceof File ? options.file.name : 'file'))
  const response = await fetchWithTimeout(options.url, { method: 'POST', headers: options.header, body: form }, options.timeout ?? DEFAULT_TIMEOUT)
  const data = await response.text().catch(() => {
    throw { errMsg: NETWORK_ERROR } satisfies HttpFailure
  })
  return { statusCode: response.status, data }
}
