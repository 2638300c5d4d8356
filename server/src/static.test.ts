/*
 * Checks over HTTP how the server hands out a built app: compression, caching, content types,
 * refused paths and the headers sent along. One server, started on a small dist folder written to
 * a temporary directory, is shared by the tests and torn down after them; the test for an app not
 * yet built starts its own. Encoding choice and the content security policy are also checked by
 * direct calls. The shared folder is changed by one test alone, which rewrites style.css, so the
 * others can count on the files as first written.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './safeHeaders'
import { chooseEncoding } from './encoding'
import { startTestServer, type TestServer } from './testServer'

/**
 * Repetitive, so it shrinks well below half its size, and pure ASCII, so its string length is also
 * its byte length, which the HEAD test relies on.
 */
const SCRIPT = 'export const stations = [' + Array.from({ length: 400 }, (_, i) => `"station-${i}"`).join(',') + ']\n'
const INDEX = '<!doctype html><html><head><title>Kestrova</title></head><body><div id="app"></div></body></html>\n'.repeat(5)
/**
 * 208 bytes, 200 of them zero, would compress very well, so when the icon arrives without an
 * encoding, its type decided that and not its size.
 */
const ICON = Buffer.from('89504e470d0a1a0a' + '00'.repeat(200), 'hex')

let distDir: string
let server: TestServer

beforeAll(async () => {
  // dist lies one level below this folder, which makes secret.txt its sibling: the file that
  // `/../secret.txt` would reach.
  const root = mkdtempSync(join(tmpdir(), 'kestrova-static-'))
  distDir = join(root, 'dist')
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  mkdirSync(join(distDir, 'icons'))
  writeFileSync(join(distDir, 'index.html'), INDEX)
  writeFileSync(join(distDir, 'assets', 'index-AbC123.js'), SCRIPT)
  writeFileSync(join(distDir, 'manifest.webmanifest'), JSON.stringify({ name: 'Kestrova', icons: [] }, null, 2).repeat(4))
  writeFileSync(join(distDir, 'icons', 'icon-192.png'), ICON)
  // One byte each: a compressed copy would be larger, so loadFile keeps only the plain body.
  for (const name of ['logo.svg', 'font.woff2', 'font.ttf', 'style.css']) writeFileSync(join(distDir, 'assets', name), 'x')
  // a file beside the app that must never be reachable
  writeFileSync(join(root, 'secret.txt'), 'top secret')
  // the build's own record of its files
  mkdirSync(join(distDir, '.vite'))
  writeFileSync(join(distDir, '.vite', 'manifest.json'), '{"src/main.ts":{"file":"assets/index-AbC123.js"}}')
  server = await startTestServer({ distDir })
})
afterAll(async () => {
  await server.close()
  // The parent of dist is the temporary root, so secret.txt goes too. The server is closed first,
  // as it still reads from here.
  rmSync(join(distDir, '..'), { recursive: true, force: true })
})

describe('chooseEncoding', () => {
  // A quality of 0 rules an encoding out, names match in any case, `*` gets the server's preferred
  // br, and no header at all means no compression.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('%s → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })
})

describe('the built app', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a script %s-compressed, decoding to the file', async (encoding, decode) => {
    // raw() has to hand back the body as it came over the wire; a client that decompressed by
    // itself would break the size check and the decoding below.
    const reply = await server.raw('/assets/index-AbC123.js', { 'Accept-Encoding': encoding })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers.vary).toContain('Accept-Encoding')
    expect(reply.body.length).toBeLessThan(SCRIPT.length / 2)
    expect(decode(reply.body).toString()).toBe(SCRIPT)
  })

  it('sends the plain file to a client that takes no compression', async () => {
    const reply = await server.raw('/assets/index-AbC123.js')
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body.toString()).toBe(SCRIPT)
  })

  it('caches hashed assets for good and makes the rest revalidate', async () => {
    // 31536000 seconds are 365 days. The server goes by the /assets/ prefix, not by the hash in
    // the name, so a file put there needs a new name whenever its content changes.
    expect((await server.raw('/assets/index-AbC123.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    for (const path of ['/', '/index.html', '/manifest.webmanifest', '/icons/icon-192.png']) {
      expect((await server.raw(path)).headers['cache-control']).toBe('no-cache')
    }
  })

  it('answers / with index.html and a matching ETag with 304', async () => {
    const first = await server.raw('/', { 'Accept-Encoding': 'br' })
    expect(brotliDecompressSync(first.body).toString()).toBe(INDEX)
    // The tag is hashed from the uncompressed content, so the one that came with the brotli reply
    // also matches this request, which accepts no encoding.
    const again = await server.raw('/', { 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  // The last column tells whether the reply is compressed. For the one-byte svg and fonts, false
  // follows from their size and says nothing about their types.
  it.each([
    ['/index.html', 'text/html; charset=utf-8', true],
    ['/assets/index-AbC123.js', 'text/javascript; charset=utf-8', true],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', true],
    ['/icons/icon-192.png', 'image/png', false],
    ['/assets/logo.svg', 'image/svg+xml', false],
    ['/assets/font.woff2', 'font/woff2', false],
    ['/assets/font.ttf', 'font/ttf', false],
  ])('types %s as %s', async (path, type, compressed) => {
    const reply = await server.raw(path, { 'Accept-Encoding': 'br, gzip' })
    expect(reply.headers['content-type']).toBe(type)
    // a PNG is never compressed, nor a file too small to gain from it
    expect(reply.headers['content-encoding'] !== undefined).toBe(compressed)
  })

  it('answers HEAD with the headers alone', async () => {
    const reply = await server.raw('/assets/index-AbC123.js', {}, 'HEAD')
    expect(reply.headers['content-length']).toBe(String(SCRIPT.length))
    expect(reply.body.length).toBe(0)
  })

  it('serves a rebuilt file anew', async () => {
    const path = join(distDir, 'assets', 'style.css')
    writeFileSync(path, 'body { color: red }')
    // A cached copy is kept while mtime and size both match. The size goes from 1 to 19 bytes
    // here, and an mtime five seconds ahead differs even where the file clock is coarse.
    utimesSync(path, new Date(), new Date(Date.now() + 5000))
    expect((await server.raw('/assets/style.css')).body.toString()).toBe('body { color: red }')
  })

  // Each path decodes to one that resolves to secret.txt beside dist. raw() must send it
  // untouched, since a URL parser would fold the dot segments away. The 403 also pins the order of
  // checks: `..` starts with a dot, so testing for hidden names first would give 404.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt'])(
    'refuses the path %s outside the app',
    async (path) => {
      const reply = await server.raw(path)
      expect(reply.body.toString()).not.toContain('top secret')
      expect(reply.status).toBe(403)
    },
  )

  // Hidden names are looked for after decoding, which catches `%2e`, and before the disk is asked,
  // so `/assets/.hidden` needs no file behind it.
  it.each(['/.vite/manifest.json', '/.vite/', '/%2evite/manifest.json', '/assets/.hidden'])('never serves %s, no part of the app', async (path) => {
    const reply = await server.raw(path)
    expect(reply.status).toBe(404)
    expect(reply.body.toString()).not.toContain('src/main.ts')
  })

  it('answers a missing asset 404 and leaves other unknown paths to the REST side', async () => {
    expect((await server.raw('/assets/gone-123.js')).status).toBe(404)
    // Outside /assets/ an unknown path makes serve() return false, and the REST side then answers
    // this call, made without a login, with its own 401 body.
    expect(await server.call('/nothing-here.js')).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' })
  })

  it('tells to build the app when there is none', async () => {
    const bare = await startTestServer({ distDir: join(tmpdir(), 'kestrova-no-such-dist') })
    try {
      const reply = await bare.fetch('/')
      expect(reply.status).toBe(200)
      expect(await reply.text()).toContain('npm run build')
    } finally {
      // Closed even when an expectation throws, or the extra server would outlive the test.
      await bare.close()
    }
  })
})

describe('safe headers', () => {
  // Compared as a whole string, so the order and spacing of the directives count as well.
  const POLICY =
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; connect-src 'self'; " +
    "font-src 'self' data:; worker-src 'self' blob:; object-src 'none'; base-uri 'self'; frame-ancestors 'none'"

  it('come with the page, an asset, a REST answer and an uploaded file', async () => {
    const token = await server.login('ops', 'Ops#2026')
    const form = new FormData()
    // An HTML page with a script is the upload for which these headers matter most, as a browser
    // could otherwise run it under the app's own origin.
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'page.html')
    const upload = (await (
      await fetch(server.base + '/common/upload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      fileName: string
    }
    // One path for each way of answering; the path passed to expect names the one that failed.
    for (const path of ['/', '/assets/index-AbC123.js', '/captchaImage', upload.fileName]) {
      const { headers } = await server.raw(path)
      expect(headers['content-security-policy'], path).toBe(POLICY)
      expect(headers['x-content-type-options'], path).toBe('nosniff')
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin')
    }
  })

  it('let the app reach the outside hosts it was built for, and only those', () => {
    // The back end is listed among the services too, yet must appear once and first; the closing
    // semicolon in the expected text makes a repeated host fail.
    const policy = contentSecurityPolicy({ backEnd: 'https://api.example', services: ['https://weather.example', 'https://api.example'] })
    expect(policy).toContain("connect-src 'self' https://api.example https://weather.example;")
    // pictures come from the back end, never from the other services
    expect(policy).toContain("img-src 'self' data: blob: https://api.example;")
    expect(contentSecurityPolicy({})).toBe(POLICY)
  })
})
