/*
 * Runs the download code against a fake network and a fake document opener. The stubbed fetch
 * records each address and its headers in `sent` and replies with whatever `answer` returns, while
 * the mocked openDocument collects files in `shown.opened`. A test therefore sets the token and
 * `answer` first, then calls the real function and reads these records and the toasts. The cases
 * go from the token rule through the decision between file and error to the export calls and the
 * zip plugin built on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory may run before an ordinary constant has a
 * value; vi.hoisted creates this record early enough.
 */
const shown = vi.hoisted(() => ({ opened: [] as { fileName?: string }[] }))
vi.mock('@/platform/files', () => ({ openDocument: (file: { fileName?: string }) => (shown.opened.push(file), Promise.resolve()) }))

import { authorizationFor, getServer, removeToken, setToken } from './auth'
import { download, downloadFile, fetchFile } from './download'
import { downloadPlugin } from '@/plugins/download'
import { feedback } from '@/testing/feedback'

let sent: { url: string; headers: Record<string, string> }[] = []
/**
 * A function and not one Response, because a body can be read only once and some tests download
 * twice.
 */
let answer: () => Response | Promise<Response>

beforeEach(() => {
  sent = []
  shown.opened.length = 0
  // A token left from an earlier test would break the case where no one is logged in.
  removeToken()
  answer = () => new Response(new Uint8Array([0x50, 0x4b, 3, 4]), { status: 200 })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) } })
    // An `answer` that gives a rejected promise makes the stubbed fetch reject, which stands for a
    // server that cannot be reached.
    return answer()
  })
})

afterEach(() => vi.unstubAllGlobals())

describe('the authorization header for an address', () => {
  const server = new URL(getServer())
  // URL.port is empty for the scheme's default port, so 80 stands in. Adding 1 gives a port that
  // differs from the server's: 8080 becomes 8081.
  const otherPort = `${server.protocol}//${server.hostname}:${Number(server.port || 80) + 1}`

  it.each<[string, string, boolean]>([
    ['the server itself', getServer() + '/pv/kpi/export', true],
    ['another host', 'https://weather.example/wmaps/xml/changsha.xml', false],
    ['the same host on another port', otherPort + '/x', false],
    ['a text that is no address', 'not an address', false],
  ])('%s: token sent %s', (_case, address, carries) => {
    // Every row has a token, so an empty result comes from the address and not from a missing
    // log-in.
    setToken('t1')
    expect(authorizationFor(address)).toEqual(carries ? { Authorization: 'Bearer t1' } : {})
  })

  it('is empty when no one is logged in', () => {
    expect(authorizationFor(getServer() + '/x')).toEqual({})
  })
})

describe('what is a file', () => {
  const json =
    (body: unknown, status = 200) =>
    () =>
      Response.json(body, { status })

  // Status and body are tested apart: the 500 envelope arrives with HTTP 200 and fails by its body
  // alone, while the two bytes with 404 are no envelope and fail by status alone. The array passes
  // because an envelope must be a plain object.
  it.each<[string, () => Response, boolean]>([
    ['a spreadsheet', () => new Response(new Uint8Array([0x50, 0x4b, 3, 4])), true],
    ['a JSON document that is no envelope', json([{ a: 1 }]), true],
    ['an error envelope sent with HTTP 200', json({ code: 500, msg: '导出失败' }), false],
    ['an envelope with only a msg', json({ msg: '无权限' }), false],
    ['an error page', () => new Response('<html>502</html>', { status: 502 }), false],
    ['a file sent with another status', () => new Response(new Uint8Array([1, 2]), { status: 404 }), false],
  ])('%s: file %s', async (_case, respond, isFile) => {
    answer = respond
    expect((await fetchFile(getServer() + '/x')).ok).toBe(isFile)
  })
})

describe('download', () => {
  it('fetches server + "/" + path with the query and the token, and opens the file under the given name', async () => {
    setToken('t1')
    await download('pv/kpiStation/month/export', { psid: 3, date: '2024-05' }, '月报.xlsx')
    expect(sent[0].url).toBe(getServer() + '/pv/kpiStation/month/export?psid=3&date=2024-05')
    expect(sent[0].headers.Authorization).toBe('Bearer t1')
    // A partial match, since the opened record also carries the fields of the downloaded file.
    expect(shown.opened).toMatchObject([{ fileName: '月报.xlsx' }])
    expect(feedback.toasts).toEqual([])
  })

  // The envelope's own msg comes first. Without one, or with a page that is not JSON, the fallback
  // text shows; a rejected fetch gets its text from the failure's message.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['an envelope', () => Response.json({ code: 500, msg: '导出失败' }), '导出失败'],
    ['an envelope without msg', () => Response.json({ code: 500 }), '下载失败'],
    ['an error page', () => new Response('<html></html>', { status: 502 }), '下载失败'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), '后端接口连接异常'],
  ])('after %s opens nothing and says %s', async (_case, respond, text) => {
    answer = respond
    await download('x/export')
    expect(await downloadFile('x/export')).toBeUndefined()
    expect(shown.opened).toEqual([])
    // One toast from each of the two calls, as both go through the same fetch step.
    expect(feedback.toasts).toEqual([
      { title: text, icon: 'error' },
      { title: text, icon: 'error' },
    ])
  })

  it('the zip plugin only warns about an error answer, in the words of the code table', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The msg differs from the expected warning on purpose: the plugin must go by code 403,
    // whereas an export would show "forbidden".
    answer = () => Response.json({ code: 403, msg: 'forbidden' })
    await downloadPlugin.zip('/tool/gen/batchGenCode', 'code.zip')
    expect(warn).toHaveBeenCalledWith('当前操作没有权限')
    expect(feedback.toasts).toEqual([])
    expect(shown.opened).toEqual([])
    // unstubAllGlobals undoes only the fetch stub, so the console spy has to be restored here.
    warn.mockRestore()
  })
})
