/*
 * Tests the photo watermark step and its SVG size reader with the canvas, the server calls and the
 * location replaced by fakes. `world` holds the watermark text to answer with and records the
 * canvas size, the draw calls, the queries and the downloads. The clock is faked as well, because
 * the step waits before it draws and puts the current time into its query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const world = vi.hoisted(() => ({
  drawn: [] as unknown[][],
  canvasSize: [] as number[],
  svg: undefined as string | undefined | Error,
  queries: [] as Record<string, unknown>[],
  downloads: 0,
}))
vi.mock('@/platform/image', () => ({
  getImageInfo: (path: string) => Promise.resolve({ width: 3600, height: 2700, path }),
  drawingCanvas: (_id: string, width: number, height: number) => {
    world.canvasSize = [width, height]
    return {
      width,
      height,
      drawImage: (...args: unknown[]) => (world.drawn.push(args), Promise.resolve()),
      toTempFilePath: () => Promise.resolve('blob:watermarked'),
    }
  },
}))
vi.mock('@/api/ces/waterMark', () => ({
  getWatermarkInfo: (query: Record<string, unknown>) => {
    world.queries.push(query)
    // An Error in `svg` is just the sign for a failed request; the rejection itself carries no
    // reason.
    return world.svg instanceof Error ? Promise.reject(undefined) : Promise.resolve(world.svg)
  },
  downloadWatermark: () => (world.downloads++, Promise.resolve({ tempFilePath: 'blob:mark', statusCode: 200 })),
}))
vi.mock('@/utils/location', () => ({ getLocationAndWeather: () => Promise.resolve({ poiName: '长沙市·岳麓区新能源产业园', weather: '多云·25℃' }) }))

import { createPinia, setActivePinia } from 'pinia'
import { createWatermarker, svgSize } from './watermark'
import { useUserStore } from '@/store/user'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2026, 4, 1, 9, 30, 0))
  // The stores need an active Pinia, and a new one per test keeps stations and names from leaking
  // into the next.
  setActivePinia(createPinia())
  const store = useUserStore()
  store.SET_STATIONS([{ psid: 7, psName: '青山光伏电站' }])
  store.SET_NICK_NAME('运维主管')
  world.drawn.length = 0
  world.queries.length = 0
  world.downloads = 0
})
afterEach(() => vi.useRealTimers())

async function watermark(svg: string | undefined | Error) {
  world.svg = svg
  const watermarker = createWatermarker({ canvasId: 'canvasId1', psid: () => 7, work: () => '逆变器巡检' })
  watermarker.scale = 6
  // Not awaited here: the step waits on a faked timer, so awaiting it before the clock is moved
  // would hang.
  const done = watermarker.getWatermark('blob:photo')
  // The async form also lets promises settle, which is needed because the timer is set after the
  // picture info has arrived.
  await vi.advanceTimersByTimeAsync(1000)
  return done
}

describe('getWatermark', () => {
  it('draws the photo at the scaled size, asks for the watermark of this station and work, and draws it at the top left', async () => {
    const path = await watermark('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"></svg>')
    expect(path).toBe('blob:watermarked')
    // 3600 / 6 = 600 and 2700 / 6 = 450, with the scale of 6 set on the watermarker in place of
    // the default 9.
    expect(world.canvasSize).toEqual([600, 450])
    // The time is 09:30:01, one second past the set clock, because the query is built after the
    // 1000 ms wait.
    expect(world.queries).toEqual([
      {
        psid: 7,
        stationName: '青山光伏电站',
        work: '逆变器巡检',
        datetime: '2026-05-01 09:30:01',
        weather: '多云·25℃',
        poiName: '长沙市·岳麓区新能源产业园',
        nickName: '运维主管',
      },
    ])
    // The photo must come first or it would cover the mark. The mark's width is 450 * 400 / 200 =
    // 900, wider than the canvas of 600.
    expect(world.drawn).toEqual([
      ['blob:photo', 0, 0, 600, 450],
      ['blob:mark', 0, 0, 900, 450], // as high as the canvas, as wide as its proportions give
    ])
  })

  // None of the three yields a size, and without one the download is skipped. The single draw is
  // the photo.
  it.each([
    ['no text', undefined],
    ['a text without size', '<svg></svg>'],
    ['a failed request', new Error()],
  ])('with %s the picture stays without watermark', async (_case, svg) => {
    await watermark(svg)
    expect(world.downloads).toBe(0)
    expect(world.drawn).toHaveLength(1)
  })

  it('waits 1000 ms before drawing', async () => {
    world.svg = undefined
    void createWatermarker({ canvasId: 'c', psid: () => 7, work: () => '' }).getWatermark('blob:photo')
    await vi.advanceTimersByTimeAsync(999)
    expect(world.drawn).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(world.drawn).toHaveLength(1)
  })
})

describe('svgSize', () => {
  // The two attributes are searched separately, so their order does not matter. A width of 0 gives
  // no size, which also keeps a zero height out of the division in the drawing step.
  it.each<[unknown, unknown]>([
    ['<svg width="120.5" height="40">', { width: 120.5, height: 40 }],
    ['<svg height="40" width="120">', { width: 120, height: 40 }],
    ['<svg width="0" height="40">', undefined],
    [undefined, undefined],
  ])('%j gives %j', (svg, size) => {
    expect(svgSize(svg)).toEqual(size)
  })
})
