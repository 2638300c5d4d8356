// The period choices above a date-time range and the start and end each one stands for.
import dayjs from 'dayjs'
import { parseTime } from '@/utils/common'
import type { DateTimeRange } from '@/components/DateTimeRangePicker/range'

export const PERIOD_CHOICES = ['本日', '上一天', '本月', '上一月', '自定义'] as const
export type PeriodChoice = (typeof PERIOD_CHOICES)[number]

/** The range of a fixed choice, from its first second to its last; "自定义" has none of its own. */
export function rangeOf(choice: PeriodChoice, now = new Date()): DateTimeRange | undefined {
  const today = dayjs(now)
  const span = (from: dayjs.Dayjs, unit: 'day' | 'month'): DateTimeRange => [parseTime(from.startOf(unit).toDate()), parseTime(from.endOf(unit).toDate())]
  switch (choice) {
    case '本日':
      return span(today, 'day')
    case '上一天':
      return span(today.subtract(1, 'day'), 'day')
    case '本月':
      return span(today, 'month')
    case '上一月':
      return span(today.subtract(1, 'month'), 'month')
    default:
      return undefined
  }
}

/** The fixed choice a range stands for, else "自定义". */
export function choiceOf(range: readonly string[] | null | undefined, now = new Date()): PeriodChoice {
  if (!range || range.length < 2) return '本日'
  const hit = PERIOD_CHOICES.find((choice) => {
    const fixed = rangeOf(choice, now)
    return fixed && fixed[0] === range[0] && fixed[1] === range[1]
  })
  return hit ?? '自定义'
}
