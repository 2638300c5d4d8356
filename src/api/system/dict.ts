/*
 * Reads the back end's code tables, whose type name is encoded so that it stays one segment of the
 * path.
 */
import { request, type DataAnswer } from '@/utils/request'

export interface DictEntry {
  dictLabel?: string
  dictValue?: string
  listClass?: string | null
  cssClass?: string | null
  [field: string]: unknown
}

/** One code table by its type name. */
export function getDicts(dictType: string) {
  return request<DataAnswer<DictEntry[]>>({ url: '/system/dict/data/type/' + encodeURIComponent(dictType), method: 'get' })
}
