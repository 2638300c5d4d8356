import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { columnsOf, textOf } from './dateTimeField'

const NOW = dayjs('2026-05-04 10:20:30')

describe('the date and date-time field', () => {
  it.each<[unknown, string]>([
    ['2026-03-01 08:05:09', '2026-03-01 08:05:09'],
    ['2026-03-01', '2026-03-01 00:00:00'],
    [undefined, '2026-05-04 10:20:30'],
    ['', '2026-05-04 10:20:30'],
    ['garbage', '2026-05-04 10:20:30'],
    [20260301, '2026-05-04 10:20:30'],
  ])('opens %j at %s', (value, opensAt) => {
    expect(textOf(columnsOf(value, NOW), 'datetime')).toBe(opensAt)
  })

  it('writes a day without its time', () => {
    expect(textOf(columnsOf('2026-03-01 08:05:09', NOW), 'date')).toBe('2026-03-01')
  })
})
