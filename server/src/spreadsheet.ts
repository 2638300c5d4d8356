// Spreadsheet files of the exports: one sheet, its column header (flat, or two rows with each group's title
// merged over its columns and every lone column merged down both rows), then the rows.
import type { FileAnswer } from './router'
import { headerFields, type HeaderColumn } from '../../src/utils/exportHeader'

export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

type ExcelModule = typeof import('exceljs')

let excel: Promise<ExcelModule> | undefined

/** The spreadsheet library, loaded with the first export: the back end starts without it. */
function loadExcel(): Promise<ExcelModule> {
  excel ??= import('exceljs').then((module) => (module as unknown as { default?: ExcelModule }).default ?? module)
  return excel
}

/** A cell's value: numbers stay numbers, numeric text becomes a number, anything else text; nothing stays empty. */
export function cellValue(value: unknown): string | number | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const text = String(value)
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : text
}

// a sheet's name has at most 31 characters and none of []:*?/\
const sheetName = (title: string) => title.replace(/[[\]:*?/\\]/g, ' ').slice(0, 31) || 'Sheet1'

export async function spreadsheet(title: string, columns: readonly HeaderColumn[], rows: readonly Record<string, unknown>[]): Promise<FileAnswer> {
  const { Workbook } = await loadExcel()
  const book = new Workbook()
  const sheet = book.addWorksheet(sheetName(title))
  const fields = headerFields(columns)
  const grouped = columns.some((column) => 'columns' in column)

  sheet.addRow(columns.flatMap((column) => ('columns' in column ? column.columns.map(() => column.title) : [column.title])))
  if (grouped) {
    sheet.addRow(columns.flatMap((column) => ('columns' in column ? column.columns.map((field) => field.title) : [column.title])))
    let at = 1
    for (const column of columns) {
      const width = 'columns' in column ? column.columns.length : 1
      if ('columns' in column) {
        if (width > 1) sheet.mergeCells(1, at, 1, at + width - 1)
      } else sheet.mergeCells(1, at, 2, at)
      at += width
    }
  }
  const headRows = grouped ? 2 : 1
  for (let row = 1; row <= headRows; row++) {
    const line = sheet.getRow(row)
    line.font = { bold: true }
    line.alignment = { horizontal: 'center', vertical: 'middle', wrapText: true }
  }
  sheet.views = [{ state: 'frozen', ySplit: headRows }]
  fields.forEach((field, i) => (sheet.getColumn(i + 1).width = Math.min(28, Math.max(10, field.title.length * 2 + 2))))

  for (const row of rows) sheet.addRow(fields.map((field) => cellValue(Object.hasOwn(row, field.key) ? row[field.key] : undefined)))

  const body = Buffer.from(await book.xlsx.writeBuffer())
  return { file: { body, contentType: SPREADSHEET_TYPE, fileName: `${title}.xlsx` } }
}
