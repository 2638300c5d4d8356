import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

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
  relaunched.length = 0
  memoryStore.remove('sessionObj')
  removeToken()
  answer = () => Response.json({ code: 200, msg: 'ok' })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
    return answer()
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the outcome rule', () => {
  it.each<[number, unknown, boolean]>([
    [200, { code: 200 }, true],
    [200, { code: 401 }, true],
    [200, { code: 403 }, true],
    [200, { code: 601 }, true],
    [200, { code: 500 }, false],
    [200, 'plain text', true],
    [200, {}, true],
    [502, '<html>bad gateway</html>', false],
    [502, { code: 200 }, true],
    [404, { code: 404 }, false],
  ])('HTTP %s with %j succeeds: %s', (status, body, ok) => {
    expect(isSuccess(status, body)).toBe(ok)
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
    expect(errorText(body)).toBe(text)
  })

  it.each([
    ['Network Error', '后端接口连接异常'],
    ['request:fail timeout', '系统接口请求超时'],
    ['Request failed with status code 502', '系统接口502异常'],
    ['something else', 'something else'],
  ])('transport failure %s shows %s', (message, text) => {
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
  async function postAt(ms: number, data: unknown = { a: 1 }, url = '/om/defect', extra = {}) {
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 0, ms))
    let done = false
    void request({ url, method: 'post', data, ...extra }).then(() => (done = true))
    await settle()
    await settle()
    return done
  }

  it('drops a repeat within 1000 ms and never completes it; at 1000 ms it goes out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    expect(await postAt(0)).toBe(true)
    expect(await postAt(999)).toBe(false)
    expect(toasts.at(-1)).toEqual({ title: '数据正在处理，请勿重复提交' })
    expect(await postAt(1000)).toBe(true)
    expect(sent).toHaveLength(2)
  })

  it('compares with the last call that went out, not the dropped ones', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await postAt(0)
    await postAt(500)
    await postAt(1100)
    expect(sent).toHaveLength(2)
  })

  it('lets a different body, a different query, or repeatSubmit false through', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await postAt(0, { a: 1 })
    await postAt(10, { a: 2 })
    await postAt(20, { a: 2 }, '/om/defect?x=1')
    await postAt(30, { a: 2 }, '/om/defect?x=1', { headers: { repeatSubmit: false } })
    expect(sent).toHaveLength(4)
  })

  it('compares a PUT with its query string; GET never passes the guard', async () => {
    await request({ url: '/system/user/profile/updatePwd', method: 'put', params: { oldPassword: 'a', newPassword: 'b' } })
    void request({ url: '/system/user/profile/updatePwd', method: 'put', params: { oldPassword: 'a', newPassword: 'b' } })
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
  it.each<[unknown, { title: string; icon?: string; duration?: number } | undefined, boolean]>([
    [{ code: 200 }, undefined, true],
    [{ code: 403 }, { title: '当前操作没有权限', icon: 'none' }, true],
    [{ code: 404 }, { title: '访问资源不存在', icon: 'none' }, true],
    [{ code: 500, msg: '出错了' }, { title: '出错了', icon: 'none', duration: 2000 }, false],
    [{ code: 500 }, { title: '系统未知错误，请反馈给管理员', icon: 'none', duration: 2000 }, false],
    [{ code: 601, msg: '警告' }, { title: '警告', icon: 'none' }, true],
    [{ msg: 'no code' }, undefined, true],
  ])('%j: toast %j, success %s', async (body, toast, ok) => {
    answer = () => Response.json(body)
    const outcome = await request({ url: '/x' }).then(
      () => true,
      () => false,
    )
    expect(outcome).toBe(ok)
    expect(toasts[0]).toEqual(toast)
  })

  it('an error page without envelope fails and says the status', async () => {
    answer = () => new Response('<html>Bad Gateway</html>', { status: 502 })
    await expect(request({ url: '/x' })).rejects.toBe('<html>Bad Gateway</html>')
    expect(toasts).toEqual([{ title: '系统接口502异常', icon: 'none' }])
  })

  it('a transport failure fails with no value after the error toast', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ url: '/x' })).rejects.toBeUndefined()
    expect(toasts).toEqual([{ title: '后端接口连接异常', icon: 'error' }])
  })

  it('a time-out fails with the time-out toast', async () => {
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
  it('logs out once for answers that arrive together, toasts and relaunches the log-in page', async () => {
    let release!: () => void
    const logOut = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    onUnauthorized(logOut)
    answer = () => Response.json({ code: 401, msg: 'expired' })
    const first = request({ url: '/a' })
    const second = request({ url: '/b' })
    await expect(first).resolves.toMatchObject({ code: 401 })
    await expect(second).resolves.toMatchObject({ code: 401 })
    expect(logOut).toHaveBeenCalledTimes(1)
    expect(relaunched).toEqual([])
    release()
    await settle()
    expect(toasts).toEqual([{ title: '认证失败，无法访问系统资源', icon: 'none' }])
    expect(relaunched).toEqual(['/pages/login/login'])
  })

  it('the log-out answer itself never starts another log-out', async () => {
    const logOut = vi.fn(() => Promise.resolve())
    onUnauthorized(logOut)
    answer = () => Response.json({ code: 401 })
    await request({ url: '/logout', method: 'delete' })
    await settle()
    expect(logOut).not.toHaveBeenCalled()
    expect(relaunched).toEqual([])
  })
})
