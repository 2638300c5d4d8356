// History lists and exports of the nine kinds of equipment: a station's records by equipment and period, newest
// first, paged; an export is the whole selection as a spreadsheet, up to a cap. A page holds at most as many
// rows as an export, however long the period or the page size asked.
import { fail, okList } from '../envelope'
import type { HeaderColumn } from '../exportHeader'
import { historySelection, type HistorySelection } from '../live/history'
import { MAX_PAGE_ROWS, pageWindow, wantedValues } from '../listQuery'
import type { Router, SignedInHandler } from '../router'
import { EQUIPMENT, STATIONS, stationById } from '../seed'
import { spreadsheet } from '../spreadsheet'
import { HIS_KINDS, hisFields, type HisKind } from '../../../src/utils/hisKinds'
import { CTIMES_TEXT, rangeOf } from './hisEvent'

/** More rows than this are not exported: the user is asked to narrow the period. */
export const HISTORY_EXPORT_CAP = MAX_PAGE_ROWS
export const EXPORT_CAP_TEXT = `导出数据超过${HISTORY_EXPORT_CAP}条，请缩小查询范围`

function selectionOf(kind: HisKind, query: URLSearchParams, now: () => number): HistorySelection | undefined {
  const range = rangeOf(query)
  if (range === null) return undefined
  const psids = wantedValues(query, 'psid')
  const stations = psids.length === 0 ? STATIONS : psids.map((psid) => stationById(Number(psid))).filter((station) => station !== undefined)
  return historySelection(kind, { stations, eqids: wantedValues(query, 'eqid'), range, now: new Date(now()) })
}

/** The routes of one kind with the permission each needs, so the permission check can be wired to them. */
function historyRoutes(kind: HisKind, now: () => number): { path: string; permission: readonly string[]; handler: SignedInHandler }[] {
  const list: SignedInHandler = ({ query }) => {
    const selection = selectionOf(kind, query, now)
    if (!selection) return fail(CTIMES_TEXT)
    // without paging the list answers as much as an export would
    const { offset, limit } = pageWindow(query)
    return okList(selection.rows(offset, limit), selection.total)
  }

  const exportFile: SignedInHandler = async ({ query }) => {
    const selection = selectionOf(kind, query, now)
    if (!selection) return fail(CTIMES_TEXT)
    // the whole selection: the paging fields of the query are not read
    if (selection.total > HISTORY_EXPORT_CAP) return fail(EXPORT_CAP_TEXT)
    const names = new Map(EQUIPMENT.map((piece) => [piece.eqid, piece.name]))
    const rows = selection.rows(0, selection.total).map((row) => ({
      ...row,
      psName: stationById(row.psid)?.psName ?? '',
      eqName: names.get(row.eqid) ?? '',
    }))
    const columns: HeaderColumn[] = [
      { key: 'ctime', title: '采集时间' },
      { key: 'psName', title: '电站' },
      { key: 'eqName', title: '设备' },
      ...hisFields(kind).map(({ field, label }) => ({ key: field, title: label })),
    ]
    return spreadsheet(kind.title, columns, rows)
  }

  return [
    { path: kind.listPath, permission: [kind.permission], handler: list },
    // whoever may read the list may take it away as a spreadsheet, as may a holder of the export string
    { path: '/' + kind.exportPath, permission: [kind.permission, kind.permission.replace(/:list$/, ':export')], handler: exportFile },
  ]
}

export function registerHistoryRoutes(router: Router, now: () => number): void {
  for (const kind of HIS_KINDS) for (const route of historyRoutes(kind, now)) router.add('GET', route.path, route.handler, { permission: route.permission })
}
