// Content types by file extension, and which of them are worth compressing.
import { extname } from 'node:path'

/**
 * Keys are lower case and start with the dot, as fileType looks them up; a key written otherwise
 * would never match. PNG, JPEG, WOFF2 and MP3 data is already compressed, so another pass would
 * cost time for almost no gain.
 */
const TYPES: Record<string, { type: string; compressible: boolean }> = {
  '.html': { type: 'text/html; charset=utf-8', compressible: true },
  '.js': { type: 'text/javascript; charset=utf-8', compressible: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', compressible: true },
  '.css': { type: 'text/css; charset=utf-8', compressible: true },
  '.json': { type: 'application/json; charset=utf-8', compressible: true },
  '.map': { type: 'application/json; charset=utf-8', compressible: true },
  '.webmanifest': { type: 'application/manifest+json; charset=utf-8', compressible: true },
  '.svg': { type: 'image/svg+xml', compressible: true },
  '.txt': { type: 'text/plain; charset=utf-8', compressible: true },
  '.png': { type: 'image/png', compressible: false },
  '.jpg': { type: 'image/jpeg', compressible: false },
  '.jpeg': { type: 'image/jpeg', compressible: false },
  '.gif': { type: 'image/gif', compressible: false },
  '.webp': { type: 'image/webp', compressible: false },
  '.ico': { type: 'image/x-icon', compressible: false },
  '.woff': { type: 'font/woff', compressible: false },
  '.woff2': { type: 'font/woff2', compressible: false },
  '.ttf': { type: 'font/ttf', compressible: false },
  '.mp3': { type: 'audio/mpeg', compressible: false },
  '.pdf': { type: 'application/pdf', compressible: false },
}

/**
 * One object is handed out for every unlisted extension, so callers must not change it.
 */
const UNKNOWN = { type: 'application/octet-stream', compressible: false }

export function fileType(path: string): { type: string; compressible: boolean } {
  // Only the last extension counts, in any case: 'Logo.PNG' finds '.png', while 'a.tar.gz' looks
  // up '.gz' and falls back to UNKNOWN, as does a name without an extension.
  return TYPES[extname(path).toLowerCase()] ?? UNKNOWN
}
