// Calendar helpers on the server's local clock: the sample's series are keyed by local date and time texts.

const DAY_MS = 86_400_000

const pad = (value: number) => String(value).padStart(2, '0')

/** Days since 1970-01-01 of the local calendar day of a moment. */
export function dayNumberOf(moment: Date): number {
  return Math.floor(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / DAY_MS)
}

/** Local midnight of a day number. */
export function midnightOf(dayNumber: number): Date {
  const utc = new Date(dayNumber * DAY_MS)
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate())
}

/** The day number of a calendar date (month from 1). */
export function dayNumberOfDate(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS)
}

/** Hours since local midnight, with fractions. */
export function hourOfDay(moment: Date): number {
  return moment.getHours() + moment.getMinutes() / 60 + moment.getSeconds() / 3600
}

/** Day of the year, 1 to 366. */
export function dayOfYear(dayNumber: number): number {
  const date = new Date(dayNumber * DAY_MS)
  return dayNumber - Math.floor(Date.UTC(date.getUTCFullYear(), 0, 1) / DAY_MS) + 1
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

export function formatDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
}

export function formatDateTime(moment: Date): string {
  return `${formatDate(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
}

export function formatMonth(year: number, month: number): string {
  return `${year}-${pad(month)}`
}

/** "YYYY-MM-DD" (the form the seed keeps dates in) as a day number; undefined for anything else. */
export function parseDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  return dayNumberOfDate(year, month, day)
}

/** "YYYY-MM" as year and month; undefined for anything else. */
export function parseMonth(text: string): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month] = match.slice(1).map(Number)
  return month >= 1 && month <= 12 ? { year, month } : undefined
}

/** "YYYY" as a year; undefined for anything else. */
export function parseYear(text: string): number | undefined {
  return /^\d{4}$/.test(text) ? Number(text) : undefined
}

/** The KPI periods by their number (`talWay`): a day, a month or a year, with the form of their date text. */
export const KPI_PERIODS = [
  { talWay: 0, format: 'YYYY-MM-DD' },
  { talWay: 1, format: 'YYYY-MM' },
  { talWay: 2, format: 'YYYY' },
] as const

/** The day numbers from `first` to `last` that a KPI period's date text stands for; undefined when it is no such text. */
export function periodSpan(talWay: number, text: string): { first: number; last: number } | undefined {
  if (talWay === 0) {
    const day = parseDay(text)
    return day === undefined ? undefined : { first: day, last: day }
  }
  if (talWay === 1) {
    const month = parseMonth(text)
    if (!month) return undefined
    const first = dayNumberOfDate(month.year, month.month, 1)
    return { first, last: first + daysInMonth(month.year, month.month) - 1 }
  }
  if (talWay === 2) {
    const year = parseYear(text)
    return year === undefined ? undefined : { first: dayNumberOfDate(year, 1, 1), last: dayNumberOfDate(year, 12, 31) }
  }
  return undefined
}
