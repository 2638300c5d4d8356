// Prints the sweep's one table: pages by fault kinds, with the number of cases and of failures in each cell.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { COLUMNS } from './faultKinds'

/**
 * Links a sweep test to this reporter: the test adds an annotation of this type whose description
 * is a SweepCell as JSON. Tests without one, or with an empty description, stay out of the table
 * and its counts.
 */
export const SWEEP_ANNOTATION = 'sweep'

/** What a sweep test tells the summary in its annotation. */
export interface SweepCell {
  page: string
  column: string
  /**
   * Sort key for the rows: a page takes its place from the lowest order among its cases.
   */
  order: number
}

interface Cell {
  cases: number
  failed: number
}

/** Display width: a CJK character takes two columns. */
const width = (text: string) => [...text].reduce((sum, char) => sum + (/[\u2e80-\uffef]/.test(char) ? 2 : 1), 0)
const pad = (text: string, size: number) => text + ' '.repeat(Math.max(0, size - width(text)))

/**
 * Column order comes from COLUMNS, and a column no page has cases in is dropped. A cell with 3
 * cases and 1 failure reads "3 ✗1", one without failures "3", and a pair never swept "-".
 */
export function sweepTable(cells: Map<string, Map<string, Cell>>): string {
  const columns = COLUMNS.filter((column) => [...cells.values()].some((row) => row.has(column)))
  const show = (cell: Cell | undefined) => (!cell ? '-' : cell.failed ? `${cell.cases} ✗${cell.failed}` : String(cell.cases))
  const rows = [...cells].map(([page, row]) => {
    const total = [...row.values()].reduce((sum, cell) => ({ cases: sum.cases + cell.cases, failed: sum.failed + cell.failed }), { cases: 0, failed: 0 })
    return [page, ...columns.map((column) => show(row.get(column))), show(total)]
  })
  const header = ['page', ...columns, 'all']
  const sizes = header.map((title, i) => Math.max(width(title), ...rows.map((row) => width(row[i]))))
  const line = (cellsOfLine: string[]) => cellsOfLine.map((text, i) => pad(text, sizes[i])).join(' | ')
  return [line(header), sizes.map((size) => '-'.repeat(size)).join('-|-'), ...rows.map(line)].join('\n')
}

export default class SweepReporter implements Reporter {
  /**
   * Keyed by test, so a retry overwrites the earlier attempt: failed, then passed, counts as one
   * passed case.
   */
  private readonly outcome = new Map<TestCase, boolean>()

  onTestEnd(test: TestCase, result: TestResult): void {
    // the last retry decides
    this.outcome.set(test, result.status === 'passed' || result.status === 'skipped')
  }

  /**
   * A returned status replaces that of the run. Only "passed" is turned into "failed", as when a
   * sweep test marked as expected to fail does fail; "timedout" and "interrupted" are kept.
   */
  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] } | undefined> {
    let cases = 0
    let failed = 0
    const swept = [...this.outcome].flatMap(([test, passed]) => {
      const note = test.annotations.find((annotation) => annotation.type === SWEEP_ANNOTATION)
      return note?.description ? [{ ...(JSON.parse(note.description) as SweepCell), passed }] : []
    })
    // pages in the order of the page table
    swept.sort((a, b) => a.order - b.order)
    // A Map iterates in insertion order, so filling it from the sorted list fixes the row order.
    const cells = new Map<string, Map<string, Cell>>()
    for (const { page, column, passed } of swept) {
      const row = cells.get(page) ?? new Map<string, Cell>()
      cells.set(page, row)
      const cell = row.get(column) ?? { cases: 0, failed: 0 }
      row.set(column, cell)
      cell.cases += 1
      cases += 1
      if (!passed) {
        cell.failed += 1
        failed += 1
      }
    }
    if (cases === 0) return undefined
    console.log(`\nFault sweep: ${cases} cases, ${failed} failed\n` + sweepTable(cells) + '\n')
    return failed > 0 && result.status === 'passed' ? { status: 'failed' } : undefined
  }
}
