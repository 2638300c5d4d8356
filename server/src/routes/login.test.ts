/*
 * Checks logging in, the brakes on password guessing, the life of tokens and the user record, over
 * real HTTP against one shared server. The server reads its clock from `time`, so lifetimes,
 * windows and locks pass by adding to that variable, while the waits put on a guessed name take
 * real time and are measured. Before each test the clock returns to the present and the server is
 * reset, which is why tests may leave locks, tokens and settings behind. Refusals come as an
 * envelope with its own code over HTTP 200, so most checks look at the body and not at the status.
 */
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CAPTCHA_LIFETIME_MS } from '../captchaStore'
import { FAILURE_WINDOW_MS, LOCK_MS, NAME_DELAY_STEP_MS } from '../loginGuard'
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
// Tests push the clock forward by minutes or hours and leave failures, locks and tokens on the
// server; without both steps a test would start in the state of the one before it.
beforeEach(async () => {
  time = Date.now()
  await server.reset()
})

type Captcha = { uuid: string; code: string }

describe('POST /login', () => {
  // `form` receives a fresh captcha and decides how much of it to send, `before` runs between
  // fetching the captcha and logging in, and `answer` lists only the fields that matter, since it
  // is matched in part.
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
      // Makes sure the code is wrong: the fixed guess is swapped for another one in the rare case
      // that it is the right code.
      form: (c) => ({ username: 'ops', password: 'Ops#2026', uuid: c.uuid, code: c.code === 'AAAA' ? 'CCCC' : 'AAAA' }),
      answer: CAPTCHA_WRONG,
    },
    { name: 'captcha uuid without code', form: (c) => ({ username: 'ops', password: 'Ops#2026', uuid: c.uuid }), answer: CAPTCHA_WRONG },
    { name: 'no captcha at all', form: () => ({ username: 'ops', password: 'Ops#2026' }), answer: CAPTCHA_EXPIRED },
    { name: 'unknown captcha uuid', form: (c) => ({ username: 'ops', password: 'Ops#2026', uuid: 'f'.repeat(32), code: c.code }), answer: CAPTCHA_EXPIRED },
    {
      name: 'expired captcha',
      form: (c) => ({ username: 'ops', password: 'Ops#2026', ...c }),
      // One millisecond past the lifetime. The captcha has been fetched by then, so it is the
      // captcha that ages.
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
    // A token comes with success only, as 64 hexadecimal digits; a refusal must not carry the
    // field at all.
    if (answer.code === 200) expect(reply.token).toMatch(/^[0-9a-f]{64}$/)
    else expect(reply.token).toBeUndefined()
  })

  it('uses a captcha up at the first attempt that names it, even a failed one', async () => {
    // The captcha is right and only the password wrong, yet the second attempt with everything
    // right is refused as expired. The test route then confirms that the code is gone from the
    // store.
    const captcha = await server.captcha()
    expect(await server.call('/login', { body: { username: 'ops', password: 'bad', ...captcha } })).toEqual(WRONG_ACCOUNT)
    expect(await server.call('/login', { body: { username: 'ops', password: 'Ops#2026', ...captcha } })).toEqual(CAPTCHA_EXPIRED)
    expect(await server.call(`/__test/captcha?uuid=${captcha.uuid}`)).toEqual({ code: null })
  })

  it('needs no captcha while it is switched off, but still the password', async () => {
    // This changes the shared server. Later tests expect the captcha to be asked for again, so
    // they depend on the reset before each test to undo it.
    await server.call('/__test/settings', { body: { captcha: false } })
    expect(await server.call('/login', { body: { username: 'ops', password: 'Ops#2026' } })).toMatchObject({ code: 200 })
    expect(await server.call('/login', { body: { username: 'ops', password: 'x' } })).toEqual(WRONG_ACCOUNT)
  })

  it('starts without captcha when told so', async () => {
    // A start option needs a server of its own; `finally` closes it even when an expectation
    // fails, so it does not keep its port open.
    const quiet = await startTestServer({ captcha: false })
    try {
      expect(await quiet.call('/captchaImage')).toMatchObject({ captchaEnabled: false })
      expect(await quiet.call('/login', { body: { username: 'viewer', password: 'Viewer#2026' } })).toMatchObject({ code: 200 })
    } finally {
      await quiet.close()
    }
  })

  it('answers a body that is no JSON with the envelope', async () => {
    // The header promises JSON but the body is none. The answer is the one an empty form gets, not
    // an HTTP error.
    const reply = await server.fetch('/login', { body: 'username=ops', headers: { 'Content-Type': 'application/json' } })
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual(CAPTCHA_EXPIRED)
  })
})

// the waits of a guessed name are real time: a few seconds over the describe
describe('slow guessing', { timeout: 15_000 }, () => {
  // The text names the full ten minutes because the server's clock stands still between the last
  // wrong password and the next attempt. Once time has passed the number is smaller, as the lock
  // test below shows.
  const LOCKED = { code: 500, msg: '密码错误次数过多，请10分钟后再试' }
  const OK = { code: 200 }
  const RIGHT: Record<string, string> = { ops: 'Ops#2026', viewer: 'Viewer#2026', repair: 'Repair#2026', guest: 'Guest#2026' }

  /**
   * A log-in from another address of this machine (127.0.0.n), each a client of its own: the guest as its button
   * sends it (noCode, no captcha), anyone else with a fresh captcha; the answer and how long it took.
   */
  async function logInFrom(client: number, username: string, password: string): Promise<{ answer: Record<string, unknown>; ms: number }> {
    const body = JSON.stringify(username === 'guest' ? { username, password, noCode: true } : { username, password, ...(await server.captcha()) })
    const { port, hostname } = new URL(server.base)
    // Started only after the captcha has been fetched, so `ms` covers the log-in alone. It is real
    // time, which adding to `time` does not affect.
    const started = performance.now()
    return new Promise((resolve, reject) => {
      // Node's own `request` is used because it can set `localAddress`, which `fetch` has no
      // standard option for. The machine must accept the whole loopback range as its own, as Linux
      // does by default.
      const outgoing = request(
        { host: hostname, port, path: '/login', method: 'POST', localAddress: `127.0.0.${client}`, headers: { 'Content-Type': 'application/json' } },
        (incoming) => {
          let text = ''
          incoming.on('data', (chunk: Buffer) => (text += chunk.toString()))
          incoming.on('end', () => resolve({ answer: JSON.parse(text) as Record<string, unknown>, ms: performance.now() - started }))
        },
      )
      // Without this a failed connection would leave the promise unsettled.
      outgoing.on('error', reject)
      outgoing.end(body)
    })
  }

  // The password defaults to the right one for a known name and to a wrong one for a name without
  // an account.
  const answerFrom = async (client: number, username: string, password = RIGHT[username] ?? 'Wrong#2026') =>
    (await logInFrom(client, username, password)).answer

  /** Wrong passwords, the i-th from the client and for the name that `attempt(i)` gives. */
  async function guess(times: number, attempt: (i: number) => [client: number, username: string]): Promise<void> {
    // One after another, since the count decides the outcome. Each guess must still get the
    // ordinary refusal, so the one that reaches the limit is not itself told of the lock; only the
    // attempt after it is.
    for (let i = 0; i < times; i++) expect(await answerFrom(...attempt(i), 'Wrong#2026')).toEqual(WRONG_ACCOUNT)
  }

  // The attempts after the guessing, in order. Order matters, as an attempt can itself change the
  // counts.
  type Next = [client: number, username: string, answer: Record<string, unknown>]
  it.each<{ name: string; guessed: () => Promise<void>; next: Next[] }>([
    {
      name: 'five for one name from one client lock that pair only: the name logs in from another client, the client as another name',
      // The last step repeats the first: the same client logging in as another name in between
      // does not lift the lock of the pair.
      guessed: () => guess(5, () => [10, 'ops']),
      next: [
        [10, 'ops', LOCKED],
        [11, 'ops', OK],
        [10, 'viewer', OK],
        [10, 'ops', LOCKED],
      ],
    },
    {
      name: 'five for the guest from one client, sent without captcha, lock that client out of the guest only',
      guessed: () => guess(5, () => [20, 'guest']),
      next: [
        [20, 'guest', LOCKED],
        [21, 'guest', OK],
        [20, 'ops', OK],
      ],
    },
    {
      name: 'twenty from one client over several names, the guest and unknown ones among them, lock that client',
      // Twenty guesses over five names make four for each, one short of locking a pair, so only
      // the client's own total can be the cause. "repair" was not guessed at all and is locked out
      // too.
      guessed: () => guess(20, (i) => [30, ['ops', 'nobody', 'viewer', 'guest', 'root'][i % 5]]),
      next: [
        [30, 'repair', LOCKED],
        [30, 'guest', LOCKED],
        [31, 'repair', OK],
      ],
    },
    {
      name: 'nineteen from one client over several names leave it free',
      // The successful log-in of "repair" does not clear the client's total: the wrong password
      // after it is the twentieth, and "repair" is then refused from the same client.
      guessed: () => guess(19, (i) => [40, ['ops', 'nobody', 'viewer', 'guest', 'root'][i % 5]]),
      next: [
        [40, 'repair', OK],
        [40, 'nobody', WRONG_ACCOUNT],
        [40, 'repair', LOCKED],
      ],
    },
    {
      name: 'five for one name from five clients lock nobody',
      // One wrong password from each of clients 50 to 54: neither a pair nor a client comes near
      // its limit, and a name has no lock of its own. It is only slowed, as the next test shows.
      guessed: () => guess(5, (i) => [50 + i, 'ops']),
      next: [
        [55, 'ops', OK],
        [50, 'ops', OK],
      ],
    },
  ])('$name', async ({ guessed, next }) => {
    await guessed()
    for (const [client, username, answer] of next) expect(await answerFrom(client, username), `${username} from 127.0.0.${client}`).toMatchObject(answer)
  })

  it.each(['ops', 'nobody'])('slows a name guessed from many clients, %s known or not, for every client and the right password too', async (username) => {
    // Five different clients, so no lock can interfere and the wait is the only effect left to
    // measure.
    await guess(5, (i) => [60 + i, username])
    const right = RIGHT[username] ?? 'Wrong#2026'
    const first = await logInFrom(70, username, right)
    expect(first.answer).toMatchObject(username === 'ops' ? OK : WRONG_ACCOUNT)
    // The 20 ms leave room for timers that fire a little early by the other clock.
    expect(first.ms).toBeGreaterThanOrEqual(NAME_DELAY_STEP_MS - 20)
    // each further wrong password adds to the wait
    await guess(1, () => [71, username])
    // Six wrong passwords now, hence two steps of waiting. The successful log-in from client 70
    // did not wipe the name's count, unlike that of a pair.
    expect((await logInFrom(72, username, right)).ms).toBeGreaterThanOrEqual(2 * NAME_DELAY_STEP_MS - 20)
    // other names are not slowed
    expect((await logInFrom(72, 'viewer', 'Viewer#2026')).ms).toBeLessThan(NAME_DELAY_STEP_MS)
    // the wrong passwords of the window count, no older ones
    time += FAILURE_WINDOW_MS + 1
    expect((await logInFrom(73, username, right)).ms).toBeLessThan(NAME_DELAY_STEP_MS)
  })

  it('locks a pair for ten minutes, counting only the wrong passwords of the window, and forgets a pair once it logs in', async () => {
    // Four wrong, the window passes, four more: eight in all but only four inside the window, so
    // the pair stays open. The log-in then clears those four. Otherwise the next wrong password
    // would be the fifth in the window and lock the pair.
    await guess(4, () => [80, 'ops'])
    time += FAILURE_WINDOW_MS + 1
    await guess(4, () => [80, 'ops'])
    expect(await answerFrom(80, 'ops')).toMatchObject(OK)
    // the fifth wrong password since the last log-in, not since the window began, would lock
    await guess(1, () => [80, 'ops'])
    expect(await answerFrom(80, 'ops')).toMatchObject(OK)
    time += FAILURE_WINDOW_MS + 1
    await guess(5, () => [80, 'ops'])
    // Nine of the ten minutes are over, so the message must count what is left: 1 minute.
    time += LOCK_MS - 60_000
    expect(await answerFrom(80, 'ops')).toEqual({ code: 500, msg: '密码错误次数过多，请1分钟后再试' })
    // This lands exactly on the end of the lock, where the pair must already be free again.
    time += 60_000
    expect(await answerFrom(80, 'ops')).toMatchObject(OK)
  })

  it('forgets every lock and every wait at reset', async () => {
    await guess(5, () => [90, 'ops'])
    // Together with the five before, twenty from client 90, which locks the client as a whole.
    // "viewer" still gets in from client 91, so the refusal that follows is due to the client and
    // not the name.
    await guess(15, (i) => [90, `nobody${i % 3}`])
    expect(await answerFrom(91, 'viewer')).toMatchObject(OK)
    expect(await answerFrom(90, 'viewer')).toEqual(LOCKED)
    await server.reset()
    // The five wrong passwords for "ops" would have earned both a lock and a wait; after the reset
    // neither may remain.
    const after = await logInFrom(90, 'ops', 'Ops#2026')
    expect(after.answer).toMatchObject(OK)
    expect(after.ms).toBeLessThan(NAME_DELAY_STEP_MS)
  })
})

describe('tokens', () => {
  it('refuses a missing, malformed or unknown token with a 401 envelope over HTTP 200', async () => {
    // No header, a scheme without a token, another scheme, and a token of the right form that was
    // not issued: the answer is the same for each, so it does not tell which part was wrong.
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
    // A known path with the wrong method counts as unknown: the answer is 404, not 405.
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

  // A client can thus log out without first finding out whether its token still works.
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
    // The idle token reaches 600 + 121 = 721 minutes and is past its 720. The busy one is
    // refreshed at minute 600, so only 121 minutes count against it.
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
    // `toEqual` on the whole answer, so an extra field fails as well. The avatar takes its host
    // from the request's header, while the logo stays a bare path.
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
      [
        'om:defect:list',
        'om:defect:query',
        'pv:hisDb:list',
        'pv:kpiStation:list',
        'system:profile:edit',
        'system:password:edit',
        'common:file:upload',
        'common:qrLogin:confirm',
      ],
    ],
    [
      'biz',
      'Biz#2026',
      { userType: '11', nickName: '商机经理' },
      ['business'],
      [
        'capital:capitalInfo:list',
        'capital:capitalInfo:query',
        'capital:capitalInfo:add',
        'capital:capitalInfo:edit',
        'system:profile:edit',
        'system:password:edit',
        'common:qrLogin:confirm',
      ],
    ],
    // every tile's reads and nothing else
    ['guest', 'Guest#2026', { userType: '00', nickName: '游客' }, ['guest'], READ_PERMISSIONS],
  ])('gives %s its own type, roles and permissions', async (name, password, user, roles, permissions) => {
    const reply = await server.call('/getInfo', { token: await server.login(name, password) })
    // `toMatchObject` lets the user have further fields but compares arrays at full length and in
    // order, so one role or permission too many fails the test.
    expect(reply).toMatchObject({ user, roles, permissions })
  })
})
