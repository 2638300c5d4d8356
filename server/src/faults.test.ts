/*
 * Runs a test server and checks over HTTP how faults planted through /__test/fault change its
 * answers, then checks spoilAnswer directly on plain objects. All tests share the one server and
 * its queue of faults, which is reset before each test so that nothing left waiting reaches the
 * next. A fault is used up by the answers it spoils, so the number and order of calls matter: a
 * normal answer at the end of a test shows that the queue is spent.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testServer'
import { HOSTILE_TEXT, spoilAnswer, type FaultDescription } from './faults'

let server: TestServer

beforeAll(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'kestrova-dist-'))
  // The "*" test fetches / and expects 200, so the app directory needs a page.
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kestrova</title>')
  server = await startTestServer({ distDir })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Checks that the fault was accepted, so a mistyped description fails here and not later as an
 * unexpected normal answer. Tests of refused descriptions therefore call the path directly.
 */
const inject = async (fault: Record<string, unknown>) => expect(await server.call('/__test/fault', { body: fault })).toEqual({ code: 200, msg: '操作成功' })
/**
 * True only for the normal answer: a fault's envelope has no such field and gives undefined.
 */
const captchaAnswer = async () => (await server.call('/captchaImage')).captchaEnabled

describe('injected faults', () => {
  it('answers an envelope with code and msg, or code alone', async () => {
    // Both faults wait on one path and are played in the order planted, one answer each, since
    // times defaults to 1.
    await inject({ path: '/captchaImage', code: 500, msg: '服务繁忙' })
    await inject({ path: '/captchaImage', code: 403 })
    expect(await server.call('/captchaImage')).toEqual({ code: 500, msg: '服务繁忙' })
    expect(await server.call('/captchaImage')).toEqual({ code: 403 })
    expect(await captchaAnswer()).toBe(true)
  })

  it('sends a raw body with its HTTP status', async () => {
    await inject({ path: '/captchaImage', status: 502, body: '<html><body>Bad Gateway</body></html>' })
    const reply = await server.fetch('/captchaImage')
    expect(reply.status).toBe(502)
    // The type is worked out from the body itself, whose first character is "<".
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await reply.text()).toBe('<html><body>Bad Gateway</body></html>')
  })

  it('sets only the HTTP status of the normal answer when given alone', async () => {
    // With no body, code or drop, playFault returns false and the normal answer follows under this
    // status.
    await inject({ path: '/captchaImage', status: 503 })
    const reply = await server.fetch('/captchaImage')
    expect(reply.status).toBe(503)
    expect(await reply.json()).toMatchObject({ code: 200, captchaEnabled: true })
  })

  it('breaks the connection off in the middle of the answer', async () => {
    await inject({ path: '/captchaImage', drop: true })
    // The headers promise 64 bytes with status 200, so fetch alone may succeed; reading the text
    // is what must fail.
    await expect(server.fetch('/captchaImage').then((reply) => reply.text())).rejects.toThrow()
    expect(await captchaAnswer()).toBe(true)
  })

  it('delays the normal answer, or a faulty one', async () => {
    await inject({ path: '/captchaImage', delayMs: 150 })
    await inject({ path: '/captchaImage', delayMs: 150, code: 500, msg: '慢' })
    for (const expected of [{ code: 200 }, { code: 500, msg: '慢' }]) {
      const started = performance.now()
      expect(await server.call('/captchaImage')).toMatchObject(expected)
      // Ten milliseconds below the delay, to allow for small differences between the timer and
      // this clock.
      expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    }
  })

  it('spoils as many answers as times says, then none', async () => {
    await inject({ path: '/captchaImage', code: 500, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await server.call('/captchaImage')).code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('matches the method without regard to case, and public and signed-in paths alike', async () => {
    await inject({ path: '/login', method: 'post', code: 500, msg: '登录服务异常' })
    // Planted without a msg so that it can be told from the server's own 401, which carries one.
    await inject({ path: '/getInfo', method: 'GET', code: 401 })
    expect(await server.call('/login', { body: { username: 'guest', password: 'Guest#2026', noCode: true } })).toEqual({ code: 500, msg: '登录服务异常' })
    expect(await server.call('/getInfo', { method: 'DELETE' })).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
    // the DELETE above was no GET: the fault still waits
    const token = await server.login('ops', 'Ops#2026')
    expect(await server.call('/getInfo', { token })).toEqual({ code: 401 })
    expect((await server.call('/getInfo', { token })).code).toBe(200)
  })

  it('spoils every REST path with "*", after the path\'s own faults, but never the app or test control', async () => {
    // The three uses go to the second /captchaImage call, the unknown path and the DELETE. The
    // calls to / and /__test/captcha in between must use none, or a later expectation fails.
    await inject({ path: '*', code: 500, msg: '全部故障', times: 3 })
    await inject({ path: '/captchaImage', code: 418 })
    expect((await server.call('/captchaImage')).code).toBe(418)
    expect((await server.fetch('/')).status).toBe(200)
    expect(await server.call('/__test/captcha?uuid=x')).toEqual({ code: null })
    expect(await server.call('/captchaImage')).toEqual({ code: 500, msg: '全部故障' })
    expect(await server.call('/no/such/path')).toEqual({ code: 500, msg: '全部故障' })
    expect(await server.call('/logout', { method: 'DELETE' })).toEqual({ code: 500, msg: '全部故障' })
    expect((await server.call('/captchaImage')).code).toBe(200)
  })

  it('spoils only the calls of a path that carry the query fields it names', async () => {
    await inject({ path: '/system/notice/listByDesc', query: { pageNum: '2' }, code: 500 })
    // A request that doesn't fit leaves the fault waiting for the next call.
    expect((await server.call('/system/notice/listByDesc?pageNum=1')).code).not.toBe(500)
    // Fields the fault doesn't name, such as pageSize, are ignored.
    expect(await server.call('/system/notice/listByDesc?pageNum=2&pageSize=10')).toEqual({ code: 500 })
    // Query values are compared as strings, so the number 2 could never match and is refused when
    // planted.
    expect(await server.call('/__test/fault', { body: { path: '/x', query: { pageNum: 2 } } })).toEqual({
      code: 500,
      msg: 'fault field "query" has the wrong type',
    })
  })

  it('forgets every fault at reset', async () => {
    await inject({ path: '*', drop: true, times: 5 })
    await server.reset()
    expect(await captchaAnswer()).toBe(true)
  })

  // The last column is the coding expected. The planted body goes out uncoded despite its 3,600
  // bytes, while the envelope, with 1,200 bytes of msg, is gzipped; dropFields shrinks each row to
  // {}.
  it.each<[string, Omit<FaultDescription, 'path'>, string | undefined]>([
    ['a planted body', { body: '故障页'.repeat(400) }, undefined],
    ['a status', { status: 503 }, 'gzip'],
    ['hostile records', { transform: 'hostile' }, 'gzip'],
    ['dropped fields', { transform: 'dropFields' }, undefined],
    ['a long envelope', { code: 500, msg: '慢'.repeat(400) }, 'gzip'],
  ])('sends %s in place of a long answer with the coding of the body it sent', async (_name, fault, encoding) => {
    const token = await server.login('viewer', 'Viewer#2026')
    // Fetched before the fault is planted: afterwards this call would use it up.
    const normal = await server.call('/pv/eqList/list', { token })
    await inject({ path: '/pv/eqList/list', ...fault })
    const reply = await server.raw('/pv/eqList/list', { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBe(encoding)
    // The length must count the bytes sent, after coding, not those of the normal answer.
    expect(reply.headers['content-length']).toBe(String(reply.body.length))
    const text = (encoding ? gunzipSync(reply.body) : reply.body).toString()
    // The status case has no transform, so spoilAnswer hands back the normal answer unchanged for
    // the comparison.
    if (fault.body !== undefined) expect(text).toBe(fault.body)
    else if (fault.code !== undefined) expect(JSON.parse(text)).toEqual({ code: fault.code, msg: fault.msg })
    else expect(JSON.parse(text)).toEqual(spoilAnswer(normal as { code: number }, fault.transform))
  })

  // The number 42 passes the type check but lies outside 100 to 599, hence its different message.
  it.each([
    [{}, 'fault field "path" is required'],
    [{ path: '/login', status: 'bad' }, 'fault field "status" has the wrong type'],
    [{ path: '/login', status: 42 }, 'fault field "status" must be an HTTP status'],
  ])('refuses the description %j', async (fault, msg) => {
    expect(await server.call('/__test/fault', { body: fault })).toEqual({ code: 500, msg })
  })
})

describe('spoiled records', () => {
  // One row with a number, a plain text, a numeric text and a nested record. The cases can share
  // it because spoilAnswer builds new objects.
  const answer = { code: 200, msg: 'ok', rows: [{ psid: 3, name: '青山', state: '1', storedEnergy: { tsoc: 0.5 } }], total: 1 }
  // In swapTypes a numeric text becomes its number ("1" gives 1) and other text its length ("青山"
  // gives 2). Nested records are spoiled field by field, except by dropFields, which empties the
  // whole row.
  it.each([
    ['nullFields', { psid: null, name: null, state: null, storedEnergy: { tsoc: null } }],
    ['dropFields', {}],
    ['swapTypes', { psid: '3', name: 2, state: 1, storedEnergy: { tsoc: '0.5' } }],
    ['hostile', { psid: 3, name: HOSTILE_TEXT, state: HOSTILE_TEXT, storedEnergy: { tsoc: 0.5 } }],
  ] as const)('%s spoils every row and keeps the envelope', (transform, row) => {
    expect(spoilAnswer(answer, transform)).toEqual({ code: 200, msg: 'ok', rows: [row], total: 1 })
  })

  it('spoils a data record or map too, and leaves an answer alone without a transform', () => {
    expect(spoilAnswer({ code: 200, data: { title: 'x' } }, 'hostile')).toEqual({ code: 200, data: { title: HOSTILE_TEXT } })
    // The very same object comes back, not a copy.
    expect(spoilAnswer(answer, undefined)).toBe(answer)
  })

  it('makes every text of the whole answer hostile with hostileAnswer, code and total aside', () => {
    expect(spoilAnswer({ code: 200, msg: 'Kestrova', roleGroup: '运维', total: 1, rows: [{ name: 'a', psid: 1 }] }, 'hostileAnswer')).toEqual({
      code: 200,
      msg: HOSTILE_TEXT,
      roleGroup: HOSTILE_TEXT,
      total: 1,
      rows: [{ name: HOSTILE_TEXT, psid: 1 }],
    })
  })

  it('is asked for through the fault description', async () => {
    await inject({ path: '/captchaImage', transform: 'nullFields' })
    // The transform touches only rows and data, so code stays 200; what counts here is that the
    // description is accepted and the normal answer still follows.
    expect(await server.call('/captchaImage')).toMatchObject({ code: 200 })
  })
})
