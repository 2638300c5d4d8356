import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testServer'

let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

describe('cross-origin access', () => {
  it('answers a preflight of any path with 204 and the allowed headers and methods', async () => {
    for (const path of ['/getInfo', '/login', '/']) {
      const reply = await server.fetch(path, { method: 'OPTIONS', headers: { Origin: 'http://app.example:5173', 'Access-Control-Request-Method': 'PUT' } })
      expect(reply.status).toBe(204)
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://app.example:5173')
      expect(reply.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type')
      expect(reply.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS')
    }
  })

  it('allows the origin on every answer, or any origin when none is named', async () => {
    const withOrigin = await server.fetch('/getInfo', { headers: { Origin: 'http://app.example' } })
    expect(withOrigin.headers.get('access-control-allow-origin')).toBe('http://app.example')
    expect((await server.fetch('/captchaImage')).headers.get('access-control-allow-origin')).toBe('*')
    expect((await server.fetch('/profile/logo.png')).headers.get('access-control-allow-origin')).toBe('*')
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
    const png = PNG.sync.read(Buffer.from(await reply.arrayBuffer()))
    expect([png.width, png.height]).toEqual([size, size])
  })

  it('serves the picture getInfo names as the avatar', async () => {
    const token = await server.login('repair', 'Repair#2026')
    const { user } = (await server.call('/getInfo', { token })) as { user: { avatar: string } }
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
      expect(await plain.call('/__test/reset', { method: 'POST' })).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
    } finally {
      await plain.close()
    }
  })

  it('answers unknown control paths and bad settings with an envelope', async () => {
    expect(await server.call('/__test/nothing')).toEqual({ code: 404, msg: '访问资源不存在' })
    expect(await server.call('/__test/settings', { body: { captcha: 'off' } })).toEqual({ code: 500, msg: '"captcha" must be true or false' })
    expect(await server.call('/__test/settings', { body: {} })).toEqual({ code: 200, msg: '操作成功', settings: { captcha: true } })
  })
})
