// The sample back end: REST answers, the built app, pictures under /profile and test control.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { bearerToken } from './auth'
import { BODY_TOO_LARGE_TEXT, BodyAbortedError, BodyTooLargeError, readRouteBody, requestOrigin, splitTarget, type RequestContext } from './context'
import { allowCrossOrigin, answerPreflight } from './cors'
import { fail, forbidden, notFound, SERVER_ERROR_TEXT, unauthorized, type Envelope } from './envelope'
import { playFault, spoilAnswer } from './faults'
import { sendFile, sendJson } from './reply'
import { registerRecordRoutes } from './records'
import { BODY_LIMITS, isFileAnswer, refusal, Router, type Reply } from './router'
import { registerAssistantRoutes } from './routes/assistant'
import { registerDictRoutes } from './routes/dict'
import { registerEquipmentRoutes } from './routes/equipment'
import { registerLoginRoutes } from './routes/login'
import { registerHisEventRoutes } from './routes/hisEvent'
import { registerHistoryRoutes } from './routes/history'
import { registerKpiRoutes } from './routes/kpi'
import { registerEqKpiRoutes } from './routes/eqKpi'
import { registerHomeTotalRoutes } from './routes/homeTotal'
import { registerNoticeRoutes } from './routes/notice'
import { registerPointRoutes } from './routes/points'
import { registerPvRoutes } from './routes/pv'
import { registerQrLoginRoutes } from './routes/qrLogin'
import { registerRealRoutes } from './routes/real'
import { registerChartRoutes } from './routes/chart'
import { registerSystemRoutes } from './routes/system'
import { fromBrowserPage, isLoopback, TEST_CONTROL_PREFIX, testControl } from './routes/testControl'
import { registerUploadRoutes } from './routes/upload'
import { registerGeocoderRoutes, serveWeatherFeed, WEATHER_FEED_PREFIX } from './routes/weather'
import { contentSecurityPolicy, setSafeHeaders } from './safeHeaders'
import { createState, type AppState, type StoreLimits } from './state'
import { StaticFiles } from './static'

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../../dist', import.meta.url))

export interface AppOptions {
  /** the built app; the project's dist folder by default */
  distDir?: string
  /** serve /__test/* */
  testApi?: boolean
  /** captcha at start; on by default */
  captcha?: boolean
  /** the clock of token and captcha lifetimes */
  now?: () => number
  /** compress the app's files once listening, so the first visitor does not wait */
  warmStaticFiles?: boolean
  /** origins besides the app's own that may call with CORS */
  corsOrigins?: readonly string[]
  /** where the built app sends requests outside this server (its back end, weather feed, geocoder): allowed by the CSP */
  outsideOrigins?: { backEnd?: string; services?: readonly string[] }
  /** caps of what visitors can make the server keep */
  limits?: Partial<StoreLimits>
}

/** Every REST route of the sample back end. */
export function createRouter(state: AppState, now: () => number): Router {
  const router = new Router()
  registerLoginRoutes(router, state)
  registerSystemRoutes(router, state)
  registerPvRoutes(router)
  registerRealRoutes(router, now)
  registerChartRoutes(router, now)
  registerHomeTotalRoutes(router, now)
  registerHisEventRoutes(router, now)
  registerHistoryRoutes(router, now)
  registerKpiRoutes(router, now)
  registerEqKpiRoutes(router, now)
  registerEquipmentRoutes(router, now)
  registerPointRoutes(router, now)
  registerAssistantRoutes(router)
  registerDictRoutes(router)
  registerUploadRoutes(router, state)
  registerGeocoderRoutes(router)
  registerNoticeRoutes(router)
  registerQrLoginRoutes(router, state.qrLogins)
  registerRecordRoutes(router, state.records)
  return router
}

export function createServer(options: AppOptions = {}): Server {
  const now = options.now ?? Date.now
  const state = createState({ captcha: options.captcha ?? true }, now, options.limits)
  const router = createRouter(state, now)
  const control = options.testApi ? testControl(state) : undefined
  const staticFiles = new StaticFiles(options.distDir ?? DEFAULT_DIST_DIR)

  const csp = contentSecurityPolicy(options.outsideOrigins ?? {})
  const corsOrigins = new Set(options.corsOrigins ?? [])

  // route, token and permission are settled before a byte of the body is read
  async function restAnswer(request: IncomingMessage, method: string, path: string, query: URLSearchParams): Promise<Reply> {
    const signedIn = state.accounts.session(bearerToken(request.headers.authorization))
    const match = router.match(method, path)
    // unknown paths answer 404 only to a signed-in caller
    if (!match?.route.isPublic && !signedIn) return unauthorized()
    if (!match) return notFound()
    const refused = refusal(match.route, signedIn?.user)
    if (refused) return refused
    const body = await readRouteBody(request, match.route.body, match.route.bodyLimit)
    if ('code' in body) return body
    const context: RequestContext = {
      method,
      path,
      params: match.params,
      query,
      headers: request.headers,
      ...body,
      origin: requestOrigin(request),
      client: request.socket.remoteAddress ?? '',
      session: signedIn?.session,
      user: signedIn?.user,
    }
    return match.route.run(context)
  }

  async function controlAnswer(request: IncomingMessage, method: string, path: string, query: URLSearchParams): Promise<Envelope | object> {
    // a page of any origin could otherwise switch the captcha off or plant a fault
    if (!control || fromBrowserPage(request.headers) || !isLoopback(request.socket.remoteAddress)) return forbidden()
    const body = await readRouteBody(request, 'json', BODY_LIMITS.json)
    if ('code' in body) return body
    return control({ method, path, params: {}, query, headers: request.headers, ...body, origin: requestOrigin(request), client: '' })
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    setSafeHeaders(response, csp)
    allowCrossOrigin(request, response, corsOrigins)
    const method = (request.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') return answerPreflight(request, response, corsOrigins)
    const { path, query } = splitTarget(request.url ?? '/')
    const reads = method === 'GET' || method === 'HEAD'

    if (control && path.startsWith(TEST_CONTROL_PREFIX)) return sendJson(response, await controlAnswer(request, method, path, query))
    if (reads && path.startsWith('/profile/')) return state.profileFiles.serve(request, response, path)
    if (reads && path.startsWith(WEATHER_FEED_PREFIX)) return serveWeatherFeed(request, response, path)
    if (reads && (await staticFiles.serve(request, response, path))) return

    const fault = state.faults.take(method, path, query)
    if (fault && (await playFault(fault, request, response))) return
    const answer = await restAnswer(request, method, path, query)
    // a file is sent as it is: the answer transforms spoil envelopes only
    if (isFileAnswer(answer)) return sendFile(response, answer.file, fault?.status ?? 200)
    sendJson(response, spoilAnswer(answer, fault?.transform), fault?.status ?? 200)
  }

  const server = createHttpServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (error instanceof BodyAbortedError)
        return console.warn(`Kestrova sample back end: ${request.method} ${splitTarget(request.url ?? '/').path}: the client broke off its body`)
      if (response.headersSent) return void response.destroy()
      // the rest of the body is not read: the connection ends with the answer
      if (error instanceof BodyTooLargeError) return sendJson(response, fail(BODY_TOO_LARGE_TEXT), 413, { Connection: 'close' })
      console.error('Kestrova sample back end:', error)
      sendJson(response, fail(SERVER_ERROR_TEXT))
    })
  })
  if (options.warmStaticFiles) server.once('listening', () => void staticFiles.warm())
  return server
}
