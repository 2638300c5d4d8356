/*
 * Checks how JSON answers are written, in two parts. A small HTTP server answers three paths with
 * a short, a long and an oversized body, and raw requests look at the headers and the bytes as
 * sent. boundedJson is also called directly and compared with JSON.stringify, both within its
 * limit and past it.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ANSWER_TOO_LARGE_TEXT, boundedJson, MAX_ANSWER_LENGTH, sendJson } from './reply'
import { rawRequest } from './testServer'

const SMALL = { code: 200, msg: '操作成功', data: { name: '青山光伏电站' } }
const LARGE = { code: 200, rows: Array.from({ length: 60 }, (_, i) => ({ psid: i, name: `电站${i}`, power: i * 1.5 })) }

// one row over and over: past the answer limit without holding that much
const ROW = { text: 'x'.repeat(1000) }
/**
 * The limit is 33,554,432 characters, so this makes 33,556 rows, whose text alone comes to
 * 33,556,000 before keys and quotes are counted.
 */
const HUGE = { code: 200, rows: Array.from({ length: Math.ceil(MAX_ANSWER_LENGTH / 1000) + 1 }, () => ROW) }

let server: Server
let port: number

beforeAll(async () => {
  server = createServer((request, response) => {
    // the earlier Vary, as the CORS step sets it
    response.setHeader('Vary', 'Origin')
    sendJson(response, request.url === '/large' ? LARGE : request.url === '/huge' ? HUGE : SMALL)
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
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
    // The length has to count the bytes sent, so for a gzipped answer it is the compressed size.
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
    // The server writes the same answer for both methods and Node leaves out the body for HEAD, so
    // the length still describes what GET would send.
    expect(head.headers['content-length']).toBe(get.headers['content-length'])
    expect(head.body.length).toBe(0)
  })
})

describe('the answer limit', () => {
  it.each([
    ['an envelope of rows', LARGE],
    ['fields JSON leaves out, and lists where it writes null', { code: 200, a: undefined, f: () => 1, rows: [undefined, () => 1, 1, [undefined]], data: null }],
    ['dates and values with toJSON', { when: new Date(0), rows: [{ toJSON: () => 'own' }], data: { toJSON: () => [1] } }],
    ['a list at the top', [[1, [2, [3]]], { a: [1] }, 'text']],
    ['text that needs escaping', { 'k"ey': 'line\nbreak\u2028"quoted"', rows: ['\\'] }],
    ['a lone value', 'text'],
  ])('writes %s as JSON.stringify does', (_case, value) => {
    expect(boundedJson(value)).toBe(JSON.stringify(value))
  })

  it('gives up at the limit without writing the rest of the rows', () => {
    let written = 0
    // Each row counts itself when it is serialised, which shows how far the writer got.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ toJSON: () => (written++, { i, text: 'abcdefghij' }) }))
    expect(boundedJson({ code: 200, rows }, 1000)).toBeUndefined()
    // The opening takes 20 characters and a row with its comma 28 or 29, so the limit of 1,000 is
    // passed at the 35th row.
    expect(written).toBeLessThan(50)
    expect(boundedJson({ code: 200, rows: rows.slice(0, 10) }, 1000)).toBe(JSON.stringify({ code: 200, rows: rows.slice(0, 10) }))
  })

  it('answers code 500 and a message in place of a JSON answer past the limit', async () => {
    const reply = await rawRequest(port, '/huge', { 'Accept-Encoding': 'gzip' })
    // The refusal is told by the code in the body while the HTTP status stays 200. It is short
    // enough to go out uncompressed, so it is parsed without gunzip.
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body.toString())).toEqual({ code: 500, msg: ANSWER_TOO_LARGE_TEXT })
  })
})
