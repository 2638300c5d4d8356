// The texts of the date and date-time field and the picker columns they are made from.
import dayjs from 'dayjs'
import { DATE_TIME_FORMAT, fromColumns, toColumns, type PickerColumns } from '@/components/DateTimeRangePicker/range'

export type DateTimeKind = 'datetime' | 'date'

/** The columns a picker opens at: the field's value when it reads as a date, else now. */
export function columnsOf(value: unknown, now = dayjs()): PickerColumns {
  const readable = typeof value === 'string' && value.trim() !== '' && dayjs(value).isValid()
  return toColumns(readable ? value : now.format(DATE_TIME_FORMAT))
}

/** The text a pick writes into the field: "YYYY-MM-DD HH:mm:ss", or "YYYY-MM-DD" for a day. */
export function textOf(columns: PickerColumns, kind: DateTimeKind): string {
  return kind === 'date' ? columns.date.join('-') : fromColumns(columns)
}
