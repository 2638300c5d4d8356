// Reading what the request road brings back. `request` completes with a refused answer too (401, 403, 601 ... sent
// with HTTP 200), after the interceptor has shown why; these readers give a caller only what it can use, and
// nothing for a refusal or a failure that was already shown, so pages neither check codes nor catch by hand.
import { isOkEnvelope, request, type DataAnswer, type ListAnswer, type RequestOptions, type ResponseEnvelope } from './request'

/** A record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const isList = (value: unknown): value is unknown[] => Array.isArray(value)

/** Anything but null and undefined. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null

/** Whether an answer is an envelope with code 200, as the interceptor reads it: a body without a numeric `code` is none. */
export function isOk(answer: unknown): answer is ResponseEnvelope {
  return isRecord(answer) && isOkEnvelope(answer)
}

/** The `data` of an accepted answer when it passes `accepts` (present, by default); nothing otherwise. */
export function okData<T>(answer: DataAnswer<T> | undefined, accepts: (value: unknown) => boolean = isPresent): T | undefined {
  return isOk(answer) && accepts(answer.data) ? (answer.data as T) : undefined
}

/** The `rows` of an accepted list answer; nothing for a refusal or an answer without a row list. */
export function okRows<T>(answer: ListAnswer<T> | undefined): T[] | undefined {
  return isOk(answer) && Array.isArray(answer.rows) ? (answer.rows as T[]) : undefined
}

/** The answer of a call, or nothing when it failed: the interceptor has already shown why. */
export async function answerOf<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

/** The usable `data` of a call: nothing after a failure, a refusal or an answer that `accepts` turns down. */
export async function dataOf<T>(call: Promise<DataAnswer<T>>, accepts?: (value: unknown) => boolean): Promise<T | undefined> {
  return okData(await answerOf(call), accepts)
}

/** The rows of a list call: nothing after a failure, a refusal or an answer without a row list. */
export async function rowsOf<T>(call: Promise<ListAnswer<T>>): Promise<T[] | undefined> {
  return okRows(await answerOf(call))
}

/** The configuration value an answer carries in `msg`; nothing for a refusal or an empty value. */
export function okMsg(answer: ResponseEnvelope | undefined): string | undefined {
  return isOk(answer) && typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : undefined
}

/** `request` for a body that is read as text (an outside feed, a picture); fails as `request` does. */
export async function requestText(options: Omit<RequestOptions, 'dataType'>): Promise<string> {
  const body: unknown = await request({ ...options, dataType: 'text' })
  return typeof body === 'string' ? body : JSON.stringify(body)
}
