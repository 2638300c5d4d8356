// The data-point service: point names under an id prefix, and the current values of point ids.
import { request, type DataAnswer } from '@/utils/request'
import { DataType, PointID, type PointPart } from '@/utils/pointId'

/** Point id to point name, in the order the back end lists them. */
export type PointKeyMap = Record<string, string>
/** Point id to current value (telemetry: a number; telesignal: 0 or 1). */
export type PointValueMap = Record<string, unknown>

export interface PointOwner {
  psid: PointPart
  eqid: PointPart
  eqType: PointPart
  [field: string]: unknown
}

/** The names of one kind of point of a piece of equipment; with `yms` also its pulse counters. */
export function getDataKey({ psid, eqid, eqType }: PointOwner, dataType: number, yms = false) {
  const params: Record<string, string> = { prefix: new PointID(psid, eqid, dataType, eqType).handlePointID() }
  if (yms) params.ymPre = new PointID(psid, eqid, DataType.PULSE, eqType).handlePointID()
  return request<DataAnswer<PointKeyMap>>({ url: '/pv/zt/point', method: 'get', params, headers: { repeatSubmit: false } })
}

/** Values of the ids joined by commas, sent as plain text; "-" asks for none. */
export function getDataValue(ids?: string) {
  return request<DataAnswer<PointValueMap>>({ url: '/pv/zt/data', method: 'post', data: ids || '-', headers: { repeatSubmit: false } })
}
