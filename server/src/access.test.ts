import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from './auth'
import { createRouter } from './app'
import type { RequestContext } from './context'
import { ACCOUNT_PERMISSIONS, permits, READ_PERMISSIONS } from './permissions'
import { Router } from './router'
import { SEED_USERS } from './seed'
import { createState } from './state'
import { startTestServer, type TestServer } from './testServer'

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源' }
const FORBIDDEN = { code: 403, msg: '当前操作没有权限' }

// the log-in page's own calls, the log-out that works with a dead token, and the geocoder the app calls without one
const PUBLIC_ROUTES = ['GET /captchaImage', 'POST /login', 'DELETE /logout', 'GET /system/config/configKey/:key', 'GET /geocoder']

const routes = createRouter(createState({ captcha: true }, Date.now), Date.now).list()
const concrete = (pattern: string) => pattern.replace(/:[^/]+/g, '1')
const name = (route: { method: string; pattern: string }) => `${route.method} ${route.pattern}`

let server: TestServer
let guest: string

beforeAll(async () => {
  server = await startTestServer()
  guest = (await server.call('/login', { body: { username: 'guest', password: 'Guest#2026', noCode: true } })).token as string
})
afterAll(() => server.close())

describe('every route', () => {
  it('is public only where the app calls it before log-in', () => {
    expect(routes.filter((route) => route.isPublic).map(name)).toEqual(PUBLIC_ROUTES)
  })

  it.each(routes.filter((route) => !route.isPublic).map((route) => [name(route), route] as const))('%s needs a live token', async (_name, route) => {
    for (const token of [undefined, 'f'.repeat(64)]) {
      const reply = await server.fetch(concrete(route.pattern), { method: route.method, token, body: route.body === 'none' ? undefined : {} })
      expect(await reply.json()).toEqual(UNAUTHORIZED)
    }
  })

  it.each(routes.filter((route) => route.permission.length > 0 && !permits(READ_PERMISSIONS, route.permission)).map((route) => [name(route), route] as const))(
    '%s is refused to the guest, which holds only reads',
    async (_name, route) => {
      const reply = await server.fetch(concrete(route.pattern), { method: route.method, token: guest, body: route.body === 'none' ? undefined : {} })
      expect(await reply.json()).toEqual(FORBIDDEN)
    },
  )

  it('asks its permission of every write the guest meets on "我的" and in pictures', () => {
    const permissionOf = (method: string, pattern: string) => routes.find((route) => route.method === method && route.pattern === pattern)?.permission
    expect(permissionOf('PUT', '/system/user/profile')).toEqual([ACCOUNT_PERMISSIONS.profileEdit])
    expect(permissionOf('PUT', '/system/user/profile/updatePwd')).toEqual([ACCOUNT_PERMISSIONS.passwordEdit])
    expect(permissionOf('POST', '/common/upload')).toEqual([ACCOUNT_PERMISSIONS.upload])
  })
})

describe('the permission option', () => {
  const user = (permissions: string[]) => ({ ...SEED_USERS[0], permissions }) as UserRecord
  const contextOf = (permissions: string[]) =>
    ({ user: user(permissions), session: { token: 't', userId: 1, expiresAt: Infinity } }) as unknown as RequestContext

  it.each([
    [['*:*:*'], true],
    [['om:defect:add'], true],
    [['om:defect:list', 'om:defect:edit'], true],
    [['om:defect:list'], false],
    [['om:defect:*'], false],
    [['*:defect:add'], false],
    [[], false],
  ])('holding %j lets a route of "om:defect:add" or "om:defect:edit" run: %s', async (permissions, runs) => {
    const handler = vi.fn(() => ({ code: 200 }))
    const router = new Router().add('POST', '/om/defect', handler, { permission: ['om:defect:add', 'om:defect:edit'] })
    const answer = await router.list()[0].run(contextOf(permissions))
    expect(answer).toEqual(runs ? { code: 200 } : FORBIDDEN)
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0)
  })

  it('takes a body by the method unless the route says otherwise, each kind with its limit', () => {
    const router = new Router()
      .add('GET', '/a', () => ({ code: 200 }))
      .add('PUT', '/b', () => ({ code: 200 }))
      .add('POST', '/c', () => ({ code: 200 }), { body: 'multipart' })
      .add('POST', '/d', () => ({ code: 200 }), { body: 'text', bodyLimit: 10 })
    expect(router.list().map(({ body, bodyLimit }) => [body, bodyLimit])).toEqual([
      ['none', 0],
      ['json', 64 * 1024],
      ['multipart', 20 * 1024 * 1024],
      ['text', 10],
    ])
  })
})
