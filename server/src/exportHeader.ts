// The column header a report export is asked for: JSON text whose keys are columns or titled groups of columns,
// read in the order it was written (an object would move keys that read as numbers to the front).
import type { HeaderColumn, HeaderField } from '../../src/utils/exportHeader'

export type { HeaderColumn }

const STRING = /"(?:[^"\\]|\\.)*"/y
const SPACE = /[ \t\n\r]*/y

class Reader {
  at = 0
  constructor(readonly text: string) {}

  space(): void {
    SPACE.lastIndex = this.at
    SPACE.exec(this.text)
    this.at = SPACE.lastIndex
  }

  take(char: string): boolean {
    this.space()
    if (this.text[this.at] !== char) return false
    this.at++
    return true
  }

  peek(): string | undefined {
    this.space()
    return this.text[this.at]
  }

  string(): string {
    this.space()
    STRING.lastIndex = this.at
    const match = STRING.exec(this.text)
    if (!match) throw new SyntaxError('a text is expected')
    this.at = STRING.lastIndex
    return JSON.parse(match[0]) as string
  }

  /** An object's pairs in order, each value read by `value`. */
  pairs<T>(value: () => T): [string, T][] {
    if (!this.take('{')) throw new SyntaxError('an object is expected')
    const pairs: [string, T][] = []
    if (this.take('}')) return pairs
    do {
      const key = this.string()
      if (!this.take(':')) throw new SyntaxError('":" is expected')
      pairs.push([key, value()])
    } while (this.take(','))
    if (!this.take('}')) throw new SyntaxError('"}" is expected')
    return pairs
  }
}

/** The columns of a header text; undefined when it is no such header or names no column. */
export function parseExportHeader(text: string | null | undefined): HeaderColumn[] | undefined {
  if (!text) return undefined
  const reader = new Reader(text)
  try {
    const columns = reader.pairs<string | HeaderField[]>(() =>
      reader.peek() === '{' ? reader.pairs(() => reader.string()).map(([key, title]) => ({ key, title })) : reader.string(),
    )
    if (reader.peek() !== undefined || columns.length === 0) return undefined
    return columns.map(([key, value]) => (typeof value === 'string' ? { key, title: value } : { title: key, columns: value }))
  } catch {
    return undefined
  }
}
