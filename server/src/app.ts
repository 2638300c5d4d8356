// The sample back end: REST answers, the built app, pictures under /profile and test control.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { bearerToken } from './auth'
import { BodyTooLargeError, parseJson, readBody, requestOrigin, splitTarget, type RequestContext } from './context'
import { allowCrossOrigin, answerPreflight } from './cors'
import { fail, notFound, SERVER_ERROR_TEXT, unauthorized } from './envelope'
import { playFault, spoilAnswer } from './faults'
import { sendFile, sendJson, sendText } from './reply'
import { isFileAnswer, Router, type Reply } from './router'
import { registerAssistantRoutes } from './routes/assistant'
import { registerDictRoutes } from './routes/dict'
import { registerEquipmentRoutes } from './routes/equipment'
import { registerLoginRoutes } from './routes/login'
import { registerHisEventRoutes } from './routes/hisEvent'
import { registerHistoryRoutes } from './routes/history'
import { registerKpiRoutes } from './routes/kpi'
import { registerHomeTotalRoutes } from './routes/homeTotal'
import { registerNoticeRoutes } from './routes/notice'
import { registerPointRoutes } from './routes/points'
import { registerPvRoutes } from './routes/pv'
import { registerRealRoutes } from './routes/real'
import { registerChartRoutes } from './routes/chart'
import { registerSystemRoutes } from './routes/system'
import { TEST_CONTROL_PREFIX, testControl } from './routes/testControl'
import { registerUploadRoutes } from './routes/upload'
import { registerGeocoderRoutes, serveWeatherFeed, WEATHER_FEED_PREFIX } from './routes/weather'
import { createState } from './state'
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
}

export function createServer(options: AppOptions = {}): Server {
  const now = options.now ?? Date.now
  const state = createState({ captcha: options.captcha ?? true }, now)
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
  registerEquipmentRoutes(router, now)
  registerPointRoutes(router, now)
  registerAssistantRoutes(router)
  registerDictRoutes(router)
  registerUploadRoutes(router, state)
  registerGeocoderRoutes(router)
  registerNoticeRoutes(router, state.qrLogins)
  const control = options.testApi ? testControl(state) : undefined
  const staticFiles = new StaticFiles(options.distDir ?? DEFAULT_DIST_DIR)

  async function contextOf(request: IncomingMessage, method: string): Promise<RequestContext> {
    const { path, query } = splitTarget(request.url ?? '/')
    const rawBody = await readBody(request)
    const text = rawBody.toString('utf8')
    const signedIn = state.accounts.session(bearerToken(request.headers.authorization))
    return {
      method,
      path,
      params: {},
      query,
      headers: request.headers,
      rawBody,
      text,
      body: parseJson(text),
      origin: requestOrigin(request),
      session: signedIn?.session,
      user: signedIn?.user,
    }
  }

  async function restAnswer(context: RequestContext): Promise<Reply> {
    const match = router.match(context.method, context.path)
    // unknown paths answer 404 only to a signed-in caller
    if (!match?.route.isPublic && !context.session) return unauthorized()
    if (!match) return notFound()
    return match.route.run({ ...context, params: match.params })
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    allowCrossOrigin(request, response)
    const method = (request.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') return answerPreflight(response)
    const { path } = splitTarget(request.url ?? '/')
    const reads = method === 'GET' || method === 'HEAD'

    if (control && path.startsWith(TEST_CONTROL_PREFIX)) return sendJson(response, control(await contextOf(request, method)))
    if (reads && path.startsWith('/profile/')) return state.profileFiles.serve(request, response, path)
    if (reads && path.startsWith(WEATHER_FEED_PREFIX)) return serveWeatherFeed(request, response, path)
    if (reads && (await staticFiles.serve(request, response, path))) return

    const context = await contextOf(request, method)
    const fault = state.faults.take(method, path, context.query)
    if (fault && (await playFault(fault, request, response))) return
    const answer = await restAnswer(context)
    // a file is sent as it is: the answer transforms spoil envelopes only
    if (isFileAnswer(answer)) return sendFile(response, answer.file, fault?.status ?? 200)
    sendJson(response, spoilAnswer(answer, fault?.transform), fault?.status ?? 200)
  }

  const server = createHttpServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) return void response.destroy()
      if (error instanceof BodyTooLargeError) return sendText(response, 413, 'Request body too large\n')
      console.error('Kestrova sample back end:', error)
      sendJson(response, fail(SERVER_ERROR_TEXT))
    })
  })
  if (options.warmStaticFiles) server.once('listening', () => void staticFiles.warm())
  return server
}
