// The KPI configuration: the head of a station's reports (which figures, titled how, in which category).
import { recordApi } from '@/api/record'
import { request, type DataAnswer } from '@/utils/request'

/** One figure of the head: its title as the back end words it and its category, a value of pv_kpi_type. */
export interface KpiHeadEntry {
  name?: string | null
  category?: number | string | null
}

/** KPI code → entry; the keys' order is the order of the report's lines. */
export type KpiHead = Record<string, KpiHeadEntry>

export function kpiHead(query: { psid: number | string | null }) {
  return request<DataAnswer<KpiHead>>({ url: '/pv/kpiConf/head', method: 'get', params: query })
}

export function kpiPsHead() {
  return request<DataAnswer<KpiHead>>({ url: '/pv/kpiConf/psHead', method: 'get' })
}

export const { list: listKpiConf, get: getKpiConf, add: addKpiConf, update: updateKpiConf, del: delKpiConf } = recordApi<Record<string, unknown>>('/pv/kpiConf')
