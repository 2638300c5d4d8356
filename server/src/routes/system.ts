// Users, the signed-in user's profile and password, and configuration values.
import type { UserRecord } from '../auth'
import { absoluteAddress, bodyText } from '../context'
import { fail, ok, okList } from '../envelope'
import { filterExact, pageOf } from '../listQuery'
import { ACCOUNT_PERMISSIONS, permits } from '../permissions'
import type { Router } from '../router'
import { ROLES } from '../seed'
import type { AppState } from '../state'

/** Text before "@", and a domain with a dot inside it; no blanks, one "@". Checked in one pass, whatever the text. */
export function isEmail(value: string): boolean {
  const at = value.indexOf('@')
  if (at <= 0 || at !== value.lastIndexOf('@') || /\s/.test(value)) return false
  const domain = value.slice(at + 1)
  return domain.length >= 3 && domain.slice(1, -1).includes('.')
}

type ProfileField = 'nickName' | 'phonenumber' | 'email'

// each field's length is checked before its form, so no check ever runs over a long text
const PROFILE_RULES: { field: ProfileField; valid: (value: string) => boolean; message: string }[] = [
  { field: 'nickName', valid: (value) => value.length <= 30, message: '用户昵称长度不能超过30个字符' },
  { field: 'nickName', valid: (value) => value !== '', message: '用户昵称不能为空' },
  { field: 'phonenumber', valid: (value) => value.length <= 20, message: '手机号码长度不能超过20个字符' },
  { field: 'phonenumber', valid: (value) => /^\d{5,20}$/.test(value), message: '手机号码格式不正确' },
  { field: 'email', valid: (value) => value.length <= 50, message: '邮箱长度不能超过50个字符' },
  { field: 'email', valid: isEmail, message: '邮箱格式不正确' },
]

const PROFILE_FIELDS: readonly ProfileField[] = ['nickName', 'phonenumber', 'email']

// the app's password rule: the four kinds in this order, then 8 to 10 characters
const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>'
const PASSWORD_KINDS: [string, (c: string) => boolean][] = [
  ['小写字母', (c) => c >= 'a' && c <= 'z'],
  ['大写字母', (c) => c >= 'A' && c <= 'Z'],
  ['数字', (c) => c >= '0' && c <= '9'],
  ['特殊符号', (c) => SPECIAL_CHARACTERS.includes(c)],
]

/** What is wrong with a new password, in the app's words; undefined when it follows the rule. */
export function passwordProblem(password: string): string | undefined {
  if (!password) return '新密码不能为空'
  const characters = Array.from(password)
  const missing = PASSWORD_KINDS.filter(([, isKind]) => !characters.some(isKind)).map(([name]) => name)
  if (missing.length > 0) return '必须包含' + missing.join(',')
  if (characters.length < 8 || characters.length > 10) return '长度必须介于 8 和 10 之间'
  return undefined
}

const SEXES = ['0', '1', '2'] as const

/** What the screens show of another user: who it is, not how to reach them. */
function shortUserRow({ userId, nickName }: UserRecord) {
  return { userId, nickName }
}

function userRow(user: UserRecord, origin: string) {
  const { userId, userName, nickName, userType, userLevel, phonenumber, email, sex } = user
  return { userId, userName, nickName, userType, userLevel, phonenumber, email, sex, avatar: absoluteAddress(origin, user.avatar) }
}

function profileRecord(user: UserRecord, origin: string) {
  return {
    ...userRow(user, origin),
    deptId: user.deptId,
    dept: { deptId: user.deptId, deptName: user.deptName },
    roles: ROLES.filter((role) => user.roles.includes(role.roleKey)),
    status: '0',
  }
}

export function registerSystemRoutes(router: Router, state: AppState): void {
  router.add('GET', '/system/user/list', ({ query, origin, user: caller }) => {
    let users = filterExact(state.accounts.all(), query, 'userType', (user) => user.userType)
    users = filterExact(users, query, 'userLevel', (user) => user.userLevel)
    const details = permits(caller.permissions, ACCOUNT_PERMISSIONS.userDetails)
    return okList(
      pageOf(users, query).map((user) => (details ? userRow(user, origin) : shortUserRow(user))),
      users.length,
    )
  })

  router.add('GET', '/system/user/profile', ({ user, origin }) => {
    const roleGroup = ROLES.filter((role) => user.roles.includes(role.roleKey))
      .map((role) => role.roleName)
      .join(',')
    return ok({ data: profileRecord(user, origin), roleGroup, postGroup: user.postName })
  })

  // the user name, type and rights are not the user's to change
  router.add(
    'PUT',
    '/system/user/profile',
    ({ user, body }) => {
      const values = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, bodyText(body, field)?.trim() ?? ''])) as Record<ProfileField, string>
      const broken = PROFILE_RULES.find(({ field, valid }) => !valid(values[field]))
      if (broken) return fail(broken.message)
      user.nickName = values.nickName
      user.phonenumber = values.phonenumber
      user.email = values.email
      const sex = bodyText(body, 'sex')
      if (SEXES.some((known) => known === sex)) user.sex = sex as UserRecord['sex']
      return ok()
    },
    { permission: ACCOUNT_PERMISSIONS.profileEdit },
  )

  router.add(
    'PUT',
    '/system/user/profile/updatePwd',
    ({ user, session, query, body }) => {
      const oldPassword = query.get('oldPassword') ?? bodyText(body, 'oldPassword') ?? ''
      const newPassword = query.get('newPassword') ?? bodyText(body, 'newPassword') ?? ''
      if (!state.accounts.checkPassword(user, oldPassword)) return fail('修改密码失败，旧密码错误')
      const problem = passwordProblem(newPassword)
      if (problem) return fail(problem)
      if (newPassword === oldPassword) return fail('新密码不能与旧密码相同')
      // whoever else holds a token of this user loses it with the old password
      state.accounts.setPassword(user, newPassword, session)
      return ok()
    },
    { permission: ACCOUNT_PERMISSIONS.passwordEdit },
  )

  // the log-in page reads its title before anyone is logged in
  router.addPublic('GET', '/system/config/configKey/:key', ({ params }) => ok({ msg: state.config.get(params.key) ?? '' }))
}
