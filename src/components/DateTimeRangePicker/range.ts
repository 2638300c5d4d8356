// Date-time ranges as two texts "YYYY-MM-DD HH:mm:ss", split into the picker's columns and back.
import dayjs from 'dayjs'

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export type DateTimeRange = [string, string]

export interface PickerColumns {
  date: string[]
  time: string[]
}

/** The two ends of a bound value, or undefined when it holds no readable pair. */
export function readRange(value: unknown): DateTimeRange | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined
  const [start, end] = value
  if (typeof start !== 'string' || typeof end !== 'string' || !dayjs(start).isValid() || !dayjs(end).isValid()) return undefined
  return [start, end]
}

/** Today from 00:00:00 to 23:59:59. */
export function todayRange(): DateTimeRange {
  const day = dayjs().format('YYYY-MM-DD')
  return [`${day} 00:00:00`, `${day} 23:59:59`]
}

export function toColumns(text: string): PickerColumns {
  const [date, time] = dayjs(text).format(DATE_TIME_FORMAT).split(' ')
  return { date: date.split('-'), time: time.split(':') }
}

export function fromColumns(columns: PickerColumns): string {
  return `${columns.date.join('-')} ${columns.time.join(':')}`
}

/** Whether the end comes before the start. */
export function endsBeforeStart([start, end]: DateTimeRange): boolean {
  return dayjs(end).isBefore(dayjs(start))
}
