/*
 * Wraps the account requests, from captcha and log-in to refresh and log-out, around the shared
 * `request`. Captcha and log-in carry `isToken: false`, as they come before there is a token.
 * Nothing is stored here: the caller gets the answer and has to keep the token itself.
 */
import { request, type ResponseEnvelope } from '@/utils/request'
import { getClientId } from '@/platform/push'
import { getAppProperties } from '@/platform/device'

export interface CaptchaAnswer extends ResponseEnvelope {
  captchaEnabled?: boolean
  img?: string
  uuid?: string
}

export interface LoginAnswer extends ResponseEnvelope {
  token?: string
  expires_in?: number
}

export interface UserInfo extends ResponseEnvelope {
  user?: { userId?: number; userName?: string; nickName?: string; avatar?: string; userType?: string; sex?: string }
  roles?: string[]
  permissions?: string[]
  logo?: string
}

export interface LoginForm {
  username: string
  password: string
  code?: string
  uuid?: string
  clientId?: string
  noCode?: boolean
}

/** Leaves out the fields that have no value, so a guest log-in sends no captcha fields. */
function withoutEmpty(record: Record<string, unknown>): Record<string, unknown> {
  // Only undefined, null and the empty text are dropped; `false` and 0 stay, so `noCode: false` is
  // still sent.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null && value !== ''))
}

/**
 * Arguments go by position, so `_clientId` must keep its place although it is not read. `quiet`
 * steers the request and is not part of the body.
 */
export async function login(
  username: string,
  password: string,
  code?: string,
  uuid?: string,
  _clientId?: string,
  noCode?: boolean,
  quiet?: boolean,
): Promise<LoginAnswer> {
  const { versionCode } = await getAppProperties()
  // the client id is always the device's own, whatever the caller passes
  const data = withoutEmpty({ username, password, code, uuid, clientId: getClientId(), noCode, versionCode })
  return request<LoginAnswer>({ url: '/login', method: 'post', headers: { isToken: false }, data, quiet })
}

export function getInfo() {
  return request<UserInfo>({ url: '/getInfo', method: 'get' })
}

export function logout() {
  // Waits two seconds at most, against twenty for the captcha.
  return request({ url: '/logout', method: 'delete', timeout: 2000 })
}

export function getCodeImg() {
  return request<CaptchaAnswer>({ url: '/captchaImage', method: 'get', headers: { isToken: false }, timeout: 20000 })
}

export function refreshToken() {
  return request<ResponseEnvelope & { data?: number }>({ url: '/auth/refresh', method: 'post' })
}

export function qrLogin(qrUuid: string) {
  return request({ url: '/qrLogin', method: 'get', params: { qrUuid } })
}
