/*
 * Tests the signed-in user's profile and password change, the user list and the configuration
 * lookup over HTTP. The server is started once, but before each test it is reset and a new token
 * is fetched for ops, so a test may change the password or the profile without affecting the next.
 * Two groups in the middle make no requests of their own: they run the server's password and
 * e-mail checks beside the app's rules, so that form and server give the same verdict on the same
 * input.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { missingKinds, passwordRules } from '../../../src/pages/set/password/rules'
import { startTestServer, type TestServer } from '../testServer'
import { isEmail, passwordProblem } from './system'

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(async () => {
  // The reset has to come before the log-in: after a test that changed the password, the seeded
  // one works again only then.
  await server.reset()
  token = await server.login('ops', 'Ops#2026')
})

/**
 * Differs from the seeded record in nick name, phone, e-mail and sex, so a save that did nothing
 * would show.
 */
const VALID_PROFILE = { nickName: '新昵称', phonenumber: '13912345678', email: 'new@kestrova.example', sex: '1' }

describe('PUT /system/user/profile/updatePwd', () => {
  // Both passwords travel in the query string. Without encoding, a # would cut the address off and
  // an & would start another parameter.
  const changePassword = (oldPassword: string, newPassword: string) =>
    server.call(`/system/user/profile/updatePwd?oldPassword=${encodeURIComponent(oldPassword)}&newPassword=${encodeURIComponent(newPassword)}`, {
      method: 'PUT',
      token,
    })
  // Fetches a new captcha for every try, because a log-in uses up the one it names. Gives back
  // just the code: 200 when let in, 500 when refused.
  const logIn = async (password: string) => (await server.call('/login', { body: { username: 'ops', password, ...(await server.captcha()) } })).code

  it('lets only the new password log in afterwards, until reset', async () => {
    expect(await changePassword('Ops#2026', 'Fresh&2027')).toEqual({ code: 200, msg: '操作成功' })
    expect(await logIn('Fresh&2027')).toBe(200)
    expect(await logIn('Ops#2026')).toBe(500)
    // the token that changed the password stays valid
    expect(await server.call('/getInfo', { token })).toMatchObject({ code: 200 })
    await server.reset()
    expect(await logIn('Ops#2026')).toBe(200)
    expect(await logIn('Fresh&2027')).toBe(500)
  })

  it('ends every other token of the user, and keeps the one that changed it', async () => {
    const phone = await server.login('ops', 'Ops#2026')
    const other = await server.login('viewer', 'Viewer#2026')
    expect(await changePassword('Ops#2026', 'Fresh&2027')).toEqual({ code: 200, msg: '操作成功' })
    // The user's second session must be gone, while the one that made the change and the other
    // user's both still answer.
    expect(await server.call('/getInfo', { token: phone })).toMatchObject({ code: 401 })
    expect(await server.call('/getInfo', { token })).toMatchObject({ code: 200 })
    expect(await server.call('/getInfo', { token: other })).toMatchObject({ code: 200 })
  })

  // Each case breaks one rule and expects that rule's own message. The candidate without upper
  // case and digits has ten characters, within the length limits, so the answer is about the kinds
  // that it lacks.
  it.each([
    ['a wrong old password', 'Ops#2025', 'Fresh&2027', '修改密码失败，旧密码错误'],
    ['the same password again', 'Ops#2026', 'Ops#2026', '新密码不能与旧密码相同'],
    ['an empty new password', 'Ops#2026', '', '新密码不能为空'],
    ['a password without upper case and digits', 'Ops#2026', 'fresh&pass', '必须包含大写字母,数字'],
    ['a password of eleven characters', 'Ops#2026', 'Fresh&20270', '长度必须介于 8 和 10 之间'],
    ['a password of seven characters', 'Ops#2026', 'Fr&2027', '长度必须介于 8 和 10 之间'],
  ])('refuses %s and keeps the old one', async (_case, oldPassword, newPassword, msg) => {
    expect(await changePassword(oldPassword, newPassword)).toEqual({ code: 500, msg })
    // The message alone does not prove that nothing was changed; logging in with the old password
    // does.
    expect(await logIn('Ops#2026')).toBe(200)
  })
})

describe('the password rule', () => {
  // what the app's form says of the same password: its first failing rule's message
  function appProblem(password: string): string | undefined {
    // The order of the rules counts: an empty password breaks several, and the one listed first
    // decides the message.
    for (const rule of passwordRules.newPassword) {
      if (rule.required && !password) return rule.message as string
      // A message can be plain text or a function that builds it from the password, such as one
      // naming the kinds it lacks.
      if (rule.validator && !rule.validator(password, rule)) return typeof rule.message === 'function' ? rule.message(password, rule) : rule.message
    }
    return undefined
  }

  it.each(['', 'Aa1!', 'Aa1!Aa1!', 'Aa1!Aa1!Aa', 'Aa1!Aa1!Aa1', 'aaaaaaaa', 'AAAA1111', 'Aa1!中文字符', 'Aa1_Aa1_', 'Aa1 Aa1 !', 'Pass@2026', '12345678!aA'])(
    'judges %j as the app does',
    (password) => {
      // Compares the whole message, not just pass or fail. For an accepted password both sides are
      // undefined.
      expect(passwordProblem(password)).toBe(appProblem(password))
      // The empty password is left out: it lacks every kind, but its message says that it is
      // empty. For a password that is just too short, such as "Aa1!", no kind is lacking and the
      // message is about length, so both sides are true.
      if (password) expect(missingKinds(password).length === 0).toBe(!passwordProblem(password)?.startsWith('必须包含'))
    },
  )
})

describe('the e-mail check', () => {
  // the form the app checks, which backtracks on long texts: same answers on short ones
  const APP_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

  it.each([
    'a@b.c',
    'ops@kestrova.example',
    'a@b.',
    'a@.b',
    'a@b..c',
    '@b.c',
    'a@@b.c',
    'a@b@c.d',
    'a b@c.d',
    'a@b.c.',
    'a@b.c d',
    'a.b@c',
    'a@bc',
    'a@b.c.d',
    '.a@b.c',
    'a@-.-',
  ])('judges %j as the form of the app does', (email) => {
    // The form wants at least one character on each side of some dot after the @, and another dot
    // counts as a character: "a@b..c" passes, while "a@.b" and "a@b." do not.
    expect(isEmail(email)).toBe(APP_FORM.test(email))
  })
})

describe('/system/user/profile', () => {
  it('reads the record with its role and post names', async () => {
    const reply = await server.call('/system/user/profile', { token })
    expect(reply).toMatchObject({
      code: 200,
      roleGroup: '运维管理员',
      postGroup: '运维主管',
      data: {
        userId: 1,
        userName: 'ops',
        nickName: '运维主管',
        userType: '00',
        deptId: 103,
        phonenumber: '13800000001',
        email: 'ops@kestrova.example',
        sex: '0',
      },
    })
    // The record must come with a full address on the server itself. The port is left open in the
    // pattern.
    expect((reply.data as { avatar: string }).avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/profile\/avatar\/ops\.png$/)
  })

  it('saves a valid record for the run, ignoring changes to name and type', async () => {
    // The name and type are added to an otherwise valid body, so the save succeeds and these two
    // are dropped without an error.
    const save = await server.call('/system/user/profile', { method: 'PUT', token, body: { ...VALID_PROFILE, userName: 'root', userType: '11' } })
    expect(save).toEqual({ code: 200, msg: '操作成功' })
    const { data } = await server.call('/system/user/profile', { token })
    expect(data).toMatchObject({ ...VALID_PROFILE, userName: 'ops', userType: '00' })
    // Read with the token issued before the save: an open session must show the new nick name too.
    expect(await server.call('/getInfo', { token })).toMatchObject({ user: { nickName: '新昵称', userName: 'ops', userType: '00' } })
    await server.reset()
    // Logs in again, so that the last read uses a session opened after the reset.
    const fresh = await server.login('ops', 'Ops#2026')
    expect(await server.call('/system/user/profile', { token: fresh })).toMatchObject({ data: { nickName: '运维主管' } })
  })

  // Each change is laid over the valid profile, so exactly one field is bad and the message can
  // only be about that one. The undefined phone number replaces the valid one.
  it.each([
    ['no nick name', { nickName: '  ' }, '用户昵称不能为空'],
    ['a phone number with letters', { phonenumber: '1380000abcd' }, '手机号码格式不正确'],
    ['no phone number', { phonenumber: undefined }, '手机号码格式不正确'],
    ['an e-mail without domain dot', { email: 'ops@kestrova' }, '邮箱格式不正确'],
    ['an e-mail without @', { email: 'ops.kestrova.example' }, '邮箱格式不正确'],
  ])('refuses %s and keeps the record', async (_case, change, msg) => {
    expect(await server.call('/system/user/profile', { method: 'PUT', token, body: { ...VALID_PROFILE, ...change } })).toEqual({ code: 500, msg })
    // Nothing of a refused body may be stored, including its valid fields: the nick name is still
    // the seeded one when the phone number was at fault.
    expect(await server.call('/system/user/profile', { token })).toMatchObject({ data: { nickName: '运维主管', phonenumber: '13800000001' } })
  })
})

describe('GET /system/user/list', () => {
  // Reduces a reply to names and total, so that order and count can be compared in one step.
  const names = async (query: string) => {
    const reply = (await server.call(`/system/user/list${query}`, { token })) as { rows: { userName: string }[]; total: number }
    return { names: reply.rows.map((row) => row.userName), total: reply.total }
  }

  // Values of one parameter are alternatives, while different parameters must both match. An empty
  // value is ignored, even beside a real one. The order of the list holds whatever the order of
  // the values: levels 2 and 1 still give biz first. In the encoded case %54 is T and %31 is 1, so
  // names and values must both be decoded.
  it.each([
    ['', ['ops', 'viewer', 'biz', 'guest', 'market', 'sales', 'repair', 'patrol']],
    ['?userType=11', ['biz', 'market', 'sales']],
    ['?userType=11&userLevel=1&', ['biz', 'market']],
    ['?userLevel=2', ['sales']],
    ['?userType=&userLevel=', ['ops', 'viewer', 'biz', 'guest', 'market', 'sales', 'repair', 'patrol']],
    ['?userType=11&userType=&userLevel=2&userLevel=1', ['biz', 'market', 'sales']],
    ['?user%54ype=%31%31&userLevel=%31', ['biz', 'market']],
    ['?userType=99', []],
  ])('filters %s', async (query, expected) => {
    expect(await names(query)).toEqual({ names: expected, total: expected.length })
  })

  it('pages only when both pageNum and pageSize are given, counting every match', async () => {
    // Page 2 of 3 is the fourth to sixth of all eight users.
    expect(await names('?pageNum=2&pageSize=3')).toEqual({ names: ['guest', 'market', 'sales'], total: 8 })
    // Five users have type 00, so the second page holds the remaining two and the total stays 5.
    expect(await names('?userType=00&pageNum=2&pageSize=3')).toEqual({ names: ['repair', 'patrol'], total: 5 })
    expect((await names('?pageSize=3')).names).toHaveLength(8)
  })

  it('sends the row fields with absolute avatars', async () => {
    const { rows } = (await server.call('/system/user/list?userType=11&userLevel=1', { token })) as { rows: Record<string, unknown>[] }
    // The key set is compared exactly, so any further field that slips into a row fails the test.
    expect(Object.keys(rows[0]).sort()).toEqual(['avatar', 'email', 'nickName', 'phonenumber', 'sex', 'userId', 'userLevel', 'userName', 'userType'])
    expect(rows[0]).toMatchObject({
      userId: 3,
      nickName: '商机经理',
      userType: '11',
      userLevel: '1',
      avatar: expect.stringMatching(/^http:.*\/profile\/avatar\/biz\.png$/),
    })
  })
})

describe('GET /system/config/configKey/:key', () => {
  // An unknown key is answered with an empty text and code 200, not an error. In the last case the
  // slash is sent encoded, which keeps the key in one path segment.
  it.each([
    ['sys.app.title', 'Kestrova智慧运维'],
    ['sys.scan', '1'],
    [encodeURIComponent('app.img.upload.compress.mult'), '9'],
    ['no.such.key', ''],
    [encodeURIComponent('键/with slash'), ''],
  ])('%s answers %j in msg', async (key, value) => {
    // The value travels in msg, where other replies carry their status text, and toEqual also
    // rules out a data field.
    expect(await server.call(`/system/config/configKey/${key}`, { token })).toEqual({ code: 200, msg: value })
  })
})
