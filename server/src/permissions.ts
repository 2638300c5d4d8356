// Permission strings ("area:kind:action"), the same the app shows its tiles by, and the one rule that checks them.

/** Grants everything. */
export const ALL_PERMISSIONS = '*:*:*'

/** The record kinds behind the tiles of "运维管理" and "报表管理": each tile shows with its kind's `:list`. */
export const TILE_KINDS = [
  'om:workDay',
  'om:generationPlan',
  'om:contacts',
  'om:defect',
  'om:overhaul',
  'om:patrol',
  'om:patrolRecord',
  'om:create',
  'om:record',
  'pv:ticket',
  'pv:acticket',
  'pv:ticketOne',
  'pv:ticketTwo',
  'pv:hisDb',
  'pv:hisJznbq',
  'pv:hisZcnbq',
  'pv:hisPcs',
  'pv:hisBattery',
  'pv:hisQxy',
  'pv:hisKgg',
  'pv:hisXb',
  'pv:hisHlx',
  'pv:kpiNbq',
] as const

/** The production report tiles, whose action is the period rather than "list". */
export const REPORT_PERMISSIONS = ['pv:kpiStation:month', 'pv:kpiStation:year'] as const

/** What reading a kind takes: its list, one record, its export. Adding, editing and removing take `:add`, `:edit`, `:remove`. */
export const READ_ACTIONS = ['list', 'query', 'export'] as const

/** Every read the app's screens make; what the guest holds. */
export const READ_PERMISSIONS: readonly string[] = [...TILE_KINDS.flatMap((kind) => READ_ACTIONS.map((action) => `${kind}:${action}`)), ...REPORT_PERMISSIONS]

/** The signed-in user's own account and files: routes that are no record kind. */
export const ACCOUNT_PERMISSIONS = {
  /** save the own profile */
  profileEdit: 'system:profile:edit',
  /** change the own password */
  passwordEdit: 'system:password:edit',
  /** upload a file (pictures of records) */
  upload: 'common:file:upload',
  /** the phone numbers and e-mail addresses of the user list */
  userDetails: 'system:user:query',
  /** confirm a web log-in by its scanned QR code: the web console then logs in as this user */
  qrLogin: 'common:qrLogin:confirm',
} as const

/** True when the user holds "*:*:*" or one of the needed strings; exact text, "*" means nothing inside other strings. */
export function permits(granted: readonly string[], needed: string | readonly string[]): boolean {
  const wanted = typeof needed === 'string' ? [needed] : needed
  return granted.some((permission) => permission === ALL_PERMISSIONS || wanted.includes(permission))
}
