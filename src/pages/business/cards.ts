// The card rows of the business lists, one table per tab; a row shows a value of the record, a code's tag or a
// tag the record earns, and some rows show only for some records.
import type { CapitalInfo } from '@/api/capital/capitalInfo'
import { codeOf, dispatchMark, isRework, statusTag, type CardTag } from './capital'

export interface BusinessCardRow {
  label: string
  /** the value shown: as text, or the code-table entry whose value it is */
  value?: (row: CapitalInfo) => unknown
  /** the code table of a value shown as its entry's tag */
  dict?: string
  /** a tag instead of a value; the row shows only when the record earns one */
  tag?: (row: CapitalInfo) => CardTag | undefined
  /** the row shows only while this holds */
  shown?: (row: CapitalInfo) => boolean
}

export const isRowShown = (cell: BusinessCardRow, row: CapitalInfo): boolean => (cell.shown?.(row) ?? true) && (!cell.tag || cell.tag(row) !== undefined)

/** "商机审核": the record's source, customer, region, release and status. */
export const examineCardRows: readonly BusinessCardRow[] = [
  { label: '编号', value: (row) => row.id },
  { label: '渠道', value: (row) => codeOf(row.channel), dict: 'capital_channel' },
  { label: '所属中心', value: (row) => codeOf(row.center), dict: 'capital_center' },
  { label: '标题摘要', value: (row) => row.title },
  { label: '客户', value: (row) => row.customer },
  { label: '联系方式', value: (row) => row.phone },
  { label: '省市', value: (row) => row.provinceCityDistrict },
  { label: '发布时间', value: (row) => row.releaseTime },
  { label: '状态', tag: statusTag },
  { label: '重改原因', value: (row) => row.capitalState?.changeCause, shown: isRework },
]

/** "商机查询": the examine rows, then whether the record has gone to a manager. */
export const inquiryCardRows: readonly BusinessCardRow[] = [...examineCardRows, { label: '派单', tag: dispatchMark }]

const examineRow = (label: string) => examineCardRows.find((row) => row.label === label)!

/** "商机修改": no contact and no dispatch mark; the examination time before the region. */
export const modifyCardRows: readonly BusinessCardRow[] = [
  ...['编号', '渠道', '所属中心', '标题摘要', '客户', '发布时间'].map(examineRow),
  { label: '审核时间', value: (row) => row.capitalState?.checkTime },
  ...['省市', '状态', '重改原因'].map(examineRow),
]
