/*
 * Checks the weather feed and the geocoder over HTTP without logging in, and calls `weatherFeed`
 * directly where a fixed day is needed. The server is started once and never reset, as these tests
 * only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer'
import { weatherFeed } from './weather'

let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

describe('weather feed stand-in', () => {
  it('serves the XML of a city code without a token, the same all day', async () => {
    const res = await fetch(server.base + '/wmaps/xml/changsha.xml')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/xml/)
    const xml = await res.text()
    expect(xml).toMatch(/<city cityname="长沙市" [^>]*stateDetailed="[^"]+" tem1="-?\d+"/)
    // The day is passed in, so this comparison can't straddle midnight.
    expect(weatherFeed('changsha', '2026-05-01')).toBe(weatherFeed('changsha', '2026-05-01'))
  })

  it('lists every place that shares a code', () => {
    const xml = weatherFeed('yulin', '2026-05-01')!
    expect(xml).toContain('cityname="玉林市"')
    expect(xml).toContain('cityname="榆林市"')
  })

  // The first is well formed but names no known code; the other two break the path pattern, which
  // takes lower-case letters and ".xml" only.
  it.each(['/wmaps/xml/nowhere.xml', '/wmaps/xml/ChangSha.xml', '/wmaps/xml/changsha.json'])('answers 404 for %s', async (path) => {
    expect((await fetch(server.base + path)).status).toBe(404)
  })
})

describe('GET /geocoder', () => {
  it('names the nearest city and a place in it, without a token', async () => {
    const reply = await server.call('/geocoder?lat=28.2&lng=112.9')
    expect(reply).toMatchObject({ code: 200, address: { city: '长沙市', poiName: expect.stringContaining('新能源产业园') } })
  })

  // In order: both values missing, a latitude that is no number, one beyond 90 degrees, and a
  // missing longitude.
  it.each(['', '?lat=abc&lng=1', '?lat=95&lng=1', '?lat=30'])('refuses %j', async (query) => {
    expect(await server.call('/geocoder' + query)).toMatchObject({ code: 500 })
  })
})
