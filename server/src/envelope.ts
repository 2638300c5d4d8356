// The JSON envelope every REST answer travels in: { code, msg, ... } with HTTP 200.

export interface Envelope {
  code: number
  msg?: string
  [field: string]: unknown
}

export const OK_TEXT = '操作成功'
export const UNAUTHORIZED_TEXT = '认证失败，无法访问系统资源'
export const NOT_FOUND_TEXT = '访问资源不存在'
export const SERVER_ERROR_TEXT = '系统内部错误，请联系管理员'
export const FORBIDDEN_TEXT = '当前操作没有权限'

/** Success, with extra top-level fields. */
export function ok(fields: Record<string, unknown> = {}): Envelope {
  return { code: 200, msg: OK_TEXT, ...fields }
}

/** Success carrying one record, map or value. */
export function okData(data: unknown): Envelope {
  return ok({ data })
}

/** Success carrying a page of rows and the count of all rows. */
export function okList(rows: unknown[], total: number = rows.length): Envelope {
  return ok({ rows, total })
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg }
}

export const unauthorized = (): Envelope => fail(UNAUTHORIZED_TEXT, 401)
export const notFound = (): Envelope => fail(NOT_FOUND_TEXT, 404)
export const forbidden = (): Envelope => fail(FORBIDDEN_TEXT, 403)
