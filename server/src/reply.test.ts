import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sendJson } from './reply'
import { rawRequest } from './testServer'

const SMALL = { code: 200, msg: '操作成功', data: { name: '青山光伏电站' } }
const LARGE = { code: 200, rows: Array.from({ length: 60 }, (_, i) => ({ psid: i, name: `电站${i}`, power: i * 1.5 })) }

let server: Server
let port: number

beforeAll(async () => {
  server = createServer((request, response) => {
    // the earlier Vary, as the CORS step sets it
    response.setHeader('Vary', 'Origin')
    sendJson(response, request.url === '/large' ? LARGE : SMALL)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('JSON answers', () => {
  it.each([
    ['/large', 'gzip, deflate, br, zstd', 'gzip'],
    ['/large', 'gzip', 'gzip'],
    ['/large', 'br', undefined],
    ['/large', 'gzip;q=0, deflate', undefined],
    ['/large', undefined, undefined],
    ['/small', 'gzip, deflate, br', undefined],
  ])('%s with Accept-Encoding %s: %s', async (path, acceptEncoding, encoding) => {
    const reply = await rawRequest(port, path, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {})
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-length']).toBe(String(reply.body.length))
    // a large answer varies with the header whatever it was; a small one never does
    expect(reply.headers.vary).toBe(path === '/large' ? 'Origin, Accept-Encoding' : 'Origin')
    const json = encoding ? gunzipSync(reply.body) : reply.body
    expect(JSON.parse(json.toString())).toEqual(path === '/large' ? LARGE : SMALL)
    if (encoding) expect(reply.body.length).toBeLessThan(json.length / 2)
  })

  it('answer HEAD with the headers of GET and no body', async () => {
    const headers = { 'Accept-Encoding': 'gzip' }
    const [get, head] = await Promise.all([rawRequest(port, '/large', headers), rawRequest(port, '/large', headers, 'HEAD')])
    expect(head.headers['content-encoding']).toBe('gzip')
    expect(head.headers['content-length']).toBe(get.headers['content-length'])
    expect(head.body.length).toBe(0)
  })
})
