/*
 * Drives request against a stubbed fetch that records each call in `sent` and replies with
 * whatever `answer` yields at that moment. Toasts and relaunched pages are collected in arrays as
 * well, so a case judges a call by these lists and by how its promise settles. Before each case
 * the token, the stored session entry, `sent` and `relaunched` are reset. The handler given to
 * onUnauthorized is not reset there, so cases that count log-outs register their own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the array is hoisted with it and exists whenever the fake
 * reLaunch runs.
 */
const relaunched = vi.hoisted(() => [] as string[])

vi.mock('@/platform/navigation', () => ({
  reLaunch: (url: string) => {
    relaunched.push(url)
    return Promise.resolve(true)
  },
}))

import { request, isSuccess, errorText, failureText, onUnauthorized } from './request'
import { setToken, removeToken, getServer } from './auth'
import { memoryStore } from '@/platform/storage'
import { feedback } from '@/testing/feedback'

const toasts = feedback.toasts

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

let sent: Sent[] = []
let answer: () => Response | Promise<Response>

beforeEach(() => {
  sent = []
  // Emptied in place, because the fake reLaunch holds this very array. `sent` may be replaced,
  // since the fetch stub reads the variable on each call.
  relaunched.length = 0
  memoryStore.remove('sessionObj')
  removeToken()
  // A function rather than a ready Response: a body can be read only once, so each call needs a
  // fresh one.
  answer = () => Response.json({ code: 200, msg: 'ok' })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the reply is made, so a call whose answer fails still counts as sent. The
    // headers are copied, so later changes to the object do not reach the record.
    sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
    return answer()
  })
})

afterEach(() => {
  // Undone after every case, since a Date left frozen would distort the time checks of the cases
  // that follow.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * A timer fires only after the queued promise callbacks, so follow-up work that the request does
 * not wait for gets its turn. It needs the real setTimeout; a faked one would hang until advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the outcome rule', () => {
  // HTTP status and body code are crossed here. Under HTTP 200 a code of 0 or the text '200'
  // passes and 500 fails; under 502 the code 200 still passes, but 0 does not.
  it.each<[number, unknown, boolean]>([
    [200, { code: 200 }, true],
    [200, { code: 401 }, true],
    [200, { code: 403 }, true],
    [200, { code: 601 }, true],
    [200, { code: 500 }, false],
    [200, { code: 0 }, true],
    [200, { code: '200' }, true],
    // no numeric code: no envelope, so nothing the caller can take as done
    [200, 'plain text', false],
    [200, {}, false],
    [200, { msg: '操作成功' }, false],
    [200, { code: '' }, false],
    [200, { code: 'ok' }, false],
    [200, [], false],
    [502, '<html>bad gateway</html>', false],
    [502, { code: 200 }, true],
    [502, { code: 0 }, false],
    [404, { code: 404 }, false],
  ])('HTTP %s with %j succeeds: %s', (status, body, ok) => {
    expect(isSuccess(status, body)).toBe(ok)
  })

  it.each<[number, unknown, boolean]>([
    [200, '<xml/>', true],
    [200, '', true],
    [404, 'Not found', false],
  ])('a body asked for as text, HTTP %s with %j, succeeds: %s', (status, body, ok) => {
    // With 'text' no envelope is expected and the HTTP status decides, so even an empty body
    // passes under 200.
    expect(isSuccess(status, body, 'text')).toBe(ok)
  })
})

describe('texts', () => {
  it.each<[unknown, string]>([
    [{ code: 401, msg: 'x' }, '认证失败，无法访问系统资源'],
    [{ code: 403 }, '当前操作没有权限'],
    [{ code: 404 }, '访问资源不存在'],
    [{ code: 500, msg: '用户不存在/密码错误' }, '用户不存在/密码错误'],
    [{ code: 500, msg: '' }, '系统未知错误，请反馈给管理员'],
    [{ code: 601, msg: '数据不完整' }, '数据不完整'],
  ])('answer %j shows %s', (body, text) => {
    // For 401 the fixed text wins over the answer's own msg; for 500 the msg wins unless it is
    // empty.
    expect(errorText(body)).toBe(text)
  })

  it.each([
    ['Network Error', '后端接口连接异常'],
    ['request:fail timeout', '系统接口请求超时'],
    ['Request failed with status code 502', '系统接口502异常'],
    ['something else', 'something else'],
  ])('transport failure %s shows %s', (message, text) => {
    // The 502 in the shown text is taken from the message; a message of no known form comes
    // through unchanged.
    expect(failureText(message)).toBe(text)
  })
})

describe('before sending', () => {
  it('puts the query on the address without a trailing separator and upper-cases the method', async () => {
    await request({ url: '/pv/station/list', method: 'get', params: { pageNum: 1, pageSize: 10 } })
    await request({ url: '/pv/station/list', method: 'get', params: {} })
    expect(sent[0].url).toBe(getServer() + '/pv/station/list?pageNum=1&pageSize=10')
    expect(sent[0].method).toBe('GET')
    expect(sent[1].url).toBe(getServer() + '/pv/station/list')
  })

  it('sends the token only to the server and only when wanted', async () => {
    setToken('abc')
    await request({ url: '/getInfo' })
    await request({ url: '/captchaImage', headers: { isToken: false } })
    // isToken steers the request itself: false holds back the Authorization header, and the flag
    // is not sent along as a header.
    expect(sent[0].headers.Authorization).toBe('Bearer abc')
    expect(sent[1].headers.Authorization).toBeUndefined()
    expect(sent[1].headers.isToken).toBeUndefined()
  })

  it('marks a POST body as JSON', async () => {
    await request({ url: '/login', method: 'post', data: { username: 'a' } })
    expect(sent[0].headers['Content-Type']).toBe('application/json;charset=utf-8')
    expect(sent[0].body).toBe('{"username":"a"}')
  })
})

describe('duplicate-submit guard', () => {
  type Outcome = 'sent' | 'refused'

  /** One call at `ms` after the first; what became of it once it settled. */
  async function callAt(ms: number, method: 'post' | 'put', data: unknown, url = '/om/defect', extra = {}): Promise<Outcome> {
    // The time is set from a fixed start, so `ms` counts from the call at 0, not from the previous
    // call.
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0, ms))
    const before = sent.length
    // The reason is wrapped in an object so that a rejection with undefined can be told from a
    // completed call.
    const settled = await request({ url, method, data, ...extra }).then(
      () => 'completed',
      (reason: unknown) => ({ reason }),
    )
    // Whether fetch was reached decides the outcome; how the promise settled is then checked
    // against it.
    if (sent.length > before) {
      expect(settled).toBe('completed')
      return 'sent'
    }
    // a refused call fails with no value, as a transport failure does: its callers' busy states end
    expect(settled).toEqual({ reason: undefined })
    return 'refused'
  }

  // The limit lies exactly at 1000 ms: 999 is refused, 1000 goes out. A different body passes even
  // after 10 ms.
  it.each<['post' | 'put', unknown, number, Outcome]>([
    ['post', { a: 1 }, 999, 'refused'],
    ['post', { a: 1 }, 1000, 'sent'],
    ['post', { a: 2 }, 10, 'sent'],
    ['put', { a: 1 }, 500, 'refused'],
    ['put', { a: 1 }, 1500, 'sent'],
    ['put', { a: 2 }, 500, 'sent'],
  ])('a %s of %j %s ms after the same call is %s, and settles either way', async (method, data, ms, outcome) => {
    // Only Date is faked; timers stay real, so awaited calls settle without being advanced by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect(await callAt(0, method, { a: 1 })).toBe('sent')
    toasts.length = 0
    expect(await callAt(ms, method, data)).toBe(outcome)
    // the guard's toast is the only word on a refusal
    expect(toasts).toEqual(outcome === 'refused' ? [{ title: '数据正在处理，请勿重复提交' }] : [])
  })

  it('calls complete for a refused call too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await callAt(0, 'post', { a: 1 })
    const complete = vi.fn()
    // The rejection is expected here and swallowed, or it would end the case before `complete` is
    // checked.
    await request({ url: '/om/defect', method: 'post', data: { a: 1 }, complete }).catch(() => {})
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('compares with the last call that went out, not the refused ones', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The elements are awaited in order. The third call comes 600 ms after the refused one but
    // 1100 ms after the sent one, so it passes only if a refusal leaves the remembered time alone.
    const outcomes = [await callAt(0, 'post', { a: 1 }), await callAt(500, 'post', { a: 1 }), await callAt(1100, 'post', { a: 1 })]
    expect(outcomes).toEqual(['sent', 'refused', 'sent'])
  })

  it('lets a different query, or repeatSubmit false through', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await callAt(0, 'post', { a: 2 })
    expect(await callAt(20, 'post', { a: 2 }, '/om/defect?x=1')).toBe('sent')
    // Identical to the call 10 ms earlier, so the flag alone lets it through.
    expect(await callAt(30, 'post', { a: 2 }, '/om/defect?x=1', { headers: { repeatSubmit: false } })).toBe('sent')
  })

  it('compares a PUT with its query string; GET never passes the guard', async () => {
    // These calls run back to back on the real clock, within the guard's second. They have no
    // body, so only the query can tell them apart; the second is missing from the list below.
    await request({ url: '/system/user/profile/updatePwd', method: 'put', params: { oldPassword: 'a', newPassword: 'b' } })
    await request({ url: '/system/user/profile/updatePwd', method: 'put', params: { oldPassword: 'a', newPassword: 'b' } }).catch(() => {})
    await request({ url: '/system/user/profile/updatePwd', method: 'put', params: { oldPassword: 'a', newPassword: 'c' } })
    await request({ url: '/getInfo' })
    await request({ url: '/getInfo' })
    expect(sent.map((s) => s.url.replace(getServer(), ''))).toEqual([
      '/system/user/profile/updatePwd?oldPassword=a&newPassword=b',
      '/system/user/profile/updatePwd?oldPassword=a&newPassword=c',
      '/getInfo',
      '/getInfo',
    ])
  })
})

describe('answers', () => {
  // Toast and outcome are separate matters: 403, 404 and 601 show a text and still complete, while
  // 500 shows one and fails. A body without a code fails with the general text.
  it.each<[unknown, { title: string; icon?: string; duration?: number } | undefined, boolean]>([
    [{ code: 200 }, undefined, true],
    [{ code: 403 }, { title: '当前操作没有权限', icon: 'none' }, true],
    [{ code: 404 }, { title: '访问资源不存在', icon: 'none' }, true],
    [{ code: 500, msg: '出错了' }, { title: '出错了', icon: 'none', duration: 2000 }, false],
    [{ code: 500 }, { title: '系统未知错误，请反馈给管理员', icon: 'none', duration: 2000 }, false],
    [{ code: 601, msg: '警告' }, { title: '警告', icon: 'none' }, true],
    [{ code: 0 }, undefined, true],
    [{ msg: 'no code' }, { title: '系统未知错误，请反馈给管理员', icon: 'none' }, false],
    [{}, { title: '系统未知错误，请反馈给管理员', icon: 'none' }, false],
    ['OK', { title: '系统未知错误，请反馈给管理员', icon: 'none' }, false],
  ])('%j: toast %j, success %s', async (body, toast, ok) => {
    // A string is sent as the raw body; Response.json would wrap it in quotes and make it valid
    // JSON.
    answer = () => (typeof body === 'string' ? new Response(body) : Response.json(body))
    const outcome = await request({ url: '/x' }).then(
      () => true,
      () => false,
    )
    expect(outcome).toBe(ok)
    // With no toast shown, toasts[0] is undefined, which is what the silent rows expect.
    expect(toasts[0]).toEqual(toast)
  })

  it('a body asked for as text completes with the text and says nothing; its error page fails as any other', async () => {
    answer = () => new Response('<cities/>')
    await expect(request({ url: '/feed.xml', dataType: 'text' })).resolves.toBe('<cities/>')
    expect(toasts).toEqual([])
    answer = () => new Response('Not found', { status: 404 })
    // The rejection carries the body itself, not an Error, so a caller can still look at what the
    // server sent.
    await expect(request({ url: '/feed.xml', dataType: 'text' })).rejects.toBe('Not found')
    expect(toasts).toEqual([{ title: '系统接口404异常', icon: 'none' }])
  })

  it('an error page without envelope fails and says the status', async () => {
    answer = () => new Response('<html>Bad Gateway</html>', { status: 502 })
    await expect(request({ url: '/x' })).rejects.toBe('<html>Bad Gateway</html>')
    expect(toasts).toEqual([{ title: '系统接口502异常', icon: 'none' }])
  })

  it('a transport failure fails with no value after the error toast', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ url: '/x' })).rejects.toBeUndefined()
    // The icon separates the two kinds of failure: 'error' when no answer came, 'none' when one
    // did.
    expect(toasts).toEqual([{ title: '后端接口连接异常', icon: 'error' }])
  })

  it('a time-out fails with the time-out toast', async () => {
    // This fetch never answers and rejects only when its signal aborts, so the case ends only if
    // the request passes a signal and aborts it after the 10 ms.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    await expect(request({ url: '/x', timeout: 10 })).rejects.toBeUndefined()
    expect(toasts).toEqual([{ title: '系统接口请求超时', icon: 'error' }])
  })

  it('calls complete with the raw answer', async () => {
    const complete = vi.fn()
    await request({ url: '/x', complete })
    expect(complete.mock.calls[0][0]).toMatchObject({ statusCode: 200, data: { code: 200 } })
  })
})

describe('the 401 road', () => {
  const expired = () => Response.json({ code: 401, msg: 'expired' })

  it('logs out once for answers that arrive together, toasts and relaunches the log-in page', async () => {
    setToken('t1')
    let release!: () => void
    // The log-out stays pending until `release` is called, which lets the case look at the state
    // in between.
    const logOut = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    onUnauthorized(logOut)
    answer = expired
    const first = request({ url: '/a' })
    const second = request({ url: '/b' })
    // Both calls must settle while the log-out is still pending; if they waited for it, this line
    // would hang, since `release` comes later.
    await expect(first).resolves.toMatchObject({ code: 401 })
    await expect(second).resolves.toMatchObject({ code: 401 })
    expect(logOut).toHaveBeenCalledTimes(1)
    // The relaunch waits for the log-out to finish, so nothing is recorded yet.
    expect(relaunched).toEqual([])
    release()
    await settle()
    expect(toasts).toEqual([{ title: '认证失败，无法访问系统资源', icon: 'none' }])
    expect(relaunched).toEqual(['/pages/login/login'])
  })

  // Each row changes, or keeps, the token between sending and answer. The 401 ends the log-in only
  // if the token held on arrival is the one the call was sent with.
  it.each<[string, () => void, boolean]>([
    ['the log-in ended (token removed)', () => removeToken(), false],
    ['a new log-in began (another token)', () => setToken('t2'), false],
    ['the same token is still held', () => {}, true],
  ])('a late 401 to a call sent with a token, when %s, logs out: %s', async (_case, meanwhile, logsOut) => {
    setToken('t1')
    const logOut = vi.fn(() => Promise.resolve())
    onUnauthorized(logOut)
    let respond!: (response: Response) => void
    answer = () => new Promise<Response>((resolve) => (respond = resolve))
    const late = request({ url: '/a' })
    // Gives the request time to reach fetch, which sets `respond` and means the call has left with
    // 't1' before `meanwhile` runs.
    await settle()
    meanwhile()
    respond(expired())
    await late
    await settle()
    expect(logOut).toHaveBeenCalledTimes(logsOut ? 1 : 0)
    expect(toasts).toHaveLength(logsOut ? 1 : 0)
    expect(relaunched).toHaveLength(logsOut ? 1 : 0)
  })

  it('a call sent without a token only says so: there was no log-in to end', async () => {
    const logOut = vi.fn(() => Promise.resolve())
    onUnauthorized(logOut)
    answer = expired
    await request({ url: '/captchaImage', headers: { isToken: false } })
    await settle()
    expect(logOut).not.toHaveBeenCalled()
    expect(relaunched).toEqual([])
    // The user is still told, although neither a log-out nor a relaunch follows.
    expect(toasts).toEqual([{ title: '认证失败，无法访问系统资源', icon: 'none' }])
  })

  it('the log-out answer itself never starts another log-out', async () => {
    setToken('t1')
    const logOut = vi.fn(() => Promise.resolve())
    onUnauthorized(logOut)
    answer = () => Response.json({ code: 401 })
    // The token is held throughout, a state in which a 401 from another address would log out;
    // here the address makes the difference.
    await request({ url: '/logout', method: 'delete' })
    await settle()
    expect(logOut).not.toHaveBeenCalled()
    expect(relaunched).toEqual([])
  })
})

describe('a quiet call', () => {
  it.each<[string, () => Response | Promise<Response>]>([
    ['a refusal', () => Response.json({ code: 500, msg: '验证码已失效' })],
    ['another code', () => Response.json({ code: 601, msg: 'x' })],
    ['an error page', () => new Response('<html></html>', { status: 502 })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows nothing for %s and still fails or completes as usual', async (_case, respond) => {
    answer = respond
    // The catch serves the rows that fail; the 601 answer completes. Either way only the absence
    // of toasts is checked.
    await request({ url: '/login', method: 'post', data: {}, headers: { isToken: false }, quiet: true }).catch(() => {})
    expect(toasts).toEqual([])
  })

  it('a quiet repeat within a second is refused without the guard’s toast', async () => {
    await request({ url: '/login', method: 'post', data: { u: 1 }, quiet: true })
    await expect(request({ url: '/login', method: 'post', data: { u: 1 }, quiet: true })).rejects.toBeUndefined()
    // A single entry proves the repeat was stopped before fetch: `quiet` silences the guard but
    // does not switch it off.
    expect(sent).toHaveLength(1)
    expect(toasts).toEqual([])
  })
})
