/*
 * Runs the weather look-up and the location text built on it against a stubbed request layer and a
 * stubbed position, while the city table and the XML parsing are the real ones. Each stub calls a
 * replaceable `next`, so a test chooses the outcome by assigning it before the call. Options that
 * reach the request stub pile up in `sent`, which shows both what was asked and that nothing was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created
 * through `vi.hoisted`.
 */
const sent = vi.hoisted(() => [] as Record<string, unknown>[])
const answer = vi.hoisted(() => ({ next: (): Promise<unknown> => Promise.resolve('') }))
vi.mock('@/utils/request', () => ({
  request: (options: Record<string, unknown>) => (sent.push(options), answer.next()),
}))
const position = vi.hoisted(() => ({ next: (): Promise<unknown> => Promise.reject(new Error('denied')) }))
vi.mock('@/platform/location', () => ({ getCurrentLocation: () => position.next() }))

import { cityCodeOf, getWeather, readWeather } from './weather'
import { getLocationAndWeather } from './location'
import { settings } from '@/config'

const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<changsha dn="day">
  <city cityname="长沙县" stateDetailed="阴" tem1="22" />
  <city cityname="长沙市" stateDetailed="多云转晴" tem1="25" />
</changsha>`

beforeEach(() => {
  // Emptied in place, because the request stub keeps pushing into this same array. `position.next`
  // is not reset here, so each location test sets its own.
  sent.length = 0
  answer.next = () => Promise.resolve(FEED)
})

describe('getWeather', () => {
  it('looks "长沙市" up as 长沙 and asks the feed host for changsha.xml, without our token, in 5000 ms', async () => {
    // Only the table look-up drops "市"; the feed is searched for the full "长沙市", which skips 长沙县
    // and gives 25.
    expect(await getWeather('长沙市')).toEqual({ weather: '多云转晴', high: '25℃' })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ baseUrl: settings.weatherHost, url: '/wmaps/xml/changsha.xml', method: 'get', timeout: 5000, dataType: 'text' })
    expect(sent[0].headers).toEqual({ isToken: false, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', accept: 'text/plain;charset=utf-8' })
  })

  it('matches the first city whose name begins with the name handed in', async () => {
    // "长沙" is also the beginning of 长沙县, the earlier element, so its 22 wins.
    expect(await getWeather('长沙')).toEqual({ weather: '阴', high: '22℃' })
  })

  it('sends nothing for a city missing from the table', async () => {
    expect(await getWeather('不存在市')).toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['a failed request', () => Promise.reject(undefined)],
    ['an answer that is no XML', () => Promise.resolve('<html><body>oops')],
    ['no matching city', () => Promise.resolve('<x><city cityname="株洲市" stateDetailed="晴" tem1="30"/></x>')],
  ])('completes with nothing after %s', async (_case, next) => {
    // Replaces the feed that `beforeEach` put in place, for this case only.
    answer.next = next
    expect(await getWeather('长沙市')).toBeUndefined()
  })
})

describe('the city code table', () => {
  // Codes are not unique: 长乐 and 昌乐 share one, as do 玉林 and 榆林. 重庆市 is found only once its "市" is
  // removed.
  it.each([
    ['北京', 'Beijing'],
    ['阿克苏', 'Akesu'],
    ['鞍山', 'Anshan'],
    ['长沙', 'Changsha'],
    ['遵化', 'Zunhua'],
    ['长乐', 'Changle'],
    ['昌乐', 'Changle'],
    ['玉林', 'Yulin'],
    ['榆林', 'Yulin'],
    ['宾县', 'Binxian'],
    ['重庆市', 'Chongqing'],
  ])('%s has the code %s', async (name, code) => {
    expect(await cityCodeOf(name)).toBe(code)
  })

  it('holds no districts', async () => {
    expect(await cityCodeOf('岳麓区')).toBeUndefined()
  })
})

describe('readWeather', () => {
  it('reads tem1 as the high with ℃', () => {
    expect(readWeather('<r><city cityname="银川市" stateDetailed="晴" tem1="-3"/></r>', '银川')).toEqual({ weather: '晴', high: '-3℃' })
  })
})

describe('getLocationAndWeather', () => {
  it('joins city and place, and weather and high, with "·"', async () => {
    position.next = () => Promise.resolve({ type: 'gcj02', latitude: 28.2, longitude: 112.9, address: { city: '长沙市', poiName: '岳麓区新能源产业园' } })
    expect(await getLocationAndWeather()).toEqual({ poiName: '长沙市·岳麓区新能源产业园', weather: '多云转晴·25℃' })
  })

  it('says "天气获取失败" when the weather cannot be had', async () => {
    position.next = () => Promise.resolve({ type: 'gcj02', latitude: 28.2, longitude: 112.9, address: { city: '长沙市', poiName: '岳麓区' } })
    // A failed feed must cost only the weather half; the place text stays.
    answer.next = () => Promise.reject(undefined)
    expect(await getLocationAndWeather()).toEqual({ poiName: '长沙市·岳麓区', weather: '天气获取失败' })
  })

  // Without an address there is no city to look up, so the second case ends like a refused
  // position.
  it.each([
    ['no position', () => Promise.reject(new Error('denied'))],
    ['a position without address', () => Promise.resolve({ type: 'gcj02', latitude: 1, longitude: 2 })],
  ])('with %s gives the two failure texts and asks no weather', async (_case, next) => {
    position.next = next
    expect(await getLocationAndWeather()).toEqual({ poiName: '定位获取失败', weather: '天气获取失败' })
    expect(sent).toHaveLength(0)
  })
})
