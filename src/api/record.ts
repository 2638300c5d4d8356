// The five REST functions of a record kind over its base path.
import { request, type DataAnswer, type ListAnswer, type ResponseEnvelope } from '@/utils/request'

export type RecordQuery = Record<string, unknown>

export interface RecordApi<T extends object> {
  list(query?: RecordQuery): Promise<ListAnswer<T>>
  get(id: number | string): Promise<DataAnswer<T>>
  add(record: T): Promise<ResponseEnvelope>
  update(record: T): Promise<ResponseEnvelope>
  del(id: number | string): Promise<ResponseEnvelope>
}

// an id from a page query is outside input: encoded, it stays one path segment
const idSegment = (id: number | string) => encodeURIComponent(String(id))

/** Paths of their own below the base for an add and an update; the base itself when not given. */
export interface RecordPaths {
  add?: string
  update?: string
}

export function recordApi<T extends object>(base: string, paths: RecordPaths = {}): RecordApi<T> {
  return {
    list: (query: RecordQuery = {}) => request<ListAnswer<T>>({ url: `${base}/list`, method: 'get', params: query }),
    get: (id: number | string) => request<DataAnswer<T>>({ url: `${base}/${idSegment(id)}`, method: 'get' }),
    add: (record: T) => request<ResponseEnvelope>({ url: base + (paths.add ?? ''), method: 'post', data: record }),
    update: (record: T) => request<ResponseEnvelope>({ url: base + (paths.update ?? ''), method: 'put', data: record }),
    del: (id: number | string) => request<ResponseEnvelope>({ url: `${base}/${idSegment(id)}`, method: 'delete' }),
  }
}
