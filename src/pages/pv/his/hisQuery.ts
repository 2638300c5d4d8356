// The history list's query and period: at opening, after "重置", and as each load of page 1 writes it.
import dayjs from 'dayjs'
import type { HistoryQuery } from '@/api/pv/his'

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** Today from 00:00:00 to 23:59:59 on the device's clock. */
export function todayPeriod(now = dayjs()): string[] {
  const day = now.format('YYYY-MM-DD')
  return [`${day} 00:00:00`, `${day} 23:59:59`]
}

/** The query at opening and after "重置": the page's type, page 1 of 10, no equipment, the given station. */
export function resetQuery(type: number, psid: number): HistoryQuery {
  return { eqType: type, pageNum: 1, pageSize: 10, eqid: null, psid, ctime: null }
}

/** The period as the query's `ctimes`: both ends written "YYYY-MM-DD HH:mm:ss"; an end that is no date as it is. */
export function periodTexts(period: readonly string[] | null | undefined): string[] {
  return (period ?? []).map((end) => {
    const time = dayjs(end)
    return time.isValid() ? time.format(DATE_TIME) : end
  })
}
