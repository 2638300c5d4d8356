// Headers on every answer: a Content-Security-Policy fit for the app, no type sniffing, short referrers.
import type { ServerResponse } from 'node:http'

export interface OutsideOrigins {
  /** the back end the app was built for, when it is not this server: its pictures and its REST answers */
  backEnd?: string
  /** further services the app calls (weather feed, geocoder) */
  services?: readonly string[]
}

/** The policy: the app's own files only, inline styles (the control kit sets them), pictures from data and blob addresses. */
export function contentSecurityPolicy({ backEnd, services = [] }: OutsideOrigins): string {
  const outside = [...new Set([backEnd, ...services].filter((origin): origin is string => !!origin))]
  const images = backEnd ? [backEnd] : []
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...images].join(' '),
    ["connect-src 'self'", ...outside].join(' '),
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export function setSafeHeaders(response: ServerResponse, policy: string): void {
  response.setHeader('Content-Security-Policy', policy)
  response.setHeader('X-Content-Type-Options', 'nosniff')
  response.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin')
}
