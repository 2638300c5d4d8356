// How an announcement reads in the app: its markup removed, its date as a day.
import dayjs from 'dayjs'

// elements whose content is code or markup, never text for a reader
const NOT_TEXT = 'script, style, template, noscript, iframe, object'

/**
 * The text of an announcement's markup: parsed as inert HTML (a document never attached to the page, so nothing
 * in it loads or runs), the real tags gone, a "<" or ">" that is no tag kept, character references read as their
 * characters, and the line breaks of the text itself kept. It is shown as text, never as HTML.
 */
export function getContent(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  const body = new DOMParser().parseFromString(text, 'text/html').body
  for (const element of body.querySelectorAll(NOT_TEXT)) element.remove()
  return body.textContent ?? ''
}

export function noticeDay(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return ''
  const day = dayjs(time)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
