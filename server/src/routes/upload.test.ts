/*
 * Drives the upload route over HTTP on a running test server and calls `storedName` directly for
 * the naming rules. One server serves the whole suite, but each test starts from a reset state and
 * a new login, whose token the `upload` helper reads from the shared variable. Answers are judged
 * by the `code` in their JSON, and stored files by fetching the returned address again. The test
 * of the caps starts a second server of its own with small limits.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'
import { MAX_FILE_NAME_LENGTH, storedName } from './upload'

let server: TestServer
let token: string

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
// The log-in follows the reset, so the token belongs to the state the test runs on.
beforeEach(async () => {
  await server.reset()
  token = await server.login('ops', 'Ops#2026')
})

/**
 * The last two parameters let a refusal case spoil just one thing, the field name or the token. No
 * Content-Type is set by hand: fetch derives it from the form, with the boundary the server needs
 * to split the parts.
 */
function upload(file: Blob, name: string, field = 'file', withToken = true) {
  const form = new FormData()
  form.append(field, file, name)
  return fetch(server.base + '/common/upload', { method: 'POST', body: form, headers: withToken ? { Authorization: `Bearer ${token}` } : {} }).then(
    (res) => res.json() as Promise<Record<string, unknown>>,
  )
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

describe('POST /common/upload', () => {
  it('keeps the file and serves it back, without a token, at the answered url', async () => {
    const reply = await upload(new Blob([PNG], { type: 'image/png' }), '现场照片.png')
    expect(reply).toMatchObject({ code: 200, originalFilename: '现场照片.png', newFileName: '现场照片.png' })
    expect(reply.url).toBe(server.base + reply.fileName)
    // The folder is a random UUID without its four dashes, hence 32 hex digits; %E7%8E%B0 is 现,
    // the first character of the name, percent-encoded as UTF-8.
    expect(reply.fileName).toMatch(/^\/profile\/upload\/[0-9a-f]{32}\/%E7%8E%B0/)
    const served = await fetch(reply.url as string)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // Both uploads use the name a.txt, so only the random folder can tell their addresses apart.
  it('gives every upload its own address, and a reset forgets them', async () => {
    const first = await upload(new Blob(['a']), 'a.txt')
    const second = await upload(new Blob(['b']), 'a.txt')
    expect(first.url).not.toBe(second.url)
    await server.reset()
    expect((await fetch(first.url as string)).status).toBe(404)
  })

  it('lets the oldest uploads go past the file or byte cap, never the seed pictures', async () => {
    const capped = await startTestServer({ limits: { uploadFiles: 3, uploadBytes: 1000 } })
    try {
      const cappedToken = await capped.login('ops', 'Ops#2026')
      const put = async (bytes: number) => {
        const form = new FormData()
        form.append('file', new Blob([new Uint8Array(bytes)]), 'f.txt')
        const reply = await fetch(capped.base + '/common/upload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${cappedToken}` } })
        return ((await reply.json()) as { url: string }).url
      }
      const kept = async (urls: string[]) => Promise.all(urls.map(async (url) => (await fetch(url)).status === 200))
      // Uploaded one by one, not in parallel, because which file counts as the oldest depends on
      // the order of arrival. With a cap of three files, the fourth pushes out the first.
      const small = [await put(10), await put(10), await put(10), await put(10)]
      expect(await kept(small)).toEqual([false, true, true, true])
      // each large one pushes a small one out by the file cap; 10 + 400 + 600 bytes then pass the byte cap
      const large = [await put(400), await put(600)]
      // After the 400-byte file two small ones remain, after the 600-byte one a single one;
      // dropping that leaves exactly 1000 bytes, which the cap still allows.
      expect(await kept([...small, ...large])).toEqual([false, false, false, false, true, true])
      expect((await capped.fetch('/profile/avatar/ops.png')).status).toBe(200)
    } finally {
      await capped.close()
    }
  })

  // The requests are wrapped in functions because the table is built before `beforeEach` has set a
  // token.
  it.each([
    ['without a token', () => upload(new Blob(['x']), 'x.png', 'file', false), 401],
    ['without the field "file"', () => upload(new Blob(['x']), 'x.png', 'picture'), 500],
    ['with an empty file', () => upload(new Blob([]), 'x.png'), 500],
    ['that is not multipart', () => server.call('/common/upload', { token, body: { file: 'x' } }), 500],
  ])('refuses an upload %s', async (_case, send, code) => {
    const reply = await send()
    expect(reply.code).toBe(code)
    expect(reply).not.toHaveProperty('url')
  })

  // Names whose extension is not on the passive list gain ".bin" before they are cut, so the cut
  // spares ".bin" and not the original extension: 300 letters plus ".html" end as 196 letters plus
  // ".bin". In ".hidden" the leading dot goes first, which leaves a name with no extension at all.
  it.each([
    ['../../etc/passwd.png', 'passwd.png'],
    ['a b#c?.jpg', 'a_b_c_.jpg'],
    ['page.html', 'page.html.bin'], // never served back as a page of this origin
    ['logo.svg', 'logo.svg.bin'],
    ['.hidden', 'hidden.bin'],
    ['长'.repeat(300) + '.jpg', '长'.repeat(MAX_FILE_NAME_LENGTH - 4) + '.jpg'],
    ['a'.repeat(300) + '.html', 'a'.repeat(MAX_FILE_NAME_LENGTH - 4) + '.bin'],
    ['😀'.repeat(250) + '.png', '😀'.repeat(MAX_FILE_NAME_LENGTH - 4) + '.png'], // a character is not split in two
    ['b'.repeat(300), 'b'.repeat(MAX_FILE_NAME_LENGTH - 4) + '.bin'],
    ['name.' + 'x'.repeat(300), ('name.' + 'x'.repeat(300)).slice(0, MAX_FILE_NAME_LENGTH - 4) + '.bin'],
  ])('stores %j under the safe name %j', (original, safe) => {
    expect(storedName(original)).toBe(safe)
  })

  // 196 characters remain beside ".png", which is 49 repeats of the four-character phrase. Both
  // answered names agree because this one holds nothing that `storedName` would replace.
  it('answers a long name cut to length, the stored one keeping its extension', async () => {
    const name = '巡视照片'.repeat(5_000) + '.png'
    const reply = await upload(new Blob([PNG], { type: 'image/png' }), name)
    expect(reply).toMatchObject({ code: 200, newFileName: '巡视照片'.repeat(49) + '.png', originalFilename: '巡视照片'.repeat(49) + '.png' })
    const served = await fetch(reply.url as string)
    expect(served.headers.get('content-type')).toBe('image/png')
  })
})
