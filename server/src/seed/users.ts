// The demonstration accounts. Passwords are kept here in the clear because they are printed at start.
import { ACCOUNT_PERMISSIONS, ALL_PERMISSIONS, READ_PERMISSIONS } from '../permissions'
import { permissionsOf } from '../recordResource'

/** "00" operations, "11" business */
export type UserType = '00' | '11'

export interface Role {
  roleKey: string
  roleName: string
}

export const ROLES: readonly Role[] = [
  { roleKey: 'admin', roleName: '运维管理员' },
  { roleKey: 'common', roleName: '运维人员' },
  { roleKey: 'business', roleName: '商务人员' },
  { roleKey: 'guest', roleName: '游客' },
]

export interface SeedUser {
  userId: number
  userName: string
  password: string
  nickName: string
  userType: UserType
  /** business rank: "1" manager, "2" staff; "" for operations users */
  userLevel: string
  deptId: number
  deptName: string
  phonenumber: string
  email: string
  /** "0" male, "1" female, "2" unknown */
  sex: '0' | '1' | '2'
  /** path of the picture under /profile, "" when the user has none */
  avatar: string
  roles: string[]
  permissions: string[]
  postName: string
  /** may log in without captcha by sending noCode */
  guest: boolean
  /** who the account is for, shown in the start-up table */
  description: string
}

const ALL = [ALL_PERMISSIONS]
// a duty operator keeps their own account and pictures, and reads a few kinds
const DUTY = [
  'om:defect:list',
  'om:defect:query',
  'pv:hisDb:list',
  'pv:kpiStation:list',
  ACCOUNT_PERMISSIONS.profileEdit,
  ACCOUNT_PERMISSIONS.passwordEdit,
  ACCOUNT_PERMISSIONS.upload,
  ACCOUNT_PERMISSIONS.qrLogin,
]
// the business tabs list, publish, examine, dispatch and change opportunities (none deletes one); "我的" keeps the own
// account; no O&M record, history or system write
const CAPITAL = permissionsOf('capital', 'capitalInfo')
const BUSINESS_WORK = [
  CAPITAL.list,
  CAPITAL.query,
  CAPITAL.add,
  CAPITAL.edit,
  ACCOUNT_PERMISSIONS.profileEdit,
  ACCOUNT_PERMISSIONS.passwordEdit,
  ACCOUNT_PERMISSIONS.qrLogin,
]
// the guest reads what every screen shows and changes nothing, not even its own shared account
const VISITOR = [...READ_PERMISSIONS]

const OPERATIONS = { userType: '00', userLevel: '', deptId: 103, deptName: '运维部', guest: false } as const
const BUSINESS = { userType: '11', deptId: 105, deptName: '商务部', guest: false } as const

const USERS: SeedUser[] = [
  {
    ...OPERATIONS,
    userId: 1,
    userName: 'ops',
    password: 'Ops#2026',
    nickName: '运维主管',
    phonenumber: '13800000001',
    email: 'ops@kestrova.example',
    sex: '0',
    avatar: '/profile/avatar/ops.png',
    roles: ['admin'],
    permissions: ALL,
    postName: '运维主管',
    description: 'operations, all permissions',
  },
  {
    ...OPERATIONS,
    userId: 2,
    userName: 'viewer',
    password: 'Viewer#2026',
    nickName: '值班员',
    phonenumber: '13800000002',
    email: 'viewer@kestrova.example',
    sex: '1',
    avatar: '',
    roles: ['common'],
    permissions: DUTY,
    postName: '值班员',
    description: 'operations, a few permissions',
  },
  {
    ...BUSINESS,
    userId: 3,
    userName: 'biz',
    password: 'Biz#2026',
    nickName: '商机经理',
    userLevel: '1',
    phonenumber: '13800000003',
    email: 'biz@kestrova.example',
    sex: '0',
    avatar: '/profile/avatar/biz.png',
    roles: ['business'],
    permissions: BUSINESS_WORK,
    postName: '商务经理',
    description: 'business manager, business permissions only',
  },
  {
    ...OPERATIONS,
    userId: 4,
    userName: 'guest',
    password: 'Guest#2026',
    nickName: '游客',
    phonenumber: '13800000004',
    email: 'guest@kestrova.example',
    sex: '2',
    avatar: '',
    roles: ['guest'],
    permissions: VISITOR,
    postName: '',
    guest: true,
    description: 'guest: may log in without captcha',
  },
  {
    ...BUSINESS,
    userId: 5,
    userName: 'market',
    password: 'Market#2026',
    nickName: '市场经理',
    userLevel: '1',
    phonenumber: '13800000005',
    email: 'market@kestrova.example',
    sex: '1',
    avatar: '/profile/avatar/market.png',
    roles: ['business'],
    permissions: BUSINESS_WORK,
    postName: '商务经理',
    description: 'business manager, business permissions only',
  },
  {
    ...BUSINESS,
    userId: 6,
    userName: 'sales',
    password: 'Sales#2026',
    nickName: '商务专员',
    userLevel: '2',
    phonenumber: '13800000006',
    email: 'sales@kestrova.example',
    sex: '0',
    avatar: '',
    roles: ['business'],
    permissions: BUSINESS_WORK,
    postName: '商务专员',
    description: 'business staff, business permissions only',
  },
  {
    ...OPERATIONS,
    userId: 7,
    userName: 'repair',
    password: 'Repair#2026',
    nickName: '检修工程师',
    phonenumber: '13800000007',
    email: 'repair@kestrova.example',
    sex: '0',
    avatar: '/profile/avatar/repair.png',
    roles: ['common'],
    permissions: ALL,
    postName: '检修工程师',
    description: 'operations staff',
  },
  {
    ...OPERATIONS,
    userId: 8,
    userName: 'patrol',
    password: 'Patrol#2026',
    nickName: '巡检员',
    phonenumber: '13800000008',
    email: 'patrol@kestrova.example',
    sex: '1',
    avatar: '',
    roles: ['common'],
    permissions: DUTY,
    postName: '巡检员',
    description: 'operations staff, a few permissions',
  },
]

/** Whom the app offers as business managers: its manager list asks `/system/user/list` for these two values. */
export const isBusinessManager = (user: Pick<SeedUser, 'userType' | 'userLevel'>) => user.userType === '11' && user.userLevel === '1'

export const SEED_USERS: readonly Readonly<SeedUser>[] = Object.freeze(USERS.map((user) => Object.freeze(user)))
