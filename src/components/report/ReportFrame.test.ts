/*
 * Mounts the report frame over a made-up list state and reads what its footer says. `frame` builds
 * that state and returns readers for it, so a case comes down to a row count, a load status and
 * the `footerUnderRows` flag. Nothing is fetched: the list's functions are spies, and a tap on the
 * footer is judged by whether `handleNextPage` was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import ReportFrame, { type ReportList } from './ReportFrame.vue'
import type { LoadMoreStatus } from '@/composables/scrollList'
import { mountKit } from '@/testing/mountKit'
import { reportComponents } from '@/testing/reportPages'

function frame(rows: number, more: LoadMoreStatus, footerUnderRows = false) {
  const list: ReportList = reactive({
    loading: false,
    more,
    dataList: Array.from({ length: rows }, (_, i) => i),
    total: rows,
    queryParams: { pageNum: 1, pageSize: 10 },
    pullDown: vi.fn(),
    handleNextPage: vi.fn(),
    changePage: vi.fn(),
  })
  const wrapper = mountKit(ReportFrame, {
    props: { title: '报表', placeholder: '请输选择查询条件', list, paged: true, footerUnderRows },
    global: { components: reportComponents, stubs: { PageNavBar: true } },
  })
  const footer = () => wrapper.find('.scroll-list__footer')
  // The `report-frame--filled` class is looked at before the footer's text, so a filled frame
  // reads "hidden" whatever words the footer element may hold.
  const shown = () => (wrapper.find('.report-frame--filled').exists() ? 'hidden' : footer().text())
  return { list, wrapper, footer, shown }
}

describe('the report frame says what its list is doing', () => {
  it.each<[number, LoadMoreStatus, boolean, string]>([
    [0, 'loading', false, '正在加载...'],
    [0, 'noMore', false, '没有更多数据了'],
    [0, 'failed', false, '加载失败，点击重新加载'],
    // under the cards of a page the pager speaks; a load under way or failed is said there too
    [10, 'noMore', false, 'hidden'],
    [10, 'loading', false, '正在加载...'],
    [10, 'failed', false, '加载失败，点击重新加载'],
    // a report whose period comes in one answer says it under its cards too, loading included
    [31, 'loading', true, '正在加载...'],
    [31, 'noMore', true, '没有更多数据了'],
    [31, 'failed', true, '加载失败，点击重新加载'],
  ])('%i rows, %s, footer under rows %s: %s', (rows, more, footerUnderRows, text) => {
    expect(frame(rows, more, footerUnderRows).shown()).toBe(text)
  })

  // Both frames have 0 rows and differ in status alone, so the status decides whether a tap asks
  // for data.
  it('a tap on the failed footer loads again; on a settled footer it asks nothing', async () => {
    const failed = frame(0, 'failed')
    await failed.footer().trigger('click')
    expect(failed.list.handleNextPage).toHaveBeenCalledTimes(1)
    const settled = frame(0, 'noMore')
    await settled.footer().trigger('click')
    expect(settled.list.handleNextPage).not.toHaveBeenCalled()
  })
})
