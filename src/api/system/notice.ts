/*
 * Reads notices from the back end in three ways: the single one that the `getLastOne` path answers
 * with, a page of the list by number and size, or one by its id.
 */
import { request, type DataAnswer, type ListAnswer } from '@/utils/request'

export interface Notice {
  noticeId: number
  noticeTitle?: string
  noticeContent?: string
  createBy?: string
  createTime?: string
  [field: string]: unknown
}

export function getLastOne() {
  return request<DataAnswer<Notice>>({ url: '/system/notice/getLastOne', method: 'get' })
}

export function listByDesc(query: { pageNum: number; pageSize: number }) {
  return request<ListAnswer<Notice>>({ url: '/system/notice/listByDesc', method: 'get', params: query })
}

export function getNotice(noticeId: number) {
  return request<DataAnswer<Notice>>({ url: '/system/notice/' + encodeURIComponent(String(noticeId)), method: 'get' })
}
