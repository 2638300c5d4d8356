// The fault kinds of the sweep, with what the request road promises the user for each.
import type { Fault } from '../fixtures'

/** What the sample back end plays for one load request instead of (or on top of) its normal answer. */
export type FaultPlay = Omit<Fault, 'path' | 'method' | 'query' | 'times'>

/** The toast the interceptor shows: a text toast for an answer, the error icon for a transport failure. */
export interface ExpectedToast {
  text: string
  type: 'text' | 'fail'
}

/** How the call ends for the page: completes with code 200, completes with another code, or fails. */
export type Outcome = 'ok' | 'refused' | 'failed'

export interface FaultKind {
  /** the column of the summary table */
  key: string
  fault: FaultPlay
  /** undefined: the interceptor shows nothing */
  toast?: ExpectedToast
  outcome: Outcome
  /** the answer never comes: the page's clock is run past the 60 s time-out */
  timesOut?: boolean
  /** the log-in ends: the log-in page opens with the token removed */
  logsOut?: boolean
}

const text = (value: string): ExpectedToast => ({ text: value, type: 'text' })
const failure = (value: string): ExpectedToast => ({ text: value, type: 'fail' })

/** Past the 60000 ms of every call (the captcha's 20000 ms included). */
export const CLOCK_RUN_MS = 61_000

export const faultKinds: FaultKind[] = [
  { key: '401', fault: { code: 401, msg: 'token expired' }, toast: text('认证失败，无法访问系统资源'), outcome: 'refused', logsOut: true },
  { key: '403', fault: { code: 403 }, toast: text('当前操作没有权限'), outcome: 'refused' },
  { key: '404', fault: { code: 404 }, toast: text('访问资源不存在'), outcome: 'refused' },
  { key: '500 msg', fault: { code: 500, msg: '服务维护中，请稍后' }, toast: text('服务维护中，请稍后'), outcome: 'failed' },
  { key: '500', fault: { code: 500 }, toast: text('系统未知错误，请反馈给管理员'), outcome: 'failed' },
  { key: '601', fault: { code: 601, msg: '数据校验未通过' }, toast: text('数据校验未通过'), outcome: 'refused' },
  { key: '502 html', fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, toast: text('系统接口502异常'), outcome: 'failed' },
  { key: 'drop', fault: { drop: true }, toast: failure('后端接口连接异常'), outcome: 'failed' },
  { key: 'timeout', fault: { delayMs: 90_000 }, toast: failure('系统接口请求超时'), outcome: 'failed', timesOut: true },
  // an answer without a numeric code is no envelope: the call fails
  { key: 'not json', fault: { body: 'Service Unavailable' }, toast: text('系统未知错误，请反馈给管理员'), outcome: 'failed' },
  { key: 'no rows', fault: { body: '{"code":200,"msg":"操作成功"}' }, outcome: 'ok' },
  { key: 'nulls', fault: { transform: 'nullFields' }, outcome: 'ok' },
  { key: 'missing', fault: { transform: 'dropFields' }, outcome: 'ok' },
  { key: 'swapped', fault: { transform: 'swapTypes' }, outcome: 'ok' },
]

export const kindByKey = Object.fromEntries(faultKinds.map((kind) => [kind.key, kind])) as Record<string, FaultKind>

/** A save answered with an empty object: no envelope, so no success, whatever the HTTP status says. */
export const NO_CODE: FaultKind = { key: 'no code', fault: { body: '{}' }, toast: text('系统未知错误，请反馈给管理员'), outcome: 'failed' }

/** What a form's save is tried against: a refusal, a dropped connection and an answer without code. */
export const saveFaultKinds: FaultKind[] = [kindByKey['500'], kindByKey.drop, NO_CODE]

/** The columns of the summary beside the fault kinds. */
export const BASELINE = 'normal'
export const HOSTILE = 'hostile'
export const FORM = 'form'
export const COLUMNS = [BASELINE, ...faultKinds.map((kind) => kind.key), HOSTILE, FORM]
