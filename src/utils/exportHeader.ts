// The column header of a report export, as the app writes it and the back end reads it: JSON text whose keys are
// the columns of the rows, or titled groups of columns, in column order. Relative imports only: the sample back
// end reads these types too.

/** One column of an export: a row field and its title. */
export interface HeaderField {
  key: string
  title: string
}

/** A titled group of columns. */
export interface HeaderGroup {
  title: string
  columns: HeaderField[]
}

export type HeaderColumn = HeaderField | HeaderGroup

/**
 * The header as JSON text without white space, written from the ordered columns: an object's own key order
 * would move a key that reads as a number (a group titled "2024") ahead of the others.
 */
export function exportHeaderText(columns: readonly HeaderColumn[]): string {
  const pair = (key: string, value: string) => `${JSON.stringify(key)}:${value}`
  const object = (pairs: string[]) => `{${pairs.join(',')}}`
  return object(
    columns.map((column) =>
      'columns' in column
        ? pair(column.title, object(column.columns.map((field) => pair(field.key, JSON.stringify(field.title)))))
        : pair(column.key, JSON.stringify(column.title)),
    ),
  )
}

/** The row fields of the columns, in order. */
export function headerFields(columns: readonly HeaderColumn[]): HeaderField[] {
  return columns.flatMap((column) => ('columns' in column ? column.columns : [column]))
}
