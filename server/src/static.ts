// The built app: files from the dist folder, compressed once and kept in memory.
import { createHash } from 'node:crypto'
import { existsSync, statSync } from 'node:fs'
import { readdir, readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib'
import { chooseEncoding, type Encoding } from './encoding'
import { fileType } from './mimeTypes'
import { send, sendText } from './reply'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'
const NOT_BUILT_TEXT = 'Kestrova: the app is not built yet. Run `npm run build`, then reload.\n'

interface CachedFile {
  mtimeMs: number
  size: number
  type: string
  etag: string
  bodies: Partial<Record<Encoding, Buffer>>
}

/** A path through a dot file or folder: the build's own records (.vite/manifest.json) and the like, no part of the app. */
function isHidden(path: string, separator: string): boolean {
  return path.split(separator).some((segment) => segment.startsWith('.'))
}

async function loadFile(path: string, mtimeMs: number, size: number): Promise<CachedFile> {
  const content = await readFile(path)
  const { type, compressible } = fileType(path)
  const bodies: CachedFile['bodies'] = { identity: content }
  if (compressible && content.length > 0) {
    const [br, gz] = await Promise.all([
      brotli(content, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
      gzipAsync(content, { level: 9 }),
    ])
    // a compressed copy that saves nothing is not worth sending
    if (br.length < content.length) bodies.br = br
    if (gz.length < content.length) bodies.gzip = gz
  }
  const etag = `"${createHash('sha1').update(content).digest('base64url')}"`
  return { mtimeMs, size, type, etag, bodies }
}

export class StaticFiles {
  private readonly root: string
  // shared promises, so simultaneous first requests compress a file once
  private readonly cache = new Map<string, Promise<CachedFile>>()

  constructor(root: string) {
    this.root = resolve(root)
  }

  /** Answers a GET or HEAD for an app file. False when the path is no file of the app (a REST path). */
  async serve(request: IncomingMessage, response: ServerResponse, rawPath: string): Promise<boolean> {
    if (rawPath === '/' || rawPath === '/index.html') {
      if (!existsSync(resolve(this.root, 'index.html'))) {
        sendText(response, 200, NOT_BUILT_TEXT)
        return true
      }
    } else if (!existsSync(this.root)) {
      return false
    }
    let path: string
    try {
      path = decodeURIComponent(rawPath)
    } catch {
      return false
    }
    const file = resolve(this.root, '.' + (path === '/' ? '/index.html' : path))
    if (path.includes('\0') || !file.startsWith(this.root + sep)) {
      sendText(response, 403, 'Forbidden\n')
      return true
    }
    if (isHidden(path, '/')) {
      sendText(response, 404, 'Not found\n')
      return true
    }
    const stats = statSync(file, { throwIfNoEntry: false })
    if (!stats?.isFile()) {
      // a missing hashed asset is an error page, never a REST answer
      if (path.startsWith('/assets/')) {
        sendText(response, 404, 'Not found\n')
        return true
      }
      return false
    }
    const cached = await this.load(file, stats.mtimeMs, stats.size)
    const cacheControl = path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE
    const headers: Record<string, string> = { 'Content-Type': cached.type, 'Cache-Control': cacheControl, ETag: cached.etag }
    if (cached.bodies.br || cached.bodies.gzip) headers.Vary = 'Accept-Encoding'
    if (request.headers['if-none-match'] === cached.etag) {
      response.writeHead(304, headers)
      response.end()
      return true
    }
    const wanted = chooseEncoding(request.headers['accept-encoding'])
    const encoding = cached.bodies[wanted] ? wanted : 'identity'
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
    send(response, 200, cached.bodies[encoding] as Buffer, headers, request.method === 'HEAD')
    return true
  }

  /** Reads and compresses every file ahead of the first requests. */
  async warm(): Promise<void> {
    const names = await readdir(this.root, { recursive: true }).catch(() => [] as string[])
    for (const name of names) {
      if (isHidden(name, sep)) continue
      const file = resolve(this.root, name)
      const stats = await stat(file).catch(() => undefined)
      if (stats?.isFile()) await this.load(file, stats.mtimeMs, stats.size).catch(() => undefined)
    }
  }

  private load(file: string, mtimeMs: number, size: number): Promise<CachedFile> {
    const cached = this.cache.get(file)
    if (cached) {
      // a rebuilt file replaces its cached copy
      return cached.then((entry) => (entry.mtimeMs === mtimeMs && entry.size === size ? entry : this.refresh(file, mtimeMs, size)))
    }
    return this.refresh(file, mtimeMs, size)
  }

  private refresh(file: string, mtimeMs: number, size: number): Promise<CachedFile> {
    const loading = loadFile(file, mtimeMs, size)
    this.cache.set(file, loading)
    loading.catch(() => this.cache.delete(file))
    return loading
  }
}
