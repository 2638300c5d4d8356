// The yearly totals' query and request: the year of yesterday, sent with the period and page 1 alone, and the
// answer's `data` read as the list's rows.
import dayjs from 'dayjs'
import { getCapYear, type CapYearQuery, type StationTotalRow } from '@/api/pv/kpiStation'
import type { ListQuery } from '@/composables/scrollList'
import { isList, isRecord, okData } from '@/utils/answers'
import type { ListAnswer } from '@/utils/request'

export interface CapYearListQuery extends ListQuery {
  kpiDate: string
  talWay: number
  psid?: number | string | null
}

/** The query at opening and after "重置": the year of yesterday's date (on 1 January the year before). */
export function initialQuery(now = dayjs()): CapYearListQuery {
  return { kpiDate: now.subtract(1, 'day').format('YYYY'), talWay: 2, pageNum: 1, pageSize: 10 }
}

/** Exactly the three fields the totals are asked with: the list core's station and page size stay at home. */
export function capYearQuery(query: CapYearListQuery): CapYearQuery {
  return { kpiDate: query.kpiDate, talWay: 2, pageNum: 1 }
}

/** Every station in one answer: its `data` as the rows, their number as the total; no list gives no row. */
export function asListAnswer(answer: unknown): ListAnswer<StationTotalRow> {
  const envelope = isRecord(answer) ? answer : {}
  const rows = okData<StationTotalRow[]>(envelope, isList) ?? []
  return { ...envelope, rows, total: rows.length }
}

export async function loadTotals(query: CapYearListQuery): Promise<ListAnswer<StationTotalRow>> {
  return asListAnswer(await getCapYear(capYearQuery(query)))
}
