/*
 * Checks the coordinate shift on its own, then the whole path from device position to address with
 * navigator and fetch replaced by stubs. The stubs are globals, so afterEach removes them before
 * the next test. The geocoder tests use a position outside China, which the shift leaves alone, so
 * the expected numbers equal the stubbed ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentLocation, wgs84ToGcj02 } from './location'
import { settings } from '@/config'

afterEach(() => vi.unstubAllGlobals())

describe('wgs84ToGcj02', () => {
  it('shifts a position in China by the known offset', () => {
    // Tian'anmen: WGS-84 39.9087, 116.3975 is about 39.9101, 116.4037 in GCJ-02
    const { latitude, longitude } = wgs84ToGcj02(39.9087, 116.3975)
    // Three digits mean a difference below 0.0005 degrees, roughly 50 metres of latitude.
    expect(latitude).toBeCloseTo(39.9101, 3)
    expect(longitude).toBeCloseTo(116.4037, 3)
  })

  it('leaves a position outside China as it is', () => {
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe('getCurrentLocation', () => {
  function stubPosition(latitude: number, longitude: number) {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude, longitude } } as GeolocationPosition) },
    })
  }

  it('asks the geocoder setting with the GCJ-02 position and gives its address', async () => {
    stubPosition(48.8584, 2.2945)
    const fetched: string[] = []
    // The comma expression records the address asked for, then answers with a ready response.
    vi.stubGlobal(
      'fetch',
      (url: string) => (fetched.push(url), Promise.resolve(new Response(JSON.stringify({ code: 200, address: { city: '巴黎', poiName: '铁塔' } })))),
    )
    expect(await getCurrentLocation()).toEqual({ type: 'gcj02', latitude: 48.8584, longitude: 2.2945, address: { city: '巴黎', poiName: '铁塔' } })
    // Six fixed decimals pad the numbers: 48.8584 is sent as 48.858400.
    expect(fetched).toEqual([`${settings.geocoder}?lat=48.858400&lng=2.294500`])
  })

  it('gives the position without address when the geocoder fails, and fails without a position', async () => {
    stubPosition(48.8584, 2.2945)
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect((await getCurrentLocation()).address).toBeUndefined()
    // A navigator without geolocation makes the call reject before the geocoder is asked.
    vi.stubGlobal('navigator', {})
    await expect(getCurrentLocation()).rejects.toThrow('no geolocation')
  })
})
