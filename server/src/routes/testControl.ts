// Test control under /__test, present only when TEST_API=1: captcha codes, faults, reset, settings.
import type { IncomingHttpHeaders } from 'node:http'
import { bodyField, type RequestContext } from '../context'
import { fail, notFound, ok } from '../envelope'
import { parseFault } from '../faults'
import type { AppState } from '../state'

type ControlHandler = (context: RequestContext) => object

export const TEST_CONTROL_PREFIX = '/__test/'

/** An address of this machine. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
}

/** A request a browser sent for a page: it names the page's origin, or says it is no top-level visit of its own. */
export function fromBrowserPage(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site']
  return headers.origin !== undefined || (site !== undefined && site !== 'none')
}

/** Answers a /__test request; every answer is JSON sent with HTTP 200. */
export function testControl(state: AppState): ControlHandler {
  const handlers: Record<string, ControlHandler> = {
    // the bare { code } is what tests read: the captcha's text, or null
    'GET /__test/captcha': ({ query }) => ({ code: state.captchas.peek(query.get('uuid') ?? '') ?? null }),

    'POST /__test/fault': ({ body }) => {
      try {
        state.faults.add(parseFault(body))
        return ok()
      } catch (error) {
        return fail((error as Error).message)
      }
    },

    // a fresh code of a web log-in waiting to be confirmed by a scan
    'POST /__test/qr': () => ({ qrUuid: state.qrLogins.open() }),

    'POST /__test/reset': () => {
      state.reset()
      return ok()
    },

    'POST /__test/settings': ({ body }) => {
      const captcha = bodyField(body, 'captcha')
      if (captcha !== undefined && typeof captcha !== 'boolean') return fail('"captcha" must be true or false')
      if (captcha !== undefined) state.settings.captcha = captcha
      return ok({ settings: state.settings })
    },
  }
  return (context) => (handlers[`${context.method} ${context.path}`] ?? notFound)(context)
}
