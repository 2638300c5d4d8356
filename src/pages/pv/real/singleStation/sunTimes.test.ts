import { describe, expect, it, vi } from 'vitest'
import { NO_SUN_TIMES, sunTimes } from './sunTimes'

const getTimes = vi.hoisted(() => vi.fn())
vi.mock('suncalc', async (importOriginal) => {
  const real = await importOriginal<typeof import('suncalc')>()
  getTimes.mockImplementation(real.getTimes)
  return { ...real, getTimes }
})

describe('sunrise and sunset', () => {
  it('writes the times "HH:mm" and rounds the daylight to whole hours', () => {
    getTimes.mockReturnValueOnce({ sunrise: new Date(2024, 5, 21, 5, 40), sunset: new Date(2024, 5, 21, 19, 10) })
    expect(sunTimes(new Date(2024, 5, 21, 8), 36.3, 100.6)).toEqual({ startDate: '05:40', endDate: '19:10', dateNum: '14' })
  })

  it("asks for the day's own times whatever the hour of asking", () => {
    const early = sunTimes(new Date(2024, 5, 21, 0, 5), 39.9, 116.4)
    expect(sunTimes(new Date(2024, 5, 21, 23, 55), 39.9, 116.4)).toEqual(early)
    expect(early.startDate).toMatch(/^\d{2}:\d{2}$/)
    // about fifteen hours of daylight in Beijing at midsummer
    expect(early.dateNum).toBe('15')
    expect(Number(sunTimes(new Date(2024, 11, 21, 12), 39.9, 116.4).dateNum)).toBe(9)
  })

  it.each<[string, unknown, unknown]>([
    ['no position', undefined, undefined],
    ['null position', null, null],
    ['empty texts', '', ''],
    ['a latitude out of range', 95, 100],
    ['a position that is no number', 'north', 100],
    ['polar day', 80, 20],
  ])('shows "--" for %s', (_case, latitude, longitude) => {
    expect(sunTimes(new Date(2024, 5, 21, 12), latitude, longitude)).toEqual(NO_SUN_TIMES)
  })

  it('reads positions sent as numeric texts', () => {
    expect(sunTimes(new Date(2024, 5, 21, 12), '39.9', '116.4').dateNum).toBe('15')
  })
})
