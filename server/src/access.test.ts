/*
 * Checks who may call what, first over the whole route table and then account by account. The
 * table comes from a router built here just to be listed, while the calls go over HTTP to one
 * shared test server, so a route added to createRouter gets its cases without a change here.
 * Refusals are envelopes and are compared whole. The last two blocks reset the shared server and
 * log in afresh instead of using the guest token taken at the start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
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

/**
 * Built as the module loads, because it.each needs its rows while the tests are collected, before
 * beforeAll has run.
 */
const routes = createRouter(createState({ captcha: true }, Date.now), Date.now).list()
/**
 * Fills each path parameter with 1: "/system/config/configKey/:key" becomes
 * "/system/config/configKey/1". No such record has to exist where a refusal is expected, since
 * that is settled before the handler runs.
 */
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
    // toEqual compares the order as well, so PUBLIC_ROUTES has to name the routes in the order
    // list() gives them.
    expect(routes.filter((route) => route.isPublic).map(name)).toEqual(PUBLIC_ROUTES)
  })

  it.each(routes.filter((route) => !route.isPublic).map((route) => [name(route), route] as const))('%s needs a live token', async (_name, route) => {
    // First no token at all, then one shaped like a real one (32 random bytes make 64 hex digits),
    // which gets through bearerToken and fails at the session lookup.
    for (const token of [undefined, 'f'.repeat(64)]) {
      // The token is refused before readRouteBody, so an empty object will do even for a route
      // that takes multipart or text.
      const reply = await server.fetch(concrete(route.pattern), { method: route.method, token, body: route.body === 'none' ? undefined : {} })
      expect(await reply.json()).toEqual(UNAUTHORIZED)
    }
  })

  // Routes that name no permission, or one the read set already meets, are left out, as these
  // cases expect a refusal.
  it.each(routes.filter((route) => route.permission.length > 0 && !permits(READ_PERMISSIONS, route.permission)).map((route) => [name(route), route] as const))(
    '%s is refused to the guest, which holds only reads',
    async (_name, route) => {
      const reply = await server.fetch(concrete(route.pattern), { method: route.method, token: guest, body: route.body === 'none' ? undefined : {} })
      expect(await reply.json()).toEqual(FORBIDDEN)
    },
  )

  it('asks its permission of every write the guest meets on "我的" and in pictures', () => {
    // A method and pattern that match no route give undefined, so a renamed route fails the
    // comparison instead of passing unseen.
    const permissionOf = (method: string, pattern: string) => routes.find((route) => route.method === method && route.pattern === pattern)?.permission
    expect(permissionOf('PUT', '/system/user/profile')).toEqual([ACCOUNT_PERMISSIONS.profileEdit])
    expect(permissionOf('PUT', '/system/user/profile/updatePwd')).toEqual([ACCOUNT_PERMISSIONS.passwordEdit])
    expect(permissionOf('POST', '/common/upload')).toEqual([ACCOUNT_PERMISSIONS.upload])
  })
})

describe('the permission option', () => {
  const user = (permissions: string[]) => ({ ...SEED_USERS[0], permissions }) as UserRecord
  // Holds just the user and the session. The double cast hides the fields that are absent, so a
  // handler that reads params or the body cannot be run with it.
  const contextOf = (permissions: string[]) =>
    ({ user: user(permissions), session: { token: 't', userId: 1, expiresAt: Infinity } }) as unknown as RequestContext

  // One of the route's two permissions is enough: the third row gets in by its edit permission
  // alone. The full "*:*:*" opens the route, but a star in one part, as in "om:defect:*", does
  // not.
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
    // The count shows that the refusal comes before the handler. One that ran first and was
    // overruled afterwards could already have changed records.
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0)
  })

  it('takes a body by the method unless the route says otherwise, each kind with its limit', () => {
    const router = new Router()
      .add('GET', '/a', () => ({ code: 200 }))
      .add('PUT', '/b', () => ({ code: 200 }))
      .add('POST', '/c', () => ({ code: 200 }), { body: 'multipart' })
      .add('POST', '/d', () => ({ code: 200 }), { body: 'text', bodyLimit: 10 })
    // A route's own bodyLimit wins over the one of its kind, as the 10 of /d shows. Without it
    // json gets 65,536 and multipart 20,971,520.
    expect(router.list().map(({ body, bodyLimit }) => [body, bodyLimit])).toEqual([
      ['none', 0],
      ['json', 64 * 1024],
      ['multipart', 20 * 1024 * 1024],
      ['text', 10],
    ])
  })
})

describe('the business accounts', () => {
  const BUSINESS = [
    ['biz', 'Biz#2026'],
    ['market', 'Market#2026'],
    ['sales', 'Sales#2026'],
  ] as const
  const published = {
    channel: 0,
    center: 1,
    business: 2,
    title: '屋顶光伏',
    content: '厂房屋顶',
    need: '年内并网',
    customer: '客户',
    username: '账户',
    phone: '13912345678',
    location: ['广东省', '深圳市', '南山区'],
    provinceCityDistrict: '广东省-深圳市-南山区',
    address: '科技园路 1 号',
  }
  let ops: string

  // The cases below publish a record and change their account's profile and password, so each
  // starts from a reset. The log-in of ops has to follow it, because Accounts.reset ends the open
  // tokens.
  beforeEach(async () => {
    await server.reset()
    ops = await server.login('ops', 'Ops#2026')
  })

  // O&M records, history, reports, uploads and the deletion of a business record, which no business page makes
  const refused: [string, string, unknown?][] = [
    ['DELETE', '/opt/ticket/23'],
    ['POST', '/om/defect', { psid: 1, deDesc: '漏水' }],
    ['PUT', '/om/contacts', { id: 1, name: '改名' }],
    ['DELETE', '/om/workDaily/1'],
    ['GET', '/om/defect/list'],
    ['GET', '/pv/hisDb/list?pageNum=1&pageSize=10'],
    ['DELETE', '/capital/capitalInfo/1'],
  ]

  it.each(BUSINESS)('%s is refused every O&M call and the delete of a business record, which stay as they were', async (name, password) => {
    const token = await server.login(name, password)
    // The message names the call, as one test loops over seven of them and a bare mismatch would
    // not tell which failed.
    for (const [method, path, body] of refused) expect(await server.call(path, { method, token, body }), `${method} ${path}`).toEqual(FORBIDDEN)
    // A refusal in the answer does not prove that nothing was deleted, so ops reads both records
    // back.
    expect(await server.call('/opt/ticket/23', { token: ops })).toMatchObject({ code: 200, data: { id: 23 } })
    expect(await server.call('/capital/capitalInfo/1', { token: ops })).toMatchObject({ code: 200, data: { id: 1 } })
  })

  it.each(BUSINESS)('%s makes every call of the business tabs and of "我的"', async (name, password) => {
    const token = await server.login(name, password)
    const okCall = async (path: string, method = 'GET', body?: unknown) =>
      expect(await server.call(path, { method, token, body }), `${method} ${path}`).toMatchObject({ code: 200 })
    await okCall('/getInfo')
    await okCall('/system/user/list')
    await okCall('/system/user/list?userType=11&userLevel=1')
    await okCall('/system/dict/data/type/capital_channel')
    await okCall('/capital/capitalInfo/add', 'POST', published)
    const { rows } = (await server.call('/capital/capitalInfo/list?pageNum=1&pageSize=10', { token })) as { rows: Record<string, unknown>[] }
    const row = rows[0]
    // Each edit lays its change over the row as it was listed, so the third sends the statusInfo
    // from before the first two.
    await okCall('/capital/capitalInfo/edit', 'PUT', { ...row, statusInfo: 3 })
    await okCall('/capital/capitalInfo/edit', 'PUT', { ...row, statusInfo: 4, capitalState: { managerId: 5 } })
    await okCall('/capital/capitalInfo/edit', 'PUT', { ...row, title: '新标题' })
    await okCall(`/capital/capitalInfo/${String(row.id)}`)
    await okCall('/system/user/profile')
    await okCall('/system/user/profile', 'PUT', { nickName: '新昵称', phonenumber: '13912345678', email: 'new@kestrova.example', sex: '1' })
    // The passwords travel in the query and hold a "#", which unencoded would start the fragment
    // and cut "Biz#2026" to "Biz". The token must outlive the change, since the QR call below
    // still uses it.
    await okCall(`/system/user/profile/updatePwd?oldPassword=${encodeURIComponent(password)}&newPassword=${encodeURIComponent('New#2026a')}`, 'PUT')
    const { qrUuid } = (await server.call('/__test/qr', { method: 'POST' })) as { qrUuid: string }
    await okCall(`/qrLogin?qrUuid=${qrUuid}`)
  })
})

describe('the QR web log-in', () => {
  it('is refused to the guest, whose code stays waiting for a user who may confirm it', async () => {
    await server.reset()
    const guestToken = (await server.call('/login', { body: { username: 'guest', password: 'Guest#2026', noCode: true } })).token as string
    const { qrUuid } = (await server.call('/__test/qr', { method: 'POST' })) as { qrUuid: string }
    expect(await server.call(`/qrLogin?qrUuid=${qrUuid}`, { token: guestToken })).toEqual(FORBIDDEN)
    // The viewer confirms the same qrUuid, which would fail if the guest's refused try had used it
    // up.
    const viewer = await server.login('viewer', 'Viewer#2026')
    expect(await server.call(`/qrLogin?qrUuid=${qrUuid}`, { token: viewer })).toEqual({ code: 200, msg: '操作成功', data: null })
  })
})
