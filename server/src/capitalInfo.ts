// Business opportunities ("商机"): the generic record resource with its own add and edit paths, the phone check,
// and the status moves: a status sent at the top level of a record is kept in the record's `capitalState`,
// which only the back end writes; a dispatch (4) takes the manager named in the body's state and needs a business
// manager there.
import { formatDateTime } from './live/clock'
import { fieldTypes, permissionsOf, type RecordKindSpec, type StoredRecord } from './recordResource'
import { seedCapitalInfo } from './seed/capital'
import { isBusinessManager, SEED_USERS } from './seed/users'

const PHONE = /^1[3-9]\d{9}$/
export const PHONE_TEXT = '手机号格式不正确'
export const statusText = (value: unknown) => `不能设置状态 ${JSON.stringify(value)}`
export const NO_MANAGER_TEXT = '派单需要选择业务经理'

/** the statuses a page may ask for: republish, rework, approved, dispatched, voided */
const ACCEPTED = [0, 1, 3, 4, 9]
const DISPATCHED = 4
/** the statuses of an examination: they stamp `checkTime` */
const EXAMINED = [0, 1, 3, 9]

const isRecord = (value: unknown): value is StoredRecord => typeof value === 'object' && value !== null && !Array.isArray(value)
const asked = (value: unknown) => value !== undefined && value !== null && value !== ''
/** the manager a dispatch names in the body's state */
const managerOf = (body: StoredRecord) => (isRecord(body.capitalState) ? body.capitalState.managerId : undefined)

// no route changes a user's type or level, so the seed says who the managers are for the whole run
const MANAGER_IDS = new Set(SEED_USERS.filter(isBusinessManager).map((user) => user.userId))

/** The user id of a business manager, sent as a number or its decimal text; undefined for anyone or anything else. */
function managerIdOf(value: unknown): number | undefined {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^[1-9]\d{0,8}$/.test(value) ? Number(value) : Number.NaN
  return MANAGER_IDS.has(id) ? id : undefined
}

/** A status as a number: a whole number, or its decimal text. */
function statusCode(value: unknown): number | undefined {
  const code = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
  return ACCEPTED.includes(code) ? code : undefined
}

export const emptyCapitalState = (): StoredRecord => ({ statusInfo: null, changeCause: null, managerId: null, checkTime: null })

export const CAPITAL_INFO: RecordKindSpec = {
  base: '/capital/capitalInfo',
  filters: { id: 'exact', channel: 'exact' },
  required: ['channel', 'center', 'business', 'title', 'content', 'need', 'customer', 'username', 'phone', 'provinceCityDistrict', 'address'],
  updateRequired: [],
  paths: { add: '/add', update: '/edit' },
  merge: true,
  newestBy: 'releaseTime',
  owned: ['releaseTime', 'capitalState'],
  hooks: {
    refuse(body, action) {
      if ((action === 'add' || 'phone' in body) && !PHONE.test(String(body.phone ?? ''))) return PHONE_TEXT
      if (action === 'update' && asked(body.statusInfo) && statusCode(body.statusInfo) === undefined) return statusText(body.statusInfo)
      if (action === 'update' && statusCode(body.statusInfo) === DISPATCHED && managerIdOf(managerOf(body)) === undefined) return NO_MANAGER_TEXT
      return undefined
    },
    added(record, now) {
      delete record.statusInfo
      record.releaseTime = formatDateTime(now)
      record.capitalState = emptyCapitalState()
    },
    updated(record, body, _stored, now) {
      // the asked status lives in the state only: a list row that carried it would ask for it again when sent back
      delete record.statusInfo
      const state = isRecord(record.capitalState) ? record.capitalState : emptyCapitalState()
      record.capitalState = state
      const code = statusCode(body.statusInfo)
      if (code === undefined) return
      state.statusInfo = code
      if (EXAMINED.includes(code)) state.checkTime = formatDateTime(now)
      const sent = body.capitalState
      if (code === 1 && isRecord(sent) && 'changeCause' in sent) state.changeCause = sent.changeCause ?? null
      if (code === DISPATCHED) state.managerId = managerIdOf(managerOf(body)) ?? null
    },
  },
  permissions: permissionsOf('capital', 'capitalInfo'),
  seed: seedCapitalInfo,
  // the asked status and the manager are checked above; of the state sent back only the rework's reason is read
  fields: {
    ...fieldTypes({
      text: ['channel', 'center', 'business', 'title', 'content', 'need', 'customer', 'username', 'phone', 'provinceCityDistrict', 'address'],
      texts: ['location'],
    }),
    capitalState: { map: { changeCause: 'text' } },
  },
}
