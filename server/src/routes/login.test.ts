import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CAPTCHA_LIFETIME_MS } from '../captchaStore'
import { FAILURE_WINDOW_MS, LOCK_MS } from '../loginGuard'
import { READ_PERMISSIONS } from '../permissions'
import { startTestServer, type TestServer } from '../testServer'

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源' }
const WRONG_ACCOUNT = { code: 500, msg: '用户不存在/密码错误' }
const CAPTCHA_EXPIRED = { code: 500, msg: '验证码已失效' }
const CAPTCHA_WRONG = { code: 500, msg: '验证码错误' }

let server: TestServer
let time = Date.now()

beforeAll(async () => {
  server = await startTestServer({ now: () => time })
})
afterAll(() => server.close())
beforeEach(async () => {
  time = Date.now()
  await server.reset()
})

type Captcha = { uuid: string; code: string }

describe('POST /login', () => {
  const cases: { name: string; form: (captcha: Captcha) => Record<string, unknown>; before?: () => void; answer: Record<string, unknown> }[] = [
    { name: 'right password and captcha', form: (c) => ({ username: 'ops', password: 'Ops#2026', ...c }), answer: { code: 200, expires_in: 720 } },
    {
      name: 'captcha typed in lower case',
      form: (c) => ({ username: 'ops', password: 'Ops#2026', uuid: c.uuid, code: c.code.toLowerCase() }),
      answer: { code: 200 },
    },
    { name: 'user name with spaces around', form: (c) => ({ username: ' viewer ', password: 'Viewer#2026', ...c }), answer: { code: 200 } },
    { name: 'wrong password', form: (c) => ({ username: 'ops', password: 'ops#2026', ...c }), answer: WRONG_ACCOUNT },
    { name: 'unknown user', form: (c) => ({ username: 'nobody', password: 'Ops#2026', ...c }), answer: WRONG_ACCOUNT },
    {
      name: 'wrong captcha',
      form: (c) => ({ username: 'ops', password: 'Ops#2026', uuid: c.uuid, code: c.code === 'AAAA' ? 'CCCC' : 'AAAA' }),
      answer: CAPTCHA_WRONG,
    },
    { name: 'captcha uuid without code', form: (c) => ({ username: 'ops', password: 'Ops#2026', uuid: c.uuid }), answer: CAPTCHA_WRONG },
    { name: 'no captcha at all', form: () => ({ username: 'ops', password: 'Ops#2026' }), answer: CAPTCHA_EXPIRED },
    { name: 'unknown captcha uuid', form: (c) => ({ username: 'ops', password: 'Ops#2026', uuid: 'f'.repeat(32), code: c.code }), answer: CAPTCHA_EXPIRED },
    {
      name: 'expired captcha',
      form: (c) => ({ username: 'ops', password: 'Ops#2026', ...c }),
      before: () => (time += CAPTCHA_LIFETIME_MS + 1),
      answer: CAPTCHA_EXPIRED,
    },
    { name: 'guest with noCode', form: () => ({ username: 'guest', password: 'Guest#2026', noCode: true }), answer: { code: 200 } },
    { name: 'guest with noCode and a wrong password', form: () => ({ username: 'guest', password: 'nope', noCode: true }), answer: WRONG_ACCOUNT },
    { name: 'guest without noCode needs the captcha', form: () => ({ username: 'guest', password: 'Guest#2026' }), answer: CAPTCHA_EXPIRED },
    { name: 'another user with noCode', form: () => ({ username: 'ops', password: 'Ops#2026', noCode: true }), answer: CAPTCHA_EXPIRED },
    { name: 'no body', form: () => ({}), answer: CAPTCHA_EXPIRED },
  ]

  it.each(cases)('$name', async ({ form, before, answer }) => {
    const captcha = await server.captcha()
    before?.()
    const reply = await server.call('/login', { body: form(captcha) })
    expect(reply).toMatchObject(answer)
    if (answer.code === 200) expect(reply.token).toMatch(/^[0-9a-f]{64}$/)
    else expect(reply.token).toBeUndefined()
  })

  it('uses a captcha up at the first attempt that names it, even a failed one', async () => {
    const captcha = await server.captcha()
    expect(await server.call('/login', { body: { username: 'ops', password: 'bad', ...captcha } })).toEqual(WRONG_ACCOUNT)
    expect(await server.call('/login', { body: { username: 'ops', password: 'Ops#2026', ...captcha } })).toEqual(CAPTCHA_EXPIRED)
    expect(await server.call(`/__test/captcha?uuid=${captcha.uuid}`)).toEqual({ code: null })
  })

  it('needs no captcha while it is switched off, but still the password', async () => {
    await server.call('/__test/settings', { body: { captcha: false } })
    expect(await server.call('/login', { body: { username: 'ops', password: 'Ops#2026' } })).toMatchObject({ code: 200 })
    expect(await server.call('/login', { body: { username: 'ops', password: 'x' } })).toEqual(WRONG_ACCOUNT)
  })

  it('starts without captcha when told so', async () => {
    const quiet = await startTestServer({ captcha: false })
    try {
      expect(await quiet.call('/captchaImage')).toMatchObject({ captchaEnabled: false })
      expect(await quiet.call('/login', { body: { username: 'viewer', password: 'Viewer#2026' } })).toMatchObject({ code: 200 })
    } finally {
      await quiet.close()
    }
  })

  it('answers a body that is no JSON with the envelope', async () => {
    const reply = await server.fetch('/login', { body: 'username=ops', headers: { 'Content-Type': 'application/json' } })
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual(CAPTCHA_EXPIRED)
  })
})

describe('slow guessing', () => {
  const LOCKED = { code: 500, msg: '密码错误次数过多，请10分钟后再试' }

  /** A log-in from another address of this machine (127.0.0.n): each is a client of its own. */
  async function logInFrom(client: number, username: string, password: string): Promise<Record<string, unknown>> {
    await server.call('/__test/settings', { body: { captcha: false } })
    const body = JSON.stringify({ username, password })
    const { port, hostname } = new URL(server.base)
    return new Promise((resolve, reject) => {
      const outgoing = request(
        { host: hostname, port, path: '/login', method: 'POST', localAddress: `127.0.0.${client}`, headers: { 'Content-Type': 'application/json' } },
        (incoming) => {
          let text = ''
          incoming.on('data', (chunk: Buffer) => (text += chunk.toString()))
          incoming.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>))
        },
      )
      outgoing.on('error', reject)
      outgoing.end(body)
    })
  }

  const wrongTimes = async (times: number, client: (i: number) => number, username: (i: number) => string) => {
    for (let i = 0; i < times; i++) expect(await logInFrom(client(i), username(i), 'Wrong#2026')).toEqual(WRONG_ACCOUNT)
  }

  it('locks a user name after five wrong passwords from any clients, right password included, until the lock ends', async () => {
    await wrongTimes(
      5,
      (i) => 10 + i,
      () => 'ops',
    )
    expect(await logInFrom(20, 'ops', 'Ops#2026')).toEqual(LOCKED)
    // other names and the same client stay free
    expect(await logInFrom(20, 'viewer', 'Viewer#2026')).toMatchObject({ code: 200 })
    time += LOCK_MS - 60_000
    expect(await logInFrom(21, 'ops', 'Ops#2026')).toEqual({ code: 500, msg: '密码错误次数过多，请1分钟后再试' })
    time += 60_000
    expect(await logInFrom(21, 'ops', 'Ops#2026')).toMatchObject({ code: 200 })
  })

  it('locks a client after five wrong passwords for any names, known or not', async () => {
    await wrongTimes(
      5,
      () => 30,
      (i) => ['ops', 'nobody', 'viewer', 'root', 'biz'][i],
    )
    expect(await logInFrom(30, 'repair', 'Repair#2026')).toEqual(LOCKED)
    expect(await logInFrom(31, 'repair', 'Repair#2026')).toMatchObject({ code: 200 })
  })

  it('counts only the wrong passwords of the last few minutes, and forgets a name once it logs in', async () => {
    await wrongTimes(
      4,
      (i) => 40 + i,
      () => 'ops',
    )
    time += FAILURE_WINDOW_MS + 1
    await wrongTimes(
      4,
      (i) => 50 + i,
      () => 'ops',
    )
    expect(await logInFrom(60, 'ops', 'Ops#2026')).toMatchObject({ code: 200 })
    await wrongTimes(
      4,
      (i) => 61 + i,
      () => 'ops',
    )
    expect(await logInFrom(70, 'ops', 'Ops#2026')).toMatchObject({ code: 200 })
  })

  it('never locks the shared guest name, only the client that guesses', async () => {
    await wrongTimes(
      5,
      (i) => 80 + i,
      () => 'guest',
    )
    expect(await server.call('/login', { body: { username: 'guest', password: 'Guest#2026', noCode: true } })).toMatchObject({ code: 200 })
    await wrongTimes(
      4,
      () => 90,
      () => 'guest',
    )
    expect(await logInFrom(90, 'guest', 'Wrong#2026')).toEqual(WRONG_ACCOUNT)
    expect(await logInFrom(90, 'guest', 'Guest#2026')).toEqual(LOCKED)
  })

  it('forgets every lock at reset', async () => {
    await wrongTimes(
      5,
      () => 100,
      () => 'ops',
    )
    await server.reset()
    expect(await logInFrom(100, 'ops', 'Ops#2026')).toMatchObject({ code: 200 })
  })
})

describe('tokens', () => {
  it('refuses a missing, malformed or unknown token with a 401 envelope over HTTP 200', async () => {
    for (const headers of [
      {} as Record<string, string>,
      { Authorization: 'Bearer' },
      { Authorization: 'Basic abc' },
      { Authorization: 'Bearer ' + '0'.repeat(64) },
    ]) {
      const reply = await server.fetch('/getInfo', { headers })
      expect(reply.status).toBe(200)
      expect(await reply.json()).toEqual(UNAUTHORIZED)
    }
  })

  it('answers an unknown path 404 after the token check, 401 before it', async () => {
    const token = await server.login('ops', 'Ops#2026')
    expect(await server.call('/no/such/path', { token })).toEqual({ code: 404, msg: '访问资源不存在' })
    expect(await server.call('/getInfo', { token, method: 'POST', body: {} })).toEqual({ code: 404, msg: '访问资源不存在' })
    expect(await server.call('/no/such/path')).toEqual(UNAUTHORIZED)
  })

  it('keeps earlier tokens alive at a new log-in and ends only the one logged out', async () => {
    const first = await server.login('ops', 'Ops#2026')
    const second = await server.login('ops', 'Ops#2026')
    expect(first).not.toBe(second)
    expect(await server.call('/logout', { method: 'DELETE', token: first })).toEqual({ code: 200, msg: '操作成功' })
    expect(await server.call('/getInfo', { token: first })).toEqual(UNAUTHORIZED)
    expect(await server.call('/getInfo', { token: second })).toMatchObject({ code: 200 })
  })

  it('logs out with a dead or missing token all the same', async () => {
    for (const token of [undefined, 'dead']) {
      const reply = await server.fetch('/logout', { method: 'DELETE', token })
      expect(reply.status).toBe(200)
      expect(await reply.json()).toEqual({ code: 200, msg: '操作成功' })
    }
  })

  it('ends a token after its 720 minutes unless refreshed', async () => {
    const idle = await server.login('viewer', 'Viewer#2026')
    const busy = await server.login('viewer', 'Viewer#2026')
    time += 600 * 60_000
    expect(await server.call('/auth/refresh', { method: 'POST', token: busy })).toEqual({ code: 200, msg: '操作成功', data: 720 })
    time += 121 * 60_000
    expect(await server.call('/getInfo', { token: idle })).toEqual(UNAUTHORIZED)
    expect(await server.call('/getInfo', { token: busy })).toMatchObject({ code: 200 })
  })

  it('ends every token at reset', async () => {
    const token = await server.login('ops', 'Ops#2026')
    await server.reset()
    expect(await server.call('/getInfo', { token })).toEqual(UNAUTHORIZED)
  })
})

describe('GET /getInfo', () => {
  it('describes the user, with the avatar as an address on the host the client used', async () => {
    const token = await server.login('ops', 'Ops#2026')
    // fetch may not set Host: a raw request does
    const raw = await server.raw('/getInfo', { Authorization: `Bearer ${token}`, Host: 'kestrova.test:9000' })
    expect(JSON.parse(raw.body.toString())).toEqual({
      code: 200,
      msg: '操作成功',
      user: {
        userId: 1,
        userName: 'ops',
        nickName: '运维主管',
        avatar: 'http://kestrova.test:9000/profile/avatar/ops.png',
        userType: '00',
        sex: '0',
        phonenumber: '13800000001',
        email: 'ops@kestrova.example',
      },
      roles: ['admin'],
      permissions: ['*:*:*'],
      logo: '/profile/logo.png',
    })
  })

  it.each([
    [
      'viewer',
      'Viewer#2026',
      { userType: '00', nickName: '值班员', avatar: '' },
      ['common'],
      ['om:defect:list', 'om:defect:query', 'pv:hisDb:list', 'pv:kpiStation:list', 'system:profile:edit', 'system:password:edit', 'common:file:upload'],
    ],
    ['biz', 'Biz#2026', { userType: '11', nickName: '商机经理' }, ['business'], ['*:*:*']],
    // every tile's reads and nothing else
    ['guest', 'Guest#2026', { userType: '00', nickName: '游客' }, ['guest'], READ_PERMISSIONS],
  ])('gives %s its own type, roles and permissions', async (name, password, user, roles, permissions) => {
    const reply = await server.call('/getInfo', { token: await server.login(name, password) })
    expect(reply).toMatchObject({ user, roles, permissions })
  })
})
