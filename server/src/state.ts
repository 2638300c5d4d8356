// Everything a run changes, with the way back to the seed.
import { Accounts } from './auth'
import { CaptchaStore } from './captchaStore'
import { FaultQueue } from './faults'
import { LoginGuard } from './loginGuard'
import { drawProfilePictures, drawReportPictures } from './pictures'
import { ProfileFiles, type UploadLimits } from './profileFiles'
import { QrLogins } from './qrLogins'
import { DEFAULT_RECORD_LIMITS, type RecordLimits } from './recordResource'
import { createRecordResources, type RecordResources } from './records'
import { SEED_CONFIG, SEED_USERS } from './seed'
import { REPORT_PICTURES } from './seed/workDaily'

export interface RuntimeSettings {
  captcha: boolean
}

export type StoreLimits = UploadLimits & RecordLimits

export const DEFAULT_LIMITS: StoreLimits = { uploadFiles: 500, uploadBytes: 200 * 1024 * 1024, ...DEFAULT_RECORD_LIMITS }

export interface AppState {
  accounts: Accounts
  loginGuard: LoginGuard
  captchas: CaptchaStore
  config: Map<string, string>
  settings: RuntimeSettings
  faults: FaultQueue
  profileFiles: ProfileFiles
  qrLogins: QrLogins
  /** the record kinds kept in memory, by base path */
  records: RecordResources
  /** Back to the seed and the start-up settings: tokens, captchas, lock-outs and faults are gone. */
  reset(): void
}

export function createState(startSettings: RuntimeSettings, now: () => number, limits: Partial<StoreLimits> = {}): AppState {
  // A caller names just the limits it changes: { uploadFiles: 3 } keeps the default uploadBytes. A
  // key passed as undefined still overwrites its default.
  const caps = { ...DEFAULT_LIMITS, ...limits }
  // Drawn once per state. The factory given to ProfileFiles copies this map on each call, so
  // entries added to or removed from a copy leave the seed set whole for a later reset.
  const pictures = new Map([...drawProfilePictures(SEED_USERS), ...drawReportPictures(REPORT_PICTURES)])
  const state: AppState = {
    accounts: new Accounts(now),
    loginGuard: new LoginGuard(now),
    captchas: new CaptchaStore(now),
    config: new Map(Object.entries(SEED_CONFIG)),
    settings: { ...startSettings },
    faults: new FaultQueue(),
    profileFiles: new ProfileFiles(() => new Map(pictures), caps),
    qrLogins: new QrLogins(),
    records: createRecordResources(undefined, now, caps),
    // Works through `state`, not `this`, so it can be passed on its own. The stores keep their
    // identity, but config and settings are replaced by new objects: code holding the old ones
    // would read stale values, so read both through the state.
    reset() {
      state.accounts.reset()
      state.loginGuard.clear()
      state.captchas.clear()
      state.config = new Map(Object.entries(SEED_CONFIG))
      // A fresh copy, so later changes to the running settings never reach the start-up ones.
      state.settings = { ...startSettings }
      state.faults.clear()
      state.profileFiles.reset()
      state.qrLogins.clear()
      state.records.reset()
    },
  }
  return state
}
