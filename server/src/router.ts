// Method + path routing with ":name" segments, and what each route lets in: who, and how much body.
import type { UserRecord } from './auth'
import type { RequestContext, SignedInContext } from './context'
import { forbidden, unauthorized, type Envelope } from './envelope'
import { permits } from './permissions'

/** A file to download instead of an envelope: its bytes, its content type and the name it is saved under. */
export interface FileAnswer {
  file: { body: Buffer; contentType: string; fileName: string }
}

export type Reply = Envelope | FileAnswer
export type Answer = Reply | Promise<Reply>

export function isFileAnswer(reply: Reply): reply is FileAnswer {
  return 'file' in reply && !('code' in reply)
}
export type PublicHandler = (context: RequestContext) => Answer
export type SignedInHandler = (context: SignedInContext) => Answer

/** How a route reads its body: not at all, as JSON, as plain text, or as multipart form data. */
export type BodyKind = 'none' | 'json' | 'text' | 'multipart'

/** Largest body of each kind, bytes. */
export const BODY_LIMITS: Readonly<Record<BodyKind, number>> = { none: 0, json: 64 * 1024, text: 64 * 1024, multipart: 20 * 1024 * 1024 }

export interface PublicRouteOptions {
  /** POST and PUT read JSON, other methods no body */
  body?: BodyKind
  /** bytes; the kind's limit by default */
  bodyLimit?: number
}

export interface RouteOptions extends PublicRouteOptions {
  /** the user needs one of these ("*:*:*" grants all); without it every signed-in user may */
  permission?: string | readonly string[]
}

export interface Route {
  method: string
  pattern: string
  segments: string[]
  /** reachable without a token */
  isPublic: boolean
  permission: readonly string[]
  body: BodyKind
  bodyLimit: number
  run: PublicHandler
}

export interface RouteMatch {
  route: Route
  params: Record<string, string>
}

function isSignedIn(context: RequestContext): context is SignedInContext {
  return context.user !== undefined && context.session !== undefined
}

/** Why a caller may not use a route (401 without a user, 403 without its permission); undefined when it may. */
export function refusal(route: Route, user: UserRecord | undefined): Envelope | undefined {
  if (route.isPublic) return undefined
  if (!user) return unauthorized()
  return route.permission.length > 0 && !permits(user.permissions, route.permission) ? forbidden() : undefined
}

export class Router {
  private readonly routes: Route[] = []

  /** A route for signed-in users only; with `permission`, only for those who hold it. */
  add(method: string, pattern: string, handler: SignedInHandler, options: RouteOptions = {}): this {
    const route = this.push(
      method,
      pattern,
      false,
      options,
      (context) => refusal(route, context.user) ?? (isSignedIn(context) ? handler(context) : unauthorized()),
    )
    return this
  }

  addPublic(method: string, pattern: string, handler: PublicHandler, options: PublicRouteOptions = {}): this {
    this.push(method, pattern, true, options, handler)
    return this
  }

  /** The route of a raw (still percent-encoded) path; params come decoded. */
  match(method: string, path: string): RouteMatch | undefined {
    const parts = path.split('/')
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue
      const params = matchSegments(route.segments, parts)
      if (params) return { route, params }
    }
    return undefined
  }

  /** Every route, in the order added. */
  list(): readonly Route[] {
    return this.routes
  }

  private push(method: string, pattern: string, isPublic: boolean, options: RouteOptions, run: PublicHandler): Route {
    const upper = method.toUpperCase()
    const body = options.body ?? (upper === 'POST' || upper === 'PUT' ? 'json' : 'none')
    const permission = options.permission === undefined ? [] : typeof options.permission === 'string' ? [options.permission] : [...options.permission]
    const route: Route = {
      method: upper,
      pattern,
      segments: pattern.split('/'),
      isPublic,
      permission,
      body,
      bodyLimit: options.bodyLimit ?? BODY_LIMITS[body],
      run,
    }
    this.routes.push(route)
    return route
  }
}

function matchSegments(segments: string[], parts: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(parts[i])
      } catch {
        return undefined
      }
    } else if (segment !== parts[i]) {
      return undefined
    }
  }
  return params
}
