// The five REST functions of a record kind over its base path.
import { request, type DataAnswer, type ListAnswer, type ResponseEnvelope } from '@/utils/request'

export type RecordQuery = Record<string, unknown>

export function recordApi<T extends object>(base: string) {
  return {
    list: (query: RecordQuery = {}) => request<ListAnswer<T>>({ url: `${base}/list`, method: 'get', params: query }),
    get: (id: number | string) => request<DataAnswer<T>>({ url: `${base}/${id}`, method: 'get' }),
    add: (record: T) => request<ResponseEnvelope>({ url: base, method: 'post', data: record }),
    update: (record: T) => request<ResponseEnvelope>({ url: base, method: 'put', data: record }),
    del: (id: number | string) => request<ResponseEnvelope>({ url: `${base}/${id}`, method: 'delete' }),
  }
}
