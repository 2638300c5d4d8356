// Assistant answers are Markdown: rendered without raw HTML, and sanitised before they enter the page.
import MarkdownIt from 'markdown-it'
import DOMPurify from 'dompurify'

const markdown = new MarkdownIt({ html: false, linkify: false, breaks: true })

export function renderAnswer(text: string): string {
  return DOMPurify.sanitize(markdown.render(text))
}

/** Bold markers never show: every run of two asterisks goes. */
export function withoutBold(text: string): string {
  return text.split('**').join('')
}
