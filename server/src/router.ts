// Method + path routing with ":name" segments.
import type { RequestContext, SignedInContext } from './context'
import { unauthorized, type Envelope } from './envelope'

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

export interface Route {
  method: string
  segments: string[]
  /** reachable without a token */
  isPublic: boolean
  run: PublicHandler
}

export interface RouteMatch {
  route: Route
  params: Record<string, string>
}

function isSignedIn(context: RequestContext): context is SignedInContext {
  return context.user !== undefined && context.session !== undefined
}

export class Router {
  private readonly routes: Route[] = []

  /** A route for signed-in users only. */
  add(method: string, pattern: string, handler: SignedInHandler): this {
    return this.push(method, pattern, false, (context) => (isSignedIn(context) ? handler(context) : unauthorized()))
  }

  addPublic(method: string, pattern: string, handler: PublicHandler): this {
    return this.push(method, pattern, true, handler)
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

  private push(method: string, pattern: string, isPublic: boolean, run: PublicHandler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), isPublic, run })
    return this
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
