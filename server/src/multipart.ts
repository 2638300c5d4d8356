// Reading multipart/form-data bodies: the parts with their field names, file names and contents.
import type { IncomingHttpHeaders } from 'node:http'

export interface FormPart {
  name: string
  fileName?: string
  contentType?: string
  content: Buffer
}

function boundaryOf(headers: IncomingHttpHeaders): string | undefined {
  const type = headers['content-type'] ?? ''
  if (!/^multipart\/form-data/i.test(type)) return undefined
  // The quoted form is tried first, since a quoted boundary may hold a semicolon; an unquoted one
  // ends at the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
  return match?.[1] ?? match?.[2]?.trim()
}

function headerParameter(header: string, name: string): string | undefined {
  // filename*=UTF-8''... wins over a plain filename
  const extended = new RegExp(`${name}\\*=UTF-8''([^;]+)`, 'i').exec(header)
  if (extended) {
    // decodeURIComponent throws on a malformed percent sequence; the raw text is then kept, so one
    // bad file name does not fail the whole body.
    try {
      return decodeURIComponent(extended[1])
    } catch {
      return extended[1]
    }
  }
  const plain = new RegExp(`${name}="([^"]*)"`, 'i').exec(header)
  return plain?.[1]
}

/** The parts of a multipart body; undefined when the body is not multipart/form-data. */
export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): FormPart[] | undefined {
  const boundary = boundaryOf(headers)
  // Undefined also covers a multipart type without a boundary. A body in which the delimiter never
  // occurs gives an empty list instead.
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    // Two dashes right after the delimiter mark the end of the body; anything behind them is
    // ignored.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    // Without a following delimiter the last part is cut short, so it is dropped while the parts
    // before it are kept.
    if (next < 0) break
    // a part: CRLF, headers, CRLF CRLF, content, CRLF
    const part = body.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      const name = headerParameter(disposition, 'name')
      if (name !== undefined) {
        parts.push({
          name,
          fileName: headerParameter(disposition, 'filename'),
          contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
          content: Buffer.from(part.subarray(split + 4)),
        })
      }
    }
    // The delimiter that ends this part also opens the next, so the search resumes on it, not
    // behind it.
    at = next
  }
  return parts
}
