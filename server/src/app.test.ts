/*
 * Drives the sample server over HTTP and checks what surrounds its REST routes: cross-origin
 * headers, the pictures under /profile and the test control. One shared server answers where its
 * settings fit. Two more are started for what it lacks, a named partner origin and test control
 * switched off, and each is closed by the block that starts it.
 */
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testServer'

let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

describe('cross-origin access', () => {
  const PARTNER = 'http://app.example:5173'
  let withPartner: TestServer
  beforeAll(async () => {
    withPartner = await startTestServer({ corsOrigins: [PARTNER] })
  })
  afterAll(() => withPartner.close())

  // The origins are functions because this table is built while tests are collected, before
  // beforeAll has started the server whose base the first row needs.
  it.each([
    ["the app's own origin", () => withPartner.base, true],
    ['an origin the setting names', () => PARTNER, true],
    ['a stranger', () => 'http://evil.example', false],
    ['the named origin on another port', () => 'http://app.example:5174', false],
    ['"null" (a sandboxed page or a file)', () => 'null', false],
  ])('%s: its answers and preflights', async (_case, origin, allowed) => {
    const answer = await withPartner.fetch('/captchaImage', { headers: { Origin: origin() } })
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null)
    // Expected for a refused origin too: the headers depend on Origin, and a cache not told so
    // could hand one origin's answer to another.
    expect(answer.headers.get('vary')).toContain('Origin')
    const preflight = await withPartner.fetch('/getInfo', { method: 'OPTIONS', headers: { Origin: origin(), 'Access-Control-Request-Method': 'PUT' } })
    expect(preflight.status).toBe(allowed ? 204 : 403)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null)
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type')
      expect(preflight.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS')
    }
  })

  it('sends no cross-origin header to a caller that names no origin', async () => {
    expect((await server.fetch('/captchaImage')).headers.get('access-control-allow-origin')).toBeNull()
    expect((await server.fetch('/profile/logo.png')).headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('/profile pictures', () => {
  it.each([
    ['/profile/logo.png', 128],
    ['/profile/avatar/ops.png', 96],
    ['/profile/avatar/biz.png', 96],
  ])('serves %s without token as a PNG', async (path, size) => {
    const reply = await server.fetch(path)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/png')
    // PNG.sync.read throws on bytes that are no PNG, so the body is checked as well as its content
    // type.
    const png = PNG.sync.read(Buffer.from(await reply.arrayBuffer()))
    expect([png.width, png.height]).toEqual([size, size])
  })

  it('serves the picture getInfo names as the avatar', async () => {
    const token = await server.login('repair', 'Repair#2026')
    const { user } = (await server.call('/getInfo', { token })) as { user: { avatar: string } }
    // The avatar is a full URL, so it goes to the global fetch as it stands, not to server.fetch,
    // which is given paths.
    expect((await fetch(user.avatar)).status).toBe(200)
  })

  it('answers a missing picture 404', async () => {
    expect((await server.fetch('/profile/avatar/viewer.png')).status).toBe(404)
  })
})

describe('test control', () => {
  it('does not exist unless switched on', async () => {
    const plain = await startTestServer({ testApi: false })
    try {
      // With control off the path falls through to restAnswer, where an unknown path called
      // without a token gets 401; a signed-in caller would get 404.
      expect(await plain.call('/__test/reset', { method: 'POST' })).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
    } finally {
      await plain.close()
    }
  })

  it('answers unknown control paths and bad settings with an envelope', async () => {
    expect(await server.call('/__test/nothing')).toEqual({ code: 404, msg: '访问资源不存在' })
    expect(await server.call('/__test/settings', { body: { captcha: 'off' } })).toEqual({ code: 500, msg: '"captcha" must be true or false' })
    // Empty settings change nothing and return the present ones. The captcha is still true, so the
    // "off" refused just before was not stored.
    expect(await server.call('/__test/settings', { body: {} })).toEqual({ code: 200, msg: '操作成功', settings: { captcha: true } })
  })
})
