// Users, the signed-in user's profile and password, and configuration values.
import type { UserRecord } from '../auth'
import { absoluteAddress, bodyText } from '../context'
import { fail, ok, okList } from '../envelope'
import { filterExact, pageOf } from '../listQuery'
import type { Router } from '../router'
import { ROLES } from '../seed'
import type { AppState } from '../state'

const PROFILE_RULES: { field: 'nickName' | 'phonenumber' | 'email'; valid: (value: string) => boolean; message: string }[] = [
  { field: 'nickName', valid: (value) => value.trim() !== '', message: '用户昵称不能为空' },
  { field: 'phonenumber', valid: (value) => /^\d{5,20}$/.test(value), message: '手机号码格式不正确' },
  { field: 'email', valid: (value) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value), message: '邮箱格式不正确' },
]

const SEXES = ['0', '1', '2'] as const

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
  router.add('GET', '/system/user/list', ({ query, origin }) => {
    let users = filterExact(state.accounts.all(), query, 'userType', (user) => user.userType)
    users = filterExact(users, query, 'userLevel', (user) => user.userLevel)
    return okList(
      pageOf(users, query).map((user) => userRow(user, origin)),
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
  router.add('PUT', '/system/user/profile', ({ user, body }) => {
    const values = Object.fromEntries(PROFILE_RULES.map(({ field }) => [field, bodyText(body, field)?.trim() ?? '']))
    const broken = PROFILE_RULES.find(({ field, valid }) => !valid(values[field]))
    if (broken) return fail(broken.message)
    user.nickName = values.nickName
    user.phonenumber = values.phonenumber
    user.email = values.email
    const sex = bodyText(body, 'sex')
    if (SEXES.some((known) => known === sex)) user.sex = sex as UserRecord['sex']
    return ok()
  })

  router.add('PUT', '/system/user/profile/updatePwd', ({ user, query, body }) => {
    const oldPassword = query.get('oldPassword') ?? bodyText(body, 'oldPassword') ?? ''
    const newPassword = query.get('newPassword') ?? bodyText(body, 'newPassword') ?? ''
    if (!state.accounts.checkPassword(user, oldPassword)) return fail('修改密码失败，旧密码错误')
    if (newPassword === oldPassword) return fail('新密码不能与旧密码相同')
    if (!newPassword) return fail('新密码不能为空')
    state.accounts.setPassword(user, newPassword)
    return ok()
  })

  // the log-in page reads its title before anyone is logged in
  router.addPublic('GET', '/system/config/configKey/:key', ({ params }) => ok({ msg: state.config.get(params.key) ?? '' }))
}
