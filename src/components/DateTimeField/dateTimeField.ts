// The texts of the date, date-time and time-of-day field and the picker columns they are made from.
import dayjs from 'dayjs'
import { DATE_TIME_FORMAT, fromColumns, toColumns, type PickerColumns } from '@/components/DateTimeRangePicker/range'

/** A date and time, a day, a time of day ("HH:mm") or a year ("YYYY"). */
export type DateTimeKind = 'datetime' | 'date' | 'time' | 'year'

/** The columns a picker opens at: the field's value when it reads as a date, else now. */
export function columnsOf(value: unknown, now = dayjs()): PickerColumns {
  const readable = typeof value === 'string' && value.trim() !== '' && dayjs(value).isValid()
  return toColumns(readable ? value : now.format(DATE_TIME_FORMAT))
}

/** The text a pick writes into the field: "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD" for a day, "HH:mm" for a time. */
export function textOf(columns: PickerColumns, kind: DateTimeKind): string {
  if (kind === 'date') return columns.date.join('-')
  if (kind === 'time') return columns.time.slice(0, 2).join(':')
  return fromColumns(columns)
}

/** The window a time of day is picked from, both ends included ("HH:mm"). */
export interface TimeWindow {
  minTime: string
  maxTime: string
}

export const WHOLE_DAY: TimeWindow = { minTime: '00:00', maxTime: '23:59' }

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))
const timeOf = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/**
 * The hours and minutes a time picker opens at: the field's "HH:mm" when it has one, else now; moved to the
 * nearer end of the window when outside it, since the picker offers nothing else.
 */
export function timeColumnsOf(value: unknown, window: TimeWindow = WHOLE_DAY, now = dayjs()): string[] {
  const text = typeof value === 'string' && TIME_OF_DAY.test(value.trim()) ? value.trim() : now.format('HH:mm')
  const minutes = Math.min(Math.max(minutesOf(text), minutesOf(window.minTime)), minutesOf(window.maxTime))
  return timeOf(minutes).split(':')
}

/** Whether a time of day lies in the window. */
export const inWindow = (time: string, window: TimeWindow): boolean =>
  TIME_OF_DAY.test(time) && minutesOf(time) >= minutesOf(window.minTime) && minutesOf(time) <= minutesOf(window.maxTime)
