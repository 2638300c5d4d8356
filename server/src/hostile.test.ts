/*
 * Sends a running test server requests that are too big, too deeply nested, not permitted or cut
 * short, and checks both the exact reply and that the stored data stayed as it was. Before each
 * test the server is reset, two users log in and one of them uploads a file, so the tokens and
 * file URL shared through module variables are fresh. A table pairs each request with its expected
 * reply and with a check run after it. Later tests cover permitted writes, a dropped connection,
 * and the nesting and query helpers called directly.
 */
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nestingWithin } from './context'
import { MAX_WANTED_VALUES, wantedValues } from './listQuery'
import { startTestServer, type TestServer } from './testServer'

const FORBIDDEN = { code: 403, msg: '当前操作没有权限' }
/**
 * Refusals carry their code in the JSON body, mostly under HTTP 200; this one comes with HTTP 413
 * while its body says 500.
 */
const TOO_LARGE = { code: 500, msg: '请求内容过大' }
const VALID_PROFILE = { nickName: '新昵称', phonenumber: '13912345678', email: 'new@kestrova.example', sex: '1' }

let server: TestServer
let ops: string
let guest: string
let opsFile: string

beforeAll(async () => {
  // one upload kept at most: a refused upload that was stored all the same would push the earlier one out
  server = await startTestServer({ limits: { uploadFiles: 1 } })
})
afterAll(() => server.close())

/**
 * No Content-Type is set here, because fetch must add the multipart type with its own boundary.
 * Only the parsed body is returned, not the HTTP status.
 */
async function upload(token: string, name = 'photo.png'): Promise<Record<string, unknown>> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), name)
  return (await fetch(server.base + '/common/upload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })).json()
}

beforeEach(async () => {
  await server.reset()
  ops = await server.login('ops', 'Ops#2026')
  guest = (await server.call('/login', { body: { username: 'guest', password: 'Guest#2026', noCode: true } })).token as string
  opsFile = (await upload(ops)).url as string
})

const profileOf = async (token: string) => (await server.call('/system/user/profile', { token })).data as Record<string, unknown>

async function send(path: string, init: { method?: string; token?: string; body?: string; headers?: Record<string, string> }) {
  const reply = await server.fetch(path, { method: init.method ?? 'PUT', token: init.token, body: init.body, headers: init.headers })
  return { status: reply.status, body: (await reply.json()) as unknown }
}

/**
 * A string is sent as it stands, so a case can send text that is not valid JSON.
 */
const putProfile = (token: string | undefined, profile: unknown) =>
  send('/system/user/profile', { token, body: typeof profile === 'string' ? profile : JSON.stringify(profile) })

/**
 * Compares the three fields in which VALID_PROFILE differs from the stored profile, so a write
 * that slipped through shows up here.
 */
const opsProfileKept = async () =>
  expect(await profileOf(ops)).toMatchObject({ nickName: '运维主管', phonenumber: '13800000001', email: 'ops@kestrova.example' })
const guestProfileKept = async () => expect(await profileOf(guest)).toMatchObject({ nickName: '游客', email: 'guest@kestrova.example' })
const eventsOnce = async () => (await send('/pv/hisEvent/list?psid=3&pageNum=1&pageSize=10', { method: 'GET', token: ops })).body

interface Hostile {
  name: string
  send: () => Promise<{ status: number; body: unknown }>
  /** the HTTP status and the answer, or how to get the answer it must equal */
  status?: number
  answer: unknown | (() => Promise<unknown>)
  /** proof that nothing was stored or changed */
  unchanged: () => Promise<void>
}

/**
 * The table is built while the module loads, before any log-in. Requests and checks are therefore
 * functions, which read the tokens only when the test runs.
 */
const cases: Hostile[] = [
  {
    name: 'a deeply nested body of 5 MB without a token',
    // Expects the answer about the missing token, not one about size or depth.
    send: () => putProfile(undefined, '['.repeat(5_000_000)),
    answer: { code: 401, msg: '认证失败，无法访问系统资源' },
    unchanged: opsProfileKept,
  },
  {
    name: 'a deeply nested body under the size limit, on the public log-in',
    // About 10 KB of brackets that are never closed: the reply must name the nesting, not a JSON
    // syntax error.
    send: () => send('/login', { method: 'POST', body: `{"username":"ops","password":"Ops#2026","x":${'['.repeat(10_000)}` }),
    answer: { code: 500, msg: '请求内容嵌套过深' },
    unchanged: opsProfileKept,
  },
  {
    name: 'an oversized body on a JSON route',
    // 40,000 characters of three UTF-8 bytes each make 120,000 bytes. The 60,000-character e-mail
    // below passes the body limit, so the limit has to count bytes, not characters.
    send: () => putProfile(ops, { ...VALID_PROFILE, nickName: '新'.repeat(40_000) }),
    status: 413,
    answer: TOO_LARGE,
    unchanged: opsProfileKept,
  },
  {
    name: 'an 80 KB e-mail',
    send: () => putProfile(ops, { ...VALID_PROFILE, email: 'a'.repeat(80_000) + '@kestrova.example' }),
    status: 413,
    answer: TOO_LARGE,
    unchanged: opsProfileKept,
  },
  {
    name: 'a 60 KB e-mail, inside the body limit',
    send: () => putProfile(ops, { ...VALID_PROFILE, email: 'a.'.repeat(30_000) + '@kestrova' }),
    answer: { code: 500, msg: '邮箱长度不能超过50个字符' },
    unchanged: opsProfileKept,
  },
  {
    name: 'a nick name over its limit',
    // One character over the limit of 30; the phone number below is likewise one over its 20.
    send: () => putProfile(ops, { ...VALID_PROFILE, nickName: '长'.repeat(31) }),
    answer: { code: 500, msg: '用户昵称长度不能超过30个字符' },
    unchanged: opsProfileKept,
  },
  {
    name: 'a phone number over its limit',
    send: () => putProfile(ops, { ...VALID_PROFILE, phonenumber: '1'.repeat(21) }),
    answer: { code: 500, msg: '手机号码长度不能超过20个字符' },
    unchanged: opsProfileKept,
  },
  {
    name: '"psid" repeated 2,000 times',
    // 14,000 characters of repeated keys must select exactly what a single psid=3 selects.
    send: () => send(`/pv/hisEvent/list?${'psid=3&'.repeat(2000)}pageNum=1&pageSize=10`, { method: 'GET', token: ops }),
    answer: eventsOnce,
    unchanged: async () => expect(await eventsOnce()).toMatchObject({ code: 200, total: expect.any(Number) }),
  },
  {
    name: 'the guest changing its password',
    // The "#" is written as %23, since a bare one would start the URL fragment and cut off the
    // rest of the query.
    send: () => send('/system/user/profile/updatePwd?oldPassword=Guest%232026&newPassword=Taken%232027', { token: guest }),
    answer: FORBIDDEN,
    unchanged: async () => {
      expect(await server.call('/login', { body: { username: 'guest', password: 'Guest#2026', noCode: true } })).toMatchObject({ code: 200 })
      expect(await server.call('/getInfo', { token: guest })).toMatchObject({ code: 200 })
    },
  },
  {
    name: 'the guest uploading a file',
    send: async () => ({ status: 200, body: await upload(guest, 'guest.png') }),
    answer: FORBIDDEN,
    // Status 200 means the earlier file still holds the only upload slot.
    unchanged: async () => expect((await fetch(opsFile)).status).toBe(200),
  },
  {
    name: 'the guest saving its profile',
    send: () => putProfile(guest, VALID_PROFILE),
    answer: FORBIDDEN,
    unchanged: guestProfileKept,
  },
  {
    name: "the guest reading the users' phones and e-mails",
    // The list is answered, not refused, but with reduced rows: the matcher needs a row with
    // exactly these two fields, so an added phone or e-mail would fail it.
    send: () => send('/system/user/list', { method: 'GET', token: guest }),
    answer: expect.objectContaining({ rows: expect.arrayContaining([{ userId: 1, nickName: '运维主管' }]), total: 8 }),
    unchanged: async () => {
      // Searches the whole reply as text, so a leak is found in whatever field it sits; 138000000
      // begins the sample phone numbers.
      const text = JSON.stringify((await send('/system/user/list?userType=11&userLevel=1', { method: 'GET', token: guest })).body)
      expect(text).not.toMatch(/138000000|@kestrova\.example|userName/)
    },
  },
  {
    name: 'a fault planted from a page of another origin',
    send: () =>
      send('/__test/fault', { method: 'POST', body: JSON.stringify({ path: '/captchaImage', code: 500 }), headers: { Origin: 'http://evil.example' } }),
    answer: FORBIDDEN,
    // Had the fault been planted, this call would answer code 500.
    unchanged: async () => expect(await server.call('/captchaImage')).toMatchObject({ code: 200, captchaEnabled: true }),
  },
  {
    name: 'the captcha switched off by a cross-site request without Origin',
    // With no Origin to judge by, the refusal has to rest on Sec-Fetch-Site.
    send: () => send('/__test/settings', { method: 'POST', body: JSON.stringify({ captcha: false }), headers: { 'Sec-Fetch-Site': 'cross-site' } }),
    answer: FORBIDDEN,
    unchanged: async () => expect(await server.call('/captchaImage')).toMatchObject({ captchaEnabled: true }),
  },
]

describe('hostile requests', () => {
  it.each(cases)('$name: refused, nothing changed', async ({ send: sendIt, status = 200, answer, unchanged }) => {
    const reply = await sendIt()
    expect(reply.status).toBe(status)
    // A function answer is called only now, after the request; matcher objects are not functions
    // and go straight to toEqual.
    expect(reply.body).toEqual(typeof answer === 'function' ? await (answer as () => Promise<unknown>)() : answer)
    await unchanged()
  })

  // The counterpart to the refusals: VALID_PROFILE itself is accepted, so each over-limit case
  // fails for the one field it alters.
  it('still let a user with the permission do the same writes', async () => {
    expect((await putProfile(ops, VALID_PROFILE)).body).toEqual({ code: 200, msg: '操作成功' })
    expect(await upload(ops)).toMatchObject({ code: 200, url: expect.any(String) })
    const rows = (await send('/system/user/list?userType=11&userLevel=1', { method: 'GET', token: ops })).body as { rows: Record<string, unknown>[] }
    expect(rows.rows[0]).toMatchObject({ userName: 'biz', phonenumber: '13800000003' })
  })
})

describe('a client that breaks off', () => {
  it('costs one line in the log, not a stack trace, and the server answers the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const { port } = new URL(server.base)
      const socket = connect(Number(port), '127.0.0.1')
      await new Promise((resolve) => socket.once('connect', resolve))
      // Announces 1000 bytes but sends 12, which leaves the server waiting for the rest of the
      // body.
      socket.write('POST /login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"username":')
      // Gives the server time to start reading the body before the connection drops.
      await new Promise((resolve) => setTimeout(resolve, 50))
      socket.destroy()
      await expect.poll(() => warn.mock.calls.length).toBe(1)
      expect(String(warn.mock.calls[0][0])).toMatch(/^Kestrova sample back end: POST \/login: the client broke off its body$/)
      // A single argument: an error object passed along would print its stack.
      expect(warn.mock.calls[0]).toHaveLength(1)
      expect(error).not.toHaveBeenCalled()
      expect(await server.call('/captchaImage')).toMatchObject({ code: 200 })
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silenced console.
      warn.mockRestore()
      error.mockRestore()
    }
  })
})

describe('bounded input', () => {
  // The limit is inclusive: "[[{" is three deep, so 3 passes and 2 does not. Brackets inside
  // strings do not count, which requires telling an escaped quote, which keeps the string open,
  // from an escaped backslash before a closing quote.
  it.each([
    ['[[{"a":1}]]', 3, true],
    ['[[{"a":1}]]', 2, false],
    ['{"a":"[[[[[[[[[[","b":"\\\\"}', 1, true],
    ['{"a":"\\"[[[["}', 1, true],
    ['"x"', 0, true],
    ['', 0, true],
  ])('nesting of %s within %i: %s', (text, limit, within) => {
    expect(nestingWithin(text, limit)).toBe(within)
  })

  it('takes each value of a repeated query key once, and only the first ones', () => {
    expect(wantedValues(new URLSearchParams('psid=3&psid=3&psid=&psid=4&psid=3'), 'psid')).toEqual(['3', '4'])
    // 500 different values, of which the first 50, "0" to "49", are kept.
    const many = new URLSearchParams(Array.from({ length: 500 }, (_, i) => ['psid', String(i)]))
    expect(wantedValues(many, 'psid')).toEqual(Array.from({ length: MAX_WANTED_VALUES }, (_, i) => String(i)))
  })
})
