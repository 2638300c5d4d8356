// Captcha, log-in, log-out and the signed-in user's information.
import { setTimeout as sleep } from 'node:timers/promises'
import { drawCaptcha } from '../captcha'
import { TOKEN_LIFETIME_MINUTES, type UserRecord } from '../auth'
import { absoluteAddress, bodyField, bodyText } from '../context'
import { fail, ok } from '../envelope'
import { lockedText, type LoginAttempt } from '../loginGuard'
import { LOGO_PATH } from '../pictures'
import type { Router } from '../router'
import type { AppState } from '../state'

const WRONG_ACCOUNT_TEXT = '用户不存在/密码错误'
const CAPTCHA_EXPIRED_TEXT = '验证码已失效'
const CAPTCHA_WRONG_TEXT = '验证码错误'

/**
 * Picks the fields by name, so roles, permissions and whatever else the record holds stay out of
 * this object. The avatar is made absolute with the caller's origin.
 */
function userSummary(user: UserRecord, origin: string) {
  const { userId, userName, nickName, userType, sex, phonenumber, email } = user
  return { userId, userName, nickName, avatar: absoluteAddress(origin, user.avatar), userType, sex, phonenumber, email }
}

export function registerLoginRoutes(router: Router, state: AppState): void {
  router.addPublic('GET', '/captchaImage', () => {
    if (!state.settings.captcha) return ok({ captchaEnabled: false })
    const { uuid, code } = state.captchas.issue()
    return ok({ captchaEnabled: true, uuid, img: drawCaptcha(code).toString('base64') })
  })

  router.addPublic('POST', '/login', async ({ body, client }) => {
    const username = bodyText(body, 'username')?.trim() ?? ''
    // Unlike the name, the password is not trimmed: spaces around it count.
    const password = bodyText(body, 'password') ?? ''
    const code = bodyText(body, 'code')
    const uuid = bodyText(body, 'uuid')
    // Looked up before any check, because both the captcha exemption and the guest flag of the
    // attempt come from this record. An unknown name goes on as a non-guest.
    const named = state.accounts.byName(username)
    // a named captcha is used up by this attempt, whatever its outcome
    const expected = uuid ? state.captchas.take(uuid) : undefined
    const skipsCaptcha = named?.guest === true && bodyField(body, 'noCode') === true
    if (state.settings.captcha && !skipsCaptcha) {
      if (!expected) return fail(CAPTCHA_EXPIRED_TEXT)
      // Case and surrounding spaces are forgiven: " ab3d " matches "AB3D".
      if (!code || code.trim().toUpperCase() !== expected.toUpperCase()) return fail(CAPTCHA_WRONG_TEXT)
    }
    const attempt: LoginAttempt = { name: username, address: client, guest: named?.guest === true }
    // a name guessed from many clients waits; the lock is looked at afterwards, when this client's other attempts have counted
    const delay = state.loginGuard.delayFor(attempt)
    if (delay > 0) await sleep(delay)
    const locked = state.loginGuard.lockedFor(attempt)
    // Returns before the password is verified, so during a lock even the right password is
    // refused.
    if (locked > 0) return fail(lockedText(locked))
    const user = state.accounts.verify(username, password)
    if (!user) {
      // The guard is told of the outcome with the same attempt object it was asked about. An
      // unknown name and a wrong password share one answer.
      state.loginGuard.fail(attempt)
      return fail(WRONG_ACCOUNT_TEXT)
    }
    state.loginGuard.succeed(attempt)
    const session = state.accounts.openSession(user, bodyText(body, 'clientId'))
    // The lifetime goes out in minutes, here and in the refresh below.
    return ok({ token: session.token, expires_in: TOKEN_LIFETIME_MINUTES })
  })

  router.add('GET', '/getInfo', ({ user, origin }) =>
    ok({ user: userSummary(user, origin), roles: user.roles, permissions: user.permissions, logo: LOGO_PATH }),
  )

  // a dead token may still log out: the answer is the same
  router.addPublic('DELETE', '/logout', ({ session }) => {
    // The route is public, so a request can arrive without a session; then there is nothing to
    // end.
    if (session) state.accounts.endSession(session.token)
    return ok()
  })

  router.add('POST', '/auth/refresh', ({ session }) => {
    // Prolongs the session the request came with; the reply carries no token, so the client goes
    // on using its own.
    state.accounts.extend(session)
    return ok({ data: TOKEN_LIFETIME_MINUTES })
  })
}
