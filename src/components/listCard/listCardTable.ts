/** One line of a list card's two-column table. */
export interface ListCardTableRow {
  /** stable key when labels repeat */
  key?: string | number
  label: string
  /** shown as text when the host gives no `value` slot */
  value?: string | number | null
}
