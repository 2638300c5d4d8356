// Day, month and year periods as texts, and calendar steps between them.
import dayjs, { type Dayjs } from 'dayjs'

export type PeriodType = 'day' | 'month' | 'year'

export const PERIOD_FORMATS: Record<PeriodType, string> = { day: 'YYYY-MM-DD', month: 'YYYY-MM', year: 'YYYY' }

const PERIOD_PATTERNS: Record<PeriodType, RegExp> = { day: /^\d{4}-\d{2}-\d{2}$/, month: /^\d{4}-\d{2}$/, year: /^\d{4}$/ }

/** The date the app was started on, as "YYYY-MM-DD". */
export const APP_START_DAY = dayjs(typeof performance === 'undefined' ? Date.now() : performance.timeOrigin).format(PERIOD_FORMATS.day)

export function periodType(type: string | undefined): PeriodType {
  return type === 'month' || type === 'year' ? type : 'day'
}

/** The period a text names, or undefined when it is no period of that kind. */
export function readPeriod(text: string | undefined | null, type: PeriodType): Dayjs | undefined {
  if (typeof text !== 'string' || !PERIOD_PATTERNS[type].test(text)) return undefined
  const date = dayjs(text)
  return date.isValid() && date.format(PERIOD_FORMATS[type]) === text ? date : undefined
}

/** One calendar step back (-1) or forward (+1); a text that names no period steps from today. */
export function stepPeriod(text: string | undefined | null, type: PeriodType, steps: number): string {
  const from = readPeriod(text, type) ?? dayjs().startOf(type)
  return from.add(steps, type).format(PERIOD_FORMATS[type])
}

/** The picker's columns: year, year-month or year-month-day. */
export const PICKER_COLUMNS: Record<PeriodType, ('year' | 'month' | 'day')[]> = {
  day: ['year', 'month', 'day'],
  month: ['year', 'month'],
  year: ['year'],
}
