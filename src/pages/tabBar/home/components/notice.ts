// How an announcement reads in the app: its markup removed, its date as a day.
import dayjs from 'dayjs'

/** Removes every stretch from a "<" to the next ">"; character references and line breaks stay as written. */
export function getContent(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^>]+>/g, '') : ''
}

export function noticeDay(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return ''
  const day = dayjs(time)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
