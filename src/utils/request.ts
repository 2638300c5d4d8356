// The one road to the back end: `request` and the interceptor on the HTTP client.
import { httpRequest, setInterceptor, NETWORK_ERROR, DEFAULT_TIMEOUT, type HttpAnswer, type HttpFailure, type HttpRequest } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { reLaunch } from '@/platform/navigation'
import { memoryStore } from '@/platform/storage'
import { getServer, getToken, tokenFor } from './auth'
import { withQuery } from './queryString'
import { LOGIN_PAGE } from '@/pages'

export interface ResponseEnvelope {
  code?: number
  msg?: string
  [field: string]: unknown
}

export interface DataAnswer<T> extends ResponseEnvelope {
  data?: T
}

export interface ListAnswer<T> extends ResponseEnvelope {
  rows?: T[]
  total?: number
}

export interface RequestFlags {
  /** false: no "Authorization" header */
  isToken?: boolean
  /** false: the duplicate-submit guard lets the call through */
  repeatSubmit?: boolean
}

export interface RequestOptions {
  url: string
  /** the address in front of `url`; the configured server when not given (an outside host, e.g. the weather feed) */
  baseUrl?: string
  method?: 'get' | 'post' | 'put' | 'delete'
  params?: Record<string, unknown>
  data?: unknown
  headers?: RequestFlags & { [header: string]: string | boolean | undefined }
  timeout?: number
  dataType?: 'json' | 'text'
  /** the interceptor shows no toast for this call, the guard's included (a background call whose refusal the user need not hear of) */
  quiet?: boolean
  complete?: (raw: HttpAnswer | HttpFailure) => void
}

export const errorTextTable: Record<number | 'default', string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

export const REPEAT_SUBMIT_TEXT = '数据正在处理，请勿重复提交'
const REPEAT_WINDOW_MS = 1000
const SESSION_KEY = 'sessionObj'

interface SubmittedRequest {
  url: string
  data: unknown
  time: number
}

/**
 * The code of an envelope: a number, or a text that reads as one. Nothing for a body that carries no numeric `code`
 * (`{}`, a text such as "OK"): that is no answer of the back end's, whatever its HTTP status.
 */
export function envelopeCode(body: unknown): number | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const code: unknown = (body as ResponseEnvelope).code
  const value = typeof code === 'number' ? code : typeof code === 'string' && /^\s*-?\d+\s*$/.test(code) ? Number(code) : Number.NaN
  return Number.isFinite(value) ? value : undefined
}

/** The code an envelope's toast and readers go by: 0 counts as 200. */
const countedCode = (code: number): number => (code === 0 ? 200 : code)

/** Whether a body is an envelope that counts as code 200. */
export const isOkEnvelope = (body: unknown): boolean => {
  const code = envelopeCode(body)
  return code !== undefined && countedCode(code) === 200
}

/**
 * Whether an answer completes the call successfully: code 200, or any code but 500 sent with HTTP 200. A body read
 * as text (an outside feed, a picture) is judged by its HTTP status alone.
 */
export function isSuccess(statusCode: number, body: unknown, dataType: 'json' | 'text' = 'json'): boolean {
  if (dataType === 'text' && typeof body === 'string') return statusCode === 200
  const code = envelopeCode(body)
  if (code === 200) return true
  return statusCode === 200 && code !== undefined && code !== 500
}

/** The toast of an answer: the table's text for its code, else its `msg`, else the default; the default for no envelope. */
export function errorText(body: unknown): string {
  const code = envelopeCode(body)
  if (code === undefined) return errorTextTable.default
  const msg = (body as ResponseEnvelope).msg
  return errorTextTable[countedCode(code)] ?? (msg ? String(msg) : errorTextTable.default)
}

/** Text of a transport failure. */
export function failureText(message: string): string {
  if (message === NETWORK_ERROR) return '后端接口连接异常'
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return '系统接口' + message.slice(-3) + '异常'
  return message
}

// ---- duplicate-submit guard

function submittedRecord(url: string, data: unknown): SubmittedRequest {
  const isMap = data !== null && typeof data === 'object'
  return { url, data: isMap ? JSON.stringify(data) : data, time: Date.now() }
}

/** Whether a POST or PUT repeats the last one within a second; otherwise it becomes the last one. */
export function isRepeatedSubmit(url: string, data: unknown): boolean {
  const record = submittedRecord(url, data)
  const last = memoryStore.get<SubmittedRequest | ''>(SESSION_KEY)
  if (last && last.data === record.data && record.time - last.time < REPEAT_WINDOW_MS && last.url === record.url) return true
  memoryStore.set(SESSION_KEY, record)
  return false
}

// ---- the 401 road

let unauthorizedHandler: () => Promise<unknown> = () => Promise.resolve()
let unauthorizedRun: Promise<void> | null = null

/** What a 401 answer runs before the toast and the relaunch: the store's log-out. */
export function onUnauthorized(handler: () => Promise<unknown>): void {
  unauthorizedHandler = handler
}

function handleUnauthorized(text: string): void {
  // answers that arrive while the log-out runs join it, so one toast and one relaunch
  if (unauthorizedRun) return
  unauthorizedRun = (async () => {
    try {
      await unauthorizedHandler()
    } catch {
      // the log-out ends the log-in whatever its outcome
    }
    await showToast({ title: text, icon: 'none' })
    await reLaunch(LOGIN_PAGE)
  })().finally(() => {
    unauthorizedRun = null
  })
}

// ---- interceptor

interface RequestTags extends RequestFlags {
  logout?: boolean
  quiet?: boolean
  /** the token the call went out with */
  sentToken?: string
}

const requestTags = new WeakMap<HttpRequest, RequestTags>()

function beforeSend(request: HttpRequest): boolean {
  const tags = requestTags.get(request) ?? {}
  const token = tags.isToken === false ? undefined : tokenFor(request.url)
  if (token) request.header.Authorization = 'Bearer ' + token
  tags.sentToken = token
  requestTags.set(request, tags)
  if (request.params) {
    request.url = withQuery(request.url, request.params)
    request.params = undefined
  }
  const method = request.method.toLowerCase()
  if ((method === 'post' || method === 'put') && tags.repeatSubmit !== false && isRepeatedSubmit(request.url, request.data)) {
    if (!tags.quiet) void showToast({ title: REPEAT_SUBMIT_TEXT })
    // the call fails quietly: this toast is the only word on it
    return false
  }
  request.method = request.method.toUpperCase()
  return true
}

/**
 * A 401 ends the log-in the call went out with, and only that one: the log-out's own answer, or an answer to a
 * call whose token is no longer held (the log-in already ended, or a new one began), starts nothing. A call
 * sent without a token had no log-in to end: it only says so.
 */
function onUnauthorizedAnswer(tags: RequestTags, text: string): void {
  if (tags.logout) return
  if (tags.sentToken === undefined) {
    if (!tags.quiet) void showToast({ title: text, icon: 'none' })
    return
  }
  if (tags.sentToken === getToken()) handleUnauthorized(text)
}

function onAnswer(answer: HttpAnswer, request: HttpRequest): void {
  const tags = requestTags.get(request) ?? {}
  const body = answer.data
  const toast = (options: { title: string; duration?: number }) => {
    if (!tags.quiet) void showToast({ ...options, icon: 'none' })
  }
  const raw = envelopeCode(body)
  if (raw === undefined) {
    // a text asked for as text is the answer itself
    if (request.dataType === 'text' && typeof body === 'string' && answer.statusCode === 200) return
    // an error page says which status failed; anything else without envelope is no answer the app can use
    toast({ title: answer.statusCode !== 200 ? `系统接口${answer.statusCode}异常` : errorTextTable.default })
    return
  }
  const code = countedCode(raw)
  const text = errorText(body)
  if (code === 401) onUnauthorizedAnswer(tags, text)
  else if (code === 500) toast({ title: text, duration: 2000 })
  else if (code !== 200) toast({ title: text })
}

function onFailure(failure: HttpFailure, request: HttpRequest): void {
  if (!requestTags.get(request)?.quiet) void showToast({ title: failureText(failure.errMsg ?? ''), icon: 'error' })
}

export function installInterceptor(): void {
  setInterceptor({ invoke: beforeSend, success: onAnswer, fail: onFailure })
}

installInterceptor()

// ---- request

/** Failures already shown by the interceptor; the safety net for unhandled rejections knows them. */
const shownFailures = new WeakSet<object>()

export function isShownFailure(reason: unknown): boolean {
  return reason === undefined || (typeof reason === 'object' && reason !== null && shownFailures.has(reason))
}

function rejectWith(body: unknown): unknown {
  if (body && typeof body === 'object') shownFailures.add(body)
  return body
}

/** Sends one call: completes with the answer body, or fails with it (with nothing after a transport failure). */
export function request<T extends ResponseEnvelope = ResponseEnvelope>(options: RequestOptions): Promise<T> {
  const { isToken, repeatSubmit, ...extraHeaders } = options.headers ?? {}
  const header: Record<string, string> = {}
  for (const [name, value] of Object.entries(extraHeaders)) if (typeof value === 'string') header[name] = value
  if (options.method === 'post') header['Content-Type'] = 'application/json;charset=utf-8'
  const address = (options.baseUrl ?? getServer()) + options.url
  const httpCall: HttpRequest = {
    url: address,
    method: options.method ?? 'GET',
    header,
    data: options.data ?? {},
    params: options.params,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    dataType: options.dataType ?? 'json',
  }
  requestTags.set(httpCall, { isToken, repeatSubmit, quiet: options.quiet, logout: options.url === '/logout' })
  return new Promise<T>((resolve, reject) => {
    httpRequest(httpCall).then(
      (answer) => {
        if (isSuccess(answer.statusCode, answer.data, httpCall.dataType)) resolve(answer.data as T)
        else reject(rejectWith(answer.data))
        options.complete?.(answer)
      },
      (failure: HttpFailure) => {
        reject(undefined)
        options.complete?.(failure)
      },
    )
  })
}
