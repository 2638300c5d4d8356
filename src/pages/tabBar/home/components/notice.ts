// How an announcement reads in the app: its markup removed, its date as a day.
import dayjs from 'dayjs'

// elements whose content is code or markup, never text for a reader
const NOT_TEXT = /<(script|style|template|noscript|iframe|object|textarea|title)\b(?:[^>"']|"[^"]*"|'[^']*')*>[\s\S]*?<\/\1\s*>/gi
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g
// a real tag: "<" then a letter (or "/" and a letter, "!" or "?"), quoted attribute values may hold ">"
const TAG = /<(?:\/?[A-Za-z]|[!?])(?:[^>"']|"[^"]*"|'[^']*')*>/g

/**
 * The text of an announcement's markup: the real tags gone, a "<" or ">" that is no tag kept, character
 * references read as their characters, and the line breaks of the text itself kept. It is shown as text, never
 * as HTML. No element is ever made of the markup: even a document that is never attached makes the browser
 * check every inline event handler it parses against the page's content policy, so the tags are taken out here
 * and only the references are read, as the plain text of a detached text area (which makes no elements).
 */
export function getContent(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  const withoutTags = text.replace(COMMENT, '').replace(NOT_TEXT, '').replace(TAG, '')
  if (!withoutTags.includes('&')) return withoutTags
  const reader = document.createElement('textarea')
  // with every "<" written out the text area's parser can never meet a tag of its own
  reader.innerHTML = withoutTags.replace(/</g, '&lt;')
  return reader.value
}

export function noticeDay(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return ''
  const day = dayjs(time)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
